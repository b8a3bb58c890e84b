/*
 * Lets tests use a glucose repository without a back end: every method passes its name and
 * arguments to the inherited `call` and gives back the answer. It holds no readings or doses
 * itself, so behaviour such as refusing an unknown id has to come from the scripted answers.
 */
import { ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { GlucoseRepository } from './glucose_repository';

/**
 * A glucose repository for tests (see `ScriptedFake`): calls are recorded in `calls` as method and
 * arguments, answered by `answers`.
 */
export class FakeGlucoseRepository extends ScriptedFake<GlucoseRepository> implements GlucoseRepository {
  constructor() {
    super('FakeGlucoseRepository');
  }

  /**
   * Arrow fields keep `this` bound when a method is handed on by itself. The name given to `call`
   * must be the member's own, as calls are recorded under it.
   */
  getGlucoseLastSyncDate = () => this.call('getGlucoseLastSyncDate', []);
  getInsulinLastSyncDate = () => this.call('getInsulinLastSyncDate', []);
  syncHealthAppGlucose: GlucoseRepository['syncHealthAppGlucose'] = (...a) =>
    this.call('syncHealthAppGlucose', a);
  syncHealthAppInsulin: GlucoseRepository['syncHealthAppInsulin'] = (...a) =>
    this.call('syncHealthAppInsulin', a);
  addGlucose: GlucoseRepository['addGlucose'] = (...a) => this.call('addGlucose', a);
  editGlucose: GlucoseRepository['editGlucose'] = (...a) => this.call('editGlucose', a);
  deleteGlucose: GlucoseRepository['deleteGlucose'] = (...a) => this.call('deleteGlucose', a);
  addInsulin: GlucoseRepository['addInsulin'] = (...a) => this.call('addInsulin', a);
  editInsulin: GlucoseRepository['editInsulin'] = (...a) => this.call('editInsulin', a);
  deleteInsulin: GlucoseRepository['deleteInsulin'] = (...a) => this.call('deleteInsulin', a);
}
