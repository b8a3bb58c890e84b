/** The platform's notification haptics that accompany a message bar. */
export interface Haptics {
  notifyError(): Promise<void>;
  notifyWarning(): Promise<void>;
}
