import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { standInGoogleIdToken } from '../../src/features/auth/social/stand_in_google_sign_in';
import { defaultStandInSettings } from '../settings';
import { postGraphQL, type GraphQLAnswer } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

// The app's own account documents, so the stand-in is tested against what the client sends.
const operationFiles = {
  SignUp: 'sign_up',
  SocialAuth: 'social_auth',
  LogIn: 'log_in',
  RefreshToken: 'refresh_token',
  LogOut: 'log_out',
  UpdateProps: 'update_props',
  UpdateNotificationToken: 'update_notification_token',
  CheckUserMigration: 'check_user_migration',
  RequestUserMigration: 'request_user_migration',
  RequestPasswordReset: 'request_password_reset',
  ResetPassword: 'reset_password',
} as const;
/**
 * The keys are also sent as `operationName`, so each must equal the name of the operation inside
 * its document, while the values are just file names.
 */
type Operation = keyof typeof operationFiles;

/**
 * Resolves the path against this module's own URL, so the tests find the documents from any
 * working directory: 'LogIn' leads to `auth/log_in.graphql`. A missing document throws here,
 * before any request is sent.
 */
function documentOf(operation: Operation): string {
  const url = new URL(
    `../../src/libraries/mivo_api/graphql/operations/auth/${operationFiles[operation]}.graphql`,
    import.meta.url,
  );
  return readFileSync(url, 'utf8');
}

/**
 * Spread into the variables of sign-up, social sign-in and UpdateProps. The variable is called
 * `languageCode`, but the resolvers take `language` and the account shows it as `language`. The
 * time zone has to be a known one, or the resolver refuses the request before it touches an
 * account.
 */
const session = { languageCode: 'de_DE', countryCode: 'DE', timeZone: 'Europe/Berlin', appVersion: '1.0.0' };

/**
 * What a request proves itself with. `basic` and `bearer` fill the same Authorization header, so
 * when both are given the bearer token is the one sent.
 */
interface Auth {
  /** The app key; `null` sends no "Key" header. Defaults to the stand-in's key. */
  readonly key?: string | null;
  readonly bearer?: string;
  readonly basic?: { readonly email: string; readonly password: string };
}

let backend: TestBackend;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// Tests change the demo password, open sessions and collect mails. Without this reset a later
// `logIn()` would still send the configured password and fail, and the exact session counts would
// be off.
beforeEach(() => backend.control.reset());

function send(
  operation: Operation,
  variables: Record<string, unknown> = {},
  auth: Auth = {},
): Promise<GraphQLAnswer> {
  const headers: Record<string, string> = {};
  // Only `undefined` falls back to the right key. A `??` here would also replace `null`, and the
  // tests that leave the header out would send a valid key instead.
  const key = auth.key === undefined ? backend.settings.appKey : auth.key;
  if (key !== null) headers.Key = key;
  if (auth.basic) {
    headers.Authorization = `Basic ${Buffer.from(`${auth.basic.email}:${auth.basic.password}`).toString('base64')}`;
  }
  if (auth.bearer !== undefined) headers.Authorization = `Bearer ${auth.bearer}`;
  return postGraphQL(backend.graphqlUrl, {
    operationName: operation,
    query: documentOf(operation),
    variables,
    headers,
  });
}

/**
 * Gives undefined when the answer has no JSON or no data, and null when the server answered the
 * field with null; tests using `toBeNull` rely on that difference. The cast to `T` isn't checked
 * at run time.
 */
function field<T = Record<string, unknown>>(answer: GraphQLAnswer, name: string): T {
  return answer.json?.data?.[name] as T;
}

interface Tokens {
  readonly token: string;
  readonly refreshToken: string;
}

/**
 * Each call opens a further session, which the tests on separate sessions build on. It sends no
 * app key, since `userLogin` is let in on Basic credentials alone, and it asserts the status so
 * that a failed log-in shows here and not as an undefined token later.
 */
async function logIn(
  email = backend.settings.demoEmail,
  password = backend.settings.demoPassword,
): Promise<Tokens> {
  const answer = await send('LogIn', {}, { key: null, basic: { email, password } });
  expect(answer.status).toBe(200);
  return field<Tokens>(answer, 'userLogin');
}

