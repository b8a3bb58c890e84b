/**
 * The cost of 1,000 meals in the GraphQL client: the worker's heap once the meals are cached as the
 * app reads them, the size of the persisted cache holding them, and how long restoring it takes at
 * start, the restore also with 100 and 4,000 meals. The meals are logged four a day on the stand-in
 * back end (250 days for 1,000); each meal's full
 * record is read once as its details page does (opened, answered, closed), then the logbook reads
 * them page by page and keeps every page it read watched, as the logbook page does while it is
 * shown. The history is written as it was lived: each meal's rows on the day it was opened, each
 * logbook page's on the days it shows (the first page today). The persisted rows are kept on the
 * bench's own thread, as IndexedDB keeps them outside the worker's heap, with its index on when
 * each root field was used.
 *
 *   npx tsx bench/meal_cache_bench.ts     (or npm run bench -- meals)
 *
 * BENCH_HEAP_SNAPSHOT_DIR=<dir> writes the worker's heap snapshots there (empty, with the meals).
 */
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Worker } from 'node:worker_threads';
import { print } from 'graphql';
import { firstValueFrom, filter, type Subscription } from 'rxjs';
import { FakeSessionManager } from '../src/libraries/mivo_api/session_manager/fake_session_manager';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { startTestBackend } from '../local_backend/testing/start_test_backend';
import { WorkerClientHandle, type ClientPort } from '../src/libraries/mivo_api/client/graphql_client';
import { MivoClientImpl } from '../src/libraries/mivo_api/client/mivo_client';
import {
  MemoryUpkeepSettings,
  testRefreshTokenRequest,
} from '../src/libraries/mivo_api/client/testing/in_process_client';
import type { WorkerMessage } from '../src/libraries/mivo_api/client/worker/protocol';
import {
  readStartRows,
  type CacheStoreEntry,
} from '../src/libraries/mivo_api/client/worker/persisted_cache_store';
import { GMealGetReq } from '../src/libraries/mivo_api/graphql/operations/meal/__generated/meal_get.req.gql';
import { GPagedLogbookGetReq } from '../src/libraries/mivo_api/graphql/operations/user_data/__generated/paged_logbook_get.req.gql';
import type { StoreMessage } from './meal_cache_bench_worker';

export interface MealCacheBenchResult {
  readonly meals: number;
  readonly logbookPages: number;
  readonly workerHeapEmptyMb: number;
  /** After every meal's record and the logbook's pages (still watched) were read through the client. */
  readonly workerHeapWithMealsMb: number;
  /** The same once the logbook is left (its pages no longer watched). */
  readonly workerHeapLogbookClosedMb: number;
  /** What a fresh cache restored from the persisted rows takes. */
  readonly restoredCacheHeapMb: number;
  readonly persistedRows: number;
  readonly persistedMb: number;
  readonly restoreMs: number;
  readonly restoreAndFirstReadMs: number;
  /** Whether the first read needed rows the start did not read, and so waited for the rest. */
  readonly firstReadWaitedForRest: boolean;
  /** How many of the persisted rows the restore read. */
  readonly rowsReadAtStart: number;
  readonly heapBudgetMb: number;
  readonly withinBudget: boolean;
}

const mealsPerDay = 4;
/** The heap's figure is for this many meals (four a day over 250 days). */
const heapMeals = 1000;
/** The restore at start is measured at these sizes of history. */
const restoreMeals = [100, 1000, 4000] as const;
/** Restoring 4,000 meals' rows may take at most this much longer than 1,000 meals' rows. */
const restoreGrowthBudget = 1.2;
/** For the meals above the empty worker, as the app runs (its cache as the client worker makes it). */
const heapBudgetMb = 15;
const email = 'bench@mivo.local';
const password = 'bench-password-1';
/** Breakfast, lunch, an afternoon snack and dinner, in hours after midnight UTC. */
const mealHours = [7.5, 12.5, 16, 19.5] as const;

// Three catalogue foods a meal, as the demo plates hold them; the amounts vary from meal to meal.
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

/**
 * The persisted rows as IndexedDB keeps them, with the index on `usedAt`: the rows used last are
 * read from its end, not found by sorting every row.
 */
