/*
 * Checks the wording and the figures of coachAnswer against a small account written out by hand,
 * without a backend or a socket. The readings, meals, doses and steps are wrapped by account,
 * which subject combines with a fixed now, a zone, a unit and a language, and each test passes the
 * result to coachAnswer with a question. As the clock and the data stand still, whole sentences
 * can be compared. The fixtures are tuned to each other, so a changed reading or meal shifts the
 * sums, counts and peaks expected further down. The last group renders answers as Markdown to see
 * how meal names come out.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type {
  AccountData,
  GlucoseSample,
  GlucoseSettings,
  InsulinDose,
  MealSample,
  StepSample,
} from '../insights/account_data';
import { coachAnswer, type CoachLanguage, type CoachSubject } from './agent_coach';

// A Tuesday afternoon in Berlin. Today's highest reading is 168 mg/dL at 09:10; Monday's lunch rose to
// 295 mg/dL; the days before this week (from December 22) ran high, the days of the week in range.
const berlin = 'Europe/Berlin';
/**
 * Turns a wall-clock time in a zone into epoch milliseconds, so the fixtures can be read as local
 * times whatever zone the tests run in.
 */
const at = (local: string, zone = berlin) =>
  Temporal.PlainDateTime.from(local).toZonedDateTime(zone).epochMilliseconds;
const now = at('2026-12-29T14:00');
const minute = 60_000;

/**
 * Builds the readings in groups and sorts them at the end, so a group may be added in any place.
 */
function fixtureReadings(): GlucoseSample[] {
  const points: [number, number][] = [];
  for (let d = 16; d <= 28; d++) {
    for (let h = 0; h < 24; h++) {
      // Monday's lunch has its own readings every five minutes.
      if (d === 28 && h >= 11 && h <= 14) continue;
      // 250 lies above the target range and 110 within it. The change on the 22nd is what sets the
      // week's share apart from the fortnight's.
      points.push([at(`2026-12-${d}T${String(h).padStart(2, '0')}:30`), d < 22 ? 250 : 110]);
    }
  }
  // Sunday evening's low, untreated.
  points.push([at('2026-12-27T22:00'), 65], [at('2026-12-27T22:05'), 64], [at('2026-12-27T22:10'), 66]);
  // Monday's lunch at 12:00: from 110 up to 295 an hour later, back to 110 in two more.
  points.push([at('2026-12-28T11:55'), 110]);
  // One reading every five minutes, from 12:05 to 15:00.
  for (let t = 5; t <= 180; t += 5) {
    // Rises in a straight line for an hour and falls for two: 203 after 30 minutes (202.5
    // rounded), 295 after 60, 203 again after 120 and 110 after 180. Math.max keeps the fall from
    // going below the starting level.
    const mgdl = t <= 60 ? 110 + (185 * t) / 60 : Math.max(110, 295 - (185 * (t - 60)) / 120);
    points.push([at('2026-12-28T12:00') + t * minute, Math.round(mgdl)]);
  }
  // The last of these is at 13:30, so no reading lies after now.
  for (let h = 0; h < 14; h++) points.push([at(`2026-12-29T${String(h).padStart(2, '0')}:30`), 120]);
  // Tonight's low, treated with juice at 03:05; this morning's highest at 09:10.
  points.push([at('2026-12-29T03:00'), 60], [at('2026-12-29T03:05'), 58], [at('2026-12-29T03:10'), 62]);
  points.push([at('2026-12-29T09:10'), 168]);
  // The groups overlap in time, so they are sorted before the ids are given; ids therefore rise
  // with time.
  return points.sort((a, b) => a[0] - b[0]).map(([time, mgdl], id) => ({ id, at: time, mgdl }));
}

/**
 * The name doubles as the id, so names must differ within a list. Fibre is what separates total
 * from net: Muesli has 40.3 - 35 = 5.3 g, while Soup has none and is listed without a net figure.
 */
function meal(name: string, local: string, carbohydrates: number, net: number, energy: number): MealSample {
  return {
    id: name,
    at: at(local),
    name,
    deleted: false,
    carbohydrates,
    net,
    protein: 10,
    fat: 10,
    fibres: carbohydrates - net,
    energy,
    ingredients: [],
  };
}

