import { describe, expect, it, vi } from 'vitest';
import { settingsFailureReporterProvider } from '@/libraries/settings/database/settings_database_provider';
import { portProvider, type ProviderContainer } from '@/libraries/shared/providers';
import { crashReporterProvider } from '../firebase/crash_reporter_provider';
import { FakeCrashReporter } from '../firebase/fake_crash_reporter';
import { FakeRemoteConfig } from '../firebase/fake_remote_config';
import { FirebaseConfig } from '../firebase/firebase_config';
import type { FirebaseSdkModule } from '../firebase/firebase_sdk';
import { remoteConfigProvider } from '../firebase/remote_config_provider';
import { FakePushMessaging } from '../notifications/fake_push_messaging';
import { routeTableProvider } from '../navigation/main_router';
import type { PageLoader, RouteTreeDef } from '../navigation/route_table';
import { deviceLocaleProvider } from '../platform/device_locale_provider';
import { FakeDeviceLocale } from '../platform/fake_device_locale';
import { FakeOrientationLock } from '../platform/fake_orientation_lock';
import { FakeSystemBars } from '../platform/fake_system_bars';
import { FakeTextZoom } from '../platform/fake_text_zoom';
import { mivoSystemBarStyle } from '../platform/system_bars';
import { textScaleProvider } from '../platform/text_scale';
import { TranslationsDe, TranslationsEn, type Translations } from '../translations/translations';
import { TranslationsStore, translationsStoreProvider } from '../translations/translations_lookup';
import { environmentProvider } from './environment';
import { EnvironmentConfig, type StartUpDeps } from './environment_config';
import { readBuildSettings } from './environment_settings';

/** A start-up with fakes; `log` lists the steps in the order they ran. */
function startUp(
  changes: {
    firebase?: FirebaseConfig;
    crashReporter?: FakeCrashReporter;
    /** The German texts' load; by default they load at once. */
    germanTexts?: () => Promise<Translations>;
  } = {},
) {
  const log: string[] = [];
  const crashReporter = changes.crashReporter ?? new FakeCrashReporter();
  const remoteConfig = new FakeRemoteConfig();
  const pushMessaging = new FakePushMessaging();
  const orientationLock = new FakeOrientationLock();
  const systemBars = new FakeSystemBars();
  const textZoom = new FakeTextZoom();
  const errorSource = new EventTarget();
  const deviceLocale = new FakeDeviceLocale('de-AT');
  const translations = new TranslationsStore({
    en: () => Promise.resolve(TranslationsEn),
    de: () => {
      log.push('texts de');
      return changes.germanTexts?.() ?? Promise.resolve(TranslationsDe);
    },
  });
  const firebase =
    changes.firebase ??
    new FirebaseConfig({
      options: readBuildSettings({}).firebase,
      loadSdk: undefined,
      crashReporter,
      remoteConfig,
    });
  const rendered: ProviderContainer[] = [];
  const failures: unknown[] = [];
  pushMessaging.startAnswer = () => Promise.resolve(void log.push('push service'));
  orientationLock.answer = () => Promise.resolve(void log.push('orientation'));
  systemBars.answer = () => Promise.resolve(void log.push('system bars'));
  const deps: StartUpDeps = {
    environment: 'production',
    settings: readBuildSettings({ VITE_PUSH_APP_ID: 'push-app' }),
    errorSource,
    firebase,
    pushMessaging,
    orientationLock,
    systemBars,
    textZoom,
    deviceLocale,
    translations,
    routes,
    links: [[linkPort, { value: 'installed' }]],
    bindUi: () => void log.push('bind ui'),
    render: (container) => {
      log.push('render');
      rendered.push(container);
    },
    showFailure: (error) => failures.push(error),
  };
  return {
    deps,
    log,
    crashReporter,
    remoteConfig,
    pushMessaging,
    systemBars,
    textZoom,
    deviceLocale,
    translations,
    errorSource,
    rendered,
    failures,
    run: () => EnvironmentConfig.run(deps),
  };
}

const page: PageLoader = () => Promise.resolve({ default: () => null });
/** A port of one feature that start-up installs an Impl over. */
const linkPort = portProvider<string>('linkPort');
const routes: RouteTreeDef[] = [{ name: 'splash', path: '/', page }];

