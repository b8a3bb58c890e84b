/*
 * Renders the food icon tile with a real resolver over fake assets and a fake rasterizer, then
 * reads the pictures and the tint back from the page. Resolution is asynchronous, so most tests
 * wait for the pictures before they look at the tile. The later tests change the props of a
 * mounted tile to check which changes start a new resolution, which reuse known icons, and that a
 * late answer is dropped.
 */
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { argbToCss, cssColor } from '@/ui/theme/mivo_colors';
import { renderKit } from '../layouts/testing/kit_harness';
import { assetBundleProvider, type AssetBundle } from './asset_bundle';
import { FakeAssetBundle } from './fake_asset_bundle';
import { FakeSvgRasterizer } from './fake_svg_rasterizer';
import {
  FoodIconResolver,
  darkenGeneratedBackground,
  foodIconResolverProvider,
  genericFoodIconPath,
} from './image_utils';
import { MivoFoodIcon, type MivoFoodIconProps } from './mivo_food_icon';
import { argbOf } from './palette';

// The queries search the whole document, and getByTestId throws on two matches, so a tile left by
// an earlier test would break the next one.
afterEach(cleanup);

const food = (name: string) => `assets/icons/food/${name}.svg`;
const svgs: Record<string, string> = {
  [food('salads')]: '<svg>salads</svg>',
  [food('fish')]: '<svg>fish</svg>',
  [food('bread')]: '<svg>bread</svg>',
  [food('eggs')]: '<svg>eggs</svg>',
  [food('rice')]: '<svg>rice</svg>',
  [food('white')]: '<svg>white</svg>',
  [genericFoodIconPath]: '<svg>generic</svg>',
};
/**
 * Fish, bread, eggs and rice have no entry, so drawing them fails; their icons still resolve,
 * without a colour.
 */
const drawn: Record<string, number[]> = {
  '<svg>salads</svg>': [32, 104, 56, 255],
  '<svg>generic</svg>': [56, 64, 72, 255],
  '<svg>white</svg>': [255, 255, 255, 255],
};

function renderIcon(props: Partial<MivoFoodIconProps>, assets: AssetBundle = new FakeAssetBundle(svgs)) {
  const rasterizer = new FakeSvgRasterizer(drawn);
  // A new resolver for each render also means an empty memory of answered icons, as the component
  // keeps that per resolver. Sharing one would let the ring test find salads already known.
  const resolver = new FoodIconResolver({ assets, rasterizer });
  const all: MivoFoodIconProps = {
    categories: ['salads'],
    iconSize: { width: 36, height: 36 },
    size: { width: 64, height: 64 },
    withBackgroundColor: true,
    ...props,
  };
  // The tile asks the bundle itself for picture addresses, apart from the resolver, so both
  // overrides must rest on the same assets.
  const kit = renderKit(<MivoFoodIcon {...all} />, {
    overrides: [
      [foodIconResolverProvider, { value: resolver }],
      [assetBundleProvider, { value: assets }],
    ],
  });
  return {
    ...kit,
    rasterizer,
    // Merges over the props of the first render, not of the last rerender: a prop left out goes
    // back to its first value.
    rerenderIcon: (p: Partial<MivoFoodIconProps>) => kit.rerender(<MivoFoodIcon {...all} {...p} />),
  };
}

const tile = () => screen.getByTestId('food-icon');
const pictures = () => [...tile().querySelectorAll<HTMLElement>('[data-asset]')].map((e) => e.dataset.asset);
const tint = (r: number, g: number, b: number) => argbToCss(darkenGeneratedBackground(argbOf(r, g, b))!);

