import { GWorkoutDeleteData } from '@/libraries/mivo_api/graphql/operations/activity/__generated/workout_delete.data.gql';
import { GWorkoutDeleteVars } from '@/libraries/mivo_api/graphql/operations/activity/__generated/workout_delete.var.gql';
import { CacheHandler, type CacheHandlerResponse } from '../cache_handlers';
import type { CacheProxy } from '../cache_proxy';
import { activityCacheHandlerKeys } from './activity_cache_handler_keys';

/**
 * After a deleted workout: drops it from the cache, so watched graphs, logbooks and meals lose it. A
 * refused delete (false, or errors) keeps it.
 */
export class WorkoutDeleteCacheHandler extends CacheHandler<GWorkoutDeleteData, GWorkoutDeleteVars> {
  readonly key = activityCacheHandlerKeys.workoutDelete;

  constructor() {
    super({
      data: (json) => GWorkoutDeleteData.fromJson(json),
      vars: (json) => GWorkoutDeleteVars.fromJson(json),
    });
  }

  updateCache(
    proxy: CacheProxy,
    response: CacheHandlerResponse<GWorkoutDeleteData, GWorkoutDeleteVars>,
  ): void {
    if (response.hasErrors || response.data?.activityDelete !== true) return;
    const dataId = proxy.identify('ActivityWorkout', { id: response.vars.id });
    if (dataId === undefined) return;
    proxy.evict(dataId);
    proxy.gc();
  }
}
