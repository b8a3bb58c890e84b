/*
 * Drives the auth link and the HTTP link through a fake fetch and checks what goes out, what the
 * caller gets back and what is reported on the side. Those last two are separate paths: a failure
 * always reaches the caller in these cases, while the report depends on the operation's kind and
 * name, the way it failed and how long the answer takes. Most tests therefore run one operation
 * through `outcome`, collect the reports in an array and compare both. Tests about waiting replace
 * the clock with fake timers and move it by hand.
 */
import type { ApolloClient } from '@apollo/client';
import { ApolloLink } from '@apollo/client/link';
import { parse } from 'graphql';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import { MivoAuthLink } from './worker/links/auth_link';
import {
  MivoHttpLink,
  answerReportAfterMs,
  quietFailureContextKey,
  type FetchFunction,
} from './worker/links/http_link';
import type { MivoHttpLinkErrorsWire } from './worker/protocol';
import { sentAgainWrites } from '../graphql/operations/mutation_writes';

/**
 * Executing a link takes a client in its context. None is built here, so a link that began to read
 * from the client would fail in these tests.
 */
const context = { client: undefined as unknown as ApolloClient };

/**
 * The document has the same shape for each test, so only its kind and its name can make the links
 * behave differently.
 */
function operation(kind: 'query' | 'mutation', name: string) {
  return parse(`${kind} ${name}($id: ID) { thing(id: $id) { id } }`);
}

describe('MivoAuthLink headers', () => {
  // With a bearer session these get both headers, the app key and the token. The SignUp row
  // without a session shows that the key goes out even when there is no token to send.
  const accountOps = [
    'SignUp',
    'SocialAuth',
    'RequestPasswordReset',
    'ResetPassword',
    'CheckUserMigration',
    'RequestUserMigration',
  ];

  // Rows: operation, session state, expected headers.
  it.each<[string, 'bearer' | 'login' | 'none', Record<string, string>]>([
    ['LogIn', 'bearer', {}],
    ['LogIn', 'login', { Authorization: 'Basic bG9naW4=' }],
    ['LogIn', 'none', {}],
    ['RefreshToken', 'bearer', { Key: 'app-key' }],
    ['RefreshToken', 'login', { Key: 'app-key' }],
    ...accountOps.map((op): [string, 'bearer', Record<string, string>] => [
      op,
      'bearer',
      { Key: 'app-key', Authorization: 'Bearer tok' },
    ]),
    ['SignUp', 'none', { Key: 'app-key' }],
    ['UserCurrent', 'bearer', { Authorization: 'Bearer tok' }],
    ['UserCurrent', 'login', {}],
    ['UserCurrent', 'none', {}],
  ])('%s with %s', (operationName, state, expected) => {
    // The link starts without a token, so the `none` rows simply leave it as created; the other
    // two states come from one session update.
    const link = new MivoAuthLink('app-key', null);
    if (state === 'bearer') link.updateSession(SessionUpdateMessage.bearer('tok'));
    if (state === 'login') link.updateSession(SessionUpdateMessage.logIn('bG9naW4='));
    expect(link.headersFor(operationName, undefined)).toEqual(expected);
  });

  // The last check asks for LogIn because that is where a kept login would show: it would still
  // answer with a Basic header after the bearer session was saved. The first check covers the
  // token given to the constructor, which counts until an update arrives.
  it('forgets the login when a session is saved, and keeps the token it was created with until then', () => {
    const link = new MivoAuthLink('app-key', 'created');
    expect(link.headersFor('UserCurrent', undefined)).toEqual({ Authorization: 'Bearer created' });
    link.updateSession(SessionUpdateMessage.logIn('bG9naW4='));
    link.updateSession(SessionUpdateMessage.bearer('saved'));
    expect(link.headersFor('LogIn', undefined)).toEqual({});
  });

  // Header names are case-insensitive, but object keys are not. If `authorization` and
  // `Authorization` both stayed in the object, fetch would join them into one value, "x, Bearer
  // tok". The unrelated `X-Other` has to survive.
  it('replaces an attached header of the same name in any letter case', () => {
    const link = new MivoAuthLink('app-key', 'tok');
    expect(link.headersFor('SignUp', { authorization: 'x', key: 'y', 'X-Other': '1' })).toEqual({
      'X-Other': '1',
      Key: 'app-key',
      Authorization: 'Bearer tok',
    });
  });
});

