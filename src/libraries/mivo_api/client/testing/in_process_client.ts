/**
 * The client worker's logic run in this thread, for tests and the benchmark: the real protocol,
 * cache, controller and store, with the real Worker replaced by a port pair.
 */
import { Temporal } from 'temporal-polyfill';
import type {
  ClientWorkerParams,
  CommandMessage,
  MivoHttpLinkErrorsWire,
  WorkerMessage,
} from '../worker/protocol';
import { ClientWorker, type ClientWorkerOptions } from '../worker/client_worker';
import { WorkerClientHandle, portFromMessagePort, type ClientPort } from '../graphql_client';
import type { CacheUpkeepSettings } from '../cache_upkeep';
import type { MivoClientDeps } from '../mivo_client';
import { TestRequest } from './test_request';

/**
 * A port pair that copies every message (as structured clone does) and delivers it on a
 * microtask, so tests under fake timers need no real event-loop turns.
 */
export function microtaskPort(worker: ClientWorker): ClientPort {
  let receive: ((message: WorkerMessage) => void) | undefined;
  let open = true;
  return {
    post(message: CommandMessage) {
      const copy = structuredClone(message);
      queueMicrotask(() => {
        if (!open) return;
        void worker.handle(copy, (reply) => {
          const back = structuredClone(reply);
          queueMicrotask(() => open && receive?.(back));
        });
      });
    },
    listen(r) {
      receive = r;
    },
    close() {
      open = false;
    },
  };
}

/** A real MessageChannel between the handle and the worker logic. */
export function messageChannelPort(worker: ClientWorker): ClientPort {
  const channel = new MessageChannel();
  channel.port2.onmessage = (event: MessageEvent<unknown>) => {
    void worker.handle(event.data, (message) => channel.port2.postMessage(message));
  };
  const port = portFromMessagePort(channel.port1);
  return {
    post: (message) => port.post(message),
    listen: (receive) => port.listen(receive),
    close: () => {
      port.close();
      channel.port2.close();
    },
  };
}

export interface InProcessClientOptions extends ClientWorkerOptions {
  readonly params?: Partial<ClientWorkerParams>;
  readonly channel?: 'microtask' | 'messageChannel';
  /** Opens the store before `init` is sent, as the worker's entry does. */
  readonly prepareStore?: boolean;
}

export interface InProcessClient {
  readonly worker: ClientWorker;
  readonly handle: WorkerClientHandle;
  /** Every failure report of the HTTP link, in order. */
  readonly reports: MivoHttpLinkErrorsWire[];
  /** Resolves when the worker has initialised. */
  readonly ready: Promise<WorkerClientHandle>;
  dispose(): void;
}

export function startInProcessClient(options: InProcessClientOptions = {}): InProcessClient {
  const worker = new ClientWorker({ openStore: null, ...options });
  if (options.prepareStore === true) worker.prepareStore();
  const port = options.channel === 'messageChannel' ? messageChannelPort(worker) : microtaskPort(worker);
  const reports: MivoHttpLinkErrorsWire[] = [];
  const handle = new WorkerClientHandle(port, (report) => reports.push(report));
  const params: ClientWorkerParams = {
    endpoint: 'http://127.0.0.1:1/graphql',
    appKey: 'test-app-key',
    bearerToken: null,
    ...options.params,
  };
  const ready = handle.init(params).then(() => handle);
  return {
    worker,
    handle,
    reports,
    ready,
    dispose() {
      handle.dispose();
      worker.dispose();
    },
  };
}

/** The two upkeep times, in memory; undefined means never stored. */
export class MemoryUpkeepSettings implements CacheUpkeepSettings {
  readonly calls: string[] = [];
  failReads = false;

  constructor(
    public lastGcMs: number | undefined,
    public lastClearMs: number | undefined,
    private readonly now: () => number = () => Date.now(),
  ) {}

  private static zoned(ms: number | undefined): Temporal.ZonedDateTime | undefined {
    return ms === undefined
      ? undefined
      : Temporal.Instant.fromEpochMilliseconds(ms).toZonedDateTimeISO('UTC');
  }

  getLastTimeGCCache(): Promise<Temporal.ZonedDateTime | undefined> {
    this.calls.push('getLastTimeGCCache');
    if (this.failReads) return Promise.reject(new Error('settings unavailable'));
    return Promise.resolve(MemoryUpkeepSettings.zoned(this.lastGcMs));
  }

  getLastTimeClearCache(): Promise<Temporal.ZonedDateTime | undefined> {
    this.calls.push('getLastTimeClearCache');
    if (this.failReads) return Promise.reject(new Error('settings unavailable'));
    return Promise.resolve(MemoryUpkeepSettings.zoned(this.lastClearMs));
  }

  updateLastTimeGCCache(): Promise<void> {
    this.calls.push('updateLastTimeGCCache');
    this.lastGcMs = this.now();
    return Promise.resolve();
  }

  updateLastTimeClearCache(): Promise<void> {
    this.calls.push('updateLastTimeClearCache');
    this.lastClearMs = this.now();
    return Promise.resolve();
  }
}

export const refreshTokenDocument = /* GraphQL */ `
  mutation RefreshToken($refreshToken: String!) {
    userTokenRefresh(refreshToken: $refreshToken) {
      id
      token
      refreshToken
    }
  }
`;

/** A RefreshToken request like the generated one: no-cache, the token as its one variable. */
export function testRefreshTokenRequest(refreshToken: string): TestRequest {
  return new TestRequest({ document: refreshTokenDocument, vars: { refreshToken }, fetchPolicy: 'NoCache' });
}

/** Dependencies of a `MivoClientImpl` whose upkeep is done for the next 7 days. */
export function testClientDeps(
  handle: Promise<WorkerClientHandle>,
  sessionManager: MivoClientDeps['sessionManager'],
  settings: CacheUpkeepSettings = new MemoryUpkeepSettings(Date.now(), Date.now()),
): MivoClientDeps {
  return { handle, sessionManager, generalSettings: settings, refreshTokenRequest: testRefreshTokenRequest };
}

/** A port factory for `clientPortFactoryProvider` that starts the worker logic in this thread. */
export function inProcessPortFactory(options: ClientWorkerOptions = {}): {
  factory: () => ClientPort;
  workers: ClientWorker[];
} {
  const workers: ClientWorker[] = [];
  return {
    workers,
    factory: () => {
      const worker = new ClientWorker({ openStore: null, ...options });
      workers.push(worker);
      return microtaskPort(worker);
    },
  };
}
