/*
 * Holds the fixed set of blood-glucose meters with their labels and image heights, and turns a
 * name from a query back into a meter.
 */
import type { Translations } from '@/config/translations/translations';

/** Blood-glucose meters, in their order; the name travels as "meter". */
export const BGMMeter = {
  accuchek: 'accuchek',
  contour: 'contour',
  onetouch: 'onetouch',
  healthApp: 'healthApp',
  other: 'other',
} as const;
export type BGMMeter = (typeof BGMMeter)[keyof typeof BGMMeter];

export const bgmMeters: readonly BGMMeter[] = Object.values(BGMMeter);

/**
 * The Record type makes a meter added without a height a compile error.
 */
const imageHeights: Record<BGMMeter, number> = {
  accuchek: 24,
  contour: 22,
  onetouch: 32,
  healthApp: 35,
  other: 24,
};

export function bgmMeterLabel(meter: BGMMeter, texts: Translations): string {
  switch (meter) {
    case 'accuchek':
      return 'Accu-Chek';
    case 'contour':
      return 'Contour';
    case 'onetouch':
      return 'OneTouch';
    case 'healthApp':
      return 'Health Connect';
    case 'other':
      return texts.bgmOther;
  }
}

export function bgmMeterImageHeight(meter: BGMMeter): number {
  return imageHeights[meter];
}

export function bgmMeterText(meter: BGMMeter): string {
  return `BGMMeter.${meter}`;
}

/**
 * Gives undefined for a missing or unknown name; the match is exact, so "contour" is found and
 * "Contour" is not.
 */
export function bgmMeterByName(name: string | undefined): BGMMeter | undefined {
  return bgmMeters.find((m) => m === name);
}

/** The meters offered on this phone: every one but Accu-Chek. */
export function currentPlatformSupportedBgm(): BGMMeter[] {
  // Filtering keeps the declared order and returns a new array, leaving bgmMeters untouched.
  return bgmMeters.filter((m) => m !== 'accuchek');
}
