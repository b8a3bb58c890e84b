/*
 * Checks which pictures preCacheOnboardingImages asks for, and in what order, with a bundle and a
 * loader that record instead of fetching.
 */
import { describe, expect, it } from 'vitest';
import { BundledAssets } from '../../../../ui/components/images/asset_bundle';
import { preCacheOnboardingImages } from './pre_cache_onboarding_images';

describe('preCacheOnboardingImages', () => {
  it.each(['en', 'de'])('loads the nine pictures in order, the notifications one in "%s"', (language) => {
    const names: string[] = [];
    // The comma expression notes the name and then answers an address, so names lists the lookups
    // themselves. The empty loader replaces the default one, which needs the browser's Image.
    preCacheOnboardingImages({ url: (name) => (names.push(name), `/x/${name}`) }, language, () => {});
    expect(names).toEqual([
      'assets/images/logo_mivo.png',
      'assets/images/getting_started_background.png',
      'assets/images/onboarding_feature_snap.png',
      'assets/images/onboarding_feature_connect_android.png',
      'assets/images/onboarding_feature_learn_us.png',
      'assets/images/onboarding_feature_learn_non_us.png',
      'assets/images/onboarding_feature_insights.png',
      `assets/images/feature_notifications_${language}.png`,
      'assets/images/store_rating_android.png',
    ]);
  });

  it('skips pictures the app does not have', () => {
    const loaded: string[] = [];
    // The bundle holds only an .svg while the code asks for logo_mivo.png, so the expected result
    // also shows that the .png name finds the SVG. The other eight names find nothing.
    const assets = new BundledAssets({ './assets/images/logo_mivo.svg': '/logo.svg' });
    preCacheOnboardingImages(assets, 'en', (url) => loaded.push(url));
    expect(loaded).toEqual(['/logo.svg']);
  });
});
