/*
 * Runs the warm-up against a fake bundle whose addresses are the asset names behind "fake:", so
 * the loaded list shows which assets were found and in what order.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from '@/ui/components/images/fake_asset_bundle';
import { onboardingImageAssets, preCacheOnboardingImages } from './precache_images';

describe('preCacheOnboardingImages', () => {
  it('loads the nine pictures in order, the notification picture in the view language', () => {
    const names = onboardingImageAssets('de');
    const assets = new FakeAssetBundle(Object.fromEntries(names.map((n) => [n, '<svg/>'])));
    const loaded: string[] = [];
    preCacheOnboardingImages(assets, 'de', (url) => loaded.push(url));
    expect(loaded).toHaveLength(9);
    // Index 7 is the eighth picture, the only one whose name depends on the language code.
    expect(loaded[7]).toBe('fake:assets/images/feature_notifications_de.png');
    expect(loaded).toEqual(names.map((n) => `fake:${n}`));
  });

  it('skips pictures the app lacks and goes on after a loader that throws', () => {
    const assets = new FakeAssetBundle({
      'assets/images/logo_mivo.png': '<svg/>',
      'assets/images/store_rating_android.png': '<svg/>',
    });
    const loaded: string[] = [];
    preCacheOnboardingImages(assets, 'en', (url) => {
      loaded.push(url);
      // The address is pushed before the throw, so the failed logo still counts as asked for. The
      // rating picture after it proves the loop went on; the seven names between have no address
      // and never reach the loader.
      if (loaded.length === 1) throw new Error('no image cache');
    });
    expect(loaded).toEqual([
      'fake:assets/images/logo_mivo.png',
      'fake:assets/images/store_rating_android.png',
    ]);
  });
});
