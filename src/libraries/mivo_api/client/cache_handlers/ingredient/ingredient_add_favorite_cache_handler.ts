/*
 * Turns a confirmed add-to-favourites answer into a change of the cached ingredient. The
 * constructor supplies the parsers for answer and variables, the handler map finds the handler by
 * its key, and updateCache passes on to the shared rewrite.
 */
import { GIngredientFavoritesAddData } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_favorites_add.data.gql';
import { GIngredientFavoritesAddVars } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_favorites_add.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { ingredientCacheHandlerKeys } from './ingredient_cache_handler_keys';
import { rewriteCachedIngredientFavorite } from './rewrite_cached_ingredient';

/** After an accepted favourite: every cached form of the ingredient is a favourite. */
export class IngredientAddFavoriteCacheHandler extends CacheHandler<
  GIngredientFavoritesAddData,
  GIngredientFavoritesAddVars
> {
  readonly key = ingredientCacheHandlerKeys.addFavorite;

  constructor() {
    super({
      data: (json) => GIngredientFavoritesAddData.fromJson(json),
      vars: (json) => GIngredientFavoritesAddVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GIngredientFavoritesAddData, GIngredientFavoritesAddVars>,
  ): void {
    // Anything but a literal true ends here, so false, null or missing data leave the cached flag
    // as it was.
    if (response.hasErrors || response.data?.ingredientFavoritesAdd !== true) return;
    // The answer is a bare boolean, so the id comes from the request's variables.
    rewriteCachedIngredientFavorite(proxy, response.vars.id, true);
  }
}
