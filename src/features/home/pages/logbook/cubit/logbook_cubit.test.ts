/*
 * Checks how the logbook cubit pages, filters and searches, and then the plain functions it uses
 * on page maps and stored names. A fake backend records each request as a string and returns a
 * subject for it, so a test decides when a page arrives and whether it counts as cached or from
 * the network. Tests build the cubit, let its start-up work settle, often clear the request log,
 * and then act. Answers are delivered synchronously, so the expectations can follow without
 * waiting.
 */
import { Subject, of, type Observable } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { mealPreviewJson } from '@/libraries/mivo_api/graphql/fragments/meal/testing/meal_preview_fixtures';
import { GPagedMealsData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/paged_meals.data.gql';
import { GUserData } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { userData } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { GPagedLogbookData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.data.gql';
import type { PagedMealsAnswer } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import type { LogbookAnswer } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { LogbookCubit, type LogbookUserSettings } from './logbook_cubit';
import {
  noData,
  parseStoredFilters,
  removeItemsAwaitingForDeletion,
  storedFilterNames,
} from './logbook_state';
import { settle } from '@/testing/settle';

const note = (id: string) => ({ id, note: id, created: '2026-03-10T08:00:00Z[UTC]' });

/** A logbook page holding `count` notes whose `page` names the page that follows (0: none). */
function logbook(next: number, count: number, prefix = 'n'): GPagedLogbookData {
  // The number in an id is the following page's, not the page's own: `logbook(1, 4)` holds n1-0 to
  // n1-3 even when it answers page 0.
  return GPagedLogbookData.fromJson({
    page: next,
    glucose: [],
    meals: [],
    workouts: [],
    notes: Array.from({ length: count }, (_, i) => note(`${prefix}${next}-${i}`)),
    insulinDeliveries: { bolus: [], basal: [] },
  });
}

const meal = (id: string) => mealPreviewJson(id, '2026-03-10T12:00:00Z[UTC]', { customMealName: id });
/**
 * As with `logbook`, the first argument names the page that follows, with 0 for none.
 */
const search = (next: number, ids: string[]) =>
  GPagedMealsData.fromJson({ page: next, meals: ids.map(meal) });

/** One subject per asked page and list, so a test answers each page when it wants to. */
class Backend {
  /**
   * Asking for a page again replaces its subject, so an answer sent through the map reaches only
   * the latest watch of that page.
   */
  readonly logbookPages = new Map<number, Subject<LogbookAnswer>>();
  readonly searchPages = new Map<number, Subject<PagedMealsAnswer>>();
  readonly asked: string[] = [];
  readonly stored: string[] = [];
  /**
   * A plain subject does not replay: a user sent before the cubit subscribes would be lost, so
   * tests send one only after start-up has settled.
   */
  readonly users = new Subject<GUserData>();
  /**
   * Read when the cubit asks for its filters, so a test must set it before building the cubit.
   */
  storedFilters: ReadonlySet<string> = new Set();

  readonly userData = {
    watchLogbook: (filters: readonly string[], page: number): Observable<LogbookAnswer> => {
      this.asked.push(`logbook ${page} [${filters.join(',')}]`);
      const subject = new Subject<LogbookAnswer>();
      this.logbookPages.set(page, subject);
      return subject;
    },
  };
  readonly meals = {
    watchPagedMealsSearch: (s: { page: number; query?: string }): Observable<PagedMealsAnswer> => {
      // Trimming removes the space left when there is no query, so the entry reads "search 0".
      this.asked.push(`search ${s.page} ${s.query ?? ''}`.trim());
      const subject = new Subject<PagedMealsAnswer>();
      this.searchPages.set(s.page, subject);
      return subject;
    },
  };
  readonly settings: LogbookUserSettings = {
    watchLogbookFilters: () => of(this.storedFilters),
    updateLogbookFilters: (names) => {
      this.stored.push([...names].join(','));
      return Promise.resolve();
    },
  };

  cubit(): LogbookCubit {
    // The casts let fakes with a single method stand for whole repositories; a call to any other
    // method would fail at run time, not in the type check.
    return new LogbookCubit(
      this.userData as never,
      this.meals as never,
      { watchCurrentUser: () => this.users },
      this.settings,
    );
  }

  page(n: number, page: GPagedLogbookData, fromNetwork = true) {
    // Throws if the page was never asked for, so a test cannot answer a request that the cubit did
    // not make.
    this.logbookPages.get(n)!.next({ page, fromNetwork });
  }
}

/**
 * Lists the numbers of the stored pages, not the ids of entries, and is empty while no map exists.
 */
const shownIds = (cubit: LogbookCubit) => [...(cubit.state.pagedLogbookMap ?? new Map()).keys()];

describe('LogbookCubit paging', () => {
  it('tops a short first page up until ten items, without moving the asked page', async () => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    // Forgets the requests made at start-up, so that the log below holds only those of the
    // refresh.
    backend.asked.length = 0;
    cubit.refreshPagedData();
    backend.page(0, logbook(1, 4));
    // Four items are fewer than ten and the answer names page 1, so page 1 is requested without a
    // call to load more.
    expect(backend.asked).toEqual(['logbook 0 []', 'logbook 1 []']);
    // Topping up belongs to the same request: the asked page stays 0 and loading stays on until
    // enough items are there.
    expect(cubit.state.askedNextPage).toBe(0);
    expect(cubit.state.isLoading).toBe(true);
    backend.page(1, logbook(2, 7));
    // Now 4 + 7 = 11 items are loaded, so page 2 is not requested although the answer names it.
    expect(backend.asked).toEqual(['logbook 0 []', 'logbook 1 []']);
    expect(cubit.state.isLoading).toBe(false);
    expect(shownIds(cubit)).toEqual([0, 1]);
  });

  it('follows up on network answers only; the cached first page is shown and then replaced', async () => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    backend.asked.length = 0;
    cubit.refreshPagedData();
    backend.page(0, logbook(1, 1, 'cached'), false);
    // One item would be too few, but a cached answer starts no follow-up; the same page from the
    // network does, below.
    expect(backend.asked).toEqual(['logbook 0 []']);
    expect(cubit.state.pagedLogbookMap?.get(0)?.notes[0]?.id).toBe('cached1-0');
    backend.page(0, logbook(1, 1), true);
    expect(backend.asked).toEqual(['logbook 0 []', 'logbook 1 []']);
  });

  it('keeps the last page, the one after which no page follows, and ends the list with it', async () => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    // Twelve items pass the ten-item mark, so nothing is topped up and page 1 is requested only by
    // the explicit call.
    backend.page(0, logbook(1, 12));
    cubit.loadMorePages();
    backend.page(1, logbook(0, 3, 'last'));
    expect(shownIds(cubit)).toEqual([0, 1]);
    expect(cubit.state.pagedLogbookMap?.get(1)?.notes.map((n) => n?.id)).toEqual([
      'last0-0',
      'last0-1',
      'last0-2',
    ]);
    expect(cubit.state.hasMorePages).toBe(false);
    expect(cubit.state.isLoading).toBe(false);
    backend.asked.length = 0;
    cubit.loadMorePages();
    expect(backend.asked).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });

  // Each case gives the label, the number of the page answered, the answer, the pages expected to
  // be stored and whether more should follow.
  it.each([
    ['an empty later page naming no next one ends the list and is not stored', 1, logbook(0, 0), [0], false],
    [
      'an empty later page naming a next one is kept, and the list goes on past it',
      1,
      logbook(2, 0),
      [0, 1],
      true,
    ],
    [
      'an empty first page naming no next one is stored, shows the empty state and ends the list',
      0,
      logbook(0, 0),
      [0],
      false,
    ],
  ])('%s', async (_label, n, page, pages, more) => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    // Page 1 has a subject only once it has been asked for, so those cases first need a full page
    // 0 and a call to load more.
    if (n === 1) {
      backend.page(0, logbook(1, 12));
      cubit.loadMorePages();
    }
    backend.asked.length = 0;
    backend.page(n, page);
    expect(shownIds(cubit)).toEqual(pages);
    expect(cubit.state.hasMorePages).toBe(more);
    // The page after an empty one is asked for at once, as the request still holds no item.
    expect(backend.asked).toEqual(more ? ['logbook 2 []'] : []);
    expect(cubit.state.isLoading).toBe(more);
    // Only the last case has no entries at all; in the others page 0 still holds its twelve notes.
    expect(noData(cubit.state.pagedLogbookMap!)).toBe(n === 0);
  });

  it('asks nothing when the next page is already watched, and turns loading off again', async () => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    backend.page(0, logbook(1, 12));
    cubit.loadMorePages();
    // This page names itself as the next one. Page 1 is already watched, so loading more must
    // neither ask for it again nor leave the loading state on.
    backend.page(1, logbook(1, 12));
    backend.asked.length = 0;
    cubit.loadMorePages();
    expect(backend.asked).toEqual([]);
    expect(cubit.state.isLoading).toBe(false);
  });
});

