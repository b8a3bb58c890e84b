import type { GraphReading } from '@/features/day_graph/glucose_graph_model';

const fourHoursMs = 14_400_000;

/**
 * The times that get a time label on top: every 4 hours of epoch time inside the window, except those
 * too close to the centre, where the caption stands (3.2 hours on a 24-hour clock, else 4).
 */
export function timeTitleTimes(
  minX: number,
  maxX: number,
  centre: number,
  use24HourFormat: boolean,
): number[] {
  const f = use24HourFormat ? 0.8 : 1;
  const out: number[] = [];
  for (let t = Math.ceil(minX / fourHoursMs) * fourHoursMs; t <= maxX; t += fourHoursMs) {
    if (t === minX || t === maxX) continue;
    if (Math.abs(t - centre) < fourHoursMs * f) continue;
    out.push(t);
  }
  return out;
}

/** Vertical grid lines: every 4 hours of epoch time. */
export function verticalGridTimes(minX: number, maxX: number): number[] {
  const out: number[] = [];
  for (let t = Math.ceil(minX / fourHoursMs) * fourHoursMs; t <= maxX; t += fourHoursMs) out.push(t);
  return out;
}

/** Value labels: each grid step from 0 to the top; the negative bottom of the axis has none. */
export function valueTitleValues(maxY: number, step: number): number[] {
  const out: number[] = [];
  for (let v = 0; v <= maxY + 1e-9; v += step) out.push(Number(v.toFixed(6)));
  return out;
}

/**
 * The reading closest to the centre within 5 minutes either side, or none. `readings` may be in any
 * order; the caption passes them sorted by time (`ascending`), which lets it look only near the centre.
 */
export function readingAtCentre(
  readings: readonly GraphReading[],
  centre: number,
  ascending = false,
): GraphReading | undefined {
  let from = 0;
  if (ascending) {
    let lo = 0;
    let hi = readings.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (readings[mid]!.time < centre - 300_000) lo = mid + 1;
      else hi = mid;
    }
    from = lo;
  }
  let best: GraphReading | undefined;
  for (let i = from; i < readings.length; i++) {
    const r = readings[i]!;
    if (ascending && r.time > centre + 300_000) break;
    const d = Math.abs(r.time - centre);
    if (d <= 300_000 && (!best || d < Math.abs(best.time - centre))) best = r;
  }
  return best;
}

export interface Band {
  readonly from: number;
  readonly to: number;
}

/** The target band, clipped to the top of the graph; none without both bounds. */
export function targetBand(
  low: number | undefined,
  high: number | undefined,
  maxY: number,
): Band | undefined {
  if (low === undefined || high === undefined) return undefined;
  return { from: Math.min(low, maxY), to: Math.min(high, maxY) };
}

/** The hours the source delivers late, ending now. */
export const delayBand = (now: number, hoursDelay: number): Band => ({
  from: now - hoursDelay * 3_600_000,
  to: now,
});

export type GraphCgmConnector = string;

/** The name a delaying source is credited with, or none. */
export function dataBrandingName(connector: GraphCgmConnector): string | undefined {
  switch (connector) {
    case 'EVERSENSE_APPLE_HEALTH':
      return 'Eversense';
    case 'ABBOTT_FREESTYLE_LIBRE_LINKUP':
      return 'FreeStyle Libre';
    case 'DEXCOM_API':
    case 'DEXCOM_APPLE_HEALTH':
      return 'Dexcom';
    default:
      return undefined;
  }
}
