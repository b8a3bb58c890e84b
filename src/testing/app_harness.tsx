/**
 * The app in a test: the root container start-up builds (`createRootContainer`) with every platform
 * port faked, the real route table and router, and the client worker's logic in this thread. Tests
 * drive it through the page on screen.
 *
 *   const users = new FakeUserRepository(user);
 *   const app = await mountApp({
 *     location: '/preferences/summary',
 *     // Pages of other features stand in as a heading and buttons; each button runs its action.
 *     standIns: { settings: { 'Open name': (router) => router.push('preferences-name') } },
 *     // The ports the feature uses, faked; they go over the harness's own.
 *     overrides: [[userRepositoryProvider, { value: users }]],
 *   });
 *   await tap('Continue');                      // waits for the button on the page on screen
 *   expect(currentRoute()).toBe('settings');     // the route of the layer marked data-current
 *   expect(app.results).toEqual([true]);         // what stand-in actions that return a promise resolved with
 *
 * Requests leave the client through a `FakeLink`: pass one scripted with `link.when(...)` as `link`;
 * anything unscripted fails loudly and is listed in `app.link.misses`. `client` replaces that end with
 * worker options of the test's own (a `fetch` to the stand-in back end of `startTestBackend`, say, with
 * `services: { settings }` naming its address). The long-lived services of the root frame are not
 * started: a test names those it needs in `keepAlive`.
 *
 * The ports by which features reach one another hold fakes (`app.links`); a journey across features
 * asks for the app's own with `links: 'app'`.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, render, waitFor, within, type RenderResult } from '@testing-library/react';
import { onTestFinished, vi } from 'vitest';
import { appRoutes } from '@/app/app_routes';
import { appLinks, loadAllLinks, pushActions } from '@/app/links/app_links';
import { pushActionTable } from '@/app/push_actions';
import { readBuildSettings } from '@/config/environment/environment_settings';
import { createRootContainer, type StartedServices } from '@/config/environment/root_container';
import { FakeHaptics } from '@/config/errors/fake_haptics';
import { authWebViewProvider } from '@/config/platform/auth_web_view_provider';
import { clipboardProvider } from '@/config/platform/clipboard_provider';
import { FakeAuthWebView } from '@/config/platform/fake_auth_web_view';
import { FakeClipboard } from '@/config/platform/fake_clipboard';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { FakeCrashReporter } from '@/config/firebase/fake_crash_reporter';
import { FakeRemoteConfig } from '@/config/firebase/fake_remote_config';
import { FakeBackButtonPort } from '@/config/navigation/fake_back_button_port';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { mainRouterProvider, type MainRouter } from '@/config/navigation/main_router';
import { MainRouterView, useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { backButtonPortProvider, historyPortProvider } from '@/config/navigation/navigation_port_providers';
import type { RouteName } from '@/config/navigation/route_name';
import {
  RouteTable,
  type PageLoader,
  type RouteDef,
  type RouteTreeDef,
} from '@/config/navigation/route_table';
import { FakePushMessaging } from '@/config/notifications/fake_push_messaging';
import { pushActionTableProvider } from '@/config/notifications/push_action_table';
import { FakeSettingsMealLink } from '@/features/home/ports/fake_settings_meal_link';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { FakeHomeCareLink } from '@/features/home/ports/fake_home_care_link';
import { FakeHomeInsightsLink } from '@/features/home/ports/fake_home_insights_link';
import { homeCareLinkProvider } from '@/features/home/ports/home_care_link_provider';
import { homeInsightsLinkProvider } from '@/features/home/ports/home_insights_link_provider';
import { fakeInsightsLinks } from '@/features/insights/ports/fake_insights_links';
import { insightsLinksProvider } from '@/features/insights/ports/insights_links_provider';
import { FakeBleCentral } from '@/config/platform/ble/fake_ble_central';
import { bleCentralProvider } from '@/config/platform/ble/ble_central_provider';
import { FakeHealthStore } from '@/config/platform/health/fake_health_store';
import { healthStoreProvider } from '@/config/platform/health/health_store_provider';
import { fakeHealthSourceNames } from '@/features/setup_health/ports/fake_health_source_names';
import { healthSourceNamesProvider } from '@/features/setup_health/ports/health_source_names_provider';
import { FakeMealHomeLink } from '@/features/meal/ports/fake_meal_home_link';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { deviceLocaleProvider } from '@/config/platform/device_locale_provider';
import { FakeDeviceLocale } from '@/config/platform/fake_device_locale';
import { FakeOrientationLock } from '@/config/platform/fake_orientation_lock';
import { FakeSystemBars } from '@/config/platform/fake_system_bars';
import { FakeTextZoom } from '@/config/platform/fake_text_zoom';
import { TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { clientPortFactoryProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { inProcessPortFactory } from '@/libraries/mivo_api/client/testing/in_process_client';
import type { ClientWorkerOptions } from '@/libraries/mivo_api/client/worker/client_worker';
import { FakeLink } from '@/libraries/mivo_api/client/worker/links/fake_link';
import { MemorySettingsDatabase, type SettingsStoreName } from '@/libraries/settings/database/database';
import { settingsDatabaseProvider } from '@/libraries/settings/database/settings_database_provider';
import {
  ProviderScope,
  type AnyProvider,
  type ProviderContainer,
  type Ref,
} from '@/libraries/shared/providers';
import { FakeOverlayHost, FakeOverlays } from '@/ui/components/dialogs/fake_overlays';
import { assetBundleProvider } from '@/ui/components/images/asset_bundle';
import { FakeAssetBundle } from '@/ui/components/images/fake_asset_bundle';
import { FakeKeyboardInsets } from '@/ui/components/layouts/fake_keyboard_insets';
import { keyboardInsetsProvider } from '@/ui/components/layouts/keyboard_insets';

// As start-up binds it; without a mode the Ionic elements (the tab bar, say) find no styles.
setupIonicReact({ mode: 'md' });

type Overrides = NonNullable<Parameters<typeof createRootContainer>[1]>;

/** The buttons of a stand-in page: label, and what a tap does with the router. */
export type StandInActions = Readonly<Record<string, (router: MainRouter<RouteName>) => unknown>>;

