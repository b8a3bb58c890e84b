/*
 * Checks what screens derive from the signed-in user: metadata flags, survey answers, source
 * labels, data delays and the pending account deletion. Every user comes from the shared fixture
 * with a few top-level keys replaced, and is read through the generated type, so unknown connector
 * names and nulls reach the functions in the form they have in the app. Labels are compared in
 * English and German, and the deletion countdown gets a fixed instant instead of the real clock.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { userData, type UserJson } from './testing/user_fixtures';
import {
  accountDeletionDate,
  accountDeletionDaysLeft,
  gaveMealCarbsConsent,
  getActivityConnectorLabel,
  getCareTeamLabel,
  getCGMDataHoursDelay,
  getGlucoseSourceLabel,
  getInsulinSourceLabel,
  isCGMConnector,
  isConnectedToHealthApp,
  isDataAvailableForResearch,
  onboardingChatDone,
  surveyKeyGoal,
} from './user_extensions';

/**
 * The account counts as connected for every source, even NONE. The extra keys come last and can
 * replace the connector itself.
 */
const withSource = (cgmConnector: string, extra: UserJson = {}) =>
  userData({ cgmConnector: { cgmConnector, accountConnected: true }, ...extra });

describe('metadata flags and survey answers', () => {
  it.each([
    ['true', true],
    ['TRUE', false],
    ['1', false],
    ['false', false],
    [undefined, false],
  ])('"DATA_AVAILABLE_RESEARCH" = %s reads as %s', (value, expected) => {
    // The undefined row leaves the key out altogether, so it tests an absent flag and not a stored
    // text.
    const user = userData({ metaData: value === undefined ? {} : { DATA_AVAILABLE_RESEARCH: value } });
    expect(isDataAvailableForResearch(user)).toBe(expected);
  });

  it('reads each flag under its own key', () => {
    // Only one consent is stored, so the second check would fail if two flags shared a key.
    const user = userData({ metaData: { DISCLAIMER_MEAL_CARB_COUNTING_CONSENT: 'true' } });
    expect(gaveMealCarbsConsent(user)).toBe(true);
    expect(onboardingChatDone(user)).toBe(false);
  });

  it('gives the stored survey text itself, an empty one included, or nothing', () => {
    // Undefined means the question has no stored answer, which callers can tell apart from a
    // stored empty text.
    expect(surveyKeyGoal(userData())).toBeUndefined();
    expect(surveyKeyGoal(userData({ metaData: { SURVEY_KEY_GOAL: '' } }))).toBe('');
    expect(surveyKeyGoal(userData({ metaData: { SURVEY_KEY_GOAL: 'LOSE_WEIGHT' } }))).toBe('LOSE_WEIGHT');
  });
});

describe('glucose source', () => {
  // source, sensor, health app, delay (US), delay (elsewhere), label
  it.each([
    ['NONE', false, false, 0, 0, 'Not Connected'],
    ['BGM', false, false, 0, 0, 'BGM'],
    ['BGM_APPLE_HEALTH', false, true, 0, 0, 'Health Connect'],
    ['BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE', false, false, 0, 0, 'Contour'],
    ['APPLE_HEALTH', true, true, 0, 0, 'Health Connect'],
    ['ABBOTT_FREESTYLE_LIBRE_LINKUP', true, false, 1, 1, 'FreeStyle Libre'],
    ['DEXCOM_API', true, false, 1, 3, 'Dexcom'],
    ['DEXCOM_APPLE_HEALTH', true, true, 3, 3, 'Dexcom'],
    ['EVERSENSE_APPLE_HEALTH', true, true, 3, 3, 'Eversense'],
    ['MEDTRONIC_CARELINK', true, false, 0, 0, 'Medtronic'],
    ['NIGHTSCOUT_API', true, false, 0, 0, 'Nightscout'],
    ['GLOOKO', true, false, 0, 0, 'Glooko'],
    // A source added on the back end after this build: a sensor without delay, and a neutral label.
    ['SIBIONICS_CLOUD', true, false, 0, 0, 'Not Connected'],
  ])('%s', (source, sensor, healthApp, delayUS, delay, label) => {
    // One user per row goes through all five checks. They depend on the source alone: NONE is
    // labelled "Not Connected" although its accountConnected is true. DEXCOM_API is the one row
    // where the account's region changes the delay, 1 hour against 3.
    const user = withSource(source);
    expect(isCGMConnector(user)).toBe(sensor);
    expect(isConnectedToHealthApp(user)).toBe(healthApp);
    expect(getCGMDataHoursDelay(user, true)).toBe(delayUS);
    expect(getCGMDataHoursDelay(user, false)).toBe(delay);
    expect(getGlucoseSourceLabel(user, TranslationsEn)).toBe(label);
  });

  it('says "Nicht verbunden" in German', () => {
    // Only the "not connected" text is translated; product names are the same in both languages.
    expect(getGlucoseSourceLabel(withSource('NONE'), TranslationsDe)).toBe('Nicht verbunden');
    expect(getGlucoseSourceLabel(withSource('DEXCOM_API'), TranslationsDe)).toBe('Dexcom');
  });
});

