/** The cache-update handler keys of the activity domain, named by the activity repository's requests. */
export const activityCacheHandlerKeys = {
  workoutDelete: 'workout_delete_update_cache',
} as const;
