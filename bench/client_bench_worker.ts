/**
 * The client worker's logic in a Node worker thread, for the client benchmark: the real protocol on
 * the thread's port, plus two bench-only messages (a bare cache read, and the heap size).
 */
import { parentPort } from 'node:worker_threads';
import { getHeapStatistics, setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { parse } from 'graphql';
import { addTypenameToDocument } from '@apollo/client/utilities';
import { ClientWorker } from '../src/libraries/mivo_api/client/worker/client_worker';
import { FakeLink } from '../src/libraries/mivo_api/client/worker/links/fake_link';
import { benchData, benchDocuments } from './client_bench_data';

setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

const link = new FakeLink();
link.when('UserCurrent').reply(benchData.user);
link.when('MealList').reply(benchData.meals);
const worker = new ClientWorker({ openStore: null, terminalLink: () => link });
const userQuery = addTypenameToDocument(parse(benchDocuments.userCurrent));

const port = parentPort!;
port.on('message', (message: unknown) => {
  const bench = message as { bench?: string };
  if (bench.bench === 'read') {
    const data = worker.state!.cache.readQuery({ query: userQuery });
    port.postMessage({ bench: 'read', data });
    return;
  }
  if (bench.bench === 'heap') {
    collect();
    collect();
    port.postMessage({ bench: 'heap', usedBytes: getHeapStatistics().used_heap_size });
    return;
  }
  void worker.handle(message, (reply) => port.postMessage(reply));
});
