/*
 * Drives TodayNotifier with hand-fed streams and a fake clock, and checks which days it watches,
 * what its state shows and when it asks for a review. A test builds its holder with setUp, moves
 * the clock so that delayed selections land, sends answers through the subjects, and then reads
 * the state or the recorded days. The second half checks how entries are cut from a held graph by
 * day and which date a new entry gets. Dates are mostly written as wall-clock text in the zone the
 * tests run in.
 */
import { Subject } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeInAppReview } from '@/config/platform/fake_in_app_review';
import { FakeAppLifecycle } from '@/config/platform/fake_app_lifecycle';
import { dayChanges } from '@/libraries/shared/scheduling/day_changes';
import { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { mealPreviewJson } from '@/libraries/mivo_api/graphql/fragments/meal/testing/meal_preview_fixtures';
import { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import { getInitialDateForData, TodayNotifier } from './today_notifier';
import { TodayState } from './today_state';

const zone = Temporal.Now.timeZoneId();
/**
 * Reads the text as local time, so the same literals mean the same calendar days in whatever zone
 * the run uses.
 */
const at = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
const wire = (text: string) => at(text).toString();

/** A graph of the window D-3..D+3 around `day`, with the entries given. */
function graph(
  day: string,
  entries: {
    glucose?: [number, string][];
    /**
     * A null time leaves `created` out, which makes a note that belongs to no day.
     */
    notes?: [string, string | null][];
    bolus?: [string, string][];
  } = {},
) {
  // For 2024-03-13 the window runs from 03-10T00:00 to 03-16T23:59:59.999. The noon only picks the
  // day, as both ends are taken from the start of a day.
  const d = at(`${day}T12:00`);
  return GGraphData.fromJson({
    intervalStart: d.subtract({ days: 3 }).startOfDay().toString(),
    intervalEnd: d.add({ days: 3 }).startOfDay().add({ hours: 24 }).subtract({ milliseconds: 1 }).toString(),
    glucose: (entries.glucose ?? []).map(([id, t]) => ({ id, value: 100, startDate: wire(t) })),
    notes: (entries.notes ?? []).map(([id, t]) => ({ id, ...(t ? { created: wire(t) } : {}) })),
    insulinDeliveries: {
      bolus: (entries.bolus ?? []).map(([id, t]) => ({
        id,
        startDate: wire(t),
        endDate: wire(t),
        value: 2,
        insulinType: 'BOLUS',
      })),
      basal: [],
    },
  });
}

/**
 * Builds a notifier whose sources stay silent until a test sends something. It must be called
 * after the clock is set, because the constructor starts watching the current day at once.
 */
function setUp(currentUser?: GUser) {
  const watched = { nutrition: [] as string[], graph: [] as string[] };
  // Each nutrition watch gets a subject of its own, so a test answers a given watch by its index:
  // 0 is the one made by the constructor.
  const nutritions: Subject<Nutrition | null>[] = [];
  // All graph watches share one subject. A graph sent here reaches whoever is subscribed at that
  // moment, whatever day was asked for, so tests must send a graph that fits the day.
  const graphs = new Subject<GGraphData | ReadFailure>();
  const review = new FakeInAppReview();
  const users = new Subject<GUser>();
  const lifecycle = new FakeAppLifecycle();
  const notifier = new TodayNotifier({
    users: {
      watchCurrentUser: () => users,
      getCurrentUser: () => Promise.resolve(currentUser),
    },
    settings: { watchShowGlucoseGraph: () => new Subject<boolean | undefined>() },
    meals: {
      watchNutritionByDate: (d) => {
        // The day is noted when the watch is asked for, so the lists show repeated reads of one
        // day too.
        watched.nutrition.push(d.toPlainDate().toString());
        nutritions.push(new Subject<Nutrition | null>());
        return nutritions.at(-1)!;
      },
    },
    userData: {
      watchGraphByDate: (d) => {
        watched.graph.push(d.toPlainDate().toString());
        return graphs;
      },
    },
    refreshDayGraph: () => {},
    review,
    dayChanges: dayChanges(() => Temporal.Now.zonedDateTimeISO(zone), lifecycle.resumed),
  });
  return { notifier, watched, nutritions, graphs, review, users, lifecycle };
}

/** A user with a glucose source whose account was created this many seconds before now. */
const userOf = (source: string, ageSeconds: number) =>
  ({
    cgmConnector: { cgmConnector: source },
    created: Temporal.Now.zonedDateTimeISO(zone).subtract({ seconds: ageSeconds }),
  }) as unknown as GUser;
/**
 * In seconds, equal to the minimum account age the notifier applies before it asks for a review.
 */
const week = 604_800;

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(at('2024-03-13T09:30').epochMilliseconds);
});
// Without this the frozen clock would stay in place after the test.
afterEach(() => vi.useRealTimers());

