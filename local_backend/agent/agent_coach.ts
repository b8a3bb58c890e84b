/**
 * The stand-in's coach: rule-based answers, status texts, titles and profile options, worked out from
 * the account's own entries with the insights math. Nothing here is medical advice or a model.
 */
import { Temporal } from 'temporal-polyfill';
import type { AccountData, GlucoseSample, GlucoseSettings, MealSample } from '../insights/account_data';
import { gmiOf, lowBelowMgdl, lowStarts } from '../insights/cgm_figures';
import {
  glucoseUnitText,
  mean,
  periodWindow,
  rangeInMgdl,
  timeInRange,
  toUnit,
} from '../insights/insights_math';
import { glucoseResponse, responseEndOf } from '../meal/meal_insights';
import { carbohydrateFigures } from '../food/carbohydrate_count';
import type { AgentProfile } from './agent_store';
import { sessionWords, type SessionWords } from '../session_words';

export type CoachLanguage = 'en' | 'de';

/** What the coach knows of one account when it answers. */
export interface CoachSubject {
  readonly data: AccountData;
  readonly settings: GlucoseSettings;
  readonly zone: string;
  readonly now: number;
  readonly language: CoachLanguage;
  /** The asking phone's locale ("en-US", "de-DE"), whose decimals and clock the answer writes. */
  readonly locale: string;
}

const wordsOf = (subject: Pick<CoachSubject, 'language' | 'locale'>): SessionWords =>
  sessionWords({ language: subject.language, locale: subject.locale });

const day = 24 * 3600_000;
const lookBackDays = 14;
const minute = 60_000;
/** A low counts as treated when carbohydrate is logged within this long of its start. */
const treatmentWindow = 15 * minute;

/** The span of time a question asks about, as local days of the asking session's zone. */
type PeriodKind = 'today' | 'yesterday' | 'week' | 'month' | 'fortnight';

interface CoachPeriod {
  readonly kind: PeriodKind;
  /** Epoch milliseconds; `end` is exclusive and never later than just after now. */
  readonly start: number;
  readonly end: number;
  /** Opens a sentence about the period: "Today", "Over the last 14 days". */
  readonly lead: string;
  /** Names the period inside a sentence: "today", "in the last 14 days". */
  readonly within: string;
}

const periodWords: readonly (readonly [Exclude<PeriodKind, 'fortnight'>, RegExp])[] = [
  ['yesterday', /\byesterday\b|\bgestern/i],
  ['today', /\b(today|tonight|this morning)\b|\bheut/i],
  // "week" alone: "the last two weeks" is the fortnight every answer covers by default.
  ['week', /\bweek\b|\b(7|seven) days\b|\bwoche\b|\b(7|sieben) tage/i],
  ['month', /\bmonth\b|\b30 days\b|\bmonat(s)?\b|\b30 tage/i],
];

function localDay(at: number, zone: string): Temporal.PlainDate {
  return Temporal.Instant.fromEpochMilliseconds(at).toZonedDateTimeISO(zone).toPlainDate();
}

function coachPeriod(kind: PeriodKind, subject: CoachSubject): CoachPeriod {
  const { now, zone } = subject;
  const de = subject.language === 'de';
  const midnight = (date: Temporal.PlainDate) => date.toZonedDateTime({ timeZone: zone }).epochMilliseconds;
  const today = localDay(now, zone);
  const upToNow = now + 1;
  switch (kind) {
    case 'today':
      return {
        kind,
        start: midnight(today),
        end: upToNow,
        lead: de ? 'Heute' : 'Today',
        within: de ? 'heute' : 'today',
      };
    case 'yesterday':
      return {
        kind,
        start: midnight(today.subtract({ days: 1 })),
        end: midnight(today),
        lead: de ? 'Gestern' : 'Yesterday',
        within: de ? 'gestern' : 'yesterday',
      };
    case 'week':
    case 'month': {
      // The days the insights' week and month cover, so both name the same figures.
      const window = periodWindow(kind === 'week' ? 'ONE_WEEK' : 'ONE_MONTH', now, zone);
      const words = wordsOf(subject);
      const days = `(${words.dayAndMonth(window.days[0]!.toPlainDate())} – ${words.dayAndMonth(today)})`;
      const name = kind === 'week' ? (de ? 'diese Woche' : 'this week') : de ? 'diesen Monat' : 'this month';
      const within = `${name} ${days}`;
      return { kind, start: window.start.epochMilliseconds, end: upToNow, lead: capitalised(within), within };
    }
    case 'fortnight':
      return {
        kind,
        start: now - lookBackDays * day,
        end: upToNow,
        lead: de ? 'In den letzten 14 Tagen' : 'Over the last 14 days',
        within: de ? 'in den letzten 14 Tagen' : 'in the last 14 days',
      };
  }
}

