/*
 * Drives a local GraphQL backend over real HTTP while steering it through its control object, and
 * checks injected faults, the request log, the HTTP control API, CORS and the schema check at
 * start. One backend serves the whole run and is reset before each test, so tests share its URL
 * and settings but not faults, accounts or logged requests. A typical fault test queues a fault
 * for an operation, sends that operation, compares the answer, then sends it again to see normal
 * service return. Tests that need other settings, or that stop the backend, start their own.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fingerprintOf } from './request_log';
import { clientSchemaPath } from './schema';
import { createControlClient } from './testing/control_client';
import { logInToken } from './testing/log_in_token';
import { postGraphQL, type GraphQLAnswer } from './testing/post_graphql';
import { startTestBackend, type TestBackend } from './testing/start_test_backend';

/**
 * Needs no login, and the address is the demo account's, which exists again after each reset. That
 * is why the unfaulted answer can be one fixed value.
 */
const checkMigration = {
  operationName: 'CheckUserMigration',
  query:
    'query CheckUserMigration($email: String!) { userCheckIfMigrationIsNeeded(identifier: $email) { userExists } }',
  variables: { email: 'demo@mivo.local' },
};
/**
 * Carries no credentials of its own, so the backend refuses it with a 401 even without a fault.
 * Only the message tells that refusal from an injected `unauthorized`.
 */
const logIn = { operationName: 'LogIn', query: 'mutation LogIn { userLogin { token } }' };

/**
 * Set in `beforeAll`, so it may be read only inside hooks, tests and functions they call. The
 * bodies of `describe` and the `it.each` tables run earlier, while it is still undefined.
 */
let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend({
    settings: { corsOrigins: ['http://127.0.0.1:4173', 'http://localhost:5173'] },
  });
});
afterAll(() => backend.stop());
// Resetting before a test rather than after it means that a leftover fault with `times: 'always'`
// cannot reach the next test. Sessions go too, so a token has to be fetched within the test that
// uses it.
beforeEach(() => backend.control.reset());

/**
 * The default is evaluated at each call, once `backend` exists. Headers passed in replace it
 * entirely, so a caller that still wants `Key` must repeat it.
 */
function check(headers: Record<string, string> = { Key: backend.settings.appKey }): Promise<GraphQLAnswer> {
  return postGraphQL(backend.graphqlUrl, { ...checkMigration, headers });
}

const realAnswer = { data: { userCheckIfMigrationIsNeeded: { userExists: true } } };

