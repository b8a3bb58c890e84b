/*
 * Keeps listeners in a set, calls them synchronously on `press`, and counts exit requests in
 * `exits` instead of closing anything.
 */
import type { BackButtonPort } from './back_button_port';

/** A back button that tests press by hand. */
export class FakeBackButtonPort implements BackButtonPort {
  exits = 0;
  private readonly listeners = new Set<() => void>();

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  exitApp(): void {
    this.exits++;
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  press(): void {
    // The copy keeps a listener added while a press is handled from receiving that same press.
    for (const l of [...this.listeners]) l();
  }
}
