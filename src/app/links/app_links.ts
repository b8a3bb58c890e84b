import type { PageLoader, RouteDef, RouteTreeDef } from '@/config/navigation/route_table';
import { pushActionTableProvider } from '@/config/notifications/push_action_table';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { loadEagerScript } from '../eager_script';
import type { LinkImpls } from './link_providers';

let impls: LinkImpls | undefined;

/** The long-lived services' script hands the Impls in as it loads. */
export function installLinks(loaded: LinkImpls): void {
  impls = loaded;
}

function linked(): LinkImpls {
  if (!impls) throw new Error('A link between features was read before its script loaded');
  return impls;
}

/**
 * What start-up installs over the features' ports. The Impls are made on first read, after their script
 * is in: the pages that read a link load it alongside (`withLinks`), and the push handlers start with it.
 */
export const appLinks: ConstructorParameters<typeof ProviderContainer>[0] = [
  [mealHomeLinkProvider, { create: (ref) => linked().mealHome(ref.container) }],
  [settingsMealLinkProvider, { create: (ref) => linked().settingsMeal(ref.container) }],
  [pushActionTableProvider, { create: (ref) => linked().pushActions(ref.container) }],
];

/** The page's loader, resolving once the links are in too; the two load side by side. */
export function withLinks<L extends () => Promise<unknown>>(page: L): L {
  return (() => Promise.all([page(), loadEagerScript()]).then(([module]) => module)) as L;
}

/** The routes with the pages at and below the named ones loading together with the links. */
export function withLinksAt<R extends RouteTreeDef>(def: R, names: readonly string[]): R {
  const wrap = (route: RouteDef, inside: boolean): RouteDef => {
    const wrapped = inside || names.includes(route.name);
    return {
      ...route,
      page: wrapped ? withLinks<PageLoader>(route.page) : route.page,
      ...(route.children ? { children: route.children.map((child) => wrap(child, wrapped)) } : {}),
    };
  };
  if ('kind' in def) return { ...def, branches: def.branches.map((b) => b.map((r) => wrap(r, false))) };
  return wrap(def, false) as R;
}
