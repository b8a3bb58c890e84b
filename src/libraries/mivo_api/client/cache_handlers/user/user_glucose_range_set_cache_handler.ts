/*
 * Mirrors an accepted glucose target range into the cached user. The server answers with a flag
 * alone, so updateCache uses the answer as a gate and takes the numbers from the request variables
 * before calling rewriteCachedUser.
 */
import { GUserGlucoseRangeSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_range_set.data.gql';
import { GUserGlucoseRangeSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_range_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted target range: the cached user takes both bounds as sent. */
export class UserGlucoseRangeSetCacheHandler extends CacheHandler<
  GUserGlucoseRangeSetData,
  GUserGlucoseRangeSetVars
> {
  readonly key = userCacheHandlerKeys.glucoseRangeSet;

  constructor() {
    super({
      data: (json) => GUserGlucoseRangeSetData.fromJson(json),
      vars: (json) => GUserGlucoseRangeSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserGlucoseRangeSetData, GUserGlucoseRangeSetVars>,
  ): void {
    // Anything but an explicit true leaves the old range in place.
    if (response.hasErrors || response.data?.userGlucoseTargetSet !== true) return;
    const { high, low } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // Both bounds change in one rewrite, so a new high is not stored beside an old low. Sent as
      // high 180 and low 70, they are stored as 180 and 70, with no conversion or ordering check
      // here.
      user.glucoseTargetRangeHigh = high;
      user.glucoseTargetRangeLow = low;
    });
  }
}
