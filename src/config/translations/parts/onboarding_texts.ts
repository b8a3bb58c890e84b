/** Texts of the onboarding: tour, push permission, disclaimer, survey, personalization, social proof and hub. */
export interface OnboardingTexts {
  /**
   * The tour texts come as title and text pairs: snap, connect, learn, insights and notifications.
   * Change a pair together, since the text explains its title.
   */
  readonly onboardingSnapTitle: string;
  readonly onboardingSnapText: string;
  readonly onboardingConnectTitle: string;
  /**
   * Speaks of "diabetes devices and health apps", where onboardingConnectText says only "devices
   * and health apps". Both go under the one onboardingConnectTitle, so a caller shows one of them
   * and not both.
   */
  readonly onboardingConnectTextUs: string;
  readonly onboardingConnectText: string;
  readonly onboardingLearnTitle: string;
  readonly onboardingLearnText: string;
  readonly onboardingInsightsTitle: string;
  readonly onboardingInsightsText: string;
  readonly onboardingNotificationsTitle: string;
  readonly onboardingNotificationsText: string;

  readonly onboardingDisclaimerTitle: string;
  /** Styled text: "<b>" ... "</b>" is bold. */
  readonly onboardingDisclaimerPoint1: string;
  /**
   * The English sentence stands wholly between "<b>" and "</b>". A view that prints it as plain
   * text would show the tags, and a translation has to keep the pair closed.
   */
  readonly onboardingDisclaimerPoint2: string;
  readonly onboardingDisclaimerPoint3: string;
  readonly onboardingDisclaimerPoint4: string;
  /**
   * Repeats the ban on insulin dosing and bolus calculations from onboardingDisclaimerPoint2.
   * Change the two together, or the user confirms something other than what the points above say.
   */
  readonly onboardingDisclaimerConsent: string;
  readonly onboardingDisclaimerButton: string;

  readonly onboardingSurveyGoalTitle: string;
  readonly onboardingSurveyDiabetesTitle: string;
  /** Subtitle of the diabetes and insulin questions. */
  readonly onboardingSurveyTailorSubtitle: string;
  /**
   * Asks about mealtime insulin only. Basal insulin is an answer to the medication question, so a
   * "No" here does not mean that the user takes no insulin.
   */
  readonly onboardingSurveyInsulinTitle: string;
  readonly onboardingSurveyMedicationTitle: string;
  readonly onboardingSurveyMedicationSubtitle: string;
  /**
   * The surveyGoal texts are the answers to onboardingSurveyGoalTitle.
   */
  readonly surveyGoalImproveTIR: string;
  readonly surveyGoalImproveA1C: string;
  readonly surveyGoalCountCarbs: string;
  readonly surveyGoalLoseWeight: string;
  readonly surveyGoalEatHealthier: string;
  readonly surveyGoalOther: string;
  readonly surveyDiabetesT1d: string;
  readonly surveyDiabetesT2d: string;
  readonly surveyDiabetesPre: string;
  /**
   * Still means that the user has diabetes, of a type not listed. surveyDiabetesNone is the answer
   * for having none, so the two must not be merged.
   */
  readonly surveyDiabetesOther: string;
  readonly surveyDiabetesNone: string;
  /**
   * Pump and pen are both "Yes" answers that differ in the device. A check for mealtime insulin
   * has to accept both, with surveyInsulinNo as the single "No".
   */
  readonly surveyInsulinPump: string;
  readonly surveyInsulinPen: string;
  readonly surveyInsulinNo: string;
  readonly surveyMedicationBasalInsulin: string;
  readonly surveyMedicationGlp1: string;
  readonly surveyMedicationOral: string;
  /**
   * One answer stands for both another medication and none at all, so it cannot be read as proof
   * that the user takes something.
   */
  readonly surveyMedicationOther: string;

  /**
   * The Generic texts of this group claim nothing about the user, while the Answered ones speak of
   * personalizing and of health goals. Mixing them would tell a user who skipped the survey that
   * their goals are being analyzed.
   */
  readonly personalizationTitleGeneric: string;
  readonly personalizationTitleAnswered: string;
  readonly personalizationPhase1Generic: string;
  readonly personalizationPhase1Answered: string;
  readonly personalizationPhase2Generic: string;
  /**
   * Phase 2 names the diabetes type instead of having one Answered text. There are wordings for
   * type 1, type 2 and pre-diabetes, and none for surveyDiabetesOther or surveyDiabetesNone; only
   * the Generic text fits those without naming a type.
   */
  readonly personalizationPhase2T1d: string;
  readonly personalizationPhase2T2d: string;
  readonly personalizationPhase2Pre: string;
  readonly personalizationPhase3Generic: string;
  readonly personalizationPhase3Answered: string;
  /**
   * Closes the three phases: the phase texts end in "..." for work going on, this one does not.
   */
  readonly personalizationDoneTitle: string;
  readonly personalizationDoneSubtitle: string;

