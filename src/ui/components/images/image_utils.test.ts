/*
 * Checks how a food category becomes a picture path and a tile colour, from the colour arithmetic
 * up to the cache. Darkening and palette run on hand-made colours and pixels. The icon lookup then
 * runs on a fake bundle and a fake rasterizer but with the real palette code, so a flat colour
 * given to the rasterizer must come out as the darkened tile colour. The fakes record their calls,
 * which shows how often something was loaded or drawn.
 */
import { describe, expect, it } from 'vitest';
import { FakeAssetBundle } from './fake_asset_bundle';
import { FakeSvgRasterizer } from './fake_svg_rasterizer';
import {
  FoodIconResolver,
  darkenGeneratedBackground,
  genericFoodIconPath,
  getFoodIconFromCategory,
  paletteImageSize,
} from './image_utils';
import { argbOf, generatePalette, rgbToHsl } from './palette';

type Pixels = [r: number, g: number, b: number, count: number];

/** RGBA pixels: `count` pixels of each colour. */
function pixels(...parts: Pixels[]): Uint8ClampedArray {
  const out: number[] = [];
  for (const [r, g, b, count] of parts) for (let i = 0; i < count; i++) out.push(r, g, b, 255);
  return new Uint8ClampedArray(out);
}

describe('darkenGeneratedBackground', () => {
  it.each([
    [0xff4f1cbf, 0.15],
    [0xff80c080, 0.15],
    [0x80336699, 0.15],
  ])('lowers the lightness of %s by 0.15 and keeps hue, saturation and alpha', (color, by) => {
    const dark = darkenGeneratedBackground(color)!;
    const hsl = (c: number) => rgbToHsl((c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff);
    // The tolerances absorb rounding to whole 8-bit channels: 0x336699 has a lightness of 0.4 and
    // must land within 0.005 of 0.25.
    expect(hsl(dark).l).toBeCloseTo(hsl(color).l - by, 2);
    expect(hsl(dark).h).toBeCloseTo(hsl(color).h, 0);
    expect(hsl(dark).s).toBeCloseTo(hsl(color).s, 1);
    expect(dark >>> 24).toBe(color >>> 24);
  });

  it.each([
    [0xff1a1a1a, 0xff000000],
    [0x40101010, 0x40000000],
  ])('stops at black for the dark %s', (color, expected) => {
    // Grey 0x1a has a lightness of about 0.10 and 0x10 about 0.06, so taking off 0.15 would go
    // below zero without the clamp; alpha 0x40 has to survive.
    expect(darkenGeneratedBackground(color)).toBe(expected);
  });

  it('gives none for none', () => {
    expect(darkenGeneratedBackground(undefined)).toBeUndefined();
  });
});

describe('generatePalette', () => {
  it.each([
    ['a dark saturated green', 'darkVibrant', pixels([32, 104, 56, 50])],
    ['a mid blue-grey', 'muted', pixels([112, 120, 128, 50])],
    ['a dark blue-grey', 'darkMuted', pixels([56, 64, 72, 50])],
    ['a strong purple', 'vibrant', pixels([80, 32, 192, 50])],
    ['a skin tone', undefined, pixels([200, 150, 120, 50])],
  ])('files %s under %s', (_, target, image) => {
    // Comparing keys means that a target without a colour must be absent, not present as
    // undefined.
    expect(Object.keys(generatePalette(image))).toEqual(target === undefined ? [] : [target]);
  });

  it('keeps the small dark details of a picture filled by one colour', () => {
    // A fish: a blue body over most of the picture, a dark stroke and eye, and soft edges.
    const edges = Array.from({ length: 30 }, (_, i) => [36 - i, 121 - i * 2, 201 - i * 3, 3] as Pixels);
    const palette = generatePalette(
      pixels([36, 121, 201, 3700], [15, 79, 140, 115], [13, 46, 82, 88], ...edges),
    );
    // Not the body's own 36, 121, 201: each channel is expected as the multiple of 8 just below
    // it.
    expect(palette.vibrant?.color).toBe(argbOf(32, 120, 200));
    expect(palette.darkVibrant).toBeDefined();
  });

  it('finds nothing in white, black or transparent pixels', () => {
    // Both pixels are the same strong red, so only their alpha, 0 and 20, can keep them out.
    const clear = new Uint8ClampedArray([200, 10, 10, 0, 200, 10, 10, 20]);
    expect(generatePalette(pixels([255, 255, 255, 30], [0, 0, 0, 30]))).toEqual({});
    expect(generatePalette(clear)).toEqual({});
  });

  it('gives each target its own colour from a picture of many', () => {
    const many = pixels(
      [32, 104, 56, 400],
      [24, 80, 160, 300],
      [112, 120, 128, 200],
      [56, 64, 72, 100],
      ...Array.from(
        { length: 40 },
        (_, i) => [40 + i * 4, 200 - i * 3, 90 + i, 5] as [number, number, number, number],
      ),
    );
    const palette = generatePalette(many);
    const colors = Object.values(palette).map((s) => s.color);
    expect(new Set(colors).size).toBe(colors.length);
    expect(palette.darkVibrant).toBeDefined();
    expect(palette.muted ?? palette.darkMuted).toBeDefined();
  });
});

describe('getFoodIconFromCategory', () => {
  const svg = { salads: '<svg>salads</svg>', generic: '<svg>generic</svg>', bare: '<svg>white</svg>' };
  // Built anew for each test, because the fakes collect their calls and the counts below must
  // start at zero.
  const services = () => ({
    assets: new FakeAssetBundle({
      'assets/icons/food/salads.svg': svg.salads,
      'assets/icons/food/bare.svg': svg.bare,
      [genericFoodIconPath]: svg.generic,
    }),
    rasterizer: new FakeSvgRasterizer({
      [svg.salads]: [32, 104, 56, 255],
      [svg.generic]: [56, 64, 72, 255],
      [svg.bare]: [255, 255, 255, 255],
    }),
  });
  const paletteColor = (r: number, g: number, b: number) => darkenGeneratedBackground(argbOf(r, g, b));

  // An empty category asks for "assets/icons/food/.svg", which the fake lacks, so it ends in the
  // generic picture like an unknown one. The white picture exists but yields no swatch, so it
  // keeps its path and has no colour.
  it.each([
    ['salads', true, 'assets/icons/food/salads.svg', paletteColor(32, 104, 56)],
    ['salads', false, 'assets/icons/food/salads.svg', undefined],
    ['', true, genericFoodIconPath, paletteColor(56, 64, 72)],
    ['unknown_food', true, genericFoodIconPath, paletteColor(56, 64, 72)],
    ['bare', true, 'assets/icons/food/bare.svg', undefined],
  ])('%j with colour %s gives %s and its tile colour', async (category, withColor, path, color) => {
    const s = services();
    await expect(getFoodIconFromCategory(withColor, category, s)).resolves.toEqual({ path, color });
    expect(s.rasterizer.drawn.map((d) => [d.width, d.height])).toEqual(
      withColor ? [[paletteImageSize, paletteImageSize]] : [],
    );
  });

  it('ends in no colour when the picture cannot be drawn', async () => {
    const s = { ...services(), rasterizer: new FakeSvgRasterizer({ [svg.salads]: new Error('no canvas') }) };
    await expect(getFoodIconFromCategory(true, 'salads', s)).resolves.toEqual({
      path: 'assets/icons/food/salads.svg',
      color: undefined,
    });
  });

  it('resolves a category and colour request once', async () => {
    const s = services();
    const resolver = new FoodIconResolver(s);
    await Promise.all([resolver.resolve(true, 'salads'), resolver.resolve(true, 'salads')]);
    await resolver.resolve(false, 'salads');
    // Two loads for three calls: the first two share the promise stored under "1:salads" before
    // either has finished, and the request without colour has its own key, "0:salads".
    expect(s.assets.loads).toEqual(['assets/icons/food/salads.svg', 'assets/icons/food/salads.svg']);
  });
});
