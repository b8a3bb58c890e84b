/** Texts of the Contour meter pairing and the health-store connection. */
export interface MeterHealthTexts {
  readonly contourSelectTitle: string;
  readonly contourSelectSubtitle: string;
  /**
   * The names ending in Next and NextOne belong to two meter models. Their instructions differ in
   * buttons, timing and pairing prompt, so the keys of one model must not be mixed with those of
   * the other.
   */
  readonly contourNext: string;
  readonly contourNextOne: string;
  readonly contourBluetoothTitle: string;
  readonly contourBluetoothText: string;
  /** The Bluetooth permission was refused or Bluetooth is off. */
  readonly contourBluetoothRefused: string;
  readonly contourConnectTitle: string;
  /**
   * First step of the guidance, with opposite starting states: the text for this model has the
   * meter switched on, while contourPrepareNextOne asks for it to be off.
   */
  readonly contourPrepareNext: string;
  readonly contourPrepareNextOne: string;
  /**
   * Second step: hold Arrow-Up for 3 seconds here, but the center button (A) for 6 seconds in
   * contourPairNextOne. Both end at a blinking blue light.
   */
  readonly contourPairNext: string;
  readonly contourPairNextOne: string;
  /**
   * Third step: this model may ask for the code shown on the meter, while contourConnectNextOne
   * mentions just a pairing request to accept.
   */
  readonly contourConnectNext: string;
  readonly contourConnectNextOne: string;
  readonly contourRetry: string;
  readonly contourConnected: string;
  readonly contourNotFound: string;
  /** The found meter, shown before it is paired. */
  readonly contourConfirmTitle: string;
  /**
   * Name first, then serial number. Both are strings, so the compiler does not notice swapped
   * arguments; the serial is shown so that the user can compare it with the meter in hand.
   */
  readonly contourConfirmText: (name: string, serial: string) => string;
  readonly contourConfirmPair: string;
  readonly contourConfirmCancel: string;
  /** The meter was paired but the back end did not take it; the meter is forgotten again. */
  readonly contourServerRefused: string;
  /** A meter connection step failed after which readings are missed. */
  readonly contourReadFailed: string;
  /** Meter readings the server has not taken yet: they are kept and sent again. */
  readonly contourUploadWaiting: string;
  /** Records the meter sent that were not kept as readings: how many, and why. */
  readonly contourLeftOut: (count: number, reasons: string) => string;
  /**
   * Sentence fragments meant for the reasons argument of contourLeftOut. They start in lower case
   * and carry no full stop because they follow a colon and the sentence adds its own ending.
   */
  readonly contourLeftOutReasons: {
    readonly controlSolution: string;
    /**
     * HI and LO appear in the texts of this field and the next. They are kept untranslated in
     * German too, so the message matches those codes.
     */
    readonly aboveRange: string;
    readonly belowRange: string;
    readonly temperature: string;
    readonly stripOrSample: string;
    readonly deviceFault: string;
  };

  /**
   * Receives the display name of the source and returns a finished title. The name goes in
   * unchanged, so it must already be in the form the user should read.
   */
  readonly healthInfoTitleSource: (source: string) => string;
  readonly healthInfoTitleWorkouts: string;
  readonly healthInfoTitleNutrition: string;
  readonly healthInfoSubtitleHealthApp: string;
  readonly healthInfoSubtitleSource: (source: string) => string;
  readonly healthInfoSubtitleWorkouts: string;
  readonly healthInfoSubtitleNutrition: string;
  /**
   * One sentence cut into three parts so that the middle one can be a link. The parts carry no
   * spaces at the joins, so the spacing has to come from where they are put together. Languages
   * place the link differently, which is why there is a part on both sides of it.
   */
  readonly healthHelpBefore: string;
  readonly healthHelpLink: string;
  readonly healthHelpAfter: string;
  readonly healthPermissionTitleWorkouts: string;
  readonly healthPermissionTitleNutrition: string;
  readonly healthPermissionSubtitleGlucose: string;
  readonly healthPermissionSubtitleWorkouts: string;
  readonly healthPermissionSubtitleNutrition: string;
  readonly healthPermissionConfidential: string;
  readonly healthAllow: string;
  readonly healthNotNow: string;
  /**
   * Changing this name alone does not rename the store elsewhere: several titles, subtitles and
   * the not-available message spell out "Health Connect" themselves.
   */
  readonly healthStoreName: string;
  /** "Allow" where the phone has no health store (a browser, a phone without Health Connect). */
  readonly healthStoreNotAvailable: string;
  readonly permissionGlucose: string;
  readonly permissionInsulin: string;
  readonly permissionWorkouts: string;
  readonly permissionHeartRate: string;
  readonly permissionActivity: string;
  readonly permissionNutrition: string;
  /**
   * Takes the source name, like healthInfoTitleSource, but returns the line about importing data
   * from it.
   */
  readonly permissionImportFrom: (source: string) => string;
  readonly permissionWorkoutsSubtitle: string;
  readonly permissionHeartRateSubtitle: string;
  readonly permissionStepsSubtitle: string;
  readonly permissionNutritionSubtitle: string;
  readonly permissionGlucoseCare: string;
  readonly permissionInsulinCare: string;
  readonly permissionStepsCare: string;
}

/**
 * The nested contourLeftOutReasons object is checked against the interface as well, so a new
 * reason has to be worded in both languages before the code compiles.
 */
