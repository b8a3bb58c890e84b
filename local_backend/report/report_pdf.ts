/**
 * The report of a period as a PDF: a glucose overview (the consensus CGM figures, the estimated A1c,
 * the time in the account's own target range and the percentiles of each hour of the day), then one
 * page per local day with its glucose graph, meals, insulin and notes.
 */
import { PDFDocument, StandardFonts, rgb, type PDFFont, type PDFPage } from 'pdf-lib';
import { Temporal } from 'temporal-polyfill';
import { stripBidiControls } from '../../src/libraries/forms/text_limits';
import { carbohydrateFigures } from '../food/carbohydrate_count';
import type {
  GlucoseSample,
  GlucoseSettings,
  InsulinDose,
  MealSample,
  WorkoutSample,
} from '../insights/account_data';
import { bandBounds, cgmFigures, sufficientDataPercent, type GlucoseBand } from '../insights/cgm_figures';
import {
  estimatedA1c,
  glucoseUnitText,
  timeInRange,
  toUnit,
  within,
  type DayWindow,
} from '../insights/insights_math';
import type { ReportTexts } from './report_texts';

/**
 * `at` is in epoch milliseconds; dayPage compares it directly with the edges of a day.
 */
export interface ReportNote {
  readonly at: number;
  readonly text: string;
}

/**
 * The glucose, meals, insulin and workouts may reach beyond the window, since the pages and the
 * spreadsheet narrow them with `within`. The notes may not: reportCsv writes them as they come, so
 * the caller limits them to the window first, as reportGenerate does.
 */
export interface ReportInput {
  readonly email: string;
  readonly window: DayWindow;
  readonly settings: GlucoseSettings;
  readonly glucose: readonly GlucoseSample[];
  readonly meals: readonly MealSample[];
  readonly insulin: readonly InsulinDose[];
  readonly workouts: readonly WorkoutSample[];
  /** The notes of the period. */
  readonly notes: readonly ReportNote[];
  /** The moment of the report: the share of time with data counts the period up to it. */
  readonly now: number;
  /** In the language of the session that asked for the report. */
  readonly texts: ReportTexts;
}

/**
 * A4 in PDF points. The origin is the bottom left corner, so y falls as the text goes down the
 * page.
 */
const pageSize: [number, number] = [595, 842];
const margin = 48;
const colours = {
  text: rgb(0.1, 0.1, 0.12),
  muted: rgb(0.45, 0.45, 0.5),
  range: rgb(0.85, 0.95, 0.88),
  line: rgb(0.13, 0.4, 0.75),
  band: rgb(0.7, 0.8, 0.95),
  inner: rgb(0.45, 0.6, 0.9),
  grid: rgb(0.85, 0.85, 0.88),
};

/**
 * The standard fonts encode WinAnsi only; anything else would fail the drawing. Bidirectional controls
 * go first: a stored text holding them reads reordered wherever it is shown.
 */
function printable(text: string): string {
  // Line breaks and tabs lie outside the two ranges and become "?" as well, so a text stays on one
  // line and the fixed step in `write` holds. The pattern works on UTF-16 units: an emoji made of
  // two of them prints as "??", while "ü" passes unchanged.
  return stripBidiControls(text).replace(/[^\x20-\x7e\u00a0-\u00ff]/g, '?');
}

/** A value as the export carries it: as stored, without the float's noise from sums and conversions. */
export function storedValue(value: number): string {
  // Rounding to 12 significant digits drops the noise and Number drops the padding zeros: 0.1 +
  // 0.2 gives "0.300000000000" and then "0.3".
  return String(Number(value.toPrecision(12)));
}

/** Carbohydrates as the app shows them, with the net carbs beside them where fibre makes them differ. */
function carbohydratesText(meal: Pick<MealSample, 'carbohydrates' | 'net'>, texts: ReportTexts): string {
  // The comparison uses the figures that carbohydrateFigures returns, the same ones that are
  // printed, so two equal numbers do not appear side by side. The totals of overviewPage pass
  // through here too, which is why two fields of a meal are enough.
  const { carbohydrates, net } = carbohydrateFigures(meal);
  return net === carbohydrates
    ? texts.carbohydrates(String(carbohydrates))
    : texts.carbohydratesAndNet(String(carbohydrates), String(net));
}

