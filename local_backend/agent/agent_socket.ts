/**
 * The stand-in's coach socket at "/agent/ws/<user id>": the first frame authenticates with a bearer
 * token of that user, the acknowledgment follows, and each message frame is met with status frames
 * and the coach's answer (stored in the conversation, so the app can fetch an answer it missed).
 */
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocketServer, type RawData, type WebSocket } from 'ws';
import type { AccountStore, Caller } from '../account/account_store';
import { coachAnswer, coachStatusTexts, type CoachSubject } from './agent_coach';
import type { AgentStore } from './agent_store';

export const agentSocketPathPrefix = '/agent/ws/';

/** How the next user message is met. */
export type AgentReplyPlan = 'answer' | 'close' | 'error' | 'silence';
export const agentReplyPlans: readonly AgentReplyPlan[] = ['answer', 'close', 'error', 'silence'];

export interface AgentPacing {
  /** Milliseconds from the authentication to the acknowledgment. */
  readonly ackDelayMs: number;
  /** Milliseconds before each status frame and before the answer. */
  readonly stepDelayMs: number;
}

export const defaultAgentPacing: AgentPacing = { ackDelayMs: 0, stepDelayMs: 250 };

const authenticationTimeoutMs = 10_000;
const maxMessageLength = 4000;
const policyViolation = 1008;

export interface AgentSocketOptions {
  readonly accounts: AccountStore;
  readonly agent: AgentStore;
  readonly coachSubjectOf: (caller: Caller) => CoachSubject;
  /** Browser origins allowed to open the socket; a request without an origin is not from a browser. */
  readonly allowedOrigins: readonly string[];
}

interface Connection {
  readonly socket: WebSocket;
  readonly userId: string;
  caller: Caller | null;
  acknowledged: boolean;
}

function refuseUpgrade(socket: Duplex, status: number, text: string): void {
  socket.end(`HTTP/1.1 ${status} ${text}\r\nConnection: close\r\nContent-Length: 0\r\n\r\n`);
}

