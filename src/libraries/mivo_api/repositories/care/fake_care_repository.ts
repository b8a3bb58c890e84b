/*
 * Stands in for the real care repository in tests: each member hands its own name and its
 * arguments to the inherited `call`, or to `watch` for the invitation stream, and returns what
 * comes back. No answer is decided here, so what a test sees depends on what it scripted.
 */
import { ScriptedFake } from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { CareRepository } from './care_repository';

/**
 * A care repository for tests (see `ScriptedFake`): calls are recorded in `calls` as method and
 * arguments, answered by `answers` (the watch by the stream its answer returns).
 */
export class FakeCareRepository extends ScriptedFake<CareRepository> implements CareRepository {
  constructor() {
    super('FakeCareRepository');
  }

  watchProviderInvitations = () => this.watch('watchProviderInvitations', []);
  getPendingInvitations = () => this.call('getPendingInvitations', []);
  fetchProviderInvitations = () => this.call('fetchProviderInvitations', []);
  /**
   * The type comes from the interface, so an incompatible change of signature there stops this
   * from compiling; the rest arguments are passed on as one array.
   */
  checkProviderId: CareRepository['checkProviderId'] = (...a) => this.call('checkProviderId', a);
  inviteProvider: CareRepository['inviteProvider'] = (...a) => this.call('inviteProvider', a);
  inviteProviderByEmail: CareRepository['inviteProviderByEmail'] = (...a) =>
    this.call('inviteProviderByEmail', a);
  acceptProviderInvitation: CareRepository['acceptProviderInvitation'] = (...a) =>
    this.call('acceptProviderInvitation', a);
  rejectProviderInvitation: CareRepository['rejectProviderInvitation'] = (...a) =>
    this.call('rejectProviderInvitation', a);
  deleteInvitation: CareRepository['deleteInvitation'] = (...a) => this.call('deleteInvitation', a);
  matchProviderInvitation: CareRepository['matchProviderInvitation'] = (...a) =>
    this.call('matchProviderInvitation', a);
}