class IndexedRows {
  readonly byId = new Map<string, CacheStoreEntry>();
  /** The rows that carry `usedAt`, by it, the oldest first. */
  private readonly dated: CacheStoreEntry[] = [];

  get size(): number {
    return this.byId.size;
  }

  put(row: CacheStoreEntry): void {
    this.delete(row.id);
    this.byId.set(row.id, row);
    if (row.usedAt !== undefined) this.dated.splice(this.after(row.usedAt), 0, row);
  }

  delete(id: string): void {
    const row = this.byId.get(id);
    if (!row) return;
    this.byId.delete(id);
    if (row.usedAt === undefined) return;
    let i = this.after(row.usedAt) - 1;
    while (this.dated[i] !== row) i--;
    this.dated.splice(i, 1);
  }

  clear(): void {
    this.byId.clear();
    this.dated.length = 0;
  }

  /** The `count` rows used last, the last first. */
  newest(count: number): CacheStoreEntry[] {
    return this.dated.slice(-count).reverse();
  }

  /** Where a row used at `usedAt` goes: after every row used at or before it. */
  private after(usedAt: number): number {
    let low = 0;
    let high = this.dated.length;
    while (low < high) {
      const middle = (low + high) >> 1;
      if (this.dated[middle]!.usedAt! <= usedAt) low = middle + 1;
      else high = middle;
    }
    return low;
  }
}
const snapshotDir = process.env.BENCH_HEAP_SNAPSHOT_DIR?.trim() || undefined;

