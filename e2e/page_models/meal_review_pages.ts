import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';

/** The review page of a meal and the name-and-time page, found by their route layers and labels. */
export class MealReviewPages {
  readonly app: AppShellPage;

  constructor(
    readonly page: Page,
    readonly texts: Translations,
  ) {
    this.app = new AppShellPage(page);
  }

  get review(): Locator {
    return this.app.routeLayer('meal-edit');
  }

  /** From today through the add page and the camera's shutter; answers the new meal's id. */
  async photographMeal(): Promise<string> {
    await this.app.expectOnScreen('today');
    await this.page.getByRole('button', { name: this.texts.homeAddButton, exact: true }).click();
    await this.page.getByRole('button', { name: this.texts.homeAddMeal, exact: true }).click();
    await this.app.expectOnScreen('meal-add');
    await this.app
      .routeLayer('meal-add')
      .getByRole('button', { name: this.texts.mealAddPhoto, exact: true })
      .click();
    await this.app.expectOnScreen('meal-camera');
    const upload = this.page.waitForResponse((r) => r.url().includes('/v1/meal/image/'));
    const shutter = this.app
      .routeLayer('meal-camera')
      .getByRole('button', { name: this.texts.cameraShutter, exact: true });
    await expect(shutter).toBeEnabled();
    // The progress ring lies over the button; the button itself takes the press.
    await shutter.dispatchEvent('click');
    const answer = (await (await upload).json()) as { mealId: number | string };
    await this.app.expectOnScreen('meal-edit');
    return String(answer.mealId);
  }

  /** The white dots of the photo's components, once the photo has loaded. */
  dots(): Locator {
    return this.review.locator('[data-component-dot]');
  }

  selectedRows(): Locator {
    return this.review.locator(
      '[data-testid="meal-selected-ingredients"] [data-testid="meal-ingredient-item"]',
    );
  }

  selectedRow(name: string): Locator {
    return this.selectedRows().filter({ hasText: name });
  }

  async remove(row: Locator): Promise<void> {
    await row.getByRole('button', { name: this.texts.mealReviewRemove, exact: true }).click();
  }

  componentChoices(): Locator {
    return this.review.getByTestId('meal-component-predictions');
  }

  chips(within: Locator): Locator {
    return within.getByTestId('meal-chip');
  }

  /** The query of the page on screen. */
  async query(): Promise<URLSearchParams> {
    return new URL(this.page.url()).searchParams;
  }
}
