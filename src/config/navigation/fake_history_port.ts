import type { HistoryPort } from './history_port';

interface Entry {
  location: string;
  state: unknown;
}

/** An in-memory session history. `userBack` plays the browser's back button. */
export class FakeHistoryPort implements HistoryPort {
  readonly entries: Entry[];
  index = 0;
  /** How often `back` went past the first entry, which in a browser leaves the app. */
  leftApp = 0;
  private readonly listeners = new Set<(state: unknown) => void>();

  constructor(initialLocation = '/', initialState: unknown = null) {
    this.entries = [{ location: initialLocation, state: initialState }];
  }

  private get entry(): Entry {
    return this.entries[this.index]!;
  }

  location(): string {
    return this.entry.location;
  }

  state(): unknown {
    return this.entry.state;
  }

  push(location: string, state: unknown): void {
    this.entries.splice(this.index + 1);
    this.entries.push({ location, state });
    this.index++;
  }

  replace(location: string, state: unknown): void {
    this.entries[this.index] = { location, state };
  }

  back(): void {
    if (this.index === 0) {
      this.leftApp++;
      return;
    }
    this.index--;
  }

  onPopState(listener: (state: unknown) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Something outside the app writes an entry and announces it, as a changed fragment or an in-page link does. */
  outsideNavigation(location: string): void {
    this.push(location, null);
    for (const l of [...this.listeners]) l(null);
  }

  /** The user presses the browser's back button. */
  userBack(): void {
    if (this.index === 0) {
      this.leftApp++;
      return;
    }
    this.index--;
    for (const l of [...this.listeners]) l(this.entry.state);
  }
}
