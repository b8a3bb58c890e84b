/*
 * Runs care writes against scripted answers instead of a back end. Answers that carry no errors
 * but do not confirm the write must lead to the failure text and leave `reFetched` empty. One
 * confirmed accept shows the opposite case, where the list is asked for again.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedClient } from '@/libraries/mivo_api/repositories/testing/scripted_client';
import { CareRepositoryImpl } from './care_repository_impl';

describe('care writes the back end did not carry out', () => {
  // The first three rows answer false; the last leaves the field out, which `inviteProvider` reads
  // as undefined and so as not sent.
  it.each([
    [
      'an accept answered false',
      'ProviderInvitationAccept',
      { providerInvitationPatientAcceptProvider: false },
      (r: CareRepositoryImpl) => r.acceptProviderInvitation('7'),
      'Could not accept invitation 7',
    ],
    [
      'a reject answered false',
      'ProviderInvitationReject',
      { providerInvitationPatientRejectsProvider: false },
      (r: CareRepositoryImpl) => r.rejectProviderInvitation('7'),
      'Could not reject invitation 7',
    ],
    [
      'a delete answered false',
      'ProviderInvitationDelete',
      { providerInvitationDelete: false },
      (r: CareRepositoryImpl) => r.deleteInvitation('7'),
      'Could not delete invitation 7',
    ],
    [
      'an invitation by code answered without one',
      'ProviderInvitationSend',
      {},
      (r: CareRepositoryImpl) => r.inviteProvider('STADTPARK'),
      'Could not send invitation to STADTPARK',
    ],
  ] as const)('%s throws its text and fetches nothing', async (_, operation, data, write, text) => {
    // Answers are scripted by operation name, here a single one for the write.
    const client = new ScriptedClient({ [operation]: [{ data }] });
    await expect(write(new CareRepositoryImpl(client))).rejects.toThrow(text);
    expect(client.reFetched).toEqual([]);
  });

  it('an accept answered true fetches the list again', async () => {
    const client = new ScriptedClient({
      ProviderInvitationAccept: [{ data: { providerInvitationPatientAcceptProvider: true } }],
    });
    await new CareRepositoryImpl(client).acceptProviderInvitation('7');
    // The accept asks for the list once, by the name of its query.
    expect(client.reFetched).toEqual(['ProviderInvitationsGet']);
  });
});