/** A meal of the day before the graph's day, as the day graph lists it. */
const mealOfYesterday = () => mealPreviewJson('m1', wire('2024-03-12T12:00'));

describe(`today state holder in ${zone}`, () => {
  it('the first day picked re-subscribes nutrition and graph; a later day inside the window only nutrition', async () => {
    const t = setUp();
    expect(t.watched).toEqual({ nutrition: ['2024-03-13'], graph: ['2024-03-13'] });
    t.notifier.updateSelectedDate(at('2024-03-20T09:30'));
    // Even an undelayed selection goes through a timer of 0 ms, so the clock has to be advanced
    // before anything can be seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.watched).toEqual({
      nutrition: ['2024-03-13', '2024-03-20'],
      graph: ['2024-03-13', '2024-03-20'],
    });
    // This graph covers 03-17 to 03-23, which sets the bounds for the picks that follow.
    t.graphs.next(graph('2024-03-20'));
    expect(t.notifier.state.isLoadingLogbook).toBe(false);

    // The first and last day of the window, then the last day again at another hour. Three picks
    // give two nutrition watches, because the third stays on the same day.
    for (const day of ['2024-03-17T08:00', '2024-03-23T23:00', '2024-03-23T23:30']) {
      t.notifier.updateSelectedDate(at(day));
      await vi.advanceTimersByTimeAsync(0);
    }
    expect(t.watched.nutrition.slice(2)).toEqual(['2024-03-17', '2024-03-23']);
    expect(t.watched.graph).toHaveLength(2);

    // One day past the window, so the graph is fetched again and marked as loading.
    t.notifier.updateSelectedDate(at('2024-03-24T08:00'));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.watched.graph.at(-1)).toBe('2024-03-24');
    expect(t.notifier.state.isLoadingLogbook).toBe(true);
  });

  it("knows a day's nutrition only once its answer has come: a day without meals, another day's figures", async () => {
    const t = setUp();
    // The pair tells a day not read yet, [false, undefined], from a day read and found without
    // meals, [true, undefined].
    const read = () => [t.notifier.state.nutritionRead, t.notifier.state.todayNutrition];
    expect(read()).toEqual([false, undefined]);
    t.nutritions[0]!.next(null);
    expect(read()).toEqual([true, undefined]);
    const sums = Nutrition.fromJson({});
    t.nutritions[0]!.next(sums);
    expect(read()).toEqual([true, sums]);
    t.notifier.updateSelectedDate(at('2024-03-12T09:30'));
    await vi.advanceTimersByTimeAsync(0);
    // Moving to another day drops the old sums at once, so they never stand under the new day's
    // name.
    expect(read()).toEqual([false, undefined]);
    t.nutritions[1]!.next(null);
    expect(read()).toEqual([true, undefined]);
  });

  // The columns are the case, the date picked, the day still selected after midnight and the day
  // then shown. An undefined third column means that no selection is left, so the page follows the
  // current moment.
  it.each([
    ['nothing picked', undefined, undefined, '2024-03-14'],
    ['today picked', '2024-03-13T18:00', undefined, '2024-03-14'],
    ['yesterday picked', '2024-03-12T18:00', '2024-03-12', '2024-03-12'],
    ['tomorrow picked', '2024-03-14T18:00', '2024-03-14', '2024-03-14'],
  ])(
    'at midnight, with %s, shows the new today or stays on the day picked',
    async (_, picked, stays, shown) => {
      vi.setSystemTime(at('2024-03-13T23:59').epochMilliseconds);
      const t = setUp();
      t.graphs.next(graph('2024-03-13'));
      // The pick lands within the 59 s advanced next, while it is still the 13th. That makes 18:00
      // on the 13th count as today picked.
      if (picked !== undefined) t.notifier.updateSelectedDate(at(picked));
      await vi.advanceTimersByTimeAsync(59_000);
      // Yesterday and tomorrow add a nutrition watch of their own before midnight; counting from
      // here leaves those out.
      const nutritionBefore = t.watched.nutrition.length;
      expect(t.notifier.state.selectedDateOrNow.toPlainDate().toString()).toBe(
        picked?.slice(0, 10) ?? '2024-03-13',
      );
      // From 23:59:59 this goes to 00:00:00.1, just past the change of day.
      await vi.advanceTimersByTimeAsync(1_100);
      expect(t.notifier.state.selectedDate?.toPlainDate().toString()).toBe(stays);
      expect(t.notifier.state.selectedDateOrNow.toPlainDate().toString()).toBe(shown);
      // The new today's figures are watched; a day picked keeps its own.
      expect(t.watched.nutrition.slice(nutritionBefore)).toEqual(stays === undefined ? ['2024-03-14'] : []);
      // The new day lies in the window of the graph held.
      expect(t.watched.graph).toEqual(['2024-03-13']);
    },
  );

  it('back from the background on a later day, shows that day; on the same day nothing moves', async () => {
    vi.setSystemTime(at('2024-03-13T22:00').epochMilliseconds);
    const t = setUp();
    // The timers did not run while the app was away.
    vi.setSystemTime(at('2024-03-13T23:00').epochMilliseconds);
    t.lifecycle.resume();
    expect(t.watched.nutrition).toEqual(['2024-03-13']);
    // Setting the clock fires no timers, so the new day is noticed only on resume. The selection
    // then moves within that call, without a delay to advance.
    vi.setSystemTime(at('2024-03-17T08:00').epochMilliseconds);
    t.lifecycle.resume();
    expect(t.watched).toEqual({
      nutrition: ['2024-03-13', '2024-03-17'],
      graph: ['2024-03-13', '2024-03-17'],
    });
    expect(t.notifier.state.selectedDateOrNow.toPlainDate().toString()).toBe('2024-03-17');
  });

  it('reads the figures and the graph of the day shown again on refresh, keeping the figures held', async () => {
    const t = setUp();
    t.notifier.updateSelectedDate(at('2024-03-11T09:30'));
    await vi.advanceTimersByTimeAsync(0);
    t.graphs.next(graph('2024-03-11'));
    const sums = Nutrition.fromJson({});
    t.nutritions[1]!.next(sums);
    // A refresh reads the same day again without marking the logbook as loading. The sums stay the
    // very same object until a new answer comes, unlike after a move to another day.
    t.notifier.refreshDay();
    expect(t.watched).toEqual({
      nutrition: ['2024-03-13', '2024-03-11', '2024-03-11'],
      graph: ['2024-03-13', '2024-03-11', '2024-03-11'],
    });
    expect(t.notifier.state.todayNutrition).toBe(sums);
    expect(t.notifier.state.isLoadingLogbook).toBe(false);
  });

  it('only the last of a burst lands: debounced after 1 s, a plain call cancels a pending one', async () => {
    const t = setUp();
    t.notifier.updateSelectedDate(at('2024-03-12T10:00'), { debounce: true });
    await vi.advanceTimersByTimeAsync(600);
    // This call at 600 ms cancels the first and starts a full second of its own, so it lands at
    // 1600 ms: nothing at 1599, the 11th one millisecond later.
    t.notifier.updateSelectedDate(at('2024-03-11T10:00'), { debounce: true });
    await vi.advanceTimersByTimeAsync(999);
    expect(t.notifier.state.selectedDate).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(t.notifier.state.selectedDate?.day).toBe(11);

    t.notifier.updateSelectedDate(at('2024-03-10T10:00'), { debounce: true });
    t.notifier.updateSelectedDate(at('2024-03-09T10:00'));
    expect(t.notifier.state.selectedDate?.day).toBe(11);
    // Two seconds is longer than the debounce, so the cancelled pick of the 10th would have shown
    // up by now.
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.notifier.state.selectedDate?.day).toBe(9);
  });

  // The third column is the account's age in seconds. Exactly one week passes, as only a younger
  // account is turned away; one hour less fails.
  it.each([
    ['a sensor account 7 days old with a meal', 'DEXCOM_API', week, true, 1],
    ['a sensor account 6 days 23 hours old', 'DEXCOM_API', week - 3600, true, 0],
    ['a sensor account without a meal in the window', 'DEXCOM_API', 4 * week, false, 0],
    ['a meter account', 'BGM', 4 * week, true, 0],
    ['no glucose source', 'NONE', 4 * week, true, 0],
  ])('asks for an app review on the first build: %s', async (_, source, created, meal, requests) => {
    const t = setUp(userOf(source, created));
    await vi.advanceTimersByTimeAsync(0);
    t.graphs.next(
      GGraphData.fromJson({
        ...graph('2024-03-13').toJson(),
        meals: meal ? [mealOfYesterday()] : [],
      }),
    );
    // The check first awaits the user, so the request comes only after the pending promises have
    // run.
    await vi.advanceTimersByTimeAsync(0);
    expect(t.review.requests).toBe(requests);
    // The check reads the page's own graph of today instead of watching it a second time.
    expect(t.watched.graph).toEqual(['2024-03-13']);
  });

  it('checks for a review with a graph of today when the first graph shown is of another day', async () => {
    const t = setUp(userOf('DEXCOM_API', week));
    t.notifier.updateSelectedDate(at('2024-03-27T09:30'));
    await vi.advanceTimersByTimeAsync(0);
    t.graphs.next(graph('2024-03-27'));
    await vi.advanceTimersByTimeAsync(0);
    // The third watch belongs to the review check: the graph on screen is of the 27th, so it asks
    // for today's.
    expect(t.watched.graph).toEqual(['2024-03-13', '2024-03-27', '2024-03-13']);
    expect(t.review.requests).toBe(0);
    // With the shared subject this answers the check's own watch, which takes the first graph it
    // gets.
    t.graphs.next(
      GGraphData.fromJson({
        ...graph('2024-03-13').toJson(),
        meals: [mealOfYesterday()],
      }),
    );
    await vi.advanceTimersByTimeAsync(0);
    expect(t.review.requests).toBe(1);
  });

  it('a failed graph read keeps the entries held as not current, and the review waits for a graph', async () => {
    const t = setUp(userOf('DEXCOM_API', week));
    await vi.advanceTimersByTimeAsync(0);
    // It has to return a promise, since the notifier attaches a catch to the result.
    const retry = vi.fn(() => Promise.resolve());
    t.graphs.next(new ReadFailure(retry));
    expect(t.notifier.state.logbookFailure).toBeInstanceOf(ReadFailure);
    expect(t.notifier.state.isLoadingLogbook).toBe(false);
    const held = GGraphData.fromJson({ ...graph('2024-03-13').toJson(), meals: [mealOfYesterday()] });
    // The failure before did not use up the review check, so this first real graph sets it off.
    t.graphs.next(held);
    await vi.advanceTimersByTimeAsync(0);
    expect(t.review.requests).toBe(1);
    expect(t.notifier.state.logbookFailure).toBeUndefined();
    // A failure after a good read adds the notice but leaves the graph held, and the same object
    // is still there.
    t.graphs.next(new ReadFailure(retry));
    expect(t.notifier.state.logbook).toBe(held);
    t.notifier.retryLogbook();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('fetches the held graph again when the glucose unit changes, and only then', async () => {
    const t = setUp();
    const user = (glucoseUnit: string) => ({ ...userOf('DEXCOM_API', week), glucoseUnit }) as GUser;
    // The first user only sets the unit to compare with. The second repeats it, so only the third,
    // with another unit, fetches the graph anew.
    t.users.next(user('MG_PER_DL'));
    t.users.next(user('MG_PER_DL'));
    expect(t.watched.graph).toEqual(['2024-03-13']);
    t.users.next(user('MMOL_PER_L'));
    expect(t.watched.graph).toEqual(['2024-03-13', '2024-03-13']);
  });

  it('releasing the holder drops a pending selection', async () => {
    const t = setUp();
    t.notifier.updateSelectedDate(at('2024-03-12T10:00'));
    // Disposing clears the timer, which would otherwise select the 12th on the next advance.
    t.notifier.dispose();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.notifier.state.selectedDate).toBeUndefined();
  });
});