/** Linear-interpolated percentile of sorted values. */
export function percentile(sorted: readonly number[], p: number): number {
  // Needs at least one value in ascending order; an empty list would give NaN. For p = 25 of [100,
  // 120, 160, 200] the rank is 0.25 * 3 = 0.75, between the first two values, so the result is 100
  // + 20 * 0.75 = 115.
  if (sorted.length === 1) return sorted[0]!;
  const rank = (p / 100) * (sorted.length - 1);
  const low = Math.floor(rank);
  const high = Math.ceil(rank);
  return sorted[low]! + (sorted[high]! - sorted[low]!) * (rank - low);
}

/**
 * One page with its write position. `y` is the baseline of the next text and is shared: `write`
 * and chartFrame both lower it, so the order of the calls is the order on the page.
 */
interface Canvas {
  readonly page: PDFPage;
  readonly font: PDFFont;
  readonly bold: PDFFont;
  y: number;
}

/**
 * Draws at the current position and then lowers it by the size plus 6 points, so a line of size 11
 * takes 17. The text goes through `printable` here, so callers can pass stored names and notes
 * directly.
 */
function write(
  canvas: Canvas,
  text: string,
  size = 11,
  options: { bold?: boolean; colour?: typeof colours.text } = {},
) {
  canvas.page.drawText(printable(text), {
    x: margin,
    y: canvas.y,
    size,
    font: options.bold === true ? canvas.bold : canvas.font,
    color: options.colour ?? colours.text,
  });
  canvas.y -= size + 6;
}

/**
 * The plot area in page points, with x and y at its bottom left corner. `max` is the glucose value
 * at the top edge, in the account's unit; the bottom edge is 0.
 */
interface Chart {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly max: number;
}

/** A glucose chart over 24 hours: the target band, hour lines every 6 hours and the value axis. */
function chartFrame(canvas: Canvas, input: ReportInput, height: number): Chart {
  const unit = input.settings.unit;
  // The axis reaches at least 300 mg/dL and leaves room above a high target. With a target up to
  // 180 mg/dL, 180 * 1.4 = 252 is less, so the top is 300; with 250 it becomes 350.
  const max = Math.max(toUnit(300, unit), input.settings.high * 1.4);
  // The current position becomes the top of the chart. The 30 points on the left hold the value
  // labels, which leaves 595 - 96 - 30 = 469 points for the 24 hours.
  const chart = { x: margin + 30, y: canvas.y - height, width: pageSize[0] - 2 * margin - 30, height, max };
  const yOf = (v: number) => chart.y + (Math.min(v, max) / max) * height;
  // Drawn before the grid and the curves: later drawing covers earlier drawing, so the filled band
  // would hide them if it came last.
  canvas.page.drawRectangle({
    x: chart.x,
    y: yOf(input.settings.low),
    width: chart.width,
    height: yOf(input.settings.high) - yOf(input.settings.low),
    color: colours.range,
  });
  for (let hour = 0; hour <= 24; hour += 6) {
    const x = chart.x + (hour / 24) * chart.width;
    canvas.page.drawLine({ start: { x, y: chart.y }, end: { x, y: chart.y + height }, color: colours.grid });
    const label = input.texts.time(hourOnAxis(hour), 'UTC');
    // Half the label's width is taken off so that it is centred under its line, whatever length
    // the session's clock gives it.
    canvas.page.drawText(label, {
      x: x - canvas.font.widthOfTextAtSize(label, 8) / 2,
      y: chart.y - 12,
      size: 8,
      font: canvas.font,
      color: colours.muted,
    });
  }
  for (const v of [input.settings.low, input.settings.high]) {
    canvas.page.drawText(input.texts.decimal(v, unit === 'MG_PER_DL' ? 0 : 1), {
      x: margin,
      y: yOf(v) - 3,
      size: 8,
      font: canvas.font,
      color: colours.muted,
    });
  }
  // The hour labels hang 12 points below the chart; 28 points put the next line clear of them.
  canvas.y = chart.y - 28;
  return chart;
}

