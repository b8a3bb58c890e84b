import { test as base } from '@playwright/test';
import { e2eStandInUrl } from '../../local_backend/app_env';
import { createControlClient } from '../../local_backend/testing/control_client';

/** The control API of this worker's stand-in back end: tests script it and read what it received. */
export const control = createControlClient(e2eStandInUrl);

/**
 * Playwright's `test`, with this worker's stand-in reset to its demo data before every test, so each
 * test stands alone whichever worker runs it and whatever ran there before.
 */
export const test = base.extend<{ freshStandIn: void }>({
  freshStandIn: [
    // Playwright reads what a fixture needs from its first parameter's pattern; this one needs nothing.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await control.reset();
      await use();
    },
    { auto: true },
  ],
});