/**
 * The fractions test when rounding happens: today's 15 + 40.3 + 25.4 is 80.7, shown as 81, whereas
 * adding rounded meals would give 80. The week adds up to 321.1 g over three days with meals, or
 * 107 g a day. Cake lies before the week and must stay out of it.
 */
const fixtureMeals: MealSample[] = [
  meal('Cake', '2026-12-17T15:00', 60, 58, 400),
  meal('Pizza', '2026-12-23T19:00', 100, 92, 900),
  meal('Porridge', '2026-12-28T07:30', 50, 45, 300),
  meal('Pasta', '2026-12-28T12:00', 90.4, 80, 700),
  meal('Juice', '2026-12-29T03:05', 15, 15, 65),
  meal('Muesli', '2026-12-29T08:00', 40.3, 35, 350),
  meal('Soup', '2026-12-29T12:30', 25.4, 25.4, 200),
];

const dose = (local: string, units: number, kind: InsulinDose['kind']): InsulinDose => ({
  id: local,
  at: at(local),
  units,
  kind,
});
/**
 * Today has two bolus doses, 4 + 3.5 = 7.5 units, and one basal dose; yesterday has bolus only, so
 * its answer must leave basal out.
 */
const fixtureInsulin = [
  dose('2026-12-28T12:00', 6, 'BOLUS'),
  dose('2026-12-29T07:00', 16, 'BASAL'),
  dose('2026-12-29T08:00', 4, 'BOLUS'),
  dose('2026-12-29T12:30', 3.5, 'BOLUS'),
];
const steps = (from: string, to: string, count: number): StepSample => ({
  id: from,
  start: at(from),
  end: at(to),
  count,
});
/**
 * Today's walks make 2500 + 1200 = 3700 steps. The week's 8700 are averaged over the two days that
 * have steps, which gives 4350.
 */
const fixtureSteps = [
  steps('2026-12-28T10:00', '2026-12-28T11:00', 5000),
  steps('2026-12-29T08:00', '2026-12-29T09:00', 2500),
  steps('2026-12-29T12:00', '2026-12-29T13:00', 1200),
];

/**
 * Each function returns its whole list whatever it is asked for, so picking the right period is
 * left to the coach.
 */
function account(meals: readonly MealSample[] = fixtureMeals): AccountData {
  const readings = fixtureReadings();
  return {
    glucose: () => readings,
    insulin: () => fixtureInsulin,
    meals: () => meals,
    steps: () => fixtureSteps,
    workouts: () => [],
  };
}

const mgdl: GlucoseSettings = { unit: 'MG_PER_DL', low: 70, high: 180 };

/**
 * The options are spread last and so replace the defaults. The British locale gives dates such as
 * "Tuesday 29 December" and a 24-hour clock, which the expected English sentences rely on.
 */
function subject(language: CoachLanguage, options: Partial<CoachSubject> = {}): CoachSubject {
  const locale = language === 'de' ? 'de-DE' : 'en-GB';
  return { data: account(), settings: mgdl, zone: berlin, now, language, locale, ...options };
}

/** The share of the readings from `from` up to now within 70-180 mg/dL, worked out apart from the coach. */
function shareInRange(from: number): number {
  const readings = fixtureReadings().filter((r) => r.at >= from && r.at <= now);
  return Math.round((readings.filter((r) => r.mgdl >= 70 && r.mgdl <= 180).length / readings.length) * 100);
}
/**
 * 194 of the week's 222 readings are in range, which is 87%; the six low readings and 22 around
 * Monday's lunch are not.
 */
const weekInRange = shareInRange(at('2026-12-22T00:00'));
/**
 * Counts back 14 times 24 hours from now, not from midnight. That takes in all 366 readings, and
 * the 144 at 250 pull the share down to 53%.
 */
const fortnightInRange = shareInRange(now - 14 * 24 * 60 * minute);

