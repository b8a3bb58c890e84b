import type { Observable } from 'rxjs';

/** The failure of every wait on a client that was disposed. */
export const userClosedConnectionMessage = 'User closed the connection';
/** The close code of a disposed client's socket. */
export const normalClosureCode = 1000;
/** How long a connection may take from opening to the server's acknowledgment. */
export const defaultAcknowledgmentTimeoutMs = 10_000;

/** The part of a browser `WebSocket` the coach client uses. */
export interface CoachSocket {
  readonly readyState: number;
  send(data: string): void;
  close(code?: number, reason?: string): void;
  addEventListener(type: 'open' | 'error', listener: () => void): void;
  addEventListener(type: 'message', listener: (event: { readonly data: unknown }) => void): void;
  addEventListener(type: 'close', listener: (event: { readonly code: number }) => void): void;
}

/** Opens a socket to an address; may throw for an address it refuses. */
export type CoachSocketFactory = (url: string) => CoachSocket;

/** What went wrong on an acknowledged channel: an "error" frame of the coach, or a close by the far side. */
export type AgentSocketFailure =
  { readonly kind: 'error'; readonly message: string } | { readonly kind: 'closed'; readonly code: number };

/**
 * The coach WebSocket of the signed-in user. It connects at creation, authenticates with the bearer
 * token that is current at each connection and waits for the server's acknowledgment before anything
 * is sent. There is no automatic reconnect: a failing send reconnects once, and `reconnect` does.
 */
export interface AgentClient {
  /** The raw text of every incoming frame of a known type other than "error"; ends on `dispose`. */
  readonly messages: Observable<string>;
  /** Error frames and closes of the current channel that the client did not cause; ends on `dispose`. */
  readonly failures: Observable<AgentSocketFailure>;
  /** Writes one frame once the channel is acknowledged; on failure reconnects once and writes again. */
  sendMessage(text: string): Promise<void>;
  /** Replaces the channel by a new, authenticated one; does nothing after `dispose`. */
  reconnect(): Promise<void>;
  /** Closes the socket and ends `messages`; pending and later sends fail with "User closed the connection". */
  dispose(): Promise<void>;
}
