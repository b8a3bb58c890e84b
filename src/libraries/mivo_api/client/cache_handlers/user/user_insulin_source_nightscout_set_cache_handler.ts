/*
 * Stores Nightscout as the cached user's insulin source together with the address it was set up
 * with. The flag in the answer decides whether anything is written, while the address comes from
 * the request variables, as the answer does not carry it here. Both values go through one
 * rewriteCachedUser call.
 */
import { GUserInsulinSourceSetNightscoutData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_nightscout.data.gql';
import { GUserInsulinSourceSetNightscoutVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_nightscout.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an accepted Nightscout insulin source: the cached user's insulin source and Nightscout
 * address (made when absent). A refused source (false) changes nothing: it must not show as connected.
 */
export class UserInsulinSourceNightscoutSetCacheHandler extends CacheHandler<
  GUserInsulinSourceSetNightscoutData,
  GUserInsulinSourceSetNightscoutVars
> {
  readonly key = userCacheHandlerKeys.insulinSourceNightscoutSet;

  constructor() {
    super({
      data: (json) => GUserInsulinSourceSetNightscoutData.fromJson(json),
      vars: (json) => GUserInsulinSourceSetNightscoutVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserInsulinSourceSetNightscoutData, GUserInsulinSourceSetNightscoutVars>,
  ): void {
    // Without an explicit true, neither the source nor the address changes, so an address the
    // server refused is not cached.
    if (response.hasErrors || response.data?.insulinConnectorSetNightscout !== true) return;
    const { url } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // Source and address are set in the same rewrite, so the cached user does not name
      // Nightscout while still holding an earlier address.
      user.insulinConnector = 'NIGHTSCOUT_API';
      user.nightscout.url = url;
    });
  }
}
