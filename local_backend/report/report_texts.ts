/*
 * Holds the wording of the report, its mail and its spreadsheet as one table per language, in
 * which plain strings are headings and functions build sentences around values. Figures mostly
 * arrive as finished text: the caller formats them with `decimal` or `date` from the same object
 * and passes the result on, while counts come as numbers so that the wording can depend on them.
 * reportTextsIn joins the table of the session's language with the session's own number, weekday
 * and time formatting. The tables are constants, so calls share no changing state.
 */
import { Temporal } from 'temporal-polyfill';
import type { AnswerLanguage } from '../request_language';
import type { SessionWords } from '../session_words';

/** The texts of the report and its e-mail, in the language of the session that asked for it. */
export interface ReportTexts {
  /**
   * The language of the chosen table, which is English for any session that is not German.
   */
  readonly language: AnswerLanguage;
  /** A figure with this many decimals, in the language's way ("6.1", "6,1"). */
  readonly decimal: (value: number, digits: number) => string;
  /** A date as the language writes it ("2026-12-28", "28.12.2026"). */
  readonly date: (date: Temporal.PlainDate) => string;
  /**
   * Supplied by the session's words, like `decimal` and `time`, and not by the language tables
   * below.
   */
  readonly weekday: (date: Temporal.PlainDate) => string;
  /** The time of day of a moment in a zone, on the session's clock ("4:00 PM", "16:00"). */
  readonly time: (at: number, zone: string) => string;
  /**
   * Serves both as the heading of the first page and as the title in the PDF's properties.
   */
  readonly title: string;
  /**
   * `first` and `last` are already written by `date`; `days` stays a number to choose between
   * singular and plural.
   */
  readonly period: (first: string, last: string, days: number) => string;
  readonly glucoseOverview: string;
  readonly noGlucoseInPeriod: string;
  readonly dataShare: (daysWithData: number, days: number, percent: string) => string;
  /**
   * Takes the threshold, not the share that was measured.
   */
  readonly tooFewData: (percent: number) => string;
  readonly meanGlucose: string;
  readonly gmi: string;
  readonly estimatedA1c: (value: string) => string;
  readonly variability: (value: string) => string;
  readonly glucoseValues: string;
  readonly timeInRanges: string;
  /**
   * Receives the highest value of the band beneath, with its unit, because the wording says
   * "above".
   */
  readonly veryHigh: (above: string) => string;
  /**
   * The range arrives complete with both ends and the unit; this also holds for `inRange`, `low`
   * and `ownRange`.
   */
  readonly high: (range: string) => string;
  readonly inRange: (range: string) => string;
  readonly low: (range: string) => string;
  /**
   * Receives the band's upper bound itself, as "below" already excludes it.
   */
  readonly veryLow: (below: string) => string;
  /**
   * One target per row of the range table, passed to `bandRow`. Those of `high` and `low` cover
   * two bands together: with 20 % high and 8 % very high the sum of 28 % misses the 25 % target,
   * although the high row alone reads 20 %.
   */
  readonly targets: {
    readonly veryHigh: string;
    readonly high: string;
    readonly inRange: string;
    readonly low: string;
    readonly veryLow: string;
  };
  readonly bandRow: (label: string, percent: string, target: string) => string;
  readonly ownRange: (range: string, percent: string) => string;
  readonly percentiles: string;
  readonly mealsAndInsulin: string;
  readonly mealsLogged: (count: number, carbohydrates: string) => string;
  /**
   * Used where net and total are equal; carbohydratesText picks between this and the next one, for
   * a single meal and for the period's total.
   */
  readonly carbohydrates: (grams: string) => string;
  readonly carbohydratesAndNet: (grams: string, net: string) => string;
  readonly insulinTotals: (bolus: string, basal: string) => string;
  readonly noGlucoseOnDay: string;
  readonly dayFigures: (percent: string, readings: number) => string;
  readonly meals: string;
  /**
   * Stands under both the meals and the insulin heading, so its wording has to suit both.
   */
  readonly none: string;
  readonly insulin: string;
  readonly dose: (kind: 'BOLUS' | 'BASAL', units: string) => string;
  readonly notes: string;
  readonly subject: (first: string, last: string) => string;
  readonly body: (days: number) => string;
  /** The spreadsheet's column titles; its cells keep the export's own codes and figures. */
  readonly csvColumns: readonly string[];
  /** The spreadsheet's unit cells that are words rather than symbols. */
  readonly csvUnits: { readonly carbohydrates: string; readonly insulin: string; readonly minutes: string };
}