const pushVars = { deviceId: 'device-1', token: 'push-1' };

describe('log-in with Basic credentials', () => {
  it('answers a token pair for the demo account whose bearer token opens protected operations', async () => {
    const tokens = await logIn();
    expect(tokens).toMatchObject({ token: expect.any(String), refreshToken: expect.any(String) });
    const pushed = await send('UpdateNotificationToken', pushVars, { key: null, bearer: tokens.token });
    expect(pushed.status).toBe(200);
    expect(field(pushed, 'userUpdateNotificationToken')).toBe(true);
  });

  it('finds the account whatever the case of the e-mail', async () => {
    expect((await logIn('DEMO@mivo.local')).token).toEqual(expect.any(String));
  });

  // The rows fail at different stages. The first two carry well-formed credentials that the
  // account store turns down, while the last three make `basicCredentials` return null: no header,
  // the wrong scheme, and characters outside the Base64 alphabet. The headers are written by hand
  // because `send` can only build well-formed ones.
  it.each([
    [
      'a wrong password',
      { Authorization: `Basic ${Buffer.from('demo@mivo.local:wrong').toString('base64')}` },
    ],
    [
      'an unknown e-mail',
      { Authorization: `Basic ${Buffer.from('nobody@mivo.local:mivo-demo-1').toString('base64')}` },
    ],
    ['no Authorization header', {}],
    ['a Bearer header', { Authorization: 'Bearer at_x' }],
    ['a Basic header that is not Base64', { Authorization: 'Basic %%%' }],
  ])('refuses %s with HTTP 401 and a JSON answer', async (_, headers) => {
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: 'LogIn',
      query: documentOf('LogIn'),
      headers,
    });
    expect(answer.status).toBe(401);
    expect(answer.json?.errors?.[0]?.extensions?.code).toBe('UNAUTHENTICATED');
    // After an error `data` may be null or lack the field, and `?? null` lets both count as no
    // token pair.
    expect(answer.json?.data?.userLogin ?? null).toBeNull();
  });
});

describe('sign-up', () => {
  const newUser = { email: 'new@mivo.local', password: 'abcd', ...session };

  it('creates the account, answers status 200 with a token pair, and the password then logs in', async () => {
    const answer = await send('SignUp', newUser);
    expect(field(answer, 'userSignUp')).toMatchObject({
      statusCode: 200,
      token: expect.any(String),
      refreshToken: expect.any(String),
    });
    // Looked up before the log-in below, because that opens a second session and the count would
    // no longer be 1. The one session counted here comes from the sign-up itself.
    expect(backend.control.account('new@mivo.local')).toMatchObject({
      properties: { language: 'de_DE', countryCode: 'DE', timeZone: 'Europe/Berlin', appVersion: '1.0.0' },
      openSessions: 1,
    });
    expect((await logIn('new@mivo.local', 'abcd')).token).toEqual(expect.any(String));
  });

  it('answers status 500 without tokens when the e-mail has an account', async () => {
    // The blanks and capitals must not get around the check for an existing account. The resolver
    // trims the address before it validates it, so the request reaches the store and comes back as
    // "exists", not as an invalid address.
    const answer = await send('SignUp', { ...newUser, email: ' Demo@Mivo.local ' });
    expect(field(answer, 'userSignUp')).toEqual({
      id: null,
      refreshToken: null,
      token: null,
      statusCode: 500,
    });
  });

  it.each([
    ['an e-mail without a top-level domain', { email: 'new@mivo' }, 'The e-mail address is not valid'],
    ['a password of 3 characters', { password: 'abc' }, 'The password needs at least 4 characters'],
  ])('refuses %s with a GraphQL error', async (_, change, message) => {
    const answer = await send('SignUp', { ...newUser, ...change });
    // A refused input is a GraphQL error inside an HTTP 200 answer, since `badInput` sets no
    // `http` status, unlike `unauthorized` with its 401.
    expect(answer.status).toBe(200);
    expect(answer.json?.errors?.map((e) => e.message)).toEqual([message]);
    expect(backend.control.account('new@mivo.local')).toBeNull();
  });
});

