import { firstValueFrom, take, toArray } from 'rxjs';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseConfig } from '../firebase_config';
import type { FirebaseOptions } from '@/config/environment/environment_settings';

// The SDKs are replaced where the vendor module imports them.
const crashlytics = vi.hoisted(() => ({
  isEnabled: vi.fn(),
  log: vi.fn(),
  recordException: vi.fn(),
  setUserId: vi.fn(),
}));
const remoteConfig = vi.hoisted(() => ({
  setSettings: vi.fn(),
  fetchAndActivate: vi.fn(),
  activate: vi.fn(),
  getString: vi.fn(),
  addConfigUpdateListener: vi.fn(),
  removeConfigUpdateListener: vi.fn(),
}));
const platform = vi.hoisted(() => ({ name: 'android' }));
const initializeApp = vi.hoisted(() => vi.fn());
vi.mock('@capacitor-firebase/crashlytics', () => ({ FirebaseCrashlytics: crashlytics }));
vi.mock('@capacitor-firebase/remote-config', async (original) => ({
  ...(await original<typeof import('@capacitor-firebase/remote-config')>()),
  FirebaseRemoteConfig: remoteConfig,
}));
vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { getPlatform: () => platform.name },
}));
vi.mock('firebase/app', () => ({ initializeApp }));

const options: FirebaseOptions = {
  apiKey: 'key',
  appId: 'app',
  messagingSenderId: '1',
  projectId: 'project',
  databaseUrl: '',
  storageBucket: '',
};

/** Server values by key; a key missing here answers as the SDK does for a key it does not hold. */
let server: Record<string, string> = {};
let updateListener: ((event: { updatedKeys: string[] } | null, error: unknown) => void) | undefined;

beforeEach(() => {
  vi.resetAllMocks();
  platform.name = 'android';
  server = {};
  crashlytics.isEnabled.mockResolvedValue({ enabled: true });
  remoteConfig.setSettings.mockResolvedValue(undefined);
  remoteConfig.fetchAndActivate.mockResolvedValue(undefined);
  remoteConfig.activate.mockResolvedValue(undefined);
  remoteConfig.getString.mockImplementation(({ key }: { key: string }) =>
    Promise.resolve(key in server ? { value: server[key], source: 2 } : { value: '', source: 0 }),
  );
  remoteConfig.addConfigUpdateListener.mockImplementation((listener: typeof updateListener) => {
    updateListener = listener;
    return Promise.resolve('listener-1');
  });
  remoteConfig.removeConfigUpdateListener.mockResolvedValue(undefined);
});

const start = async (defaults: Record<string, string> = {}) => {
  const { initializeFirebase } = await import('./firebase_vendor');
  return initializeFirebase(options, defaults);
};

describe('Crashlytics behind the crash reporter', () => {
  it('records a non-fatal report with its message, stack frames and reason', async () => {
    const { crashReporter } = await start();
    const error = new TypeError('boom');
    error.stack =
      'TypeError: boom\n    at load (https://app/assets/home.js:12:7)\n    at https://app/a.js:3:1';
    await crashReporter.recordError(error, undefined, { reason: 'loading the home page' });
    expect(crashlytics.log).toHaveBeenCalledWith({ message: 'loading the home page' });
    expect(crashlytics.recordException).toHaveBeenCalledWith({
      message: 'TypeError: boom',
      stacktrace: [
        { functionName: 'load', fileName: 'https://app/assets/home.js', lineNumber: 12 },
        { fileName: 'https://app/a.js', lineNumber: 3 },
      ],
    });
    await crashReporter.setUserIdentifier('user-7');
    expect(crashlytics.setUserId).toHaveBeenCalledWith({ userId: 'user-7' });
  });

  it('records nothing while collection is off, and never throws when the SDK fails', async () => {
    crashlytics.isEnabled.mockResolvedValue({ enabled: false });
    const off = (await start()).crashReporter;
    expect(off.isCrashCollectionEnabled()).toBe(false);
    await off.recordError(new Error('x'), undefined);
    expect(crashlytics.recordException).not.toHaveBeenCalled();

    crashlytics.isEnabled.mockResolvedValue({ enabled: true });
    crashlytics.recordException.mockRejectedValue(new Error('native failure'));
    await expect((await start()).crashReporter.recordError('plain text', undefined)).resolves.toBeUndefined();
    expect(crashlytics.recordException).toHaveBeenCalledWith({ message: 'plain text' });
  });

  it('in a browser starts the web SDK with the options and keeps crash reports in the app', async () => {
    platform.name = 'web';
    crashlytics.isEnabled.mockRejectedValue(new Error('Not implemented on web.'));
    const { crashReporter } = await start();
    expect(initializeApp).toHaveBeenCalledWith(
      expect.objectContaining({ apiKey: 'key', appId: 'app', projectId: 'project' }),
    );
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await crashReporter.recordError(new Error('kept'), undefined);
    expect(crashlytics.recordException).not.toHaveBeenCalled();
    log.mockRestore();
  });
});

