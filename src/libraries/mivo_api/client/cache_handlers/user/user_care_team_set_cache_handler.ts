/*
 * Carries the connector state that the server returns for a care-team link into the cached user,
 * so the cache follows the answer and not the request. The constructor gives the base class a
 * parser for data and one for variables; updateCache then checks the typed response and hands its
 * edit to rewriteCachedUser.
 */
import { GUserCareTeamSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_care_team_set.data.gql';
import { GUserCareTeamSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_care_team_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an answer that carries the care connection: a cached care connection takes its state and
 * last push, keeping its sign-in address; a user without one keeps none.
 */
export class UserCareTeamSetCacheHandler extends CacheHandler<GUserCareTeamSetData, GUserCareTeamSetVars> {
  readonly key = userCacheHandlerKeys.careTeamSet;

  constructor() {
    super({
      data: (json) => GUserCareTeamSetData.fromJson(json),
      vars: (json) => GUserCareTeamSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserCareTeamSetData, GUserCareTeamSetVars>,
  ): void {
    const answer = response.data?.careSetConnector;
    // The answer is an object, not a true/false flag, so its presence is what gets tested. Errors
    // stop the update even when data came with them.
    if (response.hasErrors || answer === undefined) return;
    rewriteCachedUser(proxy, (user, cachedUser) => {
      const cached = cachedUser.careConnection;
      if (cached === undefined) return;
      // Rebuilding from the cached connection carries over the fields not assigned here.
      user.careConnection = cached.rebuild((care) => {
        care.accountConnected = answer.accountConnected;
        care.careConnector = answer.careConnector;
        care.lastDateDataPush = answer.lastDateDataPush;
      });
    });
  }
}
