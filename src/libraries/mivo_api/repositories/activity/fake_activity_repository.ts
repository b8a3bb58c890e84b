/*
 * Routes each repository method to the `call` of `ScriptedFake` with its own name and arguments,
 * so a test decides the answer and no request is built.
 */
import { ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { ActivityRepository } from './activity_repository';

/**
 * An activity repository for tests (see `ScriptedFake`): calls are recorded in `calls` as method and
 * arguments, answered by `answers`.
 */
export class FakeActivityRepository extends ScriptedFake<ActivityRepository> implements ActivityRepository {
  constructor() {
    super('FakeActivityRepository');
  }

  /**
   * The name passed must match the method, since answers are scripted under it.
   */
  getStepsLastSyncDate = () => this.call('getStepsLastSyncDate', []);
  getWorkoutsLastSyncDate = () => this.call('getWorkoutsLastSyncDate', []);
  /**
   * Taking the type from the interface keeps the parameters in step without listing them again.
   */
  syncHealthAppSteps: ActivityRepository['syncHealthAppSteps'] = (...a) => this.call('syncHealthAppSteps', a);
  syncHealthAppWorkouts: ActivityRepository['syncHealthAppWorkouts'] = (...a) =>
    this.call('syncHealthAppWorkouts', a);
  addWorkout: ActivityRepository['addWorkout'] = (...a) => this.call('addWorkout', a);
  editWorkout: ActivityRepository['editWorkout'] = (...a) => this.call('editWorkout', a);
  deleteWorkout: ActivityRepository['deleteWorkout'] = (...a) => this.call('deleteWorkout', a);
}
