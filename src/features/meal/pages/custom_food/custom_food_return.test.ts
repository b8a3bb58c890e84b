/*
 * Checks where a finished custom-food run lands, using a fake router that keeps an array of paths
 * and logs the calls it gets. With a new id and an opener on the stack it expects pops down to
 * that opener; otherwise it expects a jump to the custom foods. The log is checked as well as the
 * stack, because the number and order of calls matter too.
 */
import { describe, expect, it } from 'vitest';
import type { RouteMatch } from '@/config/navigation/main_router';
import { returnFromWizard, type WizardRouter } from './custom_food_return';

const wizard = ['/ingredient-name', '/ingredient-group', '/ingredient-nutrition', '/ingredient-servings'];

/** A router over a plain stack of paths, recording what the return did. */
function routerOver(paths: readonly string[]) {
  const stack: RouteMatch[] = paths.map(
    (path, i) => ({ key: `k${i}`, kind: 'page', path, matchedLocation: path }) as RouteMatch,
  );
  const log: string[] = [];
  const router: WizardRouter = {
    get routeStack() {
      return stack;
    },
    // Read anew on every access, so a loop that pops until its target is on top sees each pop at
    // once.
    get currentPage() {
      const top = stack.at(-1);
      return top === undefined ? undefined : { match: top };
    },
    canPop: () => stack.length > 1,
    pop: (result) => {
      log.push(`pop ${stack.pop()?.path} with ${String(result)}`);
      return true;
    },
    go: (name) => void log.push(`go ${name}`),
    push: async (name, options) => void log.push(`push ${name} ${options.query.id}`),
  };
  return { router, log, stack };
}

describe('the end of the custom-food wizard', () => {
  it.each([
    ['a food from an empty search', ['/today', '/meal-search'], '/meal-search'],
    ['a copy from its details page', ['/today', '/meal-search', '/ingredient'], '/ingredient'],
    ['a label scan from the search camera', ['/today', '/meal-search', '/meal-camera'], '/meal-search'],
    ['a label read by the camera of the review', ['/today', '/meal-edit', '/meal-camera'], '/meal-camera'],
    ['details below a search', ['/today', '/ingredient', '/meal-search'], '/ingredient'],
  ])('of %s goes back to %s', (_, below, target) => {
    const { router, log, stack } = routerOver([...below, ...wizard]);
    returnFromWizard(router, 'mei_cus7', () => {});
    expect(stack.at(-1)?.path).toBe(target);
    expect(log.every((l) => l.endsWith('with mei_cus7'))).toBe(true);
    // Pages above the target in `below` plus the four wizard pages: for the label scan 3 - 1 - 1 +
    // 4 = 5 pops, the camera included.
    expect(log).toHaveLength(below.length - below.indexOf(target) - 1 + wizard.length);
  });

  it('of a new food from the settings ends on the custom foods with the new food opened over them', () => {
    const { router, log } = routerOver(['/settings/custom-ingredients', ...wizard]);
    // Held back instead of run, so the test can see that the push waits for the frame callback.
    const frames: (() => void)[] = [];
    returnFromWizard(router, 'mei_cus7', (run) => frames.push(run));
    expect(log).toEqual(['go custom-ingredients']);
    frames.forEach((run) => run());
    expect(log).toEqual(['go custom-ingredients', 'push ingredient-details mei_cus7']);
  });

  it('of an edit always ends on the custom foods', () => {
    // Search and details pages are on the stack, yet without a new id neither is returned to.
    const { router, log } = routerOver(['/today', '/meal-search', '/ingredient', ...wizard]);
    returnFromWizard(router, undefined, () => {});
    expect(log).toEqual(['go custom-ingredients']);
  });
});
