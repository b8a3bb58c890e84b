/*
 * Checks the favourite-meals state on two levels. The first group feeds events straight into the
 * reducer and reads the resulting state. The second drives the notifier against fake repositories,
 * where an emit call plays the part of the back end and the fake's call log shows which requests
 * went out. Searching waits on a timer, so those tests run on fake time and must advance it past
 * the debounce before a page can be emitted. The nested group swaps in a copy service that can
 * also read a day's meals and the connection, to follow a copy whose answer got lost.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import {
  copiedMeal,
  savedMeal,
  searchAnswer,
} from '@/features/home/pages/settings/testing/settings_food_fixtures';
import { SettingsFavoriteMealsNotifier, searchDebounceMs } from './settings_favorite_meals_notifier';
import { MealCopiesImpl } from '@/features/home/shared/meal_copies';
import {
  SettingsFavoriteMealsState,
  reduceSettingsFavoriteMeals,
  type SettingsFavoriteMealsEvent,
} from './settings_favorite_meals_state';

/**
 * The zone is named explicitly, so the moment doesn't depend on the machine running the tests.
 * `source` carries the same moment, and `day` below gives it to both the source meal and its copy.
 */
const createdAt = Temporal.ZonedDateTime.from('2026-03-02T12:30:00+01:00[Europe/Berlin]');
const source = { id: '1', created: createdAt };

/**
 * Joins the UTC instant and the zone name: 12:30+01:00 in Berlin becomes
 * `2026-03-02T11:30:00Z[Europe/Berlin]`.
 */
const wire = (date: Temporal.ZonedDateTime) => `${date.toInstant().toString()}[${date.timeZoneId}]`;

/** A day as the back end holds it, with meals at the moments given. */
const dayWithMeals = (made: readonly (readonly [string, Temporal.ZonedDateTime])[]) =>
  GGraphData.fromJson({
    intervalStart: wire(createdAt.subtract({ days: 1 })),
    intervalEnd: wire(createdAt.add({ days: 1 })),
    glucose: [],
    meals: made.map(([id, created]) => ({
      id,
      created: wire(created),
      isDeleted: false,
      type: 'WITHOUT_IMAGE',
      isFavorite: false,
      metaData: {},
      nutrition: {},
      ingredients: [],
    })),
    stepCount: [],
    workouts: [],
    notes: [],
    insulinDeliveries: { bolus: [], basal: [] },
  });

/**
 * Ids are the prefix plus a counter, so `meals('a', 3)` holds a0, a1 and a2. A different prefix
 * per page keeps ids distinct across pages.
 */
const meals = (prefix: string, n: number) =>
  Array.from({ length: n }, (_, i) => savedMeal(`${prefix}${i}`, 'M'));

/**
 * The notifier gets no copy service here, so it builds its default one on the same fake
 * repository; `copyMeal` answers and failures set on `repository` therefore reach it. `searches`
 * filters the call log each time it is called, so it reflects the requests made up to that moment,
 * with page and text in order.
 */
function setUp() {
  const repository = new FakeMealRepository();
  const analytics = new FakeAnalyticsService();
  const notifier = new SettingsFavoriteMealsNotifier(repository, analytics);
  const searches = () => repository.calls.filter((c) => c.startsWith('watchPagedNonFavoriteMealsSearch'));
  return { repository, analytics, notifier, searches };
}

/**
 * Folds the events from left to right over a fresh initial state, without timers or subscriptions.
 * The order of the list matters, because each event sees the state the previous one left.
 */
const run = (events: readonly SettingsFavoriteMealsEvent[]) =>
  events.reduce(reduceSettingsFavoriteMeals, SettingsFavoriteMealsState.initial());

