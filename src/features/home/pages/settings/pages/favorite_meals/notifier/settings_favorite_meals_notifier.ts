import type { Temporal } from 'temporal-polyfill';
import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
import { WriteOnce } from '@/libraries/mivo_api/repositories/entry_write';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { connectivityCheckProvider, type ConnectivityCheck } from '@/libraries/mivo_api/client/connectivity';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { Subscription } from 'rxjs';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import {
  SettingsFavoriteMealsState,
  isSearchText,
  reduceSettingsFavoriteMeals,
  searchContinuation,
  type SettingsFavoriteMealsEvent,
} from './settings_favorite_meals_state';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export type FavoriteMeals = Pick<
  MealRepository,
  | 'watchFavoriteMeals'
  | 'watchRecentNonFavoriteMeals'
  | 'watchPagedNonFavoriteMealsSearch'
  | 'addMealToFavorites'
  | 'removeMealFromFavorites'
  | 'copyMeal'
>;

/** What a pick whose copy was not made, or not known to be made, tells. */
export type PickNotice = 'unchecked' | 'notAdded' | 'offline';

/** What a pick came to: the copy's id, a notice, or undefined when the client told of the failure. */
export type PickResult = { readonly copyId: string } | { readonly notice: PickNotice } | undefined;

/** Where the notifier reads a copy whose answer was lost, and whether the phone has a connection. */
export interface PickRoad {
  readonly days: Pick<UserDataRepository, 'fetchGraphByDate'>;
  readonly connectivity: ConnectivityCheck;
}

/** The text standing this long after the last keystroke is searched. */
export const searchDebounceMs = 1000;

/**
 * The saved meals, the recent meals that are not saved, and a search over the other meals that tops
 * itself up while it shows few. Favourite changes are not waited for: the lists follow the cache, and
 * a refusal reaches the user through the server-error bar.
 */
export class SettingsFavoriteMealsNotifier extends ReducingStateHolder<
  SettingsFavoriteMealsState,
  SettingsFavoriteMealsEvent
