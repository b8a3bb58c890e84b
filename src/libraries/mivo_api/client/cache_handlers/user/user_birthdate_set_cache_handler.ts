/*
 * Brings the cached current user in line with a birth date the back end has accepted. updateCache
 * checks the answer, takes the date from the request's variables and leaves the reading and
 * writing of the user to rewriteCachedUser.
 */
import { GUserBirthdateSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_birthdate_set.data.gql';
import { GUserBirthdateSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_birthdate_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted birth date: the cached user takes it. */
export class UserBirthdateSetCacheHandler extends CacheHandler<GUserBirthdateSetData, GUserBirthdateSetVars> {
  readonly key = userCacheHandlerKeys.birthdateSet;

  constructor() {
    super({
      data: (json) => GUserBirthdateSetData.fromJson(json),
      vars: (json) => GUserBirthdateSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserBirthdateSetData, GUserBirthdateSetVars>,
  ): void {
    // Without a true answer the cached user keeps the former date.
    if (response.hasErrors || response.data?.userBirthDateSet !== true) return;
    const { birthDate } = response.vars;
    // The callback runs on the builder of a cached user; with none cached there is nothing to
    // change.
    rewriteCachedUser(proxy, (user) => {
      user.birthDate = birthDate;
    });
  }
}