export interface AppHarnessOptions {
  /** Where the app starts; the splash page when not given. */
  readonly location?: string;
  readonly texts?: Translations;
  /** Routes whose page is replaced by a stand-in: a section named after the route, showing its query. */
  readonly standIns?: Partial<Record<RouteName, StandInActions>>;
  /** Overrides after the harness's own: the fakes of the ports the feature under test uses. */
  readonly overrides?: Overrides;
  /** Remote Config's values (`app.remoteConfig` changes them later). */
  readonly remoteConfig?: Readonly<Record<string, string>>;
  /** What start-up hands over, where a test needs other than the fakes. */
  readonly services?: Partial<Omit<StartedServices, 'crashReporter' | 'remoteConfig' | 'routes'>>;
  /** The routes (the app's unless given); stand-ins replace pages in either. */
  readonly routes?: readonly RouteTreeDef[];
  /** Values already in the settings database, by store and key. */
  readonly settings?: Readonly<Partial<Record<SettingsStoreName, Readonly<Record<string, string>>>>>;
  /** Where the client's requests end, scripted before the first page asks; a fresh one if not given. */
  readonly link?: FakeLink;
  /** The client worker's options, instead of ending every request in `link`. */
  readonly client?: ClientWorkerOptions;
  /** The analytics fake, scripted before the first page reads it. */
  readonly analytics?: FakeAnalyticsService;
  /** Providers kept alive from before the first page, as the root frame keeps its long-lived ones. */
  readonly keepAlive?: readonly AnyProvider[];
  /** The links between features: fakes (the default), or the app's own for journeys across features. */
  readonly links?: 'fakes' | 'app';
}

/** The fakes over the links between features, when a test does not ask for the app's own. */
export interface FakeLinks {
  readonly mealHome: FakeMealHomeLink;
  readonly settingsMeal: FakeSettingsMealLink;
  readonly homeCare: FakeHomeCareLink;
  readonly homeInsights: FakeHomeInsightsLink;
}

