/*
 * Builds the notification service from the push service and the silent channel, and makes
 * installing its handlers a side effect of building a second provider. Whoever starts the app has
 * to read that second provider; reading the service alone installs nothing.
 */
import { provider } from '@/libraries/shared/providers';
import { NotificationServiceImpl } from './notification_service_impl';
import { pushMessagingProvider } from './push_messaging_provider';
import { silentMessageChannelProvider } from './silent_message_channel_provider';
import type { NotificationService } from './notification_service';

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
    // The handlers keep this container and look up the action table and the account service in it
    // when a message or token arrives.
    ref.read(notificationServiceProvider).handlePushNotifications(ref.container);
    return true;
  },
  { name: 'pushNotificationHandlersProvider', keepAlive: true },
);
