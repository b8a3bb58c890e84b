import type { MainRouter, RouteMatch } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';

/**
 * Closes the page of `match` with a result. Nothing happens when the user has already left it (a save
 * answered late); a page opened on its own by a link goes to the settings, where these pages belong.
 */
export function closePreferencePage(
  router: Pick<MainRouter<RouteName>, 'currentPage' | 'pop' | 'go'>,
  match: Pick<RouteMatch, 'key'>,
  result?: unknown,
): void {
  if (router.currentPage?.key !== match.key) return;
  if (!router.pop(result)) router.go('settings');
}