describe('social sign-in', () => {
  const vars = { provider: 'GOOGLE', token: 'google-id-token', ...session };

  it('creates the account on first use and signs the same account in afterwards', async () => {
    // Identity tokens are accepted only when they are known to the back end, so the test vouches
    // for this one first. The same token may be used more than once.
    backend.control.registerSocialIdentity({
      provider: 'GOOGLE',
      token: 'google-id-token',
      email: 'g@mivo.local',
    });
    const first = field<{ id: number; token: string }>(await send('SocialAuth', vars), 'userSocialSignIn');
    const second = field<{ id: number; token: string }>(await send('SocialAuth', vars), 'userSocialSignIn');
    expect(first.token).toEqual(expect.any(String));
    expect(second.id).toBe(first.id);
    // One account with two sessions: the second sign-in reuses the account but opens a session of
    // its own. An account made this way has no password.
    expect(backend.control.account('g@mivo.local')).toMatchObject({ hasPassword: false, openSessions: 2 });
  });

  it("accepts the stage build's chooser token as the Google test account from the start and after a reset", async () => {
    const google = { ...vars, token: standInGoogleIdToken };
    const first = field<{ id: number }>(await send('SocialAuth', google), 'userSocialSignIn');
    expect(backend.control.account(defaultStandInSettings.googleTestEmail)).toMatchObject({
      id: first.id,
      hasPassword: false,
    });
    // The reset removes the account but keeps the chooser token valid, so the next sign-in creates
    // the account anew. That the lookup gives null in between shows the account isn't seeded but
    // made on first use.
    backend.control.reset();
    expect(backend.control.account(defaultStandInSettings.googleTestEmail)).toBeNull();
    expect(field(await send('SocialAuth', google), 'userSocialSignIn')).toMatchObject({ statusCode: 200 });
  });

  it('signs an existing e-mail account in with a vouched identity', async () => {
    backend.control.registerSocialIdentity({
      provider: 'APPLE',
      token: 'apple-token',
      email: 'demo@mivo.local',
    });
    const answer = await send('SocialAuth', { ...vars, provider: 'APPLE', token: 'apple-token' });
    // The id 1 is that of the seeded demo account. The identity is matched to it by e-mail, so no
    // second account appears although this one signs in with a password otherwise.
    expect(field(answer, 'userSocialSignIn')).toMatchObject({ id: 1, statusCode: 200 });
  });

  // In the second row the token itself is registered, but for GOOGLE and not for APPLE, so
  // provider and token have to match as a pair.
  it.each([
    ['an identity token nobody vouched for', 'GOOGLE', 'unknown-token'],
    ['a token of the other provider', 'APPLE', 'google-id-token'],
  ])('refuses %s with a GraphQL error', async (_, provider, token) => {
    backend.control.registerSocialIdentity({
      provider: 'GOOGLE',
      token: 'google-id-token',
      email: 'g@mivo.local',
    });
    const answer = await send('SocialAuth', { ...vars, provider, token });
    expect(answer.json?.errors?.map((e) => e.message)).toEqual(['Invalid identity token']);
    expect(field(answer, 'userSocialSignIn')).toBeNull();
  });
});

describe('the app key', () => {
  // Mirrors the set of root fields that `accessOf` maps to 'appKey'; an operation that joins that
  // set belongs here too. The variables only need to satisfy the schema, as placeholders like 't'
  // and 'rt_x' aren't expected to succeed.
  const keyOperations: [Operation, Record<string, unknown>][] = [
    ['SignUp', { email: 'k@mivo.local', password: 'abcd', ...session }],
    ['SocialAuth', { provider: 'GOOGLE', token: 't', ...session }],
    ['RequestPasswordReset', { email: 'demo@mivo.local' }],
    ['ResetPassword', { password: 'abcd', token: 't' }],
    ['CheckUserMigration', { email: 'demo@mivo.local' }],
    ['RequestUserMigration', { email: 'demo@mivo.local' }],
    ['RefreshToken', { refreshToken: 'rt_x' }],
  ];

  it.each(keyOperations)(
    '%s without the "Key" header or with a wrong one is refused with 403',
    async (op, vars) => {
      // The third key begins with the right one and is one character longer, so a mere prefix
      // comparison would let it in. It also covers keys of unequal length, on which
      // `timingSafeEqual` would throw if `keyMatches` didn't compare the lengths first.
      for (const key of [null, 'wrong-key', `${backend.settings.appKey}x`]) {
        const answer = await send(op, vars, { key });
        expect(answer.status, `key ${key}`).toBe(403);
        expect(answer.json?.errors?.[0]?.message).toBe('Invalid app key');
      }
    },
  );

  it.each(keyOperations)('%s with the right key is let in, a held bearer token or not', async (op, vars) => {
    const { token } = await logIn();
    // Neither entry sets `key`, so both send the right one, and the second adds a bearer token.
    // For these fields the guard looks at the key alone, and the extra header must change nothing.
    for (const auth of [{}, { bearer: token }]) {
      const answer = await send(op, vars, auth);
      expect(answer.status).toBe(200);
      // Being let in doesn't mean succeeding: 'rt_x' still earns "Invalid refresh token". So the
      // test rules out only the guard's own message and doesn't ask for an answer without errors.
      expect(answer.json?.errors?.[0]?.message).not.toBe('Invalid app key');
    }
  });
});