> {
  readonly #lists: Subscription[];
  readonly #searchPages = new Map<number, Subscription>();
  #timer: ReturnType<typeof setTimeout> | undefined;
  /** A copy sent again adds a second one: one whose answer was lost is looked for in its day first. */
  readonly #copies: WriteOnce<string>;
  /** The date of the source of each copy sent, and the ids of its day before the send. */
  readonly #days = new Map<string, Temporal.ZonedDateTime>();
  readonly #dayBefore = new Map<string, ReadonlySet<string> | undefined>();

  constructor(
    private readonly meals: FavoriteMeals,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
    private readonly road?: PickRoad,
  ) {
    super(SettingsFavoriteMealsState.initial(), reduceSettingsFavoriteMeals);
    this.#copies = new WriteOnce<string>({
      landed: road === undefined ? null : (sourceId) => this.#copyFound(road, sourceId),
      ...(road && { isConnected: () => road.connectivity.isConnected() }),
    });
    this.#lists = [
      meals.watchFavoriteMeals().subscribe((list) => this.dispatch({ type: 'favorites', meals: list })),
      meals
        .watchRecentNonFavoriteMeals()
        .subscribe((list) => this.dispatch({ type: 'recents', meals: list })),
    ];
  }

  onSearchInputChange(text: string): void {
    this.cancelSearch();
    this.dispatch({ type: 'searchInput', text });
    if (isSearchText(text)) this.#timer = setTimeout(() => this.watchSearchPage(false, 0), searchDebounceMs);
  }

  loadMorePages(): void {
    this.watchSearchPage(false, this.state.nextPage);
  }

  addMealFromFavorites(mealId: string): void {
    this.meals.addMealToFavorites(mealId).catch(() => undefined);
    this.analytics.logEvent(AnalyticsEvent.favoriteAdd('meal'));
  }

  removeMealFromFavorites(mealId: string): void {
    this.meals.removeMealFromFavorites(mealId).catch(() => undefined);
  }

  undoRemoveMealFromFavorites(mealId: string): void {
    this.meals.addMealToFavorites(mealId).catch(() => undefined);
  }

  /**
   * Copies the saved meal into a new one: its id, or what to tell. A copy whose answer was lost is
   * looked for in the saved meal's day (a copy keeps its date until the review moves it to now), and
   * the next pick reads that day first: no pick makes a second copy.
   */
  async selectMealFromFavorite(meal: Pick<GMealPreview, 'id' | 'created'>): Promise<PickResult> {
    this.dispatch({ type: 'selecting', mealId: meal.id });
    try {
      const copyId = await this.#copies.send(
        meal.id,
        async () => {
          await this.#noteDayBefore(meal);
          try {
            return (await this.meals.copyMeal(meal.id)).id;
          } catch (error) {
            throw error instanceof WriteFailure
              ? (error as WriteFailure<GMeal>).map((copy) => copy.id)
              : error;
          }
        },
        `Failed to copy meal ${meal.id}`,
      );
      this.#dayBefore.delete(meal.id);
      this.analytics.logEvent(AnalyticsEvent.mealFlowFavorite);
      return { copyId };
    } catch (error) {
      if (!(error instanceof WriteFailure)) return undefined;
      if (error.reason === 'offline') return { notice: 'offline' };
      if (error.reason === 'notLanded') return { notice: 'notAdded' };
      if (outcomeUnknown(error)) return { notice: 'unchecked' };
      return undefined;
    } finally {
      this.dispatch({ type: 'selecting', mealId: undefined });
    }
  }

  /** Reads the meals of the source's day, so that a copy lost on its way back can be told apart. */
  async #noteDayBefore(meal: Pick<GMealPreview, 'id' | 'created'>): Promise<void> {
    if (this.road === undefined) return;
    this.#days.set(meal.id, meal.created);
    try {
      const graph = await this.road.days.fetchGraphByDate(meal.created);
      this.#dayBefore.set(meal.id, new Set((graph.meals ?? []).flatMap((m) => (m ? [m.id] : []))));
    } catch {
      this.#dayBefore.set(meal.id, undefined);
    }
  }

  /** The copy of the source made since the send: a meal of its day and time that was not there before. */
  async #copyFound(road: PickRoad, sourceId: string): Promise<string | undefined> {
    const created = this.#days.get(sourceId);
    if (created === undefined) return undefined;
    const before = this.#dayBefore.get(sourceId);
    const graph = await road.days.fetchGraphByDate(created);
    const copy = (graph.meals ?? []).find(
      (m) =>
        m !== null &&
        m.id !== sourceId &&
        m.isDeleted !== true &&
        before?.has(m.id) !== true &&
        m.created.epochMilliseconds === created.epochMilliseconds,
    );
    return copy?.id;
  }

  private watchSearchPage(automatic: boolean, page: number): void {
    if (!this.state.hasMoreSearchPages || this.#searchPages.has(page)) return;
    if (!automatic) this.dispatch({ type: 'searchPageAsked', page });
    const query = this.state.searchInput.value;
    this.#searchPages.set(
      page,
      this.meals.watchPagedNonFavoriteMealsSearch(page, query).subscribe((answer) => {
        this.dispatch({ type: 'searchPage', page, answer });
        const next = searchContinuation(this.state, page, answer);
        if (next !== undefined) this.watchSearchPage(true, next);
      }),
    );
  }

  private cancelSearch(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    for (const subscription of this.#searchPages.values()) subscription.unsubscribe();
    this.#searchPages.clear();
  }

  protected override onDispose(): void {
    this.cancelSearch();
    for (const subscription of this.#lists) subscription.unsubscribe();
  }
}

export const settingsFavoriteMealsProvider = holderProvider(
  (ref) =>
    new SettingsFavoriteMealsNotifier(ref.read(mealRepositoryProvider), ref.read(analyticsServiceProvider), {
      days: ref.read(userDataRepositoryProvider),
      connectivity: ref.read(connectivityCheckProvider),
    }),
  { name: 'settingsFavoriteMealsProvider' },
);
