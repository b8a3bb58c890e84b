// The stand-in's care teams over GraphQL: who may see, answer and match which invitation.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { demoInvitingOrganization } from './care_store';
import { logInToken } from '../testing/log_in_token';

/**
 * One back end serves all tests of the file. The reset before each test clears accounts,
 * invitations and mails of the previous one, so every test adds the patients it needs itself.
 */
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.control.reset());

const logIn = (email: string, password: string) => logInToken(backend.graphqlUrl, email, password);

/**
 * Adds the account through the test control, without the sign-up of the app, and answers the token
 * of a fresh log-in.
 */
async function newPatient(email: string): Promise<string> {
  backend.control.addAccount({ email, password: 'care-pw-1' });
  return logIn(email, 'care-pw-1');
}

/**
 * Takes the operation name from the query's own text: "mutation Accept($id: ID!)" is sent as
 * "Accept". An unnamed query would throw here. The whole answer is returned, so a test can look at
 * `data` or at `errors`.
 */
async function send(token: string, query: string, variables: Record<string, unknown> = {}) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  return answer.json!;
}

/**
 * Asks for accepted and pending invitations only, which is why a rejected one is missing from the
 * answers below.
 */
const list = `query List { providerInvitationPatientGet(status: [ACCEPTED, PENDING]) {
  id status isAcceptedByPatient isAcceptedByProvider invitedProviderEmail
  providerOrganization { name organizationCode } } }`;
/**
 * Builds a mutation that takes an invitation's id and has no selection set, as its field answers a
 * scalar. For 'Accept' the text is `mutation Accept($id: ID!) {
 * providerInvitationPatientAcceptProvider(invitationId: $id) }`.
 */
const idOnly = (name: string, field: string) => `mutation ${name}($id: ID!) { ${field}(invitationId: $id) }`;
const accept = idOnly('Accept', 'providerInvitationPatientAcceptProvider');
const reject = idOnly('Reject', 'providerInvitationPatientRejectsProvider');
const remove = idOnly('Delete', 'providerInvitationDelete');
const match = idOnly('Match', 'providerInvitationPatientMatch');

/**
 * `invitedProviderEmail` is null for an invitation that came from a clinic; it is set where the
 * patient invited a professional by address.
 */
type Listed = {
  id: string;
  status: string;
  isAcceptedByPatient: boolean;
  isAcceptedByProvider: boolean;
  invitedProviderEmail: string | null;
  providerOrganization: { name: string } | null;
};
/**
 * A refused query has no `data`, so this throws instead of passing for an empty list.
 */
const listed = async (token: string) =>
  (await send(token, list)).data!.providerInvitationPatientGet as Listed[];

describe('the demo account', () => {
  it('has one pending invitation from its clinic, waiting for its answer', async () => {
    const { demoEmail, demoPassword } = backend.settings;
    const token = await logIn(demoEmail, demoPassword);
    // The clinic's side is already accepted and the patient's is not: the invitation waits for the
    // patient. Comparing the whole list also shows that there is no second one.
    expect(await listed(token)).toEqual([
      {
        id: '1',
        status: 'PENDING',
        isAcceptedByPatient: false,
        isAcceptedByProvider: true,
        invitedProviderEmail: null,
        providerOrganization: {
          name: demoInvitingOrganization.name,
          organizationCode: demoInvitingOrganization.organizationCode,
        },
      },
    ]);
  });
});

describe('answers', () => {
  it('accepts or rejects only an invitation of the caller that waits for an answer', async () => {
    const token = await newPatient('ann@care.test');
    const other = await newPatient('ben@care.test');
    // Both accounts exist before the invitations are made, so these can be answered without a
    // match. The lower-case code and the upper-case address check that letter case doesn't matter
    // for either.
    const first = backend.control.addProviderInvitation('riverside', 'ann@care.test');
    const second = backend.control.addProviderInvitation('KIDINORD', 'ANN@care.test');

    // The other patient is told the invitation doesn't exist, and the attempt leaves it open: its
    // owner can still accept it in the next step.
    expect((await send(other, accept, { id: first })).errors?.[0]?.extensions?.code).toBe('NOT_FOUND');
    expect((await send(token, accept, { id: first })).data).toEqual({
      providerInvitationPatientAcceptProvider: true,
    });
    // Once accepted, it no longer waits for an answer, so a second acceptance is an error rather
    // than a silent success.
    expect((await send(token, accept, { id: first })).errors).toHaveLength(1);
    expect((await send(token, reject, { id: second })).data).toBeTruthy();
    // A rejected invitation leaves the list the app asks for.
    expect((await listed(token)).map((i) => [i.id, i.status])).toEqual([[first, 'ACCEPTED']]);
    // An accepted invitation can still be deleted, which ends the connection in the list; deleting
    // it a second time is an error.
    expect((await send(token, remove, { id: first })).data).toEqual({ providerInvitationDelete: true });
    expect(await listed(token)).toEqual([]);
    expect((await send(token, remove, { id: first })).errors).toHaveLength(1);
  });
});