  /**
   * Headlines exist for type 1, type 2 and everyone else. Unlike phase 2 of the personalization,
   * pre-diabetes has no wording of its own here.
   */
  readonly socialProofHeadlineT1d: string;
  readonly socialProofHeadlineT2d: string;
  readonly socialProofHeadlineGeneric: string;
  /**
   * The figure is part of the fixed text and takes no parameter, so it changes only when each
   * language's wording is edited.
   */
  readonly socialProofMealsLogged: string;
  readonly socialProofSeeMyPlan: string;
  /**
   * The premiumFeature keys are looser than their texts: the Logbook key, for example, holds "AI
   * Food Tracking & Insights". Go by the text when placing one next to an icon or picture.
   */
  readonly premiumFeatureMeals: string;
  readonly premiumFeatureCurve: string;
  readonly premiumFeatureLogbook: string;
  readonly premiumFeatureReport: string;

  readonly onboardingHubTitle: string;
  readonly onboardingHubSubtitle: string;
  readonly onboardingHubNotNow: string;
  readonly onboardingHubConfirm: string;
  /** Before a source label: "Connected to " + "Dexcom". */
  readonly onboardingHubConnectedTo: string;
  /**
   * The status without a source name; onboardingHubConnectedTo is the one to use when a source
   * label follows.
   */
  readonly onboardingHubConnected: string;
  readonly onboardingHubNotConnected: string;
  /**
   * The hub has five groups, each with a title, a subtitle and a button. Glucose and insulin have
   * no Done and NotDone pair; the wording for a connection's state is in the
   * onboardingHubConnected texts.
   */
  readonly hubGlucoseTitle: string;
  readonly hubGlucoseSubtitle: string;
  readonly hubGlucoseButton: string;
  readonly hubInsulinTitle: string;
  readonly hubInsulinSubtitle: string;
  readonly hubInsulinButton: string;
  readonly hubActivityTitle: string;
  readonly hubActivitySubtitle: string;
  readonly hubActivityDone: string;
  readonly hubActivityNotDone: string;
  readonly hubActivityButton: string;
  readonly hubPreferencesTitle: string;
  readonly hubPreferencesSubtitle: string;
  readonly hubPreferencesDone: string;
  /**
   * Says that the defaults apply, so leaving this step out is a usable state and not an error.
   */
  readonly hubPreferencesNotDone: string;
  readonly hubPreferencesButton: string;
  readonly hubProviderTitle: string;
  readonly hubProviderSubtitle: string;
  /**
   * Reports that the invite went out, not that the professional accepted it. Data becomes visible
   * to them only after acceptance, as providerInvited in the report texts says.
   */
  readonly hubProviderDone: string;
  readonly hubProviderNotDone: string;
  readonly hubProviderButton: string;
}

/**
 * The type annotation makes a missing or misspelled key a compile error, so a new text goes into
 * the interface and into each table of that type. onboardingHubConnectedTo ends in a space on
 * purpose of joining: "Connected to " + "Dexcom" gives "Connected to Dexcom", and trimming it
 * would run the words together.
 */
