import { expect, type Locator, type Page } from '@playwright/test';
import { TranslationsDe, TranslationsEn } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { CustomFoodPages } from './page_models/custom_food_pages';
import { MealPages } from './page_models/meal_pages';
import { control, test } from './support/stand_in_test';
import { MealReviewPages } from './page_models/meal_review_pages';
import { LogbookPages } from './page_models/logbook_pages';
import { defaultStandInSettings } from '../local_backend/settings';
import { decimalIn } from './support/decimal_text';

// Pictures of the page for review, outside the repository; unset, none are taken.
const screensDir = process.env.MIVO_E2E_SCREENS_DIR;

/**
 * Returns without a picture when the folder is unset or empty. Callers put the language's short
 * code in the name, so that the German run does not overwrite the English pictures.
 */
async function screenshot(page: Page, name: string) {
  if (screensDir !== undefined && screensDir !== '') {
    await page.screenshot({ path: `${screensDir}/${name}.png` });
  }
}

/**
 * Browser locale, short code, texts and the food's name to search for. `as const` keeps the locale
 * a literal type, which lets it index the per-language foods and servings below without a cast.
 */
const locales = [
  ['en-US', 'en', TranslationsEn, 'Banana'],
  ['de-DE', 'de', TranslationsDe, 'Banane'],
] as const;

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  // Matches the operation's name exactly, so `MealSelectIngredient` does not also count
  // `MealSelectIngredientServingSize`. An operation that was not received gives an empty array.
  return (await control.requests()).filter((r) => r.operationName === operationName).map((r) => r.variables);
}

/**
 * Amounts typed into the focused field before a finger taps Add, then Save: a weight, a serving and a
 * fraction of one, each with its grams once typed. German fingers type the decimal comma.
 */
const typedAmounts = [
  {
    kind: 'a weight',
    food: { 'en-US': 'Banana', 'de-DE': 'Banane' },
    serving: undefined,
    add: { typed: '150', weight: '150 g' },
    save: { typed: '90', weight: '90 g' },
  },
  {
    kind: 'a serving',
    food: { 'en-US': 'Wholegrain bread', 'de-DE': 'Vollkornbrot' },
    serving: { 'en-US': /^Slice/, 'de-DE': /^Scheibe/ },
    add: { typed: '2', weight: '100 g' },
    save: { typed: '3', weight: '150 g' },
  },
  {
    kind: 'a fraction',
    food: { 'en-US': 'Banana', 'de-DE': 'Banane' },
    serving: { 'en-US': /^Piece/, 'de-DE': /^Stück/ },
    add: { typed: { 'en-US': '1.5', 'de-DE': '1,5' }, weight: '180 g' },
    save: { typed: { 'en-US': '2.5', 'de-DE': '2,5' }, weight: '300 g' },
  },
] as const;

/**
 * A plain string is typed alike in both languages; otherwise the entry of the locale is taken,
 * '1,5' for de-DE and '1.5' for en-US. A locale without an entry would give undefined despite the
 * `!`.
 */
const typedIn = (typed: string | Readonly<Record<string, string>>, locale: string) =>
  typeof typed === 'string' ? typed : typed[locale]!;

const scrollTop = (scroller: Locator) => scroller.evaluate((el) => el.scrollTop);
/**
 * The largest `scrollTop` the element can reach: content 900 px high in a box of 640 px scrolls by
 * 260 px at most.
 */
const maxScroll = (scroller: Locator) => scroller.evaluate((el) => el.scrollHeight - el.clientHeight);
/**
 * Measured from the top of the viewport, so it changes as content scrolls. An element that is not
 * rendered has no box, and reading `y` then throws.
 */
const top = async (locator: Locator) => (await locator.boundingBox())!.y;

