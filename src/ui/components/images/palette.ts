/**
 * Dominant colours of a picture, in the manner of the platform's palette: the pixels are quantised
 * into at most 16 colour boxes by median cut, and each of six targets (light, normal and dark, each
 * vibrant and muted) takes the box that scores best for its saturation, lightness and population.
 * A box serves one target only.
 */
import type { Argb } from '@/ui/theme/mivo_colors';

/**
 * Hue is in degrees, while saturation and lightness are fractions; the target ranges further down
 * use the same fractions.
 */
export interface Hsl {
  /** 0..360 */
  readonly h: number;
  /** 0..1 */
  readonly s: number;
  /** 0..1 */
  readonly l: number;
}

/**
 * One colour box reduced to a single colour, with the number of counted pixels that fell into it.
 */
export interface Swatch {
  readonly color: Argb;
  readonly population: number;
}

/**
 * A key is absent when no remaining swatch lies within that target's ranges, so a picture without
 * usable colours gives an empty object.
 */
export interface Palette {
  readonly lightVibrant?: Swatch;
  readonly vibrant?: Swatch;
  readonly darkVibrant?: Swatch;
  readonly lightMuted?: Swatch;
  readonly muted?: Swatch;
  readonly darkMuted?: Swatch;
}

export function rgbToHsl(r: number, g: number, b: number): Hsl {
  const rf = r / 255;
  const gf = g / 255;
  const bf = b / 255;
  const max = Math.max(rf, gf, bf);
  const min = Math.min(rf, gf, bf);
  const delta = max - min;
  const l = (max + min) / 2;
  // Greys have no hue, and leaving here also avoids dividing by zero below, for `delta` as well as
  // for pure black or white.
  if (delta === 0) return { h: 0, s: 0, l };
  let h: number;
  if (max === rf) h = ((gf - bf) / delta) % 6;
  else if (max === gf) h = (bf - rf) / delta + 2;
  else h = (rf - gf) / delta + 4;
  // Brings negative hues into range: for (255, 0, 128) the red branch gives about -0.5, so -30
  // degrees becomes 330.
  h = (h * 60 + 360) % 360;
  const s = delta / (1 - Math.abs(2 * l - 1));
  return { h, s, l };
}

/**
 * Inverse of `rgbToHsl` up to rounding. For h 120, s 1, l 0.5: c = 1, x = 0, m = 0 and sector 2
 * picks [0, c, x], which gives (0, 255, 0). The hue must not be negative, or no sector row
 * matches.
 */
export function hslToRgb({ h, s, l }: Hsl): [number, number, number] {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const m = l - c / 2;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  // The remainder lets a hue of exactly 360 fall back to sector 0, the same red as 0.
  const sector = Math.floor(h / 60) % 6;
  const [r, g, b] = [
    [c, x, 0],
    [x, c, 0],
    [0, c, x],
    [0, x, c],
    [x, 0, c],
    [c, 0, x],
  ][sector]!;
  const to255 = (v: number) => Math.max(0, Math.min(255, Math.round((v + m) * 255)));
  return [to255(r!), to255(g!), to255(b!)];
}

/**
 * Channels must be whole numbers from 0 to 255, since nothing is clamped and a larger one would
 * spill into its neighbour. The final unsigned shift matters because an alpha of 128 or more sets
 * the sign bit and would otherwise give a negative number.
 */
export const argbOf = (r: number, g: number, b: number, a = 255): Argb =>
  ((a << 24) | (r << 16) | (g << 8) | b) >>> 0;

/**
 * Alpha comes last here although it is the top byte of the number.
 */
export const channelsOf = (argb: Argb): [number, number, number, number] => [
  (argb >>> 16) & 0xff,
  (argb >>> 8) & 0xff,
  argb & 0xff,
  (argb >>> 24) & 0xff,
];

// Near black, near white and the skin-tone line carry no colour of the picture.
function isIgnored({ h, s, l }: Hsl): boolean {
  // Greys have hue 0 and so stay outside the hue band; only their lightness can exclude them.
  return l <= 0.05 || l >= 0.95 || (h >= 10 && h <= 37 && s <= 0.82);
}

interface Box {
  /** The quantised colours in the box, 15 bits each, and their counts. */
  readonly colors: number[];
}

/**
 * Red sits in the top five bits, then green, then blue, matching the packing in `quantize`.
 */
