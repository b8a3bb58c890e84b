import type { ProviderContainer } from '@/libraries/shared/providers';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import { pushActionTableProvider } from './push_action_table';

export interface PushPayload {
  readonly action: string;
  readonly id: string | undefined;
}

/** The action and id of a message's data, or undefined when its "payload" is absent or not text. */
export function readPushPayload(data: unknown): PushPayload | undefined {
  if (typeof data !== 'object' || data === null) return undefined;
  const payload: unknown = (data as Record<string, unknown>)['payload'];
  if (typeof payload !== 'string') return undefined;
  // Text after a second comma is ignored.
  const [action = '', id] = payload.split(',');
  return { action, id: id === undefined || id === '' ? undefined : id };
}

function recordNonFatal(container: ProviderContainer, error: unknown): void {
  try {
    void container
      .read(crashReporterProvider)
      .recordError(error, undefined, { fatal: false, reason: 'push message' })
      .catch(() => {});
  } catch {
    // The message is dropped either way.
  }
}

/** Reads a push message's data and acts on it; a failure is reported and the message dropped. */
export function parsePushNotificationPayload(container: ProviderContainer, data: unknown): void {
  try {
    const payload = readPushPayload(data);
    if (!payload) return;
    const table = container.read(pushActionTableProvider);
    // The action is text from the wire: only the table's own entries run.
    if (!Object.hasOwn(table, payload.action)) return;
    const outcome = table[payload.action]!(payload.id);
    if (outcome instanceof Promise) outcome.catch((error: unknown) => recordNonFatal(container, error));
  } catch (error) {
    recordNonFatal(container, error);
  }
}
