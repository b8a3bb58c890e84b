/** Texts of the preference set-up: the summary, the unit and range steps, and the name and birth date pages. */
export interface PreferencesTexts {
  readonly preferencesSummaryTitle: string;
  /**
   * Tells the user that the units were preselected from country and language, so the summary has
   * to show values already filled in.
   */
  readonly preferencesSummarySubtitle: string;
  readonly preferencesContinue: string;
  /**
   * The way into the single steps, whereas preferencesContinue goes on with the units as shown.
   */
  readonly preferencesCustomize: string;

  readonly preferencesWeightUnitTitle: string;
  readonly preferencesWeightUnitSubtitle: string;
  readonly preferencesCarbsTitle: string;
  readonly preferencesCarbsSubtitle: string;
  readonly preferencesGlucoseUnitTitle: string;
  readonly preferencesGlucoseUnitSubtitle: string;
  /**
   * The top of the graph's display, not a health target; the upper bound of the target range is
   * labelled by preferencesGlucoseTargetTo.
   */
  readonly preferencesGlucoseMaxTitle: string;
  readonly preferencesGlucoseMaxSubtitle: string;
  readonly preferencesGlucoseTargetTitle: string;
  readonly preferencesGlucoseTargetSubtitle: string;
  /**
   * preferencesGlucoseTargetOrder quotes this label and preferencesGlucoseTargetTo word for word.
   * Rename them together, or the message points to fields the user cannot find.
   */
  readonly preferencesGlucoseTargetFrom: string;
  readonly preferencesGlucoseTargetTo: string;
  /** "Save" refused the range: a field is empty or holds no number. */
  readonly preferencesGlucoseTargetIncomplete: string;
  /** "Save" refused the range: "From" is not below "To". */
  readonly preferencesGlucoseTargetOrder: string;
  /** "Save" refused the range: a bound lies outside what a sensor reads; takes the unit's limits. */
  readonly preferencesGlucoseTargetOutsideSensorRange: (low: string, high: string, unit: string) => string;
  readonly preferencesSave: string;

  readonly preferencesCarbs: string;
  /**
   * Reads the same as nutritionNetCarbsLabel in English and in German. Keep them alike, so that
   * the choice made here is recognized next to the figures.
   */
  readonly preferencesNetCarbs: string;
  readonly weightUnitGrams: string;
  readonly weightUnitOunces: string;
  /**
   * A volume, like milliliters, although the key says weight: it must not be converted as if it
   * were ounces of mass.
   */
  readonly weightUnitFluidOunces: string;
  readonly weightUnitMilliliters: string;

  readonly preferencesNameTitle: string;
  readonly preferencesNameSubtitle: string;
  readonly preferencesNameHint: string;
  /** The name did not reach the back end; the page stays open. */
  readonly preferencesNameSaveFailed: string;
  readonly preferencesBirthdateTitle: string;
  /**
   * Gives the reason for asking, the intensity of workouts; a new use of the birth date would need
   * this text changed.
   */
  readonly preferencesBirthdateSubtitle: string;
  readonly preferencesConfidential: string;
  readonly preferencesConfirm: string;
  /**
   * Lets the user leave the question unanswered, so a missing value has to be expected.
   */
  readonly preferencesNotNow: string;
}

/**
 * The compiler checks the keys but not the wording, so an empty or wrong text goes unnoticed here.
 */
export const preferencesTextsEn: PreferencesTexts = {
  preferencesSummaryTitle: 'Do you want to personalize food and glucose units?',
  preferencesSummarySubtitle:
    'The food and glucose units below were selected based on your country and language.',
  preferencesContinue: 'Continue',
  preferencesCustomize: 'Customize',

  preferencesWeightUnitTitle: 'Food Weight Unit',
  preferencesWeightUnitSubtitle: 'The weight unit you want to see as food weight.',
  preferencesCarbsTitle: 'Carbs Unit',
  preferencesCarbsSubtitle: 'Select if you want to see carbs or net carbs in your meals.',
  preferencesGlucoseUnitTitle: 'Glucose Unit',
  preferencesGlucoseUnitSubtitle: 'The unit you want to use for measuring your glucose values.',
  preferencesGlucoseMaxTitle: 'Glucose Maximum Value',
  preferencesGlucoseMaxSubtitle: 'The maximum glucose value the graph will display.',
  preferencesGlucoseTargetTitle: 'Target Glucose Range',
  preferencesGlucoseTargetSubtitle: 'The minimum and maximum glucose values for your target range.',
  preferencesGlucoseTargetFrom: 'From',
  preferencesGlucoseTargetTo: 'To',
  preferencesGlucoseTargetIncomplete: 'Enter a number in both fields.',
  preferencesGlucoseTargetOrder: '"From" must be lower than "To".',
  // The bounds arrive as finished strings, so rounding and the decimal sign are the caller's task.
  // With "70", "180" and "mg/dL" it gives "The range must lie between 70 and 180 mg/dL." The unit
  // appears once, so both bounds must be in it. All three parameters are strings, and the compiler
  // cannot catch a swapped order.
  preferencesGlucoseTargetOutsideSensorRange: (low, high, unit) =>
    `The range must lie between ${low} and ${high} ${unit}.`,
  preferencesSave: 'Save',

  preferencesCarbs: 'Carbs',
  preferencesNetCarbs: 'Net Carbs',
  weightUnitGrams: 'Grams',
  weightUnitOunces: 'Ounces',
  weightUnitFluidOunces: 'Fluid ounces',
  weightUnitMilliliters: 'Milliliters',

  preferencesNameTitle: "What's Your Name?",
  preferencesNameSubtitle:
    'Used to identify your reports and when sharing data with a health care professional.',
  preferencesNameHint: 'Name',
  preferencesNameSaveFailed: 'Your name could not be saved. Please try again.',
  preferencesBirthdateTitle: 'When is your birthday?',
  preferencesBirthdateSubtitle: 'We need your date of birth to calculate the intensity of your workouts.',
  preferencesConfidential: 'We ensure your data is always kept confidential and securely encrypted.',
  preferencesConfirm: 'Confirm',
  preferencesNotNow: 'Not now',
};
