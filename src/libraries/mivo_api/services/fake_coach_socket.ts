/*
 * Plays a WebSocket in memory: outgoing texts land in `sent`, and `emit` calls the listeners of
 * one event type synchronously, in the order they were added.
 */
import type { CoachSocket } from './agent_client';

type Listener = (event: { data: unknown; code: number }) => void;

/** A socket that opens at once and lets the test deliver frames. */
export class ScriptedSocket implements CoachSocket {
  readyState = 0;
  readonly sent: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();

  constructor() {
    // Opening waits for a microtask, so the code that built the socket can still add its `open`
    // listener in time.
    queueMicrotask(() => {
      this.readyState = 1;
      this.emit('open');
    });
  }

  addEventListener(type: string, listener: Listener): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }

  send(data: string): void {
    this.sent.push(data);
  }

  close(code = 1000): void {
    this.readyState = 3;
    this.emit('close', { code });
  }

  emit(type: string, event: { data?: unknown; code?: number } = {}): void {
    for (const listener of this.listeners.get(type) ?? [])
      listener({ data: event.data, code: event.code ?? 0 });
  }
}