/**
 * Maps an hour from 0 to 24 and a value in the chart's unit to page points. A value above `max` is
 * held at the top edge rather than drawn outside: with a height of 220 and a maximum of 300, 150
 * lies 110 points up, and both 300 and 400 lie at 220.
 */
function point(chart: Chart, hourOfDay: number, value: number) {
  return {
    x: chart.x + (hourOfDay / 24) * chart.width,
    y: chart.y + (Math.min(Math.max(value, 0), chart.max) / chart.max) * chart.height,
  };
}

/**
 * Joins the points in the order given, so they must be sorted from left to right. A single point
 * or an empty list draws nothing, and a gap in the data is bridged by a straight segment.
 */
function polyline(
  page: PDFPage,
  points: readonly { x: number; y: number }[],
  colour: typeof colours.line,
  thickness: number,
) {
  for (let i = 1; i < points.length; i++) {
    page.drawLine({ start: points[i - 1]!, end: points[i]!, color: colour, thickness });
  }
}

function localTime(at: number, zone: string): Temporal.ZonedDateTime {
  return Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone);
}

/**
 * The wall-clock time as a fraction of hours, so 13:30 gives 13.5; milliseconds are dropped.
 */
function hourOf(at: number, zone: string): number {
  const t = localTime(at, zone);
  return t.hour + t.minute / 60 + t.second / 3600;
}

/** A moment whose time of day in UTC is the hour (24 reads as midnight), for the hour axis. */
const hourOnAxis = (hour: number) => Date.UTC(2000, 0, 1, hour % 24);

/**
 * Writes from top to bottom through one canvas, so moving a block of calls moves it on the page.
 * The window must hold at least one day, because its first and last days are read without a check.
 */
