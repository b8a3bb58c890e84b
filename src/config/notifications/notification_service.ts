import { provider, type ProviderContainer } from '@/libraries/shared/providers';
import { NotificationServiceImpl } from './notification_service_impl';
import { pushMessagingProvider } from './push_messaging';
import { silentMessageChannelProvider } from './silent_message_channel';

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

export const notificationServiceProvider = provider<NotificationService>(
  (ref) =>
    new NotificationServiceImpl({
      push: ref.read(pushMessagingProvider),
      silentChannel: ref.read(silentMessageChannelProvider),
    }),
  { name: 'notificationServiceProvider', keepAlive: true },
);

/** The push handlers of the run; the eager set installs them before the first page. */
export const pushNotificationHandlersProvider = provider(
  (ref) => {
    ref.read(notificationServiceProvider).handlePushNotifications(ref.container);
    return true;
  },
  { name: 'pushNotificationHandlersProvider', keepAlive: true },
);
