import { WriteFailure, outcomeUnknown } from '@/libraries/mivo_api/errors/write_failure';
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
import { MealCopiesImpl, mealCopiesProvider, type MealCopies } from '@/features/home/shared/meal_copies';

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

  constructor(
    private readonly meals: FavoriteMeals,
    private readonly analytics: Pick<AnalyticsService, 'logEvent'>,
    private readonly copies: MealCopies = new MealCopiesImpl({ meals }),
  ) {
    super(SettingsFavoriteMealsState.initial(), reduceSettingsFavoriteMeals);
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
   * Copies the saved meal into a new one: its id, or what to tell. A copy keeps its source's date
   * until the review moves it to now; one whose answer was lost is looked for in that day, so that
   * no pick makes a second copy.
   */
  async selectMealFromFavorite(meal: Pick<GMealPreview, 'id' | 'created'>): Promise<PickResult> {
    this.dispatch({ type: 'selecting', mealId: meal.id });
    try {
      const copyId = await this.copies.copy(meal);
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
    new SettingsFavoriteMealsNotifier(
      ref.read(mealRepositoryProvider),
      ref.read(analyticsServiceProvider),
      ref.read(mealCopiesProvider),
    ),
  { name: 'settingsFavoriteMealsProvider' },
);
