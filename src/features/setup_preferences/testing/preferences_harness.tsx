/**
 * Mounts the preference pages on a router of their own, with the hub, the settings and a caller of the
 * name page as stand-ins, the user repository faked and the settings store in memory. Tests drive it
 * through the page on screen.
 */
import { act, render, within } from '@testing-library/react';
import { vi } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { FakeBackButtonPort } from '@/config/navigation/fake_back_button_port';
import { FakeHistoryPort } from '@/config/navigation/fake_history_port';
import { MainRouter, mainRouterProvider } from '@/config/navigation/main_router';
import { MainRouterView, useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { backButtonPortProvider, historyPortProvider } from '@/config/navigation/navigation_port_providers';
import type { RouteName } from '@/config/navigation/route_name';
import { RouteTable, type RouteTreeDef } from '@/config/navigation/route_table';
import { TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { MemorySettingsDatabase } from '@/libraries/settings/database/database';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { UserSettingsImpl } from '@/libraries/settings/user/user_settings_impl';
import { AsyncValue, ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { FakeOverlayHost, FakeOverlays } from '@/ui/components/dialogs/fake_overlays';
import { routesSetupPreferences } from '../navigation/setup_preferences_routes';
import { FakePreferencesUserRepository } from './fake_preferences_user_repository';

/** A page standing in for a route of another feature; it shows its query and can push a route. */
function Stand({
  name,
  opens,
}: {
  name: string;
  opens?: { route: RouteName; query?: Record<string, string> };
}) {
  const router = useRouter();
  const match = useRouteMatch();
  return (
    <section aria-label={name} data-query={JSON.stringify(match.queryParameters)}>
      <h1>{name}</h1>
      {opens && (
        <button
          type="button"
          onClick={() => {
            // The promise from `push` settles with the opened page's result, which is recorded
            // even when it is undefined. `results` is read at that moment, so the entry lands in
            // the array of the current mount.
            void router.push(opens.route, { query: opens.query ?? {} }).then((result) => {
              results.push(result);
            });
          }}
        >
          Open {opens.route}
        </button>
      )}
    </section>
  );
}

/** Results of the pages the stand-ins opened, in order. */
let results: unknown[] = [];

/**
 * Builds a route whose page resolves as a module with a default export, the shape a lazy import
 * gives. `opens` is spread in only when given, so the prop is absent rather than undefined.
 */
const stand = (name: string, path: string, opens?: Parameters<typeof Stand>[0]['opens']): RouteTreeDef => ({
  name,
  path,
  page: () => Promise.resolve({ default: () => <Stand name={name} {...(opens ? { opens } : {})} /> }),
});

const routes: RouteTreeDef[] = [
  stand('splash', '/'),
  stand('onboarding-hub', '/onboarding/status', { route: 'preferences-birthdate' }),
  stand('settings', '/settings', { route: 'preferences-name' }),
  stand('report', '/report', { route: 'preferences-name', query: { mandatory: 'true' } }),
  ...routesSetupPreferences,
];

export interface PreferencesHarnessOptions {
  /**
   * Path the router and the history port both start at; the summary when left out.
   */
  readonly location?: string;
  /**
   * Fields laid over the fixture user before the first delivery.
   */
  readonly user?: UserJson;
  readonly texts?: Translations;
  /**
   * False when left out, and delivered as data at once, so pages do not pass through a loading
   * state for it.
   */
  readonly isUSAccount?: boolean;
  /** Values already in the "user_settings" store. */
  readonly settings?: Readonly<Record<string, string>>;
}

/**
 * Seeds the stores, builds the container, renders, then waits for the first page to load. The
 * returned fakes are the very objects the pages use, so a test can script a write's outcome or
 * deliver a changed user after mounting.
 */
export async function mountPreferences(options: PreferencesHarnessOptions = {}) {
  // A new array rather than an emptied one, so what an earlier mount returned keeps its entries.
  results = [];
  const location = options.location ?? '/preferences/summary';
  const router = new MainRouter<string>(new RouteTable(routes), { initialLocation: location });
  const users = new FakePreferencesUserRepository(options.user);
  const database = new MemorySettingsDatabase();
  // Awaited before anything renders, so a page's first read already finds these values.
  for (const [key, value] of Object.entries(options.settings ?? {}))
    await database.put('user_settings', key, value);
  const overlays = new FakeOverlays();
  const container = new ProviderContainer([
    [historyPortProvider, { value: new FakeHistoryPort(location) }],
    [backButtonPortProvider, { value: new FakeBackButtonPort() }],
    [mainRouterProvider, { value: router as MainRouter<RouteName> }],
    [userRepositoryProvider, { value: users.asRepository() }],
    [userSettingsProvider, { value: new UserSettingsImpl(Promise.resolve(database), () => {}) }],
    [isUSAccountProvider, { value: AsyncValue.data(options.isUSAccount ?? false) }],
  ]);
  const view = render(
    <ProviderScope container={container}>
      <TranslationsContext.Provider value={options.texts ?? TranslationsEn}>
        <FakeOverlayHost overlays={overlays}>
          <MainRouterView />
        </FakeOverlayHost>
      </TranslationsContext.Provider>
    </ProviderScope>,
  );
  // Names of the pages that were on top, oldest first. Going from the summary to a step and back
  // leaves three entries, since only a repeat of the last name is skipped.
  const visited: string[] = [];
  const record = () => {
    const top = router.currentPage?.match.name;
    if (top !== undefined && visited.at(-1) !== top) visited.push(top);
  };
  // The first page is noted by hand, because the subscription below reports later changes only.
  record();
  router.subscribe(record);
  await settle();
  // Reads the same in-memory database that the settings under test write to, so it shows what was
  // really stored.
  const stored = (key: string) => database.get('user_settings', key);
  return { router, container, users, database, overlays, visited, results, stored, view };
}

/** Lets pending answers arrive and the page on screen load (a first lazy import takes a while). */
export async function settle(): Promise<void> {
  // Several turns, because one answer often starts the next: a write resolves, the user is
  // delivered, the page navigates. Running each turn inside `act` flushes the React updates it
  // causes.
  for (let i = 0; i < 6; i++) await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  // Polls every 10 ms for up to 5 seconds while the current layer is still empty. When there is no
  // current layer at all, the check passes.
  await vi.waitFor(
    () => {
      const layer = document.querySelector('.mivo-route-layer[data-current]');
      if (layer && !layer.firstElementChild) throw new Error('The page on screen is still loading');
    },
    { timeout: 5000, interval: 10 },
  );
  // One more turn for the updates and effects of a page that appeared during the wait.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
}

/** The page on screen. */
export function currentPage() {
  // Queries are bound to the layer marked as current, so a button of the same name on another
  // layer does not match.
  const layer = document.querySelector<HTMLElement>('.mivo-route-layer[data-current]');
  if (!layer) throw new Error('No page on screen');
  return within(layer);
}

/**
 * Name of the route on screen, read from the DOM rather than the router; null when no layer is
 * current.
 */
export function currentRoute(): string | null {
  return document.querySelector('.mivo-route-layer[data-current]')?.getAttribute('data-route') ?? null;
}

/**
 * Presses a button on the current page and returns once the outcome has settled. `getByRole`
 * throws when no button or more than one matches, so an ambiguous name fails here.
 */
export async function tap(name: string | RegExp): Promise<void> {
  const button = currentPage().getByRole('button', { name });
  await act(async () => button.click());
  await settle();
}
