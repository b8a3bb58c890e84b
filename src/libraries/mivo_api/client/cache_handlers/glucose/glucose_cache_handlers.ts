import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { GlucoseDeleteCacheHandler } from './glucose_delete_cache_handler';
import { InsulinDeleteCacheHandler } from './insulin_delete_cache_handler';

/** The two handlers that drop a deleted reading or insulin dose from the cache. */
export const glucoseUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(
  new GlucoseDeleteCacheHandler(),
  new InsulinDeleteCacheHandler(),
);
