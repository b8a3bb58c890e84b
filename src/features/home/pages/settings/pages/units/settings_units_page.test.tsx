/*
 * Tests the units page inside the mounted app, with a fake user repository for the account's
 * values and the app's own settings database for the device's. Helpers find dropdowns and fields
 * by their titles, choose or type, and let the app settle; the tests then look at the page, the
 * repository's call log or the stored settings. The clock is real here, so a test that needs the
 * save pause to end waits slightly longer than its 2 s.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { AsyncValue } from '@/libraries/shared/providers';
import { currentPage, currentRoute, mountApp, settle } from '@/testing/app_harness';

async function mountUnits(
  options: {
    /**
     * Spread over the defaults below, so a test names only the user fields it cares about.
     */
    readonly user?: UserJson;
    readonly texts?: Translations;
    readonly settings?: Readonly<Record<string, string>>;
  } = {},
) {
  const users = new FakeUserRepository({
    glucoseUnit: 'MG_PER_DL',
    glucoseTargetRangeLow: 70,
    glucoseTargetRangeHigh: 180,
    metaData: { MIGRATED_ANALYTICS_METADATA: 'true' },
    ...options.user,
  });
  users.outcome = 'accepted';
  const app = await mountApp({
    location: '/settings/units',
    ...(options.texts ? { texts: options.texts } : {}),
    settings: { user_settings: options.settings ?? {} },
    overrides: [
      [userRepositoryProvider, { value: users }],
      [isUSAccountProvider, { value: AsyncValue.data(false) }],
    ],
  });
  // Reads the database rather than the page, so it shows what was really written; values come back
  // as strings.
  const stored = (key: string) => app.database.get('user_settings', key);
  return { ...app, users, stored };
}

const dropdown = (title: string) => currentPage().getByRole<HTMLSelectElement>('combobox', { name: title });
/**
 * Gives the visible label, since an option's value is only its position in the list. With nothing
 * selected the index is -1 and the result is undefined.
 */
const shown = (title: string) => {
  const select = dropdown(title);
  return select.options[select.selectedIndex]?.text;
};
const options = (title: string) => [...dropdown(title).options].map((o) => o.text);

async function choose(title: string, label: string) {
  const select = dropdown(title);
  // The label must be among the options: a missing one gives -1, which is no position in the list.
  const index = [...select.options].findIndex((o) => o.text === label);
  act(() => {
    fireEvent.change(select, { target: { value: String(index) } });
  });
  await settle();
}

async function typeInto(label: string, text: string) {
  const field = currentPage().getByLabelText(label);
  const user = userEvent.setup();
  // Clearing is a change of its own: the notifier sees an empty field before the new text and
  // starts its pause from there.
  await user.clear(field);
  if (text !== '') await user.type(field, text);
}

const field = (label: string) => currentPage().getByLabelText<HTMLInputElement>(label);
const t = TranslationsEn;

afterEach(() => {
  document.body.innerHTML = '';
});

