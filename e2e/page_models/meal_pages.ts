import { expect, type Locator, type Page } from '@playwright/test';
import { settingsDatabaseName } from '../../src/libraries/settings/database/database';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';
import { sendAsDemo } from './logbook_pages';

/** The ids of the demo's meals made since `since` (epoch ms) and not deleted, as the back end holds them. */
export async function mealsMadeSince(since: number): Promise<string[]> {
  const zoned = (ms: number) => `${new Date(ms).toISOString()}[UTC]`;
  const data = await sendAsDemo(
    'query Made($s: ZonedDateTime!, $e: ZonedDateTime!) { getGraph(intervalStart: $s, intervalEnd: $e) { meals { id created isDeleted } } }',
    { s: zoned(since - 60_000), e: zoned(Date.now() + 3_600_000) },
  );
  const meals = (data.getGraph as { meals: { id: string; created: string; isDeleted: boolean }[] }).meals;
  // A new meal's moment is drawn within the minute it was made in, so it can lie before `since`.
  const minuteStart = since - (since % 60_000);
  return meals
    .filter((m) => !m.isDeleted && Date.parse(m.created.replace(/\[.*\]$/, '')) >= minuteStart - 5_000)
    .map((m) => m.id);
}

/**
 * The add-meal page, describing a meal and the ingredient search, found by their route layers and the
 * labels of the frame's language. Every action waits for the page it acts on.
 */
export class MealPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  layer(route: string): Locator {
    return this.app.routeLayer(route);
  }

  /** From the today page through the home add sheet's meal tile. */
  async openAddPageFromToday(): Promise<void> {
    await this.app.expectOnScreen('today');
    await this.page.getByRole('button', { name: this.texts.homeAddButton, exact: true }).click();
    await this.page.getByRole('button', { name: this.texts.homeAddMeal, exact: true }).click();
    await this.app.expectOnScreen('meal-add');
  }

  /** Switches quick add on in the local user settings, as the settings page would. */
  async enableQuickAdd(): Promise<void> {
    await this.page.evaluate(
      (name) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open(name);
          open.onerror = () => reject(open.error);
          open.onsuccess = () => {
            const tx = open.result.transaction('user_settings', 'readwrite');
            tx.objectStore('user_settings').put({ key: 'quick_add_enabled', value: 'true' });
            tx.oncomplete = () => {
              open.result.close();
              resolve();
            };
            tx.onerror = () => reject(tx.error);
          };
        }),
      settingsDatabaseName,
    );
  }

  /** From the add-meal page to the saved meals. */
  async openSavedMeals(): Promise<void> {
    await this.layer('meal-add')
      .getByRole('button', { name: this.texts.mealAddSavedMeals, exact: true })
      .click();
    await this.app.expectOnScreen('meal-select-favorite');
  }

  /**
   * From the add-meal page: the saved meals and Describe open and lead back, and the search opens with
   * `food` typed; none says its page could not be loaded.
   */
  async expectWaysOfAddingOpen(food: string): Promise<void> {
    const noFailure = () => expect(this.page.getByTestId('page-load-failure')).toHaveCount(0);
    await this.openSavedMeals();
    await noFailure();
    await this.leave('meal-select-favorite');
    await this.app.expectOnScreen('meal-add');

    await this.layer('meal-add')
      .getByRole('button', { name: this.texts.mealAddDescribe, exact: true })
      .click();
    await this.app.expectOnScreen('meal-describe');
    await expect(this.layer('meal-describe').getByPlaceholder(this.texts.mealDescribeHint)).toBeVisible();
    await this.leave('meal-describe');
    await this.app.expectOnScreen('meal-add');

    await this.search(food);
    await expect(this.layer('meal-search').getByPlaceholder(this.texts.mealAddSearchHint)).toHaveValue(food);
    await noFailure();
    await expect(this.page.locator('[data-app-failed]')).toHaveCount(0);
  }

  /** Leaves a page of the flow by its back or close control. */
  async leave(route: string): Promise<void> {
    const { kitBack, kitClose } = this.texts;
    await this.layer(route)
      .getByRole('button', { name: new RegExp(`^(${kitBack}|${kitClose})$`) })
      .first()
      .click();
  }

  async describeMeal(description: string): Promise<void> {
    await this.layer('meal-add')
      .getByRole('button', { name: this.texts.mealAddDescribe, exact: true })
      .click();
    await this.app.expectOnScreen('meal-describe');
    const layer = this.layer('meal-describe');
    await layer.getByPlaceholder(this.texts.mealDescribeHint).fill(description);
    await layer.getByRole('button', { name: this.texts.mealDescribeButton, exact: true }).click();
  }

  async retryDescribe(): Promise<void> {
    await this.layer('meal-describe')
      .getByRole('button', { name: this.texts.mealDescribeRetry, exact: true })
      .click();
  }

  async search(text: string): Promise<void> {
    await this.layer('meal-add').getByRole('button', { name: this.texts.mealAddSearchHint }).click();
    await this.app.expectOnScreen('meal-search');
    await this.layer('meal-search').getByPlaceholder(this.texts.mealAddSearchHint).fill(text);
  }

  /** A result row in a section of the search ("favorite", "custom", "recent", "results"). */
  resultRow(section: string, name: string | RegExp): Locator {
    return this.layer('meal-search')
      .locator(
        `[data-testid="search-section"][data-section="${section}"] [data-testid="meal-ingredient-item"]`,
      )
      .filter({ hasText: name });
  }

  async quickAdd(row: Locator): Promise<void> {
    await row.getByRole('button', { name: this.texts.mealQuickAdd, exact: true }).click();
  }

  async expectReviewPage(): Promise<void> {
    await this.app.expectOnScreen('meal-edit');
    await this.app.expectNotOnScreen('meal-add');
  }
}