describe('the coach answers the question asked, over the period it names', () => {
  // Guards the rows below: if both shares were equal, an answer over the wrong period would go
  // unnoticed.
  it('works from a week that differs from the fortnight', () => {
    expect(weekInRange).not.toBe(fortnightInRange);
  });

  it.each([
    [
      'the highest glucose today',
      'en',
      'What was my highest glucose today?',
      'Today, your highest glucose was **168 mg/dL**, at 09:10.',
    ],
    [
      'the highest glucose today',
      'de',
      'Wann war mein höchster Wert heute?',
      'Heute war dein höchster Wert **168 mg/dL**, um 09:10.',
    ],
    [
      'the highest glucose yesterday',
      'en',
      'What was my highest glucose yesterday?',
      'Yesterday, your highest glucose was **295 mg/dL**, at 13:00.',
    ],
    [
      "today's carbohydrates, summed before rounding",
      'en',
      'How many carbs today?',
      'Today you logged 3 meals, **81 g carbohydrates** (75 g net) in all:\n\n' +
        '- **Juice** (Tuesday 29 December at 03:05): 15 g carbohydrates\n' +
        '- **Muesli** (Tuesday 29 December at 08:00): 40 g carbohydrates, 35 g net\n' +
        '- **Soup** (Tuesday 29 December at 12:30): 25 g carbohydrates',
    ],
    [
      "today's carbohydrates",
      'de',
      'Wie viele Kohlenhydrate habe ich heute gegessen?',
      'Heute hast du 3 Mahlzeiten protokolliert, insgesamt **81 g Kohlenhydrate** (75 g netto):\n\n' +
        '- **Juice** (Dienstag, 29. Dezember um 03:05): 15 g Kohlenhydrate\n' +
        '- **Muesli** (Dienstag, 29. Dezember um 08:00): 40 g Kohlenhydrate, 35 g netto\n' +
        '- **Soup** (Dienstag, 29. Dezember um 12:30): 25 g Kohlenhydrate',
    ],
    [
      "yesterday's carbohydrates",
      'en',
      'How many carbs did I eat yesterday?',
      'Yesterday you logged 2 meals, **140 g carbohydrates** (125 g net) in all:\n\n' +
        '- **Porridge** (Monday 28 December at 07:30): 50 g carbohydrates, 45 g net\n' +
        '- **Pasta** (Monday 28 December at 12:00): 90 g carbohydrates, 80 g net',
    ],
    [
      "the week's carbohydrates",
      'en',
      'How many carbs did I eat this week?',
      'This week (22 December – 29 December) you logged 6 meals, **321 g carbohydrates** (292 g net) in all: 107 g a day on average over the 3 days with meals.',
    ],
    [
      "the week's carbohydrates",
      'de',
      'Wie viele Kohlenhydrate hatte ich diese Woche?',
      'Diese Woche (22. Dezember – 29. Dezember) hast du 6 Mahlzeiten protokolliert, insgesamt **321 g Kohlenhydrate** (292 g netto): im Schnitt 107 g am Tag an den 3 Tagen mit Mahlzeiten.',
    ],
    [
      'the time in range this week',
      'en',
      'What was my time in range this week?',
      `This week (22 December – 29 December), **${weekInRange}%** of your`,
    ],
    [
      'the time in range this week',
      'de',
      'Wie war meine Zeit im Zielbereich diese Woche?',
      `Diese Woche (22. Dezember – 29. Dezember) lagen **${weekInRange}%** deiner`,
    ],
    [
      'the time in range without a period',
      'en',
      'How is my time in range?',
      `Over the last 14 days, **${fortnightInRange}%** of your`,
    ],
    [
      'the lows',
      'en',
      'How many lows did I have?',
      'In the last 14 days you had **2 lows** (15 minutes or more below 70 mg/dL). 1 of them was treated within 15 minutes with carbohydrate you logged. Your lowest reading was **58 mg/dL**, on Tuesday 29 December at 03:05.',
    ],
    [
      'the lows today',
      'de',
      'Hatte ich heute eine Unterzuckerung?',
      'Heute hattest du **1 Unterzuckerung** (mindestens 15 Minuten unter 70 mg/dL). Sie wurde innerhalb von 15 Minuten mit Kohlenhydraten behandelt, die du protokolliert hast. Dein niedrigster Wert war **58 mg/dL**, um 03:05.',
    ],
    [
      'the GMI',
      'en',
      'What is my GMI?',
      /^Over the last 14 days, your GMI \(glucose management indicator\) is \*\*\d+\.\d%\*\*, from your mean of \d+ mg\/dL over [\d,]+ readings\.$/,
    ],
    [
      'the GMI',
      'de',
      'Wie hoch ist mein HbA1c?',
      /^In den letzten 14 Tagen liegt dein GMI \(Glukose-Management-Indikator\) bei \*\*\d+,\d%\*\*/,
    ],
    [
      "the day's insulin",
      'en',
      'How much insulin did I take?',
      'Today, you logged **7.5 units of bolus** in 2 doses and **16 units of basal** in 1 dose.',
    ],
    [
      "yesterday's insulin",
      'de',
      'Wie viel Insulin hatte ich gestern?',
      'Gestern hast du **6 Einheiten Bolus** in 1 Gabe protokolliert.',
    ],
    ["the day's steps", 'en', 'How many steps have I walked?', 'Today, you walked **3,700 steps**.'],
    [
      "the week's steps",
      'de',
      'Wie viele Schritte diese Woche?',
      'Diese Woche (22. Dezember – 29. Dezember) bist du **8.700 Schritte** gegangen, im Schnitt 4.350 am Tag.',
    ],
    [
      "the day's calories",
      'en',
      'How many calories did I eat today?',
      'Today, your 3 meals came to **615 kcal**.',
    ],
    [
      "yesterday's calories",
      'de',
      'Wie viele Kalorien hatte ich gestern?',
      'Gestern kamen deine 2 Mahlzeiten auf **1.000 kcal**.',
    ],
  ] as const)('answers %s in %s', (_, language, question, expected) => {
    const answer = coachAnswer(question, subject(language));
    // A string needs to match only the start of the answer, so a row may stop before a reading
    // count or a closing link. The answer is passed along as the message, so a failure shows the
    // full text.
    if (typeof expected === 'string') expect(answer.startsWith(expected), answer).toBe(true);
    else expect(answer).toMatch(expected);
  });

  it('names the GMI of the mean it reports', () => {
    const since = now - 14 * 24 * 60 * minute;
    const values = fixtureReadings()
      .filter((r) => r.at >= since && r.at <= now)
      .map((r) => r.mgdl);
    // The mean is kept unrounded for the formula below and rounded only where the answer names it.
    const meanMgdl = values.reduce((a, b) => a + b, 0) / values.length;
    const answer = coachAnswer('What is my GMI?', subject('en'));
    // The GMI formula for a mean in mg/dL, written out here independently of the coach: a mean of
    // about 174 gives 3.31 + 4.16, shown as 7.5.
    expect(answer).toContain(`**${(3.31 + 0.02392 * meanMgdl).toFixed(1)}%**`);
    expect(answer).toContain(`mean of ${Math.round(meanMgdl)} mg/dL over ${values.length} readings`);
  });

  it('counts days in the zone of the asking session and names glucose in the account unit', () => {
    // 08:00 in New York is 14:00 in Berlin: New York's today began at 06:00 Berlin time.
    const newYork = subject('en', { zone: 'America/New_York' });
    // The same reading as in Berlin, but named by New York's clock, six hours earlier.
    expect(coachAnswer('What was my highest glucose today?', newYork)).toBe(
      'Today, your highest glucose was **168 mg/dL**, at 03:10.',
    );
    // The juice at 03:05 in Berlin was drunk at 21:05 the evening before in New York. That leaves
    // 40.3 + 25.4 = 65.7 g, shown as 66.
    expect(coachAnswer('How many carbs today?', newYork)).toMatch(/^Today you logged 2 meals, \*\*66 g/);
    // The fixture's readings stay in mg/dL while the limits are in mmol/L, so the coach has to
    // convert: 168 mg/dL is 9.3 mmol/L, written with a comma in German.
    const mmol = subject('de', { settings: { unit: 'MMOL_PER_L', low: 3.9, high: 10 } });
    expect(coachAnswer('Wann war mein höchster Wert heute?', mmol)).toBe(
      'Heute war dein höchster Wert **9,3 mmol/L**, um 09:10.',
    );
  });

  it('keeps the highest glucose after a meal for a question about eating', () => {
    // The question also fits the plain highest value of the week, but the mention of a meal
    // decides. The rise is measured from 110, so 295 - 110 = 185.
    expect(coachAnswer('What was my highest glucose after a meal this week?', subject('en'))).toBe(
      'After Pasta on Monday 28 December at 12:00 (90 g carbohydrates, 80 g net) your glucose rose by 185 mg/dL to **295 mg/dL**, 60 minutes after the meal.',
    );
  });

  // With no entries at all the answer names the missing kind of data and the period, instead of a
  // zero or a failed average.
  it('says so when the period holds nothing to answer from', () => {
    const empty: AccountData = {
      glucose: () => [],
      insulin: () => [],
      meals: () => [],
      steps: () => [],
      workouts: () => [],
    };
    expect(coachAnswer('How many carbs today?', subject('en', { data: empty }))).toBe(
      'You have not logged any meals today. Once you do, I can look at their carbohydrates.',
    );
    expect(coachAnswer('Wie viele Schritte heute?', subject('de', { data: empty }))).toBe(
      'Heute sehe ich keine Schritte.',
    );
    expect(coachAnswer('How many lows did I have this week?', subject('en', { data: empty }))).toMatch(
      /^I see no glucose readings this week \(22 December – 29 December\) yet\./,
    );
  });
});

