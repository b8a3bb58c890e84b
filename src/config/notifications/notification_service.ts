import type { ProviderContainer } from '@/libraries/shared/providers';

/** Push messages: the permission prompt and the handlers of tapped and silent messages. */
export interface NotificationService {
  /** Shows the system prompt (never the system settings); answers whether notifications are allowed. */
  requestNotificationsPermission(): Promise<boolean>;
  /** Whether the system prompt can still be shown. */
  canRequestNotificationsPermission(): Promise<boolean>;
  /**
   * Registers this device's push token with the back end (now, on every change and whenever a
   * session starts) and installs the handlers of tapped and silent messages. Once per run.
   */
  handlePushNotifications(container: ProviderContainer): void;
}
