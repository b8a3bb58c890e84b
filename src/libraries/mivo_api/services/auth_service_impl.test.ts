/*
 * Checks AuthServiceImpl against a scripted client and a fake session, with no network or worker.
 * `setUp` wires one service to fakes that leave traces: requests in `sent`, credentials in
 * `posted`, settings calls in `recorded`; errors go to `published`. Much of what is tested is
 * order, so there are means to stop time at a point: `onSend` looks at the state as a request
 * leaves, `writeGate` holds back session writes, and `held` holds back answers. An operation
 * without a script makes the client reject, which some log-in tests rely on.
 */
import type { GraphQLFormattedError } from 'graphql';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle } from '@/testing/settle';
import { OperationResponse } from '../client/operation_response';
import { ApiException } from '../errors/api_exception';
import { ServerAnswerFailure } from '../errors/link_failures';
import { WriteFailure, type WriteFailureReason } from '../errors/write_failure';
import type { ServerError } from '../errors/server_error';
import { serverErrorStream } from '../errors/server_error_stream';
import type { GValue, OperationRequest } from '../graphql/runtime/operation_request';
import { FakeSessionManager } from '../session_manager/fake_session_manager';
import type { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import { WorkerSessionPort } from '../session_manager/worker_session_port';
import { AuthServiceImpl, logInBasic } from './auth_service_impl';

/**
 * The type-erased request, so that requests of different operations can be recorded in one array.
 */
type AnyRequest = OperationRequest<GValue, GValue>;
/**
 * `status` makes the answer a failed HTTP one, 'timeout' one that did not come in time, and `{}`
 * an answer with neither data nor errors.
 */
type Answer =
  { data?: Record<string, unknown>; errors?: GraphQLFormattedError[]; status?: number } | 'timeout';

/** A client that answers each operation name as scripted and fails loudly for anything else. */
class ScriptedClient {
  /**
   * In the order of sending, which `varsOf` uses by index.
   */
  readonly sent: AnyRequest[] = [];
  private readonly answers = new Map<string, Answer>();
  /** Called as each request is sent, to check what had happened before. */
  onSend: (request: AnyRequest) => void = () => {};
  /** While set, answers wait for it. */
  held: Promise<void> | undefined;

  /**
   * A second answer for the same operation replaces the first.
   */
  answer(operationName: string, answer: Answer): this {
    this.answers.set(operationName, answer);
    return this;
  }

  async run<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<OperationResponse<TData, TVars>> {
    // The request is recorded and its answer chosen before the wait below, so a test can see it in
    // `sent` while the answer is still held back. As `run` is async, a throw in here becomes a
    // rejection.
    const answered = this.answerOf(request);
    await this.held;
    return answered;
  }

  private answerOf<TData extends GValue, TVars extends GValue>(
    request: OperationRequest<TData, TVars>,
  ): Promise<OperationResponse<TData, TVars>> {
    const name = request.operation.operationName ?? '';
    this.sent.push(request as unknown as AnyRequest);
    // Called before the script is looked up, so it sees unscripted requests too.
    this.onSend(request as unknown as AnyRequest);
    const answer = this.answers.get(name);
    if (answer === undefined) {
      // Names the variables and the scripted operations, to make a mistyped name easy to find.
      // Log-in tests that script only LogIn also end up here for their UpdateProps request, and
      // `logIn` has to survive it.
      throw new Error(
        `Unscripted ${name} ${JSON.stringify(request.varsToJson())}; scripted: ${[...this.answers.keys()]}`,
      );
    }
    if (answer === 'timeout') return Promise.resolve(OperationResponse.timedOut(request));
    // Parsed by the request itself, so the scripted JSON must have the shape of the real
    // operation.
    const data = answer.data === undefined ? undefined : request.parseData(answer.data);
    // Passed as the failure of the link, apart from the GraphQL errors, so a status can be tested
    // without any errors list.
    const failure = answer.status === undefined ? undefined : new ServerAnswerFailure(answer.status);
    return Promise.resolve(new OperationResponse(request, data, 'network', answer.errors, failure));
  }

  varsOf(index = 0): Record<string, unknown> {
    return this.sent[index]!.varsToJson();
  }
}

const graphQLErrors = [{ message: 'nope', extensions: { code: 500 } }];
const tokens = { token: 'bearer-1', refreshToken: 'refresh-1' };
/**
 * What the fake session reports. `sessionVars` below is what a request is expected to carry,
 * written out separately so that the two are really compared.
 */
const sessionInfo = {
  languageCode: 'de_DE',
  countryCode: 'AT',
  timeZone: 'Europe/Vienna',
  appVersion: '3.1.0',
};
const sessionVars = {
  languageCode: 'de_DE',
  countryCode: 'AT',
  timeZone: 'Europe/Vienna',
  appVersion: '3.1.0',
};

/**
 * Replaced before each test; the subscription's closure reads the variable, so it always pushes
 * into the current array.
 */
let published: ServerError[];
let subscription: { unsubscribe(): void };

beforeEach(() => {
  published = [];
  // The stream is shared by the whole module, not made by `setUp`, so it is watched from here for
  // each test.
  subscription = serverErrorStream.subscribe((e) => published.push(e));
});
// A subscription left over would push each later error a second time, and the test expecting
// exactly one would see two.
afterEach(() => subscription.unsubscribe());

/**
 * Returns the service together with everything it writes to. The session information is set here
 * because log-in reports, sign-up and social sign-in send it along.
 */
function setUp() {
  const client = new ScriptedClient();
  const session = new FakeSessionManager();
  session.sessionInfo = sessionInfo;
  const posted: SessionUpdateMessage[] = [];
  const workerSessionPort = new WorkerSessionPort();
  // Takes the worker's place and keeps the messages in the order they were posted.
  workerSessionPort.set({ postSessionUpdate: (m) => posted.push(m) });
  // The three settings write into one array, so tests can check the order between them and not
  // only their values.
  const recorded: string[] = [];
  const settings = {
    updateLastReportedCountry: (code: string) => {
      recorded.push(code);
      return Promise.resolve();
    },
    updateLastTimeUpdateProps: () => {
      recorded.push('time');
      return Promise.resolve();
    },
    updateLastReportedLocale: (locale: string) => {
      recorded.push(locale);
      return Promise.resolve();
    },
  };
  const service = new AuthServiceImpl({ client, sessionManager: session, workerSessionPort, settings });
  return { client, session, posted, service, workerSessionPort, recorded };
}

/** Resolves when the promise settles, or reports that it is still pending after a few turns. */
async function settledSoon(promise: Promise<unknown>): Promise<boolean> {
  let settled = false;
  // Handles both outcomes, so a rejection counts as settled and does not surface as unhandled.
  promise.then(
    () => (settled = true),
    () => (settled = true),
  );
  // Only microtask turns and no timer: work that waits for a timer or for a gate counts as
  // pending.
  for (let i = 0; i < 20; i++) await Promise.resolve();
  return settled;
}

describe('AuthServiceImpl.logIn', () => {
  it('posts the Basic login before sending LogIn, then stores the pair before returning', async () => {
    const { client, session, posted, service } = setUp();
    client.answer('LogIn', { data: { userLogin: tokens } });
    // A copy taken as LogIn is sent. A reference to `posted` would also show the messages that
    // follow the log-in.
    let postedBeforeSend: SessionUpdateMessage[] = [];
    client.onSend = (request) => {
      if (request.operation.operationName === 'LogIn') postedBeforeSend = [...posted];
    };
    let open!: () => void;
    // Session writes wait until `open` is called, which makes the moment between the answer and
    // the stored tokens visible.
    session.writeGate = new Promise((r) => (open = r));

    // Umlauts and a colon in the password test the encoding: "jö" is the bytes 6A C3 B6, which
    // give "asO2" in Base64. Basic credentials are split at the first colon, so the one in the
    // password does no harm.
    const done = service.logIn('jörg@example.com', 'pä:ss');
    // Still pending although the answer has arrived: `logIn` must not return before the tokens are
    // stored, since its caller may move into the app at once.
    expect(await settledSoon(done)).toBe(false);
    open();
    await done;

    expect(postedBeforeSend).toEqual([
      { type: 'sessionUpdate', bearerToken: null, logInBasic: logInBasic('jörg@example.com', 'pä:ss') },
    ]);
    // UTF-8 bytes, standard Base64 with padding.
    expect(logInBasic('jörg@example.com', 'pä:ss')).toBe('asO2cmdAZXhhbXBsZS5jb206cMOkOnNz');
    expect(client.sent[0]!.fetchPolicy).toBe('NoCache');
    // UpdateProps has no script in this test and fails, so the pair from the log-in is the one
    // kept.
    expect([session.bearerToken, session.refreshToken]).toEqual(['bearer-1', 'refresh-1']);
  });

  it('reports the session properties with the new bearer before saving the session, then saves the rotated pair', async () => {
    const { client, session, posted, service, recorded } = setUp();
    client.answer('LogIn', { data: { userLogin: tokens } });
    client.answer('UpdateProps', {
      data: { userUpdateProperties: { token: 'bearer-2', refreshToken: 'refresh-2' } },
    });
    let atReport: { saved: boolean; posted: SessionUpdateMessage | undefined } | undefined;
    client.onSend = (request) => {
      // LogIn passes through `onSend` too; a snapshot taken there would say nothing about the
      // report.
      if (request.operation.operationName !== 'UpdateProps') return;
      // The last message posted must already carry the new bearer and no Basic credentials, as the
      // report has to be sent under the new session while that session is not yet saved.
      atReport = { saved: session.calls.includes('saveSession'), posted: posted.at(-1) };
    };
    await service.logIn('a@b.c', 'pw');
    // One log-in sends two requests: the log-in itself and the report of the properties.
    expect(client.sent.map((r) => r.operation.operationName)).toEqual(['LogIn', 'UpdateProps']);
    expect(client.varsOf(1)).toEqual(sessionVars);
    // Saving the session opens the home page and its reads: the back end knows the country first.
    expect(atReport).toEqual({
      saved: false,
      posted: { type: 'sessionUpdate', bearerToken: 'bearer-1', logInBasic: null },
    });
    // The report's answer brought a second pair, and that one is stored in place of the pair from
    // LogIn.
    expect([session.bearerToken, session.refreshToken]).toEqual(['bearer-2', 'refresh-2']);
    // The log-in's report is the spaced one, and a new session reads in the count of its country.
    expect(recorded).toEqual(['time', 'AT', 'de_DE Europe/Vienna']);
  });

  // A report not taken is recorded as none taken (""), so the home page reports again at once.
  it.each<[string, Answer | undefined, string[]]>([
    ['errors', { errors: graphQLErrors, data: { userUpdateProperties: null } }, ['', '']],
    ['no pair', { data: { userUpdateProperties: { token: 'bearer-2' } } }, ['AT', 'de_DE Europe/Vienna']],
    ['the time limit', 'timeout', ['', '']],
    ['a throwing client', undefined, ['', '']],
  ])('saves the log-in pair when the report meets %s', async (_label, answer, taken) => {
    const { client, session, service, recorded } = setUp();
    client.answer('LogIn', { data: { userLogin: tokens } });
    // Without a script the client rejects, which is the "throwing client" row.
    if (answer !== undefined) client.answer('UpdateProps', answer);
    await service.logIn('a@b.c', 'pw');
    // In the "no pair" row the answer has a new bearer but no refresh token. Half a pair is not
    // used, so 'bearer-1' and 'refresh-1' stay together.
    expect([session.bearerToken, session.refreshToken]).toEqual(['bearer-1', 'refresh-1']);
    // 'time' comes first in every row, whatever the outcome. The "no pair" row still records the
    // country and the locale, because its answer had no errors.
    expect(recorded).toEqual(['time', ...taken]);
  });

  it('sends without credentials when the worker has not reported its port', async () => {
    const { client, posted, service, workerSessionPort } = setUp();
    // With no port there is nowhere to post the credentials, and the log-in must still run to its
    // end instead of throwing.
    workerSessionPort.set(undefined);
    client.answer('LogIn', { data: { userLogin: tokens } });
    await service.logIn('a@b.c', 'pw');
    expect(posted).toEqual([]);
  });

  // Two texts for two kinds of failure: "LogIn failed" when the answer has errors, a failed status
  // or came too late, and "No data" when it was fine but lacks either token. The first row has
  // both tokens beside its errors, so the errors must win.
  it.each<[string, Answer, string]>([
    ['GraphQL errors', { errors: graphQLErrors, data: { userLogin: tokens } }, 'LogIn failed'],
    ['a refused log-in', { status: 401 }, 'LogIn failed'],
    ['the time limit', 'timeout', 'LogIn failed'],
    [
      'no refresh token',
      { data: { userLogin: { token: 'bearer-1', refreshToken: null } } },
      'LogIn failed - No data',
    ],
    ['no bearer token', { data: { userLogin: { refreshToken: 'refresh-1' } } }, 'LogIn failed - No data'],
    ['no userLogin', { data: { userLogin: null } }, 'LogIn failed - No data'],
  ])('fails on %s and stores nothing', async (_label, answer, text) => {
    const { client, session, service } = setUp();
    client.answer('LogIn', answer);
    await expect(service.logIn('a@b.c', 'pw')).rejects.toThrow(new ApiException(text));
    // Checks the calls and not only the tokens, so even a save of incomplete values would be
    // noticed.
    expect(session.calls).not.toContain('saveSession');
  });
});

describe('AuthServiceImpl.signUp and socialAuth', () => {
  it('signs up with the session information and stores the pair', async () => {
    const { client, session, service } = setUp();
    client.answer('SignUp', { data: { userSignUp: { ...tokens, statusCode: 200 } } });
    await service.signUp('ann@example.com', 'secret');
    // Sign-up carries the session properties in its own variables, where the log-in sends them in
    // a separate UpdateProps.
    expect(client.varsOf()).toEqual({ email: 'ann@example.com', password: 'secret', ...sessionVars });
    expect(client.sent[0]!.fetchPolicy).toBe('NoCache');
    expect(session.bearerToken).toBe('bearer-1');
    expect(published).toEqual([]);
  });

  it('publishes one existing-user error with the e-mail for status 500, saving nothing even with tokens', async () => {
    const { client, session, service } = setUp();
    // The 500 is a field inside the data, not an HTTP status: the answer has no errors and even
    // has tokens, so the code must be looked at before the pair is saved.
    client.answer('SignUp', { data: { userSignUp: { ...tokens, statusCode: 500 } } });
    await expect(service.signUp('ann@example.com', 'secret')).rejects.toThrow(
      'SignUp failed - User already exists',
    );
    // The e-mail travels with the error, and the list length shows that it is published once.
    expect(published.map((e) => [e.type, e.email])).toEqual([['userAlreadyExists', 'ann@example.com']]);
    expect(session.calls).not.toContain('saveSession');
  });

  it.each<[string, Answer, string]>([
    ['GraphQL errors', { errors: graphQLErrors }, 'SignUp failed'],
    ['the time limit', 'timeout', 'SignUp failed'],
    ['no tokens', { data: { userSignUp: { statusCode: 200 } } }, 'SignUp failed - No data'],
  ])('sign-up fails on %s, publishing nothing', async (_label, answer, text) => {
    const { client, session, service } = setUp();
    client.answer('SignUp', answer);
    await expect(service.signUp('ann@example.com', 'secret')).rejects.toThrow(new ApiException(text));
    // Only the status code 500 in the data publishes an error from here; these failures leave it
    // at the rejection.
    expect(published).toEqual([]);
    expect(session.calls).not.toContain('saveSession');
  });

  it('signs in socially without looking at the status code', async () => {
    const { client, session, service } = setUp();
    // The same code that stops a sign-up: here the tokens decide, and the session is stored.
    client.answer('SocialAuth', { data: { userSocialSignIn: { ...tokens, statusCode: 500 } } });
    await service.socialAuth('GOOGLE', 'id-token');
    expect(client.varsOf()).toEqual({ provider: 'GOOGLE', token: 'id-token', ...sessionVars });
    expect(session.refreshToken).toBe('refresh-1');
    expect(published).toEqual([]);
  });

  // The last row has a bearer token but no refresh token, which is not enough for a session and
  // gives the "No data" text.
  it.each<[Answer, string]>([
    [{ errors: graphQLErrors }, 'SocialAuth failed'],
    ['timeout', 'SocialAuth failed'],
    [{ data: { userSocialSignIn: { token: 'bearer-1', statusCode: 200 } } }, 'SocialAuth failed - No data'],
  ])('social sign-in fails on %j', async (answer, text) => {
    const { client, session, service } = setUp();
    client.answer('SocialAuth', answer);
    await expect(service.socialAuth('APPLE', 'id-token')).rejects.toThrow(new ApiException(text));
    expect(session.calls).not.toContain('saveSession');
  });
});

describe('AuthServiceImpl flag operations', () => {
  // One row per operation that answers with a flag; `field` is the name under which the flag comes
  // in the data, used below as a computed key.
  const cases = [
    {
      name: 'resetPassword',
      op: 'ResetPassword',
      field: 'userPasswordResetConfirmation',
      call: (s: AuthServiceImpl) => s.resetPassword('new-secret', 'reset-token'),
      vars: { password: 'new-secret', token: 'reset-token' },
      failure: 'ResetPassword failed',
    },
  ];

  describe.each(cases)('$name', ({ op, field, call, vars, failure }) => {
    // Data that is absent without any error is read as false, not as a failure.
    it.each<[Answer, boolean]>([
      [{ data: { [field]: true } }, true],
      [{ data: { [field]: false } }, false],
      [{}, false],
    ])('answers %j with %s', async (answer, expected) => {
      const { client, service } = setUp();
      client.answer(op, answer);
      expect(await call(service)).toBe(expected);
      expect(client.varsOf()).toEqual(vars);
      expect(client.sent[0]!.fetchPolicy).toBe('NoCache');
    });

    // The first answer has the flag set to true beside its errors, so the flag must not be trusted
    // when there are errors.
    it.each<Answer>([{ errors: graphQLErrors, data: { [field]: true } }, 'timeout'])(
      'fails on %j',
      async (answer) => {
        const { client, service } = setUp();
        client.answer(op, answer);
        await expect(call(service)).rejects.toThrow(new ApiException(failure));
      },
    );
  });

  // Both mail operations return nothing on success and tell by the reason of a `WriteFailure` what
  // went wrong, so they share one table.
  describe.each([
    {
      op: 'RequestPasswordReset',
      field: 'userPasswordResetMail',
      call: (s: AuthServiceImpl) => s.requestPasswordReset('ann@example.com'),
    },
    {
      op: 'RequestUserMigration',
      field: 'userMigrationMail',
      call: (s: AuthServiceImpl) => s.sendMigrationEmail('ann@example.com'),
    },
  ])('the mail of $op', ({ op, field, call }) => {
    // The reason separates a mail that was not sent from one that may have been. A false flag or
    // GraphQL errors are the back end's own no, 'refused'; a 504 gives 'answerLost' and a timeout
    // 'unconfirmed', which both leave it open.
    it.each<[Answer, WriteFailureReason | undefined]>([
      [{ data: { [field]: true } }, undefined],
      [{ data: { [field]: false } }, 'refused'],
      [{ errors: graphQLErrors, data: { [field]: true } }, 'refused'],
      [{ status: 504 }, 'answerLost'],
      ['timeout', 'unconfirmed'],
    ])('answered %j: %s', async (answer, reason) => {
      const { client, service } = setUp();
      client.answer(op, answer);
      // Reduces the outcome to one value: undefined for success, the reason for a `WriteFailure`.
      // An error of another kind is passed on as it is, so the comparison fails and shows it.
      const outcome = await call(service).then(
        () => undefined,
        (error: unknown) => (error instanceof WriteFailure ? error.reason : error),
      );
      expect(outcome).toBe(reason);
      expect(client.varsOf()).toEqual({ email: 'ann@example.com' });
      expect(client.sent[0]!.fetchPolicy).toBe('NoCache');
    });
  });

  // Both flags must be true: an unknown account needs no migration even if the other flag says so,
  // and absent data counts as no.
  it.each<[Record<string, unknown> | undefined, boolean]>([
    [{ userExists: true, migrationNeeded: true }, true],
    [{ userExists: false, migrationNeeded: true }, false],
    [{ userExists: true, migrationNeeded: false }, false],
    [undefined, false],
  ])('checkUserMigration of %j is %s', async (migration, expected) => {
    const { client, service } = setUp();
    client.answer(
      'CheckUserMigration',
      migration ? { data: { userCheckIfMigrationIsNeeded: migration } } : {},
    );
    expect(await service.checkUserMigration('ann@example.com')).toBe(expected);
    expect(client.varsOf()).toEqual({ email: 'ann@example.com' });
    expect(client.sent[0]!.fetchPolicy).toBe('NoCache');
  });

  it('checkUserMigration fails on errors', async () => {
    const { client, service } = setUp();
    // A timeout must reject instead of reading as false, which would mean that no migration is
    // needed.
    client.answer('CheckUserMigration', 'timeout');
    await expect(service.checkUserMigration('a@b.c')).rejects.toThrow(
      new ApiException('CheckUserMigration failed'),
    );
  });
});

describe('AuthServiceImpl.logOut', () => {
  it('is done only once the session it deletes is gone', async () => {
    const { client, session, service } = setUp();
    // Saved before the gate below is set, since the gate holds back session writes and this one
    // would wait for it too.
    await session.saveSession('bearer-1', 'refresh-1');
    client.answer('LogOut', { data: { userLogout: true } });
    let open!: () => void;
    session.writeGate = new Promise((r) => (open = r));
    let done = false;
    const loggingOut = service.logOut().then(() => (done = true));
    // A timer lets all the pending microtasks run, so the log-out gets as far as the deletion and
    // stops at the gate.
    await new Promise((r) => setTimeout(r, 0));
    expect(session.calls).toContain('deleteSession');
    // The deletion has been called but has not ended, and `logOut` must still be waiting for it.
    expect(done).toBe(false);
    open();
    await loggingOut;
    expect(session.bearerToken).toBeUndefined();
  });

  // The session is deleted only after the back end has confirmed. On any of these answers the user
  // stays logged in and can try again.
  it.each<Answer>([{ errors: graphQLErrors }, 'timeout', { status: 500 }])(
    'keeps the session on %j',
    async (answer) => {
      const { client, session, service } = setUp();
      await session.saveSession('bearer-1', 'refresh-1');
      client.answer('LogOut', answer);
      await expect(service.logOut()).rejects.toThrow(new ApiException('LogOut failed'));
      expect(session.calls).not.toContain('deleteSession');
      expect(session.bearerToken).toBe('bearer-1');
    },
  );
});

describe('AuthServiceImpl.updateProps and updateNotificationToken', () => {
  // The properties the back end took are answered only when its answer had no errors; the caller keeps them.
  it.each<[string, Answer, string | undefined, string | undefined]>([
    [
      'a new pair',
      { data: { userUpdateProperties: { token: 'bearer-2', refreshToken: 'refresh-2' } } },
      'bearer-2',
      'AT',
    ],
    ['no pair', { data: { userUpdateProperties: { token: 'bearer-2' } } }, 'bearer-1', 'AT'],
    ['errors', { errors: graphQLErrors, data: { userUpdateProperties: null } }, 'bearer-1', undefined],
    ['the time limit', 'timeout', 'bearer-1', undefined],
  ])('updateProps with %s returns quietly', async (_label, answer, bearer, taken) => {
    const { client, session, service, recorded } = setUp();
    await session.saveSession('bearer-1', 'refresh-1');
    client.answer('UpdateProps', answer);
    // Undefined stands for a report that was not taken; the `?.` lets one assertion cover both
    // outcomes.
    expect((await service.updateProps())?.countryCode).toBe(taken);
    expect(client.varsOf()).toEqual(sessionVars);
    // Only a full pair replaces the stored one: in the "no pair" row 'bearer-2' comes without a
    // refresh token, and 'bearer-1' stays.
    expect(session.bearerToken).toBe(bearer);
    // Unlike `logIn`, `updateProps` writes no settings itself; it gives the properties back and
    // leaves the recording to its caller.
    expect(recorded).toEqual([]);
  });

  it.each([
    ['signed out', false],
    ['signed into another account', true],
  ])('a report answered after the session %s saves nothing of it', async (_label, otherAccount) => {
    const { client, session, service, recorded, workerSessionPort } = setUp();
    session.sessionPort = workerSessionPort;
    await session.saveSession('bearer-1', 'refresh-1');
    client.answer('UpdateProps', {
      data: { userUpdateProperties: { token: 'bearer-2', refreshToken: 'refresh-2' } },
    });
    let answer!: () => void;
    // Holds the answer back, so that the session can change between the sending of the report and
    // its answer.
    client.held = new Promise((resolve) => (answer = resolve));
    const running = service.updateProps();
    await settle();
    // Makes sure the report has left under the old session before that session is deleted;
    // otherwise the test would not reach the case it is about.
    expect(client.sent).toHaveLength(1);
    await session.deleteSession();
    if (otherAccount) await session.saveSession('bearer-b', 'refresh-b');
    answer();
    // The answer itself is a good one with a full pair, so only the change of session can explain
    // the undefined result.
    expect(await running).toBeUndefined();
    // The rotated pair belongs to the session that is gone. Saving it would bring that session
    // back after a sign-out, or overwrite 'bearer-b' with the tokens of the account before.
    expect([session.bearerToken, session.refreshToken]).toEqual(
      otherAccount ? ['bearer-b', 'refresh-b'] : [undefined, undefined],
    );
    expect(recorded).toEqual([]);
  });

  it('registers the push token with the device id', async () => {
    const { client, service } = setUp();
    client.answer('UpdateNotificationToken', { data: { userUpdateNotificationToken: true } });
    await service.updateNotificationToken('push-token');
    // The device id is read from the session; the caller gives only the token.
    expect(client.varsOf()).toEqual({ deviceId: 'device-1', token: 'push-token' });
    expect(client.sent[0]!.fetchPolicy).toBe('NoCache');
  });

  it('refuses without a device id and sends nothing', async () => {
    const { client, session, service } = setUp();
    session.deviceId = undefined;
    await expect(service.updateNotificationToken('push-token')).rejects.toThrow(
      new ApiException('Not able to obtain device id'),
    );
    // The id is checked before anything is sent, so no request goes out without one.
    expect(client.sent).toEqual([]);
  });

  it('fails when the registration has errors', async () => {
    const { client, service } = setUp();
    // The timeout stands for any answer counted as having errors: the method returns nothing, so a
    // rejection is the only sign that the token was not registered.
    client.answer('UpdateNotificationToken', 'timeout');
    await expect(service.updateNotificationToken('push-token')).rejects.toThrow(
      new ApiException('UpdateNotificationToken failed'),
    );
  });
});
