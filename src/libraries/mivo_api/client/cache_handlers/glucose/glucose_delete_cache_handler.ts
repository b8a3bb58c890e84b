import { GGlucoseDeleteData } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/glucose_delete.data.gql';
import { GGlucoseDeleteVars } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/glucose_delete.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { glucoseCacheHandlerKeys } from './glucose_cache_handler_keys';

/**
 * After a deleted reading: drops it from the cache, so watched graphs, logbooks and meals lose it. A
 * refused delete (false, or errors) keeps it.
 */
export class GlucoseDeleteCacheHandler extends CacheHandler<GGlucoseDeleteData, GGlucoseDeleteVars> {
  readonly key = glucoseCacheHandlerKeys.glucoseDelete;

  constructor() {
    super({
      data: (json) => GGlucoseDeleteData.fromJson(json),
      vars: (json) => GGlucoseDeleteVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GGlucoseDeleteData, GGlucoseDeleteVars>,
  ): void {
    if (response.hasErrors || response.data?.glucoseDelete !== true) return;
    const dataId = proxy.identify('Glucose', { id: response.vars.id });
    if (dataId === undefined) return;
    proxy.evict(dataId);
    proxy.gc();
  }
}