// The loop runs while the tests are being collected, so each language gets its own set of named
// tests.
for (const [locale, short, texts, food] of locales) {
  test.describe(`the ingredient details page in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    // Signs in, searches for the banana from the add page of Today and opens it. The locators it
    // returns are tied to the details layer, so equal texts in the search layer are not matched.
    async function openBanana(page: Page) {
      await new AuthPages(page, texts).logInAsDemo();
      const meals = new MealPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search(food);
      await meals.layer('meal-search').getByText(food, { exact: true }).first().click();
      const foods = new CustomFoodPages(page, texts);
      await foods.app.expectOnScreen('ingredient-details');
      const details = foods.layer('ingredient-details');
      const header = details.getByTestId('food-icon-collapsing-app-bar');
      // Waits until the header has its picture, so that callers do not measure or photograph a
      // header still without one.
      await expect(header.locator('.mivo-food-icon, img, svg').first()).toBeVisible();
      return { foods, details, header, scroller: details.getByTestId('ingredient-details-scroll') };
    }

    for (const amount of typedAmounts) {
      test(`a finger's first tap on Add, then on Save, with ${amount.kind} typed in the focused field, does what the button says`, async ({
        page,
      }) => {
        const meals = new MealPages(page, texts);
        const foods = new CustomFoodPages(page, texts);
        const review = new MealReviewPages(page, texts);
        const details = foods.layer('ingredient-details');
        const field = details.getByRole('textbox');
        // Looked up in the whole page rather than in the details layer, so that a serving picker
        // opened elsewhere in the page is found too.
        const picker = page.getByRole('group', { name: texts.ingredientDetailsServing, exact: true });
        const name = amount.food[locale];
        await new AuthPages(page, texts).logInAsDemo();
        await meals.openAddPageFromToday();
        await meals.search(name);
        await meals.layer('meal-search').getByText(name, { exact: true }).first().click();
        await foods.app.expectOnScreen('ingredient-details');

        /** Focuses the amount and types into it, then taps the button once, as a finger does. */
        const typeAndTap = async (typed: string, weight: string, button: string) => {
          // After a serving has been picked the field already has the focus and its amount is
          // selected; the tap is left out then. On a page just opened the amount has to be tapped
          // first.
          if (!(await field.evaluate((el) => el === document.activeElement))) {
            await details.getByTestId(/^ingredient_serving_size_input_/).tap();
          }
          // `page.keyboard` types into whatever has the focus, so the keys would be lost or go
          // elsewhere if this were not settled first.
          await expect(field).toBeFocused();
          await page.keyboard.type(typed);
          // The weight shows that the page has taken in the typed amount before the button is
          // tapped.
          await expect(details.getByText(weight, { exact: true })).toBeVisible();
          // The focus must still be in the field here: the case under test is a tap that also
          // takes the focus away from it.
          await expect(field).toBeFocused();
          // Cleared as late as possible, so that the log holds what the tap causes and not what
          // opening the page or typing sent.
          await control.clearRequests();
          // A real touch, sent once. If the first tap merely closed the keyboard, the meal would
          // not appear and the next line would fail. `tap` needs a browser context with touch
          // enabled.
          await details.getByRole('button', { name: button, exact: true }).tap();
          await review.app.expectOnScreen('meal-edit');
          // The tap must not have landed on the serving picker instead of the button, as could
          // happen if the layout moved under the finger.
          await expect(picker).toHaveCount(0);
        };

        // A picked serving size focuses the field by itself, its amount selected.
        if (amount.serving !== undefined) {
          await foods.chooseServing(texts.ingredientServingGrams, amount.serving[locale]);
        }
        // The weight is the typed number times the serving: 2 slices of 50 g show 100 g, and 1.5
        // pieces of 120 g show 180 g. Without a serving the number is the grams.
        await typeAndTap(typedIn(amount.add.typed, locale), amount.add.weight, texts.ingredientDetailsAdd);
        // Exactly one request: a single tap must neither be swallowed nor add the food twice.
        expect(await sent('MealSelectIngredient')).toHaveLength(1);

        // Opens the same ingredient again from its row in the meal, where the page offers Save
        // instead of Add.
        await review.selectedRow(name).getByText(name, { exact: true }).tap();
        await foods.app.expectOnScreen('ingredient-details');
        await typeAndTap(typedIn(amount.save.typed, locale), amount.save.weight, texts.ingredientDetailsSave);
        // The English spelling is used in both languages because `Number('2,5')` is NaN. German
        // thus types 2,5 and must still send 2.5.
        const quantity = Number(typedIn(amount.save.typed, 'en-US'));
        // The array has one element, so a second request would fail the test; `objectContaining`
        // leaves the other variables unchecked.
        expect(await sent('MealSelectIngredientServingSize')).toEqual([
          expect.objectContaining({ quantity }),
        ]);
      });
    }

    test('an amount with thousands is read as the language writes them; separators that fit no way of writing a number are refused with a message', async ({
      page,
    }) => {
      const { details } = await openBanana(page);
      const field = details.getByRole('textbox');
      const add = details.getByRole('button', { name: texts.ingredientDetailsAdd, exact: true });
      // Thousands as the language writes them; marks that group no thousands and leave no one decimal.
      const [grouped, unclear] = locale === 'de-DE' ? ['1.250', '1.2.5'] : ['1,250', '1,2,5'];

      // Replaces the amount: `fill` empties the field and leaves it focused, then the keys arrive
      // one by one as from a keyboard. The final check shows that the field keeps the text as
      // typed and does not rewrite it.
      const retype = async (text: string) => {
        await field.fill('');
        await page.keyboard.type(text);
        await expect(field).toHaveValue(text);
      };

      await details.getByTestId(/^ingredient_serving_size_input_/).tap();
      await expect(field).toBeFocused();
      await retype(grouped);
      // 1.250 typed in German means 1250 g, not 1.25 g; in English the same holds for 1,250.
      await expect(details.getByText('1250 g', { exact: true })).toBeVisible();
      await expect(details.getByRole('alert')).toHaveCount(0);

      await retype(unclear);
      await expect(details.getByRole('alert')).toHaveText(texts.formsNumberUnclear);
      // The message alone is not enough: Add must be blocked too, so that no guessed amount gets
      // into the meal.
      await expect(add).toBeDisabled();

      // Going back to a readable amount has to clear the message and enable Add again, without
      // leaving the page.
      await retype(grouped);
      await expect(details.getByRole('alert')).toHaveCount(0);
      await control.clearRequests();
      await add.tap();
      await new MealReviewPages(page, texts).app.expectOnScreen('meal-edit');
      // Polled because the request may be logged a little after the meal page shows. The quantity
      // arrives as a plain number, without the thousands mark.
      await expect
        .poll(() => sent('MealSelectIngredientServingSize'))
        .toEqual([expect.objectContaining({ quantity: 1250 })]);
    });

    test('an ingredient of a meal stored in grams without a chosen serving opens at its grams', async ({
      page,
    }) => {
      // Signing in on the form and opening the logbook take their time.
      test.setTimeout(120_000);
      // Boiled potatoes offer a serving of 200 g.
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(Date.now() - 10 * 60_000).toISOString(),
        customMealName: 'Weighed potatoes',
        ingredients: [{ food: 'eu_potatoes_boiled', grams: 351.3 }],
      });
      // The meal was stored before the logbook is opened, dated ten minutes back (10 × 60,000 ms),
      // so it is there as a past entry to edit.
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      await logbook.menu(logbook.rows('Weighed potatoes'), texts.formsEdit);
      const review = new MealReviewPages(page, texts);
      await logbook.expectReview();
      // Waits for the ingredient to load before the first row is used; the longer limit leaves
      // time for the meal to open.
      await expect(review.selectedRows()).toHaveCount(1, { timeout: 15_000 });
      await review.selectedRows().first().locator('.mivo-meal-row__main').click();
      await review.app.expectOnScreen('ingredient-details');
      const details = review.app.routeLayer('ingredient-details');
      // Counted in servings of 200 g the field would read about 1.76; it has to show the stored
      // 351.3 in the language's own decimal form.
      await expect(details.getByRole('textbox')).toHaveValue(decimalIn(texts, '351.3'));
      await control.clearRequests();
      await details.getByRole('button', { name: texts.ingredientDetailsSave, exact: true }).click();
      await review.app.expectOnScreen('meal-edit');
      // Saving an untouched amount sends no new serving size, so merely opening and saving does
      // not alter the stored grams.
      expect(await sent('MealSelectIngredientServingSize')).toEqual([]);
    });

    test("a meal's ingredient stored as 1.25 g reads at 351.3 g the figures the meal then stores and shows", async ({
      page,
    }) => {
      // Signing in on the form and opening the logbook take their time.
      test.setTimeout(120_000);
      // 351.3 g of boiled potatoes: 63.9 g of available carbohydrate, 302.1 kcal. Worked from the
      // figures of 1.25 g, the page read 65 g and 304 kcal.
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(Date.now() - 10 * 60_000).toISOString(),
        customMealName: 'Tasted potatoes',
        ingredients: [{ food: 'eu_potatoes_boiled', grams: 1.25 }],
      });
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      await logbook.menu(logbook.rows('Tasted potatoes'), texts.formsEdit);
      const review = new MealReviewPages(page, texts);
      await logbook.expectReview();
      await expect(review.selectedRows()).toHaveCount(1, { timeout: 15_000 });
      const row = review.selectedRows().first();
      const details = review.app.routeLayer('ingredient-details');
      // Picks the one emphasized figure among the metrics, the carbohydrates, by its attribute
      // rather than by its place.
      const carbs = details.locator(
        '.mivo-ingredient-details__metric[data-emphasized="true"] .mivo-ingredient-details__metric-value',
      );
      const facts = details.locator('.mivo-ingredient-details__fact dd');

      await row.locator('.mivo-meal-row__main').click();
      await review.app.expectOnScreen('ingredient-details');
      await expect(details.getByRole('textbox')).toHaveValue(decimalIn(texts, '1.25'));
      // From 1.25 g to 351.3 g is a factor of about 281, so a rounding error in the small amount's
      // figures would grow by as much. That is why the page must not scale those figures up.
      await details.getByRole('textbox').fill(decimalIn(texts, '351.3'));
      // 63.9 g is shown rounded to whole grams.
      await expect(carbs).toHaveText('64 g');
      // Calories, protein, fats, carbohydrates, fibres.
      await expect(facts).toHaveText(['302 kcal', '6 g', '0 g', '64 g', '6 g']);
      await details.getByRole('button', { name: texts.ingredientDetailsSave, exact: true }).click();
      await review.app.expectOnScreen('meal-edit');
      // The row in the meal must agree with what the page showed before saving.
      await expect(row.getByTestId('meal-ingredient-amount')).toContainText('64 g');

      // Opened a second time, the page starts from the saved 351.3 g instead of from a typed
      // amount, and has to reach the same figures.
      await row.locator('.mivo-meal-row__main').click();
      await review.app.expectOnScreen('ingredient-details');
      await expect(details.getByRole('textbox')).toHaveValue(decimalIn(texts, '351.3'));
      await expect(carbs).toHaveText('64 g');
      await expect(facts).toHaveText(['302 kcal', '6 g', '0 g', '64 g', '6 g']);
    });

    test("a meal's bread stored as 4 ounces reads half a slice as the food's own 25 g", async ({ page }) => {
      // Signing in on the form and opening the logbook take their time.
      test.setTimeout(120_000);
      // Wholegrain bread: 38 g of available carbohydrate, 7.5 g of fibre and 216 kcal in 100 g, 50 g a
      // slice. Half a slice holds 9.5 g of carbohydrates: 10 g, as the meal's row says once saved;
      // worked from the rounded figures of 4 ounces, the page read 9 g.
      await control.addMeal(defaultStandInSettings.demoEmail, {
        created: new Date(Date.now() - 10 * 60_000).toISOString(),
        customMealName: 'Bread of 4 ounces',
        ingredients: [{ food: 'eu_wholegrain_bread', grams: 4 * 28.3495 }],
      });
      const logbook = new LogbookPages(page, texts);
      await logbook.signInAndOpen('meal');
      await logbook.menu(logbook.rows('Bread of 4 ounces'), texts.formsEdit);
      const review = new MealReviewPages(page, texts);
      await logbook.expectReview();
      await expect(review.selectedRows()).toHaveCount(1, { timeout: 15_000 });
      const row = review.selectedRows().first();
      const details = review.app.routeLayer('ingredient-details');
      // Finds a metric by its place in the summary, counted from 0, so the order of the metrics is
      // checked along with their values.
      const metric = (index: number) =>
        details.locator('.mivo-ingredient-details__metric .mivo-ingredient-details__metric-value').nth(index);

      await row.locator('.mivo-meal-row__main').click();
      await review.app.expectOnScreen('ingredient-details');
      // The meal was stored in grams (4 × 28.3495, about 113.4 g), so the slice has to be chosen
      // before half of one can be typed.
      await new CustomFoodPages(page, texts).chooseServing(
        texts.ingredientServingGrams,
        short === 'de' ? /^Scheibe/ : /^Slice/,
      );
      await details.getByRole('textbox').fill(decimalIn(texts, '0.5'));
      // Weight, fibres, carbohydrates; then calories, protein, fats, carbohydrates, fibres.
      await expect(metric(0)).toHaveText('25 g');
      // A quarter of the 7.5 g in 100 g is 1.875 g, shown as 2 g.
      await expect(metric(1)).toHaveText('2 g');
      // A quarter of 38 g is 9.5 g, which rounds up to 10 g. A figure even slightly below 9.5
      // would show 9 g, which makes this amount a sharp test.
      await expect(metric(2)).toHaveText('10 g');
      // The calories are a quarter of 216 kcal, which is 54. Carbohydrates and fibres repeat the
      // summary and must not differ from it.
      await expect(details.locator('.mivo-ingredient-details__fact dd')).toHaveText([
        '54 kcal',
        '2 g',
        '0 g',
        '10 g',
        '2 g',
      ]);
      await details.getByRole('button', { name: texts.ingredientDetailsSave, exact: true }).click();
      await review.app.expectOnScreen('meal-edit');
      await expect(row.getByTestId('meal-ingredient-amount')).toContainText('10 g');
    });

    test('the header collapses to its toolbar as the page scrolls, the food icon following it', async ({
      page,
    }) => {
      // A small phone: a banana's facts are long enough to scroll the header away.
      await page.setViewportSize({ width: 390, height: 640 });
      const { details, header, scroller } = await openBanana(page);
      await expect(details.getByText(texts.ingredientDetailsNutritionFacts.toUpperCase())).toBeVisible();
      const back = header.getByRole('button', { name: texts.kitBack, exact: true });
      const favorite = header.getByRole('button', { name: texts.ingredientDetailsFavorite, exact: true });
      const picture = header.getByTestId('food-icon-header-background');
      await expect(header).toHaveAttribute('data-collapsed', 'false');
      // With 0 digits `toBeCloseTo` accepts less than half a pixel of difference, which allows for
      // fractional layout positions.
      expect((await header.boundingBox())!.height).toBeCloseTo(272, 0);
      // Both resting positions are taken before the first scroll, since the later checks are
      // differences from them.
      const pictureAtRest = await top(picture);
      const backAtRest = await top(back);
      await screenshot(page, `${short}_rest`);

      // Half way: the picture moves up at half the scroll, the toolbar stays where it was.
      await scroller.evaluate((el) => el.scrollTo({ top: 100 }));
      // A scroll of 100 px moves the picture up by 50 px. Polled, as the picture may be moved a
      // moment after the scroll itself.
      await expect.poll(async () => (await top(picture)) - pictureAtRest).toBeCloseTo(-50, 0);
      expect(await top(back)).toBeCloseTo(backAtRest, 0);
      // 100 px is less than the 204 px at which the header is fully collapsed.
      await expect(header).toHaveAttribute('data-collapsed', 'false');

      // Past the collapse: 56 px of toolbar over the 12 px strip stay pinned, with both actions.
      expect(await maxScroll(scroller)).toBeGreaterThan(204);
      // 272 px at rest less the 68 px that stay gives 204 px to collapse. If the page is too short
      // for 300, the browser stops at its end, which the check above puts beyond 204.
      await scroller.evaluate((el) => el.scrollTo({ top: 300 }));
      await expect(header).toHaveAttribute('data-collapsed', 'true');
      const box = (await header.boundingBox())!;
      // Measures how far the header reaches below the top of the scroll area, which is the part of
      // it still seen.
      expect(box.y + box.height - (await top(scroller))).toBeCloseTo(68, 0);
      expect(await top(back)).toBeCloseTo(backAtRest, 0);
      await expect(back).toBeVisible();
      await expect(favorite).toBeVisible();
      // Polled because the picture may still be fading out; the computed opacity is a string,
      // hence '0'.
      await expect.poll(() => picture.evaluate((el) => getComputedStyle(el).opacity)).toBe('0');
      await screenshot(page, `${short}_collapsed`);

      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await expect(header).toHaveAttribute('data-collapsed', 'false');
      // Back at the top the picture must return to its starting place, with no offset left over
      // from the scrolling.
      await expect.poll(() => top(picture)).toBeCloseTo(pictureAtRest, 0);
    });

    test('a picked serving size opens the amount input and scrolls the header away; a tap outside the wheel closes it', async ({
      page,
    }) => {
      const { foods, details, header, scroller } = await openBanana(page);
      const toggle = page.getByTestId('ingredient-input-type-toggle');
      const wheelPanel = details.getByTestId('ingredient-fraction-panel');
      const field = details.getByRole('textbox');
      const amount = details.getByTestId(/^ingredient_serving_size_input_/);
      await expect(toggle).toBeHidden();
      await expect(field).not.toBeFocused();

      // Another serving size opens the decimal field by itself: the page scrolls to 260 and the
      // toggle shows over the keyboard.
      await foods.chooseServing(texts.ingredientServingGrams, texts === TranslationsEn ? /^Piece/ : /^Stück/);
      await expect(field).toBeFocused();
      await expect(toggle).toBeVisible();
      await expect(
        page.getByRole('button', { name: texts.ingredientInputDecimal, exact: true }),
      ).toHaveAttribute('aria-pressed', 'true');
      // As far as the page goes: without a keyboard over it, that is short of a full collapse.
      await expect.poll(() => scrollTop(scroller)).toBe(Math.min(260, await maxScroll(scroller)));
      // The check above would also pass at 0 if the page could not scroll, so this one makes sure
      // that it really moved.
      expect(await scrollTop(scroller)).toBeGreaterThan(0);

      // Touching the page closes the keyboard, and the toggle with it.
      await scroller.evaluate((el) => el.scrollTo({ top: 0 }));
      await details.getByText(texts.ingredientDetailsNutritionFacts.toUpperCase()).click();
      await expect(toggle).toBeHidden();

      // Two and a half pieces of 120 g are the 300 g expected below.
      await foods.turnWheels('2', '1/2');
      // Wheel and keyboard exclude each other: a focused field would bring the keyboard up over
      // the wheel.
      await expect(field).not.toBeFocused();
      await expect(wheelPanel.getByTestId('ingredient-input-type-toggle')).toBeVisible();
      await expect(details.getByText('300 g')).toBeVisible();
      // The page was put back to 0 above, so this scroll comes from opening the wheel. Here the
      // full 260 is reached, which is past the 204 px of the collapse.
      await expect.poll(() => scrollTop(scroller)).toBe(260);
      await expect(header).toHaveAttribute('data-collapsed', 'true');
      await screenshot(page, `${short}_wheel_open`);

      // Turning a wheel keeps it open; a touch on the page or on the top of the bar closes it.
      await wheelPanel.getByRole('option', { name: '3', exact: true }).click();
      await expect(wheelPanel).toBeVisible();
      // The half stays when the whole number is turned to 3: 3.5 × 120 g is 420 g.
      await expect(details.getByText('420 g')).toBeVisible();
      // `force` skips Playwright's check that the heading itself would receive the click, so the
      // click is sent even if something lies over it.
      await details.getByText(texts.ingredientDetailsNutritionFacts.toUpperCase()).click({ force: true });
      await expect(wheelPanel).toBeHidden();
      await expect(toggle).toBeHidden();

      // The amount opens the wheel again and not the keyboard: the page keeps the last chosen way
      // of entry after closing it.
      await amount.click();
      await expect(wheelPanel).toBeVisible();
      await expect(field).not.toBeFocused();
      // A point near the corner hits the bar itself rather than the controls in it.
      await details.locator('.mivo-ingredient-details__bar-top').click({ position: { x: 4, y: 4 } });
      await expect(wheelPanel).toBeHidden();
      // Closing the wheel keeps the amount that was turned.
      await expect(details.getByText('420 g')).toBeVisible();
    });

    test('the toggle switches between keyboard and wheel, one closing before the other opens, the summary in view', async ({
      page,
    }) => {
      // A small phone: the wheel leaves little room above it.
      await page.setViewportSize({ width: 390, height: 600 });
      const { details } = await openBanana(page);
      const field = details.getByRole('textbox');
      const wheelPanel = details.getByTestId('ingredient-fraction-panel');
      const summary = details.locator('.mivo-ingredient-details__metrics');
      await details.getByTestId(/^ingredient_serving_size_input_/).click();
      await expect(field).toBeFocused();
      const fractional = page.getByRole('button', { name: texts.ingredientInputFractional, exact: true });
      // Each segment is drawn small but takes touches over at least 48 x 48.
      const segment = (await fractional.boundingBox())!;
      // The smaller side decides, so a segment that is wide but too low would fail.
      expect(Math.min(segment.width, segment.height)).toBeGreaterThanOrEqual(48);
      await fractional.click();
      await expect(field).not.toBeFocused();
      // The panel must be there and not in its closing state, once the field has given up the
      // focus.
      await expect(wheelPanel).toHaveAttribute('data-closing', 'false');
      // The weight and carbohydrates stay in view above the wheel.
      const scroller = details.getByTestId('ingredient-details-scroll');
      await expect
        .poll(async () => {
          const card = (await summary.boundingBox())!;
          const room = (await scroller.boundingBox())!;
          // The top 68 px are covered by the pinned header, so the card has to start below them
          // and end above the lower edge. In a scroll area 300 px high a card of 80 px may start
          // between 68 and 220.
          return card.y >= room.y + 68 && card.y + card.height <= room.y + room.height;
        })
        .toBe(true);
      await screenshot(page, `${short}_wheel_summary`);

      // The toggle is now taken from the wheel's own panel. The panel has to be gone from the
      // page, not just hidden, before the focus in the field is checked.
      await wheelPanel.getByRole('button', { name: texts.ingredientInputDecimal, exact: true }).click();
      await expect(wheelPanel).toHaveCount(0);
      await expect(field).toBeFocused();
      // The whole amount is selected: typing replaces it.
      await page.keyboard.type('3');
      // A value such as 1003 here would mean that the key was added to the old amount.
      await expect(field).toHaveValue('3');
    });
  });
}
