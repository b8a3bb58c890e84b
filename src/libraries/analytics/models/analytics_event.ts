/** One kind of analytics event and the name every analytics service receives for it. */
export interface AnalyticsEventType {
  /**
   * Same text as the property under which `AnalyticsEventType` holds this entry, so a type taken
   * from the list can be traced back to its name in code.
   */
  readonly key: AnalyticsEventKey;
  /**
   * Changing this text changes what the services receive, while callers, which go by the key,
   * notice nothing.
   */
  readonly eventName: string;
}

/**
 * The one place where event types are declared: the key type, the lookup object and the ordered
 * list below are all derived from it. To add a type, add an entry here and a member of the same
 * name to `AnalyticsEvent`. The order of entries matters, since it becomes the order of
 * `analyticsEventTypes`.
 */
const eventNames = {
  onboardingSnap: 'Onboarding_Snap',
  onboardingConnect: 'Onboarding_Connect',
  onboardingLearn: 'Onboarding_Learn',
  onboardingInsights: 'Onboarding_Insights',
  onboardingNotification: 'Onboarding_Notification',
  onboardingSocialProof: 'Onboarding_SocialProof',
  onboardingSignUp: 'Onboarding_CreateAccount',
  onboardingDisclaimer: 'Onboarding_IntendedUse',
  onboardingPersonalization: 'Onboarding_Personalization',
  onboardingHub: 'Onboarding_Hub',
  onboardingGlucoseDevice: 'Onboarding_GlucoseDevice',
  onboardingComplete: 'Onboarding_Homescreen',
  surveyGoal: 'Onboarding_Survey_Goal',
  surveyDiabetes: 'Onboarding_Survey_DiabetesType',
  surveyInsulin: 'Onboarding_Survey_MealTimeInsulin',
  surveyMedication: 'Onboarding_Survey_Medication',
  glucoseDevice: 'Glucose_Device',
  cgmDevice: 'CGM_Device',
  bgmMeter: 'BGM_Meter',
  insulinSource: 'Insulin_Source',
  postMealGlucoseNotification: 'Notification_Swiped_PostMealGlucoseNotification',
  appSession: 'App_Login',
  signUp: 'App_Signup',
  migration: 'App_UserMigration',
  feedback: 'App_Feedback',
  searchMeal: 'Logbook_Search',
  newMeal: 'Event_MealCreated',
  mealCopy: 'Event_MealCopy',
  mealFlowNew: 'Mealflow_MealCreated',
  mealFlowPhoto: 'Mealflow_Add_MealPhoto',
  mealFlowBarcode: 'Mealflow_Add_Barcode',
  mealFlowLabel: 'Mealflow_Add_Label',
  mealFlowDescribe: 'Mealflow_Add_Describe',
  mealFlowFavorite: 'Mealflow_Add_Favorite',
  mealFlowManual: 'Mealflow_Add_Manual',
  mealFlowDiscard: 'Mealflow_MealDiscarded',
  mealFlowProposal: 'Mealflow_Ingredient_SelectionFromProposal',
  mealFlowName: 'Mealflow_CustomMealName',
  mealFlowSummary: 'Mealflow_Summary',
  mealInsightRating: 'Mealtips_Rated',
  mealPredictionsRating: 'Mealpredictions_Rated',
  newNote: 'Event_Note',
  newActivity: 'Event_Activity',
  newGlucose: 'Event_Glucose',
  newInsulin: 'Event_Insulin',
  reportGenerated: 'Report_Generated',
  providerStart: 'Provider_Start',
  providerEmail: 'Provider_Email',
  providerSent: 'Provider_Sent',
  referralSent: 'Referral_Sent',
  referralCompleted: 'Referral_Completed',
  servingSizeAdd: 'Serving_Size_Add',
  customIngredientAdd: 'Custom_Ingredient_Add',
  customIngredientUsed: 'Custom_Ingredient_Used_In_Meal',
  favoriteAdd: 'Favorite_Add',
  insightsView: 'Insights_View',
  insightsPeriodSet: 'Insights_Period_Set',
  insightsGlucoseMetricOpen: 'Insights_GlucoseMetric_Open',
  insightsDetailsOpen: 'Insights_Details_Open',
  coachView: 'Coach_View',
  coachTemplateSelected: 'Coach_Template_Selected',
  coachOnboardingIntro: 'Coach_Onboarding_Intro',
  coachOnboardingFeatures: 'Coach_Onboarding_Features',
  coachOnboardingMood: 'Coach_Onboarding_Mood',
  coachOnboardingGoal: 'Coach_Onboarding_Goal',
  coachOnboardingChallenge: 'Coach_Onboarding_Challenge',
  coachOnboardingTone: 'Coach_Onboarding_Tone',
  coachOnboardingEnd: 'Coach_Onboarding_End',
} as const;

