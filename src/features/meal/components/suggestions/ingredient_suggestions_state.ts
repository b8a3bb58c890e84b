/*
 * Holds the rows and loading flags of the four suggestion lists, and the reducer that moves them
 * from one state to the next. Events either select a tab, mark a paged list as loading, or deliver
 * rows and clear that list's flag. Views read the getters, which resolve the selected tab to its
 * own fields, so a tab switch needs no copying of rows.
 */
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { allValues, updatePage, type PagedMap } from '@/libraries/shared/extensions/map_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { IngredientSuggestionType } from './ingredient_suggestion_type';

type Items = readonly GMealIngredientPreview[];

/**
 * The loading flags start as true because the first subscriptions are opened without a request
 * event. This lets a view tell "not answered yet" from "answered with no rows" while a list is
 * empty.
 */
export class IngredientSuggestionsState extends stateClass('IngredientSuggestionsState', {
  selectedTab: field<IngredientSuggestionType>({ default: IngredientSuggestionType.frequent }),
  isLoadingFrequents: field<boolean>({ default: true }),
  frequents: field<Items>({ default: [] }),
  isLoadingFavorites: field<boolean>({ default: true }),
  pagedFavorites: field<PagedMap<GMealIngredientPreview>>({ default: new Map() }),
  isLoadingCustom: field<boolean>({ default: true }),
  pagedCustom: field<PagedMap<GMealIngredientPreview>>({ default: new Map() }),
  isLoadingRecents: field<boolean>({ default: true }),
  recents: field<Items>({ default: [] }),
}) {
  static initial(): IngredientSuggestionsState {
    return new IngredientSuggestionsState({});
  }

  /** The selected tab's loading flag and rows. */
  get selected(): { readonly isLoading: boolean; readonly items: Items } {
    // Both paged tabs flatten their page map into one row list, while the other two hand out their
    // array as it is. There is no default case: with strict return checks, a new tab type must be
    // handled here before the code compiles.
    switch (this.selectedTab) {
      case 'frequent':
        return { isLoading: this.isLoadingFrequents, items: this.frequents };
      case 'favorite':
        return { isLoading: this.isLoadingFavorites, items: allValues(this.pagedFavorites) };
      case 'custom':
        return { isLoading: this.isLoadingCustom, items: allValues(this.pagedCustom) };
      case 'recent':
        return { isLoading: this.isLoadingRecents, items: this.recents };
    }
  }

  /** Whether the embedding page may ask for the next page: not while the shown paged tab loads. */
  get canLoadMore(): boolean {
    // For example, after favoritesRequested the favourites tab answers false until a favorites
    // event arrives. A custom list loading in the background does not affect that answer.
    if (this.selectedTab === 'favorite') return !this.isLoadingFavorites;
    if (this.selectedTab === 'custom') return !this.isLoadingCustom;
    // The unpaged tabs answer true although they have no further page; loadNextPage then does
    // nothing for them.
    return true;
  }
}

export type IngredientSuggestionsEvent =
  | { readonly type: 'tab'; readonly tab: IngredientSuggestionType }
  | { readonly type: 'frequents'; readonly items: Items }
  | { readonly type: 'recents'; readonly items: Items }
  | { readonly type: 'favoritesRequested' }
  | { readonly type: 'favorites'; readonly page: number; readonly items: Items }
  | { readonly type: 'customRequested' }
  | { readonly type: 'custom'; readonly page: number; readonly items: Items };

export function reduceIngredientSuggestions(
  state: IngredientSuggestionsState,
  event: IngredientSuggestionsEvent,
): IngredientSuggestionsState {
  switch (event.type) {
    case 'tab':
      return state.copyWith({ selectedTab: event.tab });
    case 'frequents':
      return state.copyWith({ frequents: event.items, isLoadingFrequents: false });
    case 'recents':
      return state.copyWith({ recents: event.items, isLoadingRecents: false });
    case 'favoritesRequested':
      // Only the flag changes. The pages already loaded stay in the state, so their rows remain
      // visible while the next page is on its way.
      return state.copyWith({ isLoadingFavorites: true });
    case 'favorites':
      // The rows are stored under the event's page number, so a repeated emission for page 1
      // concerns that page and is not appended as a new one.
      return state.copyWith({
        pagedFavorites: updatePage(state.pagedFavorites, event.page, event.items),
        isLoadingFavorites: false,
      });
    case 'customRequested':
      return state.copyWith({ isLoadingCustom: true });
    case 'custom':
      return state.copyWith({
        pagedCustom: updatePage(state.pagedCustom, event.page, event.items),
        isLoadingCustom: false,
      });
  }
}
