import { useEffect } from 'react';
import { localeOfTranslations, useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { assetBundleProvider } from '@/ui/components/images/asset_bundle';
import '../auth_pages.css';
import { preCacheOnboardingImages } from './precache_images';
import { signedOutWarmUpProvider } from './signed_out_warm_up';

/** The first page: progress only, until the session watcher has decided where the app goes. */
export default function SplashPage() {
  const assets = useRead(assetBundleProvider);
  const language = localeOfTranslations(useTranslations()).slice(0, 2);
  const warmUp = useRead(signedOutWarmUpProvider);
  // Each SVG picture is parsed as a document of its own on the main thread (20-60 ms at 4x CPU
  // slow-down): only on the way to the signed-out pages, never in the way of the splash's first frame.
  useEffect(
    () => warmUp.prepare(() => preCacheOnboardingImages(assets, language)),
    [warmUp, assets, language],
  );
  return (
    <div className="mivo-splash" data-testid="splash">
      <MivoCircularProgress size={36} strokeWidth={4} />
    </div>
  );
}
