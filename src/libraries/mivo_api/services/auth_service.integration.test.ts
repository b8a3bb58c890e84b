// The account service, the server-error presentation and the real client (worker logic in this
// thread, real HTTP) against the stand-in back end.
import { firstValueFrom } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fingerprintOf } from '../../../../local_backend/request_log';
import { startTestBackend, type TestBackend } from '../../../../local_backend/testing/start_test_backend';
import {
  buildSettingsProvider,
  endpointsProvider,
  readBuildSettings,
} from '@/config/environment/environment_settings';
import { serverErrorPresenterProvider, type ServerErrorPresenter } from '@/config/errors/error_handling';
import { FakeHaptics } from '@/config/errors/fake_haptics';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { errorsTextsEn } from '@/config/translations/parts/errors_texts';
import { ProviderContainer } from '@/libraries/shared/providers';
import { connectivityCheckProvider } from '../client/connectivity';
import { FakeConnectivityCheck } from '../client/fake_connectivity';
import { clientPortFactoryProvider, mivoClientProvider } from '../client/mivo_client_provider';
import { microtaskPort } from '../client/testing/in_process_client';
import { ClientWorker } from '../client/worker/client_worker';
import { ApiException } from '../errors/api_exception';
import { FakeSecureStorage } from '../session_manager/fake_secure_storage';
import { FakeSessionPlatform } from '../session_manager/fake_session_platform';
import { secureStorageProvider } from '../session_manager/secure_storage_provider';
import { sessionManagerProvider } from '../session_manager/session_manager_provider';
import { SessionManagerImpl } from '../session_manager/session_manager_impl';
import { workerSessionPortProvider } from '../session_manager/worker_session_port';
import type { AuthService } from './auth_service';
import { authServiceProvider } from './auth_service_provider';

/**
 * Started once and shared by all the tests; the container, the presenter and the fakes below are
 * made anew for each one.
 */
let backend: TestBackend;
let container: ProviderContainer;
let presenter: ServerErrorPresenter;
let crashReporter: FakeCrashReporter;
let connectivity: FakeConnectivityCheck;
/**
 * An object rather than a plain value handed over once: the presenter's host reads it through a
 * closure, so a test may change the route after the set-up.
 */
const route = { inLogIn: true };
/**
 * Gives each test a box name of its own, so a session stored by one test is not found by the next.
 */
let boxCounter = 0;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(() => {
  // The back end outlives each test, so its control is reset before a new container talks to it.
  backend.control.reset();
  route.inLogIn = true;
  // Kept in outer variables, so that a test can read the reports and switch the connectivity after
  // the container is built.
  crashReporter = new FakeCrashReporter();
  connectivity = new FakeConnectivityCheck(true);
  const secureStorage = new FakeSecureStorage();
  const boxName = `auth_box_integration_${++boxCounter}`;
  // Only the edges are replaced: settings, endpoints, worker port, storage, connectivity, haptics
  // and crash reports. The app key is the back end's own, and the service, the client and the
  // session manager between these edges are the real ones.
  container = new ProviderContainer([
    [buildSettingsProvider, { value: { ...readBuildSettings(), appKey: backend.settings.appKey } }],
    [
      endpointsProvider,
      {
        value: {
          graphqlUrl: backend.graphqlUrl,
          restBaseUrl: '',
          coachSocketBase: '',
          pushSocketUrl: '',
          carePlatformUrl: '',
          webAppUrl: '',
        },
      },
    ],
    [clientPortFactoryProvider, { value: () => microtaskPort(new ClientWorker({ openStore: null })) }],
    [secureStorageProvider, { value: secureStorage }],
    [
      sessionManagerProvider,
      {
        // Made with `create` because it needs the container's own worker session port. A port made
        // apart would leave the session's credentials away from the one the account service uses.
        create: (ref) =>
          new SessionManagerImpl({
            secureStorage,
            platform: new FakeSessionPlatform(),
            workerSessionPort: ref.read(workerSessionPortProvider),
            boxName,
          }),
      },
    ],
    [connectivityCheckProvider, { value: connectivity }],
    [hapticsProvider, { value: new FakeHaptics() }],
    [crashReporterProvider, { value: crashReporter }],
  ]);
  // Kept alive and given its host before the client below is started, so it is ready when the
  // first server error arrives.
  presenter = container.keepAlive(serverErrorPresenterProvider);
  presenter.attachHost({
    texts: () => errorsTextsEn,
    // Asked anew on each call, so setting `route.inLogIn` inside a test takes effect at once.
    isInLogInRoute: () => route.inLogIn,
    pushLogIn: () => {},
  });
  // Holds the client for the whole test, although no test reads it directly.
  container.keepAlive(mivoClientProvider);
});

// Ends the presenter and the client held by `keepAlive`, so they do not live on into the next
// test.
afterEach(() => container.dispose());

function shownTexts(): string[] {
  // The bar on screen comes first, then those in the queue. With no bar up `showing` is undefined
  // and is filtered out.
  const { showing, waiting } = presenter.bars.state;
  return [showing, ...waiting].filter((b) => b !== undefined).map((b) => b.text);
}

/** The bars once the worker's reports have arrived; for none, after the reports had time to come. */
async function expectBars(texts: string[]): Promise<void> {
  if (texts.length > 0) {
    // The errors travel from the worker asynchronously, after the service call has already
    // rejected, so the list is polled until it matches.
    await vi.waitFor(() => expect(shownTexts()).toEqual(texts));
  } else {
    // The absence of a bar cannot be polled for, as the list is empty from the start; 50 ms gives
    // an unwanted bar time to appear.
    await new Promise((r) => setTimeout(r, 50));
  }
  // For an empty expectation this is the only check.
  expect(shownTexts()).toEqual(texts);
}

