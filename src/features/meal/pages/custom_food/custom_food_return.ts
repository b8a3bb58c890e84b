import type { RouteMatch } from '@/config/navigation/main_router';

/** Where a finished wizard hands its new food back: the nearest details, search, camera or review page. */
const returnPaths = ['/ingredient', '/meal-search', '/meal-camera', '/meal-edit'] as const;

/** The topmost route of the first kind found, in that order of preference, whatever the depth of the others. */
export function wizardReturnTarget(stack: readonly RouteMatch[]): RouteMatch | undefined {
  for (const path of returnPaths) {
    const found = stack.findLast((m) => m.kind === 'page' && m.path === path);
    if (found !== undefined) return found;
  }
  return undefined;
}

export interface WizardRouter {
  readonly routeStack: readonly RouteMatch[];
  readonly currentPage: { readonly match: RouteMatch } | undefined;
  canPop(): boolean;
  pop(result?: unknown): boolean;
  go(name: 'custom-ingredients'): void;
  push(
    name: 'ingredient-details',
    options: { readonly query: Readonly<Record<string, string>> },
  ): Promise<unknown>;
}

/** Pops every page above `target`, each with `result`, so that the page that opened the wizard gets it. */
export function popUntilRoute(router: WizardRouter, target: RouteMatch, result: unknown): void {
  for (;;) {
    if (router.currentPage?.match.matchedLocation === target.matchedLocation) return;
    if (!router.canPop()) return;
    router.pop(result);
  }
}

/**
 * After a save: an edit (no new id) ends on the custom-food list; a new food goes back to the page
 * that wants it, or else opens in its details page above the custom-food list.
 */
export function returnFromWizard(
  router: WizardRouter,
  newId: string | undefined,
  afterFrame: (run: () => void) => void,
): void {
  if (newId === undefined) {
    router.go('custom-ingredients');
    return;
  }
  const target = wizardReturnTarget(router.routeStack);
  if (target !== undefined) {
    popUntilRoute(router, target, newId);
    return;
  }
  router.go('custom-ingredients');
  afterFrame(() => void router.push('ingredient-details', { query: { id: newId } }));
}
