import { expect, type Locator, type Page } from '@playwright/test';
import type { Translations } from '../../src/config/translations/translations';
import { AppShellPage } from './app_shell_page';
import { MealPages } from './meal_pages';

/** The bakery food group as the stand-in names it to a phone of the language of `texts`. */
export const bakeryGroup = (texts: Translations): string =>
  texts.localeName === 'de' ? 'Brot und Backwaren' : 'Bread and Bakery';

export interface CustomFoodFacts {
  readonly weight: string;
  readonly energy: string;
  readonly fat: string;
  readonly protein: string;
  readonly carbs: string;
}

/**
 * The ingredient details page and the four pages of the custom-food wizard, by their route layers and
 * the labels of the frame's language. Every step waits for the page it acts on.
 */
export class CustomFoodPages {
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

  private button(route: string, name: string | RegExp): Locator {
    return this.layer(route).getByRole('button', { name, exact: typeof name === 'string' });
  }

  /** Picks a serving size from the details page's sheet. */
  async chooseServing(current: string, serving: RegExp): Promise<void> {
    await this.button('ingredient-details', new RegExp(`^${current}`)).click();
    const sheet = this.page.getByRole('group', { name: this.texts.ingredientDetailsServing, exact: true });
    await sheet.getByRole('button', { name: serving }).click();
    await expect(sheet).toBeHidden();
  }

  /** Sets the amount on the wheels: `whole` and a fraction such as "1/2". */
  async turnWheels(whole: string, fraction: string): Promise<void> {
    const details = this.layer('ingredient-details');
    const panel = details.getByTestId('ingredient-fraction-panel');
    const open = (await panel.count()) > 0 && (await panel.getAttribute('data-closing')) === 'false';
    if (!open) {
      // A tap on the amount opens the kind chosen; the toggle over the keyboard switches to the wheel.
      const amount = details.getByTestId(/^ingredient_serving_size_input_/);
      await amount.click();
      if ((await amount.getAttribute('data-input-type')) === 'decimal') {
        await this.page
          .getByRole('button', { name: this.texts.ingredientInputFractional, exact: true })
          .click();
      }
    }
    await expect(panel).toHaveAttribute('data-closing', 'false');
    await this.turnWheel(this.texts.ingredientDetailsWholeWheel, whole);
    await this.turnWheel(this.texts.ingredientDetailsFractionWheel, fraction);
  }

  /**
   * Turns one wheel to the row `text` with the arrow keys. A click would do as well for a user, but
   * Playwright scrolls a row into view before it clicks, which turns the wheel by itself.
   */
  private async turnWheel(name: string, text: string): Promise<void> {
    const wheel = this.layer('ingredient-details').getByRole('listbox', { name, exact: true });
    const rows = await wheel.getByRole('option').allTextContents();
    const target = rows.indexOf(text);
    expect(target, `a row "${text}" on the wheel ${name}`).toBeGreaterThanOrEqual(0);
    const shown = async () => {
      const id = await wheel.getAttribute('aria-activedescendant');
      return wheel
        .getByRole('option')
        .evaluateAll((options, id) => options.findIndex((o) => o.id === id), id);
    };
    await wheel.focus();
    const from = await shown();
    const key = target > from ? 'ArrowDown' : 'ArrowUp';
    for (let i = 0; i < Math.abs(target - from); i++) await wheel.press(key);
    await expect.poll(shown).toBe(target);
  }

  async add(): Promise<void> {
    await this.button('ingredient-details', this.texts.ingredientDetailsAdd).click();
  }

  /** Name, brand and food group; on the nutrition page after it. */
  async nameAndGroup(name: string | undefined, group: string): Promise<void> {
    await this.app.expectOnScreen('ingredient-name');
    if (name !== undefined) {
      await this.layer('ingredient-name')
        .getByRole('textbox', { name: this.texts.customFoodNameHint })
        .fill(name);
    }
    await this.button('ingredient-name', this.texts.customFoodNext).click();
    await (await this.openGroups()).getByRole('button', { name: group, exact: true }).click();
    await this.button('ingredient-group', this.texts.customFoodNext).click();
    await this.app.expectOnScreen('ingredient-nutrition');
  }

  /** On the group page: opens the choice of food groups; its sheet. */
  async openGroups(): Promise<Locator> {
    await this.app.expectOnScreen('ingredient-group');
    await this.button('ingredient-group', this.texts.customFoodGroupSelect).click();
    return this.page.getByRole('group', { name: this.texts.customFoodGroupTitle, exact: true });
  }

  nutritionField(name: string): Locator {
    return this.layer('ingredient-nutrition').getByRole('textbox', { name, exact: true });
  }

  async fillNutrition(facts: CustomFoodFacts): Promise<void> {
    const t = this.texts;
    for (const [name, value] of [
      [t.customFoodWeight, facts.weight],
      [t.ingredientNutrientEnergy, facts.energy],
      [t.ingredientNutrientFat, facts.fat],
      [t.ingredientNutrientProtein, facts.protein],
      [t.ingredientNutrientCarbohydrates, facts.carbs],
    ] as const)
      await this.nutritionField(name).fill(value);
  }

  /** From the today page: the add-meal page's search for `query` offers a new food of that name. */
  async openFromSearch(query: string): Promise<void> {
    const meals = new MealPages(this.page, this.texts);
    await meals.openAddPageFromToday();
    await meals.search(query);
    await this.button('meal-search', this.texts.mealSearchAddFood).click();
    await this.app.expectOnScreen('ingredient-name');
  }

  /** From the nutrition page to the servings page, with one serving size added; its layer. */
  async addServing(): Promise<Locator> {
    await this.button('ingredient-nutrition', this.texts.customFoodNext).click();
    await this.app.expectOnScreen('ingredient-servings');
    await this.button('ingredient-servings', this.texts.customFoodAddServing).click();
    return this.layer('ingredient-servings');
  }

  /** From the nutrition page through the servings page's save. */
  async save(): Promise<void> {
    const next = this.button('ingredient-nutrition', this.texts.customFoodNext);
    await expect(next).toBeEnabled();
    await next.click();
    await this.app.expectOnScreen('ingredient-servings');
    await this.button('ingredient-servings', this.texts.customFoodSaveNew).click();
    await this.app.expectNotOnScreen('ingredient-servings');
  }
}
