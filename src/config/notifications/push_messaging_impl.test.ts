/*
 * Checks the wrapper around the vendor's push module in two settings: with no loader, where the
 * answers are fixed fallbacks, and with a loader that resolves to a recording module. The shared
 * log shows which calls reached the vendor and in what order.
 */
import { describe, expect, it } from 'vitest';
import type { PushMessagingSdk } from './push_messaging';
import { PushMessagingImpl } from './push_messaging_impl';

function recordingSdk(log: string[]): PushMessagingSdk {
  return {
    vendorModule: 'test',
    // push returns the new length of the log; void turns it into undefined so the promise fits
    // Promise<void>.
    initializePush: (appId) => Promise.resolve(void log.push(`init ${appId}`)),
    requestPermission: () => Promise.resolve(true),
    canRequestPermission: () => Promise.resolve(true),
    pushToken: () => Promise.resolve('token'),
    addPushTokenListener: () => () => {},
    addClickListener: () => {
      log.push('click');
      return () => log.push('removed');
    },
    login: () => Promise.resolve(),
    logout: () => Promise.resolve(),
    addEmail: () => Promise.resolve(),
  };
}

describe('PushMessagingImpl', () => {
  it('without the vendor starts, and says push messages are not available', async () => {
    const push = new PushMessagingImpl(undefined);
    await expect(push.start('push-app')).resolves.toBeUndefined();
    expect(await push.requestPermission(false)).toBe(false);
    expect(await push.canRequestPermission()).toBe(false);
    expect(await push.pushToken()).toBeUndefined();
    // The returned function is called at once. With no vendor there is nothing to remove, and
    // stopping must still work without an error.
    push.onNotificationClick(() => {
      throw new Error('never');
    })();
  });

  it('initialises the vendor once, however often start-up asks', async () => {
    const log: string[] = [];
    const push = new PushMessagingImpl(() => Promise.resolve(recordingSdk(log)));
    // The second call comes before the first has finished and the third after it. All three share
    // the promise stored by the first, so one init is logged.
    await Promise.all([push.start('push-app'), push.start('push-app')]);
    await push.start('push-app');
    expect(log).toEqual(['init push-app']);
  });

  it('a listener stopped before the vendor loaded is never added', async () => {
    const log: string[] = [];
    const push = new PushMessagingImpl(() => Promise.resolve(recordingSdk(log)));
    // Stopped in the same turn, before the loader's promise can resolve, so the wrapper sees the
    // stop and skips adding it.
    push.onNotificationClick(() => {})();
    const stop = push.onNotificationClick(() => {});
    // These two turns let the loaded module reach the second listener. The single "click" is that
    // one's; the first would have made it two.
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toEqual(['click']);
    stop();
    expect(log).toEqual(['click', 'removed']);
  });
});
