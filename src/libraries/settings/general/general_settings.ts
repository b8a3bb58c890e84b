import type { Temporal } from 'temporal-polyfill';

/** Device-level markers and timestamps ("general_settings"). */
export interface GeneralSettings {
  getLastTimeClearCache(): Promise<Temporal.ZonedDateTime | undefined>;
  getLastTimeGCCache(): Promise<Temporal.ZonedDateTime | undefined>;
  updateLastTimeClearCache(): Promise<void>;
  updateLastTimeGCCache(): Promise<void>;
  updateLastTimeUpdateProps(): Promise<void>;
  /** Whether the session properties are due again: absent, unreadable or more than 300 s away from now. */
  shouldUpdateProps(): Promise<boolean>;
  /** The country code the back end last took with the session properties from this install. */
  getLastReportedCountry(): Promise<string | undefined>;
  updateLastReportedCountry(countryCode: string): Promise<void>;
  /** The language and time zone the back end last took from this install, as `reportedLocaleOf` writes them. */
  getLastReportedLocale(): Promise<string | undefined>;
  updateLastReportedLocale(locale: string): Promise<void>;
  getLastSeenPendingProviderInvitationId(): Promise<string | undefined>;
  updateLastSeenPendingProviderInvitationId(id: string): Promise<void>;
  /** Increments and returns the number of meals completed on this device; the first call gives 1. */
  getNewMealCount(): Promise<number>;
  seenLabelIntro(): Promise<boolean>;
  markLabelIntroSeen(): Promise<void>;
  seenCameraIntro(): Promise<boolean>;
  markCameraIntroSeen(): Promise<void>;
  canAskHealthAppNutritionPermission(): Promise<boolean>;
  blockHealthAppNutritionPermissionPopup(): Promise<void>;
  /**
   * The survey's diabetes answer (its member name) given on this device. Kept here as well as in
   * analytics, which only production builds have, so the onboarding can tailor its texts everywhere.
   */
  getSurveyDiabetesAnswer(): Promise<string | undefined>;
  updateSurveyDiabetesAnswer(answer: string): Promise<void>;
  clear(): Promise<void>;
}
