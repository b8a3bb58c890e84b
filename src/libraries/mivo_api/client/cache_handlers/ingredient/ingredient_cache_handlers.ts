import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { IngredientAddFavoriteCacheHandler } from './ingredient_add_favorite_cache_handler';
import { IngredientCustomDeleteCacheHandler } from './ingredient_custom_delete_cache_handler';
import { IngredientRemoveFavoriteCacheHandler } from './ingredient_remove_favorite_cache_handler';

/** The three handlers that keep the cached forms of an ingredient in step after an ingredient write. */
export const ingredientUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(
  new IngredientAddFavoriteCacheHandler(),
  new IngredientCustomDeleteCacheHandler(),
  new IngredientRemoveFavoriteCacheHandler(),
);
