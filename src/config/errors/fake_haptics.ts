/*
 * Records each requested haptic in call order and resolves at once, so tests can compare the
 * played sequence without a device.
 */
import type { Haptics } from './haptics';

export class FakeHaptics implements Haptics {
  readonly played: ('success' | 'error' | 'warning')[] = [];

  notifySuccess(): Promise<void> {
    this.played.push('success');
    return Promise.resolve();
  }

  notifyError(): Promise<void> {
    this.played.push('error');
    return Promise.resolve();
  }

  notifyWarning(): Promise<void> {
    this.played.push('warning');
    return Promise.resolve();
  }
}