describe('LogbookCubit filters and search', () => {
  it('applies the stored filters on start, reloads with them and stores changes', async () => {
    const backend = new Backend();
    backend.storedFilters = new Set(['Meal', 'NOTE', 'pizza']);
    const cubit = backend.cubit();
    await settle();
    // The first request goes out before the stored filters are applied, and the second repeats
    // page 0 with them. The unknown name "pizza" is dropped.
    expect(backend.asked).toEqual(['logbook 0 []', 'logbook 0 [MEAL,NOTE]']);
    expect([...cubit.state.activeLogbookFilters]).toEqual(['MEAL', 'NOTE']);
    cubit.updateLogbookFilters(new Set());
    // The first entry is the set applied at start, written in lower case without the unknown name;
    // the second comes from clearing the filters.
    expect(backend.stored).toEqual(['meal,note', '']);
  });

  it('searches on its own list and shows the loaded logbook again when the search ends', async () => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    backend.page(0, logbook(1, 12));
    backend.asked.length = 0;
    // A period alone is enough to start a search, without glucose states or a query.
    cubit.updateSearchFilters(new Set(), 'pastWeek', undefined);
    expect(cubit.state.isSearching).toBe(true);
    // Until the search has a result there is nothing to show: the loaded logbook page does not
    // fill in for it.
    expect(cubit.state.pagedDataToShow).toBeUndefined();
    // A cached empty first result waits for the server.
    backend.searchPages.get(0)!.next({ page: search(0, []), fromNetwork: false });
    expect(cubit.state.searchPagedMealsMap).toBeUndefined();
    backend.searchPages.get(0)!.next({ page: search(1, ['pizza']), fromNetwork: true });
    // Search results are topped up as well: one meal is fewer than ten, so page 1 is requested at
    // once.
    expect(backend.asked).toEqual(['search 0', 'search 1']);
    cubit.updateSearchFilters(new Set(), undefined, undefined);
    // Ending the search sends no request, as the logbook page loaded earlier is still held.
    // Loading is off too, although search page 1 was never answered.
    expect(backend.asked).toEqual(['search 0', 'search 1']);
    expect(cubit.state.isSearching).toBe(false);
    expect(shownIds(cubit)).toEqual([0]);
    expect(cubit.state.isLoading).toBe(false);
  });

  it('a search result the cache empties (its one meal deleted) is shown empty, for good', async () => {
    const backend = new Backend();
    const cubit = backend.cubit();
    await settle();
    cubit.updateSearchFilters(new Set(), undefined, 'pizza');
    // A network answer comes first here. That is the difference from the cached empty result in
    // the test above, which was held back because nothing had come from the server yet.
    backend.searchPages.get(0)!.next({ page: search(0, ['m1']), fromNetwork: true });
    expect(cubit.state.searchPagedMealsMap?.get(0)?.meals.map((m) => m?.id)).toEqual(['m1']);
    // The deletion took the meal out of the cache: the watched page is read again without it.
    backend.searchPages.get(0)!.next({ page: search(0, []), fromNetwork: false });
    expect(cubit.state.searchPagedMealsMap?.get(0)?.meals).toEqual([]);
  });

  it('follows the glucose source: a first meter user reloads, a switch to a sensor drops readings', async () => {
    const backend = new Backend();
    backend.storedFilters = new Set(['glucose']);
    const cubit = backend.cubit();
    await settle();
    const meter = userData({ cgmConnector: { accountConnected: true, cgmConnector: 'BGM' } });
    backend.asked.length = 0;
    backend.users.next(meter);
    expect(cubit.state.isBGMConnector).toBe(true);
    expect([...cubit.state.activeLogbookFilters]).toEqual(['GLUCOSE']);
    // Learning that the user has a meter reloads page 0 with the GLUCOSE filter kept.
    expect(backend.asked).toEqual(['logbook 0 [GLUCOSE]']);
    const sensor = userData({ cgmConnector: { accountConnected: true, cgmConnector: 'DEXCOM' } });
    backend.users.next(sensor);
    expect(cubit.state.isBGMConnector).toBe(false);
    // Glucose is not offered without a meter, so the active GLUCOSE filter goes when the source
    // changes.
    expect([...cubit.state.activeLogbookFilters]).toEqual([]);
    cubit.dispose();
  });
});

