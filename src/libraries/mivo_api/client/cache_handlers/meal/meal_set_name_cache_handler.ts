/*
 * Copies a meal's new custom name into the cache once the back end has accepted it. The
 * constructor's parsers type the answer and variables, and updateCache builds the patch for
 * rewriteCachedMeal from them.
 */
import { GMealSetNameData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_set_name.data.gql';
import { GMealSetNameVars } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_set_name.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { mealCacheHandlerKeys } from './meal_cache_handler_keys';
import { rewriteCachedMeal } from './rewrite_cached_meal';

/** After an accepted name: every cached form of the meal carries it as its custom name. */
export class MealSetNameCacheHandler extends CacheHandler<GMealSetNameData, GMealSetNameVars> {
  readonly key = mealCacheHandlerKeys.setName;

  constructor() {
    super({
      data: (json) => GMealSetNameData.fromJson(json),
      vars: (json) => GMealSetNameVars.fromJson(json),
    });
  }

  updateCache(proxy: CacheProxy, response: CacheHandlerResponse<GMealSetNameData, GMealSetNameVars>): void {
    if (response.hasErrors || response.data?.mealSetCustomName !== true) return;
    // The answer only says true, so the name is the one that was sent. An empty name is written
    // too, as only undefined counts as no change.
    rewriteCachedMeal(proxy, response.vars.id, { customMealName: response.vars.name });
  }
}