const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/** The period the question names; null when it names none. */
function periodKindOf(question: string): Exclude<PeriodKind, 'fortnight'> | null {
  return periodWords.find(([, words]) => words.test(question))?.[0] ?? null;
}

const inPeriod = (at: number, p: CoachPeriod) => at >= p.start && at < p.end;

interface HighAfterMeal {
  readonly meal: MealSample;
  readonly peakMgdl: number;
  readonly riseMgdl: number;
  readonly minutes: number;
}

/** The figures the answers name, over one period (the last 14 days unless the question names another). */
export interface CoachFigures {
  readonly readings: number;
  readonly timeInRange: number | null;
  readonly meanMgdl: number | null;
  /** Newest first, at most three. */
  readonly lastMeals: readonly MealSample[];
  /** The newest meal of the period after which glucose rose above the target range. */
  readonly highAfterMeal: HighAfterMeal | null;
}

function periodReadings(subject: CoachSubject, period: CoachPeriod): GlucoseSample[] {
  return subject.data.glucose().filter((r) => inPeriod(r.at, period) && r.at <= subject.now);
}

/** The meals of the period, newest first. */
function periodMeals(subject: CoachSubject, period: CoachPeriod): MealSample[] {
  return subject.data
    .meals()
    .filter((m) => !m.deleted && inPeriod(m.at, period) && m.at <= subject.now)
    .sort((a, b) => b.at - a.at);
}

/** The meals of the period after which glucose rose above the target range, newest first. */
function highsAfterMeals(subject: CoachSubject, period: CoachPeriod): HighAfterMeal[] {
  const { high, low } = rangeInMgdl(subject.settings);
  // A meal's response reaches past the period's end, so every reading up to now is looked at.
  const samples = subject.data
    .glucose()
    .filter((r) => r.at <= subject.now)
    .map((r) => ({ time: r.at, mgdl: r.mgdl }));
  // Each response ends where the next meal begins, which may lie after the period.
  const mealTimes = subject.data
    .meals()
    .filter((m) => !m.deleted)
    .map((m) => m.at);
  const highs: HighAfterMeal[] = [];
  for (const meal of periodMeals(subject, period)) {
    const end = responseEndOf(meal.at, mealTimes);
    const response = glucoseResponse(meal.at, samples, { low, high }, end);
    if (response !== null && response.peak > high)
      highs.push({
        meal,
        peakMgdl: response.peak,
        riseMgdl: response.rise,
        minutes: response.timeToPeakMinutes,
      });
  }
  return highs;
}

export function coachFigures(
  subject: CoachSubject,
  period = coachPeriod('fortnight', subject),
): CoachFigures {
  const readings = periodReadings(subject, period);
  return {
    readings: readings.length,
    timeInRange: timeInRange(readings, subject.settings),
    meanMgdl: mean(readings.map((r) => r.mgdl)),
    lastMeals: periodMeals(subject, period).slice(0, 3),
    highAfterMeal: highsAfterMeals(subject, period)[0] ?? null,
  };
}

type Topic =
  'lows' | 'gmi' | 'insulin' | 'steps' | 'calories' | 'high' | 'range' | 'mean' | 'meals' | 'overview';

