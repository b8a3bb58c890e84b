/** Texts of the settings tab: the hub with its sections, the account and the research-data pages. */
export interface SettingsTexts {
  /**
   * The hub needs a heading for each section and a label for each entry below it. Some of these
   * have the same English wording but stay separate keys, so a language can word the heading and
   * the entry differently.
   */
  readonly settingsTitle: string;
  readonly settingsHealthSection: string;
  readonly settingsGlucoseData: string;
  readonly settingsInsulinData: string;
  readonly settingsWorkoutData: string;
  readonly settingsCare: string;
  readonly settingsReports: string;
  /**
   * A state of the meter that the user can change by turning it on, unlike settingsNoPermission,
   * which is about access that was not granted.
   */
  readonly settingsContourNotOn: string;
  readonly settingsNoPermission: string;
  readonly settingsCoachSection: string;
  readonly settingsCoachCustomization: string;
  readonly settingsFoodSection: string;
  readonly settingsCustomFoods: string;
  readonly settingsFavoriteFoods: string;
  readonly settingsSavedMeals: string;
  readonly settingsGeneralSection: string;
  readonly settingsUnits: string;
  readonly settingsPreferences: string;
  readonly settingsNotifications: string;
  /**
   * Heading of the section; settingsAccount is the entry with the same English text.
   * settingsSupportSection and settingsSupport form such a pair as well.
   */
  readonly settingsAccountSection: string;
  readonly settingsReferral: string;
  readonly settingsAccount: string;
  readonly settingsSupportSection: string;
  readonly settingsFeatureRequest: string;
  readonly settingsRoadmap: string;
  readonly settingsSupport: string;
  /**
   * A function because the name of the platform stands inside the sentence, and its position can
   * differ from language to language.
   */
  readonly settingsUnlinkTitle: (platform: string) => string;
  /**
   * Speaks of sharing data with the Care Team, so it suits unlinking a care platform and not the
   * removal of a glucose or insulin source.
   */
  readonly settingsUnlinkText: string;
  readonly settingsCancel: string;
  readonly settingsConfirm: string;

  readonly accountInformation: string;
  readonly accountEmail: string;
  readonly accountName: string;
  readonly accountBirthdate: string;
  /**
   * Stands in for an account value that has not been entered, so that the row is not left blank.
   */
  readonly accountNotSet: string;
  readonly accountLogout: string;
  readonly accountConfidential: string;
  readonly accountCopied: string;
  /** A change the back end refused. */
  readonly settingsNotSaved: string;
  readonly accountDelete: string;
  /**
   * States the whole course of a deletion: the account is marked first, can be restored during 7
   * days and is deleted after that. The number is part of the text, as it is in
   * accountDeleteQuestion, so a different period means editing both in each language.
   */
  readonly accountDeleteExplanation: string;
  /**
   * Takes the remaining days as a number and leaves the counting to the caller; it neither rounds
   * nor limits the value.
   */
  readonly accountDeletionPending: (daysLeft: number) => string;
  /**
   * Belongs to the state in which the account is marked for deletion. It withdraws the deletion
   * itself, whereas settingsCancel is the general label for backing out.
   */
  readonly accountCancelDeletion: string;
  readonly accountDeleteQuestion: string;
  readonly accountDeleteConfirm: string;

  readonly settingsQuickAdd: string;
  /**
   * Explains that one tap adds the food directly while tapping the food itself still opens its
   * details, so the two tap targets have to stay distinct for the text to hold.
   */
  readonly settingsQuickAddText: string;
  readonly settingsGlucoseGraph: string;
  readonly settingsGlucoseGraphText: string;

  readonly researchDataTitle: string;
  /**
   * Tells the user that data is shared anonymously and with non-profit research organizations.
   * Accepting is consent to exactly this, so a change in what is shared or with whom needs a
   * change of the text.
   */
  readonly researchDataText: string;
  readonly researchDataAccept: string;
  readonly researchDataDecline: string;
}

/**
 * English object for the interface above. It holds plain strings apart from two functions, which
 * build their sentence anew on each call and keep no state.
 */
export const settingsTextsEn: SettingsTexts = {
  settingsTitle: 'Settings',
  settingsHealthSection: 'Health Data',
  settingsGlucoseData: 'Glucose Data',
  settingsInsulinData: 'Insulin Data',
  settingsWorkoutData: 'Workout & Activity',
  settingsCare: 'Care',
  settingsReports: 'Reports',
  settingsContourNotOn: 'Contour meter not turned on',
  settingsNoPermission: 'No Permission',
  settingsCoachSection: 'Coach',
  settingsCoachCustomization: 'Customization',
  settingsFoodSection: 'Food',
  settingsCustomFoods: 'Custom Foods',
  settingsFavoriteFoods: 'Favorite Foods',
  settingsSavedMeals: 'Saved Meals',
  settingsGeneralSection: 'General',
  settingsUnits: 'Units',
  settingsPreferences: 'Preferences',
  settingsNotifications: 'Notifications',
  settingsAccountSection: 'Account',
  settingsReferral: 'Refer a friend',
  settingsAccount: 'Account',
  settingsSupportSection: 'Feedback & Support',
  settingsFeatureRequest: 'Feature Request',
  settingsRoadmap: 'Roadmap',
  settingsSupport: 'Feedback & Support',
  // The name is inserted as passed, so hand over the display name and not an internal id: 'Glooko'
  // gives 'Disconnect Glooko?'.
  settingsUnlinkTitle: (platform) => `Disconnect ${platform}?`,
  settingsUnlinkText: 'Do you want to stop sharing data with your Care Team?',
  settingsCancel: 'Cancel',
  settingsConfirm: 'Confirm',

  accountInformation: 'Your Account Information',
  accountEmail: 'Email',
  accountName: 'Name',
  accountBirthdate: 'Birthdate',
  accountNotSet: 'Not set',
  accountLogout: 'Logout',
  accountConfidential: 'We ensure your data is always kept confidential and securely encrypted.',
  accountCopied: 'Copied to clipboard',
  settingsNotSaved: 'Your change could not be saved. Please try again.',
  accountDelete: 'Delete Account',
  accountDeleteExplanation:
    'Your account will be marked for deletion and eventually deleted after 7 days. During that time you can cancel the deletion anytime. After 7 days all your data will be deleted and you will no longer be able to login.',
  // The number goes into the sentence as it is: 7 gives 'will automatically be deleted in 7 days.'
  // A fraction would be printed with its decimals, so pass whole days.
  accountDeletionPending: (daysLeft) =>
    `Your account is marked for deletion and will automatically be deleted in ${daysLeft} days.`,
  accountCancelDeletion: 'Cancel Deletion',
  accountDeleteQuestion:
    'Do you really want to delete your account? Your account will be marked for deletion and eventually deleted after 7 days.',
  accountDeleteConfirm: 'Delete',

  settingsQuickAdd: 'Quick Add',
  settingsQuickAddText:
    'Speed up logging with one-tap adding: Foods are added directly to your meal. You can still tap any food to view details.',
  settingsGlucoseGraph: 'Glucose Graph',
  settingsGlucoseGraphText: 'Show the glucose graph on the today page and on the meal details',

  researchDataTitle: 'Empower Diabetes Research',
  researchDataText:
    'Contribute to the next generation of diabetes therapies by allowing us to anonymously share data with non-profit research organizations.',
  researchDataAccept: 'I want to help',
  researchDataDecline: 'Not now',
};
