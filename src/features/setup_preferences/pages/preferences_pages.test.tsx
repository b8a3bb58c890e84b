import { act } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it } from 'vitest';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { TranslationsDe, type Translations } from '@/config/translations/translations';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { AsyncValue } from '@/libraries/shared/providers';
import { currentPage, currentRoute, mountApp, settle, tap, type StandInActions } from '@/testing/app_harness';

/** The pages of other features that open the preference pages. */
const standIns = {
  'onboarding-hub': { 'Open preferences-birthdate': (router) => router.push('preferences-birthdate') },
  settings: { 'Open preferences-name': (router) => router.push('preferences-name') },
  'report-select': {
    'Open preferences-name': (router) => router.push('preferences-name', { query: { mandatory: 'true' } }),
  },
} satisfies Record<string, StandInActions>;

/**
 * Starts on the summary unless a location is given. A test's user fields are merged over the base
 * account, and the fake repository is returned so that the test can read its calls or change its
 * outcome later.
 */
async function mountPreferences(
  options: {
    readonly location?: string;
    readonly user?: UserJson;
    readonly texts?: Translations;
    readonly isUSAccount?: boolean;
    /** Values already in the "user_settings" store. */
    readonly settings?: Readonly<Record<string, string>>;
  } = {},
) {
  // An account whose analytics answers were carried over already, so the home shell behind the
  // settings tab writes nothing of its own.
  const users = new FakeUserRepository({
    metaData: { MIGRATED_ANALYTICS_METADATA: 'true' },
    ...options.user,
  });
  users.outcome = 'accepted';
  const app = await mountApp({
    location: options.location ?? '/preferences/summary',
    ...(options.texts ? { texts: options.texts } : {}),
    standIns,
    settings: { user_settings: options.settings ?? {} },
    overrides: [
      [userRepositoryProvider, { value: users }],
      [isUSAccountProvider, { value: AsyncValue.data(options.isUSAccount ?? false) }],
    ],
  });
  // Reads the database itself, so a test can tell a persisted choice from one that is merely
  // displayed.
  const stored = (key: string) => app.database.get('user_settings', key);
  return { ...app, users, stored };
}

afterEach(() => {
  // Selectors that search the whole document, such as the one in summaryValues, would otherwise
  // find rows left by an earlier test.
  document.body.innerHTML = '';
});

/** The value line of each summary row, in order. */
const summaryValues = () =>
  [...document.querySelectorAll('.mivo-route-layer[data-current] [data-preference]')].map(
    (row) => row.querySelector('.setup-preferences__value')?.textContent,
  );

const query = (section: string) =>
  JSON.parse(currentPage().getByRole('region', { name: section }).getAttribute('data-query')!) as unknown;

async function typeInto(label: string, text: string) {
  const field = currentPage().getByLabelText(label);
  const user = userEvent.setup();
  // The old value has to go first, because typing adds to what is there. An empty text ends here
  // and leaves the field cleared.
  await user.clear(field);
  if (text !== '') await user.type(field, text);
  await settle();
}

