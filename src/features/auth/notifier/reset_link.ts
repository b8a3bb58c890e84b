import {
  isOwnAppLink,
  resetPasswordLinkOf,
  type DeepLink,
  type ResetPasswordLink,
} from '@/config/navigation/deep_links';
import type { RouteTable } from '@/config/navigation/route_table';

/** The path of the reset-password page, where the reset and migration mails link to. */
export function resetPasswordPath(routes: RouteTable): string {
  const node = routes.byName('reset-password');
  if (!node) throw new Error('No route named "reset-password"');
  return node.fullPath;
}

/**
 * The reset request of an incoming link: only a link opened from outside, on one of the app's hosts
 * and to the reset page itself. Any other link, even of the app's own host with an e-mail and a token
 * in its query, starts no password change.
 */
export function resetLinkOf(
  link: DeepLink,
  hosts: readonly string[],
  routes: RouteTable,
): ResetPasswordLink | undefined {
  if (!isOwnAppLink(link, hosts, routes)) return undefined;
  if (routes.match(link.uri.pathname)?.node.fullPath !== resetPasswordPath(routes)) return undefined;
  return resetPasswordLinkOf(link.uri.searchParams);
}
