/** Texts of a meal's details: its tabs, saving, the prediction, the tips and the glucose reaction. */
export interface MealDetailsTexts {
  /**
   * Both languages word this prompt exactly like mealNameEmpty in the meal review texts ("Enter
   * Meal Details", "Mahlzeit erfassen"). The two keys are independent, so rewording one leaves the
   * other unchanged.
   */
  readonly mealDetailsNoName: string;
  readonly mealDetailsIngredients: string;
  readonly mealDetailsTips: string;
  readonly mealDetailsAdditionalData: string;
  readonly mealDetailsPrediction: string;
  readonly mealDetailsAddDetails: string;
  readonly mealDetailsSeeTips: string;
  readonly mealDetailsSeePrediction: string;
  readonly mealDetailsNext: string;
  readonly mealDetailsSaveAndClose: string;
  readonly mealDetailsSave: string;
  readonly mealDetailsConfirmAndSave: string;
  /**
   * A first-person promise not to dose insulin by the nutrition estimates. Both languages must
   * keep that meaning, because the sentence states what the user agrees to, not just how a control
   * is labelled.
   */
  readonly mealDetailsConsent: string;
  readonly mealDetailsShowMore: string;
  readonly mealDetailsFavoriteAdded: string;
  readonly mealDetailsFavoriteRemoved: string;
  /**
   * Unlike the two messages before it, this one reports that the saved meals stayed as they were
   * and asks for another attempt.
   */
  readonly mealDetailsFavoriteFailed: string;
  readonly mealDetailsUndo: string;
  readonly mealDetailsClose: string;
  readonly mealDetailsFavorite: string;
  readonly mealDetailsEdit: string;
  readonly mealDetailsMore: string;
  readonly mealFeedbackTitle: string;
  readonly mealFeedbackSkip: string;
  readonly mealFeedbackNo: string;
  readonly mealFeedbackYes: string;
  readonly mealPredictionLoading: string;
  readonly mealPredictionDisclaimer: string;
  /**
   * Takes the number of completed days. The total of 3 is written into the template of both
   * languages and is not passed in, so a different collection period means editing both texts.
   */
  readonly mealPredictionLearning: (days: number) => string;
  readonly mealPredictionLastDay: string;
  readonly mealPredictionAlmostFinished: string;
  /** With `<bold>` marks. */
  readonly mealPredictionMoreDays: (days: number) => string;
  /**
   * A fixed string without a count, but both languages put `<bold>` marks in it. It has to be
   * rendered the same way as mealPredictionMoreDays, or the marks show up as plain text.
   */
  readonly mealPredictionAfterToday: string;
  /**
   * Takes the number of meals still to add, not the number already logged. The result contains
   * `<bold>` marks in both languages.
   */
  readonly mealPredictionMoreMeals: (meals: number) => string;
  readonly mealGlucoseRise: string;
  readonly mealGlucoseRiseHelp: string;
  readonly mealTimeToPeak: string;
  readonly mealTimeToPeakHelp: string;
  readonly mealThanksForFeedback: string;
  readonly mealHelpful: string;
  readonly mealNotHelpful: string;
  readonly mealTipShowDetails: string;
  readonly mealTipHideDetails: string;
  readonly mealTipWhy: string;
  readonly mealGlucoseReaction: string;
  /**
   * Says that data is still being gathered and promises a notification, whereas
   * mealGlucoseNotFound reports that there is none. Swapping them would leave the user waiting for
   * a message, or giving up too early.
   */
  readonly mealGlucoseCollecting: string;
  readonly mealGlucoseNotFound: string;
  readonly mealTimeInRange: string;
  readonly mealGlucosePeak: string;
  readonly mealGlucoseBefore: string;
  readonly mealGlucoseAfter: string;
  readonly mealSimilarTitle: string;
}

/**
 * The type annotation makes the compiler reject a missing or misspelled key. A field added to the
 * interface therefore has to be filled in here and in the German object in the same change.
 */
