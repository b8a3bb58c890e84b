import type { Haptics } from './haptics';

/**
 * Haptics are not available: no haptics plugin is installed and browsers offer no notification
 * feedback, so every signal does nothing.
 */
export class HapticsImpl implements Haptics {
  readonly available = false;

  notifySuccess(): Promise<void> {
    return Promise.resolve();
  }

  notifyError(): Promise<void> {
    return Promise.resolve();
  }

  notifyWarning(): Promise<void> {
    return Promise.resolve();
  }
}
