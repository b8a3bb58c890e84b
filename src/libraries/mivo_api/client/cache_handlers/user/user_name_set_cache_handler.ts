/*
 * Puts a newly accepted name into the cached user. The server confirms with a flag only, so
 * updateCache takes the name from the request variables and lets rewriteCachedUser apply it.
 */
import { GUserNameSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_name_set.data.gql';
import { GUserNameSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_name_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted name change: the cached user takes the new name. */
export class UserNameSetCacheHandler extends CacheHandler<GUserNameSetData, GUserNameSetVars> {
  readonly key = userCacheHandlerKeys.nameSet;

  constructor() {
    super({
      data: (json) => GUserNameSetData.fromJson(json),
      vars: (json) => GUserNameSetVars.fromJson(json),
    });
  }

  updateCache(proxy: CacheProxy, response: CacheHandlerResponse<GUserNameSetData, GUserNameSetVars>): void {
    // An error, missing data or any flag other than true keeps the old name.
    if (response.hasErrors || response.data?.userNameSet !== true) return;
    const { name } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // Stored exactly as sent, with no trimming or check for an empty name at this point.
      user.name = name;
    });
  }
}
