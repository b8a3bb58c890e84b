/**
 * What screens derive from the signed-in user: consent flags and survey answers kept in its metadata,
 * the kind of glucose source and its data delay, the source labels and the pending deletion date.
 * Pure functions of the user (and of the clock for the days left).
 */
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { GUser } from './__generated/user.data.gql';

/** Metadata keys of the flags and survey answers the app keeps on the user. */
export const userMetadataKeys = {
  appConsent: 'DISCLAIMER_MIVO_USE_CONSENT',
  onboardingCarbsConsent: 'DISCLAIMER_ONBOARDING_CARB_COUNTING_CONSENT',
  mealCarbsConsent: 'DISCLAIMER_MEAL_CARB_COUNTING_CONSENT',
  dataAvailableForResearch: 'DATA_AVAILABLE_RESEARCH',
  migratedAnalyticsMetadata: 'MIGRATED_ANALYTICS_METADATA',
  onboardingChatDone: 'ONBOARDING_CHAT_DONE',
  surveyMedication: 'SURVEY_KEY_MEDICATION',
  surveyMealtimeInsulin: 'SURVEY_KEY_INSULIN',
  surveyDiabetes: 'SURVEY_KEY_DIABETES',
  surveyGoal: 'SURVEY_KEY_GOAL',
} as const;

// Only the exact text "true" sets a flag: "TRUE", "1" or an absent key read as false.
const flag = (user: GUser, key: string): boolean => user.metaData.map.get(key) === 'true';

export const gaveOnboardingAppConsent = (user: GUser) => flag(user, userMetadataKeys.appConsent);
export const gaveOnboardingCarbsConsent = (user: GUser) =>
  flag(user, userMetadataKeys.onboardingCarbsConsent);
export const gaveMealCarbsConsent = (user: GUser) => flag(user, userMetadataKeys.mealCarbsConsent);
export const isDataAvailableForResearch = (user: GUser) =>
  flag(user, userMetadataKeys.dataAvailableForResearch);
export const hasMigratedAnalyticsMetadata = (user: GUser) =>
  flag(user, userMetadataKeys.migratedAnalyticsMetadata);
export const onboardingChatDone = (user: GUser) => flag(user, userMetadataKeys.onboardingChatDone);

export const surveyKeyMedication = (user: GUser): string | undefined =>
  user.metaData.map.get(userMetadataKeys.surveyMedication);
export const surveyKeyMealtimeInsulin = (user: GUser): string | undefined =>
  user.metaData.map.get(userMetadataKeys.surveyMealtimeInsulin);
export const surveyKeyDiabetes = (user: GUser): string | undefined =>
  user.metaData.map.get(userMetadataKeys.surveyDiabetes);
export const surveyKeyGoal = (user: GUser): string | undefined =>
  user.metaData.map.get(userMetadataKeys.surveyGoal);

const glucoseSource = (user: GUser): GCGMConnector => user.cgmConnector.cgmConnector;

const meterSources: ReadonlySet<GCGMConnector> = new Set<GCGMConnector>([
  'NONE',
  'BGM',
  'BGM_APPLE_HEALTH',
  'BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE',
]);

const healthAppSources: ReadonlySet<GCGMConnector> = new Set<GCGMConnector>([
  'APPLE_HEALTH',
  'DEXCOM_APPLE_HEALTH',
  'EVERSENSE_APPLE_HEALTH',
  'BGM_APPLE_HEALTH',
]);

/** A continuous sensor; a source the app does not know yet counts as one. */
export const isCGMConnector = (user: GUser): boolean => !meterSources.has(glucoseSource(user));

/** The glucose values come from the phone's health store. */
export const isConnectedToHealthApp = (user: GUser): boolean => healthAppSources.has(glucoseSource(user));

