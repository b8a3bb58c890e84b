/** The cache-update handler keys of the glucose domain, named by the glucose repository's requests. */
export const glucoseCacheHandlerKeys = {
  glucoseDelete: 'glucose_delete_update_cache',
  insulinDelete: 'insulin_delete_update_cache',
} as const;
