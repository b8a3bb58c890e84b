/**
 * Geometry of the insights bar graph, apart from drawing: the value axis, where the bars and their
 * segments stand, which bars carry a date, the zoom on the newest bars and the pan within it.
 */
import type { Temporal } from 'temporal-polyfill';
import type {
  GDetailsGroupBy,
  GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

export type InsightsBarGroupBy = 'day' | 'week' | 'month';

export const barGroupByOf = (groupBy: GDetailsGroupBy): InsightsBarGroupBy =>
  groupBy === 'WEEK' ? 'week' : groupBy === 'MONTH' ? 'month' : 'day';

export interface InsightsStackedValue {
  /** A CSS colour. */
  readonly color: string;
  readonly label: string;
  /** Share of the bar, 0 to 100. */
  readonly percent: number;
}

export interface InsightsBarEntry {
  readonly label: string;
  readonly stackedValues: readonly InsightsStackedValue[];
  readonly value: number;
}

export interface InsightsBar {
  readonly date: Temporal.ZonedDateTime;
  readonly entry: InsightsBarEntry;
}

/** Every n-th bar from the newest carries its date. */
export function computeXSplit(period: GInsightsPeriod, groupBy: GDetailsGroupBy): number {
  switch (period) {
    case 'ONE_WEEK':
      return 1;
    case 'ONE_MONTH':
      return groupBy === 'DAY' ? 7 : 1;
    case 'THREE_MONTHS':
      return groupBy === 'DAY' ? 7 : groupBy === 'WEEK' ? 3 : 1;
    case 'SIX_MONTHS':
      return groupBy === 'DAY' ? 7 : groupBy === 'WEEK' ? 4 : 2;
    default:
      return 7;
  }
}

/** Long daily series open zoomed in on their newest bars. */
export function computeXScale(period: GInsightsPeriod, groupBy: GDetailsGroupBy): number {
  if (groupBy !== 'DAY') return 1;
  return period === 'THREE_MONTHS' ? 3 : period === 'SIX_MONTHS' ? 6 : 1;
}

export interface ValueAxis {
  readonly interval: number;
  readonly top: number;
  /** The labelled values, bottom to top, both ends included. */
  readonly ticks: readonly number[];
}

const digits = (n: number): number => (n === 0 ? 1 : String(Math.trunc(Math.abs(n))).length);

/** A readable step: a tenth of the largest value, widened to a round number and at least `minInterval`. */
export function valueAxis(values: readonly number[], minInterval: number): ValueAxis {
  const maximum = values.reduce((m, v) => Math.max(m, v), 0);
  const a = maximum / 10;
  const n = digits(minInterval);
  const first = n === 1 ? Math.ceil(a) : n <= 3 ? Math.ceil(a / 10) * 10 : Math.ceil(a / 100) * 100;
  const interval = Math.max(first, minInterval);
  const top = interval > 0 ? Math.ceil(maximum / interval) * interval : 0;
  const ticks: number[] = [];
  if (interval > 0) for (let v = 0; v <= top + interval / 1e6; v += interval) ticks.push(v);
  else ticks.push(0);
  return { interval, top, ticks };
}

/** Counting back from the newest bar (position 0), every `xSplit`-th bar carries its date. */
export const isLabelled = (index: number, count: number, xSplit: number): boolean =>
  (count - 1 - index) % Math.max(1, xSplit) === 0;

export interface SegmentRange {
  readonly from: number;
  readonly to: number;
  readonly color: string;
}

/** The segments from the bottom; shares adding up to less than 100 leave the top in the bar's colour. */
export function segmentRanges(value: number, stacked: readonly InsightsStackedValue[]): SegmentRange[] {
  let before = 0;
  return stacked.map((s) => {
    const range = { from: (value * before) / 100, to: (value * (before + s.percent)) / 100, color: s.color };
    before += s.percent;
    return range;
  });
}

export const barWidth = 9;
export const barTouchSlop = 4;
export const valueAxisWidth = 50;
export const dateAxisHeight = 45;
export const plotTopPadding = 10;
export const longSeriesCount = 26;

/** Horizontal view of the plot: content x maps to screen x as x * scale + translate. */
export interface PlotView {
  readonly scale: number;
  readonly translate: number;
}

export const identityView: PlotView = { scale: 1, translate: 0 };

/** The view for a zoom factor: scaled, with the right edge of the content on the right edge of the plot. */
export function zoomView(xScale: number, plotWidth: number): PlotView {
  if (xScale <= 1) return identityView;
  return { scale: xScale, translate: -plotWidth * (xScale - 1) };
}

/** A pan keeps the content covering the plot. */
export function panView(view: PlotView, dx: number, plotWidth: number): PlotView {
  const min = -plotWidth * (view.scale - 1);
  return { scale: view.scale, translate: Math.min(0, Math.max(min, view.translate + dx)) };
}

/** Centre of bar `index` in content coordinates (0 to plotWidth). */
export const barCenter = (index: number, count: number, plotWidth: number): number =>
  ((index + 0.5) * plotWidth) / count;

export const toScreen = (x: number, view: PlotView): number => x * view.scale + view.translate;

/** The bars whose centres may show, one either side kept for partial bars. */
export function visibleBars(count: number, plotWidth: number, view: PlotView): [number, number] {
  if (count === 0 || plotWidth <= 0) return [0, 0];
  const step = (plotWidth * view.scale) / count;
  const from = Math.max(0, Math.floor(-view.translate / step) - 1);
  const to = Math.min(count, Math.ceil((plotWidth - view.translate) / step) + 1);
  return [from, to];
}

/** The bar under a touch at plot x, within the bar's touch slop. */
export function barAt(x: number, count: number, plotWidth: number, view: PlotView): number | undefined {
  if (count === 0) return undefined;
  const step = (plotWidth * view.scale) / count;
  const index = Math.floor((x - view.translate) / step);
  if (index < 0 || index >= count) return undefined;
  const centre = toScreen(barCenter(index, count, plotWidth), view);
  return Math.abs(x - centre) <= barWidth / 2 + barTouchSlop ? index : undefined;
}

/** Plot y of a value, with `top` at the top of the plot. */
export const valueToY = (value: number, top: number, plotHeight: number): number =>
  top > 0 ? plotHeight - (value / top) * plotHeight : plotHeight;

/** Where a date label's centre goes: the newest of a long series stays inside the plot. */
export function labelCenter(
  screenX: number,
  index: number,
  count: number,
  labelWidth: number,
  plotWidth: number,
): number {
  if (count >= longSeriesCount && index === count - 1) return Math.min(screenX, plotWidth - labelWidth / 2);
  return screenX;
}

function format(date: Temporal.ZonedDateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: date.timeZoneId }).format(
    new Date(date.epochMilliseconds),
  );
}

