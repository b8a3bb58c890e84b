/*
 * Supplies the German wording for the meal details texts, under the same keys as the English
 * object. Most entries are fixed strings; three are functions that insert a count into a sentence.
 * The import is type-only, so it disappears at compile time and this module does not load the
 * English texts at run time. Nothing here falls back to English: the shared interface forces an
 * entry for every key.
 */
import type { MealDetailsTexts } from './meal_details_texts';

/**
 * The annotation checks that keys are present and have the right type, not what they say. A
 * translation that has drifted from its English counterpart still compiles, so a change of meaning
 * has to be carried over by hand.
 */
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
  // The total of 3 days is repeated here, separately from the English template. With days = 1 the
  // second sentence reads "1 von 3 Tagen bisher abgeschlossen."
  mealPredictionLearning: (days) =>
    `Wir lernen, wie Mahlzeiten deinen Blutzucker beeinflussen. ${days} von 3 Tagen bisher abgeschlossen.`,
  mealPredictionLastDay: 'Letzter Tag der Datenerfassung',
  mealPredictionAlmostFinished: 'Fast fertig',
  // The `<bold>` marks are markup and stay untranslated; they must remain paired around the count
  // and its noun. For 2 the marked part is `<bold>2 weitere Tage</bold>`. German closes with a
  // full stop where English has a colon.
  mealPredictionMoreDays: (days) =>
    `Verwende die App für <bold>${days} weitere Tage</bold>, um Schätzungen zu erhalten, wie dein Blutzucker auf Mahlzeiten reagiert.`,
  mealPredictionAfterToday:
    '<bold>Nach heute</bold> erhältst du Schätzungen, wie dein Blutzucker auf Mahlzeiten reagiert.',
  // The verb is split around the marked count ("Füge ... hinzu"), so the sentence cannot be
  // assembled from a shared prefix and a number. This is why the interface asks for a
  // whole-sentence function. For 4 the marked part is `<bold>4 weitere Mahlzeiten</bold>`.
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
