import type { Haptics } from './haptics';

/**
 * Haptics are not available: no haptics plugin is installed and browsers offer no notification
 * feedback, so both signals do nothing.
 */
export class HapticsImpl implements Haptics {
  readonly available = false;

  notifyError(): Promise<void> {
    return Promise.resolve();
  }

  notifyWarning(): Promise<void> {
    return Promise.resolve();
  }
}
