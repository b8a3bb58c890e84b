/*
 * Links a simulated Bluetooth glucose meter to the app in a browser, once with English and once
 * with German texts. Each scenario describes the meter's stored records and faults, installs it
 * before the log-in, walks the connect pages, then checks what the user is told or what the
 * logbook lists. During a run the tests drive the meter through `window.mivoMeter`, which takes
 * live readings, renews the link and lists the record requests it received. Within a test every
 * record has its own figure, as the logbook checks tell readings apart by figure alone.
 */
import { expect, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { glucoseFigure, meterTime, meterZone, walkToConnect } from './page_models/contour_pages';
import { LogbookPages } from './page_models/logbook_pages';
import { useSimulatedMeter } from './support/web_bluetooth_stand_in';
import type { WebBluetoothStandInOptions } from './support/web_bluetooth_page';
import { test } from './support/stand_in_test';

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`Contour meter in ${locale}`, () => {
    test.use({ locale, timezoneId: meterZone });

    // The meter goes in before the log-in, so the app finds it from its first page on. A test that
    // needs no page model from here may drop the answer and build its own on the same page.
    async function start(page: Page, options: WebBluetoothStandInOptions): Promise<AuthPages> {
      await useSimulatedMeter(page, options);
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
      return auth;
    }

    test('pairs the meter through its pages; its readings reach the logbook once, also after a new link', async ({
      page,
    }) => {
      // The second record is in mmol/L, so the conversion is covered too: 22.1 × 18 is 397.8,
      // shown as 398.
      const auth = await start(page, {
        chooser: 'meter',
        stored: [
          { at: meterTime(4), value: 391 },
          { at: meterTime(3), value: 22.1, mmol: true },
        ],
      });
      await walkToConnect(page, texts, texts.contourNextOne);
      await expect(page.getByText(texts.contourConnected)).toBeVisible();
      await auth.app.expectOnScreen('settings');

      const logbook = new LogbookPages(page, texts);
      await auth.app.followLink('/today/logbook');
      await auth.app.expectOnScreen('today-logbook');
      // `first()` keeps a duplicate row from failing this check with a strict mode error; the
      // counts at the end of the test are what rule duplicates out.
      await expect(logbook.list.getByText(glucoseFigure('391')).first()).toBeVisible();
      // 22.1 mmol/L is 398 mg/dL in this account's unit.
      await expect(logbook.list.getByText(glucoseFigure('398')).first()).toBeVisible();

      // A live reading, then a dropped and returning link that sends every record again.
      await page.evaluate((at) => window.mivoMeter!.measure({ at, value: 389 }), meterTime(1));
      await expect(logbook.list.getByText(glucoseFigure('389')).first()).toBeVisible();
      await page.evaluate(() => window.mivoMeter!.reconnect());
      // One request belongs to the first link and the second to the renewed one, so at 2 the meter
      // has been asked for its records again.
      await expect.poll(() => page.evaluate(() => window.mivoMeter!.requests().length)).toBe(2);
      // A count of 1 already holds before the repeated records arrive, and the check would pass at
      // once. The pause gives duplicates time to show.
      await page.waitForTimeout(1000);
      for (const figure of ['391', '398', '389'])
        await expect(logbook.list.getByText(glucoseFigure(figure))).toHaveCount(1);
    });

    test('records the meter marks as out of range or as control solution are left out, and the user is told once', async ({
      page,
    }) => {
      await start(page, {
        chooser: 'meter',
        stored: [
          { at: meterTime(5), value: 387 },
          // "Result higher than the device can process", and control solution told by its location.
          { at: meterTime(4), value: 394, status: 0x0020 },
          { at: meterTime(3), value: 396, sampleLocation: 0x4 },
        ],
      });
      await walkToConnect(page, texts, texts.contourNextOne);
      // The text must match in full: a count of 2, for 394 and 396, and the two reasons in this
      // order, joined by a comma.
      const told = texts.contourLeftOut(
        2,
        [texts.contourLeftOutReasons.aboveRange, texts.contourLeftOutReasons.controlSolution].join(', '),
      );
      await expect(page.getByText(told)).toBeVisible();
      const auth = new AuthPages(page, texts);
      const logbook = new LogbookPages(page, texts);
      await auth.app.followLink('/today/logbook');
      await auth.app.expectOnScreen('today-logbook');
      // Values above what the demo account holds, so that only the meter's could match.
      await expect(logbook.list.getByText(glucoseFigure('387')).first()).toBeVisible();
      // Checked after 387 is visible, because a count of 0 also holds for a list that has not
      // loaded yet.
      for (const figure of ['394', '396'])
        await expect(logbook.list.getByText(glucoseFigure(figure))).toHaveCount(0);
      // The same records on the next link are not told again.
      await page.evaluate(() => window.mivoMeter!.reconnect());
      await expect.poll(() => page.evaluate(() => window.mivoMeter!.requests().length)).toBe(2);
      await page.waitForTimeout(1000);
      await expect(page.getByText(told)).toHaveCount(0);
    });

    test('a meter that never answers the record request still delivers its readings, stored and live', async ({
      page,
    }) => {
      // The meter links normally and leaves just the record request unanswered, so the connected
      // message is still expected below.
      await start(page, {
        chooser: 'meter',
        stored: [{ at: meterTime(5), value: 393 }],
        faults: { noAnswer: true },
      });
      await walkToConnect(page, texts, texts.contourNextOne);
      await expect(page.getByText(texts.contourConnected)).toBeVisible();
      const auth = new AuthPages(page, texts);
      const logbook = new LogbookPages(page, texts);
      await auth.app.followLink('/today/logbook');
      await auth.app.expectOnScreen('today-logbook');
      // Released by the 15 s bound on the answer.
      await expect(logbook.list.getByText(glucoseFigure('393')).first()).toBeVisible({ timeout: 30_000 });
      // Measured once the stored reading has appeared, which shows that the link still delivers
      // after the wait for the answer has run out.
      await page.evaluate((at) => window.mivoMeter!.measure({ at, value: 397 }), meterTime(1));
      await expect(logbook.list.getByText(glucoseFigure('397')).first()).toBeVisible();
    });

    test('a refused permission and no meter found end with the meter message and Retry', async ({ page }) => {
      await start(page, { chooser: 'refused', stored: [] });
      await walkToConnect(page, texts, texts.contourNext);
      await new AuthPages(page, texts).app.expectOnScreen('contour-connect');
      await expect(page.getByText(texts.contourNotFound)).toBeVisible();
      // Looked up inside the connect page's own layer, so a button with the same label on another
      // layer cannot match.
      const retry = page
        .locator('.mivo-route-layer[data-route="contour-connect"]')
        .getByRole('button', { name: texts.contourRetry, exact: true });
      await expect(retry).toBeVisible();
      await retry.click();
      await expect(page.getByText(texts.contourNotFound)).toBeVisible();
    });

    test('a refused pairing keeps the meter unpaired', async ({ page }) => {
      // The chooser does hand over a meter here and the pairing fails afterwards, yet the user
      // gets the same message as for a refused permission.
      await start(page, { chooser: 'meter', stored: [], pairingAccepted: false });
      await walkToConnect(page, texts, texts.contourNextOne);
      await expect(page.getByText(texts.contourNotFound)).toBeVisible({ timeout: 30_000 });
    });
  });
}
