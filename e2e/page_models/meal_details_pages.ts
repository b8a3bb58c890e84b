import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { defaultStandInSettings } from '../../local_backend/settings';
import type { RemoteStandInControl } from '../../local_backend/testing/control_client';
import { AppShellPage } from './app_shell_page';

/**
 * Yesterday's lunch (11:00 UTC) by the calendar of Berlin, the zone the meal tests run in, so the page
 * names its day "Yesterday" at any hour.
 */
export function yesterdaysLunchInBerlin(): Date {
  const berlinToday = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
  const lunch = new Date(`${berlinToday}T11:00:00Z`);
  lunch.setUTCDate(lunch.getUTCDate() - 1);
  return lunch;
}

/** A lunch of pasta and a mixed salad, yesterday, in the demo account's log; answers the meal's id. */
export function addPastaLunchYesterday(control: RemoteStandInControl): Promise<string> {
  return control.addMeal(defaultStandInSettings.demoEmail, {
    created: yesterdaysLunchInBerlin().toISOString(),
    ingredients: [
      { food: 'eu_pasta_cooked', grams: 250 },
      { food: 'eu_mixed_salad', grams: 120 },
    ],
  });
}

/** The meal details page of a new or a saved meal, found by its route layer and the frame's labels. */
export class MealDetailsPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  get details(): Locator {
    return this.app.routeLayer('meal');
  }

  button(label: string): Locator {
    return this.details.getByRole('button', { name: label, exact: true });
  }

  /** A saved meal's page, opened as a link to it does. */
  async openSaved(id: number | string): Promise<void> {
    await this.app.followLink(`/meal?id=${id}`);
    await this.app.expectOnScreen('meal');
  }

  /** "Next" on the review page of a meal without photo. */
  async openFromReview(): Promise<void> {
    await this.app
      .routeLayer('meal-edit')
      .getByRole('button', { name: this.texts.mealReviewNext, exact: true })
      .click();
    await this.app.expectOnScreen('meal');
  }

  /** The tab now shown, from 0. */
  async tabIndex(): Promise<number> {
    return Number(await this.details.getByTestId('meal-tab-indicator').getAttribute('data-index'));
  }

  async tabCount(): Promise<number> {
    return this.details.locator('.meal-tab-indicator__mark').count();
  }

  /** Steps with the bottom bar's main button until the last tab. */
  async stepToLastTab(): Promise<string[]> {
    const labels: string[] = [];
    const count = await this.tabCount();
    for (let i = (await this.tabIndex()) + 1; i < count; i++) {
      const step = this.details.getByTestId('meal-bottom-nav').getByRole('button').last();
      labels.push((await step.textContent()) ?? '');
      await step.click();
      await expect(this.details.getByTestId('meal-tab-indicator')).toHaveAttribute('data-index', String(i));
    }
    return labels;
  }

  /** Scrolls the tab pages sideways by whole pages (forward when positive), as a swipe does. */
  async scrollTabs(pages: number): Promise<void> {
    const tabs = this.details.locator('.meal-tabs');
    const box = await tabs.boundingBox();
    if (!box) throw new Error('The tab pages are not on screen');
    await this.page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await this.page.mouse.wheel(pages * box.width, 0);
  }

  consent(): Locator {
    return this.details.getByRole('checkbox', { name: this.texts.mealDetailsConsent });
  }
}
