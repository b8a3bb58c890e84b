/*
 * Checks when closing a page pops, falls back to the settings or does nothing, using a router that
 * records its calls in order.
 */
import { describe, expect, it } from 'vitest';
import { closePreferencePage } from './close_page';

class Router {
  readonly calls: string[] = [];
  constructor(
    readonly currentPage: { readonly key: string } | undefined,
    private readonly canPop: boolean,
  ) {}
  /**
   * The comma expression records the call first and then answers `canPop`, so a failed pop is
   * still listed before the `go` that follows it.
   */
  pop = (result?: unknown) => (this.calls.push(`pop ${String(result)}`), this.canPop);
  go = (name: string) => void this.calls.push(`go ${name}`);
}

describe('closing a name or birth date page', () => {
  it.each([
    ['pops back to the caller with the result', 'page-1', true, ['pop true']],
    ['goes to the settings when nothing is below', 'page-1', false, ['pop true', 'go settings']],
    ['leaves a page the user has moved on from alone', 'page-2', true, []],
  ])('%s', (_label, currentKey, canPop, calls) => {
    const router = new Router({ key: currentKey }, canPop);
    closePreferencePage(
      router as unknown as Parameters<typeof closePreferencePage>[0],
      { key: 'page-1' },
      true,
    );
    expect(router.calls).toEqual(calls);
  });
});
