/*
 * Takes a cached meal out of the favourites by flag once the back end has confirmed the removal.
 * The parsers in the constructor type the answer and its variables, and updateCache passes the id
 * on to rewriteCachedMeal.
 */
import { GMealFavoritesRemoveData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_favorites_remove.data.gql';
import { GMealFavoritesRemoveVars } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_favorites_remove.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { mealCacheHandlerKeys } from './meal_cache_handler_keys';
import { rewriteCachedMeal } from './rewrite_cached_meal';

/** After an accepted removal from the favourites: no cached form of the meal is one. */
export class MealRemoveFavoriteCacheHandler extends CacheHandler<
  GMealFavoritesRemoveData,
  GMealFavoritesRemoveVars
> {
  readonly key = mealCacheHandlerKeys.removeFavorite;

  constructor() {
    super({
      data: (json) => GMealFavoritesRemoveData.fromJson(json),
      vars: (json) => GMealFavoritesRemoveVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GMealFavoritesRemoveData, GMealFavoritesRemoveVars>,
  ): void {
    // A false answer comes without errors, so both conditions are needed to keep a refused removal
    // out of the cache.
    if (response.hasErrors || response.data?.mealFavoritesRemove !== true) return;
    // An explicit false is a value to write; undefined would mean that the flag is not part of the
    // patch.
    rewriteCachedMeal(proxy, response.vars.id, { isFavorite: false });
  }
}
