import { endpointsProvider } from '@/config/environment/environment_settings';
import {
  coachSocketFactoryProvider,
  isSecureSocketAddress,
} from '@/libraries/mivo_api/services/socket_factory';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import { provider } from '@/libraries/shared/providers';
import { parsePushNotificationPayload } from './notification_handler';
import { PushSocketClient } from './push_socket_client';

/** What a lost channel may have missed: the day graph may have changed meanwhile. */
const missedPushData = { payload: 'graphUpdate' } as const;

/**
 * The browser's push channel, open while a session is stored and closed at log-out; its messages go
 * through the same handling as a silent push message. Null where the back end has no push socket (or
 * its address is not secure: the bearer token travels in the first frame).
 */
export const pushSocketClientProvider = provider<PushSocketClient | null>(
  (ref) => {
    const url = ref.read(endpointsProvider).pushSocketUrl;
    if (url === '' || !isSecureSocketAddress(url)) return null;
    const session = ref.read(sessionManagerProvider);
    const container = ref.container;
    const client = new PushSocketClient({
      url,
      bearerToken: () => session.getBearerToken(),
      openSocket: ref.read(coachSocketFactoryProvider),
      onPush: (data) => parsePushNotificationPayload(container, data),
      onReconnected: () => parsePushNotificationPayload(container, missedPushData),
    });
    const subscription = session.watchBearerToken().subscribe({
      next: (token) => (token === undefined || token === '' ? client.stop() : client.start()),
      error: () => client.stop(),
    });
    ref.onDispose(() => {
      subscription.unsubscribe();
      client.stop();
    });
    return client;
  },
  { name: 'pushSocketClientProvider', keepAlive: true },
);
