import type { NavigateOptions, RouteMatch, TextMap } from './main_router';

/** What the extensions need of the router, so that they also work on a plain route stack. */
export interface RouteStackSource {
  readonly routeStack: readonly RouteMatch[];
}

export interface RedirectingRouter extends RouteStackSource {
  go(name: 'onboarding-hub' | 'settings', options?: NavigateOptions): void;
}

/**
 * Whether the page `name` was opened directly from the page `from`. A name missing from the stack with
 * `from` on top means a sheet or dialog opened over `from`.
 */
export function isFromThisRoute(
  stack: readonly RouteMatch[],
  name: string | null | undefined,
  from: string,
): boolean {
  if (name === null || name === undefined) return false;
  const names = stack.map((m) => m.name);
  const a = names.indexOf(from);
  if (a < 0) return false;
  const b = names.indexOf(name);
  if (b < 0 && names[names.length - 1] === from) return true;
  return b === a + 1;
}

/** Whether any shown route's path contains "onboarding". */
export function fromOnboarding(stack: readonly RouteMatch[]): boolean {
  for (let i = stack.length - 1; i >= 0; i--) if (stack[i]!.path.includes('onboarding')) return true;
  return false;
}

export const RouterExtensions = {
  isFromThisRoute(router: RouteStackSource, name: string | null | undefined, from: string): boolean {
    return isFromThisRoute(router.routeStack, name, from);
  },

  fromOnboarding(router: RouteStackSource): boolean {
    return fromOnboarding(router.routeStack);
  },

  /** Back to the onboarding hub when the flow started there, else to the settings, with `params`. */
  redirectOnboardingOrSettings(router: RedirectingRouter, { params = {} }: { params?: TextMap } = {}): void {
    router.go(fromOnboarding(router.routeStack) ? 'onboarding-hub' : 'settings', { query: params });
  },
};
