/*
 * Holds the German wording for reviewing a meal, from the start-over dialog to editing the name
 * and time. All entries are fixed strings, so nothing is computed or inserted. The messages about
 * lost server answers keep their uncertainty ("möglicherweise"), because in those cases it is
 * unknown whether the change took effect.
 */
import type { MealReviewTexts } from './meal_review_texts';

/**
 * Keep mealReviewStartOverFailed and mealReviewStartOverUnconfirmed distinct when rewording: the
 * first states that the meal is still in the logbook, the second that the server gave no
 * confirmation.
 */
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
  mealReviewRemoveUnchecked:
    'Der Server war nicht erreichbar: Das Lebensmittel wurde möglicherweise nicht entfernt.',
  mealReviewAddUnchecked:
    'Der Server hat nicht geantwortet: Das Lebensmittel wurde möglicherweise hinzugefügt.',
  mealReviewStartOverUnconfirmed:
    'Der Server hat das Löschen nicht bestätigt. Die Mahlzeit bleibt hier, bis der Server erreichbar ist; versuche es erneut.',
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