interface Sent {
  url: string;
  init: RequestInit;
}

/**
 * The request is recorded before `answer` runs, so an answer can look at `sent` to learn which
 * send it serves. Running it inside `then` also turns a synchronous throw into a rejected promise,
 * as a real fetch would fail.
 */
function fakeFetch(answer: () => Response | Promise<Response>, sent: Sent[] = []): FetchFunction {
  return (url, init) => {
    sent.push({ url, init });
    return Promise.resolve().then(answer);
  };
}

/**
 * Tests pass functions that call this, not finished responses: a Response body can be read only
 * once, so a second send needs a new one.
 */
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
const text = (status: number, body: string) => new Response(body, { status });

/**
 * Turns a rejection into a value, so that a test can go on to check the reports after a failed
 * request. Exactly one of `result` and `failure` is present in what it returns.
 */
async function outcome(link: ApolloLink, kind: 'query' | 'mutation', name: string) {
  try {
    const result = await firstValueFrom(
      ApolloLink.execute(link, { query: operation(kind, name), variables: { id: '1' } }, context),
    );
    return { result };
  } catch (failure) {
    return { failure: failure as Error & { statusCode?: number; socketError?: boolean } };
  }
}

/**
 * A report with nothing set. Expected reports spread their one field over it, so the comparison
 * also proves that the link left the other fields untouched.
 */
const none = {
  graphQLError: null,
  httpException: null,
  loginFailed: false,
  offline: false,
  serviceDown: false,
};

