/*
 * Collects the cache-update handlers of the user-data domain into one map.
 */
import { handlerMapOf, type CacheHandlerMap } from '../cache_handlers';
import { NoteDeleteCacheHandler } from './note_delete_cache_handler';

export const userDataUpdateCacheHandlers: CacheHandlerMap = handlerMapOf(new NoteDeleteCacheHandler());