describe('logbook page maps', () => {
  it('hides pending items on logbook and search pages and drops pages left empty', () => {
    const pages = new Map([
      [0, search(1, ['m1'])],
      [1, search(0, ['m2', 'm3'])],
    ]);
    // With nothing pending, the very same map comes back, not an equal copy.
    expect(removeItemsAwaitingForDeletion(pages, [])).toBe(pages);
    const left = removeItemsAwaitingForDeletion(pages, [
      { id: 'm1', type: 'meal' },
      { id: 'm3', type: 'meal' },
    ]);
    // Page 0 held only m1 and is dropped. The page that remains keeps its number 1 and is not
    // renumbered.
    expect([...left.keys()]).toEqual([1]);
    const notes = new Map([[1, logbook(0, 2)]]);
    // `logbook(0, 2)` makes n0-0 and n0-1, so hiding the first leaves one note and the page stays.
    const kept = removeItemsAwaitingForDeletion(notes, [{ id: 'n0-0', type: 'note' }]);
    expect(kept.get(1) && (kept.get(1) as GPagedLogbookData).notes.map((n) => n?.id)).toEqual(['n0-1']);
  });

  it('reads stored filter names without regard to case and writes them in lower case', () => {
    // Names that match no filter are skipped without an error, and the rest keep their order.
    expect([...parseStoredFilters(['Meal', 'NOTE', 'nothing', ''])]).toEqual(['MEAL', 'NOTE']);
    expect([...storedFilterNames(new Set(['MEAL', 'NOTE'] as const))]).toEqual(['meal', 'note']);
  });
});
