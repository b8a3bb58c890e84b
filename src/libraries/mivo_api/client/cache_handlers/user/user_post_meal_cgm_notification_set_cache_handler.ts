/*
 * Applies an accepted change of the post-meal glucose notification setting to the cached user.
 * updateCache reads two separate booleans, the server's acceptance from the data and the wanted
 * setting from the variables, and only the second one is cached, by way of rewriteCachedUser.
 */
import { GUserPostMealCGMNotificationSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_post_meal_cgm_notification_set.data.gql';
import { GUserPostMealCGMNotificationSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_post_meal_cgm_notification_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted switch: the cached user's post-meal glucose notifications take the value sent. */
export class UserPostMealCGMNotificationSetCacheHandler extends CacheHandler<
  GUserPostMealCGMNotificationSetData,
  GUserPostMealCGMNotificationSetVars
> {
  readonly key = userCacheHandlerKeys.postMealCGMNotificationSet;

  constructor() {
    super({
      data: (json) => GUserPostMealCGMNotificationSetData.fromJson(json),
      vars: (json) => GUserPostMealCGMNotificationSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserPostMealCGMNotificationSetData, GUserPostMealCGMNotificationSetVars>,
  ): void {
    // A refused or failed change returns here, so the cached switch keeps its earlier position.
    if (response.hasErrors || response.data?.setPostMealGlucoseNotification !== true) return;
    const { enabled } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // Uses the requested value and not the answer's flag; caching the flag would show the
      // notifications as on after they were turned off.
      user.postMealGlucoseNotificationsEnabled = enabled;
    });
  }
}
