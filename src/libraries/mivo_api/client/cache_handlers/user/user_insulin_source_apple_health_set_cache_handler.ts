/*
 * Marks Apple Health as the insulin source in the cached user when the server confirms the switch.
 * The constructor supplies the parsers that type the response, updateCache tests the flag in it,
 * and rewriteCachedUser applies the single change.
 */
import { GUserInsulinSourceSetAppleHealthData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_apple_health.data.gql';
import { GUserInsulinSourceSetAppleHealthVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_apple_health.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an accepted insulin source: the cached user's insulin source becomes APPLE_HEALTH. A refused
 * source (false) changes nothing: it must not show as connected.
 */
export class UserInsulinSourceAppleHealthSetCacheHandler extends CacheHandler<
  GUserInsulinSourceSetAppleHealthData,
  GUserInsulinSourceSetAppleHealthVars
> {
  readonly key = userCacheHandlerKeys.insulinSourceAppleHealthSet;

  constructor() {
    super({
      data: (json) => GUserInsulinSourceSetAppleHealthData.fromJson(json),
      vars: (json) => GUserInsulinSourceSetAppleHealthVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<
      GUserInsulinSourceSetAppleHealthData,
      GUserInsulinSourceSetAppleHealthVars
    >,
  ): void {
    // Only a literal true passes; an error, absent data or a null flag is handled like a refusal,
    // and the previous source stays cached.
    if (response.hasErrors || response.data?.insulinConnectorSetAppleHealth !== true) return;
    rewriteCachedUser(proxy, (user) => {
      // The answer does not name the source, so the value is fixed by this handler. It replaces
      // whichever source was cached before, since the user holds one insulinConnector value.
      user.insulinConnector = 'APPLE_HEALTH';
    });
  }
}