export const mealDetailsTextsEn: MealDetailsTexts = {
  mealDetailsNoName: 'Enter Meal Details',
  mealDetailsIngredients: 'Ingredients',
  mealDetailsTips: 'Practical eating tips',
  mealDetailsAdditionalData: 'Additional data',
  mealDetailsPrediction: 'Estimated Glucose Reaction',
  mealDetailsAddDetails: 'Add Details',
  mealDetailsSeeTips: 'See Tips',
  mealDetailsSeePrediction: 'See Prediction',
  mealDetailsNext: 'Next',
  mealDetailsSaveAndClose: 'Save and close',
  mealDetailsSave: 'Save',
  mealDetailsConfirmAndSave: 'Confirm & Save',
  mealDetailsConsent: 'I agree not to use nutrition estimates for insulin dosing.',
  mealDetailsShowMore: 'Show more',
  mealDetailsFavoriteAdded: 'Added to saved meals.',
  mealDetailsFavoriteRemoved: 'Removed from saved meals.',
  mealDetailsFavoriteFailed: 'The saved meals could not be changed. Please try again.',
  mealDetailsUndo: 'Undo',
  mealDetailsClose: 'Close',
  mealDetailsFavorite: 'Saved meal',
  mealDetailsEdit: 'Edit meal',
  mealDetailsMore: 'More actions',
  mealFeedbackTitle: 'Are you satisfied with the summary of your meal?',
  mealFeedbackSkip: 'Skip',
  mealFeedbackNo: 'No',
  mealFeedbackYes: 'Yes',
  mealPredictionLoading:
    'Retrieving personalized insights based on your glucose responses to similar past meals.',
  mealPredictionDisclaimer:
    'The estimated glucose responses are based on data from similar past meals and assume normal conditions. They may not apply in uncommon situations.',
  // The parameter gets its number type from the interface. With days = 2 the second sentence reads
  // "2 out of 3 days completed so far."
  mealPredictionLearning: (days) =>
    `We are learning how meals affect your glucose. ${days} out of 3 days completed so far.`,
  mealPredictionLastDay: 'Last day of data collection',
  mealPredictionAlmostFinished: 'Almost finished',
  // The marks enclose the number together with its noun: 2 gives `<bold>2 more days</bold>`. The
  // trailing colon leads into whatever is displayed after the sentence.
  mealPredictionMoreDays: (days) =>
    `Use the app for <bold>${days} more days</bold> to get estimates of how your glucose responds to meals:`,
  mealPredictionAfterToday:
    '<bold>After today</bold> you will get estimates of how your glucose responds to meals:',
  // Built like mealPredictionMoreDays but counting meals: 4 gives "Add `<bold>4 more meals</bold>`
  // to get estimates".
  mealPredictionMoreMeals: (meals) =>
    `Add <bold>${meals} more meals</bold> to get estimates of how your glucose responds to meals:`,
  mealGlucoseRise: 'Glucose Rise',
  mealGlucoseRiseHelp: 'How much your glucose level increases after the meal (the size of the spike).',
  mealTimeToPeak: 'Time to Peak',
  mealTimeToPeakHelp: 'How long it takes after you eat until your glucose reaches its highest point.',
  mealThanksForFeedback: 'Thank you for your feedback',
  mealHelpful: 'Helpful',
  mealNotHelpful: 'Not helpful',
  mealTipShowDetails: 'Show details',
  mealTipHideDetails: 'Hide details',
  mealTipWhy: 'Why this matters',
  mealGlucoseReaction: 'Glucose reaction',
  mealGlucoseCollecting:
    "Glucose data for this meal is being collected. You'll be notified once the process is complete.",
  mealGlucoseNotFound: 'No glucose data associated with this meal was found.',
  mealTimeInRange: 'Time in Range',
  mealGlucosePeak: 'Glucose Peak',
  mealGlucoseBefore: 'Glucose Before Meal',
  mealGlucoseAfter: 'Glucose After Meal',
  mealSimilarTitle: 'Similar past meals',
};
