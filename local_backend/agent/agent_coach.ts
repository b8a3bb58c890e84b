/**
 * The stand-in's coach: rule-based answers, status texts, titles and profile options, worked out from
 * the account's own entries with the insights math. Nothing here is medical advice or a model.
 */
import { Temporal } from 'temporal-polyfill';
import type { AccountData, GlucoseSettings, MealSample } from '../insights/account_data';
import { glucoseUnitText, mean, rangeInMgdl, timeInRange, toUnit } from '../insights/insights_math';
import { glucoseResponse, responseEndOf } from '../meal/meal_insights';
import { carbohydrateFigures } from '../food/carbohydrate_count';
import type { AgentProfile } from './agent_store';

export type CoachLanguage = 'en' | 'de';

export function coachLanguageOf(language: string | undefined): CoachLanguage {
  return language?.toLowerCase().startsWith('de') ? 'de' : 'en';
}

/** What the coach knows of one account when it answers. */
export interface CoachSubject {
  readonly data: AccountData;
  readonly settings: GlucoseSettings;
  readonly zone: string;
  readonly now: number;
  readonly language: CoachLanguage;
}

const day = 24 * 3600_000;
const lookBackDays = 14;

interface HighAfterMeal {
  readonly meal: MealSample;
  readonly peakMgdl: number;
  readonly riseMgdl: number;
  readonly minutes: number;
}

/** The figures the answers name: the last 14 days' readings, the last meals and the latest high after one. */
export interface CoachFigures {
  readonly readings: number;
  readonly timeInRange: number | null;
  readonly meanMgdl: number | null;
  /** Newest first, at most three. */
  readonly lastMeals: readonly MealSample[];
  readonly highAfterMeal: HighAfterMeal | null;
}

export function coachFigures(subject: CoachSubject): CoachFigures {
  const since = subject.now - lookBackDays * day;
  const readings = subject.data.glucose().filter((r) => r.at > since && r.at <= subject.now);
  const meals = subject.data
    .meals()
    .filter((m) => !m.deleted && m.at > since && m.at <= subject.now)
    .sort((a, b) => b.at - a.at);
  const { low, high } = rangeInMgdl(subject.settings);
  const samples = readings.map((r) => ({ time: r.at, mgdl: r.mgdl }));
  let highAfterMeal: HighAfterMeal | null = null;
  for (const meal of meals) {
    const end = responseEndOf(
      meal.at,
      meals.map((m) => m.at),
    );
    const response = glucoseResponse(meal.at, samples, { low, high }, end);
    if (response !== null && response.peak > high) {
      highAfterMeal = {
        meal,
        peakMgdl: response.peak,
        riseMgdl: response.rise,
        minutes: response.timeToPeakMinutes,
      };
      break;
    }
  }
  return {
    readings: readings.length,
    timeInRange: timeInRange(readings, subject.settings),
    meanMgdl: mean(readings.map((r) => r.mgdl)),
    lastMeals: meals.slice(0, 3),
    highAfterMeal,
  };
}

type Topic = 'range' | 'mean' | 'meals' | 'high' | 'overview';

// English words whole ("high" is not "highlight" or "thigh"); German ones also inside compounds
// ("Höchstwert", "Blutzuckerspitze"), but not "höchstens" (at most).
const topicWords: readonly (readonly [Topic, RegExp])[] = [
  [
    'high',
    /\b(high|highs|higher|highest|spike|spikes|peak|peaks)\b|hoch|\bhohe[mnrs]?\b|höher|höchst(?!ens)|spitze|anstieg/i,
  ],
  ['range', /\b(range|tir)\b|zielbereich|im bereich/i],
  ['mean', /\b(mean|average)\b|durchschnitt|mittelwert/i],
  ['meals', /\b(carb|carbs|carbohydrates?|meals?|ate|eat|food)\b|kohlenhydrat|mahlzeit|gegessen|essen/i],
];

function topicOf(question: string): Topic {
  return topicWords.find(([, words]) => words.test(question))?.[0] ?? 'overview';
}

function glucoseText(mgdl: number, settings: GlucoseSettings, language: CoachLanguage): string {
  const value = toUnit(mgdl, settings.unit);
  const rounded = settings.unit === 'MG_PER_DL' ? Math.round(value).toString() : value.toFixed(1);
  return `${language === 'de' ? rounded.replace('.', ',') : rounded} ${glucoseUnitText(settings.unit)}`;
}

function percent(value: number): string {
  return `${Math.round(value)} %`.replace(' ', '');
}

function when(at: number, subject: CoachSubject): string {
  const locale = subject.language === 'de' ? 'de-DE' : 'en-GB';
  return Temporal.Instant.fromEpochMilliseconds(at)
    .toZonedDateTimeISO(subject.zone)
    .toLocaleString(locale, { weekday: 'long', hour: '2-digit', minute: '2-digit' });
}

