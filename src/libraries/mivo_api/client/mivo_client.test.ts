/*
 * Runs a MivoClientImpl against an in-process worker whose terminal link is a scripted FakeLink,
 * on a fake clock, and checks the answers, the calls sent and the session steps. Each test scripts
 * its link, has setup wire worker, session port, fake session and client together, then starts
 * requests and moves time with advance. Answers are either awaited, looked at through track, or
 * taken one by one from an ObservableStream. The tests rest on exact timing: a run gives up after
 * 10 s, a refused operation goes out again 1 s after the new tokens are saved, and later refreshes
 * wait for a back-off. afterEach disposes the workers, so no test inherits one.
 */
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerAnswerFailure, TransportFailure, UnparsableAnswerFailure } from '../errors/link_failures';
import { WorkerSessionPort } from '../session_manager/worker_session_port';
import { FakeCrossTabLock } from '@/config/platform/fake_cross_tab_lock';
import { MivoClientImpl, lateAnswerWaitMs, refreshLockName } from './mivo_client';
import type { OperationResponse } from './operation_response';
import {
  MemoryUpkeepSettings,
  startInProcessClient,
  testClientDeps,
  type InProcessClient,
} from './testing/in_process_client';
import { ObservableStream } from './testing/observable_stream';
import { settle } from '@/testing/settle';
import { TestRequest, type JsonValue } from './testing/test_request';
import { FakeLink, type FakeLinkCall } from './worker/links/fake_link';

/**
 * The fake clock begins here, so a stored time of `start - age` is exactly `age` ms old as long as
 * a test hasn't advanced the clock.
 */
const start = Date.UTC(2025, 2, 1, 8, 0, 0);
const day = 86_400_000;

/**
 * The operation names in these documents are the keys by which the tests script and count calls:
 * `link.when('UserCurrent')` and `link.callsOf('UserCurrent')` go with this one. Renaming an
 * operation means changing those strings too.
 */
const userCurrent = 'query UserCurrent { getUser { id name } }';
const mealGet = 'query MealGet($id: ID!) { mealGet(id: $id) { id name } }';
const mealList = 'query MealList { mealList { id } }';
const logIn = 'mutation LogIn { userLogin { id token refreshToken } }';
const mealSetName =
  'mutation MealSetName($id: ID!, $name: String!) { mealSetName(id: $id, name: $name) { id name } }';

const user = { getUser: { __typename: 'User', id: 'u1', name: 'Ada' } };
const meals = { mealList: [{ __typename: 'Meal', id: '1' }] };
/**
 * A function rather than a constant, so each refusal is a new error object.
 */
const unauthorized = () => new ServerAnswerFailure(401, { errors: [{ message: 'Unauthorized' }] });
/**
 * A null refresh token makes the client treat the answer as a refusal, even if a bearer token
 * comes with it: `tokens('new', null)` ends in a deleted session, `tokens('new', 'r2')` in a saved
 * one.
 */
const tokens = (token: string | null, refreshToken: string | null) => ({
  userTokenRefresh: { __typename: 'TokenResponse', id: 1, token, refreshToken },
});

/** Data for calls that carry the bearer token `token`, else a 401. */
const onlyWith = (token: string, data: unknown) => (call: FakeLinkCall) =>
  call.headers.Authorization === `Bearer ${token}` ? { data } : unauthorized();

/**
 * The parts wired to one another by a single setup call. The client changes link, session,
 * settings and told while it works, so tests read them after the event.
 */
interface Setup {
  readonly link: FakeLink;
  readonly worker: InProcessClient;
  readonly session: FakeSessionManager;
  readonly settings: MemoryUpkeepSettings;
  readonly client: MivoClientImpl;
  /** The server errors the client published itself, by code. */
  readonly told: string[];
}

/**
 * Holds the worker of the latest setup call for afterEach to dispose. One slot is enough because a
 * test calls setup once; the workers of second tabs go into `others`.
 */
let running: InProcessClient | undefined;
const others: InProcessClient[] = [];

/**
 * Wires one tab. The worker, the port and the fake session all start from the same bearer token,
 * with null standing for a signed-out start where the worker and port need a value. The client
 * comes last because it takes the worker's ready promise, the session and the port.
 */
function setup(
  link: FakeLink,
  options: {
    bearer?: string;
    refresh?: string;
    settings?: MemoryUpkeepSettings;
    runLimitMs?: number;
    lock?: FakeCrossTabLock;
  } = {},
): Setup {
  const worker = startInProcessClient({
    terminalLink: () => link,
    params: { bearerToken: options.bearer ?? null },
  });
  running = worker;
  const port = new WorkerSessionPort();
  port.set(worker.handle);
  port.started(options.bearer ?? null);
  const session = new FakeSessionManager({ bearer: options.bearer, refresh: options.refresh }, port);
  // Both upkeep times default to now, so no upkeep is due and tests of other behaviour aren't
  // disturbed by an evict, gc or clear.
  const settings = options.settings ?? new MemoryUpkeepSettings(Date.now(), Date.now());
  const told: string[] = [];
  // Keys after the spread replace those from testClientDeps. The lock is spread in only if given,
  // because `crossTabLock: undefined` would overwrite whatever testClientDeps supplies.
  const client = new MivoClientImpl({
    ...testClientDeps(worker.ready, session, settings),
    runLimitMs: options.runLimitMs,
    ...(options.lock ? { crossTabLock: options.lock } : {}),
    sessionPort: port,
    serverErrors: { publish: (error) => told.push(error.code) },
  });
  return { link, worker, session, settings, client, told };
}

