/** Texts of a meal's details: its tabs, saving, the prediction, the tips and the glucose reaction. */
export interface MealDetailsTexts {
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
  readonly mealDetailsConsent: string;
  readonly mealDetailsShowMore: string;
  readonly mealDetailsFavoriteAdded: string;
  readonly mealDetailsFavoriteRemoved: string;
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
  readonly mealPredictionLearning: (days: number) => string;
  readonly mealPredictionLastDay: string;
  readonly mealPredictionAlmostFinished: string;
  /** With `<bold>` marks. */
  readonly mealPredictionMoreDays: (days: number) => string;
  readonly mealPredictionAfterToday: string;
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
  readonly mealGlucoseCollecting: string;
  readonly mealGlucoseNotFound: string;
  readonly mealTimeInRange: string;
  readonly mealGlucosePeak: string;
  readonly mealGlucoseBefore: string;
  readonly mealGlucoseAfter: string;
  readonly mealSimilarTitle: string;
}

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
  mealPredictionLearning: (days) =>
    `We are learning how meals affect your glucose. ${days} out of 3 days completed so far.`,
  mealPredictionLastDay: 'Last day of data collection',
  mealPredictionAlmostFinished: 'Almost finished',
  mealPredictionMoreDays: (days) =>
    `Use the app for <bold>${days} more days</bold> to get estimates of how your glucose responds to meals:`,
  mealPredictionAfterToday:
    '<bold>After today</bold> you will get estimates of how your glucose responds to meals:',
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

export const mealDetailsTextsDe: MealDetailsTexts = {
  mealDetailsNoName: 'Mahlzeit erfassen',
  mealDetailsIngredients: 'Zutaten',
  mealDetailsTips: 'Praktische Ess-Tipps',
  mealDetailsAdditionalData: 'Zusätzliche Daten',
  mealDetailsPrediction: 'Erwartete Blutzuckerreaktion',
  mealDetailsAddDetails: 'Details hinzufügen',
  mealDetailsSeeTips: 'Tipps ansehen',
  mealDetailsSeePrediction: 'Vorhersage ansehen',
  mealDetailsNext: 'Weiter',
  mealDetailsSaveAndClose: 'Speichern und schließen',
  mealDetailsSave: 'Speichern',
  mealDetailsConfirmAndSave: 'Bestätigen und speichern',
  mealDetailsConsent: 'Ich werde die Nährwertschätzungen nicht zur Insulindosierung verwenden.',
  mealDetailsShowMore: 'Weitere laden',
  mealDetailsFavoriteAdded: 'Mahlzeit gespeichert.',
  mealDetailsFavoriteRemoved: 'Mahlzeit entfernt.',
  mealDetailsFavoriteFailed:
    'Die gespeicherten Mahlzeiten konnten nicht geändert werden. Bitte versuche es erneut.',
  mealDetailsUndo: 'Rückgängig',
  mealDetailsClose: 'Schließen',
  mealDetailsFavorite: 'Gespeicherte Mahlzeit',
  mealDetailsEdit: 'Mahlzeit bearbeiten',
  mealDetailsMore: 'Weitere Aktionen',
  mealFeedbackTitle: 'Bist du mit der Analyse deiner Mahlzeit zufrieden?',
  mealFeedbackSkip: 'Überspringen',
  mealFeedbackNo: 'Nein',
  mealFeedbackYes: 'Ja',
  mealPredictionLoading:
    'Erhalte personalisierte Erkenntnisse basierend auf deinen Blutzuckerreaktionen zu ähnlichen früheren Mahlzeiten.',
  mealPredictionDisclaimer:
    'Die erwartete Blutzuckerreaktion basiert auf Daten von ähnlichen früheren Mahlzeiten und geht von normalen Bedingungen aus. In ungewöhnlichen Situation trifft diese möglicherweise nicht zu.',
  mealPredictionLearning: (days) =>
    `Wir lernen, wie Mahlzeiten deinen Blutzucker beeinflussen. ${days} von 3 Tagen bisher abgeschlossen.`,
  mealPredictionLastDay: 'Letzter Tag der Datenerfassung',
  mealPredictionAlmostFinished: 'Fast fertig',
  mealPredictionMoreDays: (days) =>
    `Verwende die App für <bold>${days} weitere Tage</bold>, um Schätzungen zu erhalten, wie dein Blutzucker auf Mahlzeiten reagiert.`,
  mealPredictionAfterToday:
    '<bold>Nach heute</bold> erhältst du Schätzungen, wie dein Blutzucker auf Mahlzeiten reagiert.',
  mealPredictionMoreMeals: (meals) =>
    `Füge <bold>${meals} weitere Mahlzeiten</bold> hinzu, um Schätzungen zu erhalten, wie dein Blutzucker auf Mahlzeiten reagiert.`,
  mealGlucoseRise: 'Blutzuckeranstieg',
  mealGlucoseRiseHelp: 'Wie viel dein Blutzucker nach der Mahlzeit steigt (die Größe des Anstiegs).',
  mealTimeToPeak: 'Zeit bis Peak',
  mealTimeToPeakHelp: 'Wie lange es dauert, bis dein Blutzucker seinen Höchstwert erreicht.',
  mealThanksForFeedback: 'Danke für deine Rückmeldung',
  mealHelpful: 'Hilfreich',
  mealNotHelpful: 'Nicht hilfreich',
  mealTipShowDetails: 'Details anzeigen',
  mealTipHideDetails: 'Details ausblenden',
  mealTipWhy: 'Warum das wichtig ist',
  mealGlucoseReaction: 'Blutzuckerreaktion',
  mealGlucoseCollecting:
    'Die Glukosedaten für diese Mahlzeit werden gesammelt. Du wirst benachrichtigt, sobald der Prozess abgeschlossen ist.',
  mealGlucoseNotFound: 'Es wurden keine Glukosedaten gefunden, die mit dieser Mahlzeit verknüpft sind.',
  mealTimeInRange: 'Zeit im Zielbereich',
  mealGlucosePeak: 'Höchtwert',
  mealGlucoseBefore: 'Blutzucker vor Mahlzeit',
  mealGlucoseAfter: 'Blutzucker nach Mahlzeit',
  mealSimilarTitle: 'Ähnliche Mahlzeiten',
};
