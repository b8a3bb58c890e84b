/*
 * Clears the favourite flag on a cached ingredient once the back end has confirmed the removal. It
 * mirrors the add handler: parsers in the constructor, a key for the handler map, and an
 * updateCache that ends in the same shared rewrite with false.
 */
import { GIngredientFavoritesRemoveData } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_favorites_remove.data.gql';
import { GIngredientFavoritesRemoveVars } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_favorites_remove.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { ingredientCacheHandlerKeys } from './ingredient_cache_handler_keys';
import { rewriteCachedIngredientFavorite } from './rewrite_cached_ingredient';

/** After an accepted removal: no cached form of the ingredient is a favourite any more. */
export class IngredientRemoveFavoriteCacheHandler extends CacheHandler<
  GIngredientFavoritesRemoveData,
  GIngredientFavoritesRemoveVars
> {
  readonly key = ingredientCacheHandlerKeys.removeFavorite;

  constructor() {
    super({
      data: (json) => GIngredientFavoritesRemoveData.fromJson(json),
      vars: (json) => GIngredientFavoritesRemoveVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GIngredientFavoritesRemoveData, GIngredientFavoritesRemoveVars>,
  ): void {
    // The check is on the answer's value, not on its presence: an answer of false arrives without
    // errors and must still change nothing.
    if (response.hasErrors || response.data?.ingredientFavoritesRemove !== true) return;
    // Nothing is evicted here; the ingredient stays cached and loses just the flag.
    rewriteCachedIngredientFavorite(proxy, response.vars.id, false);
  }
}