describe('faults', () => {
  it.each([
    {
      kind: 'unauthorized' as const,
      status: 401,
      json: { errors: [{ message: 'Unauthorized', extensions: { code: 'UNAUTHENTICATED' } }] },
    },
    { kind: 'serviceUnavailable' as const, status: 503, json: null },
    { kind: 'emptyAnswer' as const, status: 200, json: {} },
    { kind: 'emptyAnswer' as const, fault: { status: 503 }, status: 503, json: {} },
    {
      kind: 'graphQLErrors' as const,
      status: 200,
      json: {
        data: null,
        errors: [
          { message: 'Stand-in error 1' },
          { message: 'Stand-in error 2' },
          { message: 'Stand-in error 3' },
        ],
      },
    },
    { kind: 'delay' as const, fault: { delayMs: 20 }, status: 200, json: realAnswer },
  ])(
    '$kind $fault answers HTTP $status once, then the real answer',
    async ({ kind, fault, status, json }) => {
      // `fault` is spread last and adds to the row's fields; rows without it spread undefined,
      // which adds nothing. The second `emptyAnswer` row thus queues `status: 503` and gets a 503
      // with `{}`, where the first gets 200.
      backend.control.addFault({ kind, operationName: 'CheckUserMigration', ...fault });
      const faulted = await check();
      expect(faulted.status).toBe(status);
      expect(faulted.json).toEqual(json);
      // No row sets `times`, so a fault is used up by one request and this second one must get
      // through. In the `delay` row both answers are the real one, as that fault holds the answer
      // back without changing it.
      expect((await check()).json).toEqual(realAnswer);
    },
  );

  it('serviceUnavailable answers a body that is not JSON', async () => {
    backend.control.addFault({ kind: 'serviceUnavailable', operationName: 'CheckUserMigration' });
    const answer = await check();
    expect(answer.contentType).toMatch(/^text\/html/);
    // The table above sees this body only as `json: null`. Parsing the raw text here proves that
    // there is a body which JSON cannot read.
    expect(() => JSON.parse(answer.text) as unknown).toThrow();
  });

  it('dropConnection ends the socket without an answer', async () => {
    backend.control.addFault({ kind: 'dropConnection', operationName: 'CheckUserMigration' });
    // With the socket closed before any status line, the request itself rejects and there is no
    // answer to inspect. The next check shows that the dropped request used up the fault and the
    // server still runs.
    await expect(check()).rejects.toThrow();
    expect((await check()).status).toBe(200);
  });

  it('dropAnswer sends the status of the answer, then ends the socket before its body', async () => {
    backend.control.addFault({ kind: 'dropAnswer', operationName: 'CheckUserMigration' });
    // Uses `fetch` directly because the two halves of the answer must be seen apart: `fetch`
    // resolves once the status and headers are in, and only reading the body fails when the socket
    // ends.
    const response = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json', Key: backend.settings.appKey },
      body: JSON.stringify(checkMigration),
    });
    expect(response.status).toBe(200);
    await expect(response.text()).rejects.toThrow();
    expect((await check()).json).toEqual(realAnswer);
  });

  describe('on a write', () => {
    // Returns the raw response so that tests can read HTML pages as well. The date loses its
    // fraction and gains a zone name: a time of 10:20:30.123Z is sent as 10:20:30Z[UTC].
    const noteAdd = (token: string, note: string, signal?: AbortSignal) =>
      fetch(backend.graphqlUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/json', Authorization: `Bearer ${token}` },
        body: JSON.stringify({
          operationName: 'NoteAdd',
          query:
            'mutation NoteAdd($date: ZonedDateTime!, $note: String!) { addNote(date: $date, note: $note) { id } }',
          variables: { date: new Date().toISOString().replace(/\.\d+Z$/, 'Z[UTC]'), note },
        }),
        ...(signal ? { signal } : {}),
      });
    // Reads back what was really stored, whatever the write answered. A refused query has no
    // `logbookGet`, so reading its notes throws and fails the test instead of passing for an empty
    // list.
    const notes = async (token: string) => {
      const answer = await postGraphQL(backend.graphqlUrl, {
        operationName: 'Page',
        query:
          'query Page { logbookGet(page: 0, filters: [NOTE], daysPerPage: 15, includeDeletedMeals: false) { notes { note } } }',
        headers: { Authorization: `Bearer ${token}` },
      });
      return (answer.json?.data?.logbookGet as { notes: { note: string }[] }).notes.map((n) => n.note);
    };
    const token = () =>
      logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);

    it.each([
      [{}, 504, '504 Gateway Time-out'],
      [{ status: 502 }, 502, '502 Bad Gateway'],
    ])(
      'gatewayError %j stores the write, then answers a gateway page of HTTP %i',
      async (fault, status, title) => {
        // Logging in is untouched by the fault, which names only `NoteAdd`. The status in the
        // note's text, 504 or 502, keeps the notes of the two rows apart.
        const bearer = await token();
        backend.control.addFault({ kind: 'gatewayError', operationName: 'NoteAdd', ...fault });
        const answer = await noteAdd(bearer, `behind a gateway ${status}`);
        expect(answer.status).toBe(status);
        expect(answer.headers.get('content-type')).toMatch(/^text\/html/);
        expect(await answer.text()).toContain(title);
        // The point of this fault: the client sees an error although the write took effect, so a
        // failed answer does not prove that nothing was stored.
        expect(await notes(bearer)).toContain(`behind a gateway ${status}`);
        expect((await noteAdd(bearer, 'next')).status).toBe(200);
      },
    );

    it('noAnswer neither runs the write nor answers it until the client gives up', async () => {
      const bearer = await token();
      backend.control.addFault({ kind: 'noAnswer', operationName: 'NoteAdd' });
      // Nothing on the server ends this request, so the client's 300 ms signal has to; without it
      // the test would hang until its own time limit.
      await expect(noteAdd(bearer, 'never answered', AbortSignal.timeout(300))).rejects.toThrow();
      // Together with the lines below, this shows that giving up leaves no late write behind and
      // that the fault held only the first request.
      expect(await notes(bearer)).not.toContain('never answered');
      expect((await noteAdd(bearer, 'answered')).status).toBe(200);
      expect(await notes(bearer)).toContain('answered');
    });
  });

  it('hits only its operation, as often as asked, and "*" hits every operation', async () => {
    backend.control.addFault({ kind: 'unauthorized', operationName: 'LogIn', times: 2 });
    backend.control.addFault({
      kind: 'serviceUnavailable',
      operationName: 'CheckUserMigration',
      times: 'always',
    });
    const statuses = [];
    for (let i = 0; i < 3; i++) {
      // Arguments are evaluated left to right, so each round sends the migration check first and
      // the login second, which gives the pairs of 503 and 401 expected below.
      statuses.push((await check()).status, (await postGraphQL(backend.graphqlUrl, logIn)).status);
    }
    // LogIn without credentials answers 401 on its own, so the third LogIn shows the real refusal.
    expect(statuses).toEqual([503, 401, 503, 401, 503, 401]);
    // An injected fault would say `Unauthorized`. This message comes from the login itself and so
    // proves that the fault stopped after its two hits.
    expect((await postGraphQL(backend.graphqlUrl, logIn)).json?.errors?.[0]?.message).toBe(
      'Missing Basic credentials',
    );

    // The fault with `times: 'always'` never runs out, so it has to be removed before the wildcard
    // is tried on the same operation.
    backend.control.clearFaults();
    // The count belongs to the fault, not to each operation: the check uses the first hit, the
    // login the second, and the next check gets a 200.
    backend.control.addFault({ kind: 'emptyAnswer', operationName: '*', times: 2, status: 502 });
    expect((await check()).status).toBe(502);
    expect((await postGraphQL(backend.graphqlUrl, logIn)).status).toBe(502);
    expect((await check()).status).toBe(200);
  });

  it.each([
    [{ kind: 'teapot', operationName: 'LogIn' }, 'Unknown fault kind teapot'],
    [{ kind: 'unauthorized', operationName: '' }, 'A fault needs an operationName'],
    [
      { kind: 'unauthorized', operationName: 'LogIn', times: 0 },
      'times must be a positive whole number or "always"',
    ],
    [
      { kind: 'emptyAnswer', operationName: 'LogIn', status: 99 },
      'status must be an HTTP status from 200 to 599',
    ],
  ])('refuses the fault %j', (fault, message) => {
    // The cast lets deliberately malformed faults past the type checker, so the checks at run time
    // are what is tested. `addFault` throws at once, hence the wrapping function.
    expect(() => backend.control.addFault(fault as never)).toThrow(message);
  });

  it('a stop while a delayed answer is pending ends the request instead of waiting', async () => {
    // Uses a backend of its own, because stopping the shared one would break the tests that
    // follow.
    const other = await startTestBackend();
    // 600,000 ms is ten minutes, so the request can end in time only if `stop` cuts it off.
    other.control.addFault({ kind: 'delay', operationName: '*', delayMs: 600_000 });
    const pending = postGraphQL(other.graphqlUrl, logIn);
    // Waits until the request is logged. Stopping earlier could make it fail for never having
    // reached the server, which would prove nothing about pending answers.
    await expect.poll(() => other.control.requests().length).toBe(1);
    await other.stop();
    await expect(pending).rejects.toThrow();
  });
});

