/**
 * A provider container whose GraphQL client runs in this thread against a stand-in back end, signed
 * in as the stand-in's demo account, for integration tests of repositories.
 */
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { buildSettingsProvider, readBuildSettings } from '@/config/environment/environment_settings';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import {
  clientPortFactoryProvider,
  mivoClientProvider,
} from '@/libraries/mivo_api/client/mivo_client_provider';
import { GLogInReq } from '@/libraries/mivo_api/graphql/operations/auth/__generated/log_in.req.gql';
import { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { workerSessionPortProvider } from '@/libraries/mivo_api/session_manager/worker_session_port';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { ProviderContainer } from '@/libraries/shared/providers';

type Overrides = NonNullable<ConstructorParameters<typeof ProviderContainer>[0]>;
import { inProcessPortFactory, MemoryUpkeepSettings } from './in_process_client';

export interface SignedInClient {
  readonly container: ProviderContainer;
  readonly session: FakeSessionManager;
}

/** `env` adds build settings (VITE_...) to the stand-in's GraphQL address and app key. */
export async function signedInClient(
  backend: {
    readonly graphqlUrl: string;
    readonly settings: { readonly appKey: string; readonly demoEmail: string; readonly demoPassword: string };
  },
  env: Readonly<Record<string, string>> = {},
  overrides: Overrides = [],
): Promise<SignedInClient> {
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
          ...env,
        }),
      },
    ],
    [sessionManagerProvider, { value: session }],
    [generalSettingsProvider, { value: new MemoryUpkeepSettings(Date.now(), Date.now()) as never }],
    [connectivityCheckProvider, { value: new FakeConnectivityCheck(true) }],
    ...overrides,
  ]);
  session.sessionPort = container.read(workerSessionPortProvider);
  // The client first: it gives the session port its worker, and a message before that is lost.
  const client = container.read(mivoClientProvider);
  const { demoEmail, demoPassword } = backend.settings;
  container
    .read(workerSessionPortProvider)
    .post(SessionUpdateMessage.logIn(Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')));
  const answer = await client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
  const tokens = answer.data?.userLogin;
  await session.saveSession(tokens?.token ?? '', tokens?.refreshToken ?? '');
  return { container, session };
}
