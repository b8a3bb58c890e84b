/** The cache-update handler keys of the user domain, named by the user repository's requests. */
export const userCacheHandlerKeys = {
  activityConnectorSet: 'user_activity_connector_set_update_cache',
  birthdateSet: 'user_birthdate_set_update_cache',
  careTeamSet: 'user_care_team_set_update_cache',
  careTeamUnset: 'user_care_team_unset_update_cache',
  glucoseRangeSet: 'user_glucose_range_set_update_cache',
  glucoseSensorSet: 'user_glucose_sensor_set_update_cache',
  glucoseUnitSet: 'user_glucose_unit_set_update_cache',
  insulinSourceAppleHealthSet: 'user_insulin_source_apple_health_set_update_cache',
  insulinSourceDexcomSet: 'user_insulin_source_dexcom_set_update_cache',
  insulinSourceGlookoSet: 'user_insulin_source_glooko_set_update_cache',
  insulinSourceNightscoutSet: 'user_insulin_source_nightscout_set_update_cache',
  nameSet: 'user_name_set_update_cache',
  postMealBGMNotificationSet: 'user_post_meal_bgm_notification_set_update_cache',
  postMealCGMNotificationSet: 'user_post_meal_cgm_notification_set_update_cache',
  weightUnitSet: 'user_weight_unit_set_update_cache',
} as const;
