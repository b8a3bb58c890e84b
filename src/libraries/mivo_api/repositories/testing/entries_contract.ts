import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import {
  openEntriesSession,
  startTestBackend,
  type TestBackend,
} from '@/libraries/mivo_api/repositories/glucose/testing/entries_backend';
import type { GraphRefreshRegistry } from '@/libraries/mivo_api/repositories/user_data/graph_refresh_helper';

/** One side of a contract suite: the repository, and a back end that can refuse one write. */
export interface ContractSubject<R, W> {
  readonly repository: R;
  /** Has the back end refuse the next call of this write. */
  refuseNext(write: W): void;
  stop(): void;
}

/**
 * The stand-in side of an entry repository's contract suite: each subject is a fresh account on one
 * stand-in the suite shares (`stopBackend` after all), and a refusal is a GraphQL error on the
 * write's operation.
 */
export function entriesStandIn<R, W extends string>(
  repositoryOver: (client: MivoClient, graphs: GraphRefreshRegistry) => R,
  operationOf: Readonly<Record<W, string>>,
): { subject(): Promise<ContractSubject<R, W>>; stopBackend(): Promise<void> } {
  let backend: TestBackend | undefined;
  return {
    async subject() {
      backend ??= await startTestBackend();
      const running = backend;
      running.control.reset();
      const session = await openEntriesSession(running);
      return {
        repository: repositoryOver(session.client, session.graphs),
        refuseNext: (write) =>
          running.control.addFault({ kind: 'graphQLErrors', operationName: operationOf[write], times: 1 }),
        stop: () => session.close(),
      };
    },
    stopBackend: () => backend?.stop() ?? Promise.resolve(),
  };
}
