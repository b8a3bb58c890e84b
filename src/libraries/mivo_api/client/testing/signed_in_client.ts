/**
 * The one client harness of integration tests: a provider container whose GraphQL client runs in this
 * thread against a stand-in back end (real HTTP), with the one session fake, signed in as the stand-in's
 * demo account or the account given.
 */
import { buildSettingsProvider, readBuildSettings } from '@/config/environment/environment_settings';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import {
  clientPortFactoryProvider,
  mivoClientProvider,
} from '@/libraries/mivo_api/client/mivo_client_provider';
import type { ClientWorker } from '@/libraries/mivo_api/client/worker/client_worker';
import { GLogInReq } from '@/libraries/mivo_api/graphql/operations/auth/__generated/log_in.req.gql';
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { workerSessionPortProvider } from '@/libraries/mivo_api/session_manager/worker_session_port';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { ProviderContainer } from '@/libraries/shared/providers';
import { inProcessPortFactory, MemoryUpkeepSettings } from './in_process_client';

type Overrides = NonNullable<ConstructorParameters<typeof ProviderContainer>[0]>;

export interface SignedInClient {
  readonly container: ProviderContainer;
  readonly client: MivoClient;
  readonly session: FakeSessionManager;
  /** The client workers started so far, for a look at their cache. */
  readonly workers: readonly ClientWorker[];
  /** Signs in again, as another account perhaps: the client's session becomes that account's. */
  signIn(email: string, password: string): Promise<void>;
}

export interface SignedInClientOptions {
  /** Build settings (VITE_...) beside the stand-in's GraphQL address and app key. */
  readonly env?: Readonly<Record<string, string>>;
  readonly overrides?: Overrides;
  /** The account signed in first; the stand-in's demo account when not given; null signs nobody in. */
  readonly account?: { readonly email: string; readonly password: string } | null;
}

export async function signedInClient(
  backend: {
    readonly graphqlUrl: string;
    readonly settings: { readonly appKey: string; readonly demoEmail: string; readonly demoPassword: string };
  },
  options: SignedInClientOptions = {},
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
          ...options.env,
        }),
      },
    ],
    [sessionManagerProvider, { value: session }],
    [generalSettingsProvider, { value: new MemoryUpkeepSettings(Date.now(), Date.now()) as never }],
    [connectivityCheckProvider, { value: new FakeConnectivityCheck(true) }],
    ...(options.overrides ?? []),
  ]);
  session.sessionPort = container.read(workerSessionPortProvider);
  // The client first: it gives the session port its worker, and a message before that is lost.
  const client = container.read(mivoClientProvider);
  const signIn = async (email: string, password: string) => {
    const basic = Buffer.from(`${email}:${password}`).toString('base64');
    container.read(workerSessionPortProvider).post(SessionUpdateMessage.logIn(basic));
    const answer = await client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
    const tokens = answer.data?.userLogin;
    await session.saveSession(tokens?.token ?? '', tokens?.refreshToken ?? '');
  };
  const account = options.account ?? {
    email: backend.settings.demoEmail,
    password: backend.settings.demoPassword,
  };
  if (account !== null) await signIn(account.email, account.password);
  return { container, client, session, workers: ports.workers, signIn };
}