describe('start-up', () => {
  it('runs its steps in order and starts the root view in production with the started services', async () => {
    const s = startUp();
    s.textZoom.scale = 2;
    await s.run();
    expect(s.log).toEqual(['texts de', 'bind ui', 'push service', 'orientation', 'system bars', 'render']);
    expect(s.pushMessaging.startedWith).toEqual(['push-app']);
    expect(s.systemBars.styles).toEqual([mivoSystemBarStyle]);
    expect(s.textZoom.zooms).toEqual([1]);
    expect(s.remoteConfig.settings).toEqual([{ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 900_000 }]);
    const container = s.rendered[0]!;
    expect(container.read(environmentProvider)).toBe('production');
    expect(container.read(crashReporterProvider)).toBe(s.crashReporter);
    expect(container.read(remoteConfigProvider)).toBe(s.remoteConfig);
    expect(container.read(textScaleProvider)).toBe(1.3);
    expect(container.read(routeTableProvider).byName('splash')?.fullPath).toBe('/');
    expect(container.read(linkPort)).toBe('installed');
    expect(container.read(deviceLocaleProvider)).toBe(s.deviceLocale);
    expect(container.read(translationsStoreProvider)).toBe(s.translations);
    expect(s.translations.lookup('de-DE')).toBe(TranslationsDe);
    expect(s.translations.lookup('en-US')).toBeUndefined();
    expect(s.failures).toEqual([]);
  });

  it('starts the root view while the texts of the device language are still loading', async () => {
    const s = startUp({ germanTexts: () => new Promise(() => {}) });
    await s.run();
    expect(s.log).toEqual(['texts de', 'bind ui', 'push service', 'orientation', 'system bars', 'render']);
    expect(s.translations.lookup('de-DE')).toBeUndefined();
    expect(s.failures).toEqual([]);
  });

  it('does not wait for Remote Config, and a failing settings call still fetches', async () => {
    const s = startUp();
    s.remoteConfig.settingsAnswer = () => Promise.reject(new Error('settings refused'));
    let fetched: () => void = () => {};
    s.remoteConfig.fetchAnswer = () =>
      new Promise<boolean>((_resolve, reject) => {
        fetched = () => reject(new Error('fetch timed out'));
      });
    await s.run();
    expect(s.log.at(-1)).toBe('render');
    expect(s.remoteConfig.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
    fetched();
    await vi.waitFor(() => expect(s.crashReporter.messages).toEqual(['settings refused', 'fetch timed out']));
    expect(s.crashReporter.reports.every((r) => !r.fatal)).toBe(true);
    expect(s.failures).toEqual([]);
  });

  it('a failing awaited step stops start-up: no root view, the failure shown and reported', async () => {
    const s = startUp();
    s.deps.orientationLock.lockPortrait = () => Promise.reject(new Error('orientation plugin crashed'));
    await s.run();
    expect(s.rendered).toEqual([]);
    expect(s.log).not.toContain('system bars');
    expect(s.failures).toEqual([new Error('orientation plugin crashed')]);
    expect(s.crashReporter.messages).toEqual(['orientation plugin crashed']);
  });

  it('a route table that does not hold together stops start-up before the root view', async () => {
    const s = startUp();
    (s.deps as { routes: readonly RouteTreeDef[] }).routes = [{ name: 'today', path: '/today', page }];
    await s.run();
    expect(s.rendered).toEqual([]);
    expect(s.failures).toEqual([new Error('No route at the root path')]);
  });

  it('a text zoom that cannot be read starts at the normal size', async () => {
    const s = startUp();
    s.textZoom.preferredScale = () => Promise.reject(new Error('no text zoom'));
    await s.run();
    expect(s.rendered[0]!.read(textScaleProvider)).toBe(1);
    expect(s.crashReporter.messages).toEqual(['no text zoom']);
  });

  it('loads the vendor module where the build enables it and takes its services', async () => {
    const vendorReporter = new FakeCrashReporter();
    const vendorConfig = new FakeRemoteConfig();
    const sdk: FirebaseSdkModule = {
      initializeFirebase: () =>
        Promise.resolve({ crashReporter: vendorReporter, remoteConfig: vendorConfig }),
    };
    const firebase = new FirebaseConfig({
      options: readBuildSettings({}).firebase,
      loadSdk: () => Promise.resolve(sdk),
    });
    const s = startUp({ firebase });
    await s.run();
    const container = s.rendered[0]!;
    expect(container.read(crashReporterProvider)).toBe(vendorReporter);
    expect(container.read(remoteConfigProvider)).toBe(vendorConfig);
    expect(vendorConfig.calls).toEqual(['setConfigSettings', 'fetchAndActivate']);
  });

  it('stored settings that cannot be read are reported to the crash reporter', async () => {
    const s = startUp();
    await s.run();
    s.rendered[0]!.read(settingsFailureReporterProvider)(new Error('bad value'), 'reading "maybe"');
    expect(s.crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: 'settings: reading "maybe"' }),
    ]);
  });
});

describe('the guarded scope', () => {
  function uncaught(target: EventTarget, type: 'error' | 'unhandledrejection', error: unknown) {
    const event = new Event(type);
    Object.assign(event, type === 'error' ? { error, message: String(error) } : { reason: error });
    target.dispatchEvent(event);
  }

  it('sends uncaught errors and unhandled rejections to the crash reporter as non-fatal', async () => {
    const s = startUp();
    await s.run();
    const thrown = new Error('thrown in a timer');
    uncaught(s.errorSource, 'error', thrown);
    uncaught(s.errorSource, 'unhandledrejection', 'rejected with a text');
    expect(s.crashReporter.reports).toEqual([
      { error: thrown, stack: thrown.stack, fatal: false, reason: undefined },
      { error: 'rejected with a text', stack: undefined, fatal: false, reason: undefined },
    ]);
  });

  it('records nothing while crash collection is disabled', async () => {
    const crashReporter = new FakeCrashReporter();
    crashReporter.collectionEnabled = false;
    const s = startUp({ crashReporter });
    await s.run();
    uncaught(s.errorSource, 'error', new Error('ignored'));
    s.deps.firebase.recordUiError(new Error('view failed'), '\n    at Page');
    expect(crashReporter.reports).toEqual([]);
  });

  it('routes UI errors to the crash reporter only once Firebase is set up', async () => {
    const crashReporter = new FakeCrashReporter();
    const firebase = new FirebaseConfig({
      options: readBuildSettings({}).firebase,
      loadSdk: undefined,
      crashReporter,
      remoteConfig: new FakeRemoteConfig(),
    });
    firebase.recordUiError(new Error('before set-up'));
    await firebase.initServices();
    const error = new Error('view failed');
    firebase.recordUiError(error, '\n    at Page');
    expect(crashReporter.reports).toEqual([
      { error, stack: `${error.stack}\n\n    at Page`, fatal: false, reason: undefined },
    ]);
  });
});
