/*
 * Resets the care connection held in the cached user once the server confirms an unlink. The
 * answer is only a flag, so updateCache writes fixed values for the disconnected state through
 * rewriteCachedUser, and nothing is read from the variables.
 */
import { GUserCareTeamUnsetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_care_team_unset.data.gql';
import { GUserCareTeamUnsetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_care_team_unset.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an accepted unlink: a cached care connection becomes not connected, NONE and without a last
 * push, keeping its sign-in address.
 */
export class UserCareTeamUnsetCacheHandler extends CacheHandler<
  GUserCareTeamUnsetData,
  GUserCareTeamUnsetVars
> {
  readonly key = userCacheHandlerKeys.careTeamUnset;

  constructor() {
    super({
      data: (json) => GUserCareTeamUnsetData.fromJson(json),
      vars: (json) => GUserCareTeamUnsetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserCareTeamUnsetData, GUserCareTeamUnsetVars>,
  ): void {
    // The strict comparison with true also turns away missing data and a null or absent flag, not
    // just false.
    if (response.hasErrors || response.data?.careUnlinkConnector !== true) return;
    rewriteCachedUser(proxy, (user, cachedUser) => {
      const cached = cachedUser.careConnection;
      // With no cached connection there is nothing to reset, and none is created.
      if (cached === undefined) return;
      user.careConnection = cached.rebuild((care) => {
        care.accountConnected = false;
        care.careConnector = 'NONE';
        // Cleared explicitly, because the rebuild starts from the cached values and would
        // otherwise keep the old push date.
        care.lastDateDataPush = undefined;
      });
    });
  }
}
