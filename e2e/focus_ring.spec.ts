import { expect, type Locator } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { test } from './support/stand_in_test';

/**
 * The width of the ring keyboard focus draws on the control: its outline, or the inset ring of the text
 * field's box around it; 0 without either or where a container clips the outline, null while the
 * control has no keyboard focus.
 */
function ringWidth(control: Locator): Promise<number | null> {
  return control.evaluate((el) => {
    if (!el.matches(':focus-visible')) return null;
    const box = el.closest('.mivo-text-field__box');
    const inset = box && /0px 0px 0px ([\d.]+)px inset$/.exec(getComputedStyle(box).boxShadow);
    if (inset) return parseFloat(inset[1]!);
    const style = getComputedStyle(el);
    if (style.outlineStyle === 'none') return 0;
    const width = parseFloat(style.outlineWidth);
    const reach = parseFloat(style.outlineOffset) + width;
    const ring = el.getBoundingClientRect();
    for (let parent = el.parentElement; parent; parent = parent.parentElement) {
      const clip = getComputedStyle(parent);
      const edge = parent.getBoundingClientRect();
      const clipsX = clip.overflowX !== 'visible';
      const clipsY = clip.overflowY !== 'visible';
      if (clipsX && (ring.left - reach < edge.left - 0.5 || ring.right + reach > edge.right + 0.5)) return 0;
      if (clipsY && (ring.top - reach < edge.top - 0.5 || ring.bottom + reach > edge.bottom + 0.5)) return 0;
    }
    return width;
  });
}

/** Gives the control keyboard focus, as Tab would: a key pressed on it marks its focus as the keyboard's. */
async function keyboardFocus(control: Locator): Promise<void> {
  await control.focus();
  await control.press('Shift');
}

async function expectRing(control: Locator): Promise<void> {
  await keyboardFocus(control);
  await expect.poll(() => ringWidth(control)).toBeGreaterThanOrEqual(2);
}

for (const [locale, texts, food] of [
  ['en-US', TranslationsEn, 'Banana'],
  ['de-DE', TranslationsDe, 'Banane'],
] as [string, Translations, string][]) {
  test.describe(`keyboard focus on the add road in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test("Add, the sheet's Meal, the describe field and the unit button show the 2 px ring", async ({
      page,
    }) => {
      await new AuthPages(page, texts).logInAsDemo();
      const meals = new MealPages(page, texts);
      const add = page.getByRole('button', { name: texts.homeAddButton, exact: true });
      await expectRing(add);
      await add.press('Enter');
      const meal = page
        .getByTestId('add-sheet')
        .getByRole('button', { name: texts.homeAddMeal, exact: true });
      await expectRing(meal);
      await meal.press('Enter');
      await meals.app.expectOnScreen('meal-add');

      // The options lie in a card that clips what reaches beyond it.
      for (const option of [texts.mealAddPhoto, texts.mealAddBarcode, texts.mealAddSavedMeals]) {
        await expectRing(meals.layer('meal-add').getByRole('button', { name: option, exact: true }));
      }
      // Opened by the keyboard, the describe field takes the focus itself.
      const describe = meals
        .layer('meal-add')
        .getByRole('button', { name: texts.mealAddDescribe, exact: true });
      await expectRing(describe);
      await describe.press('Enter');
      await meals.app.expectOnScreen('meal-describe');
      const field = meals.layer('meal-describe').getByPlaceholder(texts.mealDescribeHint);
      await expect(field).toBeFocused();
      await expect.poll(() => ringWidth(field)).toBeGreaterThanOrEqual(2);
      await page.goBack();
      await meals.app.expectOnScreen('meal-add');

      await meals.search(food);
      await meals.layer('meal-search').getByText(food, { exact: true }).first().click();
      await meals.app.expectOnScreen('ingredient-details');
      await expectRing(meals.layer('ingredient-details').locator('.mivo-ingredient-details__serving'));
    });
  });
}
