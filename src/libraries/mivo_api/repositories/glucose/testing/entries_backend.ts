/**
 * A test harness for the entry repositories: the real client (worker logic in this thread, real HTTP)
 * signed in to a fresh account of the stand-in, a graph registry of its own, and a watched day graph.
 */
import { signedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import { Temporal } from 'temporal-polyfill';
import { filter, map } from 'rxjs';
import {
  startTestBackend,
  type TestBackend,
} from '../../../../../../local_backend/testing/start_test_backend';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import type { GGraphData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import {
  GraphRefreshRegistry,
  graphRequestAround,
} from '@/libraries/mivo_api/repositories/user_data/graph_refresh_helper';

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
  const { container, client } = await signedInClient(backend, {
    account: { email, password: 'entries-pw-1' },
  });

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
            const graph = await stream.takeNext();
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
