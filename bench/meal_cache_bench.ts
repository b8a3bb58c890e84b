/**
 * The cost of 1,000 meals in the GraphQL client: the worker's heap once the meals are cached as the
 * app reads them (the recent-meals list and each meal's full record, from the stand-in back end over
 * HTTP), the size of the persisted cache holding them, and how long restoring it takes at start.
 *
 *   npx tsx bench/meal_cache_bench.ts     (or npm run bench -- meals)
 */
import { FakeSessionManager } from '../src/libraries/mivo_api/session_manager/fake_session_manager';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { print } from 'graphql';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { startTestBackend } from '../local_backend/testing/start_test_backend';
import { WorkerClientHandle, type ClientPort } from '../src/libraries/mivo_api/client/graphql_client';
import { MivoClientImpl } from '../src/libraries/mivo_api/client/mivo_client';
import {
  MemoryUpkeepSettings,
  testRefreshTokenRequest,
} from '../src/libraries/mivo_api/client/testing/in_process_client';
import type { WorkerMessage } from '../src/libraries/mivo_api/client/worker/protocol';
import { GMealGetReq } from '../src/libraries/mivo_api/graphql/operations/meal/__generated/meal_get.req.gql';
import { GMealsRecentReq } from '../src/libraries/mivo_api/graphql/operations/meal/__generated/meals_recent.req.gql';

export interface MealCacheBenchResult {
  readonly meals: number;
  readonly workerHeapEmptyMb: number;
  /** After the list and every meal's record were read through the client. */
  readonly workerHeapWithMealsMb: number;
  /** The same with whatever Apollo still memoised dropped: the meals themselves. */
  readonly workerHeapWithMealsUnmemoisedMb: number;
  /** What a fresh cache restored from the persisted rows takes. */
  readonly restoredCacheHeapMb: number;
  readonly persistedRows: number;
  readonly persistedMb: number;
  readonly restoreMs: number;
  readonly restoreAndFirstReadMs: number;
  readonly heapBudgetMb: number;
  readonly withinBudget: boolean;
}

const mealCount = 1_000;
/** For the meals above the empty worker, as the app runs (its cache as the client worker makes it). */
const heapBudgetMb = 15;
const email = 'bench@mivo.local';
const password = 'bench-password-1';

// Three catalogue foods a meal, as the demo plates hold them.
const plates = [
  [
    ['eu_oat_flakes', 70],
    ['eu_natural_yoghurt', 150],
    ['eu_strawberries', 100],
  ],
  [
    ['eu_pasta_cooked', 220],
    ['eu_salmon', 120],
    ['eu_broccoli', 150],
  ],
  [
    ['eu_rye_bread', 90],
    ['eu_ham', 60],
    ['eu_cucumber', 80],
  ],
] as const;

const mb = (bytes: number) => bytes / 1_048_576;