describe('matching a linked invitation', () => {
  it('ties an invitation to the account it was sent to, and to nobody else', async () => {
    // Sent to an address that has no account yet, so the id is all that leads to it, as in a link.
    const id = backend.control.addProviderInvitation('STADTPARK', 'later@care.test');
    const stranger = await newPatient('stranger@care.test');
    // An invitation meant for someone else and an id that doesn't exist get the same wording, so
    // the answer doesn't reveal which ids are in use.
    expect((await send(stranger, match, { id })).errors?.[0]?.message).toBe(
      `No invitation ${id} for this account`,
    );
    expect((await send(stranger, match, { id: '999' })).errors?.[0]?.message).toBe(
      'No invitation 999 for this account',
    );

    const patient = await newPatient('later@care.test');
    // Creating the account with the invited address is not enough; the invitation is listed only
    // after the match.
    expect(await listed(patient)).toEqual([]);
    expect((await send(patient, match, { id })).data).toEqual({ providerInvitationPatientMatch: true });
    // Following the link again changes nothing.
    expect((await send(patient, match, { id })).data).toEqual({ providerInvitationPatientMatch: true });
    // Two matches leave one entry, not two.
    expect((await listed(patient)).map((i) => i.id)).toEqual([id]);
    expect(await listed(stranger)).toEqual([]);
  });
});

describe('connecting by code and inviting by e-mail', () => {
  it('finds organisations by code, connects once per organisation and refuses unknown codes', async () => {
    const token = await newPatient('cody@care.test');
    const check = 'query Check($c: String!) { providerOrganizationGet(organizationCode: $c) { id name } }';
    // A lower-case code finds the organisation too.
    expect((await send(token, check, { c: 'stadtpark' })).data).toEqual({
      providerOrganizationGet: { id: demoInvitingOrganization.id, name: demoInvitingOrganization.name },
    });
    // Looking up an unknown code is an ordinary answer of null, whereas connecting with one,
    // further down, is an error.
    expect((await send(token, check, { c: 'NOPE' })).data).toEqual({ providerOrganizationGet: null });

    const connect =
      'mutation Connect($c: String!) { providerInvitationClinicConnect(organizationCode: $c) { id } }';
    // The second call, with the code in another letter case, must answer the very same invitation,
    // id included.
    const once = (await send(token, connect, { c: 'RIVERSIDE' })).data!.providerInvitationClinicConnect;
    expect((await send(token, connect, { c: 'riverside' })).data!.providerInvitationClinicConnect).toEqual(
      once,
    );
    expect((await send(token, connect, { c: 'NOPE' })).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    // The reverse of the demo account's invitation: connecting counts as the patient's consent,
    // and it stays pending until the provider's side accepts.
    expect(
      (await listed(token)).map((i) => [i.status, i.isAcceptedByPatient, i.isAcceptedByProvider]),
    ).toEqual([['PENDING', true, false]]);
  });

  it('records the invitation of a professional and mails it; a malformed address is refused', async () => {
    const token = await newPatient('eva@care.test');
    const invite = 'mutation Invite($e: String!) { providerInviteByUserToCreateClinic(providerEmail: $e) }';
    // The address is checked before anything is sent, so the outbox stays empty.
    expect((await send(token, invite, { e: 'not an address' })).errors).toHaveLength(1);
    expect(backend.control.outbox()).toEqual([]);

    // The surrounding spaces are trimmed both for the mail's recipient and for the recorded
    // address.
    const answer = await send(token, invite, { e: ' dr.lang@praxis.example ' });
    expect(answer.errors).toBeUndefined();
    expect(backend.control.outbox()).toEqual([
      expect.objectContaining({ to: 'dr.lang@praxis.example', subject: 'A patient invites you to MIVO' }),
    ]);
    // The mail names the patient by address, so the professional can tell who is inviting.
    expect(backend.control.outbox()[0]!.body).toContain('eva@care.test');
    expect(await listed(token)).toEqual([
      expect.objectContaining({ status: 'PENDING', invitedProviderEmail: 'dr.lang@praxis.example' }),
    ]);
  });

  it('invites an address once, letter case aside, answering the open invitation again; the own address is refused', async () => {
    const token = await newPatient('finn@care.test');
    const invite = 'mutation Invite($e: String!) { providerInviteByUserToCreateClinic(providerEmail: $e) }';
    // The mutation answers the invitation's id, so equal `data` below means the same invitation
    // was found again.
    const first = (await send(token, invite, { e: 'dr.roth@praxis.example' })).data;
    expect((await send(token, invite, { e: 'dr.roth@praxis.example' })).data).toEqual(first);
    expect((await send(token, invite, { e: ' DR.ROTH@Praxis.example' })).data).toEqual(first);
    // The own address is refused whatever its letter case.
    for (const own of ['finn@care.test', 'FINN@care.test']) {
      expect((await send(token, invite, { e: own })).errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    }
    // Three accepted calls made one mail and one invitation, both with the spelling of the first
    // call.
    expect(backend.control.outbox().map((m) => m.to)).toEqual(['dr.roth@praxis.example']);
    expect((await listed(token)).map((i) => i.invitedProviderEmail)).toEqual(['dr.roth@praxis.example']);
    // Once the professional's invitation is gone, the address may be invited anew.
    const id = (first as { providerInviteByUserToCreateClinic: string }).providerInviteByUserToCreateClinic;
    await send(token, remove, { id });
    // A different id and a second mail show that a new invitation was made, not the removed one
    // revived.
    expect((await send(token, invite, { e: 'dr.roth@praxis.example' })).data).not.toEqual(first);
    expect(backend.control.outbox()).toHaveLength(2);
  });
});
