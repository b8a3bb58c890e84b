import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { PreferencesPages } from './page_models/preferences_pages';
import { SettingsPages } from './page_models/settings_pages';
import { TodayPages } from './page_models/today_pages';
import { defaultStandInSettings } from '../local_backend/settings';
import { demoCustomFoods } from '../local_backend/food/demo_foods';
import { answerLanguageOf } from '../local_backend/request_language';
import { sendAsDemo } from './page_models/logbook_pages';
import { MealDetailsPages, yesterdaysLunchInBerlin } from './page_models/meal_details_pages';
import { control, test } from './support/stand_in_test';
import { decimalIn } from './support/decimal_text';

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`settings units in ${locale}`, () => {
    // The time zone matches `yesterdaysLunchInBerlin`, so the page and the added meal agree on
    // which day is yesterday.
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('mmol/L, the graph maximum and a target range set on the units page show on the today graph and in the preferences', async ({
      page,
    }) => {
      const settings = new SettingsPages(page, texts);
      const today = new TodayPages(page, texts);
      const prefs = new PreferencesPages(page, texts);
      const caption = today.graph.getByTestId('glucose-graph-caption');
      // The starting point in mg/dl, without which the later check for mmol/l would not prove a
      // change.
      await expect(caption).toHaveText(/^\d+ mg\/dl /);

      await settings.openUnits();
      // The range before the switch. One mmol/l of glucose is about 18 mg/dl, so 70 becomes 3.9
      // and 180 becomes 10 below.
      await expect(settings.unitsBoundField('from')).toHaveValue('70');
      await expect(settings.unitsBoundField('to')).toHaveValue('180');
      await settings.unitsDropdown(texts.preferencesGlucoseUnitTitle).selectOption({ label: 'mmol/l' });
      // The back end converts the range with the unit.
      await expect(settings.unitsBoundField('from')).toHaveValue(decimalIn(texts, '3.9'));
      await expect(settings.unitsBoundField('to')).toHaveValue('10');
      // Dropdown values are the options' own values, not amounts: the option labelled 20, picked
      // next, reads back as 3 after the reload.
      await expect(settings.unitsDropdown(texts.preferencesGlucoseMaxTitle)).toHaveValue('2');
      await settings.unitsDropdown(texts.preferencesGlucoseMaxTitle).selectOption({ label: '20' });

      // A bound no sensor reads is refused under the fields, as in the set-up.
      const alert = settings.units.getByRole('alert');
      // Typed with a comma in both locales, so the English page has to read it as a decimal too.
      // As 1.5 it lies below the lowest accepted bound, 2.2.
      await settings.unitsBoundField('from').fill('1,5');
      await expect(alert).toHaveText(
        texts.preferencesGlucoseTargetOutsideSensorRange(
          decimalIn(texts, '2.2'),
          decimalIn(texts, '22.2'),
          'mmol/l',
        ),
      );
      // 4.2 lies within 2.2 to 22.2 and below the upper bound of 10, so the alert goes.
      await settings.unitsBoundField('from').fill('4,2');
      await expect(alert).toBeHidden();
      // The field shows what was typed.
      await expect(settings.unitsBoundField('from')).toHaveValue('4,2');
      // Saved after the pause. The second bound is typed just before going back, and is saved too.
      await page.waitForTimeout(2500);
      // No wait follows this entry, unlike the one before: leaving the page is what has to save
      // it.
      await settings.unitsBoundField('to').fill('9,5');
      await page.goBack();
      await settings.app.expectOnScreen('settings');

      await settings.app.switchTab('today');
      await settings.app.expectOnScreen('today');
      // The readings come in the new unit, with one decimal.
      await expect(caption).toHaveText(new RegExp(`^\\d+(${decimalIn(texts, '\\.')}\\d)? mmol/l `));

      await prefs.openSummary();
      await expect(prefs.rowValue('glucoseUnit')).toHaveText('mmol/l');
      await expect(prefs.rowValue('glucoseMax')).toHaveText('20 mmol/l');
      // `decimalIn` replaces every dot in the text, so German expects "4,2 - 9,5 mmol/l".
      await expect(prefs.rowValue('glucoseTarget')).toHaveText(decimalIn(texts, '4.2 - 9.5 mmol/l'));

      // All of it is kept: on the account, and the maximum on the device.
      await settings.app.reload();
      await settings.app.followLink('/settings/units');
      await settings.app.expectOnScreen('units');
      await expect(settings.unitsDropdown(texts.preferencesGlucoseUnitTitle)).toHaveValue('1');
      await expect(settings.unitsDropdown(texts.preferencesGlucoseMaxTitle)).toHaveValue('3');
      // After the reload the field holds the stored number written in the page's language: what
      // was typed as "4,2" now reads "4.2" in English.
      await expect(settings.unitsBoundField('from')).toHaveValue(decimalIn(texts, '4.2'));
      await expect(settings.unitsBoundField('to')).toHaveValue(decimalIn(texts, '9.5'));
    });
    test('Ounces shows every food weight in oz and fl oz, and grams again after switching back, the stored grams kept', async ({
      page,
    }) => {
      // Three screens are visited three times over, so the test gets two minutes.
      test.setTimeout(120_000);
      // The decimals make a stored conversion visible: 105.1 g shows as 3.7 oz, and 3.7 oz turned
      // back would be about 104.9 g.
      const id = await control.addMeal(defaultStandInSettings.demoEmail, {
        created: yesterdaysLunchInBerlin().toISOString(),
        ingredients: [
          { food: 'eu_wholegrain_bread', grams: 105.1 },
          { food: 'eu_orange_juice', grams: 250.5 },
        ],
      });
      // Asks the back end directly as the demo account, so the result does not depend on how the
      // app displays a weight.
      const storedWeights = async () =>
        (
          (await sendAsDemo(
            'query Meal($id: ID!) { mealGet(mealId: $id) { ingredients { weight { value unit } } } }',
            {
              id,
            },
          )) as { mealGet: { ingredients: { weight: { value: number; unit: string } }[] } }
        ).mealGet.ingredients.map((i) => `${i.weight.value} ${i.weight.unit}`);
      expect(await storedWeights()).toEqual(['105.1 g', '250.5 ml']);

      const settings = new SettingsPages(page, texts);
      const meal = new MealDetailsPages(page, texts);
      const language = answerLanguageOf(locale);
      // The foods are picked by position: the first has to be one measured in grams and the third
      // one measured in millilitres, as the checks below expect.
      const cake = demoCustomFoods[0]!.name[language];
      const latte = demoCustomFoods[2]!.name[language];
      const weightUnit = () => settings.unitsDropdown(texts.preferencesWeightUnitTitle);

      /** The meal page, the custom foods and the cake's own page, each read in `unit`. */
      const expectWeights = async (grams: boolean) => {
        await meal.openSaved(id);
        const rows = meal.details.getByTestId('past-meal-details').getByTestId('meal-ingredient-item');
        await expect(rows).toHaveCount(2, { timeout: 15_000 });
        // One ounce is about 28.35 g, so 105.1 g gives 3.707, shown as 3.7.
        await expect(rows.nth(0)).toContainText(decimalIn(texts, grams ? '105.1 g' : '3.7 oz'));
        // Volumes use the fluid ounce of about 29.57 ml: 250.5 ml gives 8.47, shown as 8.5.
        await expect(rows.nth(1)).toContainText(decimalIn(texts, grams ? '250.5 ml' : '8.5 fl oz'));

        await settings.app.followLink('/settings/custom-ingredients');
        await settings.app.expectOnScreen('custom-ingredients');
        const list = settings.app.routeLayer('custom-ingredients');
        const row = (name: string) => list.getByTestId('meal-ingredient-item').filter({ hasText: name });
        // The list rounds to one decimal: 100 g is 3.527 oz, shown as 3.5.
        await expect(row(cake)).toContainText(decimalIn(texts, grams ? '100 g' : '3.5 oz'));
        await expect(row(latte)).toContainText(decimalIn(texts, grams ? '100 ml' : '3.4 fl oz'));

        await row(cake).getByText(cake, { exact: true }).click();
        await settings.app.expectOnScreen('ingredient-details');
        const details = settings.app.routeLayer('ingredient-details');
        // The first figure of the summary is the weight of the food.
        const weight = details.locator('.mivo-ingredient-details__metrics > *').first();
        // Makes sure that the first figure really is the weight before its amount is compared.
        await expect(weight).toContainText(texts.ingredientDetailsWeight);
        // This page shows two decimals where the list shows one, so the same 100 g reads 3.53 oz
        // here.
        await expect(weight).toContainText(decimalIn(texts, grams ? '100 g' : '3.53 oz'));
      };

      // Grams are checked before any switch, so the ounces seen later must come from the setting.
      await expectWeights(true);
      await settings.app.followLink('/settings/units');
      await settings.app.expectOnScreen('units');
      await weightUnit().selectOption({ label: 'oz' });
      await expect(weightUnit()).toHaveValue('1');
      await expectWeights(false);

      await settings.app.followLink('/settings/units');
      await settings.app.expectOnScreen('units');
      await weightUnit().selectOption({ label: 'g' });
      await expect(weightUnit()).toHaveValue('0');
      await expectWeights(true);
      // Two switches and all the page visits lie between this and the first reading, and the
      // stored values must be equal to the decimal.
      expect(await storedWeights()).toEqual(['105.1 g', '250.5 ml']);
    });
  });
}
