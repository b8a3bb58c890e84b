import { GMealDeleteData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_delete.data.gql';
import { GMealDeleteVars } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_delete.var.gql';
import { GMealDeletedGetData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_deleted_get.data.gql';
import { GMealDeletedGetVars } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_deleted_get.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { mealCacheHandlerKeys } from './meal_cache_handler_keys';

/** Takes the meal out of the cache, and with it out of every list that showed it. */
function evictMeal(proxy: CacheProxy, id: string): void {
  const dataId = proxy.identify('Meal', { id });
  if (dataId === undefined) return;
  proxy.evict(dataId);
  proxy.gc();
}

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
    evictMeal(proxy, response.vars.id);
  }
}

/**
 * A read that finds the meal deleted, or not there at all, takes it out of the cache as a confirmed
 * deletion does: a deletion whose answer was lost leaves it in the lists otherwise.
 */
export class MealGoneCacheHandler extends CacheHandler<GMealDeletedGetData, GMealDeletedGetVars> {
  readonly key = mealCacheHandlerKeys.gone;

  constructor() {
    super({
      data: (json) => GMealDeletedGetData.fromJson(json),
      vars: (json) => GMealDeletedGetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GMealDeletedGetData, GMealDeletedGetVars>,
  ): void {
    if (response.hasErrors || response.data === undefined) return;
    const meal = response.data.mealGet;
    if (meal === undefined || meal.isDeleted) evictMeal(proxy, response.vars.id);
  }
}
