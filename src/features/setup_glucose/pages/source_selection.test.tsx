import { afterEach, describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { canUseDexcomApiProvider, isUSAccountProvider } from '@/config/flags/account_flags';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { TranslationsDe, type Translations } from '@/config/translations/translations';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { AsyncValue } from '@/libraries/shared/providers';
import { currentPage, currentRoute, mountApp, tap, type StandInActions } from '@/testing/app_harness';

const destinations = [
  'dexcom-select',
  'dexcom-connect',
  'health-info',
  'libre-device',
  'glooko-disclaimer',
  'nightscout-connect',
  'medtronic-name',
  'contour-select',
  'settings',
  'onboarding-hub',
];
/**
 * Every destination gets its own empty action object: the tests only arrive there and do nothing
 * further.
 */
const standIns: Record<string, StandInActions> = Object.fromEntries(destinations.map((name) => [name, {}]));

/**
 * Without options this opens the CGM page for a non-US account with no connector switched off and
 * the Dexcom flag still loading.
 */
async function mountSelection(
  options: {
    readonly location?: string;
    readonly disabled?: string;
    readonly canApi?: boolean | undefined;
    readonly isUS?: boolean;
    readonly texts?: Translations;
  } = {},
) {
  // Analytics answers carried over already, so the home shell behind the settings writes nothing.
  const users = new FakeUserRepository({ metaData: { MIGRATED_ANALYTICS_METADATA: 'true' } });
  // An omitted canApi and an explicit undefined both become the loading state; true and false
  // become loaded data. That lets the table below cover a flag that has no value yet.
  const app = await mountApp({
    location: options.location ?? '/glucose/device-type/cgm',
    standIns,
    ...(options.texts ? { texts: options.texts } : {}),
    remoteConfig: { stage_disabled_cgm_connectors: options.disabled ?? '' },
    overrides: [
      [userRepositoryProvider, { value: users }],
      [
        canUseDexcomApiProvider,
        { value: options.canApi === undefined ? AsyncValue.loading() : AsyncValue.data(options.canApi) },
      ],
      [isUSAccountProvider, { value: AsyncValue.data(options.isUS ?? false) }],
    ],
  });
  // The fake repository is returned with the app so that a test can queue answers and inspect
  // calls.
  return { ...app, users };
}

/**
 * Reads the query back from the data-query attribute of the region named after the route.
 */
const query = (name: string) =>
  JSON.parse(currentPage().getByRole('region', { name }).getAttribute('data-query')!) as unknown;

// Empties the page between tests so that the next one does not find buttons left by the last.
afterEach(() => {
  document.body.innerHTML = '';
});

describe('the CGM page', () => {
  // The second row needs isUS: with DEXCOM_APPLE_HEALTH off, currentPlatformSupportedCgm keeps
  // Dexcom only for a US account, and only while DEXCOM_API is on. The last row shows that a
  // loading flag leads to the same place as a refusal.
  it.each([
    ['may use the sign-in', { canApi: true }, 'dexcom-select', {}],
    [
      'only the sign-in is on',
      { canApi: true, disabled: 'DEXCOM_APPLE_HEALTH', isUS: true },
      'dexcom-connect',
      {},
    ],
    ['the sign-in is off', { canApi: true, disabled: 'DEXCOM_API' }, 'health-info', { sensor: 'dexcom' }],
    ['may not use the sign-in', { canApi: false }, 'health-info', { sensor: 'dexcom' }],
    ['the flags have no value yet', { canApi: undefined }, 'health-info', { sensor: 'dexcom' }],
  ])('sends a Dexcom user who %s to %s', async (_, options, route, expectedQuery) => {
    await mountSelection(options);
    await tap('Dexcom');
    expect(currentRoute()).toBe(route);
    expect(query(route)).toEqual(expectedQuery);
  });

  it.each([
    ['FreeStyle Libre', 'libre-device'],
    ['Glooko', 'glooko-disclaimer'],
    ['Nightscout', 'nightscout-connect'],
    ['Medtronic', 'medtronic-name'],
    ['Health Connect', 'health-info'],
  ])('opens the flow of %s', async (label, route) => {
    await mountSelection();
    await tap(label);
    expect(currentRoute()).toBe(route);
  });

  it('hides the connectors Remote Config switches off', async () => {
    await mountSelection({ disabled: 'GLOOKO,NIGHTSCOUT_API' });
    const page = currentPage();
    // Finding a connector that is still on proves the list was drawn, so the two null checks
    // cannot pass on an empty page.
    expect(page.getByRole('button', { name: 'FreeStyle Libre' })).toBeTruthy();
    expect(page.queryByRole('button', { name: 'Glooko' })).toBeNull();
    expect(page.queryByRole('button', { name: 'Nightscout' })).toBeNull();
  });
});

describe('the device-type page', () => {
  it('offers no "no sensor" entry outside onboarding and logs the choice', async () => {
    const app = await mountSelection({ location: '/glucose/device-type', texts: TranslationsDe });
    // The name has to match the German text exactly, since a misspelt one would also be absent.
    expect(currentPage().queryByRole('button', { name: 'Ich habe kein Messgerät' })).toBeNull();
    await tap(/BGM/);
    expect(currentRoute()).toBe('glucose-bgm');
    expect(app.analytics.events.some((e) => e.equals(AnalyticsEvent.glucoseDevice('BGM')))).toBe(true);
  });
});

describe('the meter page', () => {
  it('saves another meter and returns only once the back end has it', async () => {
    const app = await mountSelection({ location: '/glucose/device-type/bgm' });
    // The answer is queued before the tap, because the tap triggers the save.
    app.users.answerNext('setGlucoseSensor', 'accepted');
    await tap('Other');
    expect(app.users.calls).toContain('setGlucoseSensor BGM');
    expect(currentRoute()).toBe('settings');
  });

  it('tells a failed save and stays, so the user can try again', async () => {
    const app = await mountSelection({ location: '/glucose/device-type/bgm' });
    app.users.answerNext('setGlucoseSensor', new Error('offline'));
    await tap('Other');
    expect(currentRoute()).toBe('glucose-bgm');
    expect(app.container.read(serverErrorPresenterProvider).bars.state.showing?.text).toBe(
      'An unknown error has occurred. Try again later.',
    );
    expect(app.haptics.played).toEqual(['error']);
    // The meter event must be missing here, as nothing was saved.
    expect(app.analytics.events.some((e) => e.equals(AnalyticsEvent.bgmMeter('BGM')))).toBe(false);
  });

  it('sends the other meters to the health app by name', async () => {
    await mountSelection({ location: '/glucose/device-type/bgm' });
    await tap('OneTouch');
    expect(currentRoute()).toBe('health-info');
    expect(query('health-info')).toEqual({ meter: 'onetouch' });
  });
});
