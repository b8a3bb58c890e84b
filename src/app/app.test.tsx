/*
 * Mounts the root view over a container filled with fakes and checks the title, language, text
 * scale, long-lived services and failure paths. Each test steers a fake or overrides a provider,
 * then reads the outcome from the frame's data attributes, the document element, the container or
 * the crash reporter. The current container sits in a variable shared with the clean-up, which
 * unmounts the view before disposing of it. Tests about loading texts bring their own translations
 * store with promises they settle by hand; the others use the shared store, filled once up front.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { App, startEagerServices } from './app';
import { appRoutes } from './app_routes';
import { environmentProvider } from '@/config/environment/environment';
import { readBuildSettings } from '@/config/environment/environment_settings';
import { createRootContainer } from '@/config/environment/root_container';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { FakeHaptics } from '@/config/errors/fake_haptics';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { FakeRemoteConfig } from '@/config/firebase/fake_remote_config';
import { FakeBackButtonPort } from '@/config/navigation/fake_back_button_port';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { routeTableProvider } from '@/config/navigation/main_router';
import { backButtonPortProvider, historyPortProvider } from '@/config/navigation/navigation_port_providers';
import { RouteTable } from '@/config/navigation/route_table';
import { deviceLocaleProvider } from '@/config/platform/device_locale_provider';
import { FakeDeviceLocale } from '@/config/platform/fake_device_locale';
import { FakePushMessaging } from '@/config/notifications/fake_push_messaging';
import { FakeOrientationLock } from '@/config/platform/fake_orientation_lock';
import { FakeSystemBars } from '@/config/platform/fake_system_bars';
import { FakeTextZoom } from '@/config/platform/fake_text_zoom';
import { initialTextScaleProvider } from '@/config/platform/text_scale';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import {
  appTranslations,
  TranslationsStore,
  translationsStoreProvider,
} from '@/config/translations/translations_lookup';
import { settingsDatabaseProvider } from '@/libraries/settings/database/settings_database_provider';
import { ProviderContainer, ProviderScope, type AnyProvider } from '@/libraries/shared/providers';
import { clientPortFactoryProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { inProcessPortFactory } from '@/libraries/mivo_api/client/testing/in_process_client';

// As start-up binds it; without a mode the Ionic elements find no styles.
setupIonicReact({ mode: 'md' });

/**
 * Held outside the tests so that the clean-up reaches it even when a test fails halfway. A test
 * that builds its own container must assign it here as well.
 */
let container: ProviderContainer | undefined;

// The frame loads the long-lived services with a dynamic import; loading them once here keeps the
// first test from waiting on the transform of the whole graph.
beforeAll(async () => {
  await import('./eager_start');
  // Start-up loads the device language's texts before the root view; the tests switch between both.
  await Promise.all([appTranslations.load('en-US'), appTranslations.load('de-DE')]);
}, 60_000);

afterEach(() => {
  // Unmounting comes first, so no view is still watching the container when it is disposed of.
  cleanup();
  container?.dispose();
  container = undefined;
  // The spies sit on globals such as indexedDB.open and console.error; left in place, they would
  // break the store or hide errors in the tests that follow.
  vi.restoreAllMocks();
  // The text scale is an inline font size on the document element, which lies outside the rendered
  // tree and so outlasts the unmount.
  document.documentElement.removeAttribute('style');
});

/**
 * Builds the container as start-up would, with fakes for the device and services, and renders the
 * app in it. The caller's overrides come last in the list, after the defaults set here. The fakes
 * are handed back so that a test can drive them and read what they recorded.
 */
function mount(
  options: {
    locale?: FakeDeviceLocale;
    textZoom?: FakeTextZoom;
    crashReporter?: FakeCrashReporter;
    /**
     * The "create" form matters for failures: its function can throw when the service is started,
     * which a ready value cannot do.
     */
    overrides?: [AnyProvider, { value: unknown } | { create: () => unknown }][];
  } = {},
) {
  // New fakes for each mount, so a changed language or a recorded report does not carry over to
  // the next test.
  const locale = options.locale ?? new FakeDeviceLocale('en-US');
  const crashReporter = options.crashReporter ?? new FakeCrashReporter();
  container = createRootContainer(
    {
      environment: 'stage',
      settings: readBuildSettings({}),
      crashReporter,
      remoteConfig: new FakeRemoteConfig(),
      pushMessaging: new FakePushMessaging(),
      orientationLock: new FakeOrientationLock(),
      systemBars: new FakeSystemBars(),
      textZoom: options.textZoom ?? new FakeTextZoom(),
      textScale: 1,
      routes: new RouteTable(appRoutes),
    },
    [
      [historyPortProvider, { value: new FakeHistoryPort('/') }],
      [backButtonPortProvider, { value: new FakeBackButtonPort() }],
      [deviceLocaleProvider, { value: locale }],
      [hapticsProvider, { value: new FakeHaptics() }],
      // The client worker's logic runs in this thread: happy-dom has no Worker.
      [clientPortFactoryProvider, { value: inProcessPortFactory().factory }],
      ...(options.overrides ?? []),
    ],
  );
  render(
    <ProviderScope container={container}>
      <App />
    </ProviderScope>,
  );
  return { container, locale, crashReporter };
}

