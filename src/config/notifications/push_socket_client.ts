import type { CoachSocket, CoachSocketFactory } from '@/libraries/mivo_api/services/agent_client';

/** The first waits after a lost channel; the last one repeats. */
export const pushSocketRetryDelaysMs: readonly number[] = [1000, 2000, 4000, 8000, 16_000, 30_000];
/** How long a channel may take from opening to the server's acknowledgment. */
export const pushSocketAcknowledgmentTimeoutMs = 10_000;

const normalClosure = 1000;

export interface PushSocketClientDeps {
  /** The push socket's address (wss, or ws on this machine). */
  readonly url: string;
  /** The session's current bearer token, read at each connection; none: the channel waits for `start`. */
  readonly bearerToken: () => Promise<string | undefined>;
  readonly openSocket: CoachSocketFactory;
  /** The data of each push, as a silent message carries it ({"payload": "graphUpdate"}). */
  readonly onPush: (data: unknown) => void;
  /** A channel came back after a loss: whatever was pushed meanwhile never arrived. */
  readonly onReconnected: () => void;
}

/**
 * The browser's channel for the back end's push messages, where a phone gets them from the push
 * service. It authenticates with the first frame (the token never goes into the address), connects
 * again after every loss with growing waits, and stays closed after `stop` until `start`.
 */
export class PushSocketClient {
  #socket: CoachSocket | undefined;
  #running = false;
  /** Counts connections, so that what an old socket or an old wait reports is ignored. */
  #generation = 0;
  #retries = 0;
  #wasConnected = false;
  #timer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly deps: PushSocketClientDeps) {}

  get running(): boolean {
    return this.#running;
  }

  start(): void {
    if (this.#running) return;
    this.#running = true;
    this.#retries = 0;
    this.#wasConnected = false;
    void this.#connect();
  }

  /** Closes the channel and every pending retry (log-out). */
  stop(): void {
    this.#running = false;
    this.#generation++;
    clearTimeout(this.#timer);
    this.#timer = undefined;
    const socket = this.#socket;
    this.#socket = undefined;
    socket?.close(normalClosure, 'Logged out');
  }

  async #connect(): Promise<void> {
    const generation = ++this.#generation;
    const token = await this.deps.bearerToken().catch(() => undefined);
    if (generation !== this.#generation || !this.#running) return;
    if (token === undefined || token === '') {
      this.#retryLater(generation);
      return;
    }
    let socket: CoachSocket;
    try {
      socket = this.deps.openSocket(this.deps.url);
    } catch {
      this.#retryLater(generation);
      return;
    }
    this.#socket = socket;
    let acknowledged = false;
    this.#timer = setTimeout(() => {
      if (!acknowledged) socket.close(normalClosure, 'No acknowledgment');
    }, pushSocketAcknowledgmentTimeoutMs);
    socket.addEventListener('open', () => {
      if (generation === this.#generation)
        socket.send(JSON.stringify({ type: 'authentication', bearer_token: token }));
    });
    socket.addEventListener('message', ({ data }) => {
      if (generation !== this.#generation) return;
      const frame = frameOf(data);
      if (frame?.type === 'acknowledgment' && !acknowledged) {
        acknowledged = true;
        clearTimeout(this.#timer);
        this.#retries = 0;
        if (this.#wasConnected) this.deps.onReconnected();
        this.#wasConnected = true;
      } else if (frame?.type === 'push' && acknowledged) {
        this.deps.onPush(frame.data);
      }
    });
    socket.addEventListener('close', () => {
      if (generation !== this.#generation) return;
      this.#socket = undefined;
      this.#retryLater(generation);
    });
    // A failed socket reports its close as well; that is where the retry starts.
    socket.addEventListener('error', () => {});
  }

  #retryLater(generation: number): void {
    if (!this.#running || generation !== this.#generation) return;
    clearTimeout(this.#timer);
    const delays = pushSocketRetryDelaysMs;
    const delay = delays[Math.min(this.#retries, delays.length - 1)]!;
    this.#retries++;
    this.#timer = setTimeout(() => void this.#connect(), delay);
  }
}

function frameOf(data: unknown): Record<string, unknown> | undefined {
  if (typeof data !== 'string') return undefined;
  try {
    const parsed: unknown = JSON.parse(data);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}
