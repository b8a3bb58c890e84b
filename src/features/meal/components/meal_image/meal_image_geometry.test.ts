/*
 * Pins down the geometry behind the meal photo: hit testing on component masks, centroids, the
 * turn from view to photo coordinates, the crop around one ingredient and the SVG outline. Points
 * are fractions of the photo from 0 to 1, and become pixels only in the crop and path tests, where
 * a size is passed in. Most fixtures are built through the generated `fromJson`, so absent points
 * and centroids take the same route as parsed data.
 */
import { describe, expect, it } from 'vitest';
import {
  GMealComponentPolygonData,
  type GMealComponentPolygon,
} from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_polygon.data.gql';
import {
  componentAt,
  componentCentroids,
  ingredientCrop,
  polygonContains,
  polygonPath,
  presentPoints,
  unturnQuarter,
  type Point,
} from './meal_image_geometry';

const pt = (x: number, y: number): Point => ({ x, y });
/**
 * A null entry stands for an absent point, and a centroid left out is passed as null.
 */
const polygon = (points: (readonly [number, number] | null)[], centroid?: Point): GMealComponentPolygon =>
  GMealComponentPolygonData.fromJson({
    centroid: centroid ?? null,
    points: points.map((p) => (p ? { x: p[0], y: p[1] } : null)),
  });

const square = [pt(0.2, 0.2), pt(0.6, 0.2), pt(0.6, 0.6), pt(0.2, 0.6)];
// A "C" shape: its bounding box holds the notch, the polygon does not.
const notched = [pt(0, 0), pt(1, 0), pt(1, 0.3), pt(0.3, 0.3), pt(0.3, 0.7), pt(1, 0.7), pt(1, 1), pt(0, 1)];

describe('polygonContains', () => {
  // The notch case fails for a mere bounding box test, since (0.6, 0.5) lies between the arms of
  // the "C". Two points enclose no area, so even a point on their line counts as outside.
  it.each([
    ['the middle of a square', square, { x: 0.4, y: 0.4 }, true],
    ['left of a square', square, { x: 0.1, y: 0.4 }, false],
    ['below a square', square, { x: 0.4, y: 0.9 }, false],
    ['the notch of a concave outline', notched, { x: 0.6, y: 0.5 }, false],
    ['the back of a concave outline', notched, { x: 0.1, y: 0.5 }, true],
    ['a line of two points', [pt(0, 0), pt(1, 1)], { x: 0.5, y: 0.5 }, false],
    ['no points', [], { x: 0.5, y: 0.5 }, false],
  ])('%s', (_, points, p, inside) => {
    expect(polygonContains(points, p)).toBe(inside);
  });
});

describe('componentAt', () => {
  // `a` and `b` overlap between 0.4 and 0.6 on both axes, so (0.5, 0.5) lies in both and list
  // order has to decide.
  const a = {
    id: 'a',
    mask: polygon([
      [0, 0],
      [0.6, 0],
      [0.6, 0.6],
      [0, 0.6],
    ]),
  };
  const b = {
    id: 'b',
    mask: polygon([
      [0.4, 0.4],
      [1, 0.4],
      [1, 1],
      [0.4, 1],
    ]),
  };
  const unmasked = { id: 'c', mask: undefined };
  // Without its two nulls this is a rectangle from (0.7, 0) to (1, 0.3), which holds the tapped
  // point (0.8, 0.1).
  const withGaps = { id: 'd', mask: polygon([[0.7, 0], null, [1, 0], [1, 0.3], null, [0.7, 0.3]]) };

  it.each([
    ['the overlap goes to the first in the list', [a, b], { x: 0.5, y: 0.5 }, 'a'],
    ['the overlap, other order', [b, a], { x: 0.5, y: 0.5 }, 'b'],
    ['only the second holds it', [a, b], { x: 0.9, y: 0.9 }, 'b'],
    ['outside every component', [a, b], { x: 0.9, y: 0.1 }, undefined],
    ['absent points are skipped', [unmasked, withGaps], { x: 0.8, y: 0.1 }, 'd'],
    ['a component without mask is never hit', [unmasked], { x: 0.5, y: 0.5 }, undefined],
  ])('%s', (_, components, p, id) => {
    expect(componentAt(components, p)).toBe(id);
  });

  it('matches no id by its text: two components whose ids contain each other stay apart', () => {
    const c1 = {
      id: 'c1',
      mask: polygon([
        [0, 0],
        [0.5, 0],
        [0.5, 1],
        [0, 1],
      ]),
    };
    const c12 = {
      id: 'c12',
      mask: polygon([
        [0.5, 0],
        [1, 0],
        [1, 1],
        [0.5, 1],
      ]),
    };
    // "c1" is part of the text "c12" and comes first in the list, yet the point lies only in the
    // right half, so "c12" must be returned. The next line checks the reverse.
    expect(componentAt([c1, c12], { x: 0.75, y: 0.5 })).toBe('c12');
    expect(componentAt([c12, c1], { x: 0.25, y: 0.5 })).toBe('c1');
  });
});