/**
 * Union of the keys above, so a misspelt key fails to compile and a new entry widens the union by
 * itself.
 */
export type AnalyticsEventKey = keyof typeof eventNames;

/** Every event type, in declaration order, by its key. */
export const AnalyticsEventType = Object.freeze(
  Object.fromEntries(
    Object.entries(eventNames).map(([key, eventName]) => [
      key,
      Object.freeze({ key: key as AnalyticsEventKey, eventName }),
    ]),
  ) as { readonly [K in AnalyticsEventKey]: AnalyticsEventType },
);

/**
 * Holds the same frozen objects as `AnalyticsEventType`, not copies, so an entry taken from here
 * compares equal by reference with the one reached by its key. The array is frozen too, so callers
 * cannot reorder or extend it.
 */
export const analyticsEventTypes: readonly AnalyticsEventType[] = Object.freeze(
  Object.values(AnalyticsEventType),
);

/** Event parameters: text keys; the features send texts, a vendor may take other values too. */
export type AnalyticsParams = Readonly<Record<string, unknown>>;

/** One event to report: its type and its parameters (empty for most types). */
export class AnalyticsEvent {
  /**
   * Private, so that instances are made through `of`, which copies and freezes the parameters
   * first.
   */
  private constructor(
    readonly type: AnalyticsEventType,
    readonly params: AnalyticsParams,
  ) {
    // Freezes the event's own two fields. This is shallow: the parameters are protected by the
    // separate freeze in `of`.
    Object.freeze(this);
  }

  /** An event of any type; the named constants and factories below are what features use. */
  static of(type: AnalyticsEventType, params: AnalyticsParams = {}): AnalyticsEvent {
    // The copy keeps the caller's object out of the event: changing that object afterwards does
    // not alter the event, and the freeze does not reach back to the caller. Nested objects are
    // still shared, since only the top level is copied.
    return new AnalyticsEvent(type, Object.freeze({ ...params }));
  }

  /**
   * Types without parameters get one shared, frozen instance, built when the class is evaluated.
   * That is why `AnalyticsEventType` has to be declared above the class. Each constant bears the
   * key of its type; the tests look members up by that key.
   */
  static readonly onboardingSnap = AnalyticsEvent.of(AnalyticsEventType.onboardingSnap);
  static readonly onboardingConnect = AnalyticsEvent.of(AnalyticsEventType.onboardingConnect);
  static readonly onboardingLearn = AnalyticsEvent.of(AnalyticsEventType.onboardingLearn);
  static readonly onboardingInsights = AnalyticsEvent.of(AnalyticsEventType.onboardingInsights);
  static readonly onboardingNotification = AnalyticsEvent.of(AnalyticsEventType.onboardingNotification);
  static readonly onboardingSocialProof = AnalyticsEvent.of(AnalyticsEventType.onboardingSocialProof);
  static readonly onboardingSignUp = AnalyticsEvent.of(AnalyticsEventType.onboardingSignUp);
  static readonly onboardingDisclaimer = AnalyticsEvent.of(AnalyticsEventType.onboardingDisclaimer);
  static readonly onboardingPersonalization = AnalyticsEvent.of(AnalyticsEventType.onboardingPersonalization);
  static readonly onboardingHub = AnalyticsEvent.of(AnalyticsEventType.onboardingHub);
  static readonly onboardingGlucoseDevice = AnalyticsEvent.of(AnalyticsEventType.onboardingGlucoseDevice);
  static readonly onboardingComplete = AnalyticsEvent.of(AnalyticsEventType.onboardingComplete);