// Page 0 and further pages follow different rules. An empty page 0 is stored and leaves
// `hasMoreSearchPages` true, since the end of results is recognised from page 1 on. An empty page
// 1 ends the search even though it names page 2, and a page 1 with three meals that names 0 ends
// it after being stored.
describe('the saved-meals search pages', () => {
  it.each([
    [
      'the first page, even when empty',
      [{ type: 'searchPage', page: 0, answer: searchAnswer([], 0) }],
      [0],
      true,
    ],
    [
      'a further page without meals ends the search and is not kept',
      [
        { type: 'searchPage', page: 0, answer: searchAnswer(meals('a', 10), 1) },
        { type: 'searchPage', page: 1, answer: searchAnswer([null], 2) },
      ],
      [0],
      false,
    ],
    [
      'a further page that names no next one ends the search with its meals kept',
      [
        { type: 'searchPage', page: 0, answer: searchAnswer(meals('a', 10), 1) },
        { type: 'searchPage', page: 1, answer: searchAnswer(meals('b', 3), 0) },
      ],
      [0, 1],
      false,
    ],
  ] as const)('keeps %s', (_, events, pages, hasMore) => {
    // The text event comes first because it switches `isLoadingSearch` on; without it the last
    // expectation would hold from the initial state and prove nothing about the pages.
    const state = run([{ type: 'searchInput', text: 'pasta' }, ...events]);
    expect([...(state.searchPagedMealsMap?.keys() ?? [])]).toEqual(pages);
    expect(state.hasMoreSearchPages).toBe(hasMore);
    expect(state.isLoadingSearch).toBe(false);
  });

  // Both texts are applied to the same loaded state, so the second round doesn't build on the
  // first. `nextPage` is computed from the page map, which is why dropping the map is enough to
  // bring it from 1 back to 0.
  it('starts over on every text: waiting from two characters on, idle below', () => {
    const loaded = run([
      { type: 'searchInput', text: 'pasta' },
      { type: 'searchPage', page: 0, answer: searchAnswer(meals('a', 10), 1) },
    ]);
    expect(loaded.nextPage).toBe(1);
    for (const [text, waiting] of [
      ['p', false],
      ['pa', true],
    ] as const) {
      const state = reduceSettingsFavoriteMeals(loaded, { type: 'searchInput', text });
      expect(state.searchPagedMealsMap).toBeUndefined();
      expect(state.nextPage).toBe(0);
      expect(state.isLoadingSearch).toBe(waiting);
      expect(state.searchInput.value).toBe(text);
    }
  });
});

