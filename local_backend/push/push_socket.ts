/**
 * The stand-in's push channel for browsers at "/push/ws", where a phone would get a push message:
 * the first frame authenticates with a bearer token, the acknowledgment follows, and each change of
 * the account's entries comes as `{"type": "push", "data": {"payload": "graphUpdate"}}`, the data a
 * silent message carries. Every open channel also wakes the account's stores now and then, so the
 * demo's sensor and a connected platform deliver their readings while nobody asks for them.
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { AccountChanges } from '../account/account_changes';
import type { AccountStore, Caller } from '../account/account_store';
import { parseFrame } from '../agent/agent_socket';

export const pushSocketPath = '/push/ws';

/** The payload of a silent message that tells the app its day graph changed. */
export const graphUpdatePayload = 'graphUpdate';

const authenticationTimeoutMs = 10_000;
const policyViolation = 1008;

export interface PushSocketOptions {
  readonly accounts: AccountStore;
  readonly changes: AccountChanges;
  /** Browser origins allowed to open the socket; a request without an origin is not from a browser. */
  readonly allowedOrigins: readonly string[];
  /** Reads the account's entries, so that what came due since the last read lands (and is announced). */
  readonly wake: (accountId: number) => void;
  /** How often the accounts of open channels are woken; 0: never. */
  readonly wakeEveryMs: number;
}

interface Connection {
  readonly socket: WebSocket;
  caller: Caller | null;
  stopListening: () => void;
}

export class PushSocketServer {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 });
  private readonly connections = new Set<Connection>();
  private wakeTimer: NodeJS.Timeout | undefined;

  constructor(private readonly options: PushSocketOptions) {}

  /** Closes every open push socket from the server's side; answers how many there were. */
  closeAll(code = 1001, reason = 'Going away'): number {
    const open = [...this.connections];
    for (const connection of open) connection.socket.close(code, reason);
    return open.length;
  }

  /** How many signed-in sockets hear the account's changes. */
  listening(accountId: number): number {
    return [...this.connections].filter((c) => c.caller?.accountId === accountId).length;
  }

  stop(): void {
    clearInterval(this.wakeTimer);
    this.wakeTimer = undefined;
    for (const connection of this.connections) {
      connection.stopListening();
      connection.socket.terminate();
    }
    this.connections.clear();
    this.server.close();
  }

  /** Takes the upgrade when its path is the push socket's; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, pathname: string): boolean {
    if (pathname !== pushSocketPath) return false;
    const origin = req.headers.origin;
    if (origin !== undefined && !this.options.allowedOrigins.includes(origin)) {
      socket.end('HTTP/1.1 403 Forbidden\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    } else {
      this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws));
    }
    return true;
  }

  private accept(socket: WebSocket): void {
    const connection: Connection = { socket, caller: null, stopListening: () => {} };
    this.connections.add(connection);
    const authTimer = setTimeout(() => {
      if (connection.caller === null) socket.close(policyViolation, 'No authentication');
    }, authenticationTimeoutMs);
    socket.on('message', (data, isBinary) => this.onFrame(connection, data, isBinary));
    socket.on('close', () => {
      clearTimeout(authTimer);
      connection.stopListening();
      this.connections.delete(connection);
      if (this.connections.size === 0) {
        clearInterval(this.wakeTimer);
        this.wakeTimer = undefined;
      }
    });
    socket.on('error', () => socket.terminate());
  }

  private onFrame(connection: Connection, data: RawData, isBinary: boolean): void {
    if (connection.caller !== null) return; // the app sends nothing after its authentication
    const frame = isBinary ? null : parseFrame(data.toString());
    const token = frame?.type === 'authentication' ? frame.bearer_token : undefined;
    const caller = typeof token === 'string' ? this.options.accounts.authenticate(token) : null;
    if (caller === null) {
      this.send(connection, { type: 'error', message: 'Unauthorized' });
      connection.socket.close(policyViolation, 'Unauthorized');
      return;
    }
    connection.caller = caller;
    connection.stopListening = this.options.changes.listen(caller.accountId, () =>
      this.push(connection, graphUpdatePayload),
    );
    this.send(connection, { type: 'acknowledgment' });
    this.startWaking();
  }

  /** Only while the session that opened the channel lasts: after a log-out nothing more reaches it. */
  private sessionLasts(connection: Connection): boolean {
    const caller = connection.caller;
    if (caller === null) return false;
    if (this.options.accounts.accountOfSession(caller.sessionId) === caller.accountId) return true;
    connection.socket.close(policyViolation, 'Session ended');
    return false;
  }

  private push(connection: Connection, payload: string): void {
    if (this.sessionLasts(connection)) this.send(connection, { type: 'push', data: { payload } });
  }

  private startWaking(): void {
    if (this.wakeTimer !== undefined || this.options.wakeEveryMs <= 0) return;
    this.wakeTimer = setInterval(() => {
      const accounts = new Set<number>();
      for (const connection of this.connections) {
        if (this.sessionLasts(connection)) accounts.add(connection.caller!.accountId);
      }
      for (const accountId of accounts) this.options.wake(accountId);
    }, this.options.wakeEveryMs);
    this.wakeTimer.unref();
  }

  private send(connection: Connection, frame: Record<string, unknown>): void {
    if (connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  }
}