export async function runMealCacheBench(): Promise<MealCacheBenchResult> {
  const backend = await startTestBackend();
  const entry = new URL('./meal_cache_bench_worker.ts', import.meta.url).href;
  const thread = new Worker(
    `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(import.meta.url)}))`,
    { eval: true },
  );
  const benchReplies: ((message: Record<string, unknown>) => void)[] = [];
  let receive: ((message: WorkerMessage) => void) | undefined;
  thread.on('message', (message: Record<string, unknown>) => {
    if (typeof message.bench === 'string') benchReplies.shift()?.(message);
    else receive?.(message as unknown as WorkerMessage);
  });
  const bench = (name: string, extra: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve) => {
      benchReplies.push(resolve);
      thread.postMessage({ bench: name, ...extra });
    });
  const port: ClientPort = {
    post: (message) => thread.postMessage(message),
    listen: (r) => (receive = r),
    close: () => void thread.terminate(),
  };
  const handle = new WorkerClientHandle(port, () => undefined);
  try {
    backend.control.addAccount({ email, password });
    const start = Date.now() - mealCount * 3_600_000;
    for (let i = 0; i < mealCount; i++) {
      backend.control.addMeal(email, {
        created: new Date(start + i * 3_600_000).toISOString(),
        isFavorite: i % 7 === 0,
        ingredients: (plates[i % plates.length] ?? []).map(([food, grams]) => ({ food, grams })),
      });
    }
    const login = await postGraphQL(backend.graphqlUrl, {
      operationName: 'LogIn',
      query: 'mutation LogIn { userLogin { token } }',
      headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
    });
    const token = (login.json?.data?.userLogin as { token: string }).token;

    await handle.init({ endpoint: backend.graphqlUrl, appKey: backend.settings.appKey, bearerToken: token });
    const client = new MivoClientImpl({
      handle: Promise.resolve(handle),
      sessionManager: new FakeSessionManager(),
      generalSettings: new MemoryUpkeepSettings(Date.now(), Date.now()),
      refreshTokenRequest: testRefreshTokenRequest,
    });
    const empty = (await bench('heap')).usedBytes as number;

    const list = new GMealsRecentReq((b) => {
      b.vars.limit = mealCount;
      b.vars.includeFavorites = true;
    });
    const answer = await client.runWithoutTimeout(list);
    const ids = (answer.data?.mealRecents ?? []).flatMap((m) => (m === null ? [] : [m.id]));
    if (ids.length !== mealCount) throw new Error(`Expected ${mealCount} meals, got ${ids.length}`);
    for (let i = 0; i < ids.length; i += 50) {
      await Promise.all(
        ids.slice(i, i + 50).map((id) => client.runWithoutTimeout(new GMealGetReq((b) => (b.vars.id = id)))),
      );
    }
    const full = (await bench('heap')).usedBytes as number;
    const persisted = await bench('persist');
    const unmemoised = (await bench('resetResults')).usedBytes as number;
    const restored = await bench('restore', {
      query: print(list.operation.document),
      variables: list.varsToJson(),
    });
    if (restored.read !== true) throw new Error('The restored cache does not answer the meal list');
    const workerHeapWithMealsMb = mb(full);
    return {
      meals: mealCount,
      workerHeapEmptyMb: mb(empty),
      workerHeapWithMealsMb,
      workerHeapWithMealsUnmemoisedMb: mb(unmemoised),
      restoredCacheHeapMb: mb(restored.heapBytes as number),
      persistedRows: persisted.rows as number,
      persistedMb: mb(persisted.bytes as number),
      restoreMs: restored.restoredMs as number,
      restoreAndFirstReadMs: restored.firstReadMs as number,
      heapBudgetMb,
      withinBudget: workerHeapWithMealsMb - mb(empty) <= heapBudgetMb,
    };
  } finally {
    handle.dispose();
    await backend.stop();
  }
}

export function printMealCacheBench(r: MealCacheBenchResult): void {
  const above = (v: number) => (v - r.workerHeapEmptyMb).toFixed(1);
  console.log(`  worker heap, empty cache: ${r.workerHeapEmptyMb.toFixed(1)} MB`);
  console.log(
    `  with ${r.meals} meals, the list and every record read: ${r.workerHeapWithMealsMb.toFixed(1)} MB ` +
      `(+${above(r.workerHeapWithMealsMb)} MB; goal at most +${r.heapBudgetMb} MB: ` +
      `${r.withinBudget ? 'met' : 'NOT MET'})`,
  );
  console.log(
    `  the same with the cache's memoised results dropped: ${r.workerHeapWithMealsUnmemoisedMb.toFixed(1)} MB ` +
      `(+${above(r.workerHeapWithMealsUnmemoisedMb)} MB)`,
  );
  console.log(`  a cache restored from the persisted rows: +${r.restoredCacheHeapMb.toFixed(1)} MB`);
  console.log(`  persisted cache: ${r.persistedRows} rows, ${r.persistedMb.toFixed(2)} MB as JSON`);
  console.log(
    `  restore at start: ${r.restoreMs.toFixed(0)} ms, with the first read of the list ${r.restoreAndFirstReadMs.toFixed(0)} ms`,
  );
}

/** Runs and prints the meal cache benchmark; what `npm run bench` calls. */
export async function benchMealCache(): Promise<MealCacheBenchResult> {
  const result = await runMealCacheBench();
  printMealCacheBench(result);
  return result;
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('Meal cache:');
  const result = await benchMealCache();
  if (!result.withinBudget) process.exitCode = 1;
}
