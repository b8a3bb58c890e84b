import type { MainRouter, RouteMatch } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import type { Preference } from './preference';

/** The query parameter of a step page opened for one setting alone. */
export const singleStepParameter = 'single';

/**
 * Where a step page goes after its choice: back to the summary when opened for one setting or at the
 * last step, else on to the next step in its place, so the summary stays right below.
 */
export function continueAfterChoice(
  router: Pick<MainRouter<RouteName>, 'pop' | 'replace' | 'go'>,
  match: Pick<RouteMatch, 'queryParameters'>,
  step: Preference,
): void {
  const next = step.nextRouteName;
  if (singleStepParameter in match.queryParameters || next === undefined) {
    // Step routes sit below the summary, so there is always a page to return to; this is the guard.
    if (!router.pop()) router.go('preferences-summary');
    return;
  }
  void router.replace(next);
}