describe('MivoHttpLink', () => {
  it('posts the standard GraphQL body with its headers and follows no redirect', async () => {
    const sent: Sent[] = [];
    const auth = new MivoAuthLink('app-key', 'tok');
    // A null reporter is accepted; this test looks only at the request that was sent.
    const http = new MivoHttpLink(
      'https://api.test/graphql',
      null,
      fakeFetch(() => json(200, { data: { thing: null } }), sent),
    );
    await outcome(ApolloLink.from([auth, http]), 'query', 'Thing');
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe('https://api.test/graphql');
    expect(init.method).toBe('POST');
    // With `manual`, fetch hands back the redirect answer itself, so the body and the token are
    // not sent on to another address.
    expect(init.redirect).toBe('manual');
    expect(init.headers).toEqual({
      'Content-type': 'application/json',
      Accept: '*/*',
      Authorization: 'Bearer tok',
    });
    const body = JSON.parse(init.body as string) as Record<string, unknown>;
    // Comparing the key list checks the order too and that nothing else is in the body; the match
    // below would let an extra key pass.
    expect(Object.keys(body)).toEqual(['operationName', 'variables', 'query']);
    expect(body).toMatchObject({ operationName: 'Thing', variables: { id: '1' } });
  });

  // Rows: what the server does, operation kind and name, the failure kind (or none), the report.
  it.each<
    [
      string,
      () => Response | Promise<Response>,
      'query' | 'mutation',
      string,
      string | undefined,
      Partial<MivoHttpLinkErrorsWire> | undefined,
    ]
  >([
    ['a good answer', () => json(200, { data: { thing: null } }), 'query', 'Thing', undefined, undefined],
    [
      'three GraphQL errors',
      () =>
        json(200, {
          data: null,
          errors: [{ message: 'a', extensions: { code: 300 } }, { message: 'b' }, { message: 'c' }],
        }),
      'query',
      'Thing',
      undefined,
      { graphQLError: { message: 'a', extensions: { code: 300 } } },
    ],
    [
      'a non-JSON 503 on a mutation',
      () => text(503, '<html>down</html>'),
      'mutation',
      'Thing',
      'UnparsableAnswerFailure',
      { serviceDown: true },
    ],
    [
      'a non-JSON 503 on a query',
      () => text(503, '<html>down</html>'),
      'query',
      'Thing',
      'UnparsableAnswerFailure',
      undefined,
    ],
    ['a JSON array', () => json(200, [1, 2]), 'query', 'Thing', 'UnparsableAnswerFailure', undefined],
    [
      'a JSON 503 without data',
      () => json(503, {}),
      'query',
      'Thing',
      'ServerAnswerFailure',
      {
        httpException: {
          name: 'ServerAnswerFailure',
          message: 'Server answered with status 503',
          statusCode: 503,
          body: {},
        },
      },
    ],
    [
      'a 200 with neither data nor errors',
      () => json(200, { extensions: {} }),
      'query',
      'Thing',
      'ServerAnswerFailure',
      {
        httpException: {
          name: 'ServerAnswerFailure',
          message: 'Server answered with status 200',
          statusCode: 200,
          body: { extensions: {} },
        },
      },
    ],
    [
      'a 401 on LogIn',
      () => json(401, { errors: [{ message: 'no' }] }),
      'mutation',
      'LogIn',
      'ServerAnswerFailure',
      { loginFailed: true },
    ],
    [
      'a 401 elsewhere',
      () => json(401, { errors: [{ message: 'no' }] }),
      'query',
      'Thing',
      'ServerAnswerFailure',
      {
        httpException: {
          name: 'ServerAnswerFailure',
          message: 'Server answered with status 401',
          statusCode: 401,
          body: { errors: [{ message: 'no' }] },
        },
      },
    ],
    [
      'a socket error on a mutation',
      () => Promise.reject(new TypeError('fetch failed')),
      'mutation',
      'Thing',
      'TransportFailure',
      { offline: true },
    ],
    [
      'a socket error on a query',
      () => Promise.reject(new TypeError('fetch failed')),
      'query',
      'Thing',
      'TransportFailure',
      { offline: true },
    ],
    [
      'a connection that breaks after the status, before the body',
      () =>
        new Response(
          new ReadableStream({ pull: (controller) => controller.error(new TypeError('terminated')) }),
          { status: 200 },
        ),
      'mutation',
      'Thing',
      'TransportFailure',
      { offline: true },
    ],
    [
      "a proxy's non-JSON 502 on a mutation",
      () => text(502, '<html>bad gateway</html>'),
      'mutation',
      'Thing',
      'UnparsableAnswerFailure',
      { serviceDown: true },
    ],
    [
      'a non-JSON 404 on a mutation',
      () => text(404, 'not found'),
      'mutation',
      'Thing',
      'UnparsableAnswerFailure',
      {
        httpException: {
          name: 'ServerAnswerFailure',
          message: 'Server answered with status 404',
          statusCode: 404,
          body: undefined,
        },
      },
    ],
  ])('%s', async (_what, answer, kind, name, failureName, report) => {
    // Some neighbouring rows differ in one thing only. The non-JSON 503 is reported for a mutation
    // but not for a query, while the JSON 503 is reported for a query as an httpException. Of
    // three GraphQL errors just the first is reported, and the request still succeeds for the
    // caller.
    const reports: MivoHttpLinkErrorsWire[] = [];
    const link = new MivoHttpLink('https://api.test/graphql', (r) => reports.push(r), fakeFetch(answer));
    const { result, failure } = await outcome(link, kind, name);
    // For a row without a failure both sides are undefined, so this line also proves that the
    // request did not fail.
    expect(failure?.name).toBe(failureName);
    if (!failureName) expect(result).toBeDefined();
    expect(reports).toEqual(report ? [{ ...none, ...report }] : []);
  });

  // GraphQL allows data and errors in one answer. The link must not turn such an answer into a
  // failure, or the caller would lose the part that did arrive.
  it('passes an answer with errors on unchanged, data included', async () => {
    const body = { data: { thing: { id: '1' } }, errors: [{ message: 'partly' }] };
    const link = new MivoHttpLink(
      'https://api.test/graphql',
      () => undefined,
      fakeFetch(() => json(200, body)),
    );
    expect((await outcome(link, 'query', 'Thing')).result).toEqual(body);
  });

  describe('an answer that does not come', () => {
    afterEach(() => vi.useRealTimers());

    it.each([
      ['after 10 s', undefined, answerReportAfterMs],
      ['after a shortened wait', 1_500, 1_500],
    ])('is reported once %s, and its late failure is not reported again', async (_, given, waitMs) => {
      // The fake clock has to be in place before the request starts, or the link would set its
      // timer on the real one.
      vi.useFakeTimers();
      const reports: MivoHttpLinkErrorsWire[] = [];
      // Set when the link calls fetch, which lets the test decide when the hanging request breaks.
      let fail!: (error: Error) => void;
      const link = new MivoHttpLink(
        'https://api.test/graphql',
        (r) => reports.push(r),
        () => new Promise<Response>((_, reject) => (fail = reject)),
        given,
      );
      const done = outcome(link, 'query', 'Thing');
      // Stops one millisecond short and then takes the last one, which pins the exact moment: with
      // a wait of 1,500 there is no report at 1,499 and one at 1,500.
      await vi.advanceTimersByTimeAsync(waitMs - 1);
      expect(reports).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(reports).toEqual([{ ...none, offline: true }]);
      // The report does not end the request. The caller still gets the real failure when it comes,
      // and the count stays at one because this loss was already told.
      fail(new TypeError('fetch failed'));
      expect((await done).failure?.name).toBe('TransportFailure');
      expect(reports).toHaveLength(1);
    });

    // Rows: the write, and when its answer comes. An entry's editor says it is still saving, and a
    // deletion keeps the entry hidden until it knows: neither is told as unreachable.
    it.each([
      ['an insulin save answered late', 'InsulinAdd', answerReportAfterMs * 2],
      ['a note deletion answered late', 'NoteDelete', answerReportAfterMs * 2],
      ['any write answered in time', 'Thing', answerReportAfterMs - 1],
    ])('of %s is not reported', async (_, name, answerMs) => {
      // The first two rows answer at twice the wait, so the moment of the report passes while they
      // are still open. The last row answers one millisecond before that moment, and the clock
      // then runs on well past it: an answer in time must cancel the pending report.
      vi.useFakeTimers();
      const reports: MivoHttpLinkErrorsWire[] = [];
      const link = new MivoHttpLink(
        'https://api.test/graphql',
        (r) => reports.push(r),
        () =>
          new Promise<Response>((resolve) =>
            setTimeout(() => resolve(json(200, { data: { thing: null } })), answerMs),
          ),
      );
      const done = outcome(link, 'mutation', name);
      await vi.advanceTimersByTimeAsync(answerReportAfterMs * 2);
      expect((await done).result).toBeDefined();
      expect(reports).toEqual([]);
    });
  });

  // Rows: how the back end's own answer fails to come back, the write, and what is reported. The page
  // of such a write says it may have landed; a write of another page is told as unreachable.
  const gatewayPage = (status: number) => () => text(status, `<html>${status}</html>`);
  // A function, so that the rejected promise comes into being when fetch is called. One made while
  // the table is built would count as an unhandled rejection before its test ran.
  const broken = () => Promise.reject(new TypeError('fetch failed'));
  it.each<[string, string, () => Promise<Response> | Response, string, readonly unknown[]]>([
    ['a broken connection', 'NoteAdd', broken, 'TransportFailure', []],
    ['a broken connection', 'MealDelete', broken, 'TransportFailure', []],
    ['a broken connection', 'UserWeightUnitSet', broken, 'TransportFailure', [{ ...none, offline: true }]],
    ["a gateway's 504", 'NoteAdd', gatewayPage(504), 'UnparsableAnswerFailure', []],
    ["a gateway's 502", 'GlucoseAdd', gatewayPage(502), 'UnparsableAnswerFailure', []],
    [
      "a gateway's JSON 504",
      'InsulinAdd',
      () => json(504, { message: 'timeout' }),
      'ServerAnswerFailure',
      [],
    ],
    [
      "a gateway's 504",
      'UserWeightUnitSet',
      gatewayPage(504),
      'UnparsableAnswerFailure',
      [{ ...none, serviceDown: true }],
    ],
  ])('%s of %s is reported as needed', async (_how, name, answer, failureName, expected) => {
    // The caller gets a failure in each row; only the report differs by name. UserWeightUnitSet is
    // sent a second time after a loss, and this fake loses that send as well, so its single report
    // stands for both.
    const reports: MivoHttpLinkErrorsWire[] = [];
    const link = new MivoHttpLink('https://api.test/graphql', (r) => reports.push(r), fakeFetch(answer));
    expect((await outcome(link, 'mutation', name)).failure?.name).toBe(failureName);
    expect(reports).toEqual(expected);
  });

  describe('a state set whose answer was lost', () => {
    const answers = (...kinds: ('broken' | 'gateway' | 'ok' | 'refused')[]) => {
      const sent: Sent[] = [];
      const fetchImpl = fakeFetch(() => {
        // `fakeFetch` has already recorded the send, so the first one sees a length of 1 and takes
        // `kinds[0]`. Sends beyond the list are answered well, so an unwanted extra send shows up
        // in the count of `sent`.
        const kind = kinds[sent.length - 1] ?? 'ok';
        if (kind === 'broken') return Promise.reject(new TypeError('fetch failed'));
        if (kind === 'gateway') return text(504, '<html>504</html>');
        // A refusal is an answer that arrived, with status 200 and GraphQL errors, unlike the two
        // kinds above, where the back end's own answer is lost.
        if (kind === 'refused') return json(200, { data: null, errors: [{ message: 'no' }] });
        return json(200, { data: { thing: { id: '1' } } });
      }, sent);
      return { sent, fetchImpl };
    };

    // Every write of the table that is sent again, under both ways its answer can be lost.
    it.each([...sentAgainWrites].flatMap((name) => [[name, 'broken'] as const, [name, 'gateway'] as const]))(
      '%s, its answer lost by a %s first send, is sent once more and its second answer taken',
      async (name, first) => {
        // The names come from the set in the production code, so a write added there is tested
        // here in both ways without a change to this table.
        const reports: MivoHttpLinkErrorsWire[] = [];
        const { sent, fetchImpl } = answers(first, 'ok');
        const link = new MivoHttpLink('https://api.test/graphql', (r) => reports.push(r), fetchImpl);
        expect((await outcome(link, 'mutation', name)).result?.data).toEqual({ thing: { id: '1' } });
        expect(sent).toHaveLength(2);
        // The first loss stays untold, because the second send made good for it.
        expect(reports).toEqual([]);
      },
    );

    it('gives the second send a wait of its own before telling that no answer came', async () => {
      vi.useFakeTimers();
      const reports: MivoHttpLinkErrorsWire[] = [];
      let sends = 0;
      // Runs `answer` only when the timer fires, so that a rejection also arrives late and not at
      // the start.
      const answerIn = (ms: number, answer: () => Response | Promise<Response>) =>
        new Promise<Response>((resolve, reject) =>
          setTimeout(() => Promise.resolve().then(answer).then(resolve, reject), ms),
        );
      const link = new MivoHttpLink(
        'https://api.test/graphql',
        (r) => reports.push(r),
        () =>
          sends++ === 0
            ? answerIn(answerReportAfterMs * 0.6, () => Promise.reject(new TypeError('fetch failed')))
            : answerIn(answerReportAfterMs * 0.6, () => json(200, { data: { thing: { id: '1' } } })),
      );
      // The first send breaks at 0.6 of the wait and the second is answered 0.6 later, at 1.2. One
      // timer shared by both would report at 1.0; a timer started anew with the second send would
      // be due at 1.6. Moving the clock to 1.3 passes the first of these moments and the answer,
      // but not the second.
      const done = outcome(link, 'mutation', 'UserWeightUnitSet');
      await vi.advanceTimersByTimeAsync(answerReportAfterMs * 1.3);
      expect((await done).result).toBeDefined();
      expect(reports).toEqual([]);
    });

    // The last two columns are the number of sends and the number of reports. They vary
    // independently: MealDescribe and UpdateProps both go out once after a broken connection, yet
    // only the loss of UpdateProps is reported.
    it.each([
      ['lost twice, the second loss is told once', 'UserWeightUnitSet', ['broken', 'broken'], 2, 1],
      ['refused, it is not sent again', 'UserWeightUnitSet', ['refused'], 1, 1],
      ['a write that adds is never sent again', 'MealDescribe', ['broken'], 1, 0],
      ['a refresh token is used once', 'RefreshToken', ['broken'], 1, 0],
      ['properties answered with new tokens are sent once', 'UpdateProps', ['broken'], 1, 1],
    ] as const)('%s', async (_, name, kinds, sends, reported) => {
      const reports: MivoHttpLinkErrorsWire[] = [];
      const { sent, fetchImpl } = answers(...kinds);
      const link = new MivoHttpLink('https://api.test/graphql', (r) => reports.push(r), fetchImpl);
      await outcome(link, 'mutation', name);
      expect(sent).toHaveLength(sends);
      expect(reports).toHaveLength(reported);
    });
  });

  // The failure's name does not settle whether to report: InsulinAdd with a gateway's JSON 504
  // above also fails as a ServerAnswerFailure and stays unreported. Here the write was refused, so
  // the user has to hear of it.
  it("reports a refusal of a write whose page tells of a lost answer: the back end's own answer says it was not taken", async () => {
    const reports: MivoHttpLinkErrorsWire[] = [];
    const link = new MivoHttpLink(
      'https://api.test/graphql',
      (r) => reports.push(r),
      fakeFetch(() => json(400, { errors: [{ message: 'bad value' }] })),
    );
    expect((await outcome(link, 'mutation', 'NoteAdd')).failure?.name).toBe('ServerAnswerFailure');
    expect(reports).toHaveLength(1);
  });

  // The operation's name makes the difference. The same kind of answer to UserWeightUnitSet, the
  // refused row above, gives one report.
  it('reports nothing for a refused refresh: the client tells the user it signed them out', async () => {
    const reports: MivoHttpLinkErrorsWire[] = [];
    const link = new MivoHttpLink(
      'https://api.test/graphql',
      (r) => reports.push(r),
      fakeFetch(() => json(200, { data: null, errors: [{ message: 'expired' }] })),
    );
    await outcome(link, 'mutation', 'RefreshToken');
    expect(reports).toEqual([]);
  });

  it('reports nothing for a request the controller marks quiet', async () => {
    const reports: MivoHttpLinkErrorsWire[] = [];
    const link = new MivoHttpLink(
      'https://api.test/graphql',
      (r) => reports.push(r),
      fakeFetch(() => json(500, {})),
    );
    // Executed directly because `outcome` has no way to pass an operation context, which is where
    // the quiet mark travels.
    const failure = await firstValueFrom(
      ApolloLink.execute(
        link,
        { query: operation('query', 'Thing'), context: { [quietFailureContextKey]: true } },
        context,
      ),
    ).catch((error: unknown) => error as Error);
    // Quiet silences only the report; the caller still receives the failure with its status and
    // has to handle it.
    expect(failure).toMatchObject({ name: 'ServerAnswerFailure', statusCode: 500 });
    expect(reports).toEqual([]);
  });
});