describe('Remote Config over the SDK', () => {
  it('start-up gives it 10 s fetch time-out and 900 s interval, then fetches and reads the app keys', async () => {
    server = { onboarding_show_setup_first: 'true' };
    const config = new FirebaseConfig({
      options,
      loadSdk: () => import('./firebase_vendor'),
      remoteConfigDefaults: { coach_enabled: 'true' },
    });
    await config.initServices();
    await vi.waitFor(() => expect(remoteConfig.getString).toHaveBeenCalled());
    expect(remoteConfig.setSettings).toHaveBeenCalledWith({
      fetchTimeoutInSeconds: 10,
      minimumFetchIntervalInSeconds: 900,
    });
    expect(remoteConfig.fetchAndActivate).toHaveBeenCalledTimes(1);
    await vi.waitFor(() => expect(config.remoteConfig.getBool('onboarding_show_setup_first')).toBe(true));
    // Not on the server: the build's default stands; unknown keys read as false and "".
    expect(config.remoteConfig.getBool('coach_enabled')).toBe(true);
    expect(config.remoteConfig.getString('nothing')).toBe('');
  });

  it('answers the defaults before the first fetch and says whether a fetch changed anything', async () => {
    const { remoteConfig: config } = await start({ coach_enabled: 'false' });
    expect(config.getBool('coach_enabled')).toBe(false);
    expect(await config.fetchAndActivate()).toBe(false);
    server = { coach_enabled: 'true' };
    expect(await config.fetchAndActivate()).toBe(true);
    expect(config.getBool('coach_enabled')).toBe(true);
  });

  it('passes live updates on with their keys once the new values are active, through one listener', async () => {
    const { remoteConfig: config } = await start();
    const first = firstValueFrom(config.onConfigUpdated);
    const both = firstValueFrom(config.onConfigUpdated.pipe(take(2), toArray()));
    await vi.waitFor(() => expect(updateListener).toBeDefined());
    expect(remoteConfig.addConfigUpdateListener).toHaveBeenCalledTimes(1);

    server = { onboarding_show_setup_first: 'true' };
    updateListener!({ updatedKeys: ['onboarding_show_setup_first'] }, undefined);
    expect(await first).toEqual(new Set(['onboarding_show_setup_first']));
    expect(remoteConfig.activate).toHaveBeenCalledTimes(1);
    expect(config.getBool('onboarding_show_setup_first')).toBe(true);

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    updateListener!(null, new Error('stream closed'));
    warn.mockRestore();
    updateListener!({ updatedKeys: ['coach_enabled'] }, undefined);
    expect(await both).toEqual([new Set(['onboarding_show_setup_first']), new Set(['coach_enabled'])]);
    await vi.waitFor(() =>
      expect(remoteConfig.removeConfigUpdateListener).toHaveBeenCalledWith({ id: 'listener-1' }),
    );
  });

  it('stays silent where the platform has no live updates', async () => {
    remoteConfig.addConfigUpdateListener.mockRejectedValue(new Error('Not implemented on web.'));
    const { remoteConfig: config } = await start();
    const seen: unknown[] = [];
    const subscription = config.onConfigUpdated.subscribe({
      next: (k) => seen.push(k),
      error: (e) => seen.push(e),
    });
    await new Promise((resolve) => setTimeout(resolve, 0));
    subscription.unsubscribe();
    expect(seen).toEqual([]);
  });
});
