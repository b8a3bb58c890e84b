/** Texts of the feedback forms on the app and on a meal's analysis. */
export interface FeedbackTexts {
  readonly feedbackAppTitle: string;
  readonly feedbackMealTitle: string;
  readonly feedbackLessWell: string;
  readonly feedbackSelect: string;
  readonly feedbackImprove: string;
  readonly feedbackSend: string;
  readonly feedbackThanks: string;
  /** Feedback whose answer was lost or late: it is not sent again. */
  readonly feedbackMaybeSent: string;
  /**
   * States as a fact that nothing was sent, so it fits only a failure before the request went out.
   * When the answer is merely lost, feedbackMaybeSent applies.
   */
  readonly feedbackOffline: string;
  /**
   * A function because the noun changes with the number; each language decides on its own singular
   * and plural.
   */
  readonly feedbackStar: (n: number) => string;
  readonly feedbackGoalsCompleted: string;
  readonly feedbackNotUsing: string;
  readonly feedbackNotUnderstanding: string;
  readonly feedbackMissingContent: string;
  readonly feedbackLimitedServingSize: string;
  readonly feedbackWrongServingSize: string;
  readonly feedbackNotRealTime: string;
  readonly feedbackNotRecognized: string;
}

/**
 * feedbackImprove and feedbackAppTitle speak of the app, while feedbackMealTitle speaks of a
 * meal's summary, so the titles cannot be swapped between the two forms.
 */
export const feedbackTextsEn: FeedbackTexts = {
  feedbackAppTitle: 'How satisfied are you with the app?',
  feedbackMealTitle: 'How satisfied are you with the summary of your meal?',
  feedbackLessWell: 'What worked less well?',
  feedbackSelect: 'Please select one',
  feedbackImprove: 'What can we do to improve the app?',
  feedbackSend: 'Send',
  feedbackThanks: 'Thank you for your feedback',
  feedbackMaybeSent: 'Your feedback may have been sent. It is not sent again.',
  feedbackOffline: 'No internet connection. Your feedback was not sent.',
  // Only exactly 1 takes the singular: 1 gives "1 star", 5 gives "5 stars" and 0 gives "0 stars".
  // The number is not checked against a range.
  feedbackStar: (n) => (n === 1 ? '1 star' : `${n} stars`),
  feedbackGoalsCompleted: 'Achieved my goals',
  feedbackNotUsing: 'Was not using it enough',
  feedbackNotUnderstanding: 'Did not understand how to use it',
  feedbackMissingContent: 'Could not find foods in database',
  feedbackLimitedServingSize: 'Serving size options too limited',
  feedbackWrongServingSize: 'Serving size not estimated from image',
  feedbackNotRealTime: 'Glucose data not real-time',
  feedbackNotRecognized: 'Foods in image not recognized',
};
