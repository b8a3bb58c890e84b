/**
 * The GraphQL client's benchmark: a cached query answered through MivoClient and the worker,
 * against a bare cache read plus one message round trip to the same worker thread (budget: at most
 * three times that), and the worker's heap with 1,000 meals in its cache.
 *
 *   npx tsx bench/client_bench.ts     (or through npm run bench)
 */
import { FakeSessionManager } from '../src/libraries/mivo_api/session_manager/fake_session_manager';
import { Worker } from 'node:worker_threads';
import { pathToFileURL } from 'node:url';
import { WorkerClientHandle, type ClientPort } from '../src/libraries/mivo_api/client/graphql_client';
import { MivoClientImpl } from '../src/libraries/mivo_api/client/mivo_client';
import {
  MemoryUpkeepSettings,
  testRefreshTokenRequest,
} from '../src/libraries/mivo_api/client/testing/in_process_client';
import { TestRequest } from '../src/libraries/mivo_api/client/testing/test_request';
import type { WorkerMessage } from '../src/libraries/mivo_api/client/worker/protocol';
import { benchDocuments } from './client_bench_data';

/**
 * Times are in milliseconds and heap sizes in units of 1,048,576 bytes. Only the ratio decides
 * withinBudget; the heap figures are reported and judged nowhere here.
 */
export interface ClientBenchResult {
  readonly cachedRunMedianMs: number;
  readonly bareReadRoundTripMedianMs: number;
  readonly ratio: number;
  readonly ratioBudget: number;
  /** The worker thread's used heap with an empty cache, and with 1,000 meals written and read. */
  readonly workerHeapEmptyMb: number;
  readonly workerHeapWith1000MealsMb: number;
  readonly withinBudget: boolean;
}

/**
 * Recorded passes per side; with the 300 warm-up passes before them, each side runs 2,300 times.
 */
const rounds = 2_000;
const warmUp = 300;
const ratioBudget = 3;