describe('request log', () => {
  it('records operation name and headers in lower case, with passwords masked and credentials as fingerprints', async () => {
    const credentials = Buffer.from('demo@mivo.local:mivo-demo-1').toString('base64');
    const basic = `Basic ${credentials}`;
    await postGraphQL(backend.graphqlUrl, { ...logIn, headers: { Authorization: basic } });
    await postGraphQL(backend.graphqlUrl, {
      operationName: 'ResetPassword',
      query:
        'mutation ResetPassword($password: String!, $token: String!) { userPasswordResetConfirmation(password: $password, passwordResetToken: $token) }',
      variables: { password: 'secret', token: 'rst_1' },
      headers: { Key: backend.settings.appKey },
    });
    // Entries come in order of arrival, and an empty `rest` proves that exactly two were recorded.
    const [first, second, ...rest] = backend.control.requests();
    expect(rest).toEqual([]);
    expect(first?.operationName).toBe('LogIn');
    // The scheme stays readable and only the part after it becomes a fingerprint. `toMatchObject`
    // ignores further headers that the HTTP client adds by itself.
    expect(first?.headers).toMatchObject({
      authorization: `Basic ${fingerprintOf(credentials)}`,
      'content-type': 'application/json',
      accept: '*/*',
    });
    expect(first?.headers.key).toBeUndefined();
    expect(second).toMatchObject({
      operationName: 'ResetPassword',
      headers: { key: backend.settings.appKey },
      variables: { password: '***', token: 'rst_1' },
    });
    expect(second?.headers.authorization).toBeUndefined();
  });

  it('shows bearer and refresh tokens only as fingerprints', async () => {
    // The tokens need not be valid: the answer is ignored and only the log entry counts.
    await postGraphQL(backend.graphqlUrl, {
      operationName: 'RefreshToken',
      query:
        'mutation RefreshToken($refreshToken: String!) { userTokenRefresh(refreshToken: $refreshToken) { token } }',
      variables: { refreshToken: 'refresh-secret-1' },
      headers: { Key: backend.settings.appKey, Authorization: 'Bearer bearer-secret-1' },
    });
    const logged = backend.control.requests();
    // Both tokens end in `secret-1`, so searching the whole serialised log for that one pattern
    // catches either of them in any field.
    expect(JSON.stringify(logged)).not.toMatch(/secret-1/);
    expect(logged[0]?.headers.authorization).toBe(`Bearer ${fingerprintOf('bearer-secret-1')}`);
    expect(logged[0]?.variables).toEqual({ refreshToken: fingerprintOf('refresh-secret-1') });
  });

  it('takes the operation name from the document when the body has none, and records faulted requests', async () => {
    backend.control.addFault({ kind: 'dropConnection', operationName: 'CheckUserMigration' });
    // The body has no `operationName`, so the logged name can come only from the query text. The
    // catch absorbs the rejection of a dropped connection, since the log is what is checked.
    await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: checkMigration.query, variables: checkMigration.variables }),
    }).catch(() => undefined);
    expect(backend.control.requests().map((r) => r.operationName)).toEqual(['CheckUserMigration']);
    backend.control.clearRequests();
    expect(backend.control.requests()).toEqual([]);
  });

  it('reset forgets requests, faults, accounts and tokens', async () => {
    backend.control.addAccount({ email: 'extra@mivo.local', password: 'abcd' });
    backend.control.addFault({ kind: 'unauthorized', operationName: '*', times: 'always' });
    await check();
    backend.control.reset();
    // Must come before the `check` below, which would itself add an entry to the log.
    expect(backend.control.requests()).toEqual([]);
    expect(backend.control.account('extra@mivo.local')).toBeNull();
    // The demo account is not forgotten like the added one but is there again, with id 1 and no
    // sessions.
    expect(backend.control.account('demo@mivo.local')).toMatchObject({ id: 1, openSessions: 0 });
    expect((await check()).status).toBe(200);
  });
});