/** What a refresh did with the session; reading the bearer token (to see another tab's) aside. */
const sessionSteps = (session: FakeSessionManager) => session.calls.filter((c) => c !== 'getBearerToken');

/**
 * A second tab beside `first`: its own worker and client over the same back end (`link`), the same
 * stored session and the lock both tabs share.
 */
function secondTab(first: Setup, lock: FakeCrossTabLock): MivoClientImpl {
  const worker = startInProcessClient({
    terminalLink: () => first.link,
    params: { bearerToken: first.session.bearerToken ?? null },
  });
  others.push(worker);
  // A port of its own, because each tab's worker holds its own bearer token. After a refresh in
  // the first tab this worker still sends the old one until its client hands it the new.
  const port = new WorkerSessionPort();
  port.set(worker.handle);
  port.started(first.session.bearerToken ?? null);
  // The session object is the first tab's own, so tokens saved by one client are there for the
  // other to read, as with shared storage. Errors go to the first tab's `told`, so a message from
  // either tab shows up in one list.
  return new MivoClientImpl({
    ...testClientDeps(worker.ready, first.session, first.settings),
    crossTabLock: lock,
    sessionPort: port,
    serverErrors: { publish: (error) => first.told.push(error.code) },
  });
}

/**
 * Settling first lets pending promise work set its timers before the clock moves; otherwise they
 * would start late and the exact-millisecond checks would shift. Settling afterwards lets the
 * results of fired timers reach the test before it looks.
 */
async function advance(ms: number): Promise<void> {
  await settle();
  await vi.advanceTimersByTimeAsync(ms);
  await settle();
}

/** The promise's value once settled, so a test can look without awaiting. */
function track<T>(promise: Promise<T>): { value: T | undefined } {
  // `value` is undefined while the promise is pending and also if it resolves with undefined, so
  // the box can't tell the two apart. A rejection isn't stored and surfaces as an unhandled
  // rejection.
  const box: { value: T | undefined } = { value: undefined };
  void promise.then((v) => (box.value = v));
  return box;
}

/**
 * Builds a new object on each call, so requests that the client treats as equal, as in the
 * reFetchRequest tests, are equal by content and not by identity. Tests give a `requestId` where
 * one execution must be told apart from another.
 */
const request = (document: string, init: Partial<ConstructorParameters<typeof TestRequest>[0]> = {}) =>
  new TestRequest({ document, ...init });

// Has to come before setup, which reads Date.now() for the default upkeep times. Date is faked
// along with the timers so that ages and back-offs move with advance; timing functions not listed
// here stay real.
beforeEach(() => {
  vi.useFakeTimers({
    now: start,
    toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'],
  });
});

// The workers are disposed while the fake timers are still in place, so timers they clear belong
// to the clock that made them.
afterEach(() => {
  running?.dispose();
  running = undefined;
  // `splice(0)` returns the workers and empties the list in one step, so the next test starts with
  // none.
  for (const worker of others.splice(0)) worker.dispose();
  vi.useRealTimers();
});

