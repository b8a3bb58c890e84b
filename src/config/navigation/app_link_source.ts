/** Web links that open the app, as the platform hands them over. */
export interface AppLinkSource {
  /** Calls back with the address of every link that opens the app; returns the function that stops. */
  addListener(listener: (url: string) => void): () => void;
}
