import {
  answerReportAfterMsProvider,
  buildSettingsProvider,
  endpointsProvider,
} from '@/config/environment/environment_settings';
import { crossTabLockProvider } from '@/config/platform/cross_tab_lock_provider';
import type { Subscription } from 'rxjs';
import { provider } from '@/libraries/shared/providers';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { GRefreshTokenReq } from '../graphql/operations/auth/__generated/refresh_token.req.gql';
import { sessionManagerProvider } from '../session_manager/session_manager_provider';
import { workerSessionPortProvider } from '../session_manager/worker_session_port';
import { connectivityCheckProvider } from './connectivity';
import {
  WorkerClientHandle,
  portFromWorker,
  type ClientPort,
  type GraphQLClientHandle,
} from './graphql_client';
import { MivoClientImpl, type MivoClient } from './mivo_client';
import { MivoHttpLinkErrors } from './mivo_http_link_errors';

/** Opens the channel to a new client worker. Tests put an in-process worker here. */
export type ClientPortFactory = () => ClientPort;

export const clientPortFactoryProvider = provider<ClientPortFactory>(
  () => () =>
    portFromWorker(new Worker(new URL('./worker/client.worker.ts', import.meta.url), { type: 'module' })),
  { name: 'clientPortFactoryProvider' },
);

/**
 * The handle on the client worker, once the worker has started with the environment's endpoint,
 * the app key and the stored bearer token. Watched only by `mivoClientProvider`.
 */
export const graphqlClientProvider = provider<Promise<GraphQLClientHandle>>(
  (ref) => {
    const endpoint = ref.watch(endpointsProvider).graphqlUrl;
    const appKey = ref.watch(buildSettingsProvider).appKey;
    const answerReportAfterMs = ref.read(answerReportAfterMsProvider);
    const sessionManager = ref.watch(sessionManagerProvider);
    const sessionPort = ref.read(workerSessionPortProvider);
    const connectivity = ref.read(connectivityCheckProvider);
    const handle = new WorkerClientHandle(ref.read(clientPortFactoryProvider)(), (report) => {
      // Fire and forget: a report that cannot become a server error changes nothing.
      new MivoHttpLinkErrors(report, connectivity).handle().catch(() => undefined);
    });
    // The slot takes the new worker at once; messages posted before it has started wait in the handle.
    sessionPort.set(handle);
    let disposed = false;
    let following: Subscription | undefined;
    ref.onDispose(() => {
      disposed = true;
      following?.unsubscribe();
      sessionPort.set(undefined);
      handle.dispose();
    });
    const started = (async () => {
      let bearerToken: string | undefined;
      try {
        bearerToken = await sessionManager.getBearerToken();
      } catch (error) {
        console.warn('The stored bearer token could not be read; the client starts without one', error);
      }
      await handle.init({ endpoint, appKey, bearerToken: bearerToken ?? null, answerReportAfterMs });
      sessionPort.started(bearerToken ?? null);
      if (!disposed) {
        // A log-in, refresh or log-out of another tab reaches this tab's worker too.
        following = sessionManager.watchBearerToken().subscribe({
          next: (stored) => sessionPort.follow(stored),
          error: () => undefined,
        });
      }
      return handle;
    })();
    // Readers answer a failed start per request; a worker stopped before it started (the container went
    // away first) has no reader left and is no fault.
    started.catch(() => undefined);
    return started;
  },
  { name: 'graphqlClientProvider' },
);

export function refreshTokenRequest(refreshToken: string): GRefreshTokenReq {
  return new GRefreshTokenReq((b) => {
    b.fetchPolicy = 'NoCache';
    b.vars.refreshToken = refreshToken;
  });
}

/** The one GraphQL client of the run; kept alive from the first read on. */
export const mivoClientProvider = provider<MivoClient>(
  (ref) =>
    new MivoClientImpl({
      handle: ref.watch(graphqlClientProvider),
      sessionManager: ref.watch(sessionManagerProvider),
      generalSettings: ref.watch(generalSettingsProvider),
      refreshTokenRequest,
      crossTabLock: ref.read(crossTabLockProvider),
      runLimitMs: ref.read(answerReportAfterMsProvider),
    }),
  { name: 'mivoClientProvider', keepAlive: true },
);
