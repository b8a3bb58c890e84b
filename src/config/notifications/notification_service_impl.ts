import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { parsePushNotificationPayload } from './notification_handler';
import type { NotificationService } from './notification_service';
import type { PushMessaging } from './push_messaging';
import type { SilentMessageCall, SilentMessageChannel } from './silent_message_channel';

export interface NotificationServiceDeps {
  readonly push: PushMessaging;
  readonly silentChannel: SilentMessageChannel;
}

/** Decodes the argument of "onReceived": a JSON object in a text. */
export function decodeSilentMessage(argument: unknown): Record<string, unknown> {
  if (typeof argument !== 'string') throw new TypeError('A silent message is a JSON object in a text');
  const data: unknown = JSON.parse(argument);
  if (typeof data !== 'object' || data === null || Array.isArray(data)) {
    throw new TypeError('A silent message is a JSON object in a text');
  }
  return data as Record<string, unknown>;
}

export class NotificationServiceImpl implements NotificationService {
  private installed = false;

  constructor(private readonly deps: NotificationServiceDeps) {}

  requestNotificationsPermission(): Promise<boolean> {
    return this.deps.push.requestPermission(false);
  }

  canRequestNotificationsPermission(): Promise<boolean> {
    return this.deps.push.canRequestPermission();
  }

  handlePushNotifications(container: ProviderContainer): void {
    if (this.installed) return;
    this.installed = true;
    this.listenPushToken(container);
    this.deps.push.onNotificationClick((additionalData) => {
      if (additionalData !== undefined && additionalData !== null) {
        parsePushNotificationPayload(container, additionalData);
      }
    });
    this.deps.silentChannel.setMethodCallHandler((call) => this.onSilentCall(container, call));
  }

  private onSilentCall(container: ProviderContainer, call: SilentMessageCall): Promise<void> {
    if (call.method !== 'onReceived') return Promise.resolve();
    let data: Record<string, unknown>;
    try {
      data = decodeSilentMessage(call.argument);
    } catch (error) {
      // The platform side hears of it; nothing else happens.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
    parsePushNotificationPayload(container, data);
    return Promise.resolve();
  }

  private listenPushToken(container: ProviderContainer): void {
    const { push } = this.deps;
    let latest: string | undefined;
    const register = (token: string | undefined) => {
      if (token === undefined || token === '') return;
      if (latest === undefined) resendWhenSessionStarts(container, () => latest);
      latest = token;
      registerUserDeviceToken(container, token);
    };
    void push.pushToken().then(register, () => {});
    push.onPushTokenChange(register);
  }
}

/**
 * A token sent without a session is refused; it is sent again as soon as a session starts, so a user
 * who just signed in gets messages without restarting the app.
 */
function resendWhenSessionStarts(container: ProviderContainer, token: () => string | undefined): void {
  let hadSession: boolean | undefined;
  try {
    container
      .read(sessionManagerProvider)
      .hasSavedSession()
      .subscribe({
        next: (has) => {
          const current = token();
          if (has && hadSession === false && current !== undefined)
            registerUserDeviceToken(container, current);
          hadSession = has;
        },
        error: () => {},
      });
  } catch {
    // Without a session store the token is still sent at start and on every change.
  }
}

/** Sends the token to the back end without waiting; a failure is ignored, the next start sends it again. */
function registerUserDeviceToken(container: ProviderContainer, token: string): void {
  try {
    container
      .read(authServiceProvider)
      .updateNotificationToken(token)
      .catch(() => {});
  } catch {
    // Ignored like a failed request.
  }
}
