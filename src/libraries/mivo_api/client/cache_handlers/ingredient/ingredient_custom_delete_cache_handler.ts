import { GIngredientCustomDeleteData } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_custom_delete.data.gql';
import { GIngredientCustomDeleteVars } from '@/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredient_custom_delete.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { ingredientCacheHandlerKeys } from './ingredient_cache_handler_keys';

/**
 * After a confirmed deletion the custom ingredient's list entry leaves the cache, and with it every list
 * that showed it. A refusal (errors, or false) keeps it: the ingredient is still on the back end.
 */
export class IngredientCustomDeleteCacheHandler extends CacheHandler<
  GIngredientCustomDeleteData,
  GIngredientCustomDeleteVars
> {
  readonly key = ingredientCacheHandlerKeys.customDelete;

  constructor() {
    super({
      data: (json) => GIngredientCustomDeleteData.fromJson(json),
      vars: (json) => GIngredientCustomDeleteVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GIngredientCustomDeleteData, GIngredientCustomDeleteVars>,
  ): void {
    if (response.hasErrors || response.data?.customIngredientDelete !== true) return;
    const dataId = proxy.identify('MealIngredient', { id: response.vars.id });
    if (dataId === undefined) return;
    proxy.evict(dataId);
    proxy.gc();
  }
}
