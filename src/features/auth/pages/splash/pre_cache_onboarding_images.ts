import type { AssetBundle } from '../../../../ui/components/images/asset_bundle';

/** The pictures of the getting-started page and the onboarding tour, in loading order. */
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

/**
 * Starts loading the onboarding pictures into the browser's image cache, so those pages open without
 * pictures popping in. Nothing is awaited; a picture the app lacks is skipped.
 */
export function preCacheOnboardingImages(
  assets: Pick<AssetBundle, 'url'>,
  languageCode: string,
  load: (url: string) => void = loadImage,
): void {
  for (const name of onboardingImageAssets(languageCode)) {
    const url = assets.url(name);
    if (url !== undefined) load(url);
  }
}

function loadImage(url: string): void {
  const image = new Image();
  image.decoding = 'async';
  image.src = url;
}
