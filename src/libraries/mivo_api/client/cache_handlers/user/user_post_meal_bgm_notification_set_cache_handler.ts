/*
 * Keeps the cached setting for post-meal meter reminders in step with an accepted change. The flag
 * in the answer says whether the server took the change, and the setting itself comes from the
 * request variables; updateCache combines the two and writes through rewriteCachedUser.
 */
import { GUserPostMealBGMNotificationSetData } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_post_meal_bgm_notification_set.data.gql';
import { GUserPostMealBGMNotificationSetVars } from '@/libraries/mivo_api/graphql/operations/user/__generated/user_post_meal_bgm_notification_set.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { rewriteCachedUser } from './rewrite_cached_user';
import { userCacheHandlerKeys } from './user_cache_handler_keys';

/** After an accepted switch: the cached user's post-meal meter reminders take the value sent. */
export class UserPostMealBGMNotificationSetCacheHandler extends CacheHandler<
  GUserPostMealBGMNotificationSetData,
  GUserPostMealBGMNotificationSetVars
> {
  readonly key = userCacheHandlerKeys.postMealBGMNotificationSet;

  constructor() {
    super({
      data: (json) => GUserPostMealBGMNotificationSetData.fromJson(json),
      vars: (json) => GUserPostMealBGMNotificationSetVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GUserPostMealBGMNotificationSetData, GUserPostMealBGMNotificationSetVars>,
  ): void {
    // True here means accepted, not switched on: turning reminders off also answers true, with
    // enabled false in the variables.
    if (response.hasErrors || response.data?.setBGMRemindersNotifications !== true) return;
    const { enabled } = response.vars;
    rewriteCachedUser(proxy, (user) => {
      // So a request with enabled false and an answer of true stores false.
      user.postMealBGMRemindersEnabled = enabled;
    });
  }
}
