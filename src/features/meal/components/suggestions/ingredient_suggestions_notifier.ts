/*
 * Feeds four lists of the user's ingredients into one state holder. The constructor subscribes to
 * the frequent and recent streams and to page 0 of the favourites and custom streams. What a
 * stream emits becomes an event for reduceIngredientSuggestions, so views read state and never
 * touch the repository. Loading a further page adds a subscription beside the earlier ones, and
 * disposal ends them all.
 */
import type { Subscription } from 'rxjs';
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { hasMorePages, nextPage } from '@/libraries/shared/extensions/map_extensions';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import type { IngredientSuggestionType } from './ingredient_suggestion_type';
import {
  IngredientSuggestionsState,
  reduceIngredientSuggestions,
  type IngredientSuggestionsEvent,
} from './ingredient_suggestions_state';
import { holderFamily } from '@/libraries/shared/state/holder_provider';

export type SuggestionIngredients = Pick<
  IngredientRepository,
  | 'watchIngredientsFrequent'
  | 'watchIngredientsFavorite'
  | 'watchIngredientsCustom'
  | 'watchIngredientsRecent'
>;

/** The user's own foods in four tabs; favourites and custom foods page, every page stays watched. */
export class IngredientSuggestionsNotifier extends ReducingStateHolder<
  IngredientSuggestionsState,
  IngredientSuggestionsEvent
> {
  /**
   * Keyed by list name, plus the page number for paged lists, such as "frequent" or "favorite 1",
   * so pages of one list do not replace each other.
   */
  readonly #subscriptions = new Map<string, Subscription>();

  constructor(private readonly ingredients: SuggestionIngredients) {
    super(IngredientSuggestionsState.initial(), reduceIngredientSuggestions);
    this.watch('frequent', ingredients.watchIngredientsFrequent(), (items) => ({ type: 'frequents', items }));
    this.watch('recent', ingredients.watchIngredientsRecent(), (items) => ({ type: 'recents', items }));
    this.watchFavorites(0);
    this.watchCustom(0);
  }

  /**
   * Changes only which list is shown. Nothing is fetched here, since all four lists are watched
   * from construction on.
   */
  selectTab(tab: IngredientSuggestionType): void {
    this.dispatch({ type: 'tab', tab });
  }

  /** Only the favourites and custom tabs have further pages; the page's can-load-more guards the call. */
  loadNextPage(): void {
    // On the frequent and recent tabs, or once the selected list has no more pages, neither branch
    // runs and the call does nothing.
    if (this.state.selectedTab === 'favorite' && hasMorePages(this.state.pagedFavorites)) {
      // The request is dispatched before the subscription starts. A source that emits while being
      // subscribed to would otherwise clear the loading flag first, and this event would then
      // leave it set.
      this.dispatch({ type: 'favoritesRequested' });
      this.watchFavorites(nextPage(this.state.pagedFavorites));
    } else if (this.state.selectedTab === 'custom' && hasMorePages(this.state.pagedCustom)) {
      this.dispatch({ type: 'customRequested' });
      this.watchCustom(nextPage(this.state.pagedCustom));
    }
  }

  private watchFavorites(page: number): void {
    // The page number is captured by the event mapper, so a later emission from page 0 still
    // updates page 0 after page 1 has been opened.
    this.watch(`favorite ${page}`, this.ingredients.watchIngredientsFavorite(page), (items) => ({
      type: 'favorites',
      page,
      items,
    }));
  }

  private watchCustom(page: number): void {
    this.watch(`custom ${page}`, this.ingredients.watchIngredientsCustom(page), (items) => ({
      type: 'custom',
      page,
      items,
    }));
  }

  private watch<T>(
    key: string,
    source: { subscribe(next: (value: T) => void): Subscription },
    toEvent: (value: T) => IngredientSuggestionsEvent,
  ): void {
    // A page asked for again keeps one live subscription.
    this.#subscriptions.get(key)?.unsubscribe();
    this.#subscriptions.set(
      key,
      source.subscribe((value) => this.dispatch(toEvent(value))),
    );
  }

  protected override onDispose(): void {
    for (const subscription of this.#subscriptions.values()) subscription.unsubscribe();
    this.#subscriptions.clear();
  }
}

/** One set of suggestions per embedding page ("meal-add", "meal-search"); released with its last view. */
export const ingredientSuggestionsProvider = holderFamily(
  (ref, instanceId: string) => {
    void instanceId;
    const notifier = new IngredientSuggestionsNotifier(ref.read(ingredientRepositoryProvider));
    return notifier;
  },
  { name: 'ingredientSuggestionsProvider' },
);
