/*
 * Keeps an ingredient search in step with the text typed and runs quick adds from its results.
 * Public calls change state only by dispatching events to the reducer; `updateSearch` then decides
 * whether a page is due and sets a timer, and `watchSearchResults` subscribes to that page when
 * the timer fires. Emissions come back as page events, so stored pages decide which page is asked
 * for next. A reset must drop the timer and the page subscriptions along with the stored pages,
 * because a page event does not say which query it answers.
 */
import type { Subscription } from 'rxjs';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import type { GSelectionType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { hasMorePages, nextPage } from '@/libraries/shared/extensions/map_extensions';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import { QuickSelect, type QuickSelectMeals, type QuickServing } from '@/features/meal/shared/quick_select';
import type { MealDays } from '@/features/meal/shared/meal_made_since';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import {
  MealSearchState,
  minSearchLength,
  reduceMealSearch,
  searchDebounceMs,
  type MealSearchEvent,
} from './meal_search_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export type MealSearchIngredients = Pick<
  IngredientRepository,
  | 'watchIngredientsSearch'
  | 'watchIngredientsMainSearch'
  | 'ingredientConvertToMain'
  | 'ingredientAssociateWithMeal'
  | 'addIngredientToFavorites'
  | 'removeIngredientFromFavorites'
>;

/**
 * The whole object is also handed to `QuickSelect`; the notifier itself never reads `meals` or
 * `days`.
 */
export interface MealSearchDeps {
  readonly ingredients: MealSearchIngredients;
  readonly meals: QuickSelectMeals;
  readonly settings: Pick<UserSettings, 'watchQuickAddEnabled'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly mealIdEdit: MealIdEdit;
  /** Today read afresh, for a quick add whose answer was lost. */
  readonly days: MealDays;
}

/**
 * The ingredient search: debounced, paged, one live subscription per page. With a meal component it
 * searches that component's main ingredients instead.
 */
export class MealSearchNotifier extends ReducingStateHolder<MealSearchState, MealSearchEvent> {
  /**
   * Set only while a page is waiting to be requested; it is undefined again once the request
   * starts or the search is cancelled.
   */
  #timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Keyed by page number, so asking for a page again can find and end the earlier subscription.
   */
  readonly #pages = new Map<number, Subscription>();
  /**
   * Kept apart from the page subscriptions because a search reset must not end it; only disposal
   * does.
   */
  readonly #settings: Subscription;
  readonly #quick: QuickSelect;

  constructor(
    private readonly deps: MealSearchDeps,
    private readonly mealComponentId: string | undefined,
  ) {
    super(MealSearchState.initial(), reduceMealSearch);
    this.#quick = new QuickSelect(deps);
    // Subscribed after `super`, so a value emitted during the subscribe call already finds a state
    // to reduce.
    this.#settings = deps.settings
      .watchQuickAddEnabled()
      .subscribe((enabled) => this.dispatch({ type: 'quickAddSetting', enabled }));
  }

  onSearchInputChange(text: string): void {
    // The text has to be in the state first, because `updateSearch` reads it from there. Typing
    // "a" only clears the results, since its length 1 is below 2; going on to "ap" schedules a
    // search 400 ms later.
    this.dispatch({ type: 'typed', text });
    this.updateSearch({ debounce: true, reset: true });
  }

  /** Searches the current text again from the first page, at once. */
  refreshSearch(): void {
    this.updateSearch({ debounce: false, reset: true });
  }

  loadNextPage(): void {
    // Stored pages stay. Until the requested page arrives they are unchanged, so a second call
    // asks for the same page again rather than skipping one.
    this.updateSearch({ debounce: false, reset: false });
  }

  async quickSelectIngredient(
    ingredientId: string,
    type: GSelectionType,
    serving?: QuickServing,
  ): Promise<string | undefined> {
    // One quick add at a time: while an ingredient id is held, another call gives undefined
    // without reaching `QuickSelect`.
    if (this.state.isLoadingIngredient !== undefined) return undefined;
    // The id is resolved by a callback, so `run` decides when those requests go out. Conversion
    // comes before association, which therefore sees the converted id. The notice key is added
    // only when there is a notice, which lets the reducer keep the previous one.
    return this.#quick.run(
      ingredientId,
      (id, notice) => this.dispatch({ type: 'quickAdd', ingredientId: id, ...(notice && { notice }) }),
      async () => this.associateIngredientWithMeal(await this.convertToMainIngredient(ingredientId)),
      type,
      serving,
    );
  }

  /** For a component search, a meal ingredient becomes the component's main ingredient. */
  async convertToMainIngredient(id: string): Promise<string> {
    // Without a component, or for an id that lacks the "mei" prefix, the id comes back unchanged
    // and no request is made.
    if (this.mealComponentId === undefined || !id.startsWith('mei')) return id;
    try {
      return await this.deps.ingredients.ingredientConvertToMain(id, this.mealComponentId);
    } catch {
      // A failed conversion does not reject: the caller carries on with the id it passed in.
      return id;
    }
  }

  async associateIngredientWithMeal(id: string): Promise<string> {
    // Read at call time, so in a quick add it is the meal id as it stands after the conversion has
    // finished.
    const mealId = this.deps.mealIdEdit.state;
    if (mealId === undefined || !id.startsWith('mei')) return id;
    try {
      return await this.deps.ingredients.ingredientAssociateWithMeal(id, mealId);
    } catch {
      return id;
    }
  }

  /** Not awaited: the cached flags and the favourites list follow the back end's answer. */
  toggleIngredientFavoriteState(
    ingredient: Pick<GMealIngredientPreview, 'id' | 'isFavoriteIngredient'>,
  ): void {
    const { ingredients, analytics } = this.deps;
    if (ingredient.isFavoriteIngredient) {
      // The empty catch keeps a failed request from becoming an unhandled rejection; the failure
      // is not reported to the state.
      ingredients.removeIngredientFromFavorites(ingredient.id).catch(() => {});
    } else {
      ingredients.addIngredientToFavorites(ingredient.id).catch(() => {});
      // Logged as soon as the request is started, so it counts the tap, not a confirmed favourite.
      // Removing logs nothing.
      analytics.logEvent(AnalyticsEvent.favoriteAdd('ingredient'));
    }
  }

  undoRemoveFavoriteIngredient(id: string): void {
    // Adds the favourite back without an analytics event, unlike a tap on the toggle.
    this.deps.ingredients.addIngredientToFavorites(id).catch(() => {});
  }

  private updateSearch({ debounce, reset }: { debounce: boolean; reset: boolean }): void {
    // Too short a text empties the results even when no reset was asked for, so `loadNextPage` on
    // a one-letter text clears and stops.
    const short = this.state.searchInput.value.length < minSearchLength;
    if (reset || short) {
      this.cancelSearch();
      this.dispatch({ type: 'cleared' });
    }
    if (short) return;
    // Read after the possible `cleared` event, so a reset search judges the emptied map and not
    // the pages of the old query.
    const pages =
      this.mealComponentId === undefined ? this.state.pagedSearchResults : this.state.pagedSearchResultsMain;
    if (!hasMorePages(pages)) return;
    // Dispatched before the wait, so loading shows during the debounce as well as during the
    // request.
    this.dispatch({ type: 'scheduled' });
    // `loadNextPage` does not go through `cancelSearch`, so a timer still pending is dropped here;
    // otherwise two would fire.
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.watchSearchResults(), debounce ? searchDebounceMs : 0);
  }

  private watchSearchResults(): void {
    this.#timer = undefined;
    // Taken when the timer fires. Each keystroke cancels the pending timer, so this is the latest
    // text.
    const query = this.state.searchInput.value;
    const componentId = this.mealComponentId;
    let page: number;
    let subscription: Subscription;
    if (componentId === undefined) {
      // `page` is assigned before subscribing because the callback uses it and may run during the
      // subscribe call. Later emissions of the same query dispatch under the same number.
      page = nextPage(this.state.pagedSearchResults);
      subscription = this.deps.ingredients
        .watchIngredientsSearch(page, query)
        .subscribe((items) => this.dispatch({ type: 'page', page, items }));
    } else {
      page = nextPage(this.state.pagedSearchResultsMain);
      subscription = this.deps.ingredients
        .watchIngredientsMainSearch(componentId, page, query)
        .subscribe((items) => this.dispatch({ type: 'mainPage', page, items }));
    }
    // A page asked for again replaces its earlier subscription, so none outlives a reset.
    this.#pages.get(page)?.unsubscribe();
    this.#pages.set(page, subscription);
  }

  /**
   * Leaves the state alone: `updateSearch` dispatches `cleared` itself, while disposal needs no
   * further event.
   */
  private cancelSearch(): void {
    clearTimeout(this.#timer);
    this.#timer = undefined;
    for (const subscription of this.#pages.values()) subscription.unsubscribe();
    this.#pages.clear();
  }

  protected override onDispose(): void {
    // Together with `cancelSearch` this ends the subscriptions and the timer, so none of them
    // dispatches to a disposed holder.
    this.#settings.unsubscribe();
    this.cancelSearch();
  }
}

/** One search per meal component ("" for the meal as a whole); released with the last view of its page. */
export const mealSearchProvider = holderFamily(
  (ref, mealComponentId: string) =>
    new MealSearchNotifier(
      {
        ingredients: ref.read(ingredientRepositoryProvider),
        meals: ref.read(mealRepositoryProvider),
        settings: ref.read(userSettingsProvider),
        analytics: ref.read(analyticsServiceProvider),
        mealIdEdit: ref.read(mealIdEditProvider),
        days: ref.read(userDataRepositoryProvider),
      },
      mealComponentId === '' ? undefined : mealComponentId,
    ),
  { name: 'mealSearchProvider' },
);
