/** The cache-update handler keys of the meal domain, named by the meal repository's requests. */
export const mealCacheHandlerKeys = {
  addFavorite: 'meal_add_favorite_update_cache',
  removeFavorite: 'meal_remove_favorite_update_cache',
  setName: 'meal_set_name_update_cache',
  delete: 'meal_delete_update_cache',
  gone: 'meal_gone_update_cache',
} as const;
