/*
 * Switches the cached user's insulin source to Glooko on the server's confirmation. The typed
 * response reaches updateCache, which either returns early or passes a one-field edit to
 * rewriteCachedUser; the request variables are parsed but not read there.
 */
import { GUserInsulinSourceSetGlookoData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_glooko.data.gql';
import { GUserInsulinSourceSetGlookoVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_glooko.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an accepted insulin source: the cached user's insulin source becomes GLOOKO. A refused
 * source (false) changes nothing: it must not show as connected.
 */
export class UserInsulinSourceGlookoSetCacheHandler extends CacheHandler<
  GUserInsulinSourceSetGlookoData,
  GUserInsulinSourceSetGlookoVars
> {
  readonly key = userCacheHandlerKeys.insulinSourceGlookoSet;

  constructor() {
    super({
      data: (json) => GUserInsulinSourceSetGlookoData.fromJson(json),
      vars: (json) => GUserInsulinSourceSetGlookoVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserInsulinSourceSetGlookoData, GUserInsulinSourceSetGlookoVars>,
  ): void {
    // The error test comes first, so a true flag that arrives together with errors still leaves
    // the cache as it was.
    if (response.hasErrors || response.data?.insulinConnectorSetGlooko !== true) return;
    rewriteCachedUser(proxy, (user) => {
      // This literal has to be a value that readers of insulinConnector recognise, because nothing
      // in the answer supplies it.
      user.insulinConnector = 'GLOOKO';
    });
  }
}
