/*
 * Stands in for the real keyboard with a stored height and listeners that are called
 * synchronously.
 */
import type { KeyboardInsets } from './keyboard_insets';

/** A keyboard a test opens and closes with `set`. */
export class FakeKeyboardInsets implements KeyboardInsets {
  private height = 0;
  private readonly listeners = new Set<() => void>();

  current(): number {
    return this.height;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(height: number): void {
    // Stored before notifying, so listeners calling `current` read the new height.
    this.height = height;
    for (const l of [...this.listeners]) l();
  }
}
