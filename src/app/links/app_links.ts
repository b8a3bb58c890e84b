import type { PageLoader, RouteDef, RouteTreeDef } from '@/config/navigation/route_table';
import { pushActionTableProvider, type PushActionTable } from '@/config/notifications/push_action_table';
import { homeCareLinkProvider } from '@/features/home/ports/home_care_link_provider';
import { homeInsightsLinkProvider } from '@/features/home/ports/home_insights_link_provider';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { insightsHomeViewsProvider } from '@/features/insights/ports/insights_home_views_provider';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';

type LinkImpls = typeof import('./link_providers');

let impls: LinkImpls | undefined;
let loading: Promise<void> | undefined;

/** Loads the links' Impls (one script); a failed load is tried again on the next call. */
export function loadLinks(): Promise<void> {
  loading ??= import('./link_providers').then(
    (module) => void (impls = module),
    (error: unknown) => {
      loading = undefined;
      throw error;
    },
  );
  return loading;
}

function linked(): LinkImpls {
  if (!impls) throw new Error('A link between features was read before its script loaded');
  return impls;
}

let pushActions: ((container: ProviderContainer) => PushActionTable) | undefined;

/** The long-lived services' script brings the push actions along and hands them in here. */
export function installPushActions(table: (container: ProviderContainer) => PushActionTable): void {
  pushActions = table;
}

/**
 * What start-up installs over the features' ports; add a line for a new link, and name the pages that
 * read it in app_routes.ts. Each Impl is made on first read, after its script is in: the pages that
 * read a link load the links alongside (`withLinks`), and the push handlers start with the push actions.
 */
export const appLinks: ConstructorParameters<typeof ProviderContainer>[0] = [
  [mealHomeLinkProvider, { create: (ref) => linked().mealHomeLink(ref.container) }],
  [settingsMealLinkProvider, { create: (ref) => linked().settingsMealLink(ref.container) }],
  [homeCareLinkProvider, { create: (ref) => linked().homeCareLink(ref.container) }],
  [homeInsightsLinkProvider, { create: (ref) => linked().homeInsightsLink(ref.container) }],
  [insightsHomeViewsProvider, { create: () => linked().insightsHomeViews() }],
  [
    pushActionTableProvider,
    {
      create: (ref) => {
        if (!pushActions) throw new Error('A push message came before the push actions loaded');
        return pushActions(ref.container);
      },
    },
  ],
];

/** The page's loader, resolving once the links are in too; the two load side by side. */
export function withLinks<L extends () => Promise<unknown>>(page: L): L {
  return (() => Promise.all([page(), loadLinks()]).then(([module]) => module)) as L;
}

/**
 * The routes with the named pages and those below them loading together with the links; "shell"
 * names the tab shell's own page.
 */
export function withLinksAt<R extends RouteTreeDef>(def: R, names: readonly string[]): R {
  const wrap = (route: RouteDef, inside: boolean): RouteDef => {
    const wrapped = inside || names.includes(route.name);
    return {
      ...route,
      page: wrapped ? withLinks<PageLoader>(route.page) : route.page,
      ...(route.children ? { children: route.children.map((child) => wrap(child, wrapped)) } : {}),
    };
  };
  if (!('kind' in def)) return wrap(def, false) as R;
  return {
    ...def,
    page: names.includes('shell') ? withLinks(def.page) : def.page,
    branches: def.branches.map((b) => b.map((r) => wrap(r, false))),
  };
}