function overviewPage(doc: PDFDocument, fonts: { font: PDFFont; bold: PDFFont }, input: ReportInput): void {
  const canvas: Canvas = { page: doc.addPage(pageSize), ...fonts, y: pageSize[1] - margin };
  const { window, settings, texts } = input;
  const format = (v: number) => texts.decimal(v, 1);
  const unit = glucoseUnitText(settings.unit);
  // Already limited to the period, for the own target range and the percentiles. cgmFigures gets
  // the unfiltered samples together with the window and does not use this list.
  const readings = within.glucose(input.glucose, window);
  const first = texts.date(window.days[0]!.toPlainDate());
  const last = texts.date(window.days[window.days.length - 1]!.toPlainDate());
  write(canvas, texts.title, 20, { bold: true });
  write(canvas, `${input.email}`, 11, { colour: colours.muted });
  write(canvas, texts.period(first, last, window.days.length), 11);
  canvas.y -= 10;
  write(canvas, texts.glucoseOverview, 14, { bold: true });
  const figures = cgmFigures(input.glucose, window, settings.unit, input.now);
  // Without figures the ranges and the chart are left out, but the meals and insulin below are
  // still written.
  if (figures === null) {
    write(canvas, texts.noGlucoseInPeriod);
  } else {
    const digits = settings.unit === 'MG_PER_DL' ? 0 : 1;
    const value = (v: number) => texts.decimal(v, digits);
    const range = (from: number, to: number) => `${value(from)}-${value(to)} ${unit}`;
    write(canvas, texts.dataShare(figures.daysWithData, figures.days, format(figures.dataPercent)));
    // The warning is added to the figures and does not replace them.
    if (figures.dataPercent < sufficientDataPercent) {
      write(canvas, texts.tooFewData(sufficientDataPercent), 11, { bold: true });
    }
    write(canvas, `${texts.meanGlucose}: ${value(figures.mean)} ${unit}`);
    write(canvas, `${texts.gmi}: ${format(figures.gmi)} %`);
    write(canvas, texts.estimatedA1c(format(estimatedA1c(figures.meanMgdl))));
    write(canvas, texts.variability(format(figures.cv)));
    write(canvas, `${texts.glucoseValues}: ${figures.readings}`);
    canvas.y -= 4;
    write(canvas, texts.timeInRanges, 12, { bold: true });
    // Each bound after the first is the lowest value of its band, so the band below ends one step
    // earlier: a bound of 181 mg/dL makes the row beneath end at 180. The lowest band is worded as
    // "below", so it takes its bound without the step.
    const [low, inRange, high, veryHigh] = bandBounds(settings.unit);
    // The smallest difference the unit shows: whole mg/dL, or tenths of a mmol/L.
    const step = settings.unit === 'MG_PER_DL' ? 1 : 0.1;
    const rows: readonly [GlucoseBand, string, string][] = [
      ['VERY_HIGH', texts.veryHigh(`${value(veryHigh - step)} ${unit}`), texts.targets.veryHigh],
      ['HIGH', texts.high(range(high, veryHigh - step)), texts.targets.high],
      ['IN_RANGE', texts.inRange(range(inRange, high - step)), texts.targets.inRange],
      ['LOW', texts.low(range(low, inRange - step)), texts.targets.low],
      ['VERY_LOW', texts.veryLow(`${value(low)} ${unit}`), texts.targets.veryLow],
    ];
    for (const [band, label, target] of rows) {
      write(canvas, texts.bandRow(label, format(figures.bands[band]), target));
    }
    // The account's own target range, as the app shows its time in range, where it is not the consensus one.
    if (settings.low !== inRange || settings.high !== high - step) {
      // timeInRange can return null, which dayPage words as a day without glucose; the fallback
      // gives `format` a number in that case.
      const own = timeInRange(readings, settings) ?? 0;
      write(canvas, texts.ownRange(range(settings.low, settings.high), format(own)));
    }
    canvas.y -= 10;
    write(canvas, texts.percentiles, 12, { bold: true });
    const chart = chartFrame(canvas, input, 220);
    // The factory makes a separate array for each hour; filling with one shared array would put
    // all readings into every hour.
    const byHour = Array.from({ length: 24 }, () => [] as number[]);
    // Grouped by wall-clock hour in the report's zone, across all days, and converted to the unit
    // of the chart's axis.
    for (const r of readings) byHour[localTime(r.at, window.zone).hour]!.push(toUnit(r.mgdl, settings.unit));
    // Hour 14 is drawn at 14.5, the middle of its readings. The comparator is needed because the
    // default sort compares numbers as text and would put 100 before 90. Hours without readings
    // are removed, since `percentile` has no result for them; the curve then runs straight from
    // neighbour to neighbour.
    const hours = byHour
      .map((values, hour) => ({ hour: hour + 0.5, values: [...values].sort((a, b) => a - b) }))
      .filter((h) => h.values.length > 0);
    const curve = (p: number) => hours.map((h) => point(chart, h.hour, percentile(h.values, p)));
    // The outer percentiles go first and the median last, so the median stays on top where the
    // curves meet.
    polyline(canvas.page, curve(10), colours.band, 1);
    polyline(canvas.page, curve(90), colours.band, 1);
    polyline(canvas.page, curve(25), colours.inner, 1.5);
    polyline(canvas.page, curve(75), colours.inner, 1.5);
    polyline(canvas.page, curve(50), colours.line, 2.5);
  }
  const meals = within.meals(input.meals, window);
  const insulin = within.insulin(input.insulin, window);
  write(canvas, texts.mealsAndInsulin, 14, { bold: true });
  // Shaped like a meal so that carbohydratesText words the total in the same way as a single meal.
  // Without meals both sums are 0.
  const total = {
    carbohydrates: meals.reduce((a, m) => a + m.carbohydrates, 0),
    net: meals.reduce((a, m) => a + m.net, 0),
  };
  write(canvas, texts.mealsLogged(meals.length, carbohydratesText(total, texts)));
  const units = (kind: InsulinDose['kind']) =>
    insulin.filter((d) => d.kind === kind).reduce((a, d) => a + d.units, 0);
  write(canvas, texts.insulinTotals(format(units('BOLUS')), format(units('BASAL'))));
}

