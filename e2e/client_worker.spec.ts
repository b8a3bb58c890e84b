/**
 * The GraphQL client in a real module Web Worker in Chromium, talking to the stand-in over HTTP.
 * A Vite dev server of this test serves a blank page and the client's browser harness, so nothing of
 * it reaches the app's bundle.
 */
import { expect, type Page } from '@playwright/test';
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';
import { e2eHarnessPort, e2eStandInUrl } from '../local_backend/app_env';
import { defaultStandInSettings } from '../local_backend/settings';
import { control, test } from './support/stand_in_test';

const harnessPath = '/src/libraries/mivo_api/client/testing/browser_harness.ts';
const workerPath = '/src/libraries/mivo_api/client/worker/client.worker.ts';

type FetchPolicy = 'CacheFirst' | 'CacheAndNetwork' | 'NetworkOnly' | 'CacheOnly' | 'NoCache';

interface HarnessAnswer {
  readonly dataSource: string;
  readonly hasErrors: boolean;
  readonly userExists: boolean | undefined;
}

/** The harness module as the page sees it. */
interface Harness {
  start(graphqlUrl: string, appKey: string): void;
  logIn(email: string, password: string): Promise<boolean>;
  checkMigration(email: string, fetchPolicy: FetchPolicy): Promise<HarnessAnswer>;
  logOut(): Promise<void>;
  persistedRecords(): Promise<number>;
}

class ClientWorkerPage {
  constructor(private readonly page: Page) {}

  async open(base: string): Promise<void> {
    await this.page.goto(`${base}e2e/client_worker.html`);
    await expect(this.page.locator('body[data-page="client-worker"]')).toBeAttached();
  }

  call<K extends keyof Harness>(
    name: K,
    ...args: Parameters<Harness[K]>
  ): Promise<Awaited<ReturnType<Harness[K]>>> {
    return this.page.evaluate(
      async ({ path, name, args }) => {
        const harness = (await import(/* @vite-ignore */ path)) as Record<
          string,
          (...a: unknown[]) => unknown
        >;
        return harness[name]!(...args);
      },
      { path: harnessPath, name, args: args as unknown[] },
    ) as Promise<Awaited<ReturnType<Harness[K]>>>;
  }

  workerUrls(): string[] {
    return this.page.workers().map((w) => w.url());
  }
}

let server: ViteDevServer;
let base: string;
const graphqlUrl = `${e2eStandInUrl}/graphql`;
const { appKey, demoEmail, demoPassword } = defaultStandInSettings;

test.beforeAll(async () => {
  server = await createServer({
    root: fileURLToPath(new URL('..', import.meta.url)),
    configFile: false,
    logLevel: 'error',
    resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('../src/', import.meta.url)) }] },
    // A fixed port: the stand-in lets in only the browser origins it was started with.
    server: { host: '127.0.0.1', port: e2eHarnessPort, strictPort: true },
    worker: { format: 'es' },
    // Found up front, so the dev server does not reload the page half-way to bundle a dependency.
    optimizeDeps: {
      entries: [harnessPath.slice(1), workerPath.slice(1)],
    },
  });
  await server.listen();
  // The harness, the worker and their dependencies are transformed and bundled before the page asks for
  // them: a dependency the server found only then would reload the page in the middle of the test.
  await Promise.all([harnessPath, workerPath].map((path) => server.warmupRequest(path)));
  await server.waitForRequestsIdle();
  base = server.resolvedUrls!.local[0]!;
});

test.afterAll(async () => {
  await server?.close();
});

test('the client runs in a module worker: real HTTP, cache in the worker, store in IndexedDB', async ({
  page,
}) => {
  const app = new ClientWorkerPage(page);
  await app.open(base);
  await app.call('start', graphqlUrl, appKey);

  expect(await app.call('logIn', demoEmail, demoPassword)).toBe(true);
  await expect.poll(() => app.workerUrls()).toEqual([expect.stringMatching(/client\.worker\.ts/)]);

  const fromNetwork = await app.call('checkMigration', demoEmail, 'NetworkOnly');
  expect(fromNetwork).toEqual({ dataSource: 'network', hasErrors: false, userExists: true });
  expect(await app.call('checkMigration', demoEmail, 'CacheOnly')).toMatchObject({
    dataSource: 'cache',
    userExists: true,
  });

  const requests = await control.requests();
  const logIn = requests.find((r) => r.operationName === 'LogIn')!;
  const check = requests.find((r) => r.operationName === 'CheckUserMigration')!;
  expect(logIn.headers.authorization).toMatch(/^Basic /);
  expect(logIn.headers.key).toBeUndefined();
  expect(check.headers.key).toBe(appKey);
  expect(check.headers.authorization).toMatch(/^Bearer /);

  // The worker writes its cache to IndexedDB after a quiet second; a new page restores it.
  await expect.poll(() => app.call('persistedRecords')).toBeGreaterThan(0);
  await app.open(base);
  await app.call('start', graphqlUrl, appKey);
  expect(await app.call('checkMigration', demoEmail, 'CacheOnly')).toMatchObject({
    dataSource: 'cache',
    userExists: true,
  });

  // Ending the session wipes the cache and its store.
  await app.call('logOut');
  expect(await app.call('checkMigration', demoEmail, 'CacheOnly')).toMatchObject({ userExists: undefined });
  expect(await app.call('persistedRecords')).toBe(0);
});
