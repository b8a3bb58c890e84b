import { expect } from '@playwright/test';
import { TranslationsDe, TranslationsEn, type Translations } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { PreferencesPages } from './page_models/preferences_pages';
import { SettingsPages } from './page_models/settings_pages';
import { TodayPages } from './page_models/today_pages';
import { test } from './support/stand_in_test';

for (const [locale, texts] of [
  ['en-US', TranslationsEn],
  ['de-DE', TranslationsDe],
] as [string, Translations][]) {
  test.describe(`settings units in ${locale}`, () => {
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
      await expect(caption).toHaveText(/^\d+ mg\/dl /);

      await settings.openUnits();
      await expect(settings.unitsBoundField('from')).toHaveValue('70');
      await expect(settings.unitsBoundField('to')).toHaveValue('180');
      await settings.unitsDropdown(texts.preferencesGlucoseUnitTitle).selectOption({ label: 'mmol/l' });
      // The back end converts the range with the unit.
      await expect(settings.unitsBoundField('from')).toHaveValue('3.9');
      await expect(settings.unitsBoundField('to')).toHaveValue('10');
      await expect(settings.unitsDropdown(texts.preferencesGlucoseMaxTitle)).toHaveValue('2');
      await settings.unitsDropdown(texts.preferencesGlucoseMaxTitle).selectOption({ label: '20' });

      // A bound no sensor reads is refused under the fields, as in the set-up.
      const alert = settings.units.getByRole('alert');
      await settings.unitsBoundField('from').fill('1,5');
      await expect(alert).toHaveText(
        texts.preferencesGlucoseTargetOutsideSensorRange('2.2', '22.2', 'mmol/l'),
      );
      await settings.unitsBoundField('from').fill('4,2');
      await expect(alert).toBeHidden();
      await expect(settings.unitsBoundField('from')).toHaveValue('4.2');
      // Saved after the pause. The second bound is typed just before going back, and is saved too.
      await page.waitForTimeout(2500);
      await settings.unitsBoundField('to').fill('9,5');
      await page.goBack();
      await settings.app.expectOnScreen('settings');

      await settings.app.switchTab('today');
      await settings.app.expectOnScreen('today');
      // The readings come in the new unit, with one decimal.
      await expect(caption).toHaveText(/^\d+(\.\d)? mmol\/l /);

      await prefs.openSummary();
      await expect(prefs.rowValue('glucoseUnit')).toHaveText('mmol/l');
      await expect(prefs.rowValue('glucoseMax')).toHaveText('20 mmol/l');
      await expect(prefs.rowValue('glucoseTarget')).toHaveText('4.2 - 9.5 mmol/l');

      // All of it is kept: on the account, and the maximum on the device.
      await settings.app.reload();
      await settings.app.followLink('/settings/units');
      await settings.app.expectOnScreen('units');
      await expect(settings.unitsDropdown(texts.preferencesGlucoseUnitTitle)).toHaveValue('1');
      await expect(settings.unitsDropdown(texts.preferencesGlucoseMaxTitle)).toHaveValue('3');
      await expect(settings.unitsBoundField('from')).toHaveValue('4.2');
      await expect(settings.unitsBoundField('to')).toHaveValue('9.5');
    });
  });
}