const r5 = (c: number) => (c >> 10) & 0x1f;
const g5 = (c: number) => (c >> 5) & 0x1f;
const b5 = (c: number) => c & 0x1f;
/**
 * The low three bits stay zero, so the largest value is 31 * 8 = 248, not 255. White thus reads as
 * lightness 0.97, which is still ignored.
 */
const to8 = (v5: number) => v5 << 3;

/**
 * The start values are reversed so that the first colour replaces both; the box must not be empty.
 */
function extent(box: Box, channel: (c: number) => number): [number, number] {
  let min = 31;
  let max = 0;
  for (const c of box.colors) {
    const v = channel(c);
    if (v < min) min = v;
    if (v > max) max = v;
  }
  return [min, max];
}

/**
 * Each side counts its end values, so a channel with a single value contributes 1 instead of
 * making the whole product 0.
 */
function volume(box: Box): number {
  const [rl, rh] = extent(box, r5);
  const [gl, gh] = extent(box, g5);
  const [bl, bh] = extent(box, b5);
  return (rh - rl + 1) * (gh - gl + 1) * (bh - bl + 1);
}

/**
 * Cuts along the widest channel at the pixel median, not at the middle of the colour list. With
 * counts 6, 1, 1 the first colour alone reaches half of 8 and forms its own box.
 */
function split(box: Box, counts: Map<number, number>): [Box, Box] | undefined {
  if (box.colors.length < 2) return undefined;
  const channels = [r5, g5, b5];
  const widths = channels.map((ch) => {
    const [lo, hi] = extent(box, ch);
    return hi - lo;
  });
  // On equal widths the first channel wins: red, then green, then blue.
  const channel = channels[widths.indexOf(Math.max(...widths))]!;
  // Ties within the channel are ordered by the whole colour value, so the result does not depend
  // on the order of the pixels.
  const sorted = [...box.colors].sort((a, b) => channel(a) - channel(b) || a - b);
  const total = sorted.reduce((sum, c) => sum + counts.get(c)!, 0);
  let running = 0;
  let at = 0;
  for (; at < sorted.length - 1; at++) {
    running += counts.get(sorted[at]!)!;
    if (running >= total / 2) break;
  }
  // A colour holding most of the pixels may sit last; each half keeps at least one colour.
  at = Math.min(at, sorted.length - 2);
  // With counts 1, 1, 8 the loop runs to index 2, the clamp above brings it back to 1, and the
  // heavy last colour gets a box of its own.
  return [{ colors: sorted.slice(0, at + 1) }, { colors: sorted.slice(at + 1) }];
}

/**
 * Weights each colour by its pixel count. The mean is rounded in five-bit steps before widening,
 * so the result lies on the same grid as the unsplit colours.
 */
function average(box: Box, counts: Map<number, number>): Swatch {
  let r = 0;
  let g = 0;
  let b = 0;
  let population = 0;
  for (const c of box.colors) {
    const n = counts.get(c)!;
    r += r5(c) * n;
    g += g5(c) * n;
    b += b5(c) * n;
    population += n;
  }
  const mean = (sum: number) => to8(Math.round(sum / population));
  return { color: argbOf(mean(r), mean(g), mean(b)), population };
}

