import { Subject, type Observable } from 'rxjs';
import type { CrashReporter } from '@/config/firebase/crash_reporter';
import { ApiException } from '../errors/api_exception';
import {
  defaultAcknowledgmentTimeoutMs,
  normalClosureCode,
  userClosedConnectionMessage,
  type AgentClient,
  type AgentSocketFailure,
  type CoachSocket,
  type CoachSocketFactory,
} from './agent_client';
import { agentErrorText, agentFrameSummary, AgentMessageType, decodeAgentFrame } from './agent_frames';

const connecting = 0;
const open = 1;

/** A one-shot completion that can be settled once and tells whether it has been. */
interface Signal<T> {
  readonly promise: Promise<T>;
  readonly settled: boolean;
  resolve(value: T): void;
  reject(error: unknown): void;
}

function signal<T>(): Signal<T> {
  let resolvePromise!: (value: T) => void;
  let rejectPromise!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    resolvePromise = resolve;
    rejectPromise = reject;
  });
  // A signal nobody waits for may fail without an unhandled rejection.
  promise.catch(() => {});
  let settled = false;
  return {
    promise,
    get settled() {
      return settled;
    },
    resolve(value) {
      if (settled) return;
      settled = true;
      resolvePromise(value);
    },
    reject(error) {
      if (settled) return;
      settled = true;
      rejectPromise(error);
    },
  };
}

interface Channel {
  readonly socket: CoachSocket;
  /** Set once the socket reports its close, by either side. */
  closeCode: number | undefined;
  /** Set when the client stopped listening to it (replaced or disposed). */
  detached: boolean;
  /** Set once the server acknowledged it. */
  acknowledged: boolean;
}

function isUsable(channel: Channel): boolean {
  return !channel.detached && channel.closeCode === undefined && channel.socket.readyState === open;
}

function closeQuietly(socket: CoachSocket, reason: string): void {
  try {
    if (socket.readyState === connecting || socket.readyState === open)
      socket.close(normalClosureCode, reason);
  } catch {
    // closing is best effort
  }
}

export interface AgentClientDeps {
  /** The socket address, "/agent/ws/" and the user id included. */
  readonly url: string;
  /** Read at every connection, so a token renewed meanwhile is the one sent. */
  readonly bearerToken: () => Promise<string | undefined>;
  readonly openSocket: CoachSocketFactory;
  readonly crashReporter: Pick<CrashReporter, 'recordError'>;
  readonly acknowledgmentTimeoutMs?: number;
}

export class AgentClientImpl implements AgentClient {
  private readonly frames = new Subject<string>();
  private readonly failed = new Subject<AgentSocketFailure>();
  /** Settles with the acknowledged channel or the connection's failure; replaced at every re-initialisation. */
  private ready = signal<Channel>();
  private channel: Channel | undefined;
  private closed = false;
  private replacing: Promise<Channel> | undefined;

  constructor(private readonly deps: AgentClientDeps) {
    void this.connect(this.ready);
  }

  get messages(): Observable<string> {
    return this.frames.asObservable();
  }

  get failures(): Observable<AgentSocketFailure> {
    return this.failed.asObservable();
  }

  async sendMessage(text: string): Promise<void> {
    if (this.closed) throw new Error(userClosedConnectionMessage);
    try {
      this.write(await this.checkedChannel(), text);
    } catch {
      if (this.closed) throw new Error(userClosedConnectionMessage);
      this.write(await this.reinitialize(), text);
    }
  }

  async reconnect(): Promise<void> {
    if (this.closed) return;
    await this.reinitialize();
  }

  dispose(): Promise<void> {
    if (this.closed) return Promise.resolve();
    this.closed = true;
    const channel = this.channel;
    this.channel = undefined;
    if (channel) channel.detached = true;
    this.frames.complete();
    this.failed.complete();
    // Before the acknowledgment this fails the pending senders; after it, it changes nothing.
    this.ready.reject(new Error(userClosedConnectionMessage));
    if (channel) closeQuietly(channel.socket, userClosedConnectionMessage);
    return Promise.resolve();
  }

  /** The acknowledged channel; one that the server closed meanwhile is replaced first. */
  private async checkedChannel(): Promise<Channel> {
    const channel = await this.ready.promise;
    return isUsable(channel) ? channel : this.reinitialize();
  }

