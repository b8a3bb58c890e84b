/** Texts of reviewing a meal: the review page, its lists, and the meal's name and time. */
export interface MealReviewTexts {
  readonly mealReviewNext: string;
  readonly mealReviewDiscardTitle: string;
  readonly mealReviewDiscardText: string;
  readonly mealReviewContinueEditing: string;
  readonly mealReviewSaveDraft: string;
  readonly mealReviewStartOver: string;
  /** "Start over" whose deletion the back end did not confirm: the meal is still logged. */
  readonly mealReviewStartOverFailed: string;
  readonly mealReviewAddMore: string;
  readonly mealReviewOffline: string;
  readonly mealReviewSuggestions: string;
  readonly mealReviewShowMore: string;
  readonly mealReviewSearch: string;
  readonly mealReviewClose: string;
  readonly mealReviewBack: string;
  readonly mealReviewRemove: string;
  readonly mealReviewAdd: string;
  readonly mealReviewBarcode: string;
  readonly mealReviewCamera: string;
  readonly mealReviewChangeDate: string;
  readonly mealNameEmpty: string;
  readonly mealNameTimeTitle: string;
  readonly mealNameHint: string;
  readonly mealNameSave: string;
  readonly mealNameSaveFailed: string;
}

export const mealReviewTextsEn: MealReviewTexts = {
  mealReviewNext: 'Next',
  mealReviewDiscardTitle: 'Want to start over?',
  mealReviewDiscardText: 'If you exit now, you will lose the current progress for this meal.',
  mealReviewContinueEditing: 'Continue editing',
  mealReviewSaveDraft: 'Save as Draft',
  mealReviewStartOver: 'Start over',
  mealReviewStartOverFailed: 'The meal could not be deleted. It is still in your logbook; try again.',
  mealReviewAddMore: 'Add more',
  mealReviewOffline: 'No internet connection',
  mealReviewSuggestions: 'Suggestions',
  mealReviewShowMore: 'Show more',
  mealReviewSearch: 'Search',
  mealReviewClose: 'Close',
  mealReviewBack: 'Back',
  mealReviewRemove: 'Remove',
  mealReviewAdd: 'Add',
  mealReviewBarcode: 'Scan a barcode',
  mealReviewCamera: 'Take a photo',
  mealReviewChangeDate: 'Change the time',
  mealNameEmpty: 'Enter Meal Details',
  mealNameTimeTitle: 'Meal name & time',
  mealNameHint: 'Enter a custom meal name',
  mealNameSave: 'Save',
  mealNameSaveFailed: 'The name and time could not be saved. Please try again.',
};

export const mealReviewTextsDe: MealReviewTexts = {
  mealReviewNext: 'Weiter',
  mealReviewDiscardTitle: 'Möchtest du von vorne beginnen?',
  mealReviewDiscardText:
    'Wenn du den Vorgang jetzt beendest, geht der aktuelle Fortschritt für diese Mahlzeit verloren.',
  mealReviewContinueEditing: 'Weiter bearbeiten',
  mealReviewSaveDraft: 'Als Entwurf speichern',
  mealReviewStartOver: 'Von vorn anfangen',
  mealReviewStartOverFailed:
    'Die Mahlzeit konnte nicht gelöscht werden. Sie ist noch in deinem Tagebuch; versuche es erneut.',
  mealReviewAddMore: 'Lebensmittel suchen',
  mealReviewOffline: 'Keine Internetverbindung',
  mealReviewSuggestions: 'Vorschläge',
  mealReviewShowMore: 'Weitere laden',
  mealReviewSearch: 'Suchen',
  mealReviewClose: 'Schließen',
  mealReviewBack: 'Zurück',
  mealReviewRemove: 'Entfernen',
  mealReviewAdd: 'Hinzufügen',
  mealReviewBarcode: 'Barcode scannen',
  mealReviewCamera: 'Foto aufnehmen',
  mealReviewChangeDate: 'Uhrzeit ändern',
  mealNameEmpty: 'Mahlzeit erfassen',
  mealNameTimeTitle: 'Mahlzeitname und Uhrzeit',
  mealNameHint: 'Eigenen Namen für Mahlzeit eingeben',
  mealNameSave: 'Speichern',
  mealNameSaveFailed: 'Name und Uhrzeit konnten nicht gespeichert werden. Bitte versuche es erneut.',
};
