import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { MealAddFavoriteCacheHandler } from './meal_add_favorite_cache_handler';
import { MealDeleteCacheHandler, MealGoneCacheHandler } from './meal_delete_cache_handler';
import { MealRemoveFavoriteCacheHandler } from './meal_remove_favorite_cache_handler';
import { MealSetNameCacheHandler } from './meal_set_name_cache_handler';

/** The handlers that keep every cached form of a meal in step after a meal write or a read finding it gone. */
export const mealUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(
  new MealAddFavoriteCacheHandler(),
  new MealDeleteCacheHandler(),
  new MealGoneCacheHandler(),
  new MealRemoveFavoriteCacheHandler(),
  new MealSetNameCacheHandler(),
);
