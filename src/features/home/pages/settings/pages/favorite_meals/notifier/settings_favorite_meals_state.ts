import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { GPagedMeals } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/paged_meals.data.gql';
import type { PagedMealsAnswer } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { OptionalInput } from '@/libraries/forms/inputs/optional_input';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import {
  itemCountAfterPage,
  lastPageOf,
  withPage,
  type PageMap,
} from '@/features/home/pages/logbook/cubit/logbook_state';

/** A search is topped up automatically until the pages from the asked one on hold this many meals. */
export const minSearchMeals = 10;
/** A search needs this many characters, counted as typed. */
export const minSearchLength = 2;

export type SearchPages = PageMap<GPagedMeals>;

export class SettingsFavoriteMealsState extends stateClass('SettingsFavoriteMealsState', {
  isLoading: field<boolean>({ default: true }),
  favoriteMeals: field<readonly GMealPreview[]>({ default: [] }),
  isSelectingFavoriteId: field<string | undefined>({ default: undefined }),
  isLoadingRecentMeals: field<boolean>({ default: true }),
  recentMeals: field<readonly GMealPreview[]>({ default: [] }),
  searchInput: field<OptionalInput>({ default: OptionalInput.pure() }),
  isLoadingSearch: field<boolean>({ default: false }),
  askedNextSearchPage: field<number>({ default: 0 }),
  hasMoreSearchPages: field<boolean>({ default: true }),
  searchPagedMealsMap: field<SearchPages | undefined>({ default: undefined }),
}) {
  static initial(): SettingsFavoriteMealsState {
    return new SettingsFavoriteMealsState({});
  }

  /** What the last loaded page names as the next one; 0 before any page. */
  get nextPage(): number {
    const map = this.searchPagedMealsMap;
    return (map && lastPageOf(map)?.page) ?? 0;
  }

  get isSearching(): boolean {
    return isSearchText(this.searchInput.value);
  }
}

export const isSearchText = (text: string): boolean => text.length >= minSearchLength;

export type SettingsFavoriteMealsEvent =
  | { readonly type: 'favorites'; readonly meals: readonly GMealPreview[] }
  | { readonly type: 'recents'; readonly meals: readonly GMealPreview[] }
  /** The text changed: the search starts over (waiting when the text is long enough). */
  | { readonly type: 'searchInput'; readonly text: string }
  | { readonly type: 'searchPageAsked'; readonly page: number }
  | { readonly type: 'searchPage'; readonly page: number; readonly answer: PagedMealsAnswer }
  | { readonly type: 'selecting'; readonly mealId: string | undefined };

const hasMeals = (answer: PagedMealsAnswer): boolean => answer.page.meals.some((m) => m !== null);

// A further page that names no next one ends the search; its meals are still shown.
const isEndOfResults = (page: number, answer: PagedMealsAnswer): boolean =>
  page >= 1 && (answer.page.page === 0 || !hasMeals(answer));

/**
 * The page to ask for by itself after the answer went into `state`: only a network answer with
 * fewer than ten meals from the asked page on, while a further page exists.
 */
export function searchContinuation(
  state: SettingsFavoriteMealsState,
  page: number,
  answer: PagedMealsAnswer,
): number | undefined {
  const map = state.searchPagedMealsMap;
  if (map === undefined || isEndOfResults(page, answer) || !answer.fromNetwork) return undefined;
  const next = state.nextPage;
  if (page >= next) return undefined;
  return itemCountAfterPage(map, state.askedNextSearchPage) < minSearchMeals ? next : undefined;
}

export function reduceSettingsFavoriteMeals(
  state: SettingsFavoriteMealsState,
  event: SettingsFavoriteMealsEvent,
): SettingsFavoriteMealsState {
  switch (event.type) {
    case 'favorites':
      return state.copyWith({ favoriteMeals: event.meals, isLoading: false });
    case 'recents':
      return state.copyWith({ recentMeals: event.meals, isLoadingRecentMeals: false });
    case 'searchInput':
      return state.copyWith({
        searchInput: OptionalInput.dirty(event.text),
        isLoadingSearch: isSearchText(event.text),
        hasMoreSearchPages: true,
        searchPagedMealsMap: undefined,
      });
    case 'searchPageAsked':
      return state.copyWith({ askedNextSearchPage: event.page });
    case 'searchPage': {
      const stored = event.page === 0 || hasMeals(event.answer);
      const next = stored
        ? state.copyWith({
            searchPagedMealsMap: withPage(state.searchPagedMealsMap, event.page, event.answer.page),
          })
        : state;
      if (isEndOfResults(event.page, event.answer)) {
        return next.copyWith({ isLoadingSearch: false, hasMoreSearchPages: false });
      }
      return searchContinuation(next, event.page, event.answer) === undefined
        ? next.copyWith({ isLoadingSearch: false })
        : next;
    }
    case 'selecting':
      return state.copyWith({ isSelectingFavoriteId: event.mealId });
  }
}