  private write(channel: Channel, text: string): void {
    if (!isUsable(channel)) throw new Error('The coach socket is not open');
    channel.socket.send(text);
  }

  /** A new channel in place of the current one; callers arriving meanwhile share it. */
  private reinitialize(): Promise<Channel> {
    if (this.closed) return Promise.reject(new Error(userClosedConnectionMessage));
    if (this.replacing) return this.replacing;
    const previous = this.ready;
    const ready = signal<Channel>();
    this.ready = ready;
    // Whoever still waits on the old signal gets the new channel's outcome.
    ready.promise.then(previous.resolve, previous.reject);
    const old = this.channel;
    this.channel = undefined;
    if (old) {
      old.detached = true;
      closeQuietly(old.socket, 'Reconnecting');
    }
    void this.connect(ready);
    const replacing = ready.promise;
    this.replacing = replacing;
    const done = () => {
      if (this.replacing === replacing) this.replacing = undefined;
    };
    replacing.then(done, done);
    return replacing;
  }

  private async connect(ready: Signal<Channel>): Promise<void> {
    const limitMs = this.deps.acknowledgmentTimeoutMs ?? defaultAcknowledgmentTimeoutMs;
    const timer = setTimeout(
      () => ready.reject(new Error(`No acknowledgment from the coach socket within ${limitMs} ms`)),
      limitMs,
    );
    const stopTimer = () => clearTimeout(timer);
    ready.promise.then(stopTimer, (error: unknown) => {
      stopTimer();
      // A replaced signal only passes on its successor's outcome, which that one reports.
      if (ready !== this.ready || error instanceof ApiException || isUserClosed(error)) return;
      this.report(error);
    });

    let token: string | undefined;
    try {
      token = await this.deps.bearerToken();
    } catch (error) {
      ready.reject(error);
      return;
    }
    if (this.closed || ready !== this.ready || ready.settled) return;
    if (token === undefined || token === '') {
      ready.reject(new ApiException('User not logged in'));
      return;
    }

    let socket: CoachSocket;
    try {
      socket = this.deps.openSocket(this.deps.url);
    } catch (error) {
      ready.reject(error);
      return;
    }
    const channel: Channel = { socket, closeCode: undefined, detached: false, acknowledged: false };
    this.channel = channel;
    const authentication = JSON.stringify({ type: AgentMessageType.authentication, bearer_token: token });
    socket.addEventListener('open', () => {
      if (!channel.detached) socket.send(authentication);
    });
    socket.addEventListener('error', () => {
      if (!channel.detached) ready.reject(new Error('The coach socket failed'));
    });
    socket.addEventListener('close', (event) => {
      channel.closeCode = event.code;
      if (channel.detached) return;
      ready.reject(new Error(`The coach socket closed with code ${event.code}`));
      if (channel.acknowledged) this.failed.next({ kind: 'closed', code: event.code });
    });
    socket.addEventListener('message', (event) => this.onFrame(channel, ready, event.data));
    // A channel that failed (refused, timed out) is of no further use.
    ready.promise.catch(() => closeQuietly(socket, 'Connection failed'));
  }

  private onFrame(channel: Channel, ready: Signal<Channel>, data: unknown): void {
    if (channel.detached || typeof data !== 'string') return;
    const frame = decodeAgentFrame(data);
    if (frame === undefined) {
      this.report(new Error(`Unreadable coach frame: ${agentFrameSummary(data)}`));
      return;
    }
    if (frame.type === AgentMessageType.error) {
      this.report(new Error(`Agent error: ${agentFrameSummary(data)}`));
      this.failed.next({ kind: 'error', message: agentErrorText(frame.body) });
      return;
    }
    if (frame.type === AgentMessageType.acknowledgment) {
      channel.acknowledged = true;
      ready.resolve(channel);
    }
    this.frames.next(data);
  }

  private report(error: unknown): void {
    void this.deps.crashReporter.recordError(error, undefined, { reason: 'coach socket' });
  }
}

function isUserClosed(error: unknown): boolean {
  return error instanceof Error && error.message === userClosedConnectionMessage;
}