describe('the control API over HTTP', () => {
  it('serves the same controls', async () => {
    const remote = createControlClient(backend.url, backend.settings.controlToken);
    await remote.addFault({ kind: 'unauthorized', operationName: 'CheckUserMigration' });
    expect((await check()).status).toBe(401);
    expect((await remote.requests()).map((r) => r.operationName)).toEqual(['CheckUserMigration']);
    expect(await remote.addAccount({ email: 'http@mivo.local', migrationNeeded: true })).toMatchObject({
      email: 'http@mivo.local',
      migrationNeeded: true,
    });
    expect(await remote.lastResetToken()).toBeNull();
    await remote.reset();
    expect(await remote.account('http@mivo.local')).toBeNull();
  });

  it('refuses bad arguments and unknown methods', async () => {
    const remote = createControlClient(backend.url, backend.settings.controlToken);
    await expect(remote.addFault({ kind: 'nope', operationName: 'x' } as never)).rejects.toThrow(
      'Control addFault refused: Unknown fault kind nope',
    );
    await expect(remote.addAccount({ email: 'demo@mivo.local' })).rejects.toThrow('exists already');
    const token = { 'x-control-token': backend.settings.controlToken };
    // Sends the valid token so that the 404 is about the unknown method; without it the answer
    // would be a 401.
    const unknown = await fetch(`${backend.url}/__control/dropDatabase`, { method: 'POST', headers: token });
    expect(unknown.status).toBe(404);
    // Arguments travel as a JSON array, so valid JSON of another shape is refused as well.
    const notArray = await fetch(`${backend.url}/__control/reset`, {
      method: 'POST',
      headers: token,
      body: '{"a":1}',
    });
    expect(notArray.status).toBe(400);
    // The body is a well-formed array, so only its size can be the reason: 600,000 times two bytes
    // plus three makes 1,200,003, above the limit of 1,048,576.
    const tooLarge = await fetch(`${backend.url}/__control/reset`, {
      method: 'POST',
      headers: token,
      body: `[${'0,'.repeat(600_000)}0]`,
    });
    expect(tooLarge.status).toBe(413);
    expect(await tooLarge.json()).toEqual({
      error: `The body is too large: at most ${1 << 20} bytes are taken`,
    });
  });

  it.each([
    ['no token', undefined],
    ['another token', 'guess'],
  ])('answers nothing to a request with %s', async (_name, sent) => {
    // This account is the witness: a reset that ran despite its 401 would have removed it.
    backend.control.addAccount({ email: 'kept@mivo.local' });
    const headers: Record<string, string> = sent === undefined ? {} : { 'x-control-token': sent };
    const reset = await fetch(`${backend.url}/__control/reset`, { method: 'POST', headers });
    expect(reset.status).toBe(401);
    expect(backend.control.account('kept@mivo.local')).not.toBeNull();
    const refused = createControlClient(backend.url, sent ?? '');
    await expect(refused.requests()).rejects.toThrow('Control requests need the x-control-token header');
  });

  it('draws a token of its own when none is set', async () => {
    const other = await startTestBackend();
    try {
      expect(other.settings.controlToken).toMatch(/^[0-9a-f]{32}$/);
      // The shared backend was started without naming a token either, so two different values rule
      // out a built-in constant.
      expect(other.settings.controlToken).not.toBe(backend.settings.controlToken);
    } finally {
      await other.stop();
    }
  });

  it('is absent when the setting turns it off', async () => {
    const closed = await startTestBackend({ settings: { controlApi: false } });
    try {
      // The same request without a token gets a 401 when the API is on. A 404 shows that the route
      // itself is gone.
      const answer = await fetch(`${closed.url}/__control/reset`, { method: 'POST' });
      expect(answer.status).toBe(404);
    } finally {
      await closed.stop();
    }
  });
});

