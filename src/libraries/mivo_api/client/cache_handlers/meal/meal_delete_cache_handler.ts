import { GMealDeleteData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_delete.data.gql';
import { GMealDeleteVars } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_delete.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { mealCacheHandlerKeys } from './meal_cache_handler_keys';

/**
 * After a confirmed deletion the meal leaves the cache, and with it every list that showed it. A refusal
 * (errors, or false) keeps it: the meal is still on the back end.
 */
export class MealDeleteCacheHandler extends CacheHandler<GMealDeleteData, GMealDeleteVars> {
  readonly key = mealCacheHandlerKeys.delete;

  constructor() {
    super({
      data: (json) => GMealDeleteData.fromJson(json),
      vars: (json) => GMealDeleteVars.fromJson(json),
    });
  }

  updateCache(proxy: CacheProxy, response: CacheHandlerResponse<GMealDeleteData, GMealDeleteVars>): void {
    if (response.hasErrors || response.data?.mealDelete !== true) return;
    const dataId = proxy.identify('Meal', { id: response.vars.id });
    if (dataId === undefined) return;
    proxy.evict(dataId);
    proxy.gc();
  }
}