// English words whole ("high" is not "highlight" or "thigh"); German ones also inside compounds
// ("Höchstwert", "Blutzuckerspitze"), but not "höchstens" (at most). The first topic that matches
// wins: "calories I ate" is about energy, not the meals' carbohydrates.
const topicWords: readonly (readonly [Topic, RegExp])[] = [
  ['lows', /\b(low|lows|lowest|hypo|hypos)\b|hypoglyk|unterzucker|niedrigste|tiefstwert/i],
  ['gmi', /\b(gmi|a1c|hba1c)\b|langzeitwert|langzeitzucker/i],
  ['insulin', /\b(insulin|bolus|basal|doses?|injections?)\b|insulin|bolus|basal|spritze/i],
  ['steps', /\b(steps?|walked)\b|schritte?\b/i],
  ['calories', /\b(calories|calorie|kcal|energy)\b|kalorien|energie/i],
  [
    'high',
    /\b(high|highs|higher|highest|spike|spikes|spiked|peak|peaks)\b|hoch|\bhohe[mnrs]?\b|höher|höchst(?!ens)|spitze|anstieg/i,
  ],
  ['range', /\b(range|tir)\b|zielbereich|im bereich/i],
  ['mean', /\b(mean|average)\b|durchschnitt|mittelwert/i],
  ['meals', /\b(carb|carbs|carbohydrates?|meals?|ate|eat|food)\b|kohlenhydrat|mahlzeit|gegessen|essen/i],
];

/** A question about glucose after eating, rather than about the highest reading at all. */
const afterMealWords =
  /\b(meals?|ate|eat|eating|food|breakfast|lunch|dinner|snacks?|spike|spikes|spiked)\b|mahlzeit|essen|gegessen|frühstück|mittag|abendbrot|snack|spitze|anstieg/i;
const superlativeWords = /\b(highest|peak|peaks)\b|höchst/i;

function topicOf(question: string): Topic {
  return topicWords.find(([, words]) => words.test(question))?.[0] ?? 'overview';
}

/** The period a topic covers when the question names none. */
const defaultPeriods: Readonly<Record<Topic, PeriodKind>> = {
  lows: 'fortnight',
  gmi: 'fortnight',
  insulin: 'today',
  steps: 'today',
  calories: 'today',
  high: 'fortnight',
  range: 'fortnight',
  mean: 'fortnight',
  meals: 'fortnight',
  overview: 'fortnight',
};

/** A glucose figure in the account's unit: whole mg/dL, mmol/L with one decimal ("9,3" in German). */
function glucoseNumber(value: number, unit: GlucoseSettings['unit'], subject: CoachSubject): string {
  return wordsOf(subject).decimal(value, unit === 'MG_PER_DL' ? 0 : 1);
}

function glucoseText(mgdl: number, subject: CoachSubject): string {
  const { unit } = subject.settings;
  return `${glucoseNumber(toUnit(mgdl, unit), unit, subject)} ${glucoseUnitText(unit)}`;
}

function percent(value: number, subject: CoachSubject, digits = 0): string {
  return `${wordsOf(subject).decimal(value, digits)}%`;
}

/** A count or an amount in the locale's digits ("8,432" / "8.432"), at most one decimal. */
function amount(value: number, subject: CoachSubject): string {
  return wordsOf(subject).amount(value);
}

/** The day and time of a moment: "Monday, December 28 at 2:05 PM" / "Montag, 28. Dezember um 14:05". */
function when(at: number, subject: CoachSubject): string {
  return wordsOf(subject).dayAndTime(at, subject.zone);
}

/** When a moment of the period was: its time within one day, else its day and time. */
function whenIn(at: number, period: CoachPeriod, subject: CoachSubject): string {
  const de = subject.language === 'de';
  if (period.kind !== 'today' && period.kind !== 'yesterday')
    return `${de ? 'am' : 'on'} ${when(at, subject)}`;
  return `${de ? 'um' : 'at'} ${wordsOf(subject).time(at, subject.zone)}`;
}

