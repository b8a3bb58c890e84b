import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { MealAddFavoriteCacheHandler } from './meal_add_favorite_cache_handler';
import { MealDeleteCacheHandler } from './meal_delete_cache_handler';
import { MealRemoveFavoriteCacheHandler } from './meal_remove_favorite_cache_handler';
import { MealSetNameCacheHandler } from './meal_set_name_cache_handler';

/** The four handlers that keep every cached form of a meal in step after a meal write. */
export const mealUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(
  new MealAddFavoriteCacheHandler(),
  new MealDeleteCacheHandler(),
  new MealRemoveFavoriteCacheHandler(),
  new MealSetNameCacheHandler(),
);
