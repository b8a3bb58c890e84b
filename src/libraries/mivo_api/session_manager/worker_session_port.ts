import { provider } from '@/libraries/shared/providers';
import { SessionUpdateMessage } from './models/session_update_message';

/** Whatever carries session messages to the client worker (the client's message port). */
export interface SessionUpdateTarget {
  postSessionUpdate(message: SessionUpdateMessage): void;
}

/**
 * The slot for the worker's session input. Empty until the worker has reported that it is ready;
 * while empty nothing is posted and the worker keeps the token it was created with.
 */
export class WorkerSessionPort {
  private target: SessionUpdateTarget | undefined;
  /** The bearer token the worker holds (null for none); undefined while not known. */
  private workerBearer: string | null | undefined;
  /** Every bearer token posted to the worker this run. */
  private readonly postedBearers = new Set<string>();
  /** What the worker started with, until the first stored value is followed. */
  private startBearer: string | null | undefined;
  #endedSessions = 0;

  /** The client sets this when its worker reports ready; a new worker replaces the old one. */
  set(target: SessionUpdateTarget | undefined): void {
    this.target = target;
    this.workerBearer = undefined;
    this.startBearer = undefined;
  }

  /** The worker started with this bearer token, unless a message posted before its start changed it. */
  started(bearerToken: string | null): void {
    this.workerBearer ??= bearerToken;
    this.startBearer = bearerToken;
    if (bearerToken !== null) this.postedBearers.add(bearerToken);
  }

  /**
   * The stored session changed, maybe in another tab: the worker takes the stored token, or, when the
   * session is gone, forgets its credentials and its cache. Nothing is posted when the worker already
   * holds that token, as after this tab's own save or delete.
   */
  follow(storedBearerToken: string | undefined): void {
    const stored = storedBearerToken ?? null;
    // The first value is what the store held as the watch began. It may come after this tab's own
    // save or delete: only a store that differs from the start changed meanwhile.
    const first = this.startBearer !== undefined;
    const startedWith = this.startBearer;
    this.startBearer = undefined;
    if (first && stored === startedWith) return;
    // A token once posted is never news: the store does not go back to an older one, so it is a late
    // value of the watch, come after a newer save of this tab.
    if (stored !== null && this.postedBearers.has(stored)) return;
    if (this.workerBearer === undefined || this.workerBearer === stored) return;
    this.post(stored === null ? SessionUpdateMessage.empty() : SessionUpdateMessage.bearer(stored));
  }

  /** The bearer token the worker holds as far as this slot told it (null for none); undefined when not known. */
  get bearerToken(): string | null | undefined {
    return this.workerBearer;
  }

  /**
   * How many times this run the session ended (signed out here or in another tab, or deleted after a
   * refused refresh); an answer that went out before such an end belongs to the session that ended.
   */
  get endedSessions(): number {
    return this.#endedSessions;
  }

  get isKnown(): boolean {
    return this.target !== undefined;
  }

  /** Posts without waiting; returns whether a target was known. */
  post(message: SessionUpdateMessage): boolean {
    if (SessionUpdateMessage.isEmpty(message)) this.#endedSessions += 1;
    const target = this.target;
    if (!target) return false;
    target.postSessionUpdate(message);
    this.workerBearer = message.bearerToken;
    if (message.bearerToken !== null) this.postedBearers.add(message.bearerToken);
    return true;
  }
}

/** One slot for the whole run: the client fills it, the session manager and the log-in post to it. */
export const workerSessionPortProvider = provider(() => new WorkerSessionPort(), {
  name: 'workerSessionPort',
  keepAlive: true,
});