/** A bar's date on the axis: month above day, or the month alone for monthly bars. */
export function dateLabel(date: Temporal.ZonedDateTime, groupBy: InsightsBarGroupBy, locale: string): string {
  if (groupBy === 'month') return format(date, locale, { month: 'short' });
  return format(date, locale, { month: 'short', day: 'numeric' }).replace(' ', '\n');
}

/** The tooltip's first line: the day, the week's first day to a week later, or the month. */
export function tooltipHeader(
  date: Temporal.ZonedDateTime,
  groupBy: InsightsBarGroupBy,
  locale: string,
): string {
  if (groupBy === 'month') return format(date, locale, { month: 'short' });
  if (groupBy === 'week')
    return `${format(date, locale, { month: 'short', day: 'numeric' })} - ${format(
      date.add({ days: 7 }),
      locale,
      {
        month: 'short',
        day: 'numeric',
      },
    )}`;
  return format(date, locale, { weekday: 'short', month: 'short', day: 'numeric' });
}

/** The tooltip, line by line. */
export function tooltipLines(bar: InsightsBar, groupBy: InsightsBarGroupBy, locale: string): string[] {
  const lines = [tooltipHeader(bar.date, groupBy, locale), '', bar.entry.label];
  if (bar.entry.stackedValues.length > 0) lines.push('', ...bar.entry.stackedValues.map((s) => s.label));
  return lines;
}

const tooltipLineHeight = 16;
const tooltipPadding = 8;
const tooltipMargin = 8;

/** The tooltip's top: above the bar when it fits, else below the bar's top. */
export function tooltipTop(barTop: number, lineCount: number): number {
  const height = lineCount * tooltipLineHeight + 2 * tooltipPadding;
  const above = barTop - tooltipMargin - height;
  return above >= 0 ? above : barTop + tooltipMargin;
}