/** The texts in the session's language; its figures, weekdays and times in the session's locale. */
type LanguageTexts = Omit<ReportTexts, 'decimal' | 'weekday' | 'time'>;

/**
 * The type demands every text except the three that the session supplies, so a text added to
 * ReportTexts must be added to both tables before they compile.
 */
const reportTextsEn: LanguageTexts = {
  language: 'en',
  // A PlainDate prints in ISO form, year first.
  date: (date) => date.toString(),
  title: 'MIVO report',
  // One day takes the singular; any other count takes the plural.
  period: (first, last, days) => `Period: ${first} to ${last} (${days} ${days === 1 ? 'day' : 'days'})`,
  glucoseOverview: 'Glucose overview',
  noGlucoseInPeriod: 'No glucose values in this period.',
  dataShare: (withData, days, percent) =>
    `Days with CGM data: ${withData} of ${days}   Time with CGM data: ${percent} %`,
  tooFewData: (percent) =>
    `Less than ${percent} % of the period has CGM data: the figures may not represent it.`,
  meanGlucose: 'Mean glucose',
  gmi: 'Glucose management indicator (GMI)',
  // The formula is fixed text in mg/dL, also for an account in mmol/L, and overviewPage passes the
  // mean in mg/dL to match. A mean of 154 gives 200.7 / 28.7, shown as 7.0.
  estimatedA1c: (value) => `Estimated A1c: ${value} % (from the mean: (mean mg/dL + 46.7) / 28.7)`,
  variability: (value) => `Glucose variability (coefficient of variation): ${value} % (target 36 % or less)`,
  glucoseValues: 'Glucose values',
  timeInRanges: 'Time in ranges',
  veryHigh: (above) => `Very high (above ${above})`,
  high: (range) => `High (${range})`,
  inRange: (range) => `Time in range (${range})`,
  low: (range) => `Low (${range})`,
  veryLow: (below) => `Very low (below ${below})`,
  targets: {
    veryHigh: 'below 5 %',
    high: 'high and very high below 25 %',
    inRange: 'above 70 %',
    low: 'low and very low below 4 %',
    veryLow: 'below 1 %',
  },
  bandRow: (label, percent, target) => `${label}: ${percent} %   (target ${target})`,
  ownRange: (range, percent) => `Time in your target range (${range}): ${percent} %`,
  percentiles: 'Glucose percentiles by hour of the day (10-90 %, 25-75 %, median)',
  mealsAndInsulin: 'Meals and insulin',
  mealsLogged: (count, carbohydrates) => `Meals logged: ${count}   ${carbohydrates}`,
  carbohydrates: (grams) => `${grams} g carbohydrates`,
  carbohydratesAndNet: (grams, net) => `${grams} g carbohydrates, ${net} g net`,
  insulinTotals: (bolus, basal) => `Insulin: bolus ${bolus} U, basal ${basal} U`,
  noGlucoseOnDay: 'No glucose values on this day.',
  dayFigures: (percent, readings) => `Time in range: ${percent} %   Glucose values: ${readings}`,
  meals: 'Meals',
  none: 'None',
  insulin: 'Insulin',
  dose: (kind, units) => `${kind === 'BOLUS' ? 'Bolus' : 'Basal'} ${units} U`,
  notes: 'Notes',
  subject: (first, last) => `Your MIVO report from ${first} to ${last}`,
  body: (days) => `Attached is your MIVO report of ${days} ${days === 1 ? 'day' : 'days'}.`,
  csvColumns: ['time', 'kind', 'value', 'unit', 'text', 'net carbs'],
  csvUnits: { carbohydrates: 'g carbohydrates', insulin: 'U', minutes: 'min' },
};

