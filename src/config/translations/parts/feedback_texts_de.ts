/*
 * Contains the German feedback texts: titles, answers to choose from and the messages after
 * sending. Only the star label is computed, from the number passed in.
 */
import type { FeedbackTexts } from './feedback_texts';

/**
 * The reasons are worded as short statements without a full stop, as in English, and a new one
 * needs a key in FeedbackTexts first.
 */
export const feedbackTextsDe: FeedbackTexts = {
  feedbackAppTitle: 'Wie zufrieden bist du mit der App?',
  feedbackMealTitle: 'Wie zufrieden bist du mit der Analyse deiner Mahlzeit?',
  feedbackLessWell: 'Was hat weniger gut funktioniert?',
  feedbackSelect: 'Bitte auswählen',
  feedbackImprove: 'Was können wir tun, um die App zu verbessern?',
  feedbackSend: 'Senden',
  feedbackThanks: 'Danke für deine Rückmeldung',
  feedbackMaybeSent: 'Dein Feedback wurde möglicherweise gesendet. Es wird nicht noch einmal gesendet.',
  feedbackOffline: 'Keine Internetverbindung. Dein Feedback wurde nicht gesendet.',
  // German also separates only one from the rest: 1 gives "1 Stern", 4 gives "4 Sterne" and 0
  // gives "0 Sterne".
  feedbackStar: (n) => (n === 1 ? '1 Stern' : `${n} Sterne`),
  feedbackGoalsCompleted: 'Habe meine Ziele erreicht',
  feedbackNotUsing: 'Habe es nicht oft genug genutzt',
  feedbackNotUnderstanding: 'Habe nicht verstanden, wie man es benutzt',
  feedbackMissingContent: 'Konnte Lebensmittel nicht in der Datenbank finden',
  feedbackLimitedServingSize: 'Portionsgrößenoptionen zu eingeschränkt',
  feedbackWrongServingSize: 'Portionsgröße nicht anhand des Bildes geschätzt',
  feedbackNotRealTime: 'Glukosedaten nicht in Echtzeit',
  feedbackNotRecognized: 'Lebensmittel auf dem Bild nicht erkannt',
};
