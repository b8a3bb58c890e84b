import type { Haptics } from './haptics';

export class FakeHaptics implements Haptics {
  readonly played: ('error' | 'warning')[] = [];

  notifyError(): Promise<void> {
    this.played.push('error');
    return Promise.resolve();
  }

  notifyWarning(): Promise<void> {
    this.played.push('warning');
    return Promise.resolve();
  }
}