export const meterHealthTextsEn: MeterHealthTexts = {
  contourSelectTitle: 'Connect your device',
  contourSelectSubtitle: 'Select the Contour device you want to connect.',
  contourNext: 'Next',
  contourNextOne: 'Next One',
  contourBluetoothTitle: 'Bluetooth Permission',
  contourBluetoothText: 'Make sure Bluetooth is turned on and grant permission when requested.',
  contourBluetoothRefused: 'MIVO needs Bluetooth and its permission to connect your meter.',
  contourConnectTitle: 'Connect your Contour',
  contourPrepareNext: 'If your meter is off, press and hold the OK button until it turns on.',
  contourPrepareNextOne: 'Make sure your meter is off and keep it near your smartphone.',
  contourPairNext: 'Press and hold the Arrow-Up button for 3 seconds, until you see a blinking blue light.',
  contourPairNextOne:
    'Press and hold the center button (A) for 6 seconds, until you see a blinking blue light.',
  contourConnectNext:
    'If prompted, please enter the code shown on your meter, and accept the pairing request.',
  contourConnectNextOne: 'If prompted, please accept the pairing request.',
  contourRetry: 'Retry',
  contourConnected: 'Meter connected successfully!',
  contourNotFound: 'Make sure the meter is on, in pairing mode, and nearby.',
  contourConfirmTitle: 'Meter found',
  // A name "Meter" with serial "123" gives "Connect Meter (serial number 123)?". Neither value is
  // checked, so an empty serial would leave the brackets without a number.
  contourConfirmText: (name, serial) => `Connect ${name} (serial number ${serial})?`,
  contourConfirmPair: 'Connect',
  contourConfirmCancel: 'Cancel',
  contourServerRefused:
    'The server did not accept your meter, so it was not connected. Please try again later.',
  contourReadFailed:
    "Your meter's readings could not be read. Turn the meter off and on again and keep it near your phone.",
  contourUploadWaiting:
    "Your meter's readings are waiting to be uploaded: the server has not taken them yet. They are sent again shortly.",
  // Exactly 1 selects the singular sentence, which leaves the number out; any other count, 0
  // included, takes the plural. With count = 3 and reasons "a meter fault" the result is "3 meter
  // readings were not saved: a meter fault." Several reasons must be joined by the caller, since
  // the text is inserted as it comes.
  contourLeftOut: (count, reasons) =>
    count === 1
      ? `A meter reading was not saved: ${reasons}.`
      : `${count} meter readings were not saved: ${reasons}.`,
  contourLeftOutReasons: {
    controlSolution: 'a control solution test',
    aboveRange: "above the meter's range (HI)",
    belowRange: "below the meter's range (LO)",
    temperature: 'too hot or too cold for a valid test',
    stripOrSample: 'a strip or sample error',
    deviceFault: 'a meter fault',
  },

  // The source name ends the title without punctuation, so "Health Connect" gives "Connect to
  // Health Connect".
  healthInfoTitleSource: (source) => `Connect to ${source}`,
  healthInfoTitleWorkouts: 'Do You Want to Import Your Workouts and Activity From Health Connect?',
  healthInfoTitleNutrition: 'Do you want to save the Meals to Health Connect?',
  healthInfoSubtitleHealthApp: 'Connect to Health Connect to import your glucose data.',
  // The template already supplies "the" and "app" around the name. Pass the bare name: "Example"
  // gives "Open the Example app and allow it to write to Health Connect."
  healthInfoSubtitleSource: (source) => `Open the ${source} app and allow it to write to Health Connect.`,
  healthInfoSubtitleWorkouts:
    'This allows you to understand how your workouts and activity affect your glucose levels in relation to your meals.',
  healthInfoSubtitleNutrition:
    'MIVO can write the carb, fat and protein values of all your meals back to Health Connect such that you can use them in other apps.',
  healthHelpBefore: 'For further questions, find a detailed step-by-step guide',
  healthHelpLink: 'here',
  healthHelpAfter: '',
  healthPermissionTitleWorkouts: 'Grant Permission to Import Workout and Activity Data',
  healthPermissionTitleNutrition: 'Grant Permission to Write Nutrition Data',
  healthPermissionSubtitleGlucose:
    'MIVO needs permission to access the following data to show the impact of meals on your glucose.',
  healthPermissionSubtitleWorkouts:
    'MIVO needs permission to access the following data to display workouts and activity.',
  healthPermissionSubtitleNutrition: 'MIVO needs permission to write the following data.',
  healthPermissionConfidential: 'We ensure your data is always kept confidential and securely encrypted.',
  healthAllow: 'Allow',
  healthNotNow: 'Not now',
  healthStoreName: 'Health Connect',
  healthStoreNotAvailable:
    "This device has no Health Connect, so the phone's health data cannot be connected.",
  permissionGlucose: 'Glucose',
  permissionInsulin: 'Insulin',
  permissionWorkouts: 'Workouts',
  permissionHeartRate: 'Heart rate',
  permissionActivity: 'Activity',
  permissionNutrition: 'Macro nutrients of meals',
  // For the source "Health Connect" this reads "Import data from Health Connect".
  permissionImportFrom: (source) => `Import data from ${source}`,
  permissionWorkoutsSubtitle: 'Tracked workouts such as runs',
  permissionHeartRateSubtitle: 'Calculate intensity of workouts',
  permissionStepsSubtitle: 'Your step count for the day',
  permissionNutritionSubtitle: 'Carbs, energy, protein and fat',
  permissionGlucoseCare: 'Glucose curve and post meal time-in-range',
  permissionInsulinCare: 'Insulin dosages',
  permissionStepsCare: 'Steps recorded by your phone or wearable',
};
