/**
 * The client over real HTTP against the stand-in back end: the worker logic runs in this thread
 * with its real links, and link-failure reports travel to the server-error stream as in the app.
 */
import type { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import type { Subscription } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { fingerprintOf } from '../../../../local_backend/request_log';
import { startTestBackend, type TestBackend } from '../../../../local_backend/testing/start_test_backend';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { signedInClient } from './testing/signed_in_client';
import { serverErrorStream } from '../errors/server_error_stream';
import type { ServerError } from '../errors/server_error';
import { GCheckUserMigrationReq } from '../graphql/operations/auth/__generated/check_user_migration.req.gql';
import { GLogInReq } from '../graphql/operations/auth/__generated/log_in.req.gql';
import { GLogOutReq } from '../graphql/operations/auth/__generated/log_out.req.gql';
import { GSignUpReq } from '../graphql/operations/auth/__generated/sign_up.req.gql';
import { GUpdatePropsReq } from '../graphql/operations/auth/__generated/update_props.req.gql';
import { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import { workerSessionPortProvider } from '../session_manager/worker_session_port';
import type { MivoClient } from './mivo_client';
import { refreshTokenRequest } from './mivo_client_provider';
import { settle } from '@/testing/settle';

/**
 * The back end is started once and shared by all tests here; the client, the session and the list
 * of published errors are replaced before each test.
 */
let backend: TestBackend;
let container: ProviderContainer;
let client: MivoClient;
let session: FakeSessionManager;
let published: ServerError[];
let subscription: Subscription;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

// Counts such as "one RefreshToken request" further down hold only because the back end's control
// starts afresh for each test.
beforeEach(async () => {
  backend.control.reset();
  ({ container, client, session } = await signedInClient(backend, { account: null }));
  // The subscriber reads this variable at the moment an error arrives, so giving it a new array is
  // enough to start each test with an empty list.
  published = [];
  subscription = serverErrorStream.subscribe((e) => published.push(e));
});

// The error stream belongs to the module and outlives a test. A subscriber left behind would push
// into the current array too, and each error would be counted twice.
afterEach(() => {
  subscription.unsubscribe();
  container.dispose();
});

const basic = (email: string, password: string) => Buffer.from(`${email}:${password}`).toString('base64');

/**
 * Logs in as the app does: the credentials go to the worker first, because the LogIn request
 * itself carries none, then the request is run. Tokens are saved only when both came back, so a
 * refused log-in leaves the session as it was.
 */
async function logIn(password = backend.settings.demoPassword) {
  container
    .read(workerSessionPortProvider)
    .post(SessionUpdateMessage.logIn(basic(backend.settings.demoEmail, password)));
  // With NoCache the tokens in the answer are not written to the cache.
  const answer = await client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
  const tokens = answer.data?.userLogin;
  if (tokens?.token && tokens.refreshToken) await session.saveSession(tokens.token, tokens.refreshToken);
  return answer;
}

/**
 * Keeps the order in which the requests were recorded, so a first attempt stands before its
 * repetition.
 */
const headersOf = (operationName: string) =>
  backend.control
    .requests()
    .filter((r) => r.operationName === operationName)
    .map((r) => r.headers);

/**
 * Sent with a bearer while a session exists and without one after log-out, so it shows in both
 * cases which credentials the client adds.
 */
const signUp = () =>
  new GSignUpReq((b) => {
    b.fetchPolicy = 'NoCache';
    b.vars.email = 'new@mivo.local';
    b.vars.password = 'a-long-password-1';
    b.vars.languageCode = 'de_DE';
    b.vars.countryCode = 'DE';
    b.vars.timeZone = 'Europe/Berlin';
    b.vars.appVersion = '1.0.0';
  });

const updateProps = () =>
  new GUpdatePropsReq((b) => {
    b.fetchPolicy = 'NoCache';
    b.vars.languageCode = 'de_DE';
    b.vars.countryCode = 'DE';
    b.vars.timeZone = 'Europe/Berlin';
    b.vars.appVersion = '1.0.0';
  });

/**
 * The query among the failure cases, as updateProps is the mutation. It needs no log-in, so some
 * tests run it straight away.
 */
const checkMigration = () =>
  new GCheckUserMigrationReq((b) => {
    b.fetchPolicy = 'NoCache';
    b.vars.email = backend.settings.demoEmail;
  });

describe('headers over HTTP', () => {
  it('LogIn carries only Basic; RefreshToken only the key; SignUp the key and the bearer', async () => {
    const answer = await logIn();
    expect(answer.hasErrors).toBe(false);
    // SignUp is expected to carry this same bearer although RefreshToken runs in between: running
    // that request directly does not swap the session's token.
    const bearer = session.bearerToken!;
    await client.run(refreshTokenRequest(session.refreshToken!));
    await client.run(signUp());

    const [logInHeaders] = headersOf('LogIn');
    // The request log holds a fingerprint in place of the credentials, so the expected value goes
    // through fingerprintOf as well. The key is compared as it is.
    expect(logInHeaders?.authorization).toBe(
      `Basic ${fingerprintOf(basic(backend.settings.demoEmail, backend.settings.demoPassword))}`,
    );
    expect(logInHeaders?.key).toBeUndefined();
    expect(logInHeaders?.['content-type']).toBe('application/json');
    expect(logInHeaders?.accept).toBe('*/*');

    const [refreshHeaders] = headersOf('RefreshToken');
    expect(refreshHeaders?.key).toBe(backend.settings.appKey);
    expect(refreshHeaders?.authorization).toBeUndefined();

    const [signUpHeaders] = headersOf('SignUp');
    expect(signUpHeaders?.key).toBe(backend.settings.appKey);
    expect(signUpHeaders?.authorization).toBe(`Bearer ${fingerprintOf(bearer)}`);
  });
});

describe('failures over HTTP', () => {
  it('a non-JSON 503 on a mutation is "serviceDown"; on a query nothing is published', async () => {
    await logIn();
    // Each fault names its operation, so the mutation and the query fail independently and the
    // log-in before them is untouched.
    backend.control.addFault({ kind: 'serviceUnavailable', operationName: 'UpdateProps' });
    backend.control.addFault({ kind: 'serviceUnavailable', operationName: 'CheckUserMigration' });
    const mutation = await client.run(updateProps());
    const query = await client.run(checkMigration());
    // A report travels to the error stream separately from the answer, so the list is checked only
    // after pending work has run.
    await settle();
    expect(mutation.linkException?.name).toBe('UnparsableAnswerFailure');
    expect(query.linkException?.name).toBe('UnparsableAnswerFailure');
    // Two failures, one entry: both callers get the same link exception, but only the mutation's
    // is announced.
    expect(published.map((e) => e.type)).toEqual(['serviceDown']);
  });

  it('a JSON 503 without data is an HTTP failure with code "503"', async () => {
    backend.control.addFault({ kind: 'emptyAnswer', operationName: 'CheckUserMigration', status: 503 });
    const answer = await client.run(checkMigration());
    await settle();
    // Here the body can be parsed, so the status survives in the failure, and unlike the
    // unparsable 503 above it is published for a query too.
    expect(answer.linkException).toMatchObject({ name: 'ServerAnswerFailure', statusCode: 503 });
    expect(published.map((e) => e.code)).toEqual(['503']);
  });

  it('three GraphQL errors give one report, and the answer keeps all three', async () => {
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'CheckUserMigration', count: 3 });
    const answer = await client.run(checkMigration());
    await settle();
    expect(answer.graphqlErrors).toHaveLength(3);
    expect(published.map((e) => e.code)).toEqual(['No id']);
  });

  it('a refused log-in reaches the caller and is published once as "loginFailed"', async () => {
    const answer = await logIn('wrong-password');
    await settle();
    // The caller sees the 401 itself; no refresh is tried in its place.
    expect(answer.linkException).toMatchObject({ name: 'ServerAnswerFailure', statusCode: 401 });
    expect(published.map((e) => e.type)).toEqual(['loginFailed']);
  });

  it('a dropped connection on a mutation says the server cannot be reached while the device is connected', async () => {
    await logIn();
    backend.control.addFault({ kind: 'dropConnection', operationName: 'UpdateProps' });
    const answer = await client.run(updateProps());
    await settle();
    expect(answer.linkException?.name).toBe('TransportFailure');
    expect(published.map((e) => e.type)).toEqual(['connectionFailed']);
  });

  it('a 401 is held back, published, and the request runs again after one refresh', async () => {
    await logIn();
    const before = session.bearerToken;
    backend.control.expireAccessTokens();
    // The promise settles with the answer of the second run, so the caller sees no trace of the
    // 401.
    const answer = await client.runWithoutTimeout(updateProps());
    expect(answer.hasErrors).toBe(false);
    expect(session.bearerToken).not.toBe(before);
    expect(headersOf('RefreshToken')).toHaveLength(1);
    // The first send has the expired bearer and the second the refreshed one, which shows that the
    // repetition builds its headers anew instead of reusing the old ones.
    expect(headersOf('UpdateProps').map((h) => h.authorization)).toEqual([
      `Bearer ${fingerprintOf(before!)}`,
      `Bearer ${fingerprintOf(session.bearerToken!)}`,
    ]);
    // The 401 is still published, although the call succeeded in the end.
    await settle();
    expect(published.map((e) => e.type)).toEqual(['unauthorized']);
  });

  it('log-out: an empty session message drops the bearer from later requests', async () => {
    await logIn();
    // The log-out request runs while the session still exists; deleting the session comes after
    // it.
    await client.run(new GLogOutReq((b) => (b.fetchPolicy = 'NoCache')));
    await session.deleteSession();
    await client.run(signUp());
    expect(headersOf('SignUp')[0]?.authorization).toBeUndefined();
  });
});
