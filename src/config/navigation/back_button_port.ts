/** The system back button (Android). In a browser it never fires; the history's back stands in. */
export interface BackButtonPort {
  /** Calls back on every press; returns the unsubscribe. While a listener is set, the system does nothing itself. */
  addListener(listener: () => void): () => void;
  /** Leaves the app, as the system back button does on the first page. */
  exitApp(): void;
}
