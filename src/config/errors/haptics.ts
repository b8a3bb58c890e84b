/** The platform's notification haptics that accompany a message bar. */
export interface Haptics {
  notifySuccess(): Promise<void>;
  notifyError(): Promise<void>;
  notifyWarning(): Promise<void>;
}