/** How many hours the source's glucose data lag behind; the Dexcom web interface is faster for US accounts. */
export function getCGMDataHoursDelay(user: GUser, isUSAccount: boolean): number {
  const source = glucoseSource(user);
  if (isUSAccount && source === 'DEXCOM_API') return 1;
  if (source === 'DEXCOM_API' || source === 'DEXCOM_APPLE_HEALTH' || source === 'EVERSENSE_APPLE_HEALTH') {
    return 3;
  }
  if (source === 'ABBOTT_FREESTYLE_LIBRE_LINKUP') return 1;
  return 0;
}

// Product names, the same in both languages.
const glucoseSourceNames: Readonly<Partial<Record<GCGMConnector, string>>> = {
  BGM: 'BGM',
  BGM_APPLE_HEALTH: 'Health Connect',
  APPLE_HEALTH: 'Health Connect',
  BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE: 'Contour',
  ABBOTT_FREESTYLE_LIBRE_LINKUP: 'FreeStyle Libre',
  DEXCOM_API: 'Dexcom',
  DEXCOM_APPLE_HEALTH: 'Dexcom',
  EVERSENSE_APPLE_HEALTH: 'Eversense',
  MEDTRONIC_CARELINK: 'Medtronic',
  NIGHTSCOUT_API: 'Nightscout',
  GLOOKO: 'Glooko',
};

const insulinSourceNames: Readonly<Record<string, string>> = {
  // The insulin label names the store Apple Health where the glucose label says Health Connect.
  APPLE_HEALTH: 'Apple Health',
  DEXCOM_API: 'Dexcom',
  GLOOKO: 'Glooko',
  NIGHTSCOUT_API: 'Nightscout',
};

/** The glucose source's name; "Not Connected" for none and for a source the app does not know. */
export const getGlucoseSourceLabel = (user: GUser, texts: Translations): string =>
  glucoseSourceNames[glucoseSource(user)] ?? texts.userSourceNotConnected;

export const getInsulinSourceLabel = (user: GUser, texts: Translations): string =>
  (user.insulinConnector !== undefined ? insulinSourceNames[user.insulinConnector] : undefined) ??
  texts.userSourceNotConnected;

export const getActivityConnectorLabel = (user: GUser, texts: Translations): string =>
  user.activity?.connector === 'APPLE_HEALTH' ? texts.userSourceConnected : texts.userSourceNotConnected;

/**
 * "Not Connected" without any care connection, the platform's name when it is linked, and no label for
 * a connection that was removed (NONE) or that names a platform the app does not know.
 */
export function getCareTeamLabel(user: GUser, texts: Translations): string | undefined {
  const connection = user.careConnection;
  if (connection === undefined) return texts.userSourceNotConnected;
  return connection.careConnector === 'GLUCO_CONTRO' ? 'GlucoContro' : undefined;
}

const deletionDelaySeconds = 604_800;
const nanosecondsPerDay = 86_400_000_000_000n;

/** Seven times 24 hours after the account was marked for deletion (not seven calendar days). */
export function accountDeletionDate(user: GUser): Temporal.ZonedDateTime | undefined {
  return user.markedForDeletionAt?.add({ seconds: deletionDelaySeconds });
}

/** Whole days until the deletion, a partial day dropped (toward zero, so past dates give negatives). */
export function accountDeletionDaysLeft(
  user: GUser,
  now: Temporal.Instant = Temporal.Now.instant(),
): number | undefined {
  const deletion = accountDeletionDate(user);
  if (deletion === undefined) return undefined;
  return Number((deletion.epochNanoseconds - now.epochNanoseconds) / nanosecondsPerDay);
}

const localMidnight = (year: number) =>
  Temporal.PlainDate.from({ year, month: 1, day: 1 }).toZonedDateTime({ timeZone: deviceTimeZoneId() });

/** The earliest moment the date-and-time picker offers: local midnight, 1 January 2015. */
export const userDataStartDate = (): Temporal.ZonedDateTime => localMidnight(2015);

/** The latest moment the date-and-time picker offers: local midnight, 1 January 2035. */
export const userDataEndDate = (): Temporal.ZonedDateTime => localMidnight(2035);
