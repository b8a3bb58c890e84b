import { useEffect } from 'react';
import { localeOfTranslations, useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { assetBundleProvider } from '@/ui/components/images/asset_bundle';
import '../auth_pages.css';
import { preCacheOnboardingImages } from './precache_images';

/** The first page: progress only, until the session watcher has decided where the app goes. */
export default function SplashPage() {
  const assets = useRead(assetBundleProvider);
  const language = localeOfTranslations(useTranslations()).slice(0, 2);
  useEffect(() => preCacheOnboardingImages(assets, language), [assets, language]);
  return (
    <div className="mivo-splash" data-testid="splash">
      <MivoCircularProgress size={36} strokeWidth={4} />
    </div>
  );
}
