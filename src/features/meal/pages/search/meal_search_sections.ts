/*
 * Turns the loaded search pages into the titled sections the search page draws. The pages of main
 * ingredients and of meal ingredients are flattened, sorted into groups, and then combined, with
 * main ingredients preferred wherever they have something to show. Sections without items are left
 * out, so no search results give an empty list.
 */
import type { Translations } from '@/config/translations/translations';
import type { GMainIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/main_ingredient_preview.data.gql';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { allValues } from '@/libraries/shared/extensions/map_extensions';
import type { MealSearchState } from './notifier/meal_search_state';

export type SearchItem = GMealIngredientPreview | GMainIngredientPreview;

export interface SearchSection {
  readonly key: 'favorite' | 'custom' | 'recent' | 'results';
  readonly title: string;
  readonly items: readonly SearchItem[];
  /** Rows shown before "Show N more"; 0: all. */
  readonly limit: number;
}

/**
 * The first group that fits wins: a food that is both favourite and custom lands in favorite
 * alone. A repeated id is skipped, and a food that fits no group is dropped here but still appears
 * among the results.
 */
function groups(items: readonly SearchItem[]) {
  const seen = new Set<string>();
  const favorite: SearchItem[] = [];
  const custom: SearchItem[] = [];
  const recent: SearchItem[] = [];
  for (const item of items) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    if (item.isFavoriteIngredient) favorite.push(item);
    else if (item.isCustomIngredient) custom.push(item);
    else if (item.smartSuggestions.fromHistory) recent.push(item);
  }
  return { favorite, custom, recent };
}

/**
 * The result sections: the user's favourites, custom foods and recently used first (two rows each),
 * then every result. In favourite-settings mode only the results.
 */
export function searchSections(
  state: Pick<MealSearchState, 'pagedSearchResults' | 'pagedSearchResultsMain'>,
  texts: Translations,
  favoriteSettings: boolean,
): SearchSection[] {
  const main: readonly SearchItem[] = allValues(state.pagedSearchResultsMain);
  const ingredients: readonly SearchItem[] = allValues(state.pagedSearchResults);
  const sections: SearchSection[] = [];
  if (!favoriteSettings) {
    const ofMain = groups(main);
    const ofIngredients = groups(ingredients);
    const titles = {
      favorite: texts.mealSearchFavoriteFoods,
      custom: texts.mealSearchCustomFoods,
      recent: texts.mealSearchRecentlyUsed,
    } as const;
    for (const key of ['favorite', 'custom', 'recent'] as const) {
      // Chosen for each group separately: if the main ingredients hold a favourite but no custom
      // food, favourites come from them and custom foods from the meal ingredients.
      const items = ofMain[key].length > 0 ? ofMain[key] : ofIngredients[key];
      if (items.length > 0) sections.push({ key, title: titles[key], items, limit: 2 });
    }
  }
  // Taken from the full list, so foods already shown in a group above appear here again.
  const results = main.length > 0 ? main : ingredients;
  if (results.length > 0)
    sections.push({ key: 'results', title: texts.mealSearchResults, items: results, limit: 0 });
  return sections;
}