export async function runMealCacheBench(mealCount = heapMeals): Promise<MealCacheBenchResult> {
  const days = Math.ceil(mealCount / mealsPerDay);
  const backend = await startTestBackend();
  const entry = new URL('./meal_cache_bench_worker.ts', import.meta.url).href;
  const thread = new Worker(
    `import('tsx/esm/api').then(({ tsImport }) => tsImport(${JSON.stringify(entry)}, ${JSON.stringify(import.meta.url)}))`,
    { eval: true },
  );
  // The persisted rows, as IndexedDB holds them: on this thread, each value cloned on its way.
  const rows = new IndexedRows();
  const serveStore = async (message: StoreMessage) => {
    if (message.op === 'apply') {
      for (const id of message.deletes) rows.delete(id);
      for (const put of message.puts) rows.put(put);
      thread.postMessage({ storeReply: message.id });
    } else if (message.op === 'loadAll') {
      thread.postMessage({ storeReply: message.id, rows: [...rows.byId.values()] });
    } else if (message.op === 'loadRecent') {
      const recent = await readStartRows(
        {
          recentRootFields: async (count) => rows.newest(count),
          rows: async (ids) => ids.map((id) => rows.byId.get(id)),
        },
        message.count,
      );
      thread.postMessage({ storeReply: message.id, rows: recent });
    } else {
      rows.clear();
      thread.postMessage({ storeReply: message.id });
    }
  };
  const benchReplies: ((message: Record<string, unknown>) => void)[] = [];
  let receive: ((message: WorkerMessage) => void) | undefined;
  thread.on('message', (message: Record<string, unknown>) => {
    if (typeof message.store === 'string') void serveStore(message as unknown as StoreMessage);
    else if (typeof message.bench === 'string') benchReplies.shift()?.(message);
    else receive?.(message as unknown as WorkerMessage);
  });
  const bench = (name: string, extra: Record<string, unknown> = {}) =>
    new Promise<Record<string, unknown>>((resolve) => {
      benchReplies.push(resolve);
      thread.postMessage({ bench: name, ...extra });
    });
  const snapshot = async (name: string) => {
    if (snapshotDir) await bench('snapshot', { path: join(snapshotDir, `meal_cache_${name}.heapsnapshot`) });
  };
  const port: ClientPort = {
    post: (message) => thread.postMessage(message),
    listen: (r) => (receive = r),
    close: () => void thread.terminate(),
  };
  const handle = new WorkerClientHandle(port, () => undefined);
  const watching: Subscription[] = [];
  try {
    backend.control.addAccount({ email, password });
    const today = new Date();
    today.setUTCHours(0, 0, 0, 0);
    const mealIds: string[] = [];
    const mealCreated: number[] = [];
    for (let i = 0; i < mealCount; i++) {
      const day = days - Math.floor(i / mealsPerDay);
      const hour = mealHours[i % mealsPerDay] ?? 12;
      const plate = plates[i % plates.length] ?? [];
      const created = today.getTime() - day * 86_400_000 + hour * 3_600_000;
      mealCreated.push(created);
      const id = backend.control.addMeal(email, {
        created: new Date(created).toISOString(),
        isFavorite: i % 7 === 0,
        ingredients: plate.map(([food, grams], n) => ({ food, grams: grams + ((i * 7 + n * 3) % 40) })),
      });
      mealIds.push(id);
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
    await snapshot('empty');

    // The history is written over the months, as it is lived: each row dated by the day it was
    // read or written (the worker's clock for the store set to that day, the rows written then).
    const on = async (at: number) => {
      await bench('persist');
      await bench('clock', { at });
    };
    // Every meal's details page, as the user opened them over the months: the record watched until
    // the back end answered, then left.
    const openMeal = async (id: string) => {
      const answers = client.request(new GMealGetReq((b) => (b.vars.id = id)));
      const answer = await firstValueFrom(answers.pipe(filter((r) => r.dataSource === 'network')));
      if (!answer.data?.mealGet) {
        throw new Error(
          `Meal ${id} not read: ${String(answer.linkException ?? JSON.stringify(answer.graphqlErrors))}`,
        );
      }
    };
    for (let i = 0; i < mealIds.length; i += 50) {
      // An hour after the batch's last meal.
      await on(mealCreated[Math.min(i + 50, mealIds.length) - 1]! + 3_600_000);
      await Promise.all(mealIds.slice(i, i + 50).map(openMeal));
    }
    // Then the logbook: page after page until the back end answers that none lies before; each stays
    // watched. Each page is dated by the days it shows (15 a page), the first one today.
    const listed = new Set<string>();
    let logbookPages = 0;
    for (let page: number = 0; ;) {
      await on(today.getTime() - logbookPages * 15 * 86_400_000);
      const request = new GPagedLogbookGetReq((b) => (b.vars.page = page));
      const answers = client.request(request);
      const answered = firstValueFrom(answers.pipe(filter((r) => r.dataSource === 'network')));
      watching.push(answers.subscribe());
      const logbook = (await answered).data?.logbookGet;
      if (!logbook) throw new Error(`Logbook page ${page} not read`);
      logbookPages++;
      for (const meal of logbook.meals) if (meal) listed.add(meal.id);
      if (logbook.page === 0) break;
      page = logbook.page;
    }
    if (listed.size !== mealCount || mealIds.some((id) => !listed.has(id))) {
      throw new Error(`Expected the logbook to list the ${mealCount} meals, it lists ${listed.size}`);
    }

    const full = (await bench('heap')).usedBytes as number;
    await snapshot('with_meals');
    for (const subscription of watching.splice(0)) subscription.unsubscribe();
    const logbookClosed = (await bench('heap')).usedBytes as number;
    await bench('persist');
    const firstPage = new GPagedLogbookGetReq((b) => (b.vars.page = 0));
    const restored = await bench('restore', {
      query: print(firstPage.operation.document),
      variables: firstPage.varsToJson(),
    });
    if (restored.read !== true) throw new Error('The restored cache does not answer the logbook');
    const workerHeapWithMealsMb = mb(full);
    return {
      meals: mealCount,
      logbookPages,
      workerHeapEmptyMb: mb(empty),
      workerHeapWithMealsMb,
      workerHeapLogbookClosedMb: mb(logbookClosed),
      restoredCacheHeapMb: mb(restored.heapBytes as number),
      persistedRows: rows.size,
      persistedMb: mb(
        [...rows.byId.values()].reduce((sum, row) => sum + Buffer.byteLength(JSON.stringify(row)), 0),
      ),
      restoreMs: restored.restoredMs as number,
      restoreAndFirstReadMs: restored.firstReadMs as number,
      firstReadWaitedForRest: restored.waited === true,
      rowsReadAtStart: restored.rowsRead as number,
      heapBudgetMb,
      withinBudget: workerHeapWithMealsMb - mb(empty) <= heapBudgetMb,
    };
  } finally {
    for (const subscription of watching) subscription.unsubscribe();
    handle.dispose();
    await backend.stop();
  }
}

export function printMealCacheBench(r: MealCacheBenchResult): void {
  const above = (v: number) => (v - r.workerHeapEmptyMb).toFixed(1);
  console.log(`  worker heap, empty cache: ${r.workerHeapEmptyMb.toFixed(1)} MB`);
  console.log(
    `  with ${r.meals} meals, every meal's record read and the logbook's ${r.logbookPages} pages watched: ` +
      `${r.workerHeapWithMealsMb.toFixed(1)} MB (+${above(r.workerHeapWithMealsMb)} MB; ` +
      `goal at most +${r.heapBudgetMb} MB: ${r.withinBudget ? 'met' : 'NOT MET'})`,
  );
  console.log(
    `  the same once the logbook is left: ${r.workerHeapLogbookClosedMb.toFixed(1)} MB ` +
      `(+${above(r.workerHeapLogbookClosedMb)} MB)`,
  );
  console.log(`  a cache restored from the persisted rows: +${r.restoredCacheHeapMb.toFixed(1)} MB`);
  console.log(`  persisted cache: ${r.persistedRows} rows, ${r.persistedMb.toFixed(2)} MB as JSON`);
  console.log(
    `  restore at start: ${r.restoreMs.toFixed(0)} ms, with the first read of the logbook ${r.restoreAndFirstReadMs.toFixed(0)} ms`,
  );
}

/** The restore at start for one size of history. */
export interface RestoreRow {
  readonly meals: number;
  readonly persistedRows: number;
  readonly persistedMb: number;
  readonly restoreMs: number;
  readonly restoreAndFirstReadMs: number;
  readonly firstReadWaitedForRest: boolean;
  readonly rowsReadAtStart: number;
}

export interface MealCacheBench extends MealCacheBenchResult {
  readonly restoreRows: readonly RestoreRow[];
  /** Restore at the largest history over the restore at 1,000 meals. */
  readonly restoreGrowth: number;
  readonly restoreGrowthBudget: number;
}

/**
 * Runs and prints the meal cache benchmark, with the restore at start at 100, 1,000 and 4,000 meals;
 * what `npm run bench` calls.
 */
export async function benchMealCache(): Promise<MealCacheBench> {
  const restoreRows: RestoreRow[] = [];
  let atHeapMeals: MealCacheBenchResult | undefined;
  for (const meals of restoreMeals) {
    const result = await runMealCacheBench(meals);
    if (meals === heapMeals) {
      atHeapMeals = result;
      printMealCacheBench(result);
    }
    restoreRows.push({
      meals,
      persistedRows: result.persistedRows,
      persistedMb: result.persistedMb,
      restoreMs: result.restoreMs,
      restoreAndFirstReadMs: result.restoreAndFirstReadMs,
      firstReadWaitedForRest: result.firstReadWaitedForRest,
      rowsReadAtStart: result.rowsReadAtStart,
    });
  }
  const at = (meals: number) => restoreRows.find((r) => r.meals === meals)!.restoreMs;
  const restoreGrowth = at(restoreMeals.at(-1)!) / at(heapMeals);
  for (const row of restoreRows) {
    console.log(
      `  restore at start with ${row.meals} meals: ${row.restoreMs.toFixed(0)} ms (with the first read ${row.restoreAndFirstReadMs.toFixed(0)} ms${row.firstReadWaitedForRest ? ', which waited for the rows the start did not read' : ''}), ${row.rowsReadAtStart} of ${row.persistedRows} rows read, ${row.persistedMb.toFixed(2)} MB`,
    );
  }
  console.log(
    `  restore with ${restoreMeals.at(-1)} meals over ${heapMeals}: ${restoreGrowth.toFixed(2)}x (goal <= ${restoreGrowthBudget}x: ${restoreGrowth <= restoreGrowthBudget ? 'met' : 'NOT MET'})`,
  );
  return { ...atHeapMeals!, restoreRows, restoreGrowth, restoreGrowthBudget };
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  console.log('Meal cache:');
  const result = await benchMealCache();
  if (!result.withinBudget) process.exitCode = 1;
}
