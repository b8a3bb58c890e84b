import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { WorkoutDeleteCacheHandler } from './workout_delete_cache_handler';

/** The handler that drops a deleted workout from the cache. */
export const activityUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(new WorkoutDeleteCacheHandler());
