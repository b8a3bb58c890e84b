import { provider } from '@/libraries/shared/providers';
import type { SessionUpdateMessage } from './models/session_update_message';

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

  /** The client sets this when its worker reports ready; a new worker replaces the old one. */
  set(target: SessionUpdateTarget | undefined): void {
    this.target = target;
  }

  get isKnown(): boolean {
    return this.target !== undefined;
  }

  /** Posts without waiting; returns whether a target was known. */
  post(message: SessionUpdateMessage): boolean {
    const target = this.target;
    if (!target) return false;
    target.postSessionUpdate(message);
    return true;
  }
}

/** One slot for the whole run: the client fills it, the session manager and the log-in post to it. */
export const workerSessionPortProvider = provider(() => new WorkerSessionPort(), {
  name: 'workerSessionPort',
  keepAlive: true,
});
