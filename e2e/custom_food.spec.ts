import { chromium, devices, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { makeCameraFixtures } from '../scripts/make_camera_fixtures';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { bakeryGroup, CustomFoodPages } from './page_models/custom_food_pages';
import { LogbookPages, sendAsDemo } from './page_models/logbook_pages';
import { MealDetailsPages } from './page_models/meal_details_pages';
import { MealPages } from './page_models/meal_pages';
import { MealReviewPages } from './page_models/meal_review_pages';
import { TodayPages } from './page_models/today_pages';
import { control, test as base } from './support/stand_in_test';

// Outside test-results, which every Playwright run empties.
const fixtures = makeCameraFixtures(join(tmpdir(), 'mivo-camera-fixtures'));

/**
 * `CHROMIUM_PATH` wins over the lookup. Without it `which` is asked, whose output ends in a line
 * break that `trim` takes off; if it finds no Chromium, `execFileSync` throws and the camera test
 * fails before its browser starts.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/** What the stand-in received of an operation, in order. */
async function sent(operationName: string) {
  return (await control.requests()).filter((r) => r.operationName === operationName).map((r) => r.variables);
}

async function signIn(page: Page, texts: Translations) {
  const auth = new AuthPages(page, texts);
  await auth.logInAsDemo();
}

/** A custom food of `carbohydrates` grams in 100 g, without fibre; answers its ingredient id. */
async function customFood(name: string, carbohydrates: number, id?: string): Promise<string> {
  // The nutrient value refers to the weight given beside it, so 40 here means 40 g in 100 g, and a
  // 60 g portion holds 24 g.
  const input = {
    name,
    foodGroupId: 'sweets',
    isLiquid: false,
    nutrients: [{ nutrient: 'CARBOHYDRATES', value: carbohydrates }],
    weight: { unit: 'GRAM', value: 100 },
  };
  // Without an id the food is added; with one, that food is edited in place and meals logged
  // earlier still refer to it.
  const data =
    id === undefined
      ? await sendAsDemo(
          'mutation Add($input: CustomIngredientInput!) { customIngredientAdd(customIngredient: $input) { id } }',
          { input },
        )
      : await sendAsDemo(
          'mutation Edit($id: EncodedIngredientScalar!, $input: CustomIngredientInput!) { customIngredientEdit(ingredientId: $id, customIngredient: $input) { id } }',
          { id, input },
        );
  // The answer sits under the name of the mutation that ran, so just one of the two keys is
  // filled.
  return ((data.customIngredientAdd ?? data.customIngredientEdit) as { id: string }).id;
}

/** A meal of 60 g of the food, logged now under the name; answers the meal's id. */
async function mealOf(foodId: string, name: string): Promise<string> {
  // Selecting a food without naming a meal starts one, and the id that comes back is the meal's,
  // not the food's.
  const selected = await sendAsDemo(
    'mutation Select($id: EncodedIngredientScalar!) { ingredientSelect(ingredientId: $id, selectionType: MANUAL) { id } }',
    { id: foodId },
  );
  const mealId = (selected.ingredientSelect as { id: string }).id;
  // The serving id carries both the food and the meal. A food `mei_7` in meal 12 gives
  // `ss_7_GRAMS_m-12`, and the quantity of 60 then counts grams.
  await sendAsDemo(
    'mutation Serving($id: EncodedServingSizeScalar!) { ingredientSelectServingSize(encodedServingSize: $id, quantity: 60) { id } }',
    { id: `ss_${foodId.replace(/^mei_/, '')}_GRAMS_m-${mealId}` },
  );
  // A name that differs from the food's lets a test find the meal's row on the today page by its
  // text.
  await sendAsDemo(
    'mutation Name($id: ID!, $name: String!) { mealSetCustomName(mealId: $id, customName: $name) }',
    {
      id: mealId,
      name,
    },
  );
  return mealId;
}

/**
 * `otherGroups` holds group names of the other language, which must not appear. `piece` is a
 * pattern anchored at the start, so the rest of the portion's label may vary.
 */
const locales = [
  [
    'en-US',
    TranslationsEn,
    {
      search: 'Banana',
      piece: /^Piece/,
      newFood: 'Crunch bar',
      groups: ['Beverages', 'Fruits', 'Milk and Milk Products'],
      otherGroups: ['Getränke', 'Obst'],
    },
  ],
  // The stand-in finds foods by their German names too and names them, their portions and their
  // food groups in German.
  [
    'de-DE',
    TranslationsDe,
    {
      search: 'Banane',
      piece: /^Stück/,
      newFood: 'Knusperriegel',
      groups: ['Getränke', 'Obst', 'Milch und Milchprodukte'],
      otherGroups: ['Beverages', 'Fruits'],
    },
  ],
] as const;

for (const [locale, texts, words] of locales) {
  base.describe(`foods in ${locale}`, () => {
    const pageTest = base;
    pageTest.use({ locale, timezoneId: 'Europe/Berlin' });
    // Tied to this describe block on purpose: the camera test below stands outside it, so it does
    // not also open and sign in the shared `page` it never uses.
    pageTest.beforeEach(async ({ page }) => signIn(page, texts));

    pageTest('a food goes into the meal with a fraction of a piece from the wheels', async ({ page }) => {
      const meals = new MealPages(page, texts);
      const foods = new CustomFoodPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search(words.search);
      await meals.layer('meal-search').getByText(words.search, { exact: true }).first().click();
      await foods.app.expectOnScreen('ingredient-details');
      await foods.chooseServing(texts.ingredientServingGrams, words.piece);
      await foods.turnWheels('1', '1/2');
      const details = foods.layer('ingredient-details');
      // One and a half pieces of 120 g.
      await expect(details.getByText('180 g')).toBeVisible();
      // Cleared right before adding, so the list compared below holds just what this step sends.
      await control.clearRequests();
      await foods.add();
      await meals.expectReviewPage();
      const servings = await sent('MealSelectIngredientServingSize');
      // Comparing the whole list also proves that the portion was sent once. The meal's number is
      // not known beforehand, hence the pattern; the food's id is the same whichever language it
      // was searched in.
      expect(servings).toEqual([
        { servingSizeId: expect.stringMatching(/^ss_eu_banana_PIECE_m-\d+$/), quantity: 1.5 },
      ]);
    });

    pageTest('a meal keeps what was eaten when its custom food is edited or deleted', async ({ page }) => {
      // 60 g of a food of 40 g carbohydrates in 100 g: 24 g; after the edit to 25 g in 100 g, 15 g.
      const edited = await customFood('Crunch bar', 40);
      // The meal has to be logged before the food changes. Logged afterwards, it would rightly
      // show 15 g and prove nothing about keeping what was eaten.
      const editedMeal = await mealOf(edited, 'Crunch bar snack');
      await customFood('Crunch bar', 25, edited);
      const deleted = await customFood('Granola bite', 40);
      const deletedMeal = await mealOf(deleted, 'Granola snack');
      await sendAsDemo(
        'mutation Delete($id: EncodedIngredientScalar!) { customIngredientDelete(ingredientId: $id) }',
        {
          id: deleted,
        },
      );

      // One figure on today's row, the meal's header and its ingredient row.
      const today = new TodayPages(page, texts);
      // The foods and meals were made behind the app's back after the sign-in, so the page is
      // loaded afresh to read them.
      await today.app.reload();
      await today.app.expectOnScreen('today');
      await expect(today.entriesInView.filter({ hasText: 'Crunch bar snack' })).toContainText('24 g', {
        timeout: 15_000,
      });
      const meal = new MealDetailsPages(page, texts);
      // The order matters beyond the loop: it ends with the deleted food's meal open, and the
      // editing steps below carry on from that page.
      for (const [id, name] of [
        [editedMeal, 'Crunch bar'],
        [deletedMeal, 'Granola bite'],
      ] as const) {
        await meal.openSaved(id);
        const rows = meal.details.getByTestId('meal-ingredient-item');
        await expect(rows).toHaveCount(1, { timeout: 15_000 });
        await expect(rows.first()).toContainText(name);
        await expect(rows.first()).toContainText('24 g');
        await expect(meal.details.locator('.meal-details__nutrition')).toContainText('24 g');
      }

      // The meal of the deleted food opens for editing, and its ingredient takes a new amount.
      const review = new MealReviewPages(page, texts);
      await meal.button(texts.mealDetailsEdit).click();
      await new LogbookPages(page, texts).expectReview();
      const row = review.selectedRow('Granola bite');
      await expect(row).toHaveCount(1, { timeout: 15_000 });
      await row.locator('.mivo-meal-row__main').click();
      await review.app.expectOnScreen('ingredient-details');
      const amount = review.app.routeLayer('ingredient-details').getByRole('textbox');
      // Waits until the stored amount is in the field, so that filling in 30 is not overwritten by
      // a value that loads later.
      await expect(amount).toHaveValue('60');
      await amount.fill('30');
      await control.clearRequests();
      await review.app
        .routeLayer('ingredient-details')
        .getByRole('button', { name: texts.ingredientDetailsSave, exact: true })
        .click();
      await review.app.expectOnScreen('meal-edit');
      // The deleted food's id still addresses its serving in this meal, built in the same way as
      // in `mealOf`.
      expect(await sent('MealSelectIngredientServingSize')).toEqual([
        { servingSizeId: `ss_${deleted.replace(/^mei_/, '')}_GRAMS_m-${deletedMeal}`, quantity: 30 },
      ]);
      await expect(review.selectedRow('Granola bite')).toContainText('30 g');
    });

    pageTest("the wizard offers the food groups in the phone's language", async ({ page }) => {
      const foods = new CustomFoodPages(page, texts);
      await foods.openFromSearch(words.newFood);
      await foods
        .layer('ingredient-name')
        .getByRole('button', { name: texts.customFoodNext, exact: true })
        .click();
      const groups = await foods.openGroups();
      for (const group of words.groups)
        await expect(groups.getByRole('button', { name: group, exact: true })).toBeVisible();
      // Comes after the expected names are visible, since an empty list would also hold none of
      // the other language's names.
      for (const group of words.otherGroups)
        await expect(groups.getByRole('button', { name: group, exact: true })).toHaveCount(0);
    });

    pageTest(
      'a food without fibres shows its carbohydrates, also as net carbs of a US session',
      async ({ page }) => {
        // A US session's net carbs take the fibre off, and this food tells none. Before, the page
        // showed no figure for it.
        await customFood('Plain crackers', 60);
        const meals = new MealPages(page, texts);
        const foods = new CustomFoodPages(page, texts);
        await meals.openAddPageFromToday();
        await meals.search('Plain crackers');
        await meals.layer('meal-search').getByText('Plain crackers', { exact: true }).first().click();
        await foods.app.expectOnScreen('ingredient-details');
        const details = foods.layer('ingredient-details');
        // Picks the page's highlighted figure by its attribute rather than its label, because the
        // label depends on the session's country while the 60 g must show in both.
        const carbs = details.locator('.mivo-ingredient-details__metric[data-emphasized="true"]');
        // Net carbs are on for the demo in the United States.
        if (locale === 'en-US') await expect(carbs).toContainText(texts.ingredientDetailsNetCarbs);
        await expect(carbs.locator('.mivo-ingredient-details__metric-value')).toHaveText('60 g');
        // Calories, protein, fats, carbohydrates, fibres: the fibres are not told.
        await expect(details.locator('.mivo-ingredient-details__fact dd').nth(3)).toHaveText('60 g');
      },
    );

    pageTest('a custom food made in the wizard is found by the search', async ({ page }) => {
      const meals = new MealPages(page, texts);
      const foods = new CustomFoodPages(page, texts);
      await meals.openAddPageFromToday();
      await meals.search(words.newFood);
      // A locator is looked up anew at each use, so this one still works after the visit to the
      // details page and back.
      const search = meals.layer('meal-search');
      await search.getByRole('button', { name: texts.mealSearchAddFood }).click();
      // No name is given here. The check of the sent input below expects the searched word, so the
      // wizard must have taken it over from the search.
      await foods.nameAndGroup(undefined, bakeryGroup(texts));
      // A weight of 0 is refused with an alert, as nutrients cannot refer to no amount of food.
      // The other fields stay as filled, and just the weight is corrected before saving.
      await foods.fillNutrition({ weight: '0', energy: '180', fat: '7', protein: '3', carbs: '24' });
      await expect(foods.layer('ingredient-nutrition').getByRole('alert')).toHaveText(
        texts.customFoodNumberAboveZero,
      );
      await foods.nutritionField(texts.customFoodWeight).fill('40');
      await foods.save();
      // The search hands the new food to its details page.
      await foods.app.expectOnScreen('ingredient-details');
      await expect(foods.layer('ingredient-details').getByText(words.newFood)).toBeVisible();
      // A list of exactly one entry, with a weight of 40, also shows that the refused 0 never
      // reached the back end.
      expect(await sent('IngredientCustomAdd')).toEqual([
        {
          input: expect.objectContaining({
            name: words.newFood,
            isLiquid: false,
            weight: { unit: 'GRAM', value: 40 },
          }),
        },
      ]);
      await page.goBack();
      await foods.app.expectOnScreen('meal-search');
      // Part of the name is enough to find the food: `Crunc` for the English one and `Knusp` for
      // the German one.
      await search.getByPlaceholder(texts.mealAddSearchHint).fill(words.newFood.slice(0, 5));
      // Among the custom foods and the results alike.
      await expect(
        search.getByTestId('meal-ingredient-item').filter({ hasText: words.newFood }).first(),
      ).toBeVisible();
    });
  });

  /** A Chromium of its own whose fake camera shows the stand-in's nutrition label. */
  const cameraTest = base.extend<{ cameraPage: Page }>({
    cameraPage: async ({ baseURL }, use) => {
      // The fake camera and its video file are switches of the browser process and cannot be set
      // on a context, so a separate launch is needed. The last switch answers the camera prompt
      // without a click.
      const browser = await chromium.launch({
        executablePath: chromiumPath(),
        args: [
          '--disable-gpu',
          '--no-first-run',
          '--disable-background-networking',
          '--use-fake-device-for-media-stream',
          `--use-file-for-fake-video-capture=${fixtures.label}`,
          '--use-fake-ui-for-media-stream',
        ],
      });
      // The block above sets its language and time zone for its own tests, so they are given again
      // here. The viewport follows the device's settings and replaces theirs.
      const context = await browser.newContext({
        ...devices['Pixel 7'],
        viewport: { width: 390, height: 844 },
        baseURL,
        locale,
        timezoneId: 'Europe/Berlin',
        permissions: ['camera'],
      });
      // The test runs while `use` is awaited; what follows is the clean-up, without which each run
      // would leave a browser process behind.
      await use(await context.newPage());
      await browser.close();
    },
  });

  // Signs in by itself, as no hook does it for this page, and carries the locale in its title to
  // keep the two runs apart.
  cameraTest(`a label photo makes a custom food for the meal in ${locale}`, async ({ cameraPage: page }) => {
    await signIn(page, texts);
    const meals = new MealPages(page, texts);
    const foods = new CustomFoodPages(page, texts);
    await meals.openAddPageFromToday();
    await meals.layer('meal-add').getByRole('button', { name: texts.mealAddPhoto, exact: true }).click();
    const camera = meals.layer('meal-camera');
    // Label mode is chosen first, and its introduction has to be confirmed before the shutter can
    // take the picture.
    await camera.getByRole('tab', { name: texts.cameraModeLabel, exact: true }).click();
    await page.getByRole('button', { name: texts.cameraLabelIntroConfirm, exact: true }).click();
    await camera.getByRole('button', { name: texts.cameraShutter, exact: true }).click();
    // Unlike the search route, nothing typed earlier could supply a name, so the test gives one.
    await foods.nameAndGroup(words.newFood, bakeryGroup(texts));
    // The label filled the reference amount and its nutrients.
    await expect(foods.nutritionField(texts.customFoodWeight)).not.toHaveValue('');
    await expect(foods.nutritionField(texts.ingredientNutrientCarbohydrates)).not.toHaveValue('');
    // Reset before saving, so both checks at the end count just what the save caused.
    await control.clearRequests();
    await foods.save();
    await meals.expectReviewPage();
    const [added] = await sent('IngredientCustomAdd');
    expect(added).toEqual({ input: expect.objectContaining({ name: words.newFood }) });
    // From a photo the saved food goes straight into the meal, without a stop at its details page,
    // and it must be selected once.
    expect(await sent('MealSelectIngredient')).toHaveLength(1);
  });
}
