import { provider } from '@/libraries/shared/providers';
import type { Argb } from '@/ui/theme/mivo_colors';
import { assetBundleProvider, type AssetBundle } from './asset_bundle';
import { channelsOf, argbOf, generatePalette, hslToRgb, rgbToHsl, type Palette } from './palette';
import type { SvgRasterizer } from './svg_rasterizer';
import { svgRasterizerProvider } from './svg_rasterizer_provider';

export const genericFoodIconPath = 'assets/icons/food/generic_alternative.svg';

/** Pictures are drawn this large for the palette; more pixels change its colours little and cost time. */
export const paletteImageSize = 144;

/** A food category's picture and the colour of its tile (none without one). */
export interface FoodIconInfo {
  readonly path: string;
  readonly color: Argb | undefined;
}

export interface FoodIconServices {
  readonly assets: AssetBundle;
  readonly rasterizer: SvgRasterizer;
  readonly palette?: (pixels: Uint8ClampedArray) => Palette;
}

/** A tile colour from a picture's colour: its HSL lightness lowered by 0.15, never below 0. */
export function darkenGeneratedBackground(color: Argb | undefined): Argb | undefined {
  if (color === undefined) return undefined;
  const [r, g, b, a] = channelsOf(color);
  const hsl = rgbToHsl(r, g, b);
  const [dr, dg, db] = hslToRgb({ ...hsl, l: Math.min(1, Math.max(0, hsl.l - 0.15)) });
  return argbOf(dr, dg, db, a);
}

/**
 * The picture of a food category ("assets/icons/food/" + category + ".svg", or the generic one when
 * the app has none) and, with `withColor`, its tile colour: the palette's dark vibrant colour, else its
 * dark muted, else its muted one, darkened. Never fails: any error ends in the generic picture or in
 * no colour.
 */
export async function getFoodIconFromCategory(
  withColor: boolean,
  category: string,
  services: FoodIconServices,
): Promise<FoodIconInfo> {
  let path = `assets/icons/food/${category}.svg`;
  let svg: string | undefined;
  try {
    svg = await services.assets.loadText(path);
  } catch {
    path = genericFoodIconPath;
  }
  if (!withColor) return { path, color: undefined };
  try {
    svg ??= await services.assets.loadText(path);
    const pixels = await services.rasterizer.rasterize(svg, paletteImageSize, paletteImageSize);
    const palette = (services.palette ?? generatePalette)(pixels);
    const swatch = palette.darkVibrant ?? palette.darkMuted ?? palette.muted;
    return { path, color: darkenGeneratedBackground(swatch?.color) };
  } catch {
    return { path, color: undefined };
  }
}

/** Resolves food icons once per category and colour request; lists show the same few categories often. */
export class FoodIconResolver {
  private readonly resolved = new Map<string, Promise<FoodIconInfo>>();

  constructor(private readonly services: FoodIconServices) {}

  resolve(withColor: boolean, category: string): Promise<FoodIconInfo> {
    const key = `${withColor ? 1 : 0}:${category}`;
    let info = this.resolved.get(key);
    if (!info) {
      info = getFoodIconFromCategory(withColor, category, this.services);
      this.resolved.set(key, info);
    }
    return info;
  }
}

export const foodIconResolverProvider = provider<FoodIconResolver>(
  (ref) =>
    new FoodIconResolver({
      assets: ref.watch(assetBundleProvider),
      rasterizer: ref.watch(svgRasterizerProvider),
    }),
  { name: 'foodIconResolverProvider', keepAlive: true },
);