export interface AppHarness {
  readonly router: MainRouter<RouteName>;
  readonly container: ProviderContainer;
  readonly view: RenderResult;
  readonly link: FakeLink;
  readonly analytics: FakeAnalyticsService;
  readonly crashReporter: FakeCrashReporter;
  readonly remoteConfig: FakeRemoteConfig;
  readonly history: FakeHistoryPort;
  readonly backButton: FakeBackButtonPort;
  readonly overlays: FakeOverlays;
  readonly haptics: FakeHaptics;
  readonly clipboard: FakeClipboard;
  readonly authWebView: FakeAuthWebView;
  readonly keyboard: FakeKeyboardInsets;
  readonly database: MemorySettingsDatabase;
  /** The fakes over the links between features; undefined with `links: 'app'`. */
  readonly links: FakeLinks | undefined;
  /** The route of every page that came on screen, in order, without repeats in a row. */
  readonly visited: readonly string[];
  /** What stand-in actions that return a promise resolved with, in order. */
  readonly results: readonly unknown[];
}

function StandIn({ name, actions, results }: { name: string; actions: StandInActions; results: unknown[] }) {
  const router = useRouter();
  const match = useRouteMatch();
  return (
    <section aria-label={name} data-query={JSON.stringify(match.queryParameters)}>
      <h1>{name}</h1>
      {Object.entries(actions).map(([label, run]) => (
        <button
          key={label}
          type="button"
          onClick={() => {
            const outcome = run(router);
            if (outcome instanceof Promise) void outcome.then((result: unknown) => results.push(result));
          }}
        >
          {label}
        </button>
      ))}
    </section>
  );
}

/** The app's routes with the named pages replaced; paths, nesting and the tab shell stay as they are. */
function withStandIns(
  defs: readonly RouteTreeDef[],
  standIns: Readonly<Record<string, StandInActions | undefined>>,
  results: unknown[],
): RouteTreeDef[] {
  const unused = new Set(Object.keys(standIns));
  const replace = (def: RouteDef): RouteDef => {
    const actions = standIns[def.name];
    unused.delete(def.name);
    const page: PageLoader = actions
      ? () =>
          Promise.resolve({ default: () => <StandIn name={def.name} actions={actions} results={results} /> })
      : def.page;
    return { ...def, page, ...(def.children ? { children: def.children.map(replace) } : {}) };
  };
  const out = defs.map((def) =>
    'kind' in def ? { ...def, branches: def.branches.map((routes) => routes.map(replace)) } : replace(def),
  );
  if (unused.size > 0) throw new Error(`No route to stand in for: ${[...unused].join(', ')}`);
  return out;
}

