// The care repository over the real client against the stand-in: every change shows at once in the
// watched list, refused writes throw and fetch nothing, and pending invitations come oldest first.
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { demoInvitingOrganization } from '../../../../../local_backend/care/care_store';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { signedInClient, type SignedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import type { GProviderInvitation } from './care_repository';
import { CareRepositoryImpl } from './care_repository_impl';

/**
 * One back end serves all tests here; what they change in it is cleared by the reset before each.
 */
let backend: TestBackend;
/**
 * Set by `repositoryOf` so that `afterEach` can dispose the container even when a test fails
 * halfway.
 */
let signedIn: SignedInClient | undefined;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Tests expect fixed ids such as 1, 2, 10 and 11 and an empty outbox, so none may see what an
// earlier one left behind.
beforeEach(() => backend.control.reset());
afterEach(() => {
  signedIn?.container.dispose();
  signedIn = undefined;
});

/** The repository signed in as the account (the demo account when none is given). */
async function repositoryOf(email?: string): Promise<CareRepositoryImpl> {
  // A given address takes the place of the demo account's credentials, so the same sign-in path
  // serves both cases.
  const settings =
    email === undefined
      ? backend.settings
      : { ...backend.settings, demoEmail: email, demoPassword: 'care-pw-1' };
  // The account has to exist before the sign-in below; the demo account needs no such step.
  if (email !== undefined) backend.control.addAccount({ email, password: 'care-pw-1' });
  signedIn = await signedInClient({ graphqlUrl: backend.graphqlUrl, settings });
  return new CareRepositoryImpl(signedIn.container.read(mivoClientProvider));
}

/**
 * Taken before and after a write, this count shows whether the write had the list fetched again.
 */
const requests = (name: string) => backend.control.requests().filter((r) => r.operationName === name).length;
/**
 * One short text per invitation, such as `2 PENDING RIVERSIDE`; an invitation without an
 * organisation shows the invited e-mail address instead.
 */
const summary = (list: readonly GProviderInvitation[]) =>
  list.map(
    (i) => `${i.id} ${i.status} ${i.providerOrganization?.organizationCode ?? i.invitedProviderEmail}`,
  );

/** The watched list, read until it passes the test. */
async function until(
  stream: ObservableStream<readonly GProviderInvitation[]>,
  test: (list: readonly GProviderInvitation[]) => boolean,
): Promise<readonly GProviderInvitation[]> {
  // Lists that do not pass are dropped, so a test need not know how many answers come in between.
  // The loop sets no limit of its own.
  for (;;) {
    const list = await stream.takeNext();
    if (test(list)) return list;
  }
}

describe('the watched invitation list', () => {
  it('shows the demo clinic, and an accept, a new connection and a delete as soon as each is done', async () => {
    const repository = await repositoryOf();
    const watched = new ObservableStream(repository.watchProviderInvitations());
    // The demo account starts with a single invitation, sent by the clinic.
    const [clinic] = await until(watched, (l) => l.length === 1);
    expect(clinic!.providerOrganization?.name).toBe(demoInvitingOrganization.name);
    expect(await repository.getPendingInvitations()).toEqual([clinic]);

    await repository.acceptProviderInvitation(clinic!.id);
    // `?.` lets an empty list fail the test instead of throwing.
    await until(watched, (l) => l[0]?.status === 'ACCEPTED');
    expect(await repository.getPendingInvitations()).toEqual([]);

    await repository.inviteProvider('RIVERSIDE');
    const connected = await until(watched, (l) => l.length === 2);
    expect(summary(connected)).toEqual(['1 ACCEPTED STADTPARK', '2 PENDING RIVERSIDE']);
    // The user's own request waits for the clinic, not for the user.
    expect(await repository.getPendingInvitations()).toEqual([]);

    // The clinic is already accepted here, so this ends a connection; the user's own pending
    // request must stay.
    await repository.deleteInvitation(clinic!.id);
    expect(summary(await until(watched, (l) => l.length === 1))).toEqual(['2 PENDING RIVERSIDE']);
    watched.unsubscribe();
  });

  it('an answer returns without waiting for the list it has fetched again', async () => {
    const repository = await repositoryOf();
    const watched = new ObservableStream(repository.watchProviderInvitations());
    const [clinic] = await until(watched, (l) => l.length === 1);
    // Added after the first list has arrived, so the delay hits the fetch that follows the accept
    // and not the initial one.
    backend.control.addFault({
      kind: 'delay',
      operationName: 'ProviderInvitationsGet',
      delayMs: 1500,
      times: 1,
    });
    await repository.acceptProviderInvitation(clinic!.id);
    // The accept has returned while its new list is still held back for 1500 ms, so nothing may
    // show up yet.
    await watched.expectNoMore();
    await until(watched, (l) => l[0]?.status === 'ACCEPTED');
    watched.unsubscribe();
  });

  it('drops a rejected invitation and lists a professional invited by e-mail', async () => {
    const repository = await repositoryOf('rita@care.test');
    const watched = new ObservableStream(repository.watchProviderInvitations());
    expect(await watched.takeNext()).toEqual([]);
    // Made behind the client's back after the first list, so the watched list cannot know of it
    // until something fetches again.
    const id = backend.control.addProviderInvitation('KIDINORD', 'rita@care.test');
    const pending = await repository.getPendingInvitations();
    expect(summary(pending)).toEqual([`${id} PENDING KIDINORD`]);

    await repository.rejectProviderInvitation(id);
    await repository.inviteProviderByEmail('dr.lang@praxis.example');
    // Waits for an entry with an e-mail address, which skips earlier lists that still hold the
    // KIDINORD invitation. Ids are handed out in sequence, so if that one was 1, the new one is 2.
    expect(summary(await until(watched, (l) => l.some((i) => i.invitedProviderEmail !== undefined)))).toEqual(
      [`${Number(id) + 1} PENDING dr.lang@praxis.example`],
    );
    // Exactly one mail went out; the rejection sent none.
    expect(backend.control.outbox().map((m) => m.to)).toEqual(['dr.lang@praxis.example']);
    watched.unsubscribe();
  });
});

describe('refused writes', () => {
  // Each row gives the operation to fail, the write that sends it and the expected text. The
  // answer is made to fail by operation name, so invitation 7 and the code NOPE need not exist.
  it.each([
    [
      'ProviderInvitationAccept',
      (r: CareRepositoryImpl) => r.acceptProviderInvitation('7'),
      'Could not accept invitation 7',
    ],
    [
      'ProviderInvitationReject',
      (r: CareRepositoryImpl) => r.rejectProviderInvitation('7'),
      'Could not reject invitation 7',
    ],
    [
      'ProviderInvitationDelete',
      (r: CareRepositoryImpl) => r.deleteInvitation('7'),
      'Could not delete invitation 7',
    ],
    [
      'ProviderInvitationSend',
      (r: CareRepositoryImpl) => r.inviteProvider('NOPE'),
      'Could not send invitation to NOPE',
    ],
    [
      'ProviderInvitationEmailSend',
      (r: CareRepositoryImpl) => r.inviteProviderByEmail('a@b.example'),
      'Could not send invitation to a@b.example',
    ],
    [
      'MatchProviderInvitation',
      (r: CareRepositoryImpl) => r.matchProviderInvitation('7'),
      'Could not match invitation 7',
    ],
  ] as const)('%s throws its text and fetches nothing', async (operation, write, text) => {
    const repository = await repositoryOf('refused@care.test');
    const watched = new ObservableStream(repository.watchProviderInvitations());
    // The first list must be in before the count below is taken, or its own fetch could be
    // mistaken for one caused by the write.
    await watched.takeNext();
    const fetches = requests('ProviderInvitationsGet');
    backend.control.addFault({ kind: 'graphQLErrors', operationName: operation, times: 1 });
    await expect(write(repository)).rejects.toThrow(text);
    expect(requests('ProviderInvitationsGet')).toBe(fetches);
    // Matters most for the e-mail row: a refused invitation must not be mailed.
    expect(backend.control.outbox()).toEqual([]);
    watched.unsubscribe();
  });
});

describe('a linked invitation', () => {
  it('is matched to the account it was sent to, without fetching the list', async () => {
    // Sent to the address before its account exists; `repositoryOf` adds the account afterwards.
    const id = backend.control.addProviderInvitation('STADTPARK', 'linked@care.test');
    const repository = await repositoryOf('linked@care.test');
    // An invitation sent to the address stays out of the list until it is matched.
    expect(await repository.getPendingInvitations()).toEqual([]);
    const fetches = requests('ProviderInvitationsGet');
    await repository.matchProviderInvitation(id);
    // Has to come before the next line, since `getPendingInvitations` itself fetches the list and
    // would raise the count.
    expect(requests('ProviderInvitationsGet')).toBe(fetches);
    expect(summary(await repository.getPendingInvitations())).toEqual([`${id} PENDING STADTPARK`]);
    // Someone else's invitation is not found.
    const other = backend.control.addProviderInvitation('RIVERSIDE', 'someone.else@care.test');
    await expect(repository.matchProviderInvitation(other)).rejects.toThrow(
      `Could not match invitation ${other}`,
    );
  });
});

describe('pending invitations', () => {
  it('come oldest first by their numbers, so 10 follows 9, and leave out what is not waiting for the user', async () => {
    const repository = await repositoryOf('many@care.test');
    // Eleven invitations take the ids past 9, where sorting them as text would put 10 ahead of 9.
    const ids = Array.from({ length: 11 }, () =>
      backend.control.addProviderInvitation('RIVERSIDE', 'many@care.test'),
    );
    // The first drops out because it is accepted, the KIDINORD one because the user sent it; ten
    // of the eleven remain.
    await repository.acceptProviderInvitation(ids[0]!);
    await repository.inviteProvider('KIDINORD');
    const pending = await repository.getPendingInvitations();
    expect(pending.map((i) => i.id)).toEqual(ids.slice(1));
    // Makes sure the ids really reach two digits, without which the order check below would prove
    // nothing.
    expect(pending.map((i) => i.id).slice(-2)).toEqual(['10', '11']);
    expect(pending.findIndex((i) => i.id === '9')).toBeLessThan(pending.findIndex((i) => i.id === '10'));
  });

  it('are none when the answer fails', async () => {
    const repository = await repositoryOf();
    // The demo account does have a pending invitation, so the empty result comes from the failed
    // answer and not from an empty account.
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'ProviderInvitationsGet', times: 1 });
    expect(await repository.getPendingInvitations()).toEqual([]);
  });
});