describe('the bearer token', () => {
  const protectedOperations: [Operation, Record<string, unknown>][] = [
    ['LogOut', {}],
    ['UpdateProps', session],
    ['UpdateNotificationToken', pushVars],
  ];

  it.each(protectedOperations)(
    '%s answers 401 for a missing, unknown, expired or ended token',
    async (op, vars) => {
      // Each case is a function, so its token is made just before it is tried. Were they all
      // prepared at once, `expireAccessTokens` could also hit the token meant for the logged-out
      // case, which would then be refused for the wrong reason.
      const cases: [string, () => Promise<string | undefined>][] = [
        ['missing', () => Promise.resolve(undefined)],
        ['unknown', () => Promise.resolve('at_unknown')],
        [
          'expired',
          async () => {
            const { token } = await logIn();
            backend.control.expireAccessTokens();
            return token;
          },
        ],
        [
          'logged out',
          async () => {
            const { token } = await logIn();
            await send('LogOut', {}, { key: null, bearer: token });
            return token;
          },
        ],
      ];
      for (const [name, bearer] of cases) {
        const token = await bearer();
        const answer = await send(
          op,
          vars,
          token === undefined ? { key: null } : { key: null, bearer: token },
        );
        expect(answer.status, name).toBe(401);
        expect(answer.json?.errors?.[0]?.extensions?.code, name).toBe('UNAUTHENTICATED');
      }
    },
  );

  it('runs out after the access token lifetime of the settings', async () => {
    let now = Date.parse('2025-01-01T10:00:00Z');
    // The clock is a closure over `now`, so the test can move time on without waiting. The shared
    // back end can't be used, as it was started without this clock and with the default lifetime.
    const timed = await startTestBackend({ settings: { accessTokenTtlSeconds: 60 }, now: () => now });
    try {
      const basic = Buffer.from('demo@mivo.local:mivo-demo-1').toString('base64');
      const login = await postGraphQL(timed.graphqlUrl, {
        operationName: 'LogIn',
        query: documentOf('LogIn'),
        headers: { Authorization: `Basic ${basic}` },
      });
      const { token } = field<Tokens>(login, 'userLogin');
      // Posts directly because `send` is tied to the shared back end, where this token is unknown.
      const push = () =>
        postGraphQL(timed.graphqlUrl, {
          operationName: 'UpdateNotificationToken',
          query: documentOf('UpdateNotificationToken'),
          variables: pushVars,
          headers: { Authorization: `Bearer ${token}` },
        });
      // Pins the exact edge of the 60 second lifetime. At 59,999 ms after the log-in the token
      // still works, and one millisecond later, at 60,000 ms, it is already expired.
      now += 59_999;
      expect((await push()).status).toBe(200);
      now += 1;
      expect((await push()).status).toBe(401);
    } finally {
      await timed.stop();
    }
  });
});

