/*
 * Moves the cached user to a newly accepted weight unit. The constructor's parsers type the
 * response, updateCache checks its flag, and the unit from the request variables is written
 * through rewriteCachedUser.
 */
import { GUserWeightUnitSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_weight_unit_set.data.gql';
import { GUserWeightUnitSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_weight_unit_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted weight unit: the cached user takes it. */
export class UserWeightUnitSetCacheHandler extends CacheHandler<
  GUserWeightUnitSetData,
  GUserWeightUnitSetVars
> {
  readonly key = userCacheHandlerKeys.weightUnitSet;

  constructor() {
    super({
      data: (json) => GUserWeightUnitSetData.fromJson(json),
      vars: (json) => GUserWeightUnitSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserWeightUnitSetData, GUserWeightUnitSetVars>,
  ): void {
    // Errors, absent data and a false or null flag all leave the cached unit unchanged.
    if (response.hasErrors || response.data?.setWeightUnit !== true) return;
    const { unit } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // Only the unit changes; no weight value is converted in this rewrite.
      user.weightUnit = unit;
    });
  }
}