describe('MivoFoodIcon', () => {
  it.each([
    ['salads', true, food('salads'), tint(32, 104, 56)],
    ['salads', false, food('salads'), cssColor('grey50')],
    ['', true, genericFoodIconPath, tint(56, 64, 72)],
    ['chips', true, genericFoodIconPath, tint(56, 64, 72)],
    ['white', true, food('white'), cssColor('grey50')],
  ])('%j with colour %s shows %s on a tile of %s', async (category, withColor, picture, background) => {
    renderIcon({ categories: [category], withBackgroundColor: withColor });
    await waitFor(() => expect(pictures()).toEqual([picture]));
    // Needs no wait of its own, since path and colour arrive together in one icon.
    expect(tile().style.backgroundColor).toBe(background);
  });

  it('shows a small ring until the pictures are resolved', async () => {
    renderIcon({});
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
  });

  it('shows icons that it resolved before in its first frame, without a ring', async () => {
    const props = {
      categories: ['salads'],
      iconSize: { width: 22, height: 22 },
      size: { width: 64, height: 64 },
      withBackgroundColor: true,
    };
    const { rerender } = renderIcon(props);
    await waitFor(() => expect(pictures()).toEqual([food('salads')]));
    // A list row scrolled into view again: a new tile of the same categories.
    rerender(
      <>
        <MivoFoodIcon {...props} />
        <MivoFoodIcon {...props} key="again" />
      </>,
    );
    // Checked without awaiting anything after the rerender; a wait would give a tile that had
    // forgotten its icons time to resolve them and hide its ring.
    expect(screen.queryByRole('progressbar')).toBeNull();
    const tiles = screen.getAllByTestId('food-icon');
    expect(tiles).toHaveLength(2);
    expect(tiles.map((t) => t.style.backgroundColor)).toEqual([tint(32, 104, 56), tint(32, 104, 56)]);
  });

  it('shows the first four of five categories', async () => {
    renderIcon({
      categories: ['salads', 'fish', 'bread', 'eggs', 'rice'],
      iconSize: { width: 22, height: 22 },
    });
    await waitFor(() =>
      expect(pictures()).toEqual([food('salads'), food('fish'), food('bread'), food('eggs')]),
    );
  });

  it('reloads nothing for the same categories in another order', async () => {
    const assets = new FakeAssetBundle(svgs);
    const { rerenderIcon } = renderIcon({ categories: ['salads', 'fish'] }, assets);
    await waitFor(() => expect(pictures()).toHaveLength(2));
    const loads = assets.loads.length;
    rerenderIcon({ categories: ['fish', 'salads'] });
    await act(async () => {});
    expect(assets.loads.length).toBe(loads);
    // The load count would also hold through the resolver's cache. The old order shows more: the
    // sorted key is unchanged, so the effect did not run again and the icons stayed as they were.
    expect(pictures()).toEqual([food('salads'), food('fish')]);
  });

  it('drops the icons of categories it was given before, when they arrive late', async () => {
    const fake = new FakeAssetBundle(svgs);
    let releaseFish: () => void = () => {};
    // The promise runs its callback at once, so releaseFish is the real release before the tile is
    // rendered.
    const fishGate = new Promise<void>((resolve) => (releaseFish = resolve));
    const slow: AssetBundle = {
      url: (name) => fake.url(name),
      loadText: async (name) => {
        if (name === food('fish')) await fishGate;
        return fake.loadText(name);
      },
    };
    const { rerenderIcon } = renderIcon({ categories: ['fish'], withBackgroundColor: false }, slow);
    // Fish is still waiting at its gate here; the new categories make the effect's cleanup mark
    // that run as outdated.
    rerenderIcon({ categories: ['bread'] });
    await waitFor(() => expect(pictures()).toEqual([food('bread')]));
    // Fish now resolves and is remembered, but must not replace the bread on show.
    await act(async () => releaseFish());
    expect(pictures()).toEqual([food('bread')]);
  });

  it('takes its tint when it is asked for one later', async () => {
    const { rerenderIcon } = renderIcon({ withBackgroundColor: false });
    await waitFor(() => expect(pictures()).toEqual([food('salads')]));
    // The categories stay the same, but answers are kept per colour request, so the icon known
    // without colour does not count and salads is resolved again.
    rerenderIcon({ withBackgroundColor: true });
    await waitFor(() => expect(tile().style.backgroundColor).toBe(tint(32, 104, 56)));
  });

  it('fills the width for an unbounded size and rounds a circle', () => {
    renderIcon({ size: { width: Infinity, height: 260 }, shape: 'circle' });
    expect(tile().style.width).toBe('100%');
    // 260 logical pixels at 16 to the rem.
    expect(tile().style.height).toBe('16.25rem');
    expect(tile().style.borderRadius).toBe('50%');
  });
});