/**
 * Sorts a copy, with a numeric comparator because the default sort compares numbers as text. An
 * even count gives the upper of the two middle values: 2,000 samples give index 1000. An empty
 * list has no median, so callers must pass at least one value.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

export async function runClientBench(): Promise<ClientBenchResult> {
  // The thread loads its TypeScript through tsx, as this process does.
  const entry = new URL('./client_bench_worker.ts', import.meta.url).href;
  // The thread starts from a small script that loads tsx and then the TypeScript entry through it.
  // JSON.stringify turns both URLs into quoted string literals inside that script.
  const thread = new Worker(
    `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(import.meta.url)}))`,
    { eval: true },
  );
  // Resolvers of bench requests still waiting, oldest first. Replies carry no request id and are
  // matched by order alone, which holds because the worker answers bench messages synchronously as
  // they arrive.
  const benchReplies: ((message: Record<string, unknown>) => void)[] = [];
  let receive: ((message: WorkerMessage) => void) | undefined;
  thread.on('message', (message: Record<string, unknown>) => {
    // A string bench field marks the bench's own replies. The rest belongs to the client protocol
    // and goes to the receiver registered through the port.
    if (typeof message.bench === 'string') benchReplies.shift()?.(message);
    else receive?.(message as unknown as WorkerMessage);
  });
  const bench = (name: string) =>
    new Promise<Record<string, unknown>>((resolve) => {
      // Queued before the message is posted, so that a resolver is waiting for every reply.
      benchReplies.push(resolve);
      thread.postMessage({ bench: name });
    });
  // Lets the client handle talk to the worker thread. It keeps one receiver, so a later listen
  // call replaces the earlier one.
  const port: ClientPort = {
    post: (message) => thread.postMessage(message),
    listen: (r) => (receive = r),
    close: () => void thread.terminate(),
  };
  const handle = new WorkerClientHandle(port, () => undefined);
  try {
    // Answers come from the FakeLink the bench worker is built with, so no server has to listen at
    // this endpoint.
    await handle.init({ endpoint: 'http://127.0.0.1:1/graphql', appKey: '', bearerToken: null });
    const client = new MivoClientImpl({
      handle: Promise.resolve(handle),
      sessionManager: new FakeSessionManager(),
      generalSettings: new MemoryUpkeepSettings(Date.now(), Date.now()),
      refreshTokenRequest: testRefreshTokenRequest,
    });

    const cached = new TestRequest({ document: benchDocuments.userCurrent, fetchPolicy: 'CacheFirst' });
    // Fills the cache before the loop. Both the CacheFirst request and the worker's bare read
    // depend on this user being there.
    await client.run(new TestRequest({ document: benchDocuments.userCurrent, fetchPolicy: 'NetworkOnly' }));

    const throughClient: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < warmUp + rounds; i++) {
      // Interleaved, so both see the same machine state.
      let t = performance.now();
      const answer = await client.run(cached);
      const clientMs = performance.now() - t;
      // A run that missed the cache would time something else, so it ends the benchmark instead of
      // entering the median.
      if (answer.dataSource !== 'cache')
        throw new Error(`Expected a cached answer, got ${answer.dataSource}`);
      t = performance.now();
      // The worker sends the data it read along with the reply, so the bare side also pays for
      // copying the answer between threads.
      await bench('read');
      const bareMs = performance.now() - t;
      if (i >= warmUp) {
        throughClient.push(clientMs);
        bare.push(bareMs);
      }
    }

    // Taken after the timed loop and before the meals are fetched: the cache then holds the user
    // but no meals. The worker collects garbage before each reading, so the difference is mostly
    // what the meals keep alive.
    const empty = (await bench('heap')).usedBytes as number;
    await client.run(new TestRequest({ document: benchDocuments.mealList, fetchPolicy: 'NetworkOnly' }));
    const full = (await bench('heap')).usedBytes as number;

    const cachedRunMedianMs = median(throughClient);
    const bareReadRoundTripMedianMs = median(bare);
    // For example, 0.30 ms through the client over 0.12 ms bare gives 2.5, within the budget of 3.
    const ratio = cachedRunMedianMs / bareReadRoundTripMedianMs;
    return {
      cachedRunMedianMs,
      bareReadRoundTripMedianMs,
      ratio,
      ratioBudget,
      workerHeapEmptyMb: empty / 1_048_576,
      workerHeapWith1000MealsMb: full / 1_048_576,
      withinBudget: ratio <= ratioBudget,
    };
  } finally {
    // Runs after a failure too, so a thrown error does not leave the handle open.
    handle.dispose();
  }
}

export function printClientBench(result: ClientBenchResult): void {
  // Takes milliseconds and prints microseconds: 0.123 becomes "123 µs".
  const ms = (v: number) => `${(v * 1000).toFixed(0)} µs`;
  console.log(`  cached query through MivoClient and the worker: median ${ms(result.cachedRunMedianMs)}`);
  console.log(
    `  bare readQuery plus one message round trip:      median ${ms(result.bareReadRoundTripMedianMs)}`,
  );
  console.log(
    `  ratio ${result.ratio.toFixed(2)} (budget at most ${result.ratioBudget}): ${result.withinBudget ? 'ok' : 'OVER BUDGET'}`,
  );
  console.log(
    `  worker heap with 1,000 cached meals: ${result.workerHeapWith1000MealsMb.toFixed(1)} MB` +
      ` (empty cache: ${result.workerHeapEmptyMb.toFixed(1)} MB)`,
  );
}

/** Runs and prints the client benchmark; what `npm run bench` calls. */
export async function benchClient(): Promise<ClientBenchResult> {
  const result = await runClientBench();
  printClientBench(result);
  return result;
}

// True only when this module is the script that was started; importing it runs nothing. The path
// is turned into a file URL because import.meta.url is one.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('GraphQL client:');
  const result = await benchClient();
  // Setting the exit code, rather than exiting, lets pending output finish.
  if (!result.withinBudget) process.exitCode = 1;
}
