import { cutByLeftEdge, xToPx, yToPx, type PlotScale } from '@/features/day_graph/glucose_graph_geometry';
import type { GraphTapTarget } from '@/features/day_graph/glucose_graph_model';
import { isGap, type GraphSeries, type Spot } from '@/features/day_graph/data/glucose_graph_series';
import {
  containsPoint,
  touchArea,
  type MivoDotPainter,
  type Offset,
} from '@/features/day_graph/dots/mivo_dot_painter';

/** A series is a tap candidate when its nearest spot is within 100 px, by |dx| + |dy|. */
export const spotThreshold = 100;

export const spotPixel = (scale: PlotScale, spot: Spot): Offset => ({
  x: xToPx(scale, spot.x),
  y: yToPx(scale, spot.y),
});

export interface TouchedDot {
  readonly spot: Spot;
  readonly series: GraphSeries;
  readonly target: GraphTapTarget | undefined;
}

/**
 * What a tap at `tap` (plot-area pixels) hits: among the touchable series with a spot near the tap,
 * lowest priority first (nearer first on a tie), the first spot whose marker contains the tap; when
 * none does, the first whose touch area (at least 48 x 48 about what it draws) holds it, so a marker
 * drawn where the tap is wins over a neighbour's margin. Every position goes through the transform
 * the renderer draws with.
 */
export function findTouchedDot(
  series: readonly GraphSeries[],
  scale: PlotScale,
  tap: Offset,
): TouchedDot | undefined {
  const candidates: { series: GraphSeries; distance: number }[] = [];
  for (const s of series) {
    if (s.touchPriority === undefined) continue;
    let nearest = Infinity;
    for (const spot of s.spots) {
      if (isGap(spot)) continue;
      const p = spotPixel(scale, spot);
      nearest = Math.min(nearest, Math.abs(p.x - tap.x) + Math.abs(p.y - tap.y));
    }
    if (nearest <= spotThreshold) candidates.push({ series: s, distance: nearest });
  }
  candidates.sort((a, b) => a.distance - b.distance);
  candidates.sort((a, b) => a.series.touchPriority! - b.series.touchPriority!);
  const hits = [
    (painter: MivoDotPainter, p: Offset) => painter.didHitDot(p, tap),
    (painter: MivoDotPainter, p: Offset) => containsPoint(touchArea(painter.backgroundShape(p)), tap),
  ];
  for (const hit of hits) {
    for (const { series: s } of candidates) {
      for (const spot of s.spots) {
        if (isGap(spot) || !spot.painter) continue;
        const p = spotPixel(scale, spot);
        if (s.markersOverLabels && cutByLeftEdge(spot.painter.backgroundShape(p))) continue;
        if (hit(spot.painter, p)) return { spot, series: s, target: spot.target };
      }
    }
  }
  return undefined;
}