describe('token refresh', () => {
  // With the default `auth` only the app key goes along and no bearer token, since a refresh has
  // to work once the access token is gone.
  async function refresh(refreshToken: string, auth: Auth = {}): Promise<GraphQLAnswer> {
    return send('RefreshToken', { refreshToken }, auth);
  }

  it('trades the refresh token for a new pair, which trades on in turn', async () => {
    const first = await logIn();
    // Expiring the access tokens first proves that the refresh token outlives them and is enough
    // on its own.
    backend.control.expireAccessTokens();
    const second = field<Tokens>(await refresh(first.refreshToken), 'userTokenRefresh');
    expect(second.token).not.toBe(first.token);
    expect(second.refreshToken).not.toBe(first.refreshToken);
    const pushed = await send('UpdateNotificationToken', pushVars, { key: null, bearer: second.token });
    expect(pushed.status).toBe(200);
    const third = field<Tokens>(await refresh(second.refreshToken), 'userTokenRefresh');
    expect(third.refreshToken).not.toBe(second.refreshToken);
  });

  // Builds a chain of three pairs, first to second to third, next to a separate session of the
  // same account. Showing the spent first token again has to end the whole chain but leave the
  // other session alone.
  it('a refresh token used again after its rotation ends every pair rotated from it, and no other session', async () => {
    const first = await logIn();
    const other = await logIn();
    const second = field<Tokens>(await refresh(first.refreshToken), 'userTokenRefresh');
    const third = field<Tokens>(await refresh(second.refreshToken), 'userTokenRefresh');

    const reused = await refresh(first.refreshToken);
    // The refusal travels with HTTP 200, because the resolver's error sets no `http` status. A
    // client has to look at the errors, not at the status.
    expect(reused.status).toBe(200);
    expect(reused.json?.errors?.map((e) => e.message)).toEqual(['Invalid refresh token']);
    expect(field(reused, 'userTokenRefresh')).toBeNull();

    // The third refresh token was the current one and had never been used, so only the reuse of
    // the first can have ended it. The next check shows that its access token is dead as well.
    expect(field(await refresh(third.refreshToken), 'userTokenRefresh')).toBeNull();
    expect((await send('UpdateNotificationToken', pushVars, { key: null, bearer: third.token })).status).toBe(
      401,
    );
    expect((await send('UpdateNotificationToken', pushVars, { key: null, bearer: other.token })).status).toBe(
      200,
    );
    expect(field<Tokens>(await refresh(other.refreshToken), 'userTokenRefresh').token).toEqual(
      expect.any(String),
    );
  });

  // The tokens come from functions because the table is built while the tests are collected,
  // before `beforeAll` has started the back end. The second row makes sure an access token can't
  // stand in for a refresh token.
  it.each([
    ['an unknown refresh token', async () => 'rt_unknown'],
    ['an access token', async () => (await logIn()).token],
    [
      'the refresh token of a logged-out session',
      async () => {
        const tokens = await logIn();
        await send('LogOut', {}, { key: null, bearer: tokens.token });
        return tokens.refreshToken;
      },
    ],
  ])('refuses %s', async (_, refreshToken) => {
    const answer = await refresh(await refreshToken());
    expect(answer.json?.errors?.map((e) => e.message)).toEqual(['Invalid refresh token']);
  });
});

