/*
 * Runs the push wrapper and the real SDK module together over a mocked vendor plugin, so the
 * values checked are those that pass through both. The stubbed page bridge decides the path: with
 * an `exec` function calls reach the mock, without one start-up only warns and later calls fail.
 * Listeners are tested by taking the callbacks the mock received and calling them with
 * vendor-shaped events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PushMessagingImpl } from '../push_messaging_impl';

// The vendor's Cordova plugin is replaced where the vendor module imports it; the page's Cordova
// bridge is what tells a phone from a browser.
const oneSignal = vi.hoisted(() => ({
  initialize: vi.fn(),
  login: vi.fn(),
  logout: vi.fn(),
  Notifications: {
    requestPermission: vi.fn(),
    canRequestPermission: vi.fn(),
    addEventListener: vi.fn(),
    removeEventListener: vi.fn(),
  },
  User: {
    addEmail: vi.fn(),
    pushSubscription: { getTokenAsync: vi.fn(), addEventListener: vi.fn(), removeEventListener: vi.fn() },
  },
}));
// Vitest moves this call above the imports, so the object it hands out has to come from
// `vi.hoisted`; an ordinary constant would not be initialised yet.
vi.mock('onesignal-cordova-plugin', () => ({ default: oneSignal }));

beforeEach(() => {
  // Both tests share the one mock object; without the reset, calls and resolved values from the
  // first would leak into the second's `not.toHaveBeenCalled`.
  vi.resetAllMocks();
  vi.stubGlobal('cordova', { exec: () => undefined });
});

afterEach(() => {
  vi.unstubAllGlobals();
});

const pushMessaging = () => new PushMessagingImpl(() => import('./push_messaging_sdk'));

describe('the push service behind its port', () => {
  it('starts with the app id, hands out the token and opened messages, names the user, and stops listening', async () => {
    const push = pushMessaging();
    await push.start('push-app');
    expect(oneSignal.initialize).toHaveBeenCalledWith('push-app');
    oneSignal.Notifications.requestPermission.mockResolvedValue(true);
    expect(await push.requestPermission(false)).toBe(true);
    expect(oneSignal.Notifications.requestPermission).toHaveBeenCalledWith(false);
    // The plugin's null for a missing token becomes undefined on the way out.
    oneSignal.User.pushSubscription.getTokenAsync.mockResolvedValue(null);
    expect(await push.pushToken()).toBeUndefined();

    const opened: unknown[] = [];
    const tokens: (string | undefined)[] = [];
    const stopClicks = push.onNotificationClick((data) => opened.push(data));
    push.onPushTokenChange((token) => tokens.push(token));
    // Registration may still be pending when the subscribing calls return, so the recorded
    // arguments are read only after it shows.
    await vi.waitFor(() => expect(oneSignal.User.pushSubscription.addEventListener).toHaveBeenCalled());
    const [, onClick] = oneSignal.Notifications.addEventListener.mock.calls[0]! as [
      string,
      (e: unknown) => void,
    ];
    onClick({ notification: { additionalData: { payload: 'graphUpdate' } } });
    const [, onChange] = oneSignal.User.pushSubscription.addEventListener.mock.calls[0]! as [
      string,
      (e: unknown) => void,
    ];
    onChange({ current: { token: 'tok-2' } });
    expect(opened).toEqual([{ payload: 'graphUpdate' }]);
    expect(tokens).toEqual(['tok-2']);
    await push.login('u1');
    await push.addEmail('a@x.de');
    await push.logout();
    expect(oneSignal.login).toHaveBeenCalledWith('u1');
    expect(oneSignal.User.addEmail).toHaveBeenCalledWith('a@x.de');
    expect(oneSignal.logout).toHaveBeenCalledTimes(1);
    stopClicks();
    // Removal must pass the very function that was registered, as listeners are matched by
    // identity.
    expect(oneSignal.Notifications.removeEventListener).toHaveBeenCalledWith('click', onClick);
  });

  it('without the page bridge (a browser) starts without the plugin and refuses its calls', async () => {
    vi.stubGlobal('cordova', undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const push = pushMessaging();
    await push.start('push-app');
    warn.mockRestore();
    expect(oneSignal.initialize).not.toHaveBeenCalled();
    // Start-up tolerates the missing bridge, but this call goes through the check that throws, and
    // the caller sees a rejection.
    await expect(push.canRequestPermission()).rejects.toThrow('The push service plugin is not installed');
  });
});