/**
 * `day` is a window of a single day, built by reportPdf, so the same `within` filters that serve
 * the whole period cut out the day's entries.
 */
function dayPage(
  doc: PDFDocument,
  fonts: { font: PDFFont; bold: PDFFont },
  input: ReportInput,
  day: DayWindow,
): void {
  const canvas: Canvas = { page: doc.addPage(pageSize), ...fonts, y: pageSize[1] - margin };
  const zone = input.window.zone;
  const { settings, texts } = input;
  const date = day.start.toPlainDate();
  write(canvas, `${texts.weekday(date)} ${texts.date(date)}`, 16, { bold: true });
  // Sorted by time because `polyline` joins the readings in list order.
  const readings = within.glucose(input.glucose, day).sort((a, b) => a.at - b.at);
  const inRange = timeInRange(readings, settings);
  write(
    canvas,
    inRange === null ? texts.noGlucoseOnDay : texts.dayFigures(texts.decimal(inRange, 1), readings.length),
  );
  // The frame is drawn even without readings, because the meal marks below are placed on it.
  const chart = chartFrame(canvas, input, 180);
  // Taken from the day's edges, as a day with a clock change lasts 23 or 25 hours. The factor 24 /
  // hours makes such a day fill the chart's width: in a day of 23 hours, a reading 11.5 hours
  // after its start is drawn at 12.
  const hours = (day.end.epochMilliseconds - day.start.epochMilliseconds) / 3600_000;
  const points = readings.map((r) =>
    point(
      chart,
      ((r.at - day.start.epochMilliseconds) / 3600_000) * (24 / hours),
      toUnit(r.mgdl, settings.unit),
    ),
  );
  polyline(canvas.page, points, colours.line, 1.5);
  const meals = within.meals(input.meals, day).sort((a, b) => a.at - b.at);
  for (const meal of meals) {
    const x = point(chart, hourOf(meal.at, zone), 0).x;
    canvas.page.drawCircle({ x, y: chart.y + 4, size: 3, color: rgb(0.95, 0.55, 0.2) });
  }
  write(canvas, texts.meals, 12, { bold: true });
  if (meals.length === 0) write(canvas, texts.none, 10, { colour: colours.muted });
  for (const meal of meals) {
    const energy = texts.decimal(meal.energy, 0);
    write(
      canvas,
      `${input.texts.time(meal.at, zone)}  ${meal.name}: ${carbohydratesText(meal, texts)}, ${energy} kcal`,
      10,
    );
  }
  const insulin = within.insulin(input.insulin, day).sort((a, b) => a.at - b.at);
  write(canvas, texts.insulin, 12, { bold: true });
  if (insulin.length === 0) write(canvas, texts.none, 10, { colour: colours.muted });
  for (const dose of insulin) {
    write(
      canvas,
      `${input.texts.time(dose.at, zone)}  ${texts.dose(dose.kind, texts.decimal(dose.units, 1))}`,
      10,
    );
  }
  // The end is excluded, so a note at exactly midnight appears on the page of the day it begins
  // and not on two pages.
  const notes = input.notes.filter(
    (n) => n.at >= day.start.epochMilliseconds && n.at < day.end.epochMilliseconds,
  );
  // A day without notes has no heading for them, unlike meals and insulin, which then say that
  // there are none.
  if (notes.length > 0) {
    write(canvas, texts.notes, 12, { bold: true });
    // The page shows the first 90 characters of a note; the spreadsheet carries the whole text.
    for (const note of notes)
      write(canvas, `${input.texts.time(note.at, zone)}  ${note.text.slice(0, 90)}`, 10);
  }
}

/**
 * Gives the file's bytes, with the overview first and then the days in order: a period of three
 * days makes four pages.
 */
