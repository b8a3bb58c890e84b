import { Haptics as HapticsPlugin, NotificationType } from '@capacitor/haptics';
import type { Haptics } from './haptics';

type NotificationPlugin = Pick<typeof HapticsPlugin, 'notification'>;

/**
 * Notification haptics over the Capacitor haptics plugin. A signal is never a failure of what it
 * accompanies: where the platform has none (most browsers) or the call fails, nothing happens.
 */
export class HapticsImpl implements Haptics {
  constructor(private readonly plugin: NotificationPlugin = HapticsPlugin) {}

  notifySuccess(): Promise<void> {
    return this.play(NotificationType.Success);
  }

  notifyError(): Promise<void> {
    return this.play(NotificationType.Error);
  }

  notifyWarning(): Promise<void> {
    return this.play(NotificationType.Warning);
  }

  private play(type: NotificationType): Promise<void> {
    return this.plugin.notification({ type }).catch(() => undefined);
  }
}
