import type { PageLoader, RouteDef, RouteTreeDef } from '@/config/navigation/route_table';
import { pushActionTableProvider, type PushActionTable } from '@/config/notifications/push_action_table';
import { homeCareLinkProvider } from '@/features/home/ports/home_care_link_provider';
import { homeInsightsLinkProvider } from '@/features/home/ports/home_insights_link_provider';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { insightsLinksProvider } from '@/features/insights/ports/insights_links_provider';
import { healthSourceNamesProvider } from '@/features/setup_health/ports/health_source_names_provider';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import type { HomeCareLink } from '@/features/home/ports/home_care_link';
import type { HomeInsightsLink } from '@/features/home/ports/home_insights_link';
import type { SettingsMealLink } from '@/features/home/ports/settings_meal_link';
import type { InsightsLinks } from '@/features/insights/ports/insights_links';
import type { HealthSourceNames } from '@/features/setup_health/ports/health_source_names';
import type { MealHomeLink } from '@/features/meal/ports/meal_home_link';
import type { Provider, ProviderContainer, Ref } from '@/libraries/shared/providers';

type Make<T> = (container: ProviderContainer) => T;

export interface LazyLink<T> {
  /** Loads the Impl once; a failed load is tried again on the next call. */
  ready(): Promise<void>;
  /** Hands the Impl in at once, for a script that brings it along. */
  set(make: Make<T>): void;
  /** The installation over the port: the Impl is made on first read, after its script is in. */
  readonly override: readonly [Provider<T>, { create: (ref: Ref) => T }];
}

/**
 * The Impl of one link, in a script of its own: the pages that read the link load it alongside
 * (`withLinks`), so neither the entry script nor the pages that do not read it carry it.
 */
function lazyLink<T>(port: Provider<T>, load: () => Promise<Make<T>>): LazyLink<T> {
  let make: Make<T> | undefined;
  let loading: Promise<void> | undefined;
  return {
    ready: () =>
      (loading ??= load().then(
        (loaded) => void (make = loaded),
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    set: (loaded) => void (make = loaded),
    override: [
      port,
      {
        create: (ref) => {
          if (!make) throw new Error(`${port.name} was read before its Impl loaded`);
          return make(ref.container);
        },
      },
    ],
  };
}

/** The links between features, one per port; add a line here and the port's pages in app_routes.ts. */
export const links: {
  readonly mealHome: LazyLink<MealHomeLink>;
  readonly settingsMeal: LazyLink<SettingsMealLink>;
  readonly homeCare: LazyLink<HomeCareLink>;
  readonly homeInsights: LazyLink<HomeInsightsLink>;
  readonly insights: LazyLink<InsightsLinks>;
  readonly healthSourceNames: LazyLink<HealthSourceNames>;
} = {
  mealHome: lazyLink<MealHomeLink>(mealHomeLinkProvider, () =>
    import('./meal_home_link_provider').then((m) => m.mealHomeLink),
  ),
  settingsMeal: lazyLink<SettingsMealLink>(settingsMealLinkProvider, () =>
    import('./settings_meal_link_provider').then((m) => m.settingsMealLink),
  ),
  homeCare: lazyLink<HomeCareLink>(homeCareLinkProvider, () =>
    import('./home_care_link_provider').then((m) => m.homeCareLink),
  ),
  homeInsights: lazyLink<HomeInsightsLink>(homeInsightsLinkProvider, () =>
    import('./home_insights_link_provider').then((m) => m.homeInsightsLink),
  ),
  insights: lazyLink<InsightsLinks>(insightsLinksProvider, () =>
    import('./insights_links_provider').then((m) => m.insightsLinks),
  ),
  healthSourceNames: lazyLink<HealthSourceNames>(healthSourceNamesProvider, () =>
    import('./health_source_names_provider').then((m) => m.healthSourceNames),
  ),
};

/** The long-lived services' script brings the push actions along and hands them in (`set`). */
export const pushActions = lazyLink<PushActionTable>(pushActionTableProvider, () =>
  Promise.reject(new Error('The push actions come with the long-lived services')),
);

/** What start-up installs over the features' ports. */
export const appLinks: ConstructorParameters<typeof ProviderContainer>[0] = [
  ...Object.values(links).map((link) => link.override),
  pushActions.override,
];

/** Loads every link between features; for tests that run the app's own. */
export function loadAllLinks(): Promise<unknown> {
  return Promise.all(Object.values(links).map((link) => link.ready()));
}

type Ready = Pick<LazyLink<never>, 'ready'>;

/** The page's loader, resolving once the links it reads are in too; they load side by side. */
export function withLinks<L extends () => Promise<unknown>>(page: L, ...needs: readonly Ready[]): L {
  return (() => Promise.all([page(), ...needs.map((link) => link.ready())]).then(([module]) => module)) as L;
}

/**
 * The routes with the named pages and those below them loading together with the links they read;
 * `shell` names the tab shell's own page.
 */
export function withLinksAt<R extends RouteTreeDef>(
  def: R,
  needs: Readonly<Record<string, readonly Ready[]>>,
): R {
  const wrap = (route: RouteDef, inherited: readonly Ready[]): RouteDef => {
    const own = [...inherited, ...(needs[route.name] ?? [])];
    return {
      ...route,
      page: own.length > 0 ? withLinks<PageLoader>(route.page, ...own) : route.page,
      ...(route.children ? { children: route.children.map((child) => wrap(child, own)) } : {}),
    };
  };
  if ('kind' in def) {
    const shell = needs['shell'] ?? [];
    return {
      ...def,
      page: shell.length > 0 ? withLinks(def.page, ...shell) : def.page,
      branches: def.branches.map((b) => b.map((r) => wrap(r, []))),
    };
  }
  return wrap(def, []) as R;
}