/** The colour boxes of RGBA pixels; pixels less than half opaque do not count. */
export function quantize(pixels: Uint8ClampedArray, maxColors = 16): Swatch[] {
  const counts = new Map<number, number>();
  // The bound on `i + 3` skips an incomplete pixel at the end of the array.
  for (let i = 0; i + 3 < pixels.length; i += 4) {
    if (pixels[i + 3]! < 128) continue;
    // Drops the low three bits of each channel: (200, 100, 50) becomes 25, 12, 6, packed as 25990,
    // and reads back as (200, 96, 48).
    const c = ((pixels[i]! >> 3) << 10) | ((pixels[i + 1]! >> 3) << 5) | (pixels[i + 2]! >> 3);
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  for (const c of [...counts.keys()]) {
    // Runs before the boxes are built, so ignored colours neither widen a box nor shift its
    // median.
    if (isIgnored(rgbToHsl(to8(r5(c)), to8(g5(c)), to8(b5(c))))) counts.delete(c);
  }
  const colors = [...counts.keys()];
  // With few enough colours each one keeps its own swatch, unaveraged.
  if (colors.length <= maxColors) {
    return colors.map((c) => ({
      color: argbOf(to8(r5(c)), to8(g5(c)), to8(b5(c))),
      population: counts.get(c)!,
    }));
  }
  let boxes: Box[] = [{ colors }];
  while (boxes.length < maxColors) {
    const splittable = boxes.filter((b) => b.colors.length > 1);
    if (splittable.length === 0) break;
    // Volume measures the spread of colours, not pixels, so a large plain area does not attract
    // further cuts.
    const largest = splittable.reduce((a, b) => (volume(b) > volume(a) ? b : a));
    const halves = split(largest, counts);
    if (!halves) break;
    // One box becomes two, so each pass adds exactly one until the limit is reached or no box has
    // two colours left.
    boxes = [...boxes.filter((b) => b !== largest), ...halves];
  }
  return boxes
    .map((box) => average(box, counts))
    .filter((s) => {
      // Averaging can land on an ignored colour even though none of the box's members was one,
      // hence the second check. The result may therefore hold fewer than `maxColors` swatches.
      const [r, g, b] = channelsOf(s.color);
      return !isIgnored(rgbToHsl(r, g, b));
    });
}

interface Target {
  readonly name: keyof Palette;
  /**
   * Lowest allowed, ideal and highest allowed value, in that order; `saturation` uses the same
   * layout.
   */
  readonly lightness: readonly [number, number, number];
  readonly saturation: readonly [number, number, number];
}

const light = [0.55, 0.74, 1] as const;
const normal = [0.3, 0.5, 0.7] as const;
const dark = [0, 0.26, 0.45] as const;
/**
 * Overlaps the muted range between 0.35 and 0.4, and the lightness ranges overlap too, so one
 * swatch can suit several targets.
 */
const vibrant = [0.35, 1, 1] as const;
const mutedSaturation = [0, 0.3, 0.4] as const;

// In this order: a box taken by an earlier target is not offered to later ones.
const targets: readonly Target[] = [
  { name: 'lightVibrant', lightness: light, saturation: vibrant },
  { name: 'vibrant', lightness: normal, saturation: vibrant },
  { name: 'darkVibrant', lightness: dark, saturation: vibrant },
  { name: 'lightMuted', lightness: light, saturation: mutedSaturation },
  { name: 'muted', lightness: normal, saturation: mutedSaturation },
  { name: 'darkMuted', lightness: dark, saturation: mutedSaturation },
];

/**
 * The three weights add up to 1, so a perfect match with the largest population scores 1.
 * Lightness counts for more than the other two together.
 */
const saturationWeight = 0.24;
const lightnessWeight = 0.52;
const populationWeight = 0.24;

/** The palette of RGBA pixels. */
export function generatePalette(pixels: Uint8ClampedArray): Palette {
  const swatches = quantize(pixels);
  // The 1 keeps the maximum finite when there are no swatches, where an empty spread would give
  // -Infinity.
  const maxPopulation = Math.max(1, ...swatches.map((s) => s.population));
  const used = new Set<Swatch>();
  const palette: { -readonly [K in keyof Palette]: Swatch } = {};
  for (const target of targets) {
    let best: Swatch | undefined;
    let bestScore = -Infinity;
    for (const swatch of swatches) {
      if (used.has(swatch)) continue;
      const [r, g, b] = channelsOf(swatch.color);
      const { s, l } = rgbToHsl(r, g, b);
      const [minS, targetS, maxS] = target.saturation;
      const [minL, targetL, maxL] = target.lightness;
      // The limits are hard and inclusive: a swatch outside them is dropped however large its
      // population.
      if (s < minS || s > maxS || l < minL || l > maxL) continue;
      // For the vibrant target, s 0.8, l 0.5 and half the top population give 0.24 * 0.8 + 0.52 *
      // 1 + 0.24 * 0.5 = 0.832.
      const score =
        saturationWeight * (1 - Math.abs(s - targetS)) +
        lightnessWeight * (1 - Math.abs(l - targetL)) +
        populationWeight * (swatch.population / maxPopulation);
      // A strict comparison, so on equal scores the earlier swatch stays.
      if (score > bestScore) {
        bestScore = score;
        best = swatch;
      }
    }
    if (best) {
      palette[target.name] = best;
      used.add(best);
    }
  }
  return palette;
}
