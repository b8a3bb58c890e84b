import {
  GPagedMealsData,
  type GPagedMeals,
} from '@/libraries/mivo_api/graphql/fragments/meal/__generated/paged_meals.data.gql';
import { removeMealsAwaitingForDeletion } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import {
  GPagedLogbookData,
  type GPagedLogbook,
} from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/paged_logbook.data.gql';
import {
  logbookParsedItems,
  logbookRemoveGlucoseValues,
  logbookRemoveItemsAwaitingForDeletion,
  type PendingDeletionKey,
} from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import {
  GLogbookFilter,
  type GGlucoseState,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import type { SearchDateFilter } from './search_date_filter';

export type LogbookPage = GPagedLogbook | GPagedMeals;
/** Pages by number, ascending; one kind of page per map. */
export type PageMap<P extends LogbookPage = LogbookPage> = ReadonlyMap<number, P>;

/** Both lists count their pages from 0. */
export const firstPage = 0;

/** A list is topped up until the pages from the asked one on hold this many items. */
export const minItemsPerRequest = 10;

export function isSearchPage(page: LogbookPage): page is GPagedMeals {
  if (page instanceof GPagedMealsData) return true;
  if (page instanceof GPagedLogbookData) return false;
  throw new Error('Unsupported logbook page');
}

export const pageItemCount = (page: LogbookPage): number =>
  isSearchPage(page) ? page.meals.filter((m) => m !== null).length : logbookParsedItems(page).length;

export const isPageEmpty = (page: LogbookPage): boolean => pageItemCount(page) === 0;

export function lastPageOf<P extends LogbookPage>(pages: PageMap<P>): P | undefined {
  let last: number | undefined;
  for (const n of pages.keys()) if (last === undefined || n > last) last = n;
  return last === undefined ? undefined : pages.get(last);
}

/** The map with `page` under `n`, kept in ascending order. */
export function withPage<P extends LogbookPage>(
  pages: PageMap<P> | undefined,
  n: number,
  page: P,
): PageMap<P> {
  const next = new Map(pages ?? []);
  next.set(n, page);
  return new Map([...next.entries()].sort(([a], [b]) => a - b));
}

export function itemCountAfterPage(pages: PageMap, from: number): number {
  let count = 0;
  for (const [n, page] of pages) if (n >= from) count += pageItemCount(page);
  return count;
}

/** No page, or one empty page. */
export function noData(pages: PageMap): boolean {
  if (pages.size === 0) return true;
  return pages.size === 1 && isPageEmpty([...pages.values()][0]!);
}

export const removeEmptyPages = <P extends LogbookPage>(pages: PageMap<P>): PageMap<P> =>
  new Map([...pages].filter(([, page]) => !isPageEmpty(page)));

/** The pages without the items whose deletion is pending; the map itself when nothing is pending. */
export function removeItemsAwaitingForDeletion(
  pages: PageMap,
  pending: ReadonlySet<PendingDeletionKey> | readonly PendingDeletionKey[],
): PageMap {
  const keys = [...pending];
  if (keys.length === 0) return pages;
  const mealIds = new Set(keys.filter((k) => k.type === 'meal').map((k) => k.id));
  const stripped = new Map<number, LogbookPage>();
  for (const [n, page] of pages) {
    stripped.set(
      n,
      isSearchPage(page)
        ? removeMealsAwaitingForDeletion(page, mealIds)
        : logbookRemoveItemsAwaitingForDeletion(page, keys),
    );
  }
  return removeEmptyPages(stripped);
}

export const removeGlucoseData = (pages: PageMap<GPagedLogbook>): PageMap<GPagedLogbook> =>
  new Map([...pages].map(([n, page]) => [n, logbookRemoveGlucoseValues(page)]));

/** The state of the logbook screen: the paged logbook, the paged meal search and their filters. */
export class LogbookState extends stateClass('LogbookState', {
  isLoading: field<boolean>({ default: false }),
  askedNextPage: field<number>({ default: 0 }),
  hasMorePages: field<boolean>({ default: true }),
  pagedLogbookMap: field<PageMap<GPagedLogbook> | undefined>({ default: undefined }),
  /** The logbook's first page could not be read: the screen says so, never that the logbook is empty. */
  logbookFailure: field<ReadFailure | undefined>({ default: undefined }),
  activeLogbookFilters: field<ReadonlySet<GLogbookFilter>>({ default: new Set() }),
  searchQuery: field<string | undefined>({ default: undefined }),
  glucoseFilters: field<ReadonlySet<GGlucoseState>>({ default: new Set() }),
  searchDateFilter: field<SearchDateFilter | undefined>({ default: undefined }),
  askedNextSearchPage: field<number>({ default: 0 }),
  hasMoreSearchPages: field<boolean>({ default: true }),
  searchPagedMealsMap: field<PageMap<GPagedMeals> | undefined>({ default: undefined }),
  isBGMConnector: field<boolean | undefined>({ default: undefined }),
}) {
  static initial(): LogbookState {
    return new LogbookState({});
  }

  get isSearching(): boolean {
    return (
      this.searchQuery !== undefined || this.glucoseFilters.size > 0 || this.searchDateFilter !== undefined
    );
  }

  get pagedDataToShow(): PageMap | undefined {
    return this.isSearching ? this.searchPagedMealsMap : this.pagedLogbookMap;
  }

  get hasMorePagesToWatch(): boolean {
    return this.isSearching ? this.hasMoreSearchPages : this.hasMorePages;
  }

  /** The page the shown list asks for next: the first one, or what its last page names. */
  get nextPage(): number {
    const pages = this.pagedDataToShow;
    const last = pages && lastPageOf(pages);
    if (last === undefined) return firstPage;
    isSearchPage(last);
    return last.page;
  }
}

export type LogbookList = 'logbook' | 'search';

/** The list's own fields, read and written by name. */
export const listFields = {
  logbook: {
    asked: 'askedNextPage',
    hasMore: 'hasMorePages',
    map: 'pagedLogbookMap',
    first: firstPage,
  },
  search: {
    asked: 'askedNextSearchPage',
    hasMore: 'hasMoreSearchPages',
    map: 'searchPagedMealsMap',
    first: firstPage,
  },
} as const;

export interface MergeResult {
  readonly state: LogbookState;
  /** The page to ask for next to top the request up. */
  readonly followUp?: number;
}

/**
 * One answer for page `n` of a list. The first page is always stored. A later page with items is
 * stored too, also when it says that no page follows: it is the last one, and the list ends with it,
 * as it does after a first page that names no next one. An empty later page that names a page after
 * it is stored as well, so that the list goes on past a stretch without entries; an empty later page
 * that names none ends the list without being stored. A request is topped up with the pages that
 * follow it while the pages from the asked one on hold fewer than `minItemsPerRequest` items and the
 * answer came from the network.
 */
export function mergeDelivery(
  state: LogbookState,
  list: LogbookList,
  n: number,
  page: LogbookPage,
  fromNetwork: boolean,
): MergeResult {
  const f = listFields[list];
  const empty = isPageEmpty(page);
  // A cached empty first search result waits for the server's answer; once a first page is held, the
  // cache emptying it (its meals deleted) is the list's new state.
  const held = (state[f.map] as PageMap | undefined)?.has(n) === true;
  if (list === 'search' && n === f.first && !fromNetwork && empty && !held) return { state };
  if (n !== f.first && empty && !(page.page > n)) {
    return { state: state.copyWith({ [f.hasMore]: false, isLoading: false }) };
  }
  const pages = withPage(state[f.map] as PageMap | undefined, n, page);
  const next = lastPageOf(pages)!.page;
  const ended = page.page === 0;
  const followUp =
    !ended && fromNetwork && next > n && itemCountAfterPage(pages, state[f.asked]) < minItemsPerRequest
      ? next
      : undefined;
  return {
    state: state.copyWith({
      [f.map]: pages,
      ...(ended ? { [f.hasMore]: false } : {}),
      ...(followUp === undefined ? { isLoading: false } : {}),
    }),
    ...(followUp === undefined ? {} : { followUp }),
  };
}

/** The stored filter names ("meal,note" as a set of texts) as filters; unknown names are dropped. */
export function parseStoredFilters(names: Iterable<string>): ReadonlySet<GLogbookFilter> {
  const filters = new Set<GLogbookFilter>();
  for (const name of names) {
    const match = GLogbookFilter.values.find((v) => v.toLowerCase() === name.trim().toLowerCase());
    if (match) filters.add(match);
  }
  return filters;
}

export const storedFilterNames = (filters: ReadonlySet<GLogbookFilter>): ReadonlySet<string> =>
  new Set([...filters].map((f) => f.toLowerCase()));
