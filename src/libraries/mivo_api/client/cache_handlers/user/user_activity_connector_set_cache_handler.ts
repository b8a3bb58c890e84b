/*
 * Brings the cached current user in line with an activity source the back end has accepted. The
 * answer is only a boolean, so updateCache takes the connector from the request's variables and
 * changes the user through rewriteCachedUser, which does the reading, comparing and writing.
 */
import { GUserActivityConnectorSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_activity_connector_set.data.gql';
import { GUserActivityConnectorSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_activity_connector_set.var.gql';
import { GUserData_activity } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted activity source: the cached user gets a new activity object with that connector. */
export class UserActivityConnectorSetCacheHandler extends CacheHandler<
  GUserActivityConnectorSetData,
  GUserActivityConnectorSetVars
> {
  readonly key = userCacheHandlerKeys.activityConnectorSet;

  constructor() {
    super({
      data: (json) => GUserActivityConnectorSetData.fromJson(json),
      vars: (json) => GUserActivityConnectorSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserActivityConnectorSetData, GUserActivityConnectorSetVars>,
  ): void {
    // A refusal, an error or missing data leaves the former source in place.
    if (response.hasErrors || response.data?.activityConnectorSet !== true) return;
    const { connector } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // The object is built from the connector alone, without reading the cached one, so nothing
      // else of a former activity object is carried over.
      user.activity = new GUserData_activity((activity) => {
        activity.connector = connector;
      });
    });
  }
}
