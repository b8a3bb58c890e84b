import { parseLocation } from './location';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { loadPageModule, preparePageModule } from './page_modules';
import type { RouteTable } from './route_table';

/**
 * Starts loading the page modules a location shows: its route, the routes below it on the stack and,
 * inside the tab shell, the shell page. The router would load them one after another as each page
 * renders the next; started together, the chunks arrive in one round, and the router shows the pages
 * as soon as they are in. A failed load is left to the navigation, which asks for the module again.
 * Given the container, each page module that prepares its reads starts them once it is in, so that
 * they run while the navigation is still ahead.
 */
export function preloadLocation(table: RouteTable, location: string, container?: ProviderContainer): void {
  const match = table.match(parseLocation(location).path);
  if (!match) return;
  for (const node of table.chain(match.node)) {
    void (container ? preparePageModule(node.def.page, container) : loadPageModule(node.def.page));
  }
  if (match.node.branch !== undefined && table.shell) void loadPageModule(table.shell.def.page);
}

/**
 * Loads the page modules of the named routes (with the links and styles each brings along) ahead of
 * their first use, so they open without a connection. A failed load is left to the navigation, which
 * asks for the module again and says so if it still cannot be loaded.
 */
export function preloadRoutes(table: RouteTable, names: readonly string[]): Promise<void> {
  const nodes = names.map((name) => table.byName(name)).filter((node) => node !== undefined);
  return Promise.all(nodes.map((node) => loadPageModule(node.def.page))).then(() => undefined);
}
