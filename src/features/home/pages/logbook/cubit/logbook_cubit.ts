/*
 * Keeps two paged lists, the logbook and the meal search, fed from repository watches. Creating
 * the cubit requests the first logbook page at once, then applies the stored type filters, and
 * only then starts following the user. Page requests go through watchNextPagedData, which opens
 * one watch per page; mergeDelivery folds the answers into the state and may name a further page
 * to fetch. A reload or a new search cancels that list's watches before opening new ones.
 */
import { firstValueFrom, type Subscription } from 'rxjs';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import { glucoseParsedUnit } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { logbookParsedItems } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import type {
  GGlucoseState,
  GLogbookFilter,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import {
  LogbookState,
  listFields,
  mergeDelivery,
  parseStoredFilters,
  removeGlucoseData,
  storedFilterNames,
  type LogbookList,
  type LogbookPage,
} from './logbook_state';
import { searchDateFilterStart, type SearchDateFilter } from './search_date_filter';

export type LogbookUserDataRepository = Pick<UserDataRepository, 'watchLogbook'>;
export type LogbookMealRepository = Pick<MealRepository, 'watchPagedMealsSearch'>;
export type LogbookUserRepository = Pick<UserRepository, 'watchCurrentUser'>;
export type LogbookUserSettings = Pick<UserSettings, 'watchLogbookFilters' | 'updateLogbookFilters'>;

const meterConnectors = new Set(['BGM', 'BGM_APPLE_HEALTH', 'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE']);

/**
 * The logbook screen's lists: the paged logbook with its item-type filters (stored in the user
 * settings) and the paged meal search with its filters (in memory). Every loaded page keeps its own
 * watch, so a change anywhere that touches a cached page replaces just that page.
 */
export class LogbookCubit extends StateHolder<LogbookState> {
  /**
   * Open watches by page number, kept per list so that cancelling a search leaves the logbook's
   * running. A number present here also stops watchNextPagedData from opening a second watch for
   * that page.
   */
  private readonly subs: Record<LogbookList, Map<number, Subscription>> = {
    logbook: new Map(),
    search: new Map(),
  };
  private userSub: Subscription | undefined;

  constructor(
    private readonly userData: LogbookUserDataRepository,
    private readonly meals: LogbookMealRepository,
    private readonly users: LogbookUserRepository,
    private readonly settings: LogbookUserSettings,
  ) {
    super(LogbookState.initial());
    this.init();
  }

  private get shownList(): LogbookList {
    return this.state.isSearching ? 'search' : 'logbook';
  }

  private init(): void {
    this.refreshPagedData();
    // Stored filters are applied before the user watch starts, because onUser may clear the
    // filters and a stored set arriving later would undo that. With catch ahead of finally, a
    // failed settings read still leads to watchCurrentUser, with the filters left empty.
    firstValueFrom(this.settings.watchLogbookFilters())
      .then((names) => {
        if (!this.isDisposed) this.updateLogbookFilters(parseStoredFilters(names));
      })
      .catch(() => {})
      .finally(() => {
        if (!this.isDisposed) this.watchCurrentUser();
      });
  }

  /** Reloads the shown list from its first page. */
  refreshPagedData(): void {
    const list = this.shownList;
    // Must come first: watchNextPagedData skips a page that still has a watch, so page 0 would not
    // be asked for again. It also needs hasMore back at true.
    this.cancel(list);
    const f = listFields[list];
    this.emit(
      this.state.copyWith({
        isLoading: true,
        [f.hasMore]: true,
        [f.map]: undefined,
        ...(list === 'logbook' ? { logbookFailure: undefined } : {}),
      }),
    );
    this.watchNextPagedData(list, false, f.first);
  }

  /** Reads the logbook's first page again after a failed read; its answer comes through the page's watch. */
  retryLogbook(): void {
    const failure = this.state.logbookFailure;
    if (!failure) return;
    this.emit(this.state.copyWith({ isLoading: true, logbookFailure: undefined }));
    failure.retry().catch(() => undefined);
  }

  loadMorePages(): void {
    // Set before the request, because watchNextPagedData turns the progress off itself when the
    // list has ended or the page is already watched.
    this.emit(this.state.copyWith({ isLoading: true }));
    this.watchNextPagedData(this.shownList, false, this.state.nextPage);
  }

  updateLogbookFilters(filters: ReadonlySet<GLogbookFilter>): void {
    if (this.isDisposed) return;
    // Emitted before the reload, since the new watch reads its filters from the state. Saving is
    // not awaited and its failure is ignored, so the list keeps filters that could not be stored.
    this.emit(this.state.copyWith({ activeLogbookFilters: new Set(filters) }));
    this.refreshPagedData();
    void this.settings.updateLogbookFilters(storedFilterNames(filters)).catch(() => {});
  }

  /** Sets the three search filters at once; none of them set ends the search. */
  updateSearchFilters(
    glucoseStates: ReadonlySet<GGlucoseState>,
    period: SearchDateFilter | undefined,
    query: string | undefined,
  ): void {
    // Cancelled first so that no answer for the previous filters lands in the cleared map. When
    // nothing is set, no watch opens and the logbook is shown again with the pages and watches it
    // already had.
    this.cancel('search');
    const searching = glucoseStates.size > 0 || period !== undefined || query !== undefined;
    this.emit(
      this.state.copyWith({
        glucoseFilters: new Set(glucoseStates),
        searchDateFilter: period,
        searchQuery: query,
        searchPagedMealsMap: undefined,
        hasMoreSearchPages: true,
        isLoading: searching,
      }),
    );
    if (searching) this.watchNextPagedData('search', false, listFields.search.first);
  }

  /**
   * Opens the watch for page n. A follow-up leaves the asked page unchanged, so items are counted
   * over the whole request: if page 0 brings 4 items from the network and names page 1, page 1
   * follows; 7 more make 11, which reaches the minimum of 10 and ends the chain.
   */
  private watchNextPagedData(list: LogbookList, followingUp: boolean, n: number): void {
    const f = listFields[list];
    if (!this.state[f.hasMore] || this.subs[list].has(n)) {
      this.emit(this.state.copyWith({ isLoading: false }));
      return;
    }
    if (!followingUp) this.emit(this.state.copyWith({ [f.asked]: n }));
    const deliver = (page: LogbookPage, fromNetwork: boolean) =>
      this.updatePagedDataMap(list, n, page, fromNetwork);
    const sub =
      list === 'logbook'
        ? this.userData
            .watchLogbook([...this.state.activeLogbookFilters], n)
            .subscribe((a) =>
              ReadFailure.is(a) ? this.onLogbookFailure(n, a) : deliver(a.page, a.fromNetwork),
            )
        : this.watchSearch(n).subscribe((a) => deliver(a.page, a.fromNetwork));
    // A watch that answered at once may already have ended the list or been cancelled.
    if (!sub.closed) this.subs[list].set(n, sub);
  }

  private watchSearch(n: number) {
    // Unset filters are left out as keys. A `pastWeek` start lies 7 * 86,400 = 604,800 seconds
    // before the moment this page's watch opens.
    const { searchDateFilter, glucoseFilters, searchQuery } = this.state;
    return this.meals.watchPagedMealsSearch({
      ...(searchDateFilter === undefined ? {} : { startDate: searchDateFilterStart(searchDateFilter) }),
      glucoseStates: glucoseFilters,
      page: n,
      ...(searchQuery === undefined ? {} : { query: searchQuery }),
    });
  }

  /**
   * A failed first page is shown as not loaded while no page is held; a later page that fails only ends
   * the progress (the client asks again for it while its watch stays open).
   */
  private onLogbookFailure(n: number, failure: ReadFailure): void {
    // A failure of page 0 while pages are held, or of page 3 at any time, leaves logbookFailure as
    // it was.
    const held = this.state.pagedLogbookMap !== undefined && this.state.pagedLogbookMap.size > 0;
    const shown = n === listFields.logbook.first && !held;
    this.emit(this.state.copyWith({ isLoading: false, ...(shown ? { logbookFailure: failure } : {}) }));
  }

  private updatePagedDataMap(list: LogbookList, n: number, page: LogbookPage, fromNetwork: boolean): void {
    const merged = mergeDelivery(this.state, list, n, page, fromNetwork);
    const { followUp } = merged;
    const state =
      list === 'logbook' && merged.state.logbookFailure !== undefined
        ? merged.state.copyWith({ logbookFailure: undefined })
        : merged.state;
    // Emitted before the follow-up, because watchNextPagedData reads hasMore and the filters from
    // this.state. Progress stays on until a delivery needs no further page.
    this.emit(state);
    if (followUp !== undefined) this.watchNextPagedData(list, true, followUp);
  }

  private watchCurrentUser(): void {
    this.userSub?.unsubscribe();
    this.userSub = this.users.watchCurrentUser().subscribe({ next: (u) => this.onUser(u), error: () => {} });
  }

  private onUser(user: GUser): void {
    // Undefined until the first user arrives, so a meter found then only reloads and keeps the
    // stored filters. A change from false to a meter clears them too, as does one from true to a
    // CGM connector.
    const previous = this.state.isBGMConnector;
    const meter = meterConnectors.has(user.cgmConnector.cgmConnector);
    if (meter !== previous) this.emit(this.state.copyWith({ isBGMConnector: meter }));
    if (previous !== true && meter) {
      if (previous === false) this.updateLogbookFilters(new Set());
      this.refreshPagedData();
    } else if (previous === true && isCGMConnector(user)) {
      this.updateLogbookFilters(new Set());
      // The reload above resets only the shown list, so during a search the logbook pages are
      // still held and lose their glucose values here.
      const pages = this.state.pagedLogbookMap;
      if (pages) this.emit(this.state.copyWith({ pagedLogbookMap: removeGlucoseData(pages) }));
    }
    // Pages are held in ascending order, so this is the lowest one. Its first glucose reading
    // stands for the rest; without a page or a reading, no unit is compared.
    const first = this.state.pagedLogbookMap && [...this.state.pagedLogbookMap.values()][0];
    const reading = first && logbookParsedItems(first).find((i) => i instanceof GGlucoseValueData);
    if (reading instanceof GGlucoseValueData && glucoseParsedUnit(reading) !== user.glucoseUnit) {
      this.refreshPagedData();
    }
  }

  private cancel(list: LogbookList): void {
    for (const sub of this.subs[list].values()) sub.unsubscribe();
    this.subs[list].clear();
  }

  protected override onDispose(): void {
    this.userSub?.unsubscribe();
    this.cancel('logbook');
    this.cancel('search');
  }
}

/** Lives while the logbook screen (or the today page's search) watches it. */
export const logbookCubitProvider = holderProvider(
  (ref) => {
    const cubit = new LogbookCubit(
      ref.watch(userDataRepositoryProvider),
      ref.watch(mealRepositoryProvider),
      ref.watch(userRepositoryProvider),
      ref.watch(userSettingsProvider),
    );
    return cubit;
  },
  { name: 'logbookCubitProvider' },
);
