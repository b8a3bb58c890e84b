/** One user property and the name the analytics services keep it under. */
export interface AnalyticsPropertyType {
  readonly key: AnalyticsPropertyKey;
  readonly propertyName: string;
}

/**
 * Both the key type and the frozen table below are derived from this map, so a new entry shows up
 * in each; its factory method on AnalyticsProperty has to be written by hand. The service sends
 * the text on the right to Mixpanel unchanged and to Firebase without underscores, so a changed
 * text reports under a new property.
 */
const propertyNames = {
  onboardingInfo: 'App_Onboarding_Done',
  userGoal: 'Survey_Goal',
  userDiabetes: 'Survey_Diabetes',
  userMealtimeInsulin: 'Survey_MealtimeInsulin',
  userMedication: 'Survey_Medication',
  userCGM: 'CGM_Device',
  userBGM: 'BGM_Meter',
  userActivityDevice: 'Activity_Connector',
  userResearchData: 'Allow_Research_Data',
  userOnboardingCarbsConsent: 'DISCLAIMER_ONBOARDING_CARB_COUNTING_CONSENT',
  userOnboardingAppConsent: 'DISCLAIMER_MIVO_USE_CONSENT',
  userMealCarbsConsent: 'DISCLAIMER_MEAL_CARB_COUNTING_CONSENT',
} as const;

export type AnalyticsPropertyKey = keyof typeof propertyNames;

/**
 * The table is built once and each entry is frozen, so an entry can be compared by identity;
 * equals and the service's CGM and BGM checks depend on that. The cast restores the exact keys,
 * which Object.fromEntries loses.
 */
export const AnalyticsPropertyType = Object.freeze(
  Object.fromEntries(
    Object.entries(propertyNames).map(([key, propertyName]) => [
      key,
      Object.freeze({ key: key as AnalyticsPropertyKey, propertyName }),
    ]),
  ) as { readonly [K in AnalyticsPropertyKey]: AnalyticsPropertyType },
);

/** One user property with its text value. */
export class AnalyticsProperty {
  private constructor(
    readonly type: AnalyticsPropertyType,
    readonly value: string,
  ) {
    // The value is text and table entries are frozen already, so this shallow freeze makes the
    // whole property immutable.
    Object.freeze(this);
  }

  static of(type: AnalyticsPropertyType, value: string): AnalyticsProperty {
    return new AnalyticsProperty(type, value);
  }

  /**
   * Values are text, so the flag is stored as "true" or "false"; the research and consent
   * properties do the same.
   */
  static onboardingInfo(done: boolean): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.onboardingInfo, String(done));
  }
  static userGoal(answer: string): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userGoal, answer);
  }
  static userDiabetes(answer: string): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userDiabetes, answer);
  }
  static userMealtimeInsulin(answer: string): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userMealtimeInsulin, answer);
  }
  static userMedication(answer: string): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userMedication, answer);
  }
  static userCGM(connector: string): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userCGM, connector);
  }
  static userBGM(connector: string): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userBGM, connector);
  }
  /** Without a connector the property reads "NONE". */
  static userActivityDevice(connector: string | undefined): AnalyticsProperty {
    // Only null and undefined turn into "NONE"; an empty string would be kept as it is.
    return AnalyticsProperty.of(AnalyticsPropertyType.userActivityDevice, connector ?? 'NONE');
  }
  static userResearchData(allowed: boolean): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userResearchData, String(allowed));
  }
  static userOnboardingCarbsConsent(given: boolean): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userOnboardingCarbsConsent, String(given));
  }
  static userOnboardingAppConsent(given: boolean): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userOnboardingAppConsent, String(given));
  }
  static userMealCarbsConsent(given: boolean): AnalyticsProperty {
    return AnalyticsProperty.of(AnalyticsPropertyType.userMealCarbsConsent, String(given));
  }

  /**
   * The type is compared by identity: a lookalike object with the same key and name, not taken
   * from the table, counts as different.
   */
  equals(other: AnalyticsProperty): boolean {
    return this.type === other.type && this.value === other.value;
  }
}

/** The Firebase user-property name: the property name without underscores (Survey_Goal is SurveyGoal). */
export function firebasePropertyName(propertyName: string): string {
  // Two names that differ only in underscores would end up as the same Firebase property.
  return propertyName.replaceAll('_', '');
}
