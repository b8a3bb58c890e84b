/*
 * Runs the preference wizard, the target range's limits, the name and the birth date end to end,
 * once in English and once in German. Each test logs in as the demo user, changes values through
 * the page model, and then reads them back from the summary or the reopened page. Two of the tests
 * reload the app before a last look, so what they read cannot come from the old page's memory.
 */
import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { PreferencesPages } from './page_models/preferences_pages';
import { test } from './support/stand_in_test';
import { decimalIn } from './support/decimal_text';

// The third entry is 20 June 1985 as each locale writes it, the day the birth date test picks.
for (const [locale, texts, birthdateText] of [
  ['en-US', TranslationsEn, '6/20/1985'],
  ['de-DE', TranslationsDe, '20.6.1985'],
] as [string, Translations, string][]) {
  test.describe(`preferences in ${locale}`, () => {
    test.use({ locale, timezoneId: 'Europe/Berlin' });

    // The tests count on the demo account's initial values: the second expects 70 - 180 mg/dl
    // although the first stores another range.
    test.beforeEach(async ({ page }) => {
      const auth = new AuthPages(page, texts);
      await auth.logInAsDemo();
    });

    test('units, graph maximum and target range are set in the wizard and kept after a restart', async ({
      page,
    }) => {
      const prefs = new PreferencesPages(page, texts);
      await prefs.openSummary();
      await expect(prefs.rowValue('weightUnit')).toHaveText(texts.weightUnitGrams);
      await expect(prefs.rowValue('glucoseMax')).toHaveText('350 mg/dl');
      await expect(prefs.rowValue('glucoseTarget')).toHaveText('70 - 180 mg/dl');

      // The steps must be answered in this order, as each choice waits for its own page to show
      // and then to hide.
      await prefs.customize();
      await prefs.choose('weightUnit', texts.weightUnitOunces);
      await prefs.choose('carbsUnit', texts.preferencesNetCarbs);
      await prefs.choose('glucoseUnit', 'mmol/l');
      // The back end converted the range with the unit; the maximum choices are in mmol/L now.
      await prefs.choose('glucoseMax', '22');
      // 70 and 180 mg/dl divided by about 18 give 3.9 and 10 mmol/l; only the first has a decimal
      // sign that depends on the language.
      await expect(prefs.boundField('from')).toHaveValue(decimalIn(texts, '3.9'));
      await expect(prefs.boundField('to')).toHaveValue('10');
      // A comma and a point are both typed in either language. The summary then shows 4.25 as 4.2,
      // with one decimal and not rounded up to 4.3.
      await prefs.saveTargetRange('4,25', '9.5');

      const expected = {
        weightUnit: texts.weightUnitOunces,
        carbsUnit: texts.preferencesNetCarbs,
        glucoseUnit: 'mmol/l',
        glucoseMax: '22 mmol/l',
        glucoseTarget: decimalIn(texts, '4.2 - 9.5 mmol/l'),
      };
      await prefs.expectSummary(expected);

      // A single row: back on the summary right after the choice.
      await prefs.openRow('glucoseMax');
      await prefs.choose('glucoseMax', '24');
      await prefs.expectSummary({ ...expected, glucoseMax: '24 mmol/l' });

      await prefs.continue();
      await prefs.app.expectOnScreen('settings');
      // The address is read once, without retrying, so the wait for the settings page has to come
      // first.
      expect(new URL(page.url()).searchParams.get('didChange')).toBe('true');

      // The app starts again where it was, on the settings tab.
      await prefs.app.reload();
      await prefs.app.expectOnScreen('settings');
      await prefs.openSummary();
      await prefs.expectSummary({ ...expected, glucoseMax: '24 mmol/l' });
    });

    test('a target range the page refuses keeps it open with the reason, and the summary keeps the stored range', async ({
      page,
    }) => {
      const prefs = new PreferencesPages(page, texts);
      await prefs.openSummary();
      await prefs.openRow('glucoseTarget');
      // The locator is looked up anew at each check, so one serves all the cases below.
      const alert = prefs.layer('preferences-glucose-target').getByRole('alert');
      // In turn: bounds in the wrong order, an empty bound, one above the upper limit of 400, and
      // one below the lower limit of 40.
      for (const [from, to, message] of [
        ['180', '70', texts.preferencesGlucoseTargetOrder],
        ['', '180', texts.preferencesGlucoseTargetIncomplete],
        ['70', '401', texts.preferencesGlucoseTargetOutsideSensorRange('40', '400', 'mg/dl')],
        ['39', '180', texts.preferencesGlucoseTargetOutsideSensorRange('40', '400', 'mg/dl')],
      ] as const) {
        await prefs.saveTargetRange(from, to);
        await expect(alert).toHaveText(message);
        await prefs.app.expectOnScreen('preferences-glucose-target');
      }
      // Leaves without a successful save, so the summary must still show the range from before.
      await page.goBack();
      await prefs.app.expectOnScreen('preferences-summary');
      await expect(prefs.rowValue('glucoseTarget')).toHaveText('70 - 180 mg/dl');

      await prefs.openRow('glucoseTarget');
      // The limits themselves are accepted, next to the refused 39 and 401.
      await prefs.saveTargetRange('40', '400');
      await prefs.app.expectOnScreen('preferences-summary');
      await expect(prefs.rowValue('glucoseTarget')).toHaveText('40 - 400 mg/dl');
    });

    test('the name and the birth date are saved and shown when opened again', async ({ page }) => {
      const prefs = new PreferencesPages(page, texts);
      await prefs.openName();
      await expect(prefs.nameField).toHaveValue('Demo');
      await prefs.saveName('Grace Hopper');

      await prefs.openBirthdate();
      // Waits for the stored day before the picker opens; the pick below needs the picker to open
      // on June 1985.
      await expect(prefs.birthdate).toHaveAttribute('data-birthdate', '1985-06-15');
      await prefs.expectLatestBirthdateYesterday();
      await prefs.pickBirthdate({ year: 1985, month: 6, day: 20 });

      // The app starts again where it was, on the settings tab.
      await prefs.app.reload();
      await prefs.app.expectOnScreen('settings');
      await prefs.openName();
      await expect(prefs.nameField).toHaveValue('Grace Hopper');
      await prefs.openBirthdate();
      await expect(prefs.dateButton()).toContainText(birthdateText);
    });

    test('a name drops bidirectional controls, takes 100 characters and shows the count', async ({
      page,
    }) => {
      const prefs = new PreferencesPages(page, texts);
      await prefs.openName();
      // U+202E and U+2066 are invisible direction controls; they vanish without leaving a gap in
      // the word.
      await prefs.nameField.fill('Apfel\u202Ekuchen\u2066');
      await expect(prefs.nameField).toHaveValue('Apfelkuchen');
      // Overlong text is cut to its first 100 characters rather than refused.
      await prefs.nameField.fill('x'.repeat(10_000));
      await expect(prefs.nameField).toHaveValue('x'.repeat(100));
      await expect(page.getByText(texts.formsCharacterCount(100, 100), { exact: true })).toBeVisible();
      await prefs.saveName('Grace\u202E Hopper');
      await prefs.app.reload();
      await prefs.app.expectOnScreen('settings');
      await prefs.openName();
      await expect(prefs.nameField).toHaveValue('Grace Hopper');
    });
  });
}
