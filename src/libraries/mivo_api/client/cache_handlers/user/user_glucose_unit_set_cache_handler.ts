import { GUserGlucoseUnitSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_unit_set.data.gql';
import { GUserGlucoseUnitSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_unit_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an accepted glucose unit: the cached user takes it. The repository then fetches the user
 * again, since the back end converts the target range to the new unit.
 */
export class UserGlucoseUnitSetCacheHandler extends CacheHandler<
  GUserGlucoseUnitSetData,
  GUserGlucoseUnitSetVars
> {
  readonly key = userCacheHandlerKeys.glucoseUnitSet;

  constructor() {
    super({
      data: (json) => GUserGlucoseUnitSetData.fromJson(json),
      vars: (json) => GUserGlucoseUnitSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserGlucoseUnitSetData, GUserGlucoseUnitSetVars>,
  ): void {
    if (response.hasErrors || response.data?.setGlucoseUnit !== true) return;
    const { unit } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      user.glucoseUnit = unit;
    });
  }
}
