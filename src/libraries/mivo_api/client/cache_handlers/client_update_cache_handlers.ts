/**
 * Every handler of the client, built once in the worker. Each domain adds its map here, in the order
 * activity, glucose, ingredient, meal, user, user data. Kept apart from the handler base so that the
 * domain handlers can extend the base without an import cycle.
 */
import { activityUpdateCacheHandlers } from './activity/activity_cache_handlers';
import { combineHandlerMaps, type CacheHandlerMap } from './cache_handlers';
import { glucoseUpdateCacheHandlers } from './glucose/glucose_cache_handlers';
import { ingredientUpdateCacheHandlers } from './ingredient/ingredient_cache_handlers';
import { mealUpdateCacheHandlers } from './meal/meal_cache_handlers';
import { userUpdateCacheHandlers } from './user/user_cache_handlers';
import { userDataUpdateCacheHandlers } from './user_data/user_data_cache_handlers';

export const clientUpdateCacheHandlers: CacheHandlerMap = combineHandlerMaps(
  activityUpdateCacheHandlers,
  glucoseUpdateCacheHandlers,
  ingredientUpdateCacheHandlers,
  mealUpdateCacheHandlers,
  userUpdateCacheHandlers,
  userDataUpdateCacheHandlers,
);