describe('the preference summary', () => {
  it('lists the five settings of the user, with the defaults of an unset graph maximum', async () => {
    await mountPreferences({
      user: { weightUnit: 'OUNCE', glucoseTargetRangeLow: 70, glucoseTargetRangeHigh: 180 },
    });
    expect(summaryValues()).toEqual(['Ounces', 'Carbs', 'mg/dl', '350 mg/dl', '70 - 180 mg/dl']);
  });

  it('shows the same rows in German, in mmol/L with the decimal of the stored range', async () => {
    await mountPreferences({
      texts: TranslationsDe,
      isUSAccount: true,
      user: { glucoseUnit: 'MMOL_PER_L', glucoseTargetRangeLow: 3.9, glucoseTargetRangeHigh: 10.0 },
    });
    expect(currentPage().getByText('Gewichtseinheit für Mahlzeiten')).toBeTruthy();
    // With no carbs choice stored, a US account starts on net carbs; the first test, without that
    // flag, gets "Carbs". The default maximum in mmol/L is a choice of its own, 18, and not 350
    // converted. The stored 10.0 is shown as "10".
    expect(summaryValues()).toEqual(['Gramm', 'Netto KH', 'mmol/l', '18 mmol/l', '3.9 - 10 mmol/l']);
  });

  it('shows the default maximum for a stored position outside the choices', async () => {
    // The store holds a position in the list of choices, not a glucose value, and 9 lies past the
    // end of that list.
    await mountPreferences({ settings: { glucose_max_value_index: '9' } });
    expect(summaryValues()[3]).toBe('350 mg/dl');
  });

  it('returns to the settings with didChange false when nothing was chosen', async () => {
    await mountPreferences();
    await tap('Continue');
    expect(currentRoute()).toBe('settings');
    // The flag travels as a query parameter, so it is the string 'false' and not a boolean.
    expect(query('settings')).toEqual({ didChange: 'false' });
  });

  it('opens one step from its row, returns after the choice and reports the change to the hub', async () => {
    // Starting at the hub puts it below the summary, so "Continue" has the hub to report back to
    // instead of the settings.
    const app = await mountPreferences({ location: '/onboarding/status' });
    await act(() => void app.router.push('preferences-summary'));
    await settle();
    await tap(/Glucose Maximum Value/);
    expect(currentRoute()).toBe('preferences-glucose-max');
    // This parameter makes the step return to the summary after one choice instead of going on to
    // the next step.
    expect(app.router.currentPage?.match.queryParameters).toEqual({ single: 'true' });
    // Picking the value already shown counts as a change too.
    await tap('350');
    expect(currentRoute()).toBe('preferences-summary');
    // 350 is stored as its position in the choices, "2".
    expect(await app.stored('glucose_max_value_index')).toBe('2');

    await tap(/Carbs Unit/);
    await tap('Net Carbs');
    expect(currentRoute()).toBe('preferences-summary');
    expect(await app.stored('net_carbs_state')).toBe('true');
    expect(summaryValues()[1]).toBe('Net Carbs');

    await tap('Continue');
    expect(currentRoute()).toBe('onboarding-hub');
    expect(query('onboarding-hub')).toEqual({ didChange: 'true' });
  });

  it('walks all five steps with "Customize", each replacing the last, and ends on the summary', async () => {
    const app = await mountPreferences();
    await tap('Customize');
    await tap('Ounces');
    await tap('Carbs');
    await tap('mmol/l');
    // The unit came back from the back end, so the maximum choices are in mmol/L.
    await tap('22');
    expect(currentRoute()).toBe('preferences-glucose-target');
    // Each step takes the place of the one before, so after four choices only the summary lies
    // below the current step.
    expect(app.router.routeStack.map((m) => m.name)).toEqual([
      'preferences-summary',
      'preferences-glucose-target',
    ]);
    // Only the lower end is typed. The upper end keeps the 10 already in its field, and the comma
    // is read as a decimal point.
    await typeInto('From', '4,2');
    await tap('Save');
    expect(app.visited).toEqual([
      'preferences-summary',
      'preferences-weight-unit',
      'preferences-carbs',
      'preferences-glucose-unit',
      'preferences-glucose-max',
      'preferences-glucose-target',
      'preferences-summary',
    ]);
    // The recorded range names the high end first. The carbs and maximum choices made on the way
    // cause no repository call.
    expect(app.users.calls).toEqual([
      'setWeightUnit OUNCE',
      'setGlucoseUnit MMOL_PER_L',
      'setGlucoseRange 10 4.2',
    ]);
    expect(summaryValues()).toEqual(['Ounces', 'Carbs', 'mmol/l', '22 mmol/l', '4.2 - 10 mmol/l']);
  });
});

