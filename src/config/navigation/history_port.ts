/** The browser's session history, relative to the app's base path. */
export interface HistoryPort {
  /** The current path and query ("/today?x=1"). */
  location(): string;
  /** The state object of the current entry. */
  state(): unknown;
  push(location: string, state: unknown): void;
  replace(location: string, state: unknown): void;
  back(): void;
  /** Calls back when the user moves to another entry of this document; returns the unsubscribe. */
  onPopState(listener: (state: unknown) => void): () => void;
}
