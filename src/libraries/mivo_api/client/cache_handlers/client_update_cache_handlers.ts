/**
 * Every handler of the client, built once in the worker. Each domain adds its map here, in the order
 * activity, glucose, ingredient, meal, user, user data. Kept apart from the handler base so that the
 * domain handlers can extend the base without an import cycle.
 */
import { combineHandlerMaps, type CacheHandlerMap } from './cache_handlers';
import { userUpdateCacheHandlers } from './user/user_cache_handlers';

export const clientUpdateCacheHandlers: CacheHandlerMap = combineHandlerMaps(userUpdateCacheHandlers);