export class AgentSocketServer {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: 64 * 1024 });
  private readonly connections = new Set<Connection>();
  private readonly timers = new Set<NodeJS.Timeout>();
  private pacing: AgentPacing = defaultAgentPacing;
  private plans: AgentReplyPlan[] = [];

  constructor(private readonly options: AgentSocketOptions) {}

  setPacing(pacing: Partial<AgentPacing>): void {
    this.pacing = { ...this.pacing, ...pacing };
  }

  planReply(plan: AgentReplyPlan): void {
    this.plans.push(plan);
  }

  /** Closes every open coach socket from the server's side; answers how many there were. */
  closeAll(code = 1001, reason = 'Going away'): number {
    const open = [...this.connections];
    for (const connection of open) connection.socket.close(code, reason);
    return open.length;
  }

  reset(): void {
    this.pacing = defaultAgentPacing;
    this.plans = [];
  }

  stop(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    for (const connection of this.connections) connection.socket.terminate();
    this.connections.clear();
    this.server.close();
  }

  /** Takes the upgrade when its path is the coach socket's; false for any other path. */
  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer, pathname: string): boolean {
    if (!pathname.startsWith(agentSocketPathPrefix)) return false;
    const userId = pathname.slice(agentSocketPathPrefix.length);
    const origin = req.headers.origin;
    if (!/^\d+$/.test(userId)) refuseUpgrade(socket, 404, 'Not Found');
    else if (origin !== undefined && !this.options.allowedOrigins.includes(origin))
      refuseUpgrade(socket, 403, 'Forbidden');
    else this.server.handleUpgrade(req, socket, head, (ws) => this.accept(ws, userId));
    return true;
  }

  private accept(socket: WebSocket, userId: string): void {
    const connection: Connection = { socket, userId, caller: null, acknowledged: false };
    this.connections.add(connection);
    const authTimer = this.later(authenticationTimeoutMs, () => {
      if (connection.caller === null) socket.close(policyViolation, 'No authentication');
    });
    socket.on('message', (data, isBinary) => this.onFrame(connection, data, isBinary));
    socket.on('close', () => {
      clearTimeout(authTimer);
      this.timers.delete(authTimer);
      this.connections.delete(connection);
    });
    socket.on('error', () => socket.terminate());
  }

  private onFrame(connection: Connection, data: RawData, isBinary: boolean): void {
    const frame = isBinary ? null : parseFrame(data.toString());
    if (frame === null) {
      this.sendError(connection, 'Unreadable frame');
      return;
    }
    if (connection.caller === null) {
      this.authenticate(connection, frame);
      return;
    }
    if (!connection.acknowledged) {
      this.sendError(connection, 'Wait for the acknowledgment');
    } else if (frame.type !== 'message') {
      this.sendError(connection, 'Unexpected frame type');
    } else {
      this.onUserMessage(connection, frame);
    }
  }

  private authenticate(connection: Connection, frame: Record<string, unknown>): void {
    const token = frame.type === 'authentication' ? frame.bearer_token : undefined;
    const caller = typeof token === 'string' ? this.options.accounts.authenticate(token) : null;
    // The token must be a live one of the very user whose address this is.
    if (caller === null || String(caller.accountId) !== connection.userId) {
      this.sendError(connection, 'Unauthorized');
      connection.socket.close(policyViolation, 'Unauthorized');
      return;
    }
    connection.caller = caller;
    this.later(this.pacing.ackDelayMs, () => {
      connection.acknowledged = true;
      this.send(connection, { type: 'acknowledgment' });
    });
  }

  private onUserMessage(connection: Connection, frame: Record<string, unknown>): void {
    const caller = connection.caller!;
    const { conversation_id: conversationId, message } = frame;
    if (typeof conversationId !== 'string' || typeof message !== 'string' || message.trim() === '') {
      this.sendError(connection, 'A message needs a conversation_id and a text');
      return;
    }
    if (message.length > maxMessageLength) {
      this.sendError(connection, `A message is at most ${maxMessageLength} characters long`);
      return;
    }
    const conversation = this.options.agent.conversation(caller.accountId, conversationId);
    if (conversation === null) {
      this.sendError(connection, 'No such conversation');
      return;
    }
    this.options.agent.addMessage(conversation, 'USER', message);
    const plan = this.plans.shift() ?? 'answer';
    if (plan === 'close') {
      connection.socket.close(1011, 'Stand-in closed the connection');
      return;
    }
    if (plan === 'error') {
      this.sendError(connection, 'The coach could not answer');
      return;
    }
    if (plan === 'silence') return;
    const subject = this.options.coachSubjectOf(caller);
    const answer = coachAnswer(message, subject);
    const statuses = coachStatusTexts(subject.language);
    const step = this.pacing.stepDelayMs;
    statuses.forEach((text, i) =>
      this.later(step * (i + 1), () => this.send(connection, { type: 'status', message: text })),
    );
    this.later(step * (statuses.length + 1), () => {
      // Stored whether or not the socket is still open: the app fetches what it missed.
      const stored = this.options.agent.addMessage(conversation, 'ASSISTANT', answer);
      this.send(connection, {
        type: 'message',
        message: { id: stored.id, role: stored.role, content: stored.content },
      });
    });
  }

  private sendError(connection: Connection, message: string): void {
    this.send(connection, { type: 'error', message });
  }

  private send(connection: Connection, frame: Record<string, unknown>): void {
    if (connection.socket.readyState === connection.socket.OPEN)
      connection.socket.send(JSON.stringify(frame));
  }

  private later(ms: number, run: () => void): NodeJS.Timeout {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
    return timer;
  }
}

/** A text frame's JSON object, or null for anything else. */
export function parseFrame(text: string): Record<string, unknown> | null {
  try {
    const parsed: unknown = JSON.parse(text);
    return typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)
      ? (parsed as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}