describe('the target range page', () => {
  it('keeps one decimal in mmol/L and accepts a comma', async () => {
    const app = await mountPreferences({
      location: '/preferences/summary/glucose-target?single=true',
      user: { glucoseUnit: 'MMOL_PER_L', glucoseTargetRangeLow: 3.9, glucoseTargetRangeHigh: 10 },
    });
    const from = currentPage().getByLabelText('From');
    expect((from as HTMLInputElement).value).toBe('3.9');
    await typeInto('To', '9,85');
    // The second decimal is cut off, not rounded: "9,85" becomes "9,8" and is saved as 9.8.
    expect((currentPage().getByLabelText('To') as HTMLInputElement).value).toBe('9,8');
    await tap('Save');
    expect(app.users.calls).toEqual(['setGlucoseRange 9.8 3.9']);
    expect(currentRoute()).toBe('preferences-summary');
  });

  it('takes digits only in mg/dL', async () => {
    await mountPreferences({ location: '/preferences/summary/glucose-target' });
    await typeInto('From', '18.0');
    // Only the point is dropped and the digits after it stay, so the field reads 180 and not 18.
    expect((currentPage().getByLabelText('From') as HTMLInputElement).value).toBe('180');
  });

  // Each refusal keeps the page open with its reason; the summary behind it keeps the stored range.
  it.each([
    ['en', '180', '70', undefined, '"From" must be lower than "To".'],
    ['en', '', '180', undefined, 'Enter a number in both fields.'],
    ['en', '30', '180', undefined, 'The range must lie between 40 and 400 mg/dl.'],
    ['de', '70', '401', TranslationsDe, 'Der Bereich muss zwischen 40 und 400 mg/dl liegen.'],
    ['de', '90', '90', TranslationsDe, '„Von“ muss kleiner sein als „Bis“.'],
  ] as const)('%s: refuses From %j To %j', async (_, low, high, texts, message) => {
    const app = await mountPreferences({
      location: '/preferences/summary',
      user: { glucoseTargetRangeLow: 70, glucoseTargetRangeHigh: 180 },
      ...(texts ? { texts } : {}),
    });
    // These labels are only for finding the fields and the button; the English rows spell them out
    // because they pass no translations.
    const t = texts ?? {
      preferencesGlucoseTargetFrom: 'From',
      preferencesGlucoseTargetTo: 'To',
      preferencesSave: 'Save',
    };
    // Pushed on top of the summary, so that the pop at the end can show what the summary still
    // holds.
    await act(() => void app.router.push('preferences-glucose-target', { query: { single: 'true' } }));
    await settle();
    await typeInto(t.preferencesGlucoseTargetFrom, low);
    await typeInto(t.preferencesGlucoseTargetTo, high);
    await tap(t.preferencesSave);
    expect(currentRoute()).toBe('preferences-glucose-target');
    expect(currentPage().getByRole('alert').textContent).toBe(message);
    // The refusal comes before any write, so the repository is never called.
    expect(app.users.calls).toEqual([]);
    // A keystroke clears the reason.
    await typeInto(t.preferencesGlucoseTargetTo, '200');
    // Clearing the reason does not depend on the range being right: in the row with an empty
    // "From" it is still incomplete, yet the alert is gone.
    expect(currentPage().queryByRole('alert')).toBeNull();

    await act(() => void app.router.pop());
    await settle();
    // The typed bounds are dropped with the page, and the row shows the range the account had from
    // the start.
    expect(summaryValues()[4]).toBe('70 - 180 mg/dl');
  });

  it('shows the new range on the summary once it is saved in mmol/L', async () => {
    const app = await mountPreferences({
      user: { glucoseUnit: 'MMOL_PER_L', glucoseTargetRangeLow: 3.9, glucoseTargetRangeHigh: 10 },
    });
    await act(() => void app.router.push('preferences-glucose-target', { query: { single: 'true' } }));
    await settle();
    // Just below the lower limit of 2.2, so the limits are checked, and named in the message, in
    // the user's own unit.
    await typeInto('From', '2.1');
    await tap('Save');
    expect(currentPage().getByRole('alert').textContent).toBe(
      'The range must lie between 2.2 and 22.2 mmol/l.',
    );
    await typeInto('From', '4.4');
    await tap('Save');
    expect(currentRoute()).toBe('preferences-summary');
    // One call only: the refused 2.1 was never sent, and 4.4 went out with the untouched 10.
    expect(app.users.calls).toEqual(['setGlucoseRange 10 4.4']);
    expect(summaryValues()[4]).toBe('4.4 - 10 mmol/l');
  });
});