describe(`a day's entries in ${zone}`, () => {
  // The note n3 lies ten minutes into the next day, to catch a cut at the wrong midnight, and n2
  // has no time and must appear in no list.
  const g = graph('2024-03-13', {
    glucose: [[1, '2024-03-13T07:00']],
    notes: [
      ['n1', '2024-03-13T08:00'],
      ['n2', null],
      ['n3', '2024-03-14T00:10'],
    ],
    bolus: [['b1', '2024-03-13T12:00']],
  });
  // Reading ids come as numbers and the others as text, so all are made text to compare.
  const ids = (s: TodayState, day: string) => s.logbookItemsFor(at(day)).map((i) => String(i.id));

  it.each([
    ['a meter user, newest first', false, '2024-03-13T10:00', ['b1', 'n1', '1']],
    ['a monitor user sees no readings', true, '2024-03-13T10:00', ['b1', 'n1']],
    ['the next day from just after midnight', true, '2024-03-14T23:00', ['n3']],
    ['a day without entries', false, '2024-03-15T10:00', []],
  ])('%s', (_, isCGMMode, day, expected) => {
    expect(ids(new TodayState({ isCGMMode, logbook: g }), day)).toEqual(expected);
  });

  it('covers a date late on the window’s last day, and no date without a graph', () => {
    const s = new TodayState({ logbook: g });
    // Both ends of the window are inclusive: the last millisecond of 03-16 and the first moment of
    // 03-10 count, while midnight of 03-17 does not.
    expect(s.logbookCoversDate(at('2024-03-16T23:59:59.999'))).toBe(true);
    expect(s.logbookCoversDate(at('2024-03-17T00:00'))).toBe(false);
    expect(s.logbookCoversDate(at('2024-03-10T00:00'))).toBe(true);
    expect(new TodayState({}).logbookCoversDate(at('2024-03-13T10:00'))).toBe(false);
  });

  // The day comes from the selection and the time from the clock: 18:00 on the 14th becomes 09:30
  // on the 14th.
  it('a new entry takes the selected day at the current time of day', () => {
    expect(
      getInitialDateForData(new TodayState({ selectedDate: at('2024-03-14T18:00') }))
        .toPlainDateTime()
        .toString(),
    ).toBe('2024-03-14T09:30:00');
    expect(getInitialDateForData(new TodayState({})).toPlainDateTime().toString()).toBe(
      '2024-03-13T09:30:00',
    );
  });

  describe('a new entry after midnight', () => {
    it('after a meal saved at 23:58 goes on the new day, at the current moment', async () => {
      vi.setSystemTime(at('2024-03-13T23:58').epochMilliseconds);
      const t = setUp();
      t.notifier.onMealFlowEnd({ created: at('2024-03-13T23:58') });
      await vi.advanceTimersByTimeAsync(0);
      // Only the clock moves here and no midnight timer fires, so the meal's day is still
      // selected. getInitialDateForData has to see by itself that this day was today when it was
      // selected.
      vi.setSystemTime(at('2024-03-14T00:01').epochMilliseconds);
      expect(getInitialDateForData(t.notifier.state).toPlainDateTime().toString()).toBe(
        '2024-03-14T00:01:00',
      );
    });

    // Passed in as the current moment, so these cases depend neither on the fake clock nor on the
    // zone of the run.
    const afterMidnight = Temporal.ZonedDateTime.from('2024-03-15T00:01[Europe/Berlin]');

    it('goes on the new day when the day selected was today then', () => {
      // An entry at 23:58 selected its day, which was today.
      const state = new TodayState({
        selectedDate: Temporal.ZonedDateTime.from('2024-03-14T23:58[Europe/Berlin]'),
        selectedOnDay: Temporal.PlainDate.from('2024-03-14'),
      });
      // Keeping the selected day would give 00:01 on the 14th, a whole day too early.
      expect(getInitialDateForData(state, afterMidnight).toString()).toBe(afterMidnight.toString());
    });

    it('stays on a past day the user picked, at the current time of day', () => {
      const state = new TodayState({
        selectedDate: Temporal.ZonedDateTime.from('2024-03-12T20:00[Europe/Berlin]'),
        selectedOnDay: Temporal.PlainDate.from('2024-03-14'),
      });
      expect(getInitialDateForData(state, afterMidnight).toString()).toBe(
        '2024-03-12T00:01:00+01:00[Europe/Berlin]',
      );
    });

    it('follows a zone change: the picked day at the time of day of the zone the device is in now', () => {
      const state = new TodayState({
        selectedDate: Temporal.ZonedDateTime.from('2024-03-12T20:00[Europe/Berlin]'),
        selectedOnDay: Temporal.PlainDate.from('2024-03-14'),
      });
      // The same instant as 00:01 on the 15th in Berlin, but still the 14th in New York. Only the
      // time of day, 19:01, and the zone are taken from it; the picked 12th stays.
      const inNewYork = Temporal.ZonedDateTime.from('2024-03-14T19:01[America/New_York]');
      expect(getInitialDateForData(state, inNewYork).toString()).toBe(
        '2024-03-12T19:01:00-04:00[America/New_York]',
      );
    });
  });
});
