import { useEffect } from 'react';
import { useTranslationsLocale } from '@/config/translations/translations_context';
import { useContainer, useRead } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import '../auth_pages.css';
import { signedOutWarmUpProvider } from './signed_out_warm_up';

/**
 * The first page: progress only, until the session watcher has decided where the app goes. It shows no
 * text, so it paints while the texts of the frame's language are still loading.
 */
export default function SplashPage() {
  const container = useContainer();
  const language = useTranslationsLocale().slice(0, 2);
  const warmUp = useRead(signedOutWarmUpProvider);
  // Each SVG picture is parsed as a document of its own on the main thread (20-60 ms at 4x CPU
  // slow-down): only on the way to the signed-out pages, never in the way of the splash's first frame.
  // The picture table comes with the warm-up, not in the first screen's script.
  useEffect(
    () =>
      warmUp.prepare(() => {
        import('./precache_images')
          .then(({ preCacheBundledOnboardingImages }) => preCacheBundledOnboardingImages(container, language))
          // The pictures still load when their pages show them.
          .catch(() => {});
      }),
    [warmUp, container, language],
  );
  return (
    <div className="mivo-splash" data-testid="splash">
      <MivoCircularProgress size={36} strokeWidth={4} />
    </div>
  );
}
