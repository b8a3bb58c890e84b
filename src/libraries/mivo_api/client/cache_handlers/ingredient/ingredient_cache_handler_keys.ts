/** The cache-update handler keys of the ingredient domain, named by the ingredient repository's requests. */
export const ingredientCacheHandlerKeys = {
  addFavorite: 'ingredient_add_favorite_update_cache',
  removeFavorite: 'ingredient_remove_favorite_update_cache',
  customDelete: 'ingredient_custom_delete_update_cache',
} as const;