/**
 * A name the person typed, as plain text inside a line of the answer's Markdown: the signs that open
 * emphasis, code, links, HTML and entities are escaped, and a line break cannot start a block. (Signs
 * that only count at the start of a line stay: a name never starts one.)
 */
function markdownText(text: string): string {
  return text
    .replace(/\s+/g, ' ')
    .trim()
    .replace(/[\\`*_[\]<>&~|]/g, '\\$&');
}

/** Carbohydrates, and net carbs where fibre makes them differ (a session that counts total carbohydrate). */
function carbohydratesText(
  figures: { readonly carbohydrates: number; readonly net: number },
  subject: CoachSubject,
  bold = false,
): string {
  const { carbohydrates, net } = carbohydrateFigures(figures);
  const de = subject.language === 'de';
  const total = `${amount(carbohydrates, subject)} g ${de ? 'Kohlenhydrate' : 'carbohydrates'}`;
  if (net === carbohydrates) return bold ? `**${total}**` : total;
  const netText = `${amount(net, subject)} g ${de ? 'netto' : 'net'}`;
  // A total in bold reads "**210 g carbohydrates** (182 g net)"; a meal's line "48 g carbohydrates, 40 g net".
  return bold ? `**${total}** (${netText})` : `${total}, ${netText}`;
}

function rangeText(subject: CoachSubject): string {
  const { low, high, unit } = subject.settings;
  return `${glucoseNumber(low, unit, subject)}–${glucoseNumber(high, unit, subject)} ${glucoseUnitText(unit)}`;
}

function rangeSentence(f: CoachFigures, s: CoachSubject, p: CoachPeriod): string | null {
  if (f.timeInRange === null) return null;
  return s.language === 'de'
    ? `${p.lead} lagen **${percent(f.timeInRange, s)}** deiner ${amount(f.readings, s)} Werte in deinem Zielbereich von ${rangeText(s)}.`
    : `${p.lead}, **${percent(f.timeInRange, s)}** of your ${amount(f.readings, s)} readings were within your target range of ${rangeText(s)}.`;
}

function meanSentence(f: CoachFigures, s: CoachSubject, p: CoachPeriod): string | null {
  if (f.meanMgdl === null) return null;
  const value = glucoseText(f.meanMgdl, s);
  if (p.kind === 'fortnight')
    return s.language === 'de'
      ? `Dein Glukose-Mittelwert dieser Zeit ist **${value}**.`
      : `Your mean glucose over that time is **${value}**.`;
  return s.language === 'de'
    ? `${p.lead} ist dein Glukose-Mittelwert **${value}**.`
    : `${p.lead}, your mean glucose is **${value}**.`;
}

function mealLine(m: MealSample, s: CoachSubject): string {
  return `- **${markdownText(m.name)}** (${when(m.at, s)}): ${carbohydratesText(m, s)}`;
}

function lastMealsSentence(f: CoachFigures, s: CoachSubject): string | null {
  if (f.lastMeals.length === 0) return null;
  const items = f.lastMeals.map((m) => mealLine(m, s));
  return s.language === 'de'
    ? `Kohlenhydrate deiner letzten Mahlzeiten:\n\n${items.join('\n')}`
    : `Carbohydrates of your last meals:\n\n${items.join('\n')}`;
}

const mealCount = (n: number, language: CoachLanguage) =>
  language === 'de' ? `${n} ${n === 1 ? 'Mahlzeit' : 'Mahlzeiten'}` : `${n} ${n === 1 ? 'meal' : 'meals'}`;

const sumOf = (meals: readonly MealSample[], pick: (m: MealSample) => number) =>
  meals.reduce((total, m) => total + pick(m), 0);

/** The period's carbohydrates in all: the day's meals one by one, a longer period's average a day. */
function periodMealsSentence(s: CoachSubject, p: CoachPeriod): string | null {
  const meals = periodMeals(s, p);
  if (meals.length === 0) return null;
  const de = s.language === 'de';
  // Summed precisely and rounded once, as the day's total reads on the app's pages.
  const total = carbohydratesText(
    { carbohydrates: sumOf(meals, (m) => m.carbohydrates), net: sumOf(meals, (m) => m.net) },
    s,
    true,
  );
  const opening = de
    ? `${p.lead} hast du ${mealCount(meals.length, s.language)} protokolliert, insgesamt ${total}`
    : `${p.lead} you logged ${mealCount(meals.length, s.language)}, ${total} in all`;
  if (p.kind === 'today' || p.kind === 'yesterday') {
    const items = [...meals].reverse().map((m) => mealLine(m, s));
    return `${opening}:\n\n${items.join('\n')}`;
  }
  const days = new Set(meals.map((m) => localDay(m.at, s.zone).toString())).size;
  const perDay = Math.round(sumOf(meals, (m) => m.carbohydrates) / days);
  return de
    ? `${opening}: im Schnitt ${amount(perDay, s)} g am Tag an den ${days} Tagen mit Mahlzeiten.`
    : `${opening}: ${amount(perDay, s)} g a day on average over the ${days} ${days === 1 ? 'day' : 'days'} with meals.`;
}

function highAfterMealSentence(h: HighAfterMeal | null, s: CoachSubject): string | null {
  if (h === null) return null;
  const peak = glucoseText(h.peakMgdl, s);
  const rise = glucoseText(h.riseMgdl, s);
  const name = markdownText(h.meal.name);
  return s.language === 'de'
    ? `Nach ${name} am ${when(h.meal.at, s)} (${carbohydratesText(h.meal, s)}) stieg deine Glukose um ${rise} auf **${peak}**, ${h.minutes} Minuten nach der Mahlzeit.`
    : `After ${name} on ${when(h.meal.at, s)} (${carbohydratesText(h.meal, s)}) your glucose rose by ${rise} to **${peak}**, ${h.minutes} minutes after the meal.`;
}

/** A question on the highest glucose: after a meal when it speaks of eating, else the period's highest reading. */
function highSentence(question: string, s: CoachSubject, p: CoachPeriod): string | null {
  if (afterMealWords.test(question)) {
    const highs = highsAfterMeals(s, p);
    const chosen = superlativeWords.test(question)
      ? highs.reduce<HighAfterMeal | null>(
          (best, h) => (best === null || h.peakMgdl > best.peakMgdl ? h : best),
          null,
        )
      : (highs[0] ?? null);
    return highAfterMealSentence(chosen, s);
  }
  const readings = periodReadings(s, p);
  if (readings.length === 0) return null;
  const highest = readings.reduce((best, r) => (r.mgdl > best.mgdl ? r : best));
  const value = glucoseText(highest.mgdl, s);
  return s.language === 'de'
    ? `${p.lead} war dein höchster Wert **${value}**, ${whenIn(highest.at, p, s)}.`
    : `${p.lead}, your highest glucose was **${value}**, ${whenIn(highest.at, p, s)}.`;
}

function lowsSentence(s: CoachSubject, p: CoachPeriod): string | null {
  const readings = periodReadings(s, p);
  if (readings.length === 0) return null;
  const de = s.language === 'de';
  const bound = glucoseText(lowBelowMgdl, s);
  const starts = lowStarts(readings);
  const meals = s.data.meals().filter((m) => !m.deleted && m.carbohydrates > 0);
  const treated = starts.filter((at) => meals.some((m) => m.at >= at && m.at <= at + treatmentWindow)).length;
  const lowest = readings.reduce((best, r) => (r.mgdl < best.mgdl ? r : best));
  const lowestText = de
    ? `Dein niedrigster Wert war **${glucoseText(lowest.mgdl, s)}**, ${whenIn(lowest.at, p, s)}.`
    : `Your lowest reading was **${glucoseText(lowest.mgdl, s)}**, ${whenIn(lowest.at, p, s)}.`;
  const n = starts.length;
  if (n === 0)
    return de
      ? `${capitalised(p.within)} hattest du keine Unterzuckerung (mindestens 15 Minuten unter ${bound}). ${lowestText}`
      : `${capitalised(p.within)} you had no lows (15 minutes or more below ${bound}). ${lowestText}`;
  const counted = de
    ? `${capitalised(p.within)} hattest du **${n} ${n === 1 ? 'Unterzuckerung' : 'Unterzuckerungen'}** (mindestens 15 Minuten unter ${bound}).`
    : `${capitalised(p.within)} you had **${n} ${n === 1 ? 'low' : 'lows'}** (15 minutes or more below ${bound}).`;
  const whoTreated = de
    ? treated === n
      ? n === 1
        ? 'Sie wurde'
        : `Alle ${n} wurden`
      : treated === 0
        ? 'Keine wurde'
        : `${treated} davon ${treated === 1 ? 'wurde' : 'wurden'}`
    : treated === n
      ? n === 1
        ? 'It was'
        : `All ${n} were`
      : treated === 0
        ? 'None of them was'
        : `${treated} of them ${treated === 1 ? 'was' : 'were'}`;
  const treatment = de
    ? `${whoTreated} innerhalb von 15 Minuten mit Kohlenhydraten behandelt, die du protokolliert hast.`
    : `${whoTreated} treated within 15 minutes with carbohydrate you logged.`;
  return `${counted} ${treatment} ${lowestText}`;
}

function gmiSentence(s: CoachSubject, p: CoachPeriod): string | null {
  const readings = periodReadings(s, p);
  const meanMgdl = mean(readings.map((r) => r.mgdl));
  if (meanMgdl === null) return null;
  const gmi = percent(gmiOf(meanMgdl), s, 1);
  const value = glucoseText(meanMgdl, s);
  const count = amount(readings.length, s);
  return s.language === 'de'
    ? `${p.lead} liegt dein GMI (Glukose-Management-Indikator) bei **${gmi}**, aus deinem Mittelwert von ${value} über ${count} Werte.`
    : `${p.lead}, your GMI (glucose management indicator) is **${gmi}**, from your mean of ${value} over ${count} readings.`;
}

function insulinSentence(s: CoachSubject, p: CoachPeriod): string | null {
  const doses = s.data.insulin().filter((d) => inPeriod(d.at, p) && d.at <= s.now);
  if (doses.length === 0) return null;
  const de = s.language === 'de';
  const parts = (['BOLUS', 'BASAL'] as const).flatMap((kind) => {
    const ofKind = doses.filter((d) => d.kind === kind);
    if (ofKind.length === 0) return [];
    const units = amount(
      ofKind.reduce((total, d) => total + d.units, 0),
      s,
    );
    const name = kind === 'BOLUS' ? 'Bolus' : 'Basal';
    const count = ofKind.length;
    return de
      ? [`**${units} Einheiten ${name}** in ${count} ${count === 1 ? 'Gabe' : 'Gaben'}`]
      : [`**${units} units of ${name.toLowerCase()}** in ${count} ${count === 1 ? 'dose' : 'doses'}`];
  });
  const listed = parts.join(de ? ' und ' : ' and ');
  return de ? `${p.lead} hast du ${listed} protokolliert.` : `${p.lead}, you logged ${listed}.`;
}

function stepsSentence(s: CoachSubject, p: CoachPeriod): string | null {
  const samples = s.data.steps().filter((x) => inPeriod(x.start, p) && x.start <= s.now);
  if (samples.length === 0) return null;
  const steps = samples.reduce((total, x) => total + x.count, 0);
  const de = s.language === 'de';
  const days = new Set(samples.map((x) => localDay(x.start, s.zone).toString())).size;
  const perDay =
    days > 1
      ? de
        ? `, im Schnitt ${amount(Math.round(steps / days), s)} am Tag`
        : `, ${amount(Math.round(steps / days), s)} a day on average`
      : '';
  return de
    ? `${p.lead} bist du **${amount(steps, s)} Schritte** gegangen${perDay}.`
    : `${p.lead}, you walked **${amount(steps, s)} steps**${perDay}.`;
}

function caloriesSentence(s: CoachSubject, p: CoachPeriod): string | null {
  const meals = periodMeals(s, p);
  if (meals.length === 0) return null;
  const energy = amount(Math.round(sumOf(meals, (m) => m.energy)), s);
  return s.language === 'de'
    ? `${p.lead} kamen deine ${mealCount(meals.length, s.language)} auf **${energy} kcal**.`
    : `${p.lead}, your ${mealCount(meals.length, s.language)} came to **${energy} kcal**.`;
}

function nothingSentence(topic: Topic, s: CoachSubject, p: CoachPeriod): string {
  const de = s.language === 'de';
  const within = capitalised(p.within);
  switch (topic) {
    case 'meals':
    case 'calories':
      return de
        ? `${within} hast du keine Mahlzeiten protokolliert. Sobald du welche erfasst, sehe ich mir ihre Kohlenhydrate an.`
        : `You have not logged any meals ${p.within}. Once you do, I can look at their carbohydrates.`;
    case 'high':
      return de
        ? `${within} finde ich nach keiner Mahlzeit einen Wert über deinem Zielbereich.`
        : `${within} I find no reading above your target range after a meal.`;
    case 'insulin':
      return de ? `${within} sehe ich kein protokolliertes Insulin.` : `I see no insulin logged ${p.within}.`;
    case 'steps':
      return de ? `${within} sehe ich keine Schritte.` : `I see no steps ${p.within}.`;
    default:
      return de
        ? `${within} sehe ich noch keine Glukosewerte. Sobald dein Sensor oder Messgerät Werte sendet, kann ich sie auswerten.`
        : `I see no glucose readings ${p.within} yet. Once your sensor or meter sends readings, I can look at them.`;
  }
}

/**
 * The coach's answer to one message of the user, naming the account's own figures over the period
 * the message asks about (today, yesterday, this week, this month; else the topic's own).
 */
export function coachAnswer(question: string, subject: CoachSubject): string {
  const topic = topicOf(question);
  const named = periodKindOf(question);
  const period = coachPeriod(named ?? defaultPeriods[topic], subject);
  const f = coachFigures(subject, period);
  const sentences = ((): (string | null)[] => {
    switch (topic) {
      case 'range':
        return [rangeSentence(f, subject, period)];
      case 'mean':
        return [meanSentence(f, subject, period), rangeSentence(f, subject, period)];
      case 'meals':
        return [named === null ? lastMealsSentence(f, subject) : periodMealsSentence(subject, period)];
      case 'high':
        return [highSentence(question, subject, period)];
      case 'lows':
        return [lowsSentence(subject, period)];
      case 'gmi':
        return [gmiSentence(subject, period)];
      case 'insulin':
        return [insulinSentence(subject, period)];
      case 'steps':
        return [stepsSentence(subject, period)];
      case 'calories':
        return [caloriesSentence(subject, period)];
      case 'overview':
        return [
          rangeSentence(f, subject, period),
          meanSentence(f, subject, period),
          highAfterMealSentence(f.highAfterMeal, subject),
        ];
    }
  })();
  const said = sentences.filter((s): s is string => s !== null);
  if (said.length === 0) return nothingSentence(topic, subject, period);
  // Several findings read as a list; an answer that names the target range links to what it means.
  const text = said.length > 1 ? said.map((s) => `- ${s}`).join('\n') : said[0]!;
  const withRange = f.timeInRange !== null && (topic === 'range' || topic === 'overview');
  return withRange ? `${text}\n\n${rangeLink(subject.language)}` : text;
}

/** Where an answer about the target range sends the user to read more. */
export const coachRangeLinkAddress = 'https://example.org/time-in-range';

function rangeLink(language: CoachLanguage): string {
  return language === 'de'
    ? `[Was Zeit im Zielbereich bedeutet](${coachRangeLinkAddress})`
    : `[What time in range means](${coachRangeLinkAddress})`;
}

/** What the coach says it is doing while it works on an answer. */
export function coachStatusTexts(language: CoachLanguage): readonly string[] {
  return language === 'de'
    ? [
        'Ich lese deine Nachricht…',
        'Ich sehe mir deine Glukosewerte an…',
        'Ich prüfe deine letzten Mahlzeiten…',
      ]
    : ['Reading your message…', 'Looking at your glucose readings…', 'Checking your recent meals…'];
}

const titleLength = 40;

/** A title from the conversation's first message of the user; null while it has none. */
export function titleFrom(firstMessage: string | undefined): string | null {
  const text = firstMessage?.replace(/\s+/g, ' ').trim() ?? '';
  if (text === '') return null;
  let title = text;
  if (text.length > titleLength) {
    const cut = text.slice(0, titleLength);
    const space = cut.lastIndexOf(' ');
    title = `${(space > 10 ? cut.slice(0, space) : cut).replace(/[\s,.;:!?]+$/, '')}…`;
  }
  return title.charAt(0).toUpperCase() + title.slice(1);
}

const calmMoods = /stress|overwhelm|tired|gestresst|überfordert|müde/i;

/** The stored answers a sample may be conditioned on. */
export type ProfileAnswers = Partial<Readonly<Record<AgentProfile, string>>>;

/**
 * Proposed answers for one profile kind. Only the answers passed (those of the conditioning kinds)
 * shape them, together with the account's own figures.
 */
export function profileOptions(
  profile: AgentProfile,
  answers: ProfileAnswers,
  subject: CoachSubject,
): string[] {
  const de = subject.language === 'de';
  const calm = answers.MOOD !== undefined && calmMoods.test(answers.MOOD);
  switch (profile) {
    case 'MOOD':
      return de
        ? ['Motiviert', 'Neugierig', 'Etwas gestresst', 'Müde vom Protokollieren', 'Überfordert']
        : ['Motivated', 'Curious', 'A bit stressed', 'Tired of tracking', 'Overwhelmed'];
    case 'GOAL': {
      const f = coachFigures(subject);
      const goals: string[] = [];
      if (calm) goals.push(de ? 'Gelassener mit meinen Werten umgehen' : 'Feel calmer about my numbers');
      if (f.timeInRange !== null && f.timeInRange < 70)
        goals.push(de ? 'Mehr Zeit im Zielbereich' : 'More time in my target range');
      if (f.highAfterMeal !== null)
        goals.push(de ? 'Weniger Spitzen nach dem Essen' : 'Fewer highs after meals');
      goals.push(de ? 'Verstehen, wie Mahlzeiten auf mich wirken' : 'Understand how meals affect me');
      if (!calm) goals.push(de ? 'Eine feste Routine aufbauen' : 'Build a steady routine');
      return goals;
    }
    case 'CHALLENGES': {
      const challenges: string[] = [];
      if (answers.GOAL !== undefined && /meal|mahlzeit|essen|highs|spitzen/i.test(answers.GOAL))
        challenges.push(de ? 'Abschätzen, was eine Mahlzeit bewirkt' : 'Knowing what a meal will do');
      challenges.push(de ? 'Kohlenhydrate schätzen' : 'Estimating carbohydrates');
      if (calm) challenges.push(de ? 'Zeit zum Protokollieren finden' : 'Finding time to log meals');
      challenges.push(de ? 'Snacks am Abend' : 'Snacking in the evening');
      challenges.push(de ? 'Aktiv bleiben' : 'Staying active');
      return challenges;
    }
    case 'TONE': {
      const numbers = [answers.GOAL, answers.CHALLENGES].some(
        (a) => a !== undefined && /range|bereich|carb|kohlenhydrat/i.test(a),
      );
      const gentle = de ? 'Ermutigend und sanft' : 'Encouraging and gentle';
      const direct = de ? 'Kurz und direkt' : 'Straight to the point';
      const detailed = de ? 'Ausführlich mit Zahlen' : 'Detailed with numbers';
      const playful = de ? 'Locker und verspielt' : 'Light and playful';
      if (calm) return [gentle, numbers ? detailed : direct];
      return numbers ? [detailed, direct, gentle, playful] : [direct, gentle, detailed, playful];
    }
  }
}