const reportTextsDe: LanguageTexts = {
  language: 'de',
  // Day and month are padded to two digits: 5 March 2026 becomes 05.03.2026.
  date: (date) => `${String(date.day).padStart(2, '0')}.${String(date.month).padStart(2, '0')}.${date.year}`,
  title: 'MIVO-Bericht',
  period: (first, last, days) => `Zeitraum: ${first} bis ${last} (${days} ${days === 1 ? 'Tag' : 'Tage'})`,
  glucoseOverview: 'Glukoseübersicht',
  noGlucoseInPeriod: 'Keine Glukosewerte in diesem Zeitraum.',
  dataShare: (withData, days, percent) =>
    `Tage mit CGM-Daten: ${withData} von ${days}   Zeit mit CGM-Daten: ${percent} %`,
  tooFewData: (percent) =>
    `Weniger als ${percent} % des Zeitraums haben CGM-Daten: Die Werte geben ihn womöglich nicht wieder.`,
  meanGlucose: 'Mittlere Glukose',
  gmi: 'Glukose-Management-Indikator (GMI)',
  // The constants carry their decimal commas in the text itself, because only the inserted value
  // goes through `decimal`.
  estimatedA1c: (value) =>
    `Geschätzter HbA1c: ${value} % (aus dem Mittelwert: (Mittelwert mg/dL + 46,7) / 28,7)`,
  variability: (value) => `Glukosevariabilität (Variationskoeffizient): ${value} % (Ziel 36 % oder weniger)`,
  glucoseValues: 'Glukosewerte',
  timeInRanges: 'Zeit in den Bereichen',
  veryHigh: (above) => `Sehr hoch (über ${above})`,
  high: (range) => `Hoch (${range})`,
  inRange: (range) => `Zeit im Zielbereich (${range})`,
  low: (range) => `Niedrig (${range})`,
  veryLow: (below) => `Sehr niedrig (unter ${below})`,
  targets: {
    veryHigh: 'unter 5 %',
    high: 'hoch und sehr hoch unter 25 %',
    inRange: 'über 70 %',
    low: 'niedrig und sehr niedrig unter 4 %',
    veryLow: 'unter 1 %',
  },
  bandRow: (label, percent, target) => `${label}: ${percent} %   (Ziel ${target})`,
  ownRange: (range, percent) => `Zeit in deinem Zielbereich (${range}): ${percent} %`,
  percentiles: 'Glukoseperzentile nach Tageszeit (10-90 %, 25-75 %, Median)',
  mealsAndInsulin: 'Mahlzeiten und Insulin',
  mealsLogged: (count, carbohydrates) => `Erfasste Mahlzeiten: ${count}   ${carbohydrates}`,
  carbohydrates: (grams) => `${grams} g Kohlenhydrate`,
  carbohydratesAndNet: (grams, net) => `${grams} g Kohlenhydrate, ${net} g netto`,
  // German writes insulin units as "E"; `dose` and `csvUnits` use the same letter and should
  // change with it.
  insulinTotals: (bolus, basal) => `Insulin: Bolus ${bolus} E, Basal ${basal} E`,
  noGlucoseOnDay: 'Keine Glukosewerte an diesem Tag.',
  dayFigures: (percent, readings) => `Zeit im Zielbereich: ${percent} %   Glukosewerte: ${readings}`,
  meals: 'Mahlzeiten',
  none: 'Keine',
  insulin: 'Insulin',
  dose: (kind, units) => `${kind === 'BOLUS' ? 'Bolus' : 'Basal'} ${units} E`,
  notes: 'Notizen',
  subject: (first, last) => `Dein MIVO-Bericht vom ${first} bis ${last}`,
  body: (days) => `Anbei dein MIVO-Bericht über ${days} ${days === 1 ? 'Tag' : 'Tage'}.`,
  csvColumns: ['Zeit', 'Art', 'Wert', 'Einheit', 'Text', 'Netto-Kohlenhydrate'],
  csvUnits: { carbohydrates: 'g Kohlenhydrate', insulin: 'E', minutes: 'min' },
};

/**
 * The session's three functions come after the spread and complete the table. They follow the
 * session even when its language falls back to the English texts.
 */
export function reportTextsIn(words: SessionWords): ReportTexts {
  return {
    ...(words.language === 'de' ? reportTextsDe : reportTextsEn),
    decimal: words.decimal,
    weekday: words.weekday,
    time: words.time,
  };
}