export const onboardingTextsEn: OnboardingTexts = {
  onboardingSnapTitle: 'See what you eat',
  onboardingSnapText: 'Snap a photo to automatically count carbs, protein, and fats.',
  onboardingConnectTitle: 'Sync your devices',
  onboardingConnectTextUs: 'Import glucose data from your diabetes devices and health apps.',
  onboardingConnectText: 'Import glucose data from your devices and health apps.',
  onboardingLearnTitle: 'Decode your spikes',
  onboardingLearnText: 'See exactly how your meals impact your glucose levels.',
  onboardingInsightsTitle: 'Discover your patterns',
  onboardingInsightsText: 'Spot long-term trends and find what keeps you in range.',
  onboardingNotificationsTitle: 'Keep track of your glucose levels',
  onboardingNotificationsText: 'Get relevant notifications about glucose events from meals.',

  onboardingDisclaimerTitle: 'Intended use',
  onboardingDisclaimerPoint1: 'MIVO can be used to log meals and visualize the corresponding glucose curves.',
  onboardingDisclaimerPoint2:
    "<b>MIVO's nutrition estimates must not be used for insulin dosing or bolus calculations.</b>",
  onboardingDisclaimerPoint3:
    'MIVO is not a medical device and may therefore not be used to make medical decisions nor as a substitute for professional medical advice.',
  onboardingDisclaimerPoint4: 'All the content within MIVO is for informational purpose only. ',
  onboardingDisclaimerConsent:
    'By continuing, I confirm that I understand and agree to use MIVO as intended, and that I will not use nutrition estimates for insulin dosing or bolus calculations.',
  onboardingDisclaimerButton: 'Accept and Continue',

  onboardingSurveyGoalTitle: 'What is your goal?',
  onboardingSurveyDiabetesTitle: 'Do you have diabetes?',
  onboardingSurveyTailorSubtitle: 'This helps us better tailor the experience of the app to your needs.',
  onboardingSurveyInsulinTitle: 'Do you use mealtime insulin?',
  onboardingSurveyMedicationTitle: 'Do you use other diabetes medication?',
  onboardingSurveyMedicationSubtitle:
    'This helps us to better tailor the experience of the app to your needs.',
  surveyGoalImproveTIR: 'Improve Time-in-Range',
  surveyGoalImproveA1C: 'Improve A1C',
  surveyGoalCountCarbs: 'Count Carbs',
  surveyGoalLoseWeight: 'Lose Weight',
  surveyGoalEatHealthier: 'Eat Healthier',
  surveyGoalOther: 'Other',
  surveyDiabetesT1d: 'Type 1',
  surveyDiabetesT2d: 'Type 2',
  surveyDiabetesPre: 'Pre-Diabetes',
  surveyDiabetesOther: 'Other diabetes type',
  surveyDiabetesNone: "I don't have diabetes",
  surveyInsulinPump: 'Yes, using a pump',
  surveyInsulinPen: 'Yes, using a pen',
  surveyInsulinNo: 'No',
  surveyMedicationBasalInsulin: 'Basal insulin',
  surveyMedicationGlp1: 'GLP-1 agonists',
  surveyMedicationOral: 'Oral medication',
  surveyMedicationOther: 'Other / None',

  personalizationTitleGeneric: 'Getting everything ready',
  personalizationTitleAnswered: 'Personalizing your experience',
  personalizationPhase1Generic: 'Loading nutritional database...',
  personalizationPhase1Answered: 'Analyzing your health goals...',
  personalizationPhase2Generic: 'Preparing your dashboard...',
  personalizationPhase2T1d: 'Calibrating for type 1 diabetes...',
  personalizationPhase2T2d: 'Calibrating for type 2 diabetes...',
  personalizationPhase2Pre: 'Calibrating for pre-diabetes...',
  personalizationPhase3Generic: 'Finalizing your experience...',
  personalizationPhase3Answered: 'Finalizing your dashboard...',
  personalizationDoneTitle: 'All set',
  personalizationDoneSubtitle: "Let's get started",

  socialProofHeadlineT1d: 'Trusted by the T1D Community',
  socialProofHeadlineT2d: 'See the impact of your food',
  socialProofHeadlineGeneric: 'Eat with Confidence',
  socialProofMealsLogged: 'Over 1 million meals logged',
  socialProofSeeMyPlan: 'See my plan',
  premiumFeatureMeals: 'Comprehensive Food Database',
  premiumFeatureCurve: 'Glucose Graphs & Integrations',
  premiumFeatureLogbook: 'AI Food Tracking & Insights',
  premiumFeatureReport: 'Generate & Share Reports',

  onboardingHubTitle: 'Sync your devices & settings',
  onboardingHubSubtitle: 'Connect your devices to see data in the app.',
  onboardingHubNotNow: 'Not now',
  onboardingHubConfirm: 'Confirm',
  onboardingHubConnectedTo: 'Connected to ',
  onboardingHubConnected: 'Connected',
  onboardingHubNotConnected: 'Not connected',
  hubGlucoseTitle: 'Glucose',
  hubGlucoseSubtitle: 'Connect your glucose sensor',
  hubGlucoseButton: 'Connect glucose',
  hubInsulinTitle: 'Insulin',
  hubInsulinSubtitle: 'Select your insulin data source',
  hubInsulinButton: 'Connect insulin',
  hubActivityTitle: 'Activity & Workouts',
  hubActivitySubtitle: 'Import your Activity and Workouts',
  hubActivityDone: 'Syncing',
  hubActivityNotDone: 'Not syncing',
  hubActivityButton: 'Connect Activity & Workouts',
  hubPreferencesTitle: 'Personalize Settings',
  hubPreferencesSubtitle: 'Customize the app to your needs',
  hubPreferencesDone: 'Settings saved',
  hubPreferencesNotDone: 'Using defaults',
  hubPreferencesButton: 'Customize the app',
  hubProviderTitle: 'Data Sharing',
  hubProviderSubtitle: 'Share data with your dietitian or doctor',
  hubProviderDone: 'Invite sent',
  hubProviderNotDone: 'Invite later',
  hubProviderButton: 'Setup data sharing',
};
