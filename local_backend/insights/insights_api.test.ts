// The insights of the stand-in against the account's own entries, over HTTP as the app asks.
import { readFileSync } from 'node:fs';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

/**
 * The documents come from the app's own source folder, resolved against this module, so the tests
 * send the queries the app sends and a renamed field shows up here as a GraphQL error.
 */
const graphql = new URL('../../src/libraries/mivo_api/graphql/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, graphql), 'utf8');

/** The app's document of an insights query with every fragment it spreads. */
function insightsDocument(file: string): string {
  // Builds the closure of fragments: first those the operation spreads, then those that the added
  // fragments spread in turn. GraphQL rejects a document that spreads a fragment it does not
  // define or that defines one it never uses, so sending the whole list each time would not do.
  const operation = read(`operations/insights/${file}.graphql`);
  const fragments = [
    'insights_summary',
    'dietary_intake_summary',
    'macro_distribution',
    'nutrition_summary',
    'glucose_summary',
    'insulin_summary',
    'activity_summary',
    'glucose_metric_value',
    'glucose_data_value',
  ].map((name) => read(`fragments/insights/${name}.graphql`));
  // Reads a fragment's name from its `fragment` header, not from the file name. The `m` flag lets
  // the header stand on a line other than the first, and a file without a header makes this throw.
  const used = (text: string) =>
    fragments.filter((f) => text.includes(`...${/^fragment (\w+)/m.exec(f)![1]}`));
  let document = operation;
  // Each pass looks at the grown document again, because a fragment just added may spread another.
  // The filter keeps a fragment from being defined twice, and the loop ends once a pass finds
  // nothing that is not already in the document.
  for (let added = used(document); added.some((f) => !document.includes(f)); added = used(document)) {
    document = [document, ...added.filter((f) => !document.includes(f))].join('\n');
  }
  return document;
}

/**
 * One backend serves all tests of the file. The first demo test expects a target range of 70-180
 * and then sets 90-140, and others add accounts, so the tests count on the reset before each of
 * them to stay independent of their order.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.control.reset());

const tokenOf = (email: string, password: string) => logInToken(backend.graphqlUrl, email, password);

async function ask(
  token: string,
  operationName: string,
  query: string,
  variables: Record<string, unknown> = {},
) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  // GraphQL can answer errors next to partial data. Checking them first makes a failing query show
  // its messages here instead of a puzzling null in a later expectation.
  expect(answer.json?.errors).toBeUndefined();
  return answer.json!.data!;
}

/**
 * The zone of the machine that runs the tests. Day limits are built in it and start dates are
 * compared as text with the zone name included, so the backend has to reckon days in the same
 * zone.
 */
const zone = Temporal.Now.timeZoneId();
/**
 * Writes the instant in UTC with whole seconds and the zone in brackets: midnight of January 3,
 * 2026 in Berlin becomes 2026-01-02T23:00:00Z[Europe/Berlin].
 */
const zoned = (t: Temporal.ZonedDateTime) =>
  `${t.toInstant().toString({ smallestUnit: 'second' })}[${t.timeZoneId}]`;

/** The raw readings (mg/dL) of the week the app labels (today and the seven local days before), through the day graph. */
async function lastWeekReadings(token: string): Promise<number[]> {
  // Both limits are local midnights reached in calendar days, so a clock change inside the week
  // does not shift them. The end is the midnight after today, which makes eight local days, the
  // span `periodWindow` gives for ONE_WEEK.
  const today = Temporal.Now.zonedDateTimeISO(zone).startOfDay();
  const data = await ask(
    token,
    'Readings',
    'query Readings($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { glucose { value } } }',
    {
      s: zoned(today.subtract({ days: 7 })),
      e: zoned(today.add({ days: 1 })),
    },
  );
  return (data.getGraph as { glucose: { value: number }[] }).glucose.map((g) => g.value);
}

const summary = (token: string) =>
  ask(token, 'InsightsSummaryGet', insightsDocument('insights_summary_get'), { period: 'ONE_WEEK' }).then(
    (d) => d.insights as Record<string, Record<string, unknown> | null>,
  );

describe("the demo account's week", () => {
  it('has the time in range and mean glucose of its own readings, against its target range', async () => {
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    const readings = await lastWeekReadings(token);
    // Seven days at one reading per 5 minutes hold 2016, so 1400 leaves room for gaps. The check
    // also keeps the figures below meaningful, since without readings the share and the mean would
    // be NaN.
    expect(readings.length).toBeGreaterThan(7 * 200);
    // Recomputes the share from the raw readings, bounds included as in `timeInRange`, so the
    // expected value does not come from the code under test.
    const tir = (low: number, high: number) =>
      (readings.filter((v) => v >= low && v <= high).length / readings.length) * 100;
    const mean = readings.reduce((a, b) => a + b, 0) / readings.length;

    const glucose = (await summary(token)).glucose!;
    expect(glucose.timeInRangeOverall).toBeCloseTo(tir(70, 180), 6);
    expect(glucose.averageGlucose).toBeCloseTo(mean, 6);
    expect(glucose.a1c).toBeCloseTo((mean + 46.7) / 28.7, 6);

    // A narrower range is applied at once.
    await ask(
      token,
      'Range',
      'mutation Range { userGlucoseTargetSet(glucoseTargetHigh: 140, glucoseTargetLow: 90) }',
    );
    const narrowed = (await summary(token)).glucose!;
    expect(narrowed.timeInRangeOverall).toBeCloseTo(tir(90, 140), 6);
    // A strict comparison: the demo readings must include some that lie in 70-180 but outside
    // 90-140, otherwise an ignored mutation could go unnoticed.
    expect(narrowed.timeInRangeOverall).toBeLessThan(glucose.timeInRangeOverall as number);
  });

  it('answers the week glucose metrics as the summary does, and shares that add up', async () => {
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    const data = await ask(token, 'GlucoseDataGet', insightsDocument('glucose_data_get'), {
      types: ['OVERALL_TIME_IN_RANGE_DAY', 'GLUCOSE_AVERAGE', 'MEALS_GLUCOSE_RISE'],
      period: 'ONE_WEEK',
      groupBy: 'DAY',
    });
    const metrics = data.glucoseDetails as {
      type: string;
      details: { dailyAverage: number; unit: string } | null;
    }[];
    const glucose = (await summary(token)).glucose!;
    // The answers have to come in the order of the requested types, which the indexes below rely
    // on.
    expect(metrics.map((m) => [m.type, m.details?.unit])).toEqual([
      ['OVERALL_TIME_IN_RANGE_DAY', '%'],
      ['GLUCOSE_AVERAGE', 'mg/dL'],
      ['MEALS_GLUCOSE_RISE', 'mg/dL'],
    ]);
    // The daily average is the figure over all readings of the week, not the mean of the days'
    // figures. With 100 readings of 100 on one day and 300 of 200 on another, it is 175 rather
    // than 150, which matters because today is usually incomplete.
    expect(metrics[0]!.details!.dailyAverage).toBeCloseTo(glucose.timeInRangeOverall as number, 6);
    expect(metrics[1]!.details!.dailyAverage).toBeCloseTo(glucose.averageGlucose as number, 6);
    expect(metrics[2]!.details!.dailyAverage).toBeCloseTo(glucose.glucoseRiseAfterMeals as number, 6);

    // Missing macros fall back to an empty object, whose sum is NaN, so the expectation fails
    // instead of the access throwing.
    const macros = ((await summary(token)).dietaryIntake!.macros ?? {}) as Record<string, number>;
    expect(macros.carbohydratesPercent! + macros.fatPercent! + macros.proteinPercent!).toBeCloseTo(100, 6);
  });
});

describe("a day's contributions", () => {
  it('split the rise of the meals and the carbohydrates of the ingredients into shares of 100 %', async () => {
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    // Two days back is a finished local day at whatever hour the tests run, with the hours after
    // its last meal already past.
    const day = Temporal.Now.zonedDateTimeISO(zone).subtract({ days: 2 }).toPlainDate().toString();
    const data = await ask(
      token,
      'Contributions',
      `query Contributions($day: LocalDate!) {
        glucoseContribution(day: $day, type: MEALS_GLUCOSE_RISE) { total unit contributions { percent value meal { id created } } }
        nutrientIngredientContributions(day: $day, nutrients: [CARBOHYDRATES]) { nutrient total unit contributions { percent value ingredient { id name } } }
      }`,
      { day },
    );
    const rise = data.glucoseContribution as {
      total: number;
      contributions: { percent: number; value: number; meal: { created: string } }[];
    };
    // Needed before the checks below: `every` passes on an empty list, and the mean would divide
    // by zero.
    expect(rise.contributions.length).toBeGreaterThan(0);
    const start = Temporal.PlainDate.from(day).toZonedDateTime(zone);
    const within = (created: string) => {
      // The part before the brackets already fixes the instant, so the zone name is dropped before
      // parsing.
      const at = Temporal.Instant.from(created.replace(/\[.*\]$/, '')).epochMilliseconds;
      // The end is one calendar day on, not 24 hours, so meals late on a 25-hour day still count.
      return at >= start.epochMilliseconds && at < start.add({ days: 1 }).epochMilliseconds;
    };
    expect(rise.contributions.every((c) => within(c.meal.created))).toBe(true);
    const sum = (values: number[]) => values.reduce((a, b) => a + b, 0);
    expect(sum(rise.contributions.map((c) => c.percent))).toBeCloseTo(100, 6);
    // The total of a rise is the mean over the meals: rises of 30, 50 and 10 give 30, not 90. The
    // carbohydrates below are totalled as a sum instead.
    expect(rise.total).toBeCloseTo(
      sum(rise.contributions.map((c) => c.value)) / rise.contributions.length,
      6,
    );

    const [carbs] = data.nutrientIngredientContributions as {
      total: number;
      unit: string;
      contributions: { percent: number; value: number; ingredient: { name: string } }[];
    }[];
    expect(carbs!.unit).toBe('g');
    expect(carbs!.total).toBeCloseTo(sum(carbs!.contributions.map((c) => c.value)), 6);
    expect(sum(carbs!.contributions.map((c) => c.percent))).toBeCloseTo(100, 6);
  });
});

describe('an account without entries', () => {
  it('has no glucose or insulin section and zero shares rather than a division by zero', async () => {
    backend.control.addAccount({ email: 'empty@example.com', password: 'Secret123!' });
    const token = await tokenOf('empty@example.com', 'Secret123!');
    const insights = await summary(token);
    expect(insights.glucose).toBeNull();
    expect(insights.insulin).toBeNull();
    // Zeros, not null, are expected here. In `insights_math`, `loggedDays` gives at least 1 and
    // `share` gives 0 for a total of 0, so empty sums stay 0 instead of turning into NaN.
    expect(insights.dietaryIntake).toEqual({
      averageDailyCalories: 0,
      macros: {
        carbohydratesGrams: 0,
        carbohydratesPercent: 0,
        fatGrams: 0,
        fatPercent: 0,
        fiberGrams: 0,
        proteinGrams: 0,
        proteinPercent: 0,
      },
    });
  });
});

describe('days without entries', () => {
  it('carry no value in any daily series, and the days with entries carry their own figures', async () => {
    backend.control.addAccount({ email: 'sparse@example.com', password: 'Secret123!' });
    const token = await tokenOf('sparse@example.com', 'Secret123!');
    // Has to be a local midnight, because its text is later compared with the start date of the
    // daily entries.
    const day = Temporal.Now.zonedDateTimeISO(zone).startOfDay().subtract({ days: 2 });
    // Chosen so that each figure differs: the mean is 360 / 3 = 120, only 100 of the three lies in
    // 70-180, which gives 33.3 %, and the A1c is 166.7 / 28.7, about 5.81.
    for (const [hour, value] of [
      [8, 100],
      [9, 200],
      [10, 60],
    ] as const) {
      await ask(
        token,
        'GlucoseAdd',
        'mutation GlucoseAdd($date: ZonedDateTime!, $value: Float!) { glucoseAdd(date: $date, value: $value) { id } }',
        { date: zoned(day.with({ hour })), value },
      );
    }
    await ask(
      token,
      'InsulinAdd',
      `mutation InsulinAdd($date: ZonedDateTime!) { insulinDeliveryAddNonStreamed(insulinDelivery: {
        startDate: $date, endDate: $date, insulinType: BOLUS, value: 4, sourceId: "ManualInsulinAdd", sourceName: "ManualInsulinAdd" }) { id } }`,
      { date: zoned(day.with({ hour: 8 })) },
    );
    backend.control.addMeal('sparse@example.com', {
      created: day.with({ hour: 8 }).toInstant().toString(),
      ingredients: [{ food: 'eu_pasta_cooked', grams: 200 }],
    });
    const args = { period: 'ONE_WEEK', groupBy: 'DAY' };
    const data = await ask(
      token,
      'Series',
      `query Series($period: InsightsPeriod!, $groupBy: DetailsGroupBy!) {
        glucoseDetails(types: [GLUCOSE_AVERAGE, OVERALL_TIME_IN_RANGE_DAY, GLUCOSE_A1C], period: $period, groupBy: $groupBy) {
          details { dailyEntries { startDate value } }
        }
        nutrientDetails(types: [CARBOHYDRATES], period: $period, groupBy: $groupBy) { dailyEntries { startDate value unit } }
        dietaryDetails(period: $period, groupBy: $groupBy) { dailyEntries { startDate calories } dailyMacroEntries { startDate macros { carbohydratesGrams } } }
        insulinDetails(types: [BOLUS], period: $period, groupBy: $groupBy) { details { dailyEntries { startDate value } } }
      }`,
      args,
    );
    const dayText = zoned(day);
    type Entry = Record<string, unknown> & { startDate: string };
    // Pairs each entry with whether it is the day with data. A field that is absent and one that
    // is null both become null, so either counts as no value.
    const valuesOf = (entries: Entry[], field: string) =>
      entries.map((e) => [e.startDate === dayText, e[field] ?? null] as const);
    const glucose = (data.glucoseDetails as { details: { dailyEntries: Entry[] } }[]).map((m) =>
      valuesOf(m.details.dailyEntries, 'value'),
    );
    const mean = 120;
    // In the order of the glucose types in the query: average, time in range, A1c.
    const expected = [mean, 100 / 3, (mean + 46.7) / 28.7];
    glucose.forEach((series, i) => {
      // Days without entries stay in the series with a null value; they are not left out, so the
      // week has eight entries.
      expect(series).toHaveLength(8);
      for (const [isDay, value] of series) {
        if (isDay) expect(value).toBeCloseTo(expected[i]!, 6);
        else expect(value).toBeNull();
      }
    });
    const rest = [
      valuesOf((data.nutrientDetails as { dailyEntries: Entry[] }[])[0]!.dailyEntries, 'value'),
      valuesOf((data.dietaryDetails as { dailyEntries: Entry[] }).dailyEntries, 'calories'),
      valuesOf((data.dietaryDetails as { dailyMacroEntries: Entry[] }).dailyMacroEntries, 'macros'),
      valuesOf(
        (data.insulinDetails as { details: { dailyEntries: Entry[] } }[])[0]!.details.dailyEntries,
        'value',
      ),
    ];
    for (const series of rest) {
      expect(series.filter(([isDay]) => !isDay).every(([, value]) => value === null)).toBe(true);
      // The meal's figures depend on the food data, so here they only have to exist. The lookup
      // throws if no entry starts on that day.
      expect(series.find(([isDay]) => isDay)![1]).not.toBeNull();
    }
    // The fourth series is the bolus insulin, whose single dose of 4 units is the day's whole
    // value.
    expect(rest[3]!.find(([isDay]) => isDay)![1]).toBe(4);
  });
});