describe('run', () => {
  it('answers "Operation timed out" after 10 s, and the late answer still reaches the cache', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user, { delayMs: 12_000 });
    const { client } = setup(link);
    const answer = track(client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    // 9,999 ms and then 1 ms pin the limit to exactly 10,000 ms: one millisecond earlier there
    // must be no answer at all.
    await advance(9_999);
    expect(answer.value).toBeUndefined();
    await advance(1);
    expect(answer.value).toMatchObject({ data: undefined, dataSource: 'none', linkException: undefined });
    expect(answer.value!.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
    expect(answer.value!.hasErrors).toBe(true);

    // 10,000 + 2,000 ms reaches the reply's delay of 12,000 ms. CacheOnly sends nothing, so the
    // data it finds can only have been written by the answer that came after the time-out.
    await advance(2_000);
    const cached = await client.run(request(userCurrent, { fetchPolicy: 'CacheOnly' }));
    expect(cached.data?.json).toEqual(user);
    expect(cached.dataSource).toBe('cache');
  });

  // Rows: when a write's answer comes after the time limit, and what the time-out answer then gives.
  it.each<[string, number, 'answer' | 'nothing']>([
    ['within the wait for late answers', 30_000, 'answer'],
    ['after the wait for late answers', 10_000 + lateAnswerWaitMs + 1_000, 'nothing'],
  ])('a write answered %s', async (_, delayMs, late) => {
    const link = new FakeLink();
    const named = { mealSetName: { __typename: 'Meal', id: '1', name: 'Broth' } };
    link.when('MealSetName').reply(named, { delayMs });
    const { client } = setup(link);
    const ran = track(client.run(request(mealSetName, { vars: { id: '1', name: 'Broth' } })));
    await advance(10_000);
    const answer = ran.value!;
    expect(answer.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
    // No 401 arrived, so the write may still have been taken by the back end. The caller learns
    // this from `tokenRefused: false` and can wait on `lateAnswer` for the outcome.
    expect(answer.unanswered?.tokenRefused).toBe(false);
    const lateAnswer = track(answer.unanswered!.lateAnswer);
    // The clock already stands at 10 s, so this goes 10 s beyond the reply in both rows. In the
    // first, the reply at 30 s falls inside the wait; in the second it comes 1 s after the wait,
    // counted from the time limit, has ended.
    await advance(delayMs);
    const settledLate = lateAnswer.value;
    if (late === 'answer') expect(settledLate?.data?.json).toEqual(named);
    else expect(settledLate).toBeUndefined();
    // A time-out must not send a write again, since the first sending may have taken effect.
    expect(link.callsOf('MealSetName')).toHaveLength(1);
  });

  it('gives a read no late answer: nothing waits for it', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user, { delayMs: 12_000 });
    const { client } = setup(link);
    const answer = track(client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    await advance(10_000);
    // The clock stays at 10 s while the reply is due at 12 s, so this await would not end if
    // lateAnswer depended on that reply. Both a missing `unanswered` and a promise of undefined
    // satisfy the check.
    expect(await answer.value?.unanswered?.lateAnswer).toBeUndefined();
  });

  it('takes the limit it is given', async () => {
    const link = new FakeLink();
    // The link never answers, so the given limit of 1,500 ms is the only thing that can end this
    // run.
    link.when('UserCurrent').hang();
    const { client } = setup(link, { runLimitMs: 1_500 });
    const answer = track(client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    await advance(1_499);
    expect(answer.value).toBeUndefined();
    await advance(1);
    expect(answer.value?.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
  });

  it('skips an optimistic answer, which the watched stream shows', async () => {
    const link = new FakeLink();
    const answer = { mealSetName: { __typename: 'Meal', id: '1', name: 'Broth' } };
    link.when('MealSetName').reply(answer, { delayMs: 100 });
    const { client } = setup(link);
    const init = {
      vars: { id: '1', name: 'Broth' },
      optimisticResponse: { __typename: 'Mutation', mealSetName: { __typename: 'Meal', id: '1', name: 'B' } },
    };
    const watched = new ObservableStream(client.request(request(mealSetName, init)));
    const ran = track(client.runWithoutTimeout(request(mealSetName, { ...init, requestId: 'other' })));
    // The optimistic answer comes at once, 100 ms before the network's. A promise settles once, so
    // had the run taken the first answer, its dataSource below would be 'optimistic' and not
    // 'network'.
    expect((await watched.takeNext()).dataSource).toBe('optimistic');
    await advance(100);
    expect(ran.value?.dataSource).toBe('network');
    expect((await watched.takeNext()).dataSource).toBe('network');
    watched.unsubscribe();
  });

  it('decodes the data into the result type, and turns a misfit into an answer with errors', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').reply(user);
    const { client } = setup(link);
    const good = await client.run(request(userCurrent));
    expect(good.data?.json).toEqual(user);
    const bad = await client.run(
      request(userCurrent, {
        fetchPolicy: 'NetworkOnly',
        // Plays a result type that rejects the data it is given. The link's reply itself is fine,
        // so the failure arises in decoding, and run still resolves: callers find it in
        // `linkException` instead of having to catch it.
        parse: () => {
          throw new Error('Tried to construct class "GUserData" with null for non-nullable field "id".');
        },
      }),
    );
    expect(bad.data).toBeUndefined();
    expect(bad.hasErrors).toBe(true);
    expect(bad.linkException?.name).toBe('DataParseFailure');
  });
});

describe('token refresh', () => {
  it.each([
    ['while it waits for the lock', 0],
    ['after the refresh is over', 3_000],
  ])('two tabs refresh once: a tab refused %s takes the token the other stored', async (_when, lateMs) => {
    const link = new FakeLink();
    link.when('UserCurrent').respond(onlyWith('new', user));
    // The second tab's request went out with the old token; its refusal may come after the refresh.
    link.when('MealList').respond(onlyWith('new', meals), { delayMs: lateMs });
    // The back end takes each refresh token once; a second use is refused, which signs the user out.
    const used = new Set<unknown>();
    link.when('RefreshToken').respond(
      (call) => {
        // Makes a second use of 'r1' visible: it would be answered with null tokens, which deletes
        // the session and publishes 'signedOut', and the checks on `told` and the stored tokens
        // would fail.
        const fresh = !used.has(call.variables.refreshToken);
        used.add(call.variables.refreshToken);
        return { data: fresh ? tokens('new', 'r2') : tokens(null, null) };
      },
      { delayMs: 100 },
    );
    const lock = new FakeCrossTabLock();
    const first = setup(link, { bearer: 'old', refresh: 'r1', lock });
    const second = secondTab(first, lock);

    const inFirst = track(first.client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    const inSecond = track(second.run(request(mealList, { fetchPolicy: 'NetworkOnly' })));
    // Leaves room for two slow MealList calls and the 1 s pause. With lateMs 3,000 the refusal
    // comes at 3 s, the call goes out again at about 4 s and is answered at about 7 s, within the
    // 8.5 s advanced here and below the 10 s limit of run.
    await advance(2_500 + 2 * lateMs);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
    // Both tabs take the lock, yet only one sends RefreshToken. The second reads the stored bearer
    // token once it has the lock, sees that it is no longer 'old', and executes its operation
    // again with that token.
    expect(lock.taken).toEqual([refreshLockName, refreshLockName]);
    expect(first.told).toEqual([]);
    expect([first.session.bearerToken, first.session.refreshToken]).toEqual(['new', 'r2']);
    expect(inFirst.value?.data?.json).toEqual(user);
    expect(inSecond.value?.data?.json).toEqual(meals);
    expect(link.callsOf('MealList').map((c) => c.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
  });

  it('holds back 401s, sends one RefreshToken for all of them, and executes them again 1 s after saving', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').respond(onlyWith('new', user));
    link.when('MealList').respond(onlyWith('new', meals), { delayMs: 50 });
    link.when('RefreshToken').reply(tokens('new', 'r2'), { delayMs: 100 });
    const { client, session } = setup(link, { bearer: 'old', refresh: 'r1' });

    const userAnswer = track(client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    const mealAnswer = track(client.run(request(mealList, { fetchPolicy: 'NetworkOnly' })));
    // UserCurrent is refused at 0 ms and starts the refresh; MealList is refused at 50 ms and
    // joins it; the tokens arrive and are saved at 100 ms.
    await advance(100);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
    // An exact match, so it also proves that the refresh carries no Authorization header: the
    // refused bearer token must not go out with it.
    expect(link.callsOf('RefreshToken')[0]!.headers).toEqual({ Key: 'test-app-key' });
    expect(link.callsOf('RefreshToken')[0]!.variables).toEqual({ refreshToken: 'r1' });
    expect(sessionSteps(session)).toEqual(['getRefreshToken', 'saveSession']);
    expect([session.bearerToken, session.refreshToken]).toEqual(['new', 'r2']);

    // The pause counts from the saving at 100 ms, so the second sending is due at 1,100 ms:
    // nothing at 1,099, both operations 1 ms later. MealList then needs its own 50 ms to answer.
    await advance(999);
    expect(link.callsOf('UserCurrent')).toHaveLength(1);
    expect(userAnswer.value).toBeUndefined();
    await advance(1);
    expect(link.callsOf('UserCurrent').map((c) => c.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    expect(link.callsOf('MealList').map((c) => c.headers.Authorization)).toEqual([
      'Bearer old',
      'Bearer new',
    ]);
    await advance(50);
    expect(userAnswer.value?.data?.json).toEqual(user);
    expect(mealAnswer.value?.data?.json).toEqual(meals);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
  });

  it('drops a second 401 of the same operation in one refresh cycle', async () => {
    const link = new FakeLink();
    link
      .when('MealGet', { id: '1' })
      .respond(onlyWith('new', { mealGet: { __typename: 'Meal', id: '1', name: 'a' } }));
    link
      .when('MealGet', { id: '2' })
      .respond(onlyWith('new', { mealGet: { __typename: 'Meal', id: '2', name: 'b' } }), { delayMs: 50 });
    link.when('RefreshToken').reply(tokens('new', 'r2'), { delayMs: 100 });
    const { client } = setup(link, { bearer: 'old', refresh: 'r1' });

    const one = track(client.run(request(mealGet, { vars: { id: '1' }, fetchPolicy: 'NetworkOnly' })));
    const two = track(client.run(request(mealGet, { vars: { id: '2' }, fetchPolicy: 'NetworkOnly' })));
    await advance(1_200);
    expect(one.value?.data).toBeDefined();
    // Id 1 is refused at 0 ms and queued. Id 2 is refused at 50 ms in the same cycle and, being
    // the same operation, is dropped although its variables differ. Only id 1 goes out again, at
    // 1,100 ms.
    expect(link.callsOf('MealGet').map((c) => c.variables.id)).toEqual(['1', '2', '1']);
    await advance(10_000);
    // The dropped request gets no answer of its own, so its caller is released only by the 10 s
    // limit.
    expect(two.value?.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
  });

  it('lets a 401 on LogIn through and starts no refresh', async () => {
    const link = new FakeLink();
    link.when('LogIn').fail(unauthorized());
    const { client, session } = setup(link, { refresh: 'r1' });
    const answer = await client.run(request(logIn, { fetchPolicy: 'NoCache' }));
    expect(answer.linkException).toBeInstanceOf(ServerAnswerFailure);
    expect((answer.linkException as ServerAnswerFailure).statusCode).toBe(401);
    await advance(5_000);
    // Checks the unfiltered calls: after a 401 on LogIn not even a token is read, although a
    // refresh token is stored. Such a 401 is an answer to the login attempt, which the caller must
    // see.
    expect(session.calls).toEqual([]);
  });

  it('deletes the session when the refresh is refused and says so once; nothing is sent again', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').respond(onlyWith('new', user));
    link.when('MealList').respond(onlyWith('new', meals), { delayMs: 50 });
    link.when('RefreshToken').reply(tokens('new', null), { delayMs: 100 });
    const { client, session, told } = setup(link, { bearer: 'old', refresh: 'r1' });
    const userAnswer = track(client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    const mealAnswer = track(client.run(request(mealList, { fetchPolicy: 'NetworkOnly' })));
    // Goes past 1,100 ms, when the operations would have been sent again had the refresh at 100 ms
    // succeeded.
    await advance(1_200);
    expect(sessionSteps(session)).toEqual(['getRefreshToken', 'deleteSession']);
    expect(told).toEqual(['signedOut']);
    // Neither the operation that queued the refresh nor the one that joined it goes out again.
    expect(link.callsOf('UserCurrent')).toHaveLength(1);
    expect(link.callsOf('MealList')).toHaveLength(1);
    await advance(10_000);
    expect(userAnswer.value?.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
    expect(mealAnswer.value?.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
    // Later 401s find no refresh token: no further refresh and no second message.
    void client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly', requestId: 'later' }));
    await advance(12_000);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
    expect(told).toEqual(['signedOut']);
  });

  // Rows: how the refresh ends, and whether that deletes the session (and says so).
  it.each<[string, (b: ReturnType<FakeLink['when']>) => void, boolean]>([
    ['an answer without a refresh token', (b) => b.reply(tokens('new', null)), true],
    [
      'a GraphQL error',
      (b) => b.reply({ userTokenRefresh: null }, { errors: [{ message: 'expired' }] }),
      true,
    ],
    ['a 401', (b) => b.fail(unauthorized()), true],
    ['no connection', (b) => b.fail(new TransportFailure(true, 'fetch failed')), false],
    ['a proxy error page', (b) => b.fail(new UnparsableAnswerFailure(503, 'not JSON')), false],
    ['no answer within 10 s', (b) => b.hang(), false],
  ])('a refresh that ends with %s', async (_what, script, deletes) => {
    const link = new FakeLink();
    link.when('UserCurrent').fail(unauthorized());
    script(link.when('RefreshToken'));
    const { client, session, told } = setup(link, { bearer: 'old', refresh: 'r1' });
    const watched = new ObservableStream(
      client.request(request(userCurrent, { fetchPolicy: 'NetworkOnly' })),
    );
    // Covers the slowest row: a refresh that hangs is given up after 10 s.
    await advance(12_000);
    // The first three endings are answers by which the back end refuses the refresh token, so the
    // session is of no more use and is deleted. The last three say nothing about the token, so the
    // session is kept for a later attempt and the user hears 'sessionNotRenewed' instead.
    expect(sessionSteps(session)).toEqual(
      deletes ? ['getRefreshToken', 'deleteSession'] : ['getRefreshToken'],
    );
    expect(told).toEqual(deletes ? ['signedOut'] : ['sessionNotRenewed']);
    // Sent again it would carry the refused token: the operation that queued the refresh stays.
    expect(link.callsOf('UserCurrent')).toHaveLength(1);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
    watched.unsubscribe();
  });

  it('spaces refreshes without an answer by the back-off of failing queries, and says so once', async () => {
    const link = new FakeLink();
    for (const name of ['UserCurrent', 'MealList', 'MealGet']) link.when(name).fail(unauthorized());
    const times: number[] = [];
    link.when('RefreshToken').respond(() => {
      times.push(Date.now() - start);
      return new TransportFailure(true, 'fetch failed');
    });
    const { client, told } = setup(link, { bearer: 'old', refresh: 'r1' });
    // Requests of a page refused one after another, each asking for a refresh of its own.
    for (let i = 0; i < 8; i++) {
      // Rotates through three operations, because a second 401 of the same operation within one
      // refresh cycle is dropped and would ask for nothing.
      const document = [userCurrent, mealList, mealGet][i % 3]!;
      void client.run(
        request(document, { vars: { id: String(i) }, fetchPolicy: 'NetworkOnly', requestId: `r${i}` }),
      );
      await advance(1_000);
    }
    await advance(30_000);
    // A storm sent one a second; each gap now is at least the back-off after the failures before it.
    const gaps = times.slice(1).map((t, i) => t - times[i]!);
    // The least gaps are 2, 4, 8 and then 16 s. Refreshes can thus fall no earlier than 0, 2, 6
    // and 14 s, and a fifth would need 30 s.
    expect(gaps.every((gap, i) => gap >= Math.min(2_000 * 2 ** i, 16_000))).toBe(true);
    expect(times.length).toBeLessThanOrEqual(4);
    // Several refreshes failed, but the message is given once for the whole run of failures.
    expect(told).toEqual(['sessionNotRenewed']);
  });

  it('gives every watched stream held back for a refresh without an answer its 401, and renews later', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').respond(onlyWith('new', user));
    // The link reads this flag at the time of each call, so setting it later changes the outcome
    // of the next refresh without scripting the link anew.
    let answers = false;
    link
      .when('RefreshToken')
      .respond(() => (answers ? { data: tokens('new', 'r2') } : new TransportFailure(true, 'fetch failed')));
    const { client, told } = setup(link, { bearer: 'old', refresh: 'r1' });
    const watched = new ObservableStream(
      client.request(request(userCurrent, { fetchPolicy: 'NetworkOnly' })),
    );
    // A second page watching the same read shares the one answer.
    const beside = new ObservableStream(client.request(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    await advance(100);
    for (const stream of [watched, beside]) {
      // When a refresh ends without an answer, the 401 that was held back is released to the
      // watchers, so a page can show an error instead of loading without end.
      const failed = await stream.takeNext();
      expect(failed.data).toBeUndefined();
      expect((failed.linkException as ServerAnswerFailure | undefined)?.statusCode).toBe(401);
    }
    beside.unsubscribe();
    // The back end answers again: a read sent again refreshes once the back-off is over.
    answers = true;
    // 2 s is the back-off after a single failed refresh. Fetching again sooner would meet a 401
    // for which no refresh is sent yet.
    await advance(2_000);
    await client.reFetchRequest(request(userCurrent, { fetchPolicy: 'NetworkOnly' }));
    // Time for the new 401, the second refresh, the 1 s pause and the read sent again with 'new'.
    await advance(5_000);
    // Each execution's refusal reached both streams; after them comes the renewed read.
    let next = await watched.takeNext();
    // Takes any number of refusals, checking that each is a 401, and stops at the first answer
    // with data. The test thereby doesn't depend on how many refusals were delivered.
    while (next.data === undefined) {
      expect((next.linkException as ServerAnswerFailure | undefined)?.statusCode).toBe(401);
      next = await watched.takeNext();
    }
    expect(next.data.json).toEqual(user);
    await watched.expectNoMore();
    expect(link.callsOf('RefreshToken')).toHaveLength(2);
    expect(told).toEqual(['sessionNotRenewed']);
    watched.unsubscribe();
  });

  it('tells a write whose token was refused and not renewed in time that it was not taken', async () => {
    const link = new FakeLink();
    link.when('MealSetName').fail(unauthorized());
    link.when('RefreshToken').hang();
    const { client } = setup(link, { bearer: 'old', refresh: 'r1' });
    const ran = track(client.run(request(mealSetName, { vars: { id: '1', name: 'Broth' } })));
    await advance(10_000);
    expect(ran.value?.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
    // The write was refused at once and the refresh hangs, so by the time limit it has not been
    // sent again. The back end cannot have taken it, and `lateAnswer` has nothing to wait for and
    // gives undefined.
    expect(ran.value?.unanswered?.tokenRefused).toBe(true);
    expect(await ran.value?.unanswered?.lateAnswer).toBeUndefined();
    expect(link.callsOf('MealSetName')).toHaveLength(1);
  });

  it('waits on for a write executed again with a new token', async () => {
    const link = new FakeLink();
    const named = { mealSetName: { __typename: 'Meal', id: '1', name: 'Broth' } };
    // Refused at 6 s, sent again at 7.1 s with the new token, answered at 13.1 s.
    link.when('MealSetName').respond(onlyWith('new', named), { delayMs: 6_000 });
    link.when('RefreshToken').reply(tokens('new', 'r2'), { delayMs: 100 });
    const { client } = setup(link, { bearer: 'old', refresh: 'r1' });
    const answer = track(client.run(request(mealSetName, { vars: { id: '1', name: 'Broth' } })));
    await advance(10_000);
    // The first sending was refused at 6 s, but by 10 s the write is under way again with the new
    // token. Its outcome is therefore open, and reporting the earlier refusal could lead a caller
    // to repeat a write that succeeds.
    expect(answer.value?.unanswered?.tokenRefused).toBe(false);
    const late = track(answer.value!.unanswered!.lateAnswer);
    // 10,000 + 3,200 ms is just past the answer at 13,100 ms.
    await advance(3_200);
    expect(late.value?.data?.json).toEqual(named);
  });

  it('sends no refresh without a stored refresh token, and executes the operation once more', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').fail(unauthorized());
    const { client } = setup(link, { bearer: 'old' });
    const answer = track(client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' })));
    await advance(30_000);
    expect(link.callsOf('RefreshToken')).toHaveLength(0);
    // With no refresh token to send, the cycle still ends by executing the operation again. The
    // second refusal starts nothing more, or the 30 s advanced above would show further calls.
    expect(link.callsOf('UserCurrent')).toHaveLength(2);
    expect(answer.value?.graphqlErrors).toEqual([{ message: 'Operation timed out' }]);
  });

  it('refreshes at most once for a request the back end keeps refusing; a later request may refresh again', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').fail(unauthorized());
    link.when('RefreshToken').reply(tokens('new', 'r2'));
    const { client } = setup(link, { bearer: 'old', refresh: 'r1' });
    const watched = new ObservableStream(
      client.request(request(userCurrent, { fetchPolicy: 'NetworkOnly' })),
    );
    await advance(60_000);
    expect(link.callsOf('RefreshToken')).toHaveLength(1);
    // One call with 'old' is refused, the refresh brings 'new', and the call with 'new' is refused
    // too. The second refusal belongs to a request that has had its refresh, so it ends there
    // instead of looping.
    expect(link.callsOf('UserCurrent')).toHaveLength(2);
    // The watcher got neither refusal, nor a time-out answer: the 10 s limit belongs to run and
    // not to watched streams.
    await watched.expectNoMore();

    // The cycle ended with the refresh, so a new 401 starts a new one, again bounded.
    void client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly', requestId: 'later' }));
    await advance(60_000);
    expect(link.callsOf('RefreshToken')).toHaveLength(2);
    // The later request adds one refresh and two calls, as the first did: 2 + 2 = 4.
    expect(link.callsOf('UserCurrent')).toHaveLength(4);
    watched.unsubscribe();
  });
});

describe('a query that keeps failing', () => {
  it('is sent again for a watcher only after its back-off, while run always asks', async () => {
    const link = new FakeLink();
    link.when('UserCurrent').fail(new ServerAnswerFailure(500, {}));
    const { client } = setup(link, { bearer: 'tok' });
    // Plays a page that is opened and closed five times in the same instant. The first round sends
    // the query and it fails; the other four fall within the back-off and send nothing.
    for (let i = 0; i < 5; i++) {
      const watched = new ObservableStream(client.request(request(userCurrent)));
      await advance(0);
      watched.unsubscribe();
    }
    expect(link.callsOf('UserCurrent')).toHaveLength(1);
    // run ignores the back-off: its caller asked for an answer now, so a second call goes out
    // although the clock hasn't moved.
    expect((await client.run(request(userCurrent))).hasErrors).toBe(true);
    expect(link.callsOf('UserCurrent')).toHaveLength(2);
  });
});

describe('cache upkeep', () => {
  type Step = 'evict' | 'gc' | 'clear';

  // Puts the upkeep calls and the sending of UserCurrent into one list, so a test can check their
  // order against each other. It also scripts the UserCurrent reply, and must be called before the
  // first request, which is what sets upkeep going.
  function recordSteps(worker: InProcessClient, link: FakeLink): string[] {
    const steps: string[] = [];
    const handle = worker.handle;
    // The originals are bound before the spies replace them on the handle. Calling `handle.evict`
    // from inside its own spy would call the spy again without end.
    const evict = handle.evict.bind(handle);
    const gc = handle.gc.bind(handle);
    const clear = handle.clear.bind(handle);
    // The comma expression records the step and then returns the original's result, so the cache
    // work really happens.
    vi.spyOn(handle, 'evict').mockImplementation((id) => (steps.push(`evict ${id}`), evict(id)));
    vi.spyOn(handle, 'gc').mockImplementation(() => (steps.push('gc'), gc()));
    vi.spyOn(handle, 'clear').mockImplementation(() => (steps.push('clear'), clear()));
    link.when('UserCurrent').respond(() => (steps.push('send'), { data: user }));
    return steps;
  }

  // Rows: age of the last garbage collection and of the last clearing (ms, or never), the steps.
  it.each<[string, number | undefined, number | undefined, Step[]]>([
    ['fresh installation', undefined, undefined, ['evict', 'gc', 'clear']],
    ['collected exactly 7 days ago', 7 * day, day, []],
    ['collected 7 days and 1 s ago', 7 * day + 1_000, day, ['evict', 'gc']],
    ['cleared exactly 30 days ago', day, 30 * day, []],
    ['cleared 30 days and 1 s ago, collected 1 day ago', day, 30 * day + 1_000, ['clear']],
    ['both due', 8 * day, 31 * day, ['evict', 'gc', 'clear']],
    ['clock set back', -40 * day, -40 * day, []],
  ])('%s', async (_what, gcAge, clearAge, expected) => {
    const link = new FakeLink();
    // Upkeep is due only when the age is more than the limit. Seven days are 604,800,000 ms: at
    // exactly that age nothing runs, at 604,801,000 ms evict and gc do. Undefined means never and
    // is due; a negative age gives a stored time after `start`, which is not due.
    const settings = new MemoryUpkeepSettings(
      gcAge === undefined ? undefined : start - gcAge,
      clearAge === undefined ? undefined : start - clearAge,
    );
    const { client, worker } = setup(link, { settings });
    const steps = recordSteps(worker, link);
    await client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' }));
    const names = expected.map((s) => (s === 'evict' ? 'evict ROOT_MUTATION' : s));
    // The send comes last, so upkeep is over before the request goes out. A clear that ran later
    // could wipe the answer just written.
    expect(steps).toEqual([...names, 'send']);
    // Each kind of upkeep stores only its own time, and the gc time is stored first when both run.
    const stored = [...(expected.includes('gc') ? ['updateLastTimeGCCache'] : [])];
    if (expected.includes('clear')) stored.push('updateLastTimeClearCache');
    expect(settings.calls.filter((c) => c.startsWith('update'))).toEqual(stored);
    if (expected.includes('gc')) expect(settings.lastGcMs).toBe(start);
  });

  it('runs one pass for ten requests at once, and reads the stored times only once', async () => {
    const link = new FakeLink();
    const settings = new MemoryUpkeepSettings(undefined, undefined);
    const { client, worker } = setup(link, { settings });
    const steps = recordSteps(worker, link);
    await Promise.all(
      Array.from({ length: 10 }, (_, i) => client.run(request(userCurrent, { requestId: `r${i}` }))),
    );
    // All ten requests wait for the same pass: the first send is recorded only after clear, and no
    // second evict appears among the sends.
    expect(steps.slice(0, 4)).toEqual(['evict ROOT_MUTATION', 'gc', 'clear', 'send']);
    expect(steps.filter((s) => s === 'send')).toHaveLength(10);
    // An eleventh request, made after the pass, shows that the times are kept in memory: the
    // filter below still finds one read of each.
    await client.run(request(userCurrent));
    expect(settings.calls.filter((c) => c.startsWith('get'))).toEqual([
      'getLastTimeGCCache',
      'getLastTimeClearCache',
    ]);
  });

  it('lets requests go on when a pass fails, and tries again with the next request', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const link = new FakeLink();
    const settings = new MemoryUpkeepSettings(undefined, undefined);
    settings.failReads = true;
    const { client, worker } = setup(link, { settings });
    const steps = recordSteps(worker, link);
    expect((await client.run(request(userCurrent))).data?.json).toEqual(user);
    // A failed read isn't taken for 'never'. With undefined times a pass would evict, collect and
    // clear, but here the request goes out with the cache untouched.
    expect(steps).toEqual(['send']);
    expect(warn).toHaveBeenCalled();
    settings.failReads = false;
    await client.run(request(userCurrent));
    // The failed pass wasn't remembered as done, so the next request starts one, and this time it
    // runs in full before the second send.
    expect(steps).toEqual(['send', 'evict ROOT_MUTATION', 'gc', 'clear', 'send']);
  });
});

describe('reFetchRequest', () => {
  it('executes an equal watched request again and its stream gets the new answer', async () => {
    const link = new FakeLink();
    // The two replies are used in order, so name 'b' can only come from a second call.
    link
      .when('MealGet')
      .reply({ mealGet: { __typename: 'Meal', id: '1', name: 'a' } })
      .reply({ mealGet: { __typename: 'Meal', id: '1', name: 'b' } });
    const { client } = setup(link);
    const watch = new ObservableStream<OperationResponse<JsonValue, JsonValue>>(
      client.request(request(mealGet, { vars: { id: '1' }, fetchPolicy: 'NetworkOnly' })),
    );
    expect((await watch.takeNext()).data?.json).toMatchObject({ mealGet: { name: 'a' } });
    await client.reFetchRequest(request(mealGet, { vars: { id: '1' }, fetchPolicy: 'NetworkOnly' }));
    expect((await watch.takeNext()).data?.json).toMatchObject({ mealGet: { name: 'b' } });
    // Nobody watches id 2, so there is nothing to execute again: no call goes out and the watcher
    // of id 1 hears nothing.
    await client.reFetchRequest(request(mealGet, { vars: { id: '2' }, fetchPolicy: 'NetworkOnly' }));
    await watch.expectNoMore();
    expect(link.calls).toHaveLength(2);
    watch.unsubscribe();
  });
});

describe('clearAndReRead', () => {
  it('empties the cache and the open streams get the answers read again', async () => {
    const link = new FakeLink();
    link
      .when('MealGet')
      .reply({ mealGet: { __typename: 'Meal', id: '1', name: 'a' } })
      .reply({ mealGet: { __typename: 'Meal', id: '1', name: 'b' } });
    link.when('UserCurrent').reply(user);
    const { client } = setup(link);
    const watch = new ObservableStream<OperationResponse<JsonValue, JsonValue>>(
      client.request(request(mealGet, { vars: { id: '1' } })),
    );
    expect((await watch.takeNext()).data?.json).toMatchObject({ mealGet: { name: 'a' } });
    // Puts a read into the cache that no stream keeps open afterwards, to set beside the watched
    // MealGet.
    await client.run(request(userCurrent, { fetchPolicy: 'NetworkOnly' }));

    await client.clearAndReRead();
    // The open stream first shows the emptied cache as an answer without data, and then the answer
    // of the new read.
    expect((await watch.takeNext()).data).toBeUndefined();
    expect((await watch.takeNext()).data?.json).toMatchObject({ mealGet: { name: 'b' } });
    // The closed read is neither kept nor read again.
    const cached = await client.run(request(userCurrent, { fetchPolicy: 'CacheOnly' }));
    expect(cached.data).toBeUndefined();
    // UserCurrent appears once: clearAndReRead sent only the read that was still watched, and the
    // CacheOnly run sent nothing.
    expect(link.calls.map((c) => c.operationName)).toEqual(['MealGet', 'UserCurrent', 'MealGet']);
    watch.unsubscribe();
  });
});
