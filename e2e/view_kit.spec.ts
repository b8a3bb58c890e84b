/*
 * Runs the view kit's page in the browser: the gallery once per language, the country step once in
 * English. Each test goes through the page model, which starts the app at its root, lets it settle
 * signed out and then moves to the kit by link; the checks find their elements by role, text and
 * test id. Sample texts stand in the table of cases, the app's own come from the translations. The
 * screenshots are attached to the report and compared with nothing.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AppShellPage } from './page_models/app_shell_page';

/** The view kit's stage page: the gallery of every kit view with sample data. */
class ViewKitPage {
  readonly app: AppShellPage;

  constructor(readonly page: Page) {
    this.app = new AppShellPage(page);
  }

  /**
   * Starts the app signed out and follows an in-app link to the kit page: at start the session
   * watcher takes a signed-out app to the getting-started page, wherever it was opened.
   */
  async open(query = ''): Promise<void> {
    await this.app.open('/');
    // The redirect has to be over before the link is followed, or it could take the page away from
    // the kit again.
    await this.app.expectOnScreen('getting-started');
    await this.app.followLink(`/dev/view-kit${query}`);
    await this.app.expectOnScreen('dev-view-kit');
  }

  /**
   * Waits for the gallery's ready mark on top of the route; the country step calls open() with its
   * query instead.
   */
  async openGallery(): Promise<void> {
    await this.open();
    await expect(this.page.locator('[data-kit-ready]')).toBeVisible();
  }

  section(name: string): Locator {
    return this.page.getByRole('region', { name });
  }

  get sheet(): Locator {
    return this.page.getByTestId('kit-sheet');
  }

  /** The food icons have resolved their pictures: no progress ring is left. */
  async expectPicturesResolved(): Promise<void> {
    // A count of zero also holds before any icon is drawn, so call this once the gallery is ready.
    await expect(this.page.locator('.mivo-food-icon .mivo-circular-progress')).toHaveCount(0);
  }
}

const cases = [
  {
    locale: 'en-US',
    texts: TranslationsEn,
    hub: 'Set-up hub',
    tiles: 'List tiles',
    steps: ['Glucose', 'Insulin', 'Activity'],
    sheetTitle: 'Add to today',
  },
  {
    locale: 'de-DE',
    texts: TranslationsDe,
    hub: 'Einrichtung',
    tiles: 'Listenzeilen',
    steps: ['Blutzucker', 'Insulin', 'Aktivität'],
    sheetTitle: 'Zu heute hinzufügen',
  },
] as const satisfies readonly { locale: string; texts: Translations; [key: string]: unknown }[];

for (const c of cases) {
  test.describe(`view kit in ${c.locale}`, () => {
    test.use({ locale: c.locale, viewport: { width: 412, height: 915 } });

    test('shows the sheet, the set-up hub and a list of tiles', async ({ page }, testInfo) => {
      const kit = new ViewKitPage(page);
      await kit.openGallery();
      await kit.app.expectLocale(c.locale);

      const hub = kit.section(c.hub);
      // Exact, so that a longer text containing a step's name does not count as a second match.
      for (const step of c.steps) await expect(hub.getByText(step, { exact: true })).toBeVisible();
      // Only the done and the current step take taps.
      await expect(hub.getByRole('button')).toHaveCount(2);

      await expect(kit.sheet.getByRole('heading', { name: c.sheetTitle })).toBeVisible();
      const tiles = kit.section(c.tiles);
      await expect(tiles.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
      await expect(tiles.getByRole('combobox')).toHaveValue('0');

      // Attached asks only for presence in the document, visible or not.
      await expect(page.getByText(c.texts.kitMealEmptyState)).toBeAttached();
      await expect(page.getByText(c.texts.kitCalories).first()).toBeAttached();
      await kit.expectPicturesResolved();

      // Taken after the pictures resolved, so no progress ring is in it; it covers the 412 by 915
      // viewport, not the full page.
      const shot = await page.screenshot({ path: testInfo.outputPath(`view-kit-${c.locale}.png`) });
      await testInfo.attach(`view kit ${c.locale}`, { body: shot, contentType: 'image/png' });
    });
  });
}

test.describe('view kit layouts', () => {
  // No locale is set here: the English names below need a run whose default language is English.
  test.use({ viewport: { width: 412, height: 915 } });

  test('the country step preselects the user country and offers the sorted list in a sheet', async ({
    page,
  }, testInfo) => {
    const kit = new ViewKitPage(page);
    await kit.open('?view=country');
    await expect(page.getByRole('button', { name: /Germany/ })).toBeVisible();
    await expect(page.getByRole('button', { name: TranslationsEn.kitNext })).toBeEnabled();
    await page.getByRole('button', { name: /Germany/ }).click();
    const list = page.getByRole('list', { name: TranslationsEn.kitCountryTitle });
    await expect(list.getByRole('listitem').first()).toHaveText(/Austria/);
    const shot = await page.screenshot({ path: testInfo.outputPath('view-kit-country-sheet.png') });
    await testInfo.attach('country sheet', { body: shot, contentType: 'image/png' });
    await list.getByRole('button', { name: /Switzerland/ }).click();
    // Two matches fail a strict locator, so this keeps waiting while the sheet's row and the
    // page's button both read Switzerland.
    await expect(page.getByRole('button', { name: /Switzerland/ })).toBeVisible();
  });
});
