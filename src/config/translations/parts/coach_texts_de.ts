/*
 * Holds the German texts of the coach's chat, history, onboarding and profile questions under the
 * keys that the English ones use. Most are constants; greetings, the reported error and the
 * conversation label are built from their argument on each call. The two greetings deal with a
 * missing name in different ways, because the short one can drop it while the long one fills the
 * place with a word.
 */
import type { CoachTexts } from './coach_texts';

/**
 * A key added to CoachTexts fails to compile here until it has a German text, so no English
 * wording can slip in unnoticed through a missing entry.
 */
export const coachTextsDe: CoachTexts = {
  chatTitle: 'Coach',
  chatInputHint: 'Frag etwas',
  chatSend: 'Senden',
  chatOpenHistory: 'Konversationen',
  chatNewChat: 'Neuer Chat',
  chatThinking: 'Der Coach denkt nach',
  // German has no filler matching "there", so without a name the word and the space before it are
  // both left out: undefined gives "Hallo," and 'Ana' gives "Hallo Ana,". The comma has to stay in
  // both branches, since chatGreetingQuestion continues the sentence. The test of the coach
  // greeting fixes both results.
  chatGreeting: (name) => (name === undefined ? 'Hallo,' : `Hallo ${name},`),
  chatGreetingQuestion: 'womit kann ich dir helfen?',
  chatNotAnswered: 'Nicht beantwortet',
  chatFailureCreate:
    'Die Konversation konnte nicht gestartet werden. Deine Nachricht steht wieder im Eingabefeld.',
  chatFailureCreateUnknown:
    'Die Konversation wurde möglicherweise gestartet, aber deine Nachricht wurde nicht gesendet. Sie steht wieder im Eingabefeld.',
  chatFailureCreateOffline:
    'Keine Internetverbindung. Deine Nachricht wurde nicht gesendet. Sie steht wieder im Eingabefeld.',
  chatFailureSend: 'Deine Nachricht konnte nicht gesendet werden. Sie steht wieder im Eingabefeld.',
  chatFailureTimeout:
    'Der Coach hat nicht rechtzeitig geantwortet. Deine Nachricht steht wieder im Eingabefeld.',
  // An empty message drops the colon along with the detail, giving "Der Coach hat ein Problem
  // gemeldet. Deine Nachricht steht wieder im Eingabefeld." A filled one is inserted as received,
  // so it may be in another language than the sentence around it.
  chatFailureError: (message) =>
    `Der Coach hat ein Problem gemeldet${message === '' ? '' : `: ${message}`}. Deine Nachricht steht wieder im Eingabefeld.`,
  chatOlderFailed: 'Ältere Nachrichten konnten nicht geladen werden.',
  chatHistoryTitle: 'Konversationen',
  // The id is shown to the user unchanged: '42' gives "Konversation 42".
  chatHistoryConversation: (id) => `Konversation ${id}`,
  chatHistoryEmpty:
    'Noch keine Konversationen. Starte einen Chat mit deinem Coach, um personalisierte Einblicke und Unterstützung zu erhalten.',
  coachOnboardingTitle: 'Lerne deinen KI-Coach kennen',
  coachOnboardingIntroText:
    'Dein persönlicher Begleiter für Ernährung und Blutzucker, der dich jederzeit unterstützt.',
  coachOnboardingIntroSample:
    'Sieht lecker aus! Mit Gemüse zu beginnen hat deinen Blutzucker letztes Mal ausgeglichen.',
  coachOnboardingFeaturesText:
    'Dein Coach hilft dir, die Zusammenhänge zwischen deinen Mahlzeiten, Blutzucker, Zielen und Gewohnheiten zu verstehen.',
  coachOnboardingFeatureGlucose:
    'Verbindet deine Mahlzeiten und Blutzucker, um zu verstehen, was für dich funktioniert',
  coachOnboardingFeatureMeals:
    'Lernt, was dir wichtig ist und passt sich im Laufe der Zeit an deine Gewohnheiten an',
  coachOnboardingFeatureLogbook:
    'Erkennt Muster und schlägt nächste Schritte vor, um dich Tag für Tag zu unterstützen',
  coachOnboardingQuestionsNote:
    'Um deinen Coach auf deine persönlichen Ziele und Bedürfnisse abzustimmen, stellen wir dir vier kurze Fragen.',
  coachOnboardingPrivacyNote: 'Deine Daten werden stets vertraulich behandelt und sicher verschlüsselt.',
  coachOnboardingPersonalize: 'Meinen Coach personalisieren',
  coachOnboardingEndTitle: 'Lass uns gemeinsam beginnen',
  coachOnboardingEndText: 'Alles ist eingerichtet — dein Coach übernimmt ab jetzt.',
  // A missing name becomes 'du' here, so undefined gives "Hallo du, ich bin hier…" instead of the
  // shortened form that chatGreeting uses.
  coachOnboardingEndGreeting: (name) =>
    `Hallo ${name ?? 'du'}, ich bin hier, um dich zu unterstützen deine Ziele zu erreichen. Bereit loszulegen?`,
  coachOnboardingGetStarted: "Los geht's",
  coachProfileMoodTitle: 'Wie hast du dich in letzter Zeit beim Management deiner Gesundheit gefühlt?',
  coachProfileGoalTitle: 'Was möchtest du am liebsten verstehen oder verbessern?',
  coachProfileGoalSubtitle: 'Dies ist das Hauptziel, was du mit deinem KI-Coach angehen möchtest.',
  coachProfileChallengesTitle: 'Was steht dir im Weg, um dein Ziel zu erreichen?',
  coachProfileToneTitle: 'Wie möchtest du am liebsten Unterstützung erhalten?',
  coachProfileSetYourOwn: 'Eigene Eingabe',
  coachProfileCustomHint: 'Was möchtest du am liebsten verstehen oder verbessern?',
  coachProfileDone: 'Fertig',
  coachProfileSaveFailed: 'Deine Antwort konnte nicht gespeichert werden. Bitte versuche es noch einmal.',
};
