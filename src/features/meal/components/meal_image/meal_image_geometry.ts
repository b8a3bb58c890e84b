import type { GMealComponentPoint } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_point.data.gql';
import type { GMealComponentPolygon } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_polygon.data.gql';

/**
 * The arithmetic of the meal photo's component masks. Points are relative to the photo: x and y run
 * from 0 to 1 over its width and height.
 */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A component as far as its mask is concerned. */
export interface MaskedComponent {
  readonly id: string;
  readonly mask?: GMealComponentPolygon | undefined;
}

/** The points of a polygon that the back end sent; absent ones are skipped. */
export function presentPoints(polygon: GMealComponentPolygon | undefined): GMealComponentPoint[] {
  return polygon ? polygon.points.filter((p): p is GMealComponentPoint => p != null) : [];
}

/**
 * Even-odd ray casting. A polygon of fewer than three points holds nothing; a point on an edge may
 * fall on either side, which a finger never notices.
 */
export function polygonContains(points: readonly Point[], p: Point): boolean {
  if (points.length < 3) return false;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const a = points[i]!;
    const b = points[j]!;
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/** The id of the first component whose mask holds the point, so the earlier of two overlapping ones wins. */
export function componentAt(components: readonly MaskedComponent[], p: Point): string | undefined {
  return components.find((c) => polygonContains(presentPoints(c.mask), p))?.id;
}

/** The centroids of the components that have one, in their order; used for the marker dots. */
export function componentCentroids(components: readonly MaskedComponent[]): Point[] {
  return components.flatMap((c) => (c.mask?.centroid ? [c.mask.centroid] : []));
}

/**
 * A photo shown a quarter turn clockwise: maps a position on the turned view (relative to the view)
 * back onto the photo, so hits are tested in the photo's own coordinates.
 */
export function unturnQuarter(p: Point): Point {
  return { x: p.y, y: 1 - p.x };
}

/** How one ingredient's part of the photo fills a box: see `ingredientCrop`. */
export interface IngredientCrop {
  /** The centroid in box pixels. */
  readonly centre: Point;
  readonly width: number;
  readonly height: number;
  /** Moves the centroid to the box's centre. */
  readonly translate: Point;
  /** Enlarges the crop beyond the box, so the middle of the ingredient fills it. */
  readonly scale: number;
}

const cropMargin = 3;
const cropZoom = 1.8;

/**
 * The crop of a W x H box around the mask's bounding box, with 3 px of margin on each side. Undefined
 * when the mask has no centroid or no point, so the caller shows the food icon instead. A flat mask
 * (all points on one line) still gets the 6 px margin, so the scale stays finite.
 */
export function ingredientCrop(
  mask: GMealComponentPolygon | undefined,
  boxWidth: number,
  boxHeight: number,
): IngredientCrop | undefined {
  const c = mask?.centroid;
  const pts = presentPoints(mask);
  if (!c || pts.length === 0) return undefined;
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  const width = (Math.max(...xs) - Math.min(...xs)) * boxWidth + 2 * cropMargin;
  const height = (Math.max(...ys) - Math.min(...ys)) * boxHeight + 2 * cropMargin;
  const centre = { x: c.x * boxWidth, y: c.y * boxHeight };
  return {
    centre,
    width,
    height,
    translate: { x: boxWidth / 2 - centre.x, y: boxHeight / 2 - centre.y },
    scale: Math.max(boxWidth / width, boxHeight / height) * cropZoom,
  };
}

/** An SVG path of the closed polygon, in pixels of a W x H area; empty for a mask without points. */
export function polygonPath(points: readonly Point[], width: number, height: number): string {
  if (points.length === 0) return '';
  return `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${p.x * width} ${p.y * height}`).join(' ')} Z`;
}
