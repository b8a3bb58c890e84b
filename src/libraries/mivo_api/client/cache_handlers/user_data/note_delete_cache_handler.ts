import { GNoteDeleteData } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/note_delete.data.gql';
import { GNoteDeleteVars } from '@/libraries/mivo_api/graphql/operations/user_data/__generated/note_delete.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { userDataCacheHandlerKeys } from './user_data_cache_handler_keys';

/**
 * After a deleted note: drops it from the cache, so watched graphs, logbooks and meals lose it. A
 * refused delete (false, or errors) keeps it.
 */
export class NoteDeleteCacheHandler extends CacheHandler<GNoteDeleteData, GNoteDeleteVars> {
  readonly key = userDataCacheHandlerKeys.noteDelete;

  constructor() {
    super({
      data: (json) => GNoteDeleteData.fromJson(json),
      vars: (json) => GNoteDeleteVars.fromJson(json),
    });
  }

  updateCache(proxy: CacheProxy, response: CacheHandlerResponse<GNoteDeleteData, GNoteDeleteVars>): void {
    if (response.hasErrors || response.data?.deleteNote !== true) return;
    const dataId = proxy.identify('Note', { id: response.vars.id });
    if (dataId === undefined) return;
    proxy.evict(dataId);
    proxy.gc();
  }
}
