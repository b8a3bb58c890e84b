import { Observable } from 'rxjs';
import type { SessionUpdateMessage } from '../session_manager/models/session_update_message';
import type { SessionUpdateTarget } from '../session_manager/worker_session_port';
import type {
  ClientWorkerParams,
  CommandMap,
  CommandMessage,
  CommandName,
  MivoHttpLinkErrorsWire,
  WireRequest,
  WireResponse,
  WorkerErrorShape,
  WorkerMessage,
} from './worker/protocol';

/** The UI side's handle on the client worker; `MivoClient` is its only user. */
export interface GraphQLClientHandle extends SessionUpdateTarget {
  /**
   * Opens a response stream for the request; closing the subscription closes the stream. A watched
   * stream of a query that keeps failing waits out the back-off instead of sending at once.
   */
  execute(request: WireRequest, options?: { readonly watched?: boolean }): Observable<WireResponse>;
  /** Executes again for the open streams of an equal request; false when none is open. */
  reExecute(request: WireRequest): Promise<boolean>;
  evict(dataId: string): Promise<boolean>;
  gc(): Promise<string[]>;
  /** Empties the cache and its persisted store. */
  clear(): Promise<void>;
  /** Executes every query with open streams again; answers their keys. */
  reExecuteOpen(): Promise<string[]>;
}

/** The one channel to the worker: a Worker, a MessagePort or an in-process pair. */
export interface ClientPort {
  post(message: CommandMessage): void;
  listen(receive: (message: WorkerMessage) => void): void;
  close(): void;
}

export function portFromWorker(worker: Worker): ClientPort {
  return {
    post: (message) => worker.postMessage(message),
    listen: (receive) => {
      worker.onmessage = (event: MessageEvent<WorkerMessage>) => receive(event.data);
      // A failure inside the worker must not take the app down; its requests time out instead.
      worker.onerror = (event) => console.error('Client worker error', event.message);
    },
    close: () => worker.terminate(),
  };
}

export function portFromMessagePort(port: MessagePort): ClientPort {
  return {
    post: (message) => port.postMessage(message),
    listen: (receive) => {
      port.onmessage = (event: MessageEvent<WorkerMessage>) => receive(event.data);
    },
    close: () => port.close(),
  };
}

/** A failed worker command, rebuilt from the channel's one error shape. */
export class ClientWorkerError extends Error {
  static readonly wireName = 'ClientWorkerError';

  constructor(
    readonly shape: WorkerErrorShape,
    readonly command?: string,
  ) {
    super(command ? `${command}: ${shape.message}` : shape.message);
    this.name = ClientWorkerError.wireName;
  }

  static is(value: unknown): value is ClientWorkerError {
    return value instanceof ClientWorkerError;
  }
}

interface Pending {
  readonly name: string;
  readonly resolve: (value: unknown) => void;
  readonly reject: (error: unknown) => void;
}

/**
 * Speaks the worker protocol over one port. Session messages posted before `init` wait and follow
 * it, so none is lost while the worker starts and none overtakes a request.
 */
export class WorkerClientHandle implements GraphQLClientHandle {
  private nextCommandId = 1;
  private nextStreamId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly streams = new Map<number, (response: WireResponse) => void>();
  private initPosted = false;
  private waitingSessions: SessionUpdateMessage[] = [];
  private disposed = false;

  constructor(
    private readonly port: ClientPort,
    private readonly onLinkReport: (report: MivoHttpLinkErrorsWire) => void,
  ) {
    port.listen((message) => this.receive(message));
  }

  init(params: ClientWorkerParams): Promise<void> {
    const done = this.command('init', params).then(() => undefined);
    this.initPosted = true;
    for (const message of this.waitingSessions) this.notify('session', message);
    this.waitingSessions = [];
    return done;
  }

  postSessionUpdate(message: SessionUpdateMessage): void {
    if (this.initPosted) this.notify('session', message);
    else this.waitingSessions.push(message);
  }

  execute(request: WireRequest, options?: { readonly watched?: boolean }): Observable<WireResponse> {
    return new Observable<WireResponse>((subscriber) => {
      const streamId = this.nextStreamId++;
      this.streams.set(streamId, (response) => subscriber.next(response));
      this.notify('open', options?.watched ? { streamId, request, watched: true } : { streamId, request });
      return () => {
        if (!this.streams.delete(streamId) || this.disposed) return;
        this.notify('close', { streamId });
      };
    });
  }

  reExecute(request: WireRequest): Promise<boolean> {
    return this.command('reExecute', { request });
  }

  evict(dataId: string): Promise<boolean> {
    return this.command('evict', { dataId });
  }

  gc(): Promise<string[]> {
    return this.command('gc', null);
  }

  clear(): Promise<void> {
    return this.command('clear', null).then(() => undefined);
  }

  reExecuteOpen(): Promise<string[]> {
    return this.command('reExecuteOpen', null);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const pending of this.pending.values()) {
      pending.reject(
        new ClientWorkerError({ name: 'Stopped', message: 'The client worker was stopped' }, pending.name),
      );
    }
    this.pending.clear();
    this.streams.clear();
    this.port.close();
  }

  private command<K extends CommandName>(
    name: K,
    params: CommandMap[K]['params'],
  ): Promise<CommandMap[K]['result']> {
    if (this.disposed) {
      return Promise.reject(
        new ClientWorkerError({ name: 'Stopped', message: 'The client worker was stopped' }, name),
      );
    }
    const id = this.nextCommandId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { name, resolve: resolve as (value: unknown) => void, reject });
      this.port.post({ kind: 'command', id, name, params } as CommandMessage);
    });
  }

  private notify<K extends CommandName>(name: K, params: CommandMap[K]['params']): void {
    if (this.disposed) return;
    this.port.post({ kind: 'command', id: null, name, params } as CommandMessage);
  }

  private receive(message: WorkerMessage): void {
    switch (message.kind) {
      case 'reply': {
        if (message.id === null) {
          if (!message.ok) console.error('Client worker refused a message', message.error);
          return;
        }
        const pending = this.pending.get(message.id);
        if (!pending) return;
        this.pending.delete(message.id);
        if (message.ok) pending.resolve(message.value);
        else pending.reject(new ClientWorkerError(message.error, pending.name));
        return;
      }
      case 'response':
        // One object for all listed streams, so the client can tell a broadcast answer apart.
        for (const id of message.streamIds) this.streams.get(id)?.(message.response);
        return;
      case 'linkReport':
        this.onLinkReport(message.report);
        return;
    }
  }
}