describe('SettingsFavoriteMealsNotifier', () => {
  // Must be in place before a text is typed, because the debounce timer is created at that moment
  // and a real one would ignore the advanced time.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('lists the saved and the recent meals as they arrive', () => {
    const t = setUp();
    // Loading ends with the first list, not with the first meal, and the two lists have separate
    // flags. The last expectation joins them with `||`, so it fails if either is still on.
    expect(t.notifier.state.isLoading).toBe(true);
    t.repository.emitFavoriteMeals([savedMeal('1', 'Pizza')]);
    t.repository.emitRecentNonFavoriteMeals([savedMeal('2', 'Soup', false)]);
    expect(t.notifier.state.favoriteMeals.map((m) => m.id)).toEqual(['1']);
    expect(t.notifier.state.recentMeals.map((m) => m.id)).toEqual(['2']);
    expect(t.notifier.state.isLoading || t.notifier.state.isLoadingRecentMeals).toBe(false);
  });

  // One character sets no timer, so even 2000 ms bring no request. The timer for "pa" is stopped 1
  // ms before it would fire at 1000 ms, and "pas" starts a new full wait.
  it('searches only the text standing a second after the last keystroke, from two characters', async () => {
    const t = setUp();
    t.notifier.onSearchInputChange('p');
    await vi.advanceTimersByTimeAsync(2000);
    expect(t.searches()).toEqual([]);
    t.notifier.onSearchInputChange('pa');
    await vi.advanceTimersByTimeAsync(searchDebounceMs - 1);
    t.notifier.onSearchInputChange('pas');
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    expect(t.searches()).toEqual(['watchPagedNonFavoriteMealsSearch 0 "pas"']);
    expect(t.notifier.state.isLoadingSearch).toBe(true);
  });

  // Three meals are fewer than the ten a search aims for, and the answer names page 1, so the
  // notifier requests that page from within the subscription to page 0. The reducer reaches the
  // same decision and leaves the loading flag on, which avoids a flicker between the two pages.
  it('tops a short network answer up by itself until the search ends, loading all the while', async () => {
    const t = setUp();
    t.notifier.onSearchInputChange('pasta');
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    t.repository.emitPagedMeals(0, searchAnswer(meals('a', 3), 1));
    expect(t.searches()).toEqual([
      'watchPagedNonFavoriteMealsSearch 0 "pasta"',
      'watchPagedNonFavoriteMealsSearch 1 "pasta"',
    ]);
    expect(t.notifier.state.isLoadingSearch).toBe(true);
    // Only a request of the user moves the asked page.
    expect(t.notifier.state.askedNextSearchPage).toBe(0);

    // An empty page 1 ends the search. `loadMorePages` then returns before subscribing, so the log
    // stays at two requests.
    t.repository.emitPagedMeals(1, searchAnswer([], 0));
    expect(t.notifier.state.isLoadingSearch).toBe(false);
    expect(t.notifier.state.hasMoreSearchPages).toBe(false);
    t.notifier.loadMorePages();
    expect(t.searches()).toHaveLength(2);
  });

  // The last argument marks the answer as not coming from the network. It is as short as the one
  // in the previous test and also names page 1, yet the continuation is refused for that reason
  // alone, and loading ends with the three meals stored.
  it('shows a cached answer at once without topping it up', async () => {
    const t = setUp();
    t.notifier.onSearchInputChange('pasta');
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    t.repository.emitPagedMeals(0, searchAnswer(meals('a', 3), 1, false));
    expect(t.searches()).toHaveLength(1);
    expect(t.notifier.state.isLoadingSearch).toBe(false);
    expect(t.notifier.state.searchPagedMealsMap?.get(0)?.meals).toHaveLength(3);
  });

  // Ten meals on page 0 that name page 0 as next leave `nextPage` at 0 and `hasMoreSearchPages`
  // true. What stops the second request is the notifier's map of subscribed pages, which already
  // holds page 0.
  it('asks for a page the user scrolls to once, and for none while its answer names page 0', async () => {
    const t = setUp();
    t.notifier.onSearchInputChange('pasta');
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    t.repository.emitPagedMeals(0, searchAnswer(meals('a', 10), 0, true));
    t.notifier.loadMorePages();
    expect(t.searches()).toHaveLength(1);
  });

  // The new text unsubscribes from the old pages at once, before its own debounce has run. The
  // late answer for "pasta" therefore reaches no listener and can't appear under "pizza".
  it('drops the pages of an old text when the text changes', async () => {
    const t = setUp();
    t.notifier.onSearchInputChange('pasta');
    await vi.advanceTimersByTimeAsync(searchDebounceMs);
    t.notifier.onSearchInputChange('pizza');
    t.repository.emitPagedMeals(0, searchAnswer(meals('a', 10), 1, true));
    expect(t.notifier.state.searchPagedMealsMap).toBeUndefined();
  });

  // The marker is set before the first `await`, so it can be read while the promise is still
  // pending, and a `finally` clears it on both outcomes. The event is logged after the copy
  // succeeds, so the refused second pick adds none. A plain `Error` is not a `WriteFailure` and
  // gives undefined instead of a notice.
  it('copies a saved meal, marking it while it runs; a failed copy gives nothing', async () => {
    const t = setUp();
    t.repository.answers.copyMeal = copiedMeal('99');
    const copying = t.notifier.selectMealFromFavorite(source);
    expect(t.notifier.state.isSelectingFavoriteId).toBe('1');
    expect(await copying).toEqual({ copyId: '99' });
    expect(t.notifier.state.isSelectingFavoriteId).toBeUndefined();
    expect(t.analytics.eventNames).toEqual(['Mealflow_Add_Favorite']);

    t.repository.failWith = new Error('refused');
    expect(await t.notifier.selectMealFromFavorite(source)).toBeUndefined();
    expect(t.notifier.state.isSelectingFavoriteId).toBeUndefined();
    expect(t.analytics.eventNames).toEqual(['Mealflow_Add_Favorite']);
  });

  describe('a copy whose answer was lost', () => {
    // A function, so every use gets a fresh error. The reason `answerLost` leaves open whether the
    // back end made the copy.
    const lost = () => new WriteFailure('Failed to copy meal 1', 'answerLost');
    // Builds a second notifier on the same repository and analytics, this time with day reads and
    // a connection check. It is listed after the spread so that it replaces the one from `setUp`.
    // `copies` counts the requests sent, including those that failed.
    const withRoad = () => {
      const t = setUp();
      const days = new FakeUserDataRepository();
      const connectivity = new FakeConnectivityCheck();
      const notifier = new SettingsFavoriteMealsNotifier(
        t.repository,
        t.analytics,
        new MealCopiesImpl({ meals: t.repository, days, connectivity }),
      );
      const copies = () => t.repository.calls.filter((c) => c.startsWith('copyMeal')).length;
      return { ...t, notifier, days, connectivity, copies };
    };
    /** The source's day: the source, another meal, and (`copied`) the copy at the source's own time. */
    const day = (copied: boolean) =>
      dayWithMeals([
        ['1', createdAt],
        ['5', createdAt.add({ hours: 2 })],
        ...(copied ? ([['77', createdAt]] as const) : []),
      ]);

    // The first read returns meals 1 and 5, and later reads also return 77. The id that appeared
    // in between is taken as the copy, although the request itself failed, and the count of one
    // shows that nothing was sent again.
    it("is found in the saved meal's day, made once", async () => {
      const t = withRoad();
      t.repository.failWith = lost();
      let reads = 0;
      t.days.answer('fetchGraphByDate', () => Promise.resolve(day(reads++ > 0)));
      expect(await t.notifier.selectMealFromFavorite(source)).toEqual({ copyId: '77' });
      expect(t.copies()).toBe(1);
    });

    // Every read shows the same two meals, so the copy is known not to exist and sending again
    // can't create a duplicate. The count of two is the lost request plus the successful one.
    it('not found in the day says it was not added, and the next pick copies', async () => {
      const t = withRoad();
      t.repository.failWith = lost();
      t.days.answer('fetchGraphByDate', () => Promise.resolve(day(false)));
      expect(await t.notifier.selectMealFromFavorite(source)).toEqual({ notice: 'notAdded' });
      t.repository.failWith = undefined;
      t.repository.answers.copyMeal = copiedMeal('99');
      expect(await t.notifier.selectMealFromFavorite(source)).toEqual({ copyId: '99' });
      expect(t.copies()).toBe(2);
    });

    // The first read works and the next one fails, so the outcome stays open. On the second pick
    // the day shows 77, which is returned without another `copyMeal`; copying at once would have
    // left two copies.
    it('with its day unread says it may have been added; the next pick reads first and finds it', async () => {
      const t = withRoad();
      t.repository.failWith = lost();
      let reads = 0;
      t.days.answer('fetchGraphByDate', () =>
        reads++ === 0 ? Promise.resolve(day(false)) : Promise.reject(new Error('unread')),
      );
      expect(await t.notifier.selectMealFromFavorite(source)).toEqual({ notice: 'unchecked' });
      t.days.answer('fetchGraphByDate', () => Promise.resolve(day(true)));
      expect(await t.notifier.selectMealFromFavorite(source)).toEqual({ copyId: '77' });
      expect(t.copies()).toBe(1);
    });

    // The count of zero matters as much as the notice: a request that was never sent has no
    // outcome to look for.
    it('without a connection is not sent', async () => {
      const t = withRoad();
      t.connectivity.connected = false;
      expect(await t.notifier.selectMealFromFavorite(source)).toEqual({ notice: 'offline' });
      expect(t.copies()).toBe(0);
    });
  });

  // Adding and undoing a removal make the same repository call, and the single logged event shows
  // that they differ in analytics alone. Advancing by 0 ms lets the rejected promises settle
  // within the test, where a rejection without a handler would surface as an error.
  it('logs adding a favourite, not undoing a removal, and ignores refusals', async () => {
    const t = setUp();
    t.repository.failWith = new Error('refused');
    t.notifier.addMealFromFavorites('1');
    t.notifier.removeMealFromFavorites('1');
    t.notifier.undoRemoveMealFromFavorites('1');
    await vi.advanceTimersByTimeAsync(0);
    expect(t.repository.calls.filter((c) => c.includes('Favorites'))).toEqual([
      'addMealToFavorites "1"',
      'removeMealFromFavorites "1"',
      'addMealToFavorites "1"',
    ]);
    expect(t.analytics.events.map((e) => e.type.eventName)).toEqual(['Favorite_Add']);
  });
});
