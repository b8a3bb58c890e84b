/**
 * The real user repository over the real client (worker logic in this thread, real HTTP) against a
 * running stand-in back end (`startTestBackend`), signed in as its demo user.
 */
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import type { TestBackend } from '../../../../../../local_backend/testing/start_test_backend';
import { buildSettingsProvider, readBuildSettings } from '@/config/environment/environment_settings';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import {
  clientPortFactoryProvider,
  mivoClientProvider,
} from '@/libraries/mivo_api/client/mivo_client_provider';
import {
  inProcessPortFactory,
  MemoryUpkeepSettings,
} from '@/libraries/mivo_api/client/testing/in_process_client';
import type { ClientWorker } from '@/libraries/mivo_api/client/worker/client_worker';
import { GLogInReq } from '@/libraries/mivo_api/graphql/operations/auth/__generated/log_in.req.gql';
import { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { workerSessionPortProvider } from '@/libraries/mivo_api/session_manager/worker_session_port';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { ProviderContainer } from '@/libraries/shared/providers';
import type { UserRepository } from '../user_repository';
import { userRepositoryProvider } from '../user_repository_provider';

export interface StandInUserRepository {
  readonly container: ProviderContainer;
  readonly repository: UserRepository;
  /** The client workers started so far, for a look at their cache. */
  readonly workers: readonly ClientWorker[];
  signIn(email: string, password: string): Promise<void>;
}

export async function standInUserRepository(backend: TestBackend): Promise<StandInUserRepository> {
  const session = new FakeSessionManager();
  const ports = inProcessPortFactory();
  const container = new ProviderContainer([
    [clientPortFactoryProvider, { value: ports.factory }],
    [
      buildSettingsProvider,
      {
        value: readBuildSettings({
          VITE_GRAPHQL_URL_STAGE: backend.graphqlUrl,
          VITE_APP_KEY: backend.settings.appKey,
        }),
      },
    ],
    [sessionManagerProvider, { value: session }],
    [generalSettingsProvider, { value: new MemoryUpkeepSettings(Date.now(), Date.now()) as never }],
    [connectivityCheckProvider, { value: new FakeConnectivityCheck(true) }],
  ]);
  session.sessionPort = container.read(workerSessionPortProvider);
  const signIn = async (email: string, password: string) => {
    // The client first: it gives the session port its worker, and a message before that is lost.
    const client = container.read(mivoClientProvider);
    const basic = Buffer.from(`${email}:${password}`).toString('base64');
    container.read(workerSessionPortProvider).post(SessionUpdateMessage.logIn(basic));
    const answer = await client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
    const tokens = answer.data?.userLogin;
    await session.saveSession(tokens?.token ?? '', tokens?.refreshToken ?? '');
  };
  await signIn(backend.settings.demoEmail, backend.settings.demoPassword);
  return { container, repository: container.read(userRepositoryProvider), workers: ports.workers, signIn };
}
