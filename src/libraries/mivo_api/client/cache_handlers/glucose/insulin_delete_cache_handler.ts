import { GInsulinDeleteData } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/insulin_delete.data.gql';
import { GInsulinDeleteVars } from '@/libraries/mivo_api/graphql/operations/glucose/__generated/insulin_delete.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { glucoseCacheHandlerKeys } from './glucose_cache_handler_keys';

/**
 * After a deleted insulin dose: drops it from the cache, so watched graphs, logbooks and meals lose it. A
 * refused delete (false, or errors) keeps it.
 */
export class InsulinDeleteCacheHandler extends CacheHandler<GInsulinDeleteData, GInsulinDeleteVars> {
  readonly key = glucoseCacheHandlerKeys.insulinDelete;

  constructor() {
    super({
      data: (json) => GInsulinDeleteData.fromJson(json),
      vars: (json) => GInsulinDeleteVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GInsulinDeleteData, GInsulinDeleteVars>,
  ): void {
    if (response.hasErrors || response.data?.insulinDeliveryDelete !== true) return;
    const dataId = proxy.identify('InsulinDeliveryEntry', { id: response.vars.id });
    if (dataId === undefined) return;
    proxy.evict(dataId);
    proxy.gc();
  }
}