describe('insulin, activity and care labels', () => {
  // A null connector and a name outside the known values both end at the translated fallback, the
  // first because it reads as undefined, the second because the name table has no entry for it.
  it.each([
    ['APPLE_HEALTH', 'Apple Health', 'Apple Health'],
    ['DEXCOM_API', 'Dexcom', 'Dexcom'],
    ['GLOOKO', 'Glooko', 'Glooko'],
    ['NIGHTSCOUT_API', 'Nightscout', 'Nightscout'],
    [null, 'Not Connected', 'Nicht verbunden'],
    ['OMNIPOD_CLOUD', 'Not Connected', 'Nicht verbunden'],
  ])('insulin source %s', (insulinConnector, en, de) => {
    const user = userData({ insulinConnector });
    expect(getInsulinSourceLabel(user, TranslationsEn)).toBe(en);
    expect(getInsulinSourceLabel(user, TranslationsDe)).toBe(de);
  });

  // Only APPLE_HEALTH counts as connected. An activity object without a connector, one with
  // another connector and no object at all give the same label.
  it.each([
    [{ connector: 'APPLE_HEALTH' }, 'Connected', 'Verbunden'],
    [{ connector: 'NONE' }, 'Not Connected', 'Nicht verbunden'],
    [{ connector: 'GARMIN' }, 'Not Connected', 'Nicht verbunden'],
    [{}, 'Not Connected', 'Nicht verbunden'],
    [null, 'Not Connected', 'Nicht verbunden'],
  ])('activity %o', (activity, en, de) => {
    const user = userData({ activity });
    expect(getActivityConnectorLabel(user, TranslationsEn)).toBe(en);
    expect(getActivityConnectorLabel(user, TranslationsDe)).toBe(de);
  });

  // There are three outcomes: a text without any connection, a product name for the known
  // platform, and undefined for NONE or an unknown platform. Callers must therefore handle a
  // missing label.
  it.each([
    [null, 'Not Connected', 'Nicht verbunden'],
    ['GLUCO_CONTRO', 'GlucoContro', 'GlucoContro'],
    ['NONE', undefined, undefined],
    ['ELSEWHERE', undefined, undefined],
  ])('care connector %s', (careConnector, en, de) => {
    // The label does not use oauthURL, but a care connection cannot be read without it.
    const user = userData({
      careConnection:
        careConnector === null ? null : { accountConnected: true, careConnector, oauthURL: 'https://x' },
    });
    expect(getCareTeamLabel(user, TranslationsEn)).toBe(en);
    expect(getCareTeamLabel(user, TranslationsDe)).toBe(de);
  });
});

describe('account deletion', () => {
  const now = Temporal.Instant.from('2024-05-10T12:00:00Z');
  // The durations are given in hours because an Instant has no calendar and rejects days in its
  // arithmetic.
  const markedAgo = (duration: Temporal.DurationLike) =>
    userData({ markedForDeletionAt: `${now.subtract(duration).toString()}[UTC]` });

  // The delay is 168 hours. Marked 3 hours ago leaves 165 hours, or 6.875 days, cut to 6. At 204
  // hours the result is -36 hours, or -1.5 days, cut toward zero to -1. Zero thus covers the last
  // partial day before the deletion as well as the first one after it.
  it.each([
    [{ hours: 3 }, 6],
    [{ hours: 6 * 24 + 23 }, 0],
    [{ hours: 7 * 24 }, 0],
    [{ hours: 8 * 24 + 12 }, -1],
  ])('marked %o ago leaves %i days', (ago, days) => {
    expect(accountDeletionDaysLeft(markedAgo(ago), now)).toBe(days);
  });

  it('adds exactly 604,800 seconds, also across a change of the clocks', () => {
    // Berlin moves its clocks forward on 31 March 2024, inside this span. Seven calendar days
    // would end at 11:00 UTC, while 604,800 seconds end at 12:00 UTC. Date.UTC counts months from
    // zero, so 3 is April.
    const user = userData({ markedForDeletionAt: '2024-03-28T12:00:00Z[Europe/Berlin]' });
    const date = accountDeletionDate(user);
    expect(date?.epochMilliseconds).toBe(Date.UTC(2024, 3, 4, 12));
  });

  it('has neither a date nor days left without a mark', () => {
    expect(accountDeletionDate(userData())).toBeUndefined();
    expect(accountDeletionDaysLeft(userData(), now)).toBeUndefined();
  });
});
