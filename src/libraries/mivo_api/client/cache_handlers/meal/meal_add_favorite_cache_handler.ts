/*
 * Marks a cached meal as a favourite once the back end has confirmed it. The typed answer and
 * variables come from the parsers given to the constructor, and updateCache leaves the work on the
 * single cached forms to rewriteCachedMeal.
 */
import { GMealFavoritesAddData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_favorites_add.data.gql';
import { GMealFavoritesAddVars } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_favorites_add.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { mealCacheHandlerKeys } from './meal_cache_handler_keys';
import { rewriteCachedMeal } from './rewrite_cached_meal';

/** After an accepted favourite: every cached form of the meal is a favourite. */
export class MealAddFavoriteCacheHandler extends CacheHandler<GMealFavoritesAddData, GMealFavoritesAddVars> {
  readonly key = mealCacheHandlerKeys.addFavorite;

  constructor() {
    super({
      data: (json) => GMealFavoritesAddData.fromJson(json),
      vars: (json) => GMealFavoritesAddVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GMealFavoritesAddData, GMealFavoritesAddVars>,
  ): void {
    if (response.hasErrors || response.data?.mealFavoritesAdd !== true) return;
    // The patch names the flag alone; a custom name left undefined in it keeps the cached name
    // untouched.
    rewriteCachedMeal(proxy, response.vars.id, { isFavorite: true });
  }
}
