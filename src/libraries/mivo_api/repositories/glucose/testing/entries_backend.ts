/**
 * A test harness for the entry repositories: the real client (worker logic in this thread, real HTTP)
 * signed in to a fresh account of the stand-in, a graph registry of its own, and a watched day graph.
 */
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { Temporal } from 'temporal-polyfill';
import { filter, map } from 'rxjs';
import {
  startTestBackend,
  type TestBackend,
} from '../../../../../../local_backend/testing/start_test_backend';
import { buildSettingsProvider, readBuildSettings } from '@/config/environment/environment_settings';
import { connectivityCheckProvider } from '@/libraries/mivo_api/client/connectivity';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import {
  clientPortFactoryProvider,
  mivoClientProvider,
} from '@/libraries/mivo_api/client/mivo_client_provider';
import {
  inProcessPortFactory,
  MemoryUpkeepSettings,
} from '@/libraries/mivo_api/client/testing/in_process_client';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import type { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import { GLogInReq } from '@/libraries/mivo_api/graphql/operations/auth/__generated/log_in.req.gql';
import {
  GraphRefreshRegistry,
  graphRequestAround,
} from '@/libraries/mivo_api/repositories/user_data/graph_refresh_helper';
import { SessionUpdateMessage } from '@/libraries/mivo_api/session_manager/models/session_update_message';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { workerSessionPortProvider } from '@/libraries/mivo_api/session_manager/worker_session_port';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { ProviderContainer } from '@/libraries/shared/providers';

export { startTestBackend, type TestBackend };

export interface EntriesSession {
  readonly client: MivoClient;
  readonly graphs: GraphRefreshRegistry;
  /** The day graph around a day, watched and registered as the day-graph screen does. */
  watchGraph(day: Temporal.ZonedDateTime): GraphWatch;
  /** How often the stand-in was asked for an operation since the session began. */
  requestCount(operationName: string): number;
  /** The variables of the last request of an operation. */
  lastVariables(operationName: string): Record<string, unknown> | undefined;
  close(): void;
}

export interface GraphWatch {
  /** The next graph that passes the test, within 3 s. */
  next(test: (graph: GGraphData) => boolean): Promise<GGraphData>;
  close(): void;
}

let accounts = 0;

/** Signs a new, empty account in; the stand-in should be reset before. */
export async function openEntriesSession(backend: TestBackend): Promise<EntriesSession> {
  const email = `entries-${++accounts}@mivo.test`;
  backend.control.addAccount({ email, password: 'entries-pw-1' });
  const session = new FakeSessionManager();
  const container = new ProviderContainer([
    [clientPortFactoryProvider, { value: inProcessPortFactory().factory }],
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
  // The client first: it gives the session port its worker, and a message before that is lost.
  const client = container.read(mivoClientProvider);
  const basic = Buffer.from(`${email}:entries-pw-1`).toString('base64');
  container.read(workerSessionPortProvider).post(SessionUpdateMessage.logIn(basic));
  const answer = await client.run(new GLogInReq((b) => (b.fetchPolicy = 'NoCache')));
  const tokens = answer.data?.userLogin;
  await session.saveSession(tokens?.token ?? '', tokens?.refreshToken ?? '');

  const graphs = new GraphRefreshRegistry();
  const since = backend.control.requests().length;
  const ofSession = () => backend.control.requests().slice(since);
  const watches: GraphWatch[] = [];
  return {
    client,
    graphs,
    watchGraph(day) {
      const request = graphRequestAround(day);
      graphs.registerGraphWatcher(request);
      const stream = new ObservableStream(
        client.request(request).pipe(
          map((response) => response.data?.getGraph),
          filter((graph): graph is GGraphData => graph !== undefined),
        ),
      );
      const watch: GraphWatch = {
        async next(test) {
          for (;;) {
            const graph = await stream.takeNext(3000);
            if (test(graph)) return graph;
          }
        },
        close() {
          stream.unsubscribe();
          graphs.unregisterGraphWatcher(request);
        },
      };
      watches.push(watch);
      return watch;
    },
    requestCount: (name) => ofSession().filter((r) => r.operationName === name).length,
    lastVariables: (name) => ofSession().findLast((r) => r.operationName === name)?.variables,
    close() {
      for (const watch of watches) watch.close();
      container.dispose();
    },
  };
}
