/*
 * Records Dexcom as the cached user's insulin source after the server agrees to it. Its answer is
 * a bare flag, so updateCache uses it just to decide whether to call rewriteCachedUser, and the
 * request variables play no part in the cached value.
 */
import { GUserInsulinSourceSetDexcomData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_dexcom.data.gql';
import { GUserInsulinSourceSetDexcomVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_insulin_source_set_dexcom.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an accepted insulin source: the cached user's insulin source becomes DEXCOM_API. A refused
 * source (false) changes nothing: it must not show as connected.
 */
export class UserInsulinSourceDexcomSetCacheHandler extends CacheHandler<
  GUserInsulinSourceSetDexcomData,
  GUserInsulinSourceSetDexcomVars
> {
  readonly key = userCacheHandlerKeys.insulinSourceDexcomSet;

  constructor() {
    super({
      data: (json) => GUserInsulinSourceSetDexcomData.fromJson(json),
      vars: (json) => GUserInsulinSourceSetDexcomVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserInsulinSourceSetDexcomData, GUserInsulinSourceSetDexcomVars>,
  ): void {
    // Optional chaining yields undefined when there is no data, which fails the comparison with
    // true and ends the update.
    if (response.hasErrors || response.data?.insulinConnectorSetDexcom !== true) return;
    rewriteCachedUser(proxy, (user) => {
      // Only the insulin source is written; the glucose-sensor status in cgmConnector is a
      // separate field and is not changed here.
      user.insulinConnector = 'DEXCOM_API';
    });
  }
}
