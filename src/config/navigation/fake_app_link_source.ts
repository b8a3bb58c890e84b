/*
 * Keeps listeners in a set and calls them synchronously when a test opens a link; the function
 * returned by `addListener` removes that listener.
 */
import type { AppLinkSource } from './app_link_source';

/** `open` plays a link opened from outside the app. */
export class FakeAppLinkSource implements AppLinkSource {
  private readonly listeners = new Set<(url: string) => void>();

  get listenerCount(): number {
    return this.listeners.size;
  }

  addListener(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  open(url: string): void {
    // Looping over a copy keeps listeners added during the call out of this round.
    for (const l of [...this.listeners]) l(url);
  }
}