describe('log-out, device properties and push token', () => {
  it('log-out ends only its own session', async () => {
    const mine = await logIn();
    const other = await logIn();
    expect(field(await send('LogOut', {}, { key: null, bearer: mine.token }), 'userLogout')).toBe(true);
    expect((await send('UpdateNotificationToken', pushVars, { key: null, bearer: mine.token })).status).toBe(
      401,
    );
    expect((await send('UpdateNotificationToken', pushVars, { key: null, bearer: other.token })).status).toBe(
      200,
    );
    // Two sessions were opened and one was ended, so exactly one is left.
    expect(backend.control.account('demo@mivo.local')?.openSessions).toBe(1);
  });

  it('UpdateProps stores the four texts and rotates the token pair, the old refresh token spent', async () => {
    const first = await logIn();
    // `key: null` shows that a bearer field needs no app key.
    const answer = await send('UpdateProps', session, { key: null, bearer: first.token });
    const second = field<Tokens>(answer, 'userUpdateProperties');
    expect(second.refreshToken).not.toBe(first.refreshToken);
    expect(backend.control.account('demo@mivo.local')?.properties).toEqual({
      language: 'de_DE',
      countryCode: 'DE',
      timeZone: 'Europe/Berlin',
      appVersion: '1.0.0',
    });
    // This refresh has to come before the first token is shown again. That reuse ends the session,
    // and the second token would then be refused too.
    const third = field<Tokens>(
      await send('RefreshToken', { refreshToken: second.refreshToken }),
      'userTokenRefresh',
    );
    expect(third).toEqual(expect.objectContaining({ token: expect.any(String) }));
    // The pair it rotated out counts as traded in: shown again, it ends the session.
    expect(
      field(await send('RefreshToken', { refreshToken: first.refreshToken }), 'userTokenRefresh'),
    ).toBeNull();
    // The third refresh token was never spent, so its refusal shows that the session ended along
    // with the reused token.
    expect(
      field(await send('RefreshToken', { refreshToken: third.refreshToken }), 'userTokenRefresh'),
    ).toBeNull();
  });

  it('UpdateNotificationToken files the push token under the device id, the last one winning', async () => {
    const { token } = await logIn();
    await send('UpdateNotificationToken', { deviceId: 'd1', token: 'p1' }, { key: null, bearer: token });
    await send('UpdateNotificationToken', { deviceId: 'd1', token: 'p2' }, { key: null, bearer: token });
    await send('UpdateNotificationToken', { deviceId: 'd2', token: 'p3' }, { key: null, bearer: token });
    // Device 'd1' was sent twice and keeps only 'p2', while 'd2' gets its own entry and leaves
    // 'd1' alone.
    expect(backend.control.account('demo@mivo.local')?.pushTokens).toEqual({ d1: 'p2', d2: 'p3' });
  });
});

describe('password reset', () => {
  // Asserts the answer true for known and unknown addresses alike, then reads the token from the
  // control side, as the API never returns it. The result is the latest mail of any account, so
  // undefined means "no mail" only while none was sent earlier in the same test.
  async function requestReset(email: string): Promise<string | undefined> {
    const answer = await send('RequestPasswordReset', { email });
    expect(field(answer, 'userPasswordResetMail')).toBe(true);
    return backend.control.lastResetToken()?.token;
  }

  it('sets the new password with the mailed token, once, and ends the open sessions', async () => {
    const before = await logIn();
    const token = await requestReset('demo@mivo.local');
    expect(backend.control.lastResetToken()).toMatchObject({
      email: 'demo@mivo.local',
      kind: 'passwordReset',
    });

    const reset = await send('ResetPassword', { password: 'new-pass', token });
    expect(field(reset, 'userPasswordResetConfirmation')).toBe(true);
    // The session was opened with the old password, and the reset ends it although its access
    // token hadn't run out.
    expect(
      (await send('UpdateNotificationToken', pushVars, { key: null, bearer: before.token })).status,
    ).toBe(401);
    expect((await logIn('demo@mivo.local', 'new-pass')).token).toEqual(expect.any(String));
    const old = await send(
      'LogIn',
      {},
      { key: null, basic: { email: 'demo@mivo.local', password: 'mivo-demo-1' } },
    );
    expect(old.status).toBe(401);

    // The password is long enough, so the false comes from the spent token. A password that is too
    // short would raise a GraphQL error instead.
    const again = await send('ResetPassword', { password: 'other-pass', token });
    expect(field(again, 'userPasswordResetConfirmation')).toBe(false);
  });

  it('answers true for an unknown e-mail without issuing a token', async () => {
    expect(await requestReset('nobody@mivo.local')).toBeUndefined();
    expect(backend.control.resetMails()).toEqual([]);
  });

  it('keeps every mail it would have sent, each with its own token, until a reset', async () => {
    const first = await requestReset('demo@mivo.local');
    // The capitals and the trailing blank are gone in the recorded mail, which carries the
    // account's address and not the text that was typed. The second request adds an entry and
    // doesn't replace the first.
    const second = await requestReset('Demo@mivo.local ');
    expect(backend.control.resetMails()).toEqual([
      { email: 'demo@mivo.local', token: first, kind: 'passwordReset' },
      { email: 'demo@mivo.local', token: second, kind: 'passwordReset' },
    ]);
    backend.control.reset();
    expect([backend.control.resetMails(), backend.control.lastResetToken()]).toEqual([[], null]);
  });

  it('answers false for an unknown token and for a token whose lifetime has passed', async () => {
    let now = Date.parse('2025-01-01T10:00:00Z');
    const timed = await startTestBackend({ settings: { resetTokenTtlSeconds: 60 }, now: () => now });
    try {
      // Both operations used here are app key fields, so the key of this back end is sent each
      // time and no log-in is needed.
      const post = (operation: Operation, variables: Record<string, unknown>) =>
        postGraphQL(timed.graphqlUrl, {
          operationName: operation,
          query: documentOf(operation),
          variables,
          headers: { Key: timed.settings.appKey },
        });
      await post('RequestPasswordReset', { email: 'demo@mivo.local' });
      const token = timed.control.lastResetToken()?.token;
      expect(
        field(
          await post('ResetPassword', { password: 'abcd', token: 'rst_unknown' }),
          'userPasswordResetConfirmation',
        ),
      ).toBe(false);
      // Exactly 60,000 ms after the request the token is already too old, the same edge as for
      // access tokens. The password is valid, so only the age can cause the false.
      now += 60_000;
      expect(
        field(await post('ResetPassword', { password: 'abcd', token }), 'userPasswordResetConfirmation'),
      ).toBe(false);
    } finally {
      await timed.stop();
    }
  });

  // The length is checked before the store sees the token, so the failed try doesn't use it up and
  // the same token works right after.
  it('refuses a new password shorter than 4 characters and keeps the token usable', async () => {
    const token = await requestReset('demo@mivo.local');
    const short = await send('ResetPassword', { password: 'abc', token });
    expect(short.json?.errors?.map((e) => e.message)).toEqual(['The password needs at least 4 characters']);
    expect(
      field(await send('ResetPassword', { password: 'abcd', token }), 'userPasswordResetConfirmation'),
    ).toBe(true);
  });
});

