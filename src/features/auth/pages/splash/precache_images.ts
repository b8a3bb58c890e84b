import type { ProviderContainer } from '@/libraries/shared/providers';
import { assetBundleProvider, type AssetBundle } from '@/ui/components/images/asset_bundle';

/** The pictures of the getting-started page and the tour, in loading order. */
export function onboardingImageAssets(languageCode: string): string[] {
  return [
    'assets/images/logo_mivo.png',
    'assets/images/getting_started_background.png',
    'assets/images/onboarding_feature_snap.png',
    'assets/images/onboarding_feature_connect_android.png',
    'assets/images/onboarding_feature_learn_us.png',
    'assets/images/onboarding_feature_learn_non_us.png',
    'assets/images/onboarding_feature_insights.png',
    `assets/images/feature_notifications_${languageCode}.png`,
    'assets/images/store_rating_android.png',
  ];
}

/** Loads an address into the browser's image cache. */
export type ImageLoader = (url: string) => void;

const browserImageLoader: ImageLoader = (url) => {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
};

/**
 * Starts loading the getting-started and tour pictures, so those pages open without pictures popping
 * in. Nothing is awaited; an asset the app lacks is skipped.
 */
export function preCacheOnboardingImages(
  assets: AssetBundle,
  languageCode: string,
  load: ImageLoader = browserImageLoader,
): void {
  for (const name of onboardingImageAssets(languageCode)) {
    const url = assets.url(name);
    if (url === undefined) continue;
    try {
      load(url);
    } catch {
      // A picture that cannot be warmed still loads when its page shows it.
    }
  }
}

/** The splash's warm-up: the pictures of the app's own bundle. */
export function preCacheBundledOnboardingImages(container: ProviderContainer, languageCode: string): void {
  preCacheOnboardingImages(container.read(assetBundleProvider), languageCode);
}
