import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { UserActivityConnectorSetCacheHandler } from './user_activity_connector_set_cache_handler';
import { UserBirthdateSetCacheHandler } from './user_birthdate_set_cache_handler';
import { UserCareTeamSetCacheHandler } from './user_care_team_set_cache_handler';
import { UserCareTeamUnsetCacheHandler } from './user_care_team_unset_cache_handler';
import { UserGlucoseRangeSetCacheHandler } from './user_glucose_range_set_cache_handler';
import { UserGlucoseSensorSetCacheHandler } from './user_glucose_sensor_set_cache_handler';
import { UserGlucoseUnitSetCacheHandler } from './user_glucose_unit_set_cache_handler';
import { UserInsulinSourceAppleHealthSetCacheHandler } from './user_insulin_source_apple_health_set_cache_handler';
import { UserInsulinSourceDexcomSetCacheHandler } from './user_insulin_source_dexcom_set_cache_handler';
import { UserInsulinSourceGlookoSetCacheHandler } from './user_insulin_source_glooko_set_cache_handler';
import { UserInsulinSourceNightscoutSetCacheHandler } from './user_insulin_source_nightscout_set_cache_handler';
import { UserNameSetCacheHandler } from './user_name_set_cache_handler';
import { UserPostMealBGMNotificationSetCacheHandler } from './user_post_meal_bgm_notification_set_cache_handler';
import { UserPostMealCGMNotificationSetCacheHandler } from './user_post_meal_cgm_notification_set_cache_handler';
import { UserWeightUnitSetCacheHandler } from './user_weight_unit_set_cache_handler';

/** The fifteen handlers that patch the cached current user after a profile write. */
export const userUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(
  new UserActivityConnectorSetCacheHandler(),
  new UserBirthdateSetCacheHandler(),
  new UserCareTeamSetCacheHandler(),
  new UserCareTeamUnsetCacheHandler(),
  new UserGlucoseRangeSetCacheHandler(),
  new UserGlucoseSensorSetCacheHandler(),
  new UserGlucoseUnitSetCacheHandler(),
  new UserInsulinSourceAppleHealthSetCacheHandler(),
  new UserInsulinSourceDexcomSetCacheHandler(),
  new UserInsulinSourceGlookoSetCacheHandler(),
  new UserInsulinSourceNightscoutSetCacheHandler(),
  new UserNameSetCacheHandler(),
  new UserPostMealBGMNotificationSetCacheHandler(),
  new UserPostMealCGMNotificationSetCacheHandler(),
  new UserWeightUnitSetCacheHandler(),
);