/**
 * A function rather than a stored element, as the frame exists only after a mount. Without a frame
 * it gives null, so reading its dataset throws and the test fails.
 */
const frame = () => document.querySelector('ion-app')!;

describe('App', () => {
  it.each([
    ['stage', 'MIVO Beta'],
    ['production', 'MIVO'],
  ] as const)('with the environment %s the title is "%s"', (environment, title) => {
    // The container itself is set up for "stage", so the "production" row passes only if the
    // override wins.
    mount({ overrides: [[environmentProvider, { value: environment }]] });
    expect(document.title).toBe(title);
  });

  it('left at its own environment it is "MIVO Beta"', () => {
    // Built without createRootContainer and with no environment given, so the title comes from the
    // provider's own default.
    container = new ProviderContainer([
      [routeTableProvider, { value: new RouteTable(appRoutes) }],
      [historyPortProvider, { value: new FakeHistoryPort('/') }],
      [backButtonPortProvider, { value: new FakeBackButtonPort() }],
      [deviceLocaleProvider, { value: new FakeDeviceLocale(undefined) }],
      [hapticsProvider, { value: new FakeHaptics() }],
    ]);
    render(
      <ProviderScope container={container}>
        <App />
      </ProviderScope>,
    );
    expect(document.title).toBe('MIVO Beta');
    // The fake device reports no language at all, and the frame falls back to English.
    expect(frame().dataset.locale).toBe('en-US');
  });

  it('follows the device language while it runs', () => {
    const { locale } = mount({ locale: new FakeDeviceLocale('en-GB') });
    // The frame shows the language it has texts for, not the device's tag: en-GB gives en-US here,
    // and de-AT gives de-DE below.
    expect(frame().dataset.locale).toBe('en-US');
    expect(document.documentElement.lang).toBe('en-US');
    act(() => locale.change('de-AT'));
    expect(frame().dataset.locale).toBe('de-DE');
    expect(document.documentElement.lang).toBe('de-DE');
  });

  it('keeps its language until the texts of the new device language have loaded, then shows them', async () => {
    // Does nothing until the German loader is called, which puts its promise's resolve function
    // here. The test then decides when the German texts arrive.
    let loaded: (texts: Translations) => void = () => {};
    const translations = new TranslationsStore({
      en: () => Promise.resolve(TranslationsEn),
      de: () => new Promise((resolve) => (loaded = resolve)),
    });
    // English must be in this store before the mount, or the frame would have no language to keep
    // while German loads.
    await translations.load('en-US');
    const { locale } = mount({ overrides: [[translationsStoreProvider, { value: translations }]] });
    act(() => locale.change('de-DE'));
    // No page shows a German text beside an English one: the frame stays English meanwhile.
    expect(frame().dataset.locale).toBe('en-US');
    expect(document.documentElement.lang).toBe('en-US');
    // The async act lets the continuations of the resolved promise run and the frame render again
    // before the next line reads it.
    await act(async () => loaded(TranslationsDe));
    expect(frame().dataset.locale).toBe('de-DE');
    expect(document.documentElement.lang).toBe('de-DE');
  });

  it('shows the splash while the texts load; what needs them waits for them, then shows in that language', async () => {
    // Forces the settings store into memory, so that the notice falls due while the texts it needs
    // are still on their way.
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The user denied permission', 'SecurityError');
    });
    let loaded: (texts: Translations) => void = () => {};
    const translations = new TranslationsStore({
      en: () => Promise.resolve(TranslationsEn),
      de: () => new Promise((resolve) => (loaded = resolve)),
    });
    // Awaited: a view that waits inside an act scope resumes only once the scope is awaited.
    const { container } = await act(async () =>
      mount({
        locale: new FakeDeviceLocale('de-DE'),
        overrides: [[translationsStoreProvider, { value: translations }]],
      }),
    );
    expect(await screen.findByTestId('splash')).toBeTruthy();
    // Unlike a change of language while running, nothing is on screen yet that would have to be
    // kept, so the frame takes the device's language at once, even without its texts.
    expect(frame().dataset.locale).toBe('de-DE');
    // The settings notice came before the texts: it waits for them rather than show in another language.
    await vi.waitFor(async () =>
      expect((await container.read(settingsDatabaseProvider)).persistent).toBe(false),
    );
    // Checked after the store is known to be in memory; any earlier, the missing notice would
    // prove nothing.
    expect(screen.queryByText(TranslationsDe.settingsNotStored)).toBeNull();
    await act(async () => loaded(TranslationsDe));
    expect(await screen.findByText(TranslationsDe.settingsNotStored)).toBeTruthy();
  });

  it('texts that cannot load show the failure view and are reported', async () => {
    const crashReporter = new FakeCrashReporter();
    const translations = new TranslationsStore({
      // The default fake device speaks en-US, so this is the loader the app needs. That German
      // could load does not spare it the failure view.
      en: () => Promise.reject(new Error('Failed to fetch the English texts')),
      de: () => Promise.resolve(TranslationsDe),
    });
    // Keeps the expected failure out of the test output; the clean-up puts the real console back.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => {
      mount({ crashReporter, overrides: [[translationsStoreProvider, { value: translations }]] });
    });
    expect(await screen.findByRole('alert')).toBeTruthy();
    expect(document.querySelector('[data-app-failed]')).toBeTruthy();
    expect(crashReporter.messages).toContain('Failed to fetch the English texts');
  });

  it('scales text from the start-up scale and again when the app returns to the foreground', async () => {
    const textZoom = new FakeTextZoom();
    mount({ textZoom, overrides: [[initialTextScaleProvider, { value: 1.2 }]] });
    // The frame reads the scale start-up read; the device is asked again only on return.
    expect(document.documentElement.style.fontSize).toBe('19.2px');
    // Changing the fake alone alters nothing on the page; the app has to ask again, which the
    // event below brings about.
    textZoom.scale = 0.85;
    await act(async () => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    // The first expectation gives the base size: 19.2 / 1.2 = 16 px. A scale of 0.85 would make
    // 13.6 px, so 16 px shows that text is not shrunk below the base.
    expect(document.documentElement.style.fontSize).toBe('16px');
  });

  it('keeps the eager services alive with no page watching them, each created once', async () => {
    const { container } = mount();
    // The services come in through a dynamic import, so they may not be there right after the
    // mount.
    await vi.waitFor(() => expect(container.peek(settingsDatabaseProvider)).toBeInstanceOf(Promise));
    // The promise itself is kept, not the database it yields: a store opened a second time would
    // show as a different promise in the identity checks below.
    const database = container.peek(settingsDatabaseProvider);
    const presenter = container.peek(serverErrorPresenterProvider);
    expect(presenter).toBeDefined();
    // Well past the tick in which an unwatched provider is released.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(container.peek(settingsDatabaseProvider)).toBe(database);
    expect(container.peek(serverErrorPresenterProvider)).toBe(presenter);
    // A second frame over the same container starts nothing again.
    await startEagerServices(container, () => {});
    expect(container.peek(settingsDatabaseProvider)).toBe(database);
  });

  it.each([
    ['en-US', TranslationsEn],
    ['de-DE', TranslationsDe],
  ])('when the settings store cannot open, it starts in memory and says so once (%s)', async (tag, texts) => {
    vi.spyOn(indexedDB, 'open').mockImplementation(() => {
      throw new DOMException('The user denied permission', 'SecurityError');
    });
    const { container, crashReporter } = mount({ locale: new FakeDeviceLocale(tag) });
    // findByText fails on more than one match as well as on none, so a notice shown twice at this
    // point would be caught.
    expect(await screen.findByText(texts.settingsNotStored)).toBeTruthy();
    expect((await container.read(settingsDatabaseProvider)).persistent).toBe(false);
    // The whole list is compared, so exactly one report is allowed, and it must be marked as not
    // fatal.
    expect(crashReporter.reports).toEqual([
      expect.objectContaining({ fatal: false, reason: expect.stringContaining('settings') }),
    ]);
    expect(frame()).toBeTruthy();
  });

  it('a long-lived service that fails to start is reported and the app starts all the same', async () => {
    const crashReporter = new FakeCrashReporter();
    mount({
      crashReporter,
      overrides: [
        [
          settingsDatabaseProvider,
          {
            // Throws during creation instead of returning a rejected promise, so the failure hits
            // whoever asks for the store directly.
            create: () => {
              throw new Error('store broken');
            },
          },
        ],
      ],
    });
    // The services that need the store fail with it; each failure is the store's.
    await vi.waitFor(() => expect(crashReporter.messages.length).toBeGreaterThan(0));
    // The set drops repeats, since how many services fail along with the store is not fixed here;
    // what counts is that no other error was reported.
    expect(new Set(crashReporter.messages)).toEqual(new Set(['store broken']));
    expect(frame()).toBeTruthy();
    // The presenter is up although the store failed, so one broken service does not stop the start
    // of the rest.
    expect(container!.peek(serverErrorPresenterProvider)).toBeDefined();
  });
});