export async function reportPdf(input: ReportInput): Promise<Uint8Array> {
  const doc = await PDFDocument.create();
  doc.setTitle(input.texts.title);
  doc.setProducer('MIVO stand-in');
  // Embedded once per document and shared by all its pages; `widthOfTextAtSize` in chartFrame
  // needs them as well.
  const fonts = {
    font: await doc.embedFont(StandardFonts.Helvetica),
    bold: await doc.embedFont(StandardFonts.HelveticaBold),
  };
  overviewPage(doc, fonts, input);
  for (let i = 0; i < input.window.days.length; i++) {
    const start = input.window.days[i]!;
    // A day ends where the next one starts, and the last one at the end of the window. Adding 24
    // hours instead would miss midnight on days with a clock change.
    const end = input.window.days[i + 1] ?? input.window.end;
    dayPage(doc, fonts, input, { zone: input.window.zone, days: [start], start, end });
  }
  return doc.save();
}

/**
 * The entries of the period as a spreadsheet (CSV), one row per entry: glucose, meals, insulin with
 * its note, workouts with their minutes, and notes. An export carries each value as stored (a pump's
 * 4.25 U stays 4.25); only glucose in mmol/L, converted from the stored mg/dL, has the app's decimal.
 * The column titles and the worded units are in the session's language; the kinds, date-times and
 * figures are the export's own codes, the same in every language.
 */
export function reportCsv(input: ReportInput): string {
  const zone = input.window.zone;
  const unit = glucoseUnitText(input.settings.unit);
  const units = input.texts.csvUnits;
  // Local date and time down to the minute, without zone or offset, such as 2026-03-01T08:05.
  const time = (at: number) => localTime(at, zone).toPlainDateTime().toString({ smallestUnit: 'minute' });
  // Doubles the quotes inside the text and wraps it in quotes, so commas, quotes and line breaks
  // in a name or note stay within one cell.
  const quote = (text: string) => `"${stripBidiControls(text).replace(/"/g, '""')}"`;
  // toFixed writes a point in every language, so the figure cannot be split by a decimal comma:
  // 180 mg/dL reads 10.0 in mmol/L.
  const glucoseValue = (mgdl: number) =>
    input.settings.unit === 'MG_PER_DL' ? storedValue(mgdl) : toUnit(mgdl, input.settings.unit).toFixed(1);
  // Each row is paired with its moment for the sort below. Every line has five commas, matching
  // the six column titles, so an unused cell still needs its comma. Workouts count from their
  // start, with minutes rounded: 90 seconds give 2.
  const rows: [number, string][] = [
    ...within
      .glucose(input.glucose, input.window)
      .map((r): [number, string] => [r.at, `${time(r.at)},glucose,${glucoseValue(r.mgdl)},${unit},,`]),
    ...within
      .meals(input.meals, input.window)
      .map((m): [number, string] => [
        m.at,
        `${time(m.at)},meal,${storedValue(m.carbohydrates)},${units.carbohydrates},${quote(m.name)},${storedValue(m.net)}`,
      ]),
    ...within
      .insulin(input.insulin, input.window)
      .map((d): [number, string] => [
        d.at,
        `${time(d.at)},${d.kind === 'BOLUS' ? 'bolus' : 'basal'},${storedValue(d.units)},${units.insulin},${d.note ? quote(d.note) : ''},`,
      ]),
    ...within
      .workouts(input.workouts, input.window)
      .map((w): [number, string] => [
        w.start,
        `${time(w.start)},workout,${Math.round((w.end - w.start) / 60_000)},${units.minutes},${quote(w.name)},`,
      ]),
    ...input.notes.map((n): [number, string] => [n.at, `${time(n.at)},note,,,${quote(n.text)},`]),
  ];
  // Sorted by the moment and not by the printed time, which repeats when clocks go back. The sort
  // is stable, so entries of the same moment keep the order glucose, meal, insulin, workout, note.
  // The titles are joined unquoted and so must not contain commas; without entries they are the
  // whole file.
  return (
    [input.texts.csvColumns.join(','), ...rows.sort((a, b) => a[0] - b[0]).map((r) => r[1])].join('\n') + '\n'
  );
}