describe('CORS', () => {
  // A browser sends this request by itself ahead of a call with such headers. Node's `fetch` does
  // not, so the test builds it by hand.
  async function preflight(origin: string): Promise<Response> {
    return fetch(backend.graphqlUrl, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type, key',
      },
    });
  }

  it.each(['http://127.0.0.1:4173', 'http://localhost:5173'])(
    'lets the app at %s call with its headers',
    async (origin) => {
      const answer = await preflight(origin);
      expect(answer.status).toBe(204);
      // The caller's own origin comes back, not a wildcard, and the header list is wider than the
      // three names the preflight asked for.
      expect(answer.headers.get('access-control-allow-origin')).toBe(origin);
      expect(answer.headers.get('access-control-allow-headers')).toBe(
        'accept, authorization, content-type, key',
      );
    },
  );

  it('refuses every request from another origin, so a page elsewhere cannot drive the controls', async () => {
    const denied = await preflight('http://mivo.example');
    expect(denied.status).toBe(403);
    expect(denied.headers.get('access-control-allow-origin')).toBeNull();
    backend.control.addAccount({ email: 'kept@mivo.local' });
    // A `text/plain` POST is one that browsers send without a preflight, so the refusal has to
    // happen on the request itself. It carries no token either, and the 403 instead of a 401 shows
    // that the origin is checked first.
    const simplePost = await fetch(`${backend.url}/__control/reset`, {
      method: 'POST',
      headers: { origin: 'http://mivo.example', 'content-type': 'text/plain' },
      body: '[]',
    });
    expect(simplePost.status).toBe(403);
    expect(backend.control.account('kept@mivo.local')).not.toBeNull();
  });

  it('without origins in its settings it lets no browser page call, not even one on this machine', async () => {
    const closed = await startTestBackend();
    try {
      const answer = await fetch(`${closed.url}/health`, { headers: { origin: 'http://127.0.0.1:4173' } });
      expect(answer.status).toBe(403);
    } finally {
      await closed.stop();
    }
  });

  it('takes the allowed origins from the settings when they are given', async () => {
    const listed = await startTestBackend({ settings: { corsOrigins: ['http://app.test'] } });
    try {
      const call = (origin: string) => fetch(`${listed.url}/health`, { headers: { origin } });
      expect((await call('http://app.test')).headers.get('access-control-allow-origin')).toBe(
        'http://app.test',
      );
      // The given list is complete in itself: an origin that the shared backend allows is refused
      // here because this list lacks it.
      expect((await call('http://127.0.0.1:4173')).status).toBe(403);
    } finally {
      await listed.stop();
    }
  });

  it('grants faulted answers too, so the browser shows the app a 503 and not a network error', async () => {
    backend.control.addFault({ kind: 'serviceUnavailable', operationName: 'CheckUserMigration' });
    const answer = await check({ Key: backend.settings.appKey, Origin: 'http://127.0.0.1:4173' });
    expect(answer.status).toBe(503);
    const raw = await fetch(backend.graphqlUrl, {
      method: 'POST',
      headers: { origin: 'http://127.0.0.1:4173', 'content-type': 'application/json' },
      body: JSON.stringify(checkMigration),
    });
    expect(raw.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
  });
});

describe('the served schema', () => {
  it('refuses a root field that no area answers, naming it', async () => {
    // Extending both root types leaves the real schema as it is and adds one unanswered field to
    // each. The expected message names both, so the start reports the missing fields together
    // rather than stopping at the first.
    const extra = `
      extend type Query { unbuiltMeal: Int }
      extend type Mutation { unbuiltMealDelete(id: Int!): Boolean! }
    `;
    await expect(
      startTestBackend({ schemaSource: readFileSync(clientSchemaPath, 'utf8') + extra }),
    ).rejects.toThrow('Root fields without a resolver: Query.unbuiltMeal, Mutation.unbuiltMealDelete');
  });
});
