import { useEffect, useState, type CSSProperties } from 'react';
import { useRead } from '@/libraries/shared/providers';
import { argbToCss, cssColor } from '@/ui/theme/mivo_colors';
import { rem } from '@/ui/theme/mivo_text_theme';
import { MivoCircularProgress } from '../buttons/mivo_circular_progress';
import { foodIconResolverProvider, type FoodIconInfo } from './image_utils';
import { assetBundleProvider } from './asset_bundle';
import './mivo_images.css';

/** Width and height in logical pixels; an infinite width takes the whole width of the place. */
export interface MivoSize {
  readonly width: number;
  readonly height: number;
}

/** A tile holds the pictures of at most this many categories. */
export const maxFoodIcons = 4;

export interface MivoFoodIconProps {
  /** Food categories in display order; an empty text shows the generic picture. */
  readonly categories: readonly string[];
  /** Size of each picture. */
  readonly iconSize: MivoSize;
  /** Size of the tile. */
  readonly size: MivoSize;
  readonly shape?: 'rectangle' | 'circle';
  /** Corner radius of a rectangular tile. */
  readonly borderRadius?: number;
  /** Tint the tile with a colour taken from the first picture. */
  readonly withBackgroundColor: boolean;
}

// The icons that each resolver has answered, so that a tile of icons resolved before (a list shows
// the same few again and again) shows them in its first frame instead of a ring and two more renders.
const answered = new WeakMap<object, Map<string, FoodIconInfo>>();
const answerKey = (withColor: boolean, category: string) => `${withColor ? 1 : 0}:${category}`;

function remember(
  resolver: object,
  withColor: boolean,
  categories: readonly string[],
  icons: readonly FoodIconInfo[],
): void {
  let known = answered.get(resolver);
  if (known === undefined) answered.set(resolver, (known = new Map()));
  categories.forEach((category, i) => known.set(answerKey(withColor, category), icons[i]!));
}

function knownIcons(
  resolver: object,
  withColor: boolean,
  categories: readonly string[],
): FoodIconInfo[] | undefined {
  const known = answered.get(resolver);
  if (known === undefined) return undefined;
  const found: FoodIconInfo[] = [];
  for (const category of categories) {
    const icon = known.get(answerKey(withColor, category));
    if (icon === undefined) return undefined;
    found.push(icon);
  }
  return found;
}

const sameIcons = (a: readonly FoodIconInfo[], b: readonly FoodIconInfo[]) =>
  a.length === b.length && a.every((icon, i) => icon === b[i]);

const length = (px: number) => (Number.isFinite(px) ? rem(px) : '100%');

/** The same categories in another order are the same tile: the key of a multiset. */
function categoriesKey(categories: readonly string[]): string {
  return JSON.stringify([...categories].sort());
}

/**
 * The pictures of up to four food categories on a tile, tinted from the first picture when asked
 * (light grey otherwise); a small progress ring until they are resolved.
 */
export function MivoFoodIcon({
  categories,
  iconSize,
  size,
  shape = 'rectangle',
  borderRadius,
  withBackgroundColor,
}: MivoFoodIconProps) {
  const resolver = useRead(foodIconResolverProvider);
  const assets = useRead(assetBundleProvider);
  const known = () => knownIcons(resolver, withBackgroundColor, categories.slice(0, maxFoodIcons));
  const [icons, setIcons] = useState<readonly FoodIconInfo[]>(() => known() ?? []);
  const key = categoriesKey(categories);

  // Also when the colour request changes: a row that becomes selected takes its tint at once.
  useEffect(() => {
    const taken = categories.slice(0, maxFoodIcons);
    if (taken.length === 0) return;
    const ready = known();
    if (ready !== undefined) {
      setIcons((shown) => (sameIcons(shown, ready) ? shown : ready));
      return;
    }
    // A resolution for older categories must never add its icons to a newer one.
    let current = true;
    setIcons([]);
    void (async () => {
      const resolved: FoodIconInfo[] = [];
      for (const category of taken) resolved.push(await resolver.resolve(withBackgroundColor, category));
      remember(resolver, withBackgroundColor, taken, resolved);
      if (current && resolved.length === taken.length) setIcons(resolved);
    })();
    return () => {
      current = false;
    };
    // The categories count through their key: another order of the same ones is the same tile.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, withBackgroundColor, resolver]);

  const tint = icons[0]?.color;
  const style: CSSProperties = {
    width: length(size.width),
    height: length(size.height),
    borderRadius: shape === 'circle' ? '50%' : borderRadius === undefined ? undefined : rem(borderRadius),
    backgroundColor: tint === undefined ? cssColor('grey50') : argbToCss(tint),
  };
  const ring = Math.min(iconSize.width, iconSize.height) / 2;
  return (
    <div className="mivo-food-icon" style={style} data-testid="food-icon">
      {icons.length > 0 ? (
        <div className="mivo-food-icon__pictures">
          {/* Backgrounds rather than image elements: a long list makes tiles as fast as it scrolls, and an
              image element costs more to make, load and paint. */}
          {icons.map((icon, i) => {
            const url = assets.url(icon.path);
            return (
              <span
                key={i}
                className="mivo-food-icon__picture"
                data-asset={icon.path}
                data-missing={url === undefined || undefined}
                aria-hidden="true"
                style={{
                  width: length(iconSize.width),
                  height: length(iconSize.height),
                  backgroundImage: url === undefined ? undefined : `url("${url}")`,
                }}
              />
            );
          })}
        </div>
      ) : (
        <span className="mivo-food-icon__loading" style={{ width: rem(ring), height: rem(ring) }}>
          <MivoCircularProgress size={ring} strokeWidth={2} color={cssColor('primary')} />
        </span>
      )}
    </div>
  );
}