describe('the name page', () => {
  it('closes with true once the name is saved', async () => {
    const app = await mountPreferences({ location: '/settings', user: { name: 'Ada' } });
    await tap('Open preferences-name');
    expect((currentPage().getByLabelText('Name') as HTMLInputElement).value).toBe('Ada');
    expect(currentPage().getByRole('button', { name: 'Back' })).toBeTruthy();
    await typeInto('Name', 'Grace');
    await tap('Confirm');
    expect(currentRoute()).toBe('settings');
    // Holds what closed pages handed back to their opener, here the true that lets a waiting
    // caller go on.
    expect(app.results).toEqual([true]);
    expect(app.users.calls).toEqual(['updateUserName "Grace"', 'getCurrentUser']);
  });

  it('stays open and says so when the back end refuses the name; an empty field cannot be confirmed', async () => {
    const app = await mountPreferences({ location: '/report/select', user: { name: null } });
    await tap('Open preferences-name');
    expect(currentPage().queryByRole('button', { name: 'Back' })).toBeNull();
    const confirm = () => currentPage().getByRole('button', { name: 'Confirm' }) as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    await typeInto('Name', 'G');
    // Typing a letter and removing it turns the untouched input into an edited one. Both are empty
    // and block "Confirm", but only the edited one shows "Required".
    await typeInto('Name', '');
    expect(currentPage().getByRole('alert').textContent).toBe('Required');
    expect(confirm().disabled).toBe(true);

    app.users.outcome = 'refused';
    await typeInto('Name', 'Grace');
    await tap('Confirm');
    expect(currentRoute()).toBe('preferences-name');
    expect(currentPage().getByRole('alert').textContent).toBe(
      'Your name could not be saved. Please try again.',
    );
    // The page has not closed, so its opener has received nothing yet.
    expect(app.results).toEqual([]);

    app.users.outcome = 'accepted';
    // No retyping is needed: the failed save kept "Grace" in the field, and a failed status does
    // not block another try.
    await tap('Confirm');
    expect(currentRoute()).toBe('report-select');
    expect(app.results).toEqual([true]);
  });
});

describe('the birth date page', () => {
  it('within the onboarding offers "Not now" and no back button, and saves nothing without a pick', async () => {
    const app = await mountPreferences({ location: '/onboarding/status', user: { birthDate: '1985-06-15' } });
    await tap('Open preferences-birthdate');
    expect(currentPage().queryByRole('button', { name: 'Back' })).toBeNull();
    expect(currentPage().getByText('6/15/1985')).toBeTruthy();
    // The stored date already fills the page, so "Confirm" is available, but without a new pick it
    // closes the page and writes nothing.
    await tap('Confirm');
    expect(currentRoute()).toBe('onboarding-hub');
    expect(app.users.calls).toEqual([]);

    await tap('Open preferences-birthdate');
    await tap('Not now');
    expect(currentRoute()).toBe('onboarding-hub');
  });

  it('offers days from 1 January 1920 to yesterday, opens on an adult year and saves the picked day', async () => {
    const app = await mountPreferences({ location: '/settings', user: { birthDate: null } });
    await act(() => void app.router.push('preferences-birthdate'));
    await settle();
    expect(currentPage().queryByText('Not now')).toBeNull();
    expect(currentPage().getByText('Not set')).toBeTruthy();
    // With neither a stored nor a picked date there is nothing to confirm.
    expect((currentPage().getByRole('button', { name: 'Confirm' }) as HTMLButtonElement).disabled).toBe(true);

    // The answer has to be set before the tap, because the tap opens the picker that uses it.
    app.overlays.answerDate(Temporal.PlainDate.from('1990-04-07'));
    await tap(/Date/);
    const request = app.overlays.datePicks[0]!;
    expect(request.first.toString()).toBe('1920-01-01');
    const today = Temporal.Now.plainDateISO();
    // Today itself is excluded, so the latest day on offer is yesterday.
    expect(request.last.toString()).toBe(today.subtract({ days: 1 }).toString());
    // With no stored date the picker opens exactly 30 years back, which spares an adult a long way
    // from the present.
    expect(request.initial.toString()).toBe(today.subtract({ years: 30 }).toString());
    expect(currentPage().getByText('4/7/1990')).toBeTruthy();
    await tap('Confirm');
    // The picked day is sent only on "Confirm", as a plain calendar date without a time.
    expect(app.users.calls).toEqual(['updateUserBirthDate 1990-04-07']);
    expect(currentRoute()).toBe('settings');
  });
});