describe('componentCentroids and presentPoints', () => {
  it('skip components without mask or centroid and points that are absent', () => {
    // Only `a` and `d` have a centroid. `d` has no points at all, which shows that a centroid
    // counts without an outline.
    const components = [
      { id: 'a', mask: polygon([[0, 0]], { x: 0.1, y: 0.2 }) },
      { id: 'b', mask: polygon([[0, 0]]) },
      { id: 'c' },
      { id: 'd', mask: polygon([], { x: 0.7, y: 0.8 }) },
    ];
    expect(componentCentroids(components).map((p) => [p.x, p.y])).toEqual([
      [0.1, 0.2],
      [0.7, 0.8],
    ]);
    expect(presentPoints(polygon([null, [0.3, 0.4], null])).map((p) => [p.x, p.y])).toEqual([[0.3, 0.4]]);
    expect(presentPoints(undefined)).toEqual([]);
  });
});

describe('unturnQuarter', () => {
  // The photo is turned clockwise: its top-left corner ends at the view's top-right.
  it.each([
    [
      { x: 1, y: 0 },
      { x: 0, y: 0 },
    ],
    [
      { x: 1, y: 1 },
      { x: 1, y: 0 },
    ],
    [
      { x: 0, y: 0 },
      { x: 0, y: 1 },
    ],
    [
      { x: 0.5, y: 0.5 },
      { x: 0.5, y: 0.5 },
    ],
    [
      { x: 0.9, y: 0.2 },
      { x: 0.2, y: 0.1 },
    ],
  ])('the view point %o lies on the photo at %o', (view, photo) => {
    // The expected pairs follow x = view y and y = 1 - view x: (0.9, 0.2) becomes (0.2, 0.1). The
    // comparison is approximate because 1 - 0.9 is not exactly 0.1 in floating point.
    const p = unturnQuarter(view);
    expect(p.x).toBeCloseTo(photo.x);
    expect(p.y).toBeCloseTo(photo.y);
  });

  it('finds a component of a turned photo where the user sees it', () => {
    // Top strip of the photo: after the turn it is the right strip of the view.
    const top = {
      id: 'top',
      mask: polygon([
        [0, 0],
        [1, 0],
        [1, 0.2],
        [0, 0.2],
      ]),
    };
    // (0.9, 0.5) unturns to (0.5, 0.1), inside the strip that ends at y = 0.2.
    expect(componentAt([top], unturnQuarter({ x: 0.9, y: 0.5 }))).toBe('top');
    // (0.5, 0.1) unturns to (0.1, 0.5), below the strip, although the same point taken without
    // unturning would hit it.
    expect(componentAt([top], unturnQuarter({ x: 0.5, y: 0.1 }))).toBeUndefined();
  });
});

describe('ingredientCrop', () => {
  it('centres the centroid and enlarges the bounding box by 1.8 beyond the box', () => {
    const crop = ingredientCrop(
      polygon(
        [
          [0.25, 0.5],
          [0.75, 0.5],
          [0.5, 0.75],
        ],
        { x: 0.5, y: 0.6 },
      ),
      64,
      64,
    )!;
    // The centroid in pixels: 0.5 × 64 = 32 and 0.6 × 64 = 38.4.
    expect(crop.centre).toEqual({ x: 32, y: 38.4 });
    // The box spans 0.25 to 0.75 across, so 32 pixels plus a margin of 6 make 38; its height of
    // 0.25 gives 16 + 6 = 22.
    expect(crop.width).toBeCloseTo(0.5 * 64 + 6);
    expect(crop.height).toBeCloseTo(0.25 * 64 + 6);
    expect(crop.translate.x).toBeCloseTo(0);
    // Moving the centroid from 38.4 to the middle of the view at 32 takes -6.4; across, it is
    // already centred.
    expect(crop.translate.y).toBeCloseTo(-6.4);
    // The narrower side decides, so the box is filled in both directions.
    expect(crop.scale).toBeCloseTo((64 / 22) * 1.8);
  });

  it('gives a flat mask the margin alone and a finite scale', () => {
    const crop = ingredientCrop(
      polygon(
        [
          [0.3, 0.1],
          [0.3, 0.9],
        ],
        { x: 0.3, y: 0.5 },
      ),
      64,
      64,
    )!;
    // Both points share x = 0.3, so the box has no width of its own. The margin keeps the divisor
    // at 6 instead of 0, and the scale comes to 64 / 6 × 1.8 = 19.2.
    expect(crop.width).toBe(6);
    expect(Number.isFinite(crop.scale)).toBe(true);
    expect(crop.scale).toBeCloseTo((64 / 6) * 1.8);
  });

  // Each case lacks one thing the crop needs; the last has a centroid, but no point left to span a
  // box.
  it.each([
    ['no mask', undefined],
    [
      'no centroid',
      polygon([
        [0.1, 0.1],
        [0.2, 0.2],
      ]),
    ],
    ['no present point', polygon([null, null], { x: 0.5, y: 0.5 })],
  ])('has no crop with %s', (_, mask) => {
    expect(ingredientCrop(mask, 64, 64)).toBeUndefined();
  });
});

describe('polygonPath', () => {
  it('closes the outline in pixels, and is empty without points', () => {
    // On 200 by 100 pixels, x is multiplied by 200 and y by 100, so (0.5, 1) becomes "100 100".
    expect(polygonPath([pt(0, 0), pt(0.5, 0), pt(0.5, 1)], 200, 100)).toBe('M0 0 L100 0 L100 100 Z');
    expect(polygonPath([], 200, 100)).toBe('');
  });
});