describe("the coach's answer quotes meal names as text", () => {
  // The names hold an HTML tag, a Markdown link, and the marks for emphasis, code, headings, lists
  // and tables, so a name quoted unchanged would alter the rendered answer.
  const names = [
    'M-img <img src=x onerror="alert(1)">',
    'M-jslink [tap me](javascript:alert(1))',
    'M-marks **bold** _it_ `code` # 1. - + ! | ~ & \\ {x}',
  ];

  /** The answer as the chat renders it: Markdown with raw HTML dropped. */
  const rendered = (answer: string) =>
    renderToStaticMarkup(createElement(Markdown, { skipHtml: true, disallowedElements: ['img'] }, answer));
  // Tags are removed before the entities are decoded; the other way round, a name's own "<img …>"
  // would be dropped as a tag. The ampersand is decoded last, so that "&amp;lt;" ends as "&lt;"
  // and not as "<".
  const textOf = (html: string) =>
    html
      .replace(/<[^>]*>/g, '')
      .replace(/&lt;/g, '<')
      .replace(/&gt;/g, '>')
      .replace(/&quot;/g, '"')
      .replace(/&#x27;/g, "'")
      .replace(/&amp;/g, '&');

  it.each([
    ['the last meals', 'What carbs did I eat?'],
    ["today's meals", 'How many carbs today?'],
    ['a high after a meal', 'Why did I spike?'],
  ])('in %s', (_, question) => {
    // The meals are at 10:00, 11:00 and 12:00 today, all before now, so both carbohydrate
    // questions list all three.
    const meals = names.map((name, i) =>
      meal(name, `2026-12-29T${String(10 + i).padStart(2, '0')}:00`, 30, 30, 200),
    );
    // The last name is the latest meal, and the one the rise follows.
    const answer = coachAnswer(
      question,
      subject('en', { data: { ...account(meals), glucose: () => riseAfter(meals.at(-1)!) } }),
    );
    const html = rendered(answer);
    // strong is left out of the list because the answer itself sets names and figures in bold.
    expect(html).not.toMatch(/<(img|a|code|em|h\d)\b/);
    const shown = textOf(html);
    // The answer about a spike names just the meal before the rise; the other two questions name
    // every meal.
    const expected = question === 'Why did I spike?' ? names.slice(-1) : names;
    for (const name of expected) expect(shown).toContain(name);
  });
});

/** Readings around a meal that rise above the target range. */
function riseAfter(m: MealSample): GlucoseSample[] {
  // Forty readings five minutes apart, starting 25 minutes before the meal. They stay at 110 up to
  // the meal, climb by 10 each to 230 an hour after it, and then drop to 120, so the peak is a
  // single reading.
  return Array.from({ length: 40 }, (_, i) => ({
    id: i,
    at: m.at + (i - 5) * 5 * minute,
    mgdl: i <= 5 ? 110 : i <= 17 ? 110 + (i - 5) * 10 : 120,
  }));
}
