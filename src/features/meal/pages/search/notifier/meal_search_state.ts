/*
 * Defines what the ingredient search shows and the pure reducer that moves it from one state to
 * the next. The notifier sends events, and each case returns a copy with only the affected fields
 * replaced. Typing, clearing and scheduling are separate events, so their order is up to the
 * notifier: text first, then clearing, then loading.
 */
import { OptionalInput } from '@/libraries/forms';
import type { GMainIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { updatePage, type PagedMap } from '@/libraries/shared/extensions/map_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import type { QuickAddTold } from '@/features/meal/shared/quick_select';

/** Texts shorter than this are not searched. */
export const minSearchLength = 2;
/**
 * Applies to typing only; a refresh or a further page is scheduled with a delay of 0.
 */
export const searchDebounceMs = 400;

/**
 * One search fills only one of the two paged maps, the second when it belongs to a meal component;
 * the other stays empty.
 */
export class MealSearchState extends stateClass('MealSearchState', {
  searchInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  /** A page is scheduled or requested and none has arrived since. */
  isLoading: field<boolean>({ default: false }),
  quickAddEnabled: field<boolean>({ default: false }),
  /** The ingredient whose quick add runs; no other starts meanwhile. */
  isLoadingIngredient: field<string | undefined>({ default: undefined }),
  /** What the last quick add that opened no meal tells, each time anew. */
  quickAddNotice: field<QuickAddTold | undefined>({ default: undefined }),
  pagedSearchResults: field<PagedMap<GMealIngredientPreview>>({ default: new Map() }),
  pagedSearchResultsMain: field<PagedMap<GMainIngredientPreview>>({ default: new Map() }),
}) {
  static initial(): MealSearchState {
    return new MealSearchState({});
  }

  /** Length in UTF-16 code units of the text as typed. */
  get hasSearch(): boolean {
    return this.searchInput.value.length >= minSearchLength;
  }

  get hasResults(): boolean {
    // Looks inside the pages, because a search without hits can still store a page: a map holding
    // one empty list gives false.
    const any = (pages: PagedMap<unknown>) => [...pages.values()].some((page) => page.length > 0);
    return any(this.pagedSearchResults) || any(this.pagedSearchResultsMain);
  }
}

export type MealSearchEvent =
  | { readonly type: 'typed'; readonly text: string }
  | { readonly type: 'cleared' }
  | { readonly type: 'scheduled' }
  | { readonly type: 'page'; readonly page: number; readonly items: readonly GMealIngredientPreview[] }
  | { readonly type: 'mainPage'; readonly page: number; readonly items: readonly GMainIngredientPreview[] }
  | { readonly type: 'quickAddSetting'; readonly enabled: boolean }
  | {
      readonly type: 'quickAdd';
      readonly ingredientId: string | undefined;
      readonly notice?: QuickAddTold;
    };

export function reduceMealSearch(state: MealSearchState, event: MealSearchEvent): MealSearchState {
  // There is no default case, so under strict null checks an event type added without its own case
  // fails to compile.
  switch (event.type) {
    case 'typed':
      // Leaves the old pages in place; the `cleared` event that follows typing removes them.
      return state.copyWith({ searchInput: OptionalInput.dirty(event.text) });
    case 'cleared':
      // Loading ends here too, since no page may follow: for a text that is too short nothing is
      // scheduled, otherwise `scheduled` turns it on again.
      return state.copyWith({
        pagedSearchResults: new Map(),
        pagedSearchResultsMain: new Map(),
        isLoading: false,
      });
    case 'scheduled':
      return state.copyWith({ isLoading: true });
    case 'page':
      // An empty list counts as an arrival as well and ends the loading.
      return state.copyWith({
        pagedSearchResults: updatePage(state.pagedSearchResults, event.page, event.items),
        isLoading: false,
      });
    case 'mainPage':
      return state.copyWith({
        pagedSearchResultsMain: updatePage(state.pagedSearchResultsMain, event.page, event.items),
        isLoading: false,
      });
    case 'quickAddSetting':
      return state.copyWith({ quickAddEnabled: event.enabled });
    case 'quickAdd':
      // An undefined id marks that no quick add is running, which lets the next one start. The
      // notice is overwritten only when the event carries one, so starting an add does not wipe
      // the last message.
      return state.copyWith({
        isLoadingIngredient: event.ingredientId,
        ...(event.notice === undefined ? {} : { quickAddNotice: event.notice }),
      });
  }
}