describe('account service against the stand-in', () => {
  it('logs in, stores the session encrypted, and logs out again', async () => {
    const auth = container.read(authServiceProvider);
    const session = container.read(sessionManagerProvider);
    await auth.logIn(backend.settings.demoEmail, backend.settings.demoPassword);
    // Kept before logging out, since it is needed below to recognise the header of the LogOut
    // request.
    const bearer = await session.getBearerToken();
    expect(bearer).toEqual(expect.any(String));
    expect(await firstValueFrom(session.hasSavedSession())).toBe(true);
    const logIn = backend.control.requests().find((r) => r.operationName === 'LogIn');
    // The log-in itself goes out with the Basic credentials, as there is no bearer token yet.
    expect(logIn?.headers.authorization).toMatch(/^Basic /);

    await auth.logOut();
    // Polled, so the check holds whether the deletion ends before or shortly after `logOut`
    // returns.
    await vi.waitFor(async () => expect(await session.getBearerToken()).toBeUndefined());
    const logOut = backend.control.requests().find((r) => r.operationName === 'LogOut');
    // The request log holds a fingerprint in place of the token, so the expected value is built
    // with the same function. A match shows that LogOut was sent while the session's bearer token
    // was still in use.
    expect(logOut?.headers.authorization).toBe(`Bearer ${fingerprintOf(bearer!)}`);
    await expectBars([]);
  });

  it('gives exactly one log-in failure for a refused password', async () => {
    const auth = container.read(authServiceProvider);
    await expect(auth.logIn(backend.settings.demoEmail, 'wrong password')).rejects.toThrow(
      new ApiException('LogIn failed'),
    );
    // The whole list is compared, so a second bar for the same failure would break the test.
    await expectBars(['Login failed. Please check your credentials.']);
    expect(await container.read(sessionManagerProvider).getBearerToken()).toBeUndefined();
  });

  it('shows nothing for a refused password away from the log-in page', async () => {
    // The only difference from the test before: the call still rejects, but the bar depends on the
    // route.
    route.inLogIn = false;
    const auth = container.read(authServiceProvider);
    await expect(auth.logIn(backend.settings.demoEmail, 'wrong password')).rejects.toThrow();
    await expectBars([]);
  });

  it('shows "Service down" for a non-JSON 503 on a mutation and nothing on a query', async () => {
    const auth = container.read(authServiceProvider);
    // Faults are tied to an operation name, so other requests of the test are answered as usual.
    backend.control.addFault({ kind: 'serviceUnavailable', operationName: 'ResetPassword' });
    await expect(auth.resetPassword('new-secret', 'rst-1')).rejects.toThrow(
      new ApiException('ResetPassword failed'),
    );
    await expectBars(['Service down. Try again later.']);

    backend.control.addFault({ kind: 'serviceUnavailable', operationName: 'CheckUserMigration' });
    await expect(auth.checkUserMigration('ann@example.com')).rejects.toThrow(
      new ApiException('CheckUserMigration failed'),
    );
    // The list is unchanged: it still holds the one bar of the mutation above, and the query added
    // none of its own.
    await expectBars(['Service down. Try again later.']);
  });

  it.each([
    ['RequestPasswordReset', (auth: AuthService) => auth.requestPasswordReset('ann@example.com')],
    ['RequestUserMigration', (auth: AuthService) => auth.sendMigrationEmail('ann@example.com')],
  ] as const)(
    "leaves a mail of %s whose answer is not the back end's to the page, which tells it may have gone",
    async (operationName, send) => {
      // A 503 that is not the back end's own answer leaves open whether the mail went out. That is
      // why the failure carries the reason 'answerLost' and the wording is left to the page, with
      // no bar.
      backend.control.addFault({ kind: 'serviceUnavailable', operationName });
      await expect(send(container.read(authServiceProvider))).rejects.toMatchObject({
        message: `${operationName} failed`,
        reason: 'answerLost',
      });
      await expectBars([]);
    },
  );

  it('shows the generic bar, recorded with code 503, for a JSON 503 without data', async () => {
    const auth = container.read(authServiceProvider);
    // The same status as the "Service down" case, but with a JSON body, so the status alone does
    // not decide the text.
    backend.control.addFault({ kind: 'emptyAnswer', operationName: 'ResetPassword', status: 503 });
    await expect(auth.resetPassword('new-secret', 'rst-1')).rejects.toThrow(
      new ApiException('ResetPassword failed'),
    );
    await expectBars(['An unknown error has occurred. Try again later.']);
    // This generic error also reaches the crash reporter, with the code of the HTTP status.
    expect(crashReporter.messages).toEqual(['ServerError(code: 503, type: generic)']);
  });

  it('warns once when signing up with an existing e-mail', async () => {
    // Unlike the refused log-in, this warning is shown away from the log-in page too.
    route.inLogIn = false;
    const auth = container.read(authServiceProvider);
    await expect(auth.signUp(backend.settings.demoEmail, 'another password')).rejects.toThrow(
      new ApiException('SignUp failed - User already exists'),
    );
    await expectBars(['This user already exists. Please login.']);
  });

  it.each([
    [false, ['No internet connection']],
    [true, ['The server cannot be reached. Try again later.']],
  ])('a dropped connection on a mutation while connected is %s shows %j', async (connected, bars) => {
    // Set after the container is built. The dropped connection is the same in both rows, so only
    // the result of the connectivity check chooses the text.
    connectivity.connected = connected;
    const auth = container.read(authServiceProvider);
    backend.control.addFault({ kind: 'dropConnection', operationName: 'ResetPassword' });
    await expect(auth.resetPassword('new password', 'reset-token')).rejects.toThrow(
      new ApiException('ResetPassword failed'),
    );
    await expectBars(bars);
  });
});
