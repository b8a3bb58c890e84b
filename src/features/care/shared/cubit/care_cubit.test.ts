/*
 * Checks the care state and the cubit without any page, from the sorting of invitations to the
 * handling of refused and lost requests. Fakes record their calls as strings, and each test sets
 * the answers it needs, so both the resulting state and the requests sent can be compared.
 * Promises that a test resolves by hand make the moment in the middle of a request visible. The
 * last group runs the reducer alone on lists of events.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { providerName } from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import type { GProviderInvitation } from '@/libraries/mivo_api/repositories/care/care_repository';
import { FakeCareRepository } from '@/libraries/mivo_api/repositories/care/fake_care_repository';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { InvitationAcceptedElsewhere, CareCubit } from './care_cubit';
import { CareState, reduceCare, type CareEvent } from './care_state';
import { settle } from '@/testing/settle';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { invitation } from '../../testing/invitations';

const ids = (list: readonly GProviderInvitation[]) => list.map((i) => i.id);

describe('the sections of the invitations', () => {
  // Invitation 3 counts as accepted although both flags are false: the status alone decides. 5 is
  // rejected, 6 has both flags and 7 neither, so they fit no section, yet the full list keeps all
  // seven.
  it('sorts each section by creation and leaves out what fits none', () => {
    const state = CareState.initial().copyWith({
      invitations: [
        invitation('10', 'PENDING', true, false),
        invitation('9', 'PENDING', true, false),
        invitation('3', 'ACCEPTED', false, false),
        invitation('4', 'PENDING', false, true),
        invitation('5', 'REJECTED', true, false),
        invitation('6', 'PENDING', true, true),
        invitation('7', 'PENDING', false, false),
      ],
    });
    // The input has 10 before 9. Comparing the ids as text would leave '10' in front, so this pins
    // the numeric order.
    expect(ids(state.pendingUserInvitations)).toEqual(['9', '10']);
    expect(ids(state.acceptedInvitations)).toEqual(['3']);
    expect(ids(state.pendingProviderInvitations)).toEqual(['4']);
    expect(state.invitations).toHaveLength(7);
  });

  it.each([
    ['the organisation', { organization: { name: 'Praxis', email: 'p@x.de' }, email: 'd@x.de' }, 'Praxis'],
    [
      "the organisation's e-mail for an empty name",
      { organization: { name: '', email: 'p@x.de' } },
      'p@x.de',
    ],
    ["the professional's e-mail without an organisation", { email: 'd@x.de' }, 'd@x.de'],
    ['nothing', {}, undefined],
  ])('names %s', (_case, who, name) => {
    // The name is searched in steps: the organisation's name, its e-mail when that name is empty,
    // the professional's own e-mail, and undefined when nothing is there.
    expect(providerName(invitation('1', 'PENDING', true, false, who))).toBe(name);
  });
});

describe('CareCubit', () => {
  const setUp = () => {
    const care = new FakeCareRepository();
    // A plain Subject holds no value, so the cubit stays in loading until a test calls `next`.
    const list = new Subject<readonly GProviderInvitation[]>();
    care.answers.watchProviderInvitations = () => list;
    const users = new FakeUserRepository({ name: 'Ada', providerEnabled: false });
    const cubit = new CareCubit(care, users);
    return { care, list, users, cubit };
  };

  it('loads until the first list, and follows the user', () => {
    const { list, users, cubit } = setUp();
    expect(cubit.state.isLoading).toBe(true);
    expect(cubit.state.userName).toBe('Ada');
    list.next([]);
    expect(cubit.state.isLoading).toBe(false);
    // A null name must reach the state as undefined, since the permission page compares with
    // undefined to decide whether to ask for a name.
    users.deliver({ name: null, providerEnabled: true });
    expect(cubit.state.userName).toBeUndefined();
    expect(cubit.state.providerEnabled).toBe(true);
  });

  it('marks the invitation busy while its request runs, refreshes the user after a success, and passes a failure on', async () => {
    const { care, users, cubit } = setUp();
    let finish!: () => void;
    // Keeps the request open: the promise settles when the test calls `finish`, not before.
    care.answers.acceptProviderInvitation = () => new Promise<void>((r) => (finish = r));
    const accepted = cubit.acceptInvitation('7');
    // Readable without an await because the cubit dispatches the id before it calls the
    // repository.
    expect(cubit.state.loadingInvitation).toBe('7');
    finish();
    await accepted;
    expect(cubit.state.loadingInvitation).toBeUndefined();
    expect(users.calls).toContain('getCurrentUser {"refresh":true}');

    // Counted after the accept, whose refresh is already included; an unchanged number at the end
    // means the failed reject caused no refresh.
    const before = users.calls.length;
    care.answers.rejectProviderInvitation = () => {
      throw new Error('Could not reject invitation 8');
    };
    await expect(cubit.rejectInvitation('8')).rejects.toThrow('Could not reject invitation 8');
    expect(cubit.state.loadingInvitation).toBeUndefined();
    expect(users.calls.length).toBe(before);
  });

  // Another device answered first: the back end refuses the answer, and the list read again tells.
  it.each([
    ['an accept', 'acceptProviderInvitation', 'accepted', [invitation('7', 'ACCEPTED', true, true)], true],
    ['an accept', 'acceptProviderInvitation', 'gone', [], false],
    ['an accept', 'acceptProviderInvitation', 'pending', [invitation('7', 'PENDING', true, false)], false],
    ['a reject', 'rejectProviderInvitation', 'gone', [], true],
    ['a reject', 'rejectProviderInvitation', 'accepted', [invitation('7', 'ACCEPTED', true, true)], false],
    ['a remove', 'deleteInvitation', 'gone', [invitation('8', 'ACCEPTED', true, true)], true],
    ['a remove', 'deleteInvitation', 'accepted', [invitation('7', 'ACCEPTED', true, true)], false],
  ] as const)(
    '%s refused reads the list again; with the invitation %s there, done already: %s',
    async (_what, method, _there, listed, done) => {
      // Whether a refusal counts as done depends on the list read next. An accept needs 7 listed
      // as ACCEPTED, while a reject or a remove needs 7 to be absent; the remove with only 8
      // listed is therefore done.
      const { care, users, cubit } = setUp();
      care.answers[method] = () => {
        throw new Error('Could not answer invitation 7');
      };
      care.answers.fetchProviderInvitations = () => listed;
      // Functions rather than started promises, so that only the action under test sends its
      // request.
      const answers = {
        acceptProviderInvitation: () => cubit.acceptInvitation('7'),
        rejectProviderInvitation: () => cubit.rejectInvitation('7'),
        deleteInvitation: () => cubit.deleteInvitation('7'),
      };
      const result = answers[method]();
      if (done) await expect(result).resolves.toBeUndefined();
      else if (method === 'rejectProviderInvitation') {
        // Accepted on another device: told as that, not as something to try again.
        await expect(result).rejects.toBeInstanceOf(InvitationAcceptedElsewhere);
      } else await expect(result).rejects.toThrow('Could not answer invitation 7');
      expect(care.calls).toContain('fetchProviderInvitations()');
      // An answer that was given already is treated like a success and refreshes the user; a
      // refusal that stands does not.
      expect(users.calls.includes('getCurrentUser {"refresh":true}')).toBe(done);
      // Holds for both outcomes because the cubit clears the id in a `finally`.
      expect(cubit.state.loadingInvitation).toBeUndefined();
    },
  );

  it('deletes through the repository and invites an organisation by its code', async () => {
    const { care, cubit } = setUp();
    care.answers.deleteInvitation = () => undefined;
    care.answers.inviteProvider = () => undefined;
    await cubit.deleteInvitation('3');
    await cubit.inviteProvider('STADTPARK');
    // The filter drops the watch call made in the constructor. The exact list also shows that a
    // successful write does not make the cubit fetch the invitations itself.
    expect(care.calls.filter((c) => !c.startsWith('watch'))).toEqual([
      'deleteInvitation("3")',
      'inviteProvider("STADTPARK")',
    ]);
  });

  it.each([
    ['found among the invitations: connected, not asked for again', 'STADTPARK', undefined],
    ['not among them: not connected, and may be asked for again', undefined, 'notLanded'],
    ['the invitations unreadable: may be connected, not asked for again', 'unread', 'answerLost'],
  ] as const)('a connection by code whose answer was lost, %s', async (_, code, reason) => {
    const care = new FakeCareRepository();
    care.answers.watchProviderInvitations = () => new Subject();
    // Built here rather than by `setUp`, which passes no connectivity check; this one reports a
    // connection, so the request really goes out.
    const cubit = new CareCubit(care, new FakeUserRepository({ name: 'Ada' }), {
      isConnected: () => Promise.resolve(true),
    });
    care.answers.inviteProvider = () => {
      throw new WriteFailure('Could not connect', 'answerLost');
    };
    // Answers the search that follows a lost answer. An organisation in the list makes the call
    // resolve, an empty list turns the failure into 'notLanded', and a failing read leaves it at
    // 'answerLost'.
    care.answers.fetchProviderInvitations = () => {
      if (code === 'unread') throw new Error('unread');
      return code === undefined
        ? []
        : [
            {
              id: '1',
              status: 'PENDING',
              providerOrganization: { organizationCode: code },
            } as unknown as GProviderInvitation,
          ];
    };
    // Sent in lower case while the list holds 'STADTPARK': they match because the cubit puts both
    // codes in upper case before comparing.
    const outcome = await cubit.inviteProvider('stadtpark').then(
      () => undefined,
      (error: WriteFailure) => error.reason,
    );
    expect(outcome).toBe(reason);
    // The next tap: held while unread, sent once the invitations say it was not made.
    if (reason !== undefined) await cubit.inviteProvider('stadtpark').catch(() => undefined);
    // Counts both taps. A found connection gets no second tap, so 1; 'notLanded' lets the second
    // one through, so 2; while the list is unreadable the second tap is held back, so 1.
    const sent = care.calls.filter((c) => c.startsWith('inviteProvider')).length;
    expect(sent).toBe(reason === 'notLanded' ? 2 : 1);
  });

  it('asks for no connection offline', async () => {
    const care = new FakeCareRepository();
    care.answers.watchProviderInvitations = () => new Subject();
    const cubit = new CareCubit(care, new FakeUserRepository({ name: 'Ada' }), {
      isConnected: () => Promise.resolve(false),
    });
    // The 'offline' reason is what the permission page turns into its own message; the empty call
    // list below shows that the repository was not asked.
    await expect(cubit.inviteProvider('STADTPARK')).rejects.toMatchObject({ reason: 'offline' });
    expect(care.calls.filter((c) => c.startsWith('inviteProvider'))).toEqual([]);
  });

  it('changes nothing once closed, also for a request that ends later', async () => {
    const { care, cubit, list } = setUp();
    let finish!: () => void;
    care.answers.deleteInvitation = () => new Promise<void>((r) => (finish = r));
    const deleting = cubit.deleteInvitation('3');
    // Disposed while the delete is still open, so its end and the list emitted below both come too
    // late.
    cubit.dispose();
    finish();
    await deleting;
    list.next([invitation('1', 'ACCEPTED', true, true)]);
    // Gives late work time to run; without it, an unchanged state would prove little.
    await settle();
    // Still '3', because the dispatch that would clear it came after the disposal. The list stays
    // empty because the subscription has ended.
    expect(cubit.state.loadingInvitation).toBe('3');
    expect(cubit.state.invitations).toEqual([]);
  });
});

describe('the care state', () => {
  const invitations = [invitation('10', 'PENDING', true, false), invitation('9', 'ACCEPTED', true, true)];
  it.each<[string, CareEvent[], Partial<Record<keyof CareState, unknown>>]>([
    ['the invitations asked for', [{ type: 'invitationsLoading' }], { isLoading: true, invitations: [] }],
    [
      'the invitations arriving',
      [{ type: 'invitationsLoading' }, { type: 'invitationsChanged', invitations }],
      { isLoading: false, invitations },
    ],
    [
      'the user',
      [{ type: 'userChanged', userName: 'Ana', providerEnabled: true }],
      { userName: 'Ana', providerEnabled: true },
    ],
    [
      'an answer on its way, then ended',
      [
        { type: 'answering', id: '10' },
        { type: 'answering', id: undefined },
      ],
      { loadingInvitation: undefined },
    ],
    ['an answer on its way', [{ type: 'answering', id: '10' }], { loadingInvitation: '10' }],
  ])('%s', (_case, events, expected) => {
    // Folds the events over the initial state, as the cubit's dispatches would. `toMatchObject`
    // compares just the named fields, and the case that answers '10' and then undefined shows that
    // a set id can be cleared again.
    expect(events.reduce(reduceCare, CareState.initial())).toMatchObject(expected);
  });
});