/** A meal's carbohydrates, and its net carbs where fibre makes them differ. */
function carbohydratesText(meal: MealSample, language: CoachLanguage): string {
  const { carbohydrates, net } = carbohydrateFigures(meal);
  const de = language === 'de';
  const total = `${carbohydrates} g ${de ? 'Kohlenhydrate' : 'carbohydrates'}`;
  return net === carbohydrates ? total : `${total}, ${net} g ${de ? 'netto' : 'net'}`;
}

function rangeText(subject: CoachSubject): string {
  const { low, high, unit } = subject.settings;
  return `${low}–${high} ${glucoseUnitText(unit)}`;
}

function rangeSentence(f: CoachFigures, s: CoachSubject): string | null {
  if (f.timeInRange === null) return null;
  return s.language === 'de'
    ? `In den letzten 14 Tagen lagen **${percent(f.timeInRange)}** deiner ${f.readings} Werte in deinem Zielbereich von ${rangeText(s)}.`
    : `Over the last 14 days, **${percent(f.timeInRange)}** of your ${f.readings} readings were within your target range of ${rangeText(s)}.`;
}

function meanSentence(f: CoachFigures, s: CoachSubject): string | null {
  if (f.meanMgdl === null) return null;
  const value = glucoseText(f.meanMgdl, s.settings, s.language);
  return s.language === 'de'
    ? `Dein Glukose-Mittelwert dieser Zeit ist **${value}**.`
    : `Your mean glucose over that time is **${value}**.`;
}

function mealsSentence(f: CoachFigures, s: CoachSubject): string | null {
  if (f.lastMeals.length === 0) return null;
  const items = f.lastMeals.map(
    (m) => `- **${m.name}** (${when(m.at, s)}): ${carbohydratesText(m, s.language)}`,
  );
  return s.language === 'de'
    ? `Kohlenhydrate deiner letzten Mahlzeiten:\n\n${items.join('\n')}`
    : `Carbohydrates of your last meals:\n\n${items.join('\n')}`;
}

function highSentence(f: CoachFigures, s: CoachSubject): string | null {
  const h = f.highAfterMeal;
  if (h === null) return null;
  const peak = glucoseText(h.peakMgdl, s.settings, s.language);
  const rise = glucoseText(h.riseMgdl, s.settings, s.language);
  return s.language === 'de'
    ? `Nach ${h.meal.name} am ${when(h.meal.at, s)} (${carbohydratesText(h.meal, s.language)}) stieg deine Glukose um ${rise} auf **${peak}**, ${h.minutes} Minuten nach der Mahlzeit.`
    : `After ${h.meal.name} on ${when(h.meal.at, s)} (${carbohydratesText(h.meal, s.language)}) your glucose rose by ${rise} to **${peak}**, ${h.minutes} minutes after the meal.`;
}

function nothingSentence(topic: Topic, s: CoachSubject): string {
  const de = s.language === 'de';
  switch (topic) {
    case 'meals':
      return de
        ? 'In den letzten 14 Tagen hast du keine Mahlzeiten protokolliert. Sobald du welche erfasst, sehe ich mir ihre Kohlenhydrate an.'
        : 'You have not logged any meals in the last 14 days. Once you do, I can look at their carbohydrates.';
    case 'high':
      return de
        ? 'In den letzten 14 Tagen finde ich nach keiner Mahlzeit einen Wert über deinem Zielbereich.'
        : 'In the last 14 days I find no reading above your target range after a meal.';
    default:
      return de
        ? 'In den letzten 14 Tagen sehe ich noch keine Glukosewerte. Sobald dein Sensor oder Messgerät Werte sendet, kann ich sie auswerten.'
        : 'I see no glucose readings in the last 14 days yet. Once your sensor or meter sends readings, I can look at them.';
  }
}

/** The coach's answer to one message of the user, naming the account's own figures. */
export function coachAnswer(question: string, subject: CoachSubject): string {
  const f = coachFigures(subject);
  const topic = topicOf(question);
  const sentences: (string | null)[] =
    topic === 'range'
      ? [rangeSentence(f, subject)]
      : topic === 'mean'
        ? [meanSentence(f, subject), rangeSentence(f, subject)]
        : topic === 'meals'
          ? [mealsSentence(f, subject)]
          : topic === 'high'
            ? [highSentence(f, subject)]
            : [rangeSentence(f, subject), meanSentence(f, subject), highSentence(f, subject)];
  const said = sentences.filter((s): s is string => s !== null);
  if (said.length === 0) return nothingSentence(topic, subject);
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
