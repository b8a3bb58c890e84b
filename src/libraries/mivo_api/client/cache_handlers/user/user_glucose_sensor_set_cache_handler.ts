/*
 * Brings the cached user's sensor status in line with what the server reports after a sensor
 * change. The values come from the answer and not from the request variables, so the cache shows
 * the connection the server settled on. The edit runs inside rewriteCachedUser, once the response
 * has passed its check.
 */
import { GUserGlucoseSensorSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_sensor_set.data.gql';
import { GUserGlucoseSensorSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_glucose_sensor_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/**
 * After an answer that carries the new glucose-sensor status: the cached user's status takes its
 * source, connection state and account name.
 */
export class UserGlucoseSensorSetCacheHandler extends CacheHandler<
  GUserGlucoseSensorSetData,
  GUserGlucoseSensorSetVars
> {
  readonly key = userCacheHandlerKeys.glucoseSensorSet;

  constructor() {
    super({
      data: (json) => GUserGlucoseSensorSetData.fromJson(json),
      vars: (json) => GUserGlucoseSensorSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserGlucoseSensorSetData, GUserGlucoseSensorSetVars>,
  ): void {
    const status = response.data?.setCgmConnector;
    // Either an error or a missing status object ends the update before the cache is touched.
    if (response.hasErrors || status === undefined) return;
    rewriteCachedUser(proxy, (user) => {
      // The nested status is edited in place through the user being rewritten, so fields of it not
      // named below are left alone.
      const cgm = user.cgmConnector;
      cgm.cgmConnector = status.cgmConnector;
      cgm.accountConnected = status.accountConnected;
      // Assigned with no fallback to the cached account name.
      cgm.accountUsername = status.accountUsername;
    });
  }
}