export async function mountApp(options: AppHarnessOptions = {}): Promise<AppHarness> {
  const location = options.location ?? '/';
  const results: unknown[] = [];
  const link = options.link ?? new FakeLink();
  const analytics = options.analytics ?? new FakeAnalyticsService();
  const history = new FakeHistoryPort(location);
  const backButton = new FakeBackButtonPort();
  const overlays = new FakeOverlays();
  const haptics = new FakeHaptics();
  const clipboard = new FakeClipboard();
  const authWebView = new FakeAuthWebView();
  const keyboard = new FakeKeyboardInsets();
  const database = new MemorySettingsDatabase();
  for (const [store, values] of Object.entries(options.settings ?? {})) {
    for (const [key, value] of Object.entries(values))
      await database.put(store as SettingsStoreName, key, value);
  }
  const crashReporter = new FakeCrashReporter();
  const remoteConfig = new FakeRemoteConfig(options.remoteConfig);
  const links: FakeLinks | undefined =
    options.links === 'app'
      ? undefined
      : {
          mealHome: new FakeMealHomeLink(),
          settingsMeal: new FakeSettingsMealLink(),
          homeCare: new FakeHomeCareLink(),
          homeInsights: new FakeHomeInsightsLink(),
        };
  if (!links) {
    await loadAllLinks();
    pushActions.set(pushActionTable);
  }
  const container = createRootContainer(
    {
      environment: 'stage',
      settings: readBuildSettings({}),
      crashReporter,
      remoteConfig,
      pushMessaging: new FakePushMessaging(),
      orientationLock: new FakeOrientationLock(),
      systemBars: new FakeSystemBars(),
      textZoom: new FakeTextZoom(),
      textScale: 1,
      routes: new RouteTable(withStandIns(options.routes ?? appRoutes, options.standIns ?? {}, results)),
      ...options.services,
    },
    [
      [historyPortProvider, { value: history }],
      [backButtonPortProvider, { value: backButton }],
      [deviceLocaleProvider, { value: new FakeDeviceLocale('en-US') }],
      [hapticsProvider, { value: haptics }],
      [clipboardProvider, { value: clipboard }],
      [healthStoreProvider, { value: new FakeHealthStore() }],
      [bleCentralProvider, { value: new FakeBleCentral() }],
      [authWebViewProvider, { value: authWebView }],
      [keyboardInsetsProvider, { value: keyboard }],
      [assetBundleProvider, { value: new FakeAssetBundle() }],
      [analyticsServiceProvider, { value: analytics }],
      ...(links
        ? ([
            [mealHomeLinkProvider, { value: links.mealHome }],
            [settingsMealLinkProvider, { value: links.settingsMeal }],
            [homeCareLinkProvider, { value: links.homeCare }],
            [homeInsightsLinkProvider, { value: links.homeInsights }],
            [insightsLinksProvider, { value: fakeInsightsLinks }],
            [healthSourceNamesProvider, { value: fakeHealthSourceNames }],
            [pushActionTableProvider, { create: (ref: Ref) => pushActionTable(ref.container) }],
          ] as const)
        : (appLinks ?? [])),
      [settingsDatabaseProvider, { value: Promise.resolve(database) }],
      [
        clientPortFactoryProvider,
        { value: inProcessPortFactory(options.client ?? { terminalLink: () => link }).factory },
      ],
      ...(options.overrides ?? []),
    ],
  );
  for (const p of options.keepAlive ?? []) container.keepAlive(p);
  const router = container.read(mainRouterProvider);
  // The harness runs signed in and without the session watcher: a location that a cold start holds
  // for the session check opens at once.
  const held = router.takeHeldLocation();
  if (held !== undefined) router.goLocation(held);
  mountedRouter = router;
  const view = render(
    <ProviderScope container={container}>
      <TranslationsContext.Provider value={options.texts ?? TranslationsEn}>
        <FakeOverlayHost overlays={overlays}>
          <MainRouterView />
        </FakeOverlayHost>
      </TranslationsContext.Provider>
    </ProviderScope>,
  );
  // The page goes, and with the container the client and every service it started.
  onTestFinished(() => {
    cleanup();
    container.dispose();
  });
  const visited: string[] = [];
  const record = () => {
    const top = router.currentPage?.match.name;
    if (top !== undefined && visited.at(-1) !== top) visited.push(top);
  };
  record();
  router.subscribe(record);
  await settle();
  return {
    router,
    container,
    view,
    link,
    analytics,
    crashReporter,
    remoteConfig,
    history,
    backButton,
    overlays,
    haptics,
    clipboard,
    authWebView,
    keyboard,
    database,
    links,
    visited,
    results,
  };
}

let mountedRouter: MainRouter<RouteName> | undefined;

// A cold test worker's first import of a page's module graph can take seconds on a busy machine.
const pageLoadTimeoutMs = 15_000;

function currentLayer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.mivo-route-layer[data-current]');
}

/**
 * Lets pending answers arrive, then waits until the page on screen has loaded: the router marks its
 * layer `data-current`, and a lazy page renders nothing into it until its script is in.
 */
export async function settle(): Promise<void> {
  for (let i = 0; i < 6; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  await vi.waitFor(
    () => {
      const layer = currentLayer();
      if (!layer) throw new Error('No page on screen');
      if (layer.dataset.phase === 'exit') throw new Error('The page on screen is leaving');
      if (!layer.firstElementChild) throw new Error(`The page ${layer.dataset.route} is still loading`);
      // The page before a navigation stays on screen until the next page's module has arrived.
      const expected = mountedRouter?.currentPage?.match.name;
      if (mountedRouter && layer.dataset.route !== expected)
        throw new Error(`The page ${expected ?? '(without a route)'} is still loading`);
    },
    { timeout: pageLoadTimeoutMs, interval: 10 },
  );
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The page on screen, to query. */
export function currentPage() {
  const layer = currentLayer();
  if (!layer) throw new Error('No page on screen');
  return within(layer);
}

/** The route of the page on screen. */
export function currentRoute(): string | null {
  return currentLayer()?.getAttribute('data-route') ?? null;
}

/** Taps a button of the page on screen once it is there, and settles. */
export async function tap(name: string | RegExp): Promise<void> {
  const button = await waitFor(() => currentPage().getByRole('button', { name }), { timeout: 5000 });
  await act(async () => button.click());
  await settle();
}
