/*
 * Mounts the app at insights routes on fake repositories and checks both what the pages ask for
 * and what they show. A test sets an answer on a fake, opens a location with the providers
 * overridden, and then reads the screen or the list of recorded calls. A BehaviorSubject gives its
 * value as soon as a page subscribes, while NEVER leaves a request open. Recorded calls are texts
 * made of the method's name, a space and the arguments, and the helpers rely on that form.
 */
import { act } from '@testing-library/react';
import { BehaviorSubject, NEVER } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { currentDayProvider } from '@/config/platform/current_day';
import { FakeCurrentDay } from '@/config/platform/fake_current_day';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { GActivityMetricDataData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/activity_metric_data.data.gql';
import { GInsulinMetricDataData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/insulin_metric_data.data.gql';
import { GGlucoseMetricValueData } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import { FakeInsightsRepository } from '@/libraries/mivo_api/repositories/insights/fake_insights_repository';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { currentPage, currentRoute, mountApp, tap, type AppHarness } from '@/testing/app_harness';
import { settle } from '@/testing/settle';
import { insightsProvider, selectedInsightsPeriodProvider } from '../shared/insights_selection';

/**
 * Goes through fromJson instead of a cast, so the page receives what the generated parser makes of
 * the data.
 */
const figure = (type: string, dailyAverage: number, unit: string) =>
  GGlucoseMetricValueData.fromJson({ type, details: { dailyAverage, unit, description: `${type} text` } });

/**
 * Opens the glucose page for an account with a meter or a monitor. The account's connector is what
 * decides the page's mode, so the meter option is turned into a connector kind and not passed to
 * the page.
 */
async function openGlucose(options: { meter: boolean; texts?: Translations; values: GGlucoseMetricValue[] }) {
  // The list of figures arrives at once; the data of a single metric never does, so whatever
  // watches it keeps waiting.
  const insights = new FakeInsightsRepository()
    .answer('watchGlucoseData', new BehaviorSubject<readonly GGlucoseMetricValue[]>(options.values))
    .answer('watchGlucoseMetricData', NEVER);
  const users = new FakeUserRepository({
    cgmConnector: { cgmConnector: options.meter ? 'BGM' : 'DEXCOM_API', accountConnected: true },
  });
  // Without texts the key is left out and the harness picks its own. The monitor test compares
  // with TranslationsEn and so depends on that choice being English.
  const app = await mountApp({
    location: '/insights/glucose',
    ...(options.texts ? { texts: options.texts } : {}),
    overrides: [
      [insightsRepositoryProvider, { value: insights }],
      [userRepositoryProvider, { value: users }],
    ],
  });
  return { app, insights };
}

/**
 * The slice drops the 16 characters of watchGlucoseData and the space after them, leaving the JSON
 * arguments. Renaming the method means changing the 17 as well. Calls of watchGlucoseMetricData do
 * not pass the filter, as the names part after Glucose.
 */
const askedTypes = (insights: FakeInsightsRepository) =>
  insights.calls.filter((c) => c.startsWith('watchGlucoseData')).map((c) => JSON.parse(c.slice(17)).types);

describe('the glucose insights page', () => {
  it.each([
    [
      'en',
      TranslationsEn,
      ['Average Glucose', 'Glucose Rise Meals', 'Before Meal Glucose', 'After Meal Glucose'],
    ],
    [
      'de',
      TranslationsDe,
      [
        'Durchschnittlicher Blutzucker',
        'Blutzuckeranstieg Mahlzeiten',
        'Blutzucker vor Mahlzeit',
        'Blutzucker nach Mahlzeit',
      ],
    ],
  ] as const)(
    'of a meter account in %s asks for the meter figures and names each',
    async (_lang, texts, labels) => {
      // The figures are chosen to show the rounding: 6.04 goes down to 6.0, 1.96 up to 2.0 and
      // 7.46 up to 7.5, while 5.5 stays.
      const { insights } = await openGlucose({
        meter: true,
        texts,
        values: [
          figure('GLUCOSE_AVERAGE', 6.04, 'mmol/L'),
          figure('MEALS_GLUCOSE_RISE', 1.96, 'mmol/L'),
          figure('MEALS_GLUCOSE_BEFORE', 5.5, 'mmol/L'),
          figure('MEALS_GLUCOSE_AFTER', 7.46, 'mmol/L'),
        ],
      });
      // Looks at the last request because an earlier one may have gone out before the account was
      // known, when the state still assumes a monitor.
      expect(askedTypes(insights).at(-1)).toEqual([
        'GLUCOSE_AVERAGE',
        'MEALS_GLUCOSE_RISE',
        'MEALS_GLUCOSE_BEFORE',
        'MEALS_GLUCOSE_AFTER',
      ]);
      const page = currentPage();
      // getByText throws when a text is missing or found twice, so the labels must be unique on
      // the page, and so must the rounded figures below.
      for (const label of labels) expect(page.getByText(label)).toBeTruthy();
      // mmol/L keeps one decimal.
      for (const value of ['6.0', '2.0', '5.5', '7.5']) expect(page.getByText(value)).toBeTruthy();
      // A meter offers no meal and day views.
      expect(page.queryByText('24h')).toBeNull();
    },
  );

  it("of a monitor account switches to the day's figures and opens a window figure with its hours", async () => {
    const { insights } = await openGlucose({
      meter: false,
      values: [
        figure('OVERALL_TIME_IN_RANGE_DAY', 71.6, '%'),
        figure('OVERALL_TIME_IN_RANGE_MORNING', 64, '%'),
      ],
    });
    // The meals view is the one shown first, so a meal type is expected before the switch.
    expect(askedTypes(insights).at(-1)).toContain('MEALS_TIME_IN_RANGE_SNACKS');
    await tap('24h');
    // The A1C is not in this list because glucoseTypes adds it for long periods alone; the
    // expectation therefore also rests on the page starting with a shorter one.
    expect(askedTypes(insights).at(-1)).toEqual([
      'OVERALL_TIME_IN_RANGE_DAY',
      'OVERALL_TIME_IN_RANGE_MORNING',
      'OVERALL_TIME_IN_RANGE_AFTERNOON',
      'OVERALL_TIME_IN_RANGE_EVENING',
      'OVERALL_TIME_IN_RANGE_NIGHT',
    ]);
    expect(currentPage().getByText(TranslationsEn.insightsDaytimeBreakdown)).toBeTruthy();
    // Morning is one of the two figures answered above. The check ends at the route, as the
    // metric's own data stays open.
    await tap(TranslationsEn.insightsMorning);
    expect(currentRoute()).toBe('metric');
  });
});

describe('a measured figure without a value', () => {
  // Berlin is at +01:00 on this date. Offset and zone have to agree, because Temporal by default
  // rejects a text in which they conflict.
  const today = '2025-03-05T00:00:00+01:00[Europe/Berlin]';
  // Leaving out the average gives details of null, a metric without a measurement, whereas 0 gives
  // full details holding 0. The comparison with undefined keeps the two apart; a test for
  // truthiness would merge them.
  const metric = (type: string, dailyAverage?: number) => ({
    type,
    details:
      dailyAverage === undefined
        ? null
        : {
            dailyAverage,
            description: null,
            entries: [{ startDate: today, value: dailyAverage }],
            dailyEntries: [{ startDate: today, value: dailyAverage }],
          },
  });

  async function open(location: string, answer: 'watchActivityData' | 'watchInsulinData', values: unknown[]) {
    // The end of the location picks the parser, so a location that does not end in activity is
    // parsed as insulin data. fromJson is taken off its object here and called without this.
    const parse = location.endsWith('activity')
      ? GActivityMetricDataData.fromJson
      : GInsulinMetricDataData.fromJson;
    // The parser is called through an arrow function so that map does not hand it the index as a
    // second argument.
    const insights = new FakeInsightsRepository().answer(
      answer,
      new BehaviorSubject(values.map((v) => parse(v))) as never,
    );
    await mountApp({ location, overrides: [[insightsRepositoryProvider, { value: insights }]] });
    return currentPage();
  }

  it('reads a dash on the activity page, not 0 steps', async () => {
    const page = await open('/insights/activity', 'watchActivityData', [
      metric('STEPS_DAY', 8532),
      metric('STEPS_MORNING', 3200),
      metric('STEPS_AFTERNOON'),
      metric('STEPS_EVENING', 0),
    ]);
    // Tiles are looked up by their label, so their order does not matter. A missing tile gives
    // undefined, on which toContain fails, so it cannot pass unnoticed.
    const tiles = page.getAllByTestId('insights-tile').map((t) => t.textContent);
    expect(tiles.find((t) => t?.includes(TranslationsEn.insightsMorning))).toContain('3.2k');
    expect(tiles.find((t) => t?.includes(TranslationsEn.insightsAfternoon))).toContain('–');
    // Steps counted as 0 stay 0.
    expect(tiles.find((t) => t?.includes(TranslationsEn.insightsEvening))).toContain('0');
  });

  it("reads a dash on the insulin page's average, not 0 u", async () => {
    const page = await open('/insights/insulin', 'watchInsulinData', [
      metric('TOTAL', 20),
      metric('BOLUS', 20),
      metric('BASAL'),
    ]);
    // textContent runs label and value together, hence Total20 u with no space between. Comparing
    // the whole list also fixes the number and order of the items.
    const averages = page.getAllByTestId('insights-average-item').map((t) => t.textContent);
    expect(averages).toEqual(['Total20 u', 'Bolus20 u', 'Basal–']);
  });
});

describe('the insights at a new day', () => {
  const zone = 'Europe/Berlin';
  // Reads the text as local time in Berlin, so midnight in these tests is midnight there, whatever
  // zone the machine is in.
  const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);

  // The tab and the detail pages keep their period in different holders, so the cases below name
  // the one their page listens to.
  const tabPeriod = (app: AppHarness) => app.container.read(insightsProvider);
  const detailPeriod = (app: AppHarness) => app.container.read(selectedInsightsPeriodProvider);
  it.each([
    ['the tab', '/insights', 'watchInsights', tabPeriod],
    ['the dietary page', '/insights/dietary', 'watchDietaryIntakeData', detailPeriod],
    ['the activity page', '/insights/activity', 'watchActivityData', detailPeriod],
  ] as const)(
    'on %s ask again for the period chosen, which stays',
    async (_page, location, method, periodHolder) => {
      // Starts one minute before midnight on a fixed day, which keeps the test apart from the real
      // clock.
      const day = new FakeCurrentDay(at('2031-03-04T23:59'));
      // With no answer ever coming, a further request can be put down to the period or the day and
      // not to arriving data.
      const insights = new FakeInsightsRepository().answer(method, NEVER);
      const app = await mountApp({
        location,
        overrides: [
          [insightsRepositoryProvider, { value: insights }],
          [currentDayProvider, { value: day.notifier }],
        ],
      });
      // The space after the name keeps out methods whose longer name begins the same way.
      const asked = () => insights.calls.filter((c) => c.startsWith(`${method} `));
      // Sets the period on the holder and not by a tap: the tab's picker ignores taps while there
      // is no summary, and here there is none.
      await act(async () => periodHolder(app).setPeriod('SIX_MONTHS'));
      await settle();
      expect(asked().at(-1)).toContain('"SIX_MONTHS"');
      const before = asked().length;

      await act(async () => day.moveTo(at('2031-03-05T00:01')));
      await settle();
      // Exactly one more request: none would leave yesterday's figures on screen, and two would
      // mean that the change of day is handled twice.
      expect(asked().length).toBe(before + 1);
      expect(asked().at(-1)).toContain('"SIX_MONTHS"');
      expect(periodHolder(app).state).toBe('SIX_MONTHS');
      day.dispose();
    },
  );
});