describe('the units page', { timeout: 20_000 }, () => {
  it('says a range in the wrong order in a message bar, and a bound no sensor reads under the fields', async () => {
    const { users, haptics } = await mountUnits();
    await typeInto(t.unitsTargetFromTitle, '200');
    // Outlasts the 2,000 ms pause, after which 200 is compared with the stored upper bound of 180.
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    // Searched on the whole screen because the message bar need not be part of the current page,
    // while the alert checked next would be.
    expect(await screen.findByText(t.unitsTargetOrder)).toBeTruthy();
    expect(currentPage().queryByRole('alert')).toBeNull();
    expect(document.activeElement).not.toBe(field(t.unitsTargetFromTitle));
    expect(haptics.played).toEqual(['warning']);
    // 30 is below the high bound, so the order is right this time, but it lies under the 40 mg/dL
    // a sensor reads. The refusal therefore moves from the message bar to the text under the
    // fields.
    await typeInto(t.unitsTargetFromTitle, '30');
    expect(currentPage().queryByRole('alert')).toBeNull();
    await act(() => new Promise((resolve) => setTimeout(resolve, 2100)));
    expect(currentPage().getByRole('alert').textContent).toBe('The range must lie between 40 and 400 mg/dl.');
    expect(users.calls.filter((c) => c.startsWith('setGlucoseRange'))).toEqual([]);
  });

  it('saves a range typed just before going back', async () => {
    const { users, router } = await mountUnits({
      user: { glucoseUnit: 'MMOL_PER_L', glucoseTargetRangeLow: 3.9, glucoseTargetRangeHigh: 10 },
    });
    expect(field(t.unitsTargetFromTitle).value).toBe('3.9');
    // A decimal comma is accepted and stays as typed in the field, yet the range is sent as the
    // number 9.5.
    await typeInto(t.unitsTargetToTitle, '9,5');
    expect(field(t.unitsTargetToTitle).value).toBe('9,5');
    act(() => router.pop());
    await settle();
    expect(currentRoute()).toBe('settings');
    // The page is gone once its leaving transition ends, well before the 2 s pause is over.
    await act(() => new Promise((resolve) => setTimeout(resolve, 600)));
    await settle();
    // The timer was still running, so this save comes from the notifier being disposed along with
    // the page.
    expect(users.calls.filter((c) => c.startsWith('setGlucoseRange'))).toEqual(['setGlucoseRange 9.5 3.9']);
  });

  it('keeps the graph maximum at its place when the glucose unit changes, and stores no repeated choice', async () => {
    const { users, stored } = await mountUnits();
    expect(shown(t.preferencesGlucoseMaxTitle)).toBe('350');
    await choose(t.preferencesGlucoseMaxTitle, '400');
    // The position is stored, not the value: 400 is the fourth choice in mg/dL, counted from zero
    // as 3.
    expect(await stored('glucose_max_value_index')).toBe('3');
    await choose(t.preferencesGlucoseUnitTitle, 'mmol/l');
    // Position 3 among the mmol/L choices 14, 16, 18, 20 is 20, so the setting carries over
    // without being written again.
    expect(shown(t.preferencesGlucoseMaxTitle)).toBe('20');
    expect(options(t.preferencesGlucoseMaxTitle)).toEqual(['14', '16', '18', '20', '22', '24']);
    expect(field(t.unitsTargetToTitle).value).toBe('10');
    // Repeats the current unit, and the weight choice after it repeats the default gram, so the
    // log keeps its single call.
    await choose(t.preferencesGlucoseUnitTitle, 'mmol/l');
    await choose(t.preferencesWeightUnitTitle, 'g');
    expect(users.calls).toEqual(['setGlucoseUnit MMOL_PER_L']);
  });

  it('disables only the two account units while a unit change is in flight', async () => {
    const { users } = await mountUnits();
    // This answer does not arrive during the test, which holds the page in its loading state while
    // the controls are checked.
    users.answerNext('setWeightUnit', 'hanging');
    await choose(t.preferencesWeightUnitTitle, 'oz');
    expect(dropdown(t.preferencesWeightUnitTitle).disabled).toBe(true);
    expect(dropdown(t.preferencesGlucoseUnitTitle).disabled).toBe(true);
    // These three write to the device's settings and do not wait for the account.
    for (const title of [
      t.preferencesCarbsTitle,
      t.unitsDefaultServingSizeTitle,
      t.preferencesGlucoseMaxTitle,
    ])
      expect(dropdown(title).disabled).toBe(false);
    expect(field(t.unitsTargetFromTitle).disabled).toBe(false);
  });

  it('names the carbs serving after the carbs unit, in German too', async () => {
    const de = TranslationsDe;
    const { stored } = await mountUnits({ texts: de, settings: { default_serving_size: 'carbs' } });
    expect(shown(de.unitsDefaultServingSizeTitle)).toBe('KH');
    await choose(de.preferencesCarbsTitle, 'Netto KH');
    expect(await stored('net_carbs_state')).toBe('true');
    // The stored kind is still carbs; only its label changes, because it is built from the
    // net-carbs choice on each render.
    expect(options(de.unitsDefaultServingSizeTitle)).toEqual(['Portion', 'Gewicht', 'Netto KH']);
    await choose(de.unitsDefaultServingSizeTitle, 'Gewicht');
    expect(await stored('default_serving_size')).toBe('weight');
  });
});