  /**
   * Types with parameters get a factory instead of a constant. `surveyGoal('LOSE_WEIGHT')` reports
   * "Onboarding_Survey_Goal" with `{ goal: 'LOSE_WEIGHT' }`; the argument's name becomes the
   * parameter key, so renaming the argument would rename what is sent.
   */
  static surveyGoal(goal: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.surveyGoal, { goal });
  }
  /**
   * The `type` here is a parameter inside `params` and is unrelated to the event's own `type`
   * field, which holds the event type.
   */
  static surveyDiabetes(type: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.surveyDiabetes, { type });
  }
  static surveyInsulin(insulin: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.surveyInsulin, { insulin });
  }
  static surveyMedication(medication: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.surveyMedication, { medication });
  }
  /**
   * Shares the parameter key `device` with `cgmDevice`; the two are told apart by their event
   * names.
   */
  static glucoseDevice(device: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.glucoseDevice, { device });
  }
  static cgmDevice(device: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.cgmDevice, { device });
  }
  /**
   * The key is `meter` here, not `device` as in the two factories above.
   */
  static bgmMeter(meter: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.bgmMeter, { meter });
  }
  static insulinSource(source: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.insulinSource, { source });
  }

  /**
   * Takes no parameters, so the event says that it happened and nothing more.
   */
  static readonly postMealGlucoseNotification = AnalyticsEvent.of(
    AnalyticsEventType.postMealGlucoseNotification,
  );
  static readonly appSession = AnalyticsEvent.of(AnalyticsEventType.appSession);
  static readonly signUp = AnalyticsEvent.of(AnalyticsEventType.signUp);
  static readonly migration = AnalyticsEvent.of(AnalyticsEventType.migration);

  /**
   * The chips arrive as one text, already joined by the caller; 'fast,easy' is passed on
   * unchanged. The rating is a text as well.
   */
  static feedback(rating: string, selectedFeedbackChips: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.feedback, { rating, selectedFeedbackChips });
  }

  /**
   * The meal events from here on are shared constants, apart from the few factories between them
   * that need an id or a rating.
   */
  static readonly searchMeal = AnalyticsEvent.of(AnalyticsEventType.searchMeal);
  static readonly newMeal = AnalyticsEvent.of(AnalyticsEventType.newMeal);
  static readonly mealCopy = AnalyticsEvent.of(AnalyticsEventType.mealCopy);
  static readonly mealFlowNew = AnalyticsEvent.of(AnalyticsEventType.mealFlowNew);
  static readonly mealFlowPhoto = AnalyticsEvent.of(AnalyticsEventType.mealFlowPhoto);
  static readonly mealFlowBarcode = AnalyticsEvent.of(AnalyticsEventType.mealFlowBarcode);
  static readonly mealFlowLabel = AnalyticsEvent.of(AnalyticsEventType.mealFlowLabel);
  static readonly mealFlowDescribe = AnalyticsEvent.of(AnalyticsEventType.mealFlowDescribe);
  static readonly mealFlowFavorite = AnalyticsEvent.of(AnalyticsEventType.mealFlowFavorite);
  static readonly mealFlowManual = AnalyticsEvent.of(AnalyticsEventType.mealFlowManual);
  static readonly mealFlowDiscard = AnalyticsEvent.of(AnalyticsEventType.mealFlowDiscard);

  /**
   * Carries the id alone; it is not checked, so an empty text would be sent as it is.
   */
  static mealFlowProposal(id: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.mealFlowProposal, { id });
  }

  /**
   * Carries no parameters, so the name itself is not part of the event.
   */
  static readonly mealFlowName = AnalyticsEvent.of(AnalyticsEventType.mealFlowName);
  static readonly mealFlowSummary = AnalyticsEvent.of(AnalyticsEventType.mealFlowSummary);

  /**
   * The boolean is turned into the text 'true' or 'false', in keeping with the text values the
   * other factories send. `mealInsightRating('m1', true)` gives `{ id: 'm1', helpful: 'true' }`.
   */
  static mealInsightRating(id: string, helpful: boolean): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.mealInsightRating, { id, helpful: String(helpful) });
  }
  /**
   * Has the same parameters as `mealInsightRating`; just the event type differs.
   */
  static mealPredictionsRating(id: string, helpful: boolean): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.mealPredictionsRating, { id, helpful: String(helpful) });
  }

  static readonly newNote = AnalyticsEvent.of(AnalyticsEventType.newNote);
  static readonly newActivity = AnalyticsEvent.of(AnalyticsEventType.newActivity);
  static readonly newGlucose = AnalyticsEvent.of(AnalyticsEventType.newGlucose);
  static readonly newInsulin = AnalyticsEvent.of(AnalyticsEventType.newInsulin);
  static readonly reportGenerated = AnalyticsEvent.of(AnalyticsEventType.reportGenerated);
  static readonly providerStart = AnalyticsEvent.of(AnalyticsEventType.providerStart);
  static readonly providerEmail = AnalyticsEvent.of(AnalyticsEventType.providerEmail);
  static readonly providerSent = AnalyticsEvent.of(AnalyticsEventType.providerSent);
  static readonly referralSent = AnalyticsEvent.of(AnalyticsEventType.referralSent);
  static readonly referralCompleted = AnalyticsEvent.of(AnalyticsEventType.referralCompleted);
  static readonly servingSizeAdd = AnalyticsEvent.of(AnalyticsEventType.servingSizeAdd);
  static readonly customIngredientAdd = AnalyticsEvent.of(AnalyticsEventType.customIngredientAdd);
  static readonly customIngredientUsed = AnalyticsEvent.of(AnalyticsEventType.customIngredientUsed);

  /**
   * The literal union limits the values at compile time; nothing checks them at run time.
   */
  static favoriteAdd(type: 'meal' | 'ingredient'): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.favoriteAdd, { type });
  }

  static readonly insightsView = AnalyticsEvent.of(AnalyticsEventType.insightsView);

  static insightsPeriodSet(period: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.insightsPeriodSet, { period });
  }
  /**
   * The period above is sent under `period`, while this factory and the next both use the key
   * `type`.
   */
  static insightsGlucoseMetricOpen(type: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.insightsGlucoseMetricOpen, { type });
  }
  /**
   * Accepts a fixed set of sections, so a new one has to be added to this union before a feature
   * can report it.
   */
  static insightsDetailsOpen(
    type: 'activity' | 'dietary' | 'glucose' | 'insulin' | 'nutrients',
  ): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.insightsDetailsOpen, { type });
  }

  static readonly coachView = AnalyticsEvent.of(AnalyticsEventType.coachView);

  /**
   * Whatever text the caller passes is reported as the template, without a check against a known
   * list.
   */
  static coachTemplateSelected(template: string): AnalyticsEvent {
    return AnalyticsEvent.of(AnalyticsEventType.coachTemplateSelected, { template });
  }

  static readonly coachOnboardingIntro = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingIntro);
  static readonly coachOnboardingFeatures = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingFeatures);
  static readonly coachOnboardingMood = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingMood);
  static readonly coachOnboardingGoal = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingGoal);
  static readonly coachOnboardingChallenge = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingChallenge);
  static readonly coachOnboardingTone = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingTone);
  static readonly coachOnboardingEnd = AnalyticsEvent.of(AnalyticsEventType.coachOnboardingEnd);

  /**
   * Compares by content, which `===` cannot do for factory events: two calls of
   * `favoriteAdd('meal')` give different objects that are equal here.
   */
  equals(other: AnalyticsEvent): boolean {
    // Comparing by reference is enough because every type is a single frozen object in
    // `AnalyticsEventType`. A hand-made object with the same key and name would count as
    // different.
    if (this.type !== other.type) return false;
    // Own keys of this side; their order has no influence on the result.
    const keys = Object.keys(this.params);
    // Equal counts plus every key found on the other side means the key sets match. The own-key
    // test is needed for undefined values: without it, `{ a: undefined }` would equal `{ b: 1 }`,
    // as both have one key and `a` reads as undefined on either side. `Object.is` treats NaN as
    // equal to itself and compares nested objects by reference.
    return (
      keys.length === Object.keys(other.params).length &&
      keys.every(
        (k) =>
          Object.prototype.hasOwnProperty.call(other.params, k) && Object.is(this.params[k], other.params[k]),
      )
    );
  }
}
