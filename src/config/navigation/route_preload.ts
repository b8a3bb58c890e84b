import { parseLocation } from './location';
import type { RouteTable } from './route_table';

/**
 * Starts loading the page modules a location shows: its route, the routes below it on the stack and,
 * inside the tab shell, the shell page. The router would load them one after another as each page
 * renders the next; started together, the chunks arrive in one round. A failed load is left to the
 * navigation, which asks for the module again.
 */
export function preloadLocation(table: RouteTable, location: string): void {
  const match = table.match(parseLocation(location).path);
  if (!match) return;
  const loads: Promise<unknown>[] = table.chain(match.node).map((node) => node.def.page());
  if (match.node.branch !== undefined && table.shell) loads.push(table.shell.def.page());
  for (const load of loads) load.catch(() => undefined);
}