describe('account migration', () => {
  it.each([
    [
      'an account of the previous app version',
      'legacy@mivo.local',
      { userExists: true, migrationNeeded: true },
    ],
    ['a current account', 'demo@mivo.local', { userExists: true, migrationNeeded: false }],
    ['an unknown e-mail', 'nobody@mivo.local', { userExists: false, migrationNeeded: false }],
  ])('CheckUserMigration for %s', async (_, email, expected) => {
    // Added for every row, though only the first asks for it; the other two show that its presence
    // doesn't affect their answers.
    backend.control.addAccount({ email: 'legacy@mivo.local', migrationNeeded: true });
    const answer = await send('CheckUserMigration', { email });
    expect(field(answer, 'userCheckIfMigrationIsNeeded')).toEqual(expected);
  });

  it('the migration mail token sets the password and completes the migration', async () => {
    backend.control.addAccount({ email: 'legacy@mivo.local', migrationNeeded: true });
    expect(
      field(await send('RequestUserMigration', { email: 'legacy@mivo.local' }), 'userMigrationMail'),
    ).toBe(true);
    const issued = backend.control.lastResetToken();
    expect(issued).toMatchObject({ email: 'legacy@mivo.local', kind: 'migration' });

    // ResetPassword takes tokens of both kinds, 'passwordReset' and 'migration'. Setting the
    // password is also what completes the migration, so `migrationNeeded` turns false without a
    // further call.
    const reset = await send('ResetPassword', { password: 'moved-1', token: issued?.token });
    expect(field(reset, 'userPasswordResetConfirmation')).toBe(true);
    expect(
      field(await send('CheckUserMigration', { email: 'legacy@mivo.local' }), 'userCheckIfMigrationIsNeeded'),
    ).toEqual({
      userExists: true,
      migrationNeeded: false,
    });
    expect((await logIn('legacy@mivo.local', 'moved-1')).token).toEqual(expect.any(String));
  });

  // The answer is true all the same, so the only sign that nothing was sent is the missing token
  // on the control side.
  it('sends no migration mail for an account that needs none', async () => {
    expect(field(await send('RequestUserMigration', { email: 'demo@mivo.local' }), 'userMigrationMail')).toBe(
      true,
    );
    expect(backend.control.lastResetToken()).toBeNull();
  });
});
