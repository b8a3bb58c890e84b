/** Texts of the coach tab: the chat, its history, the coach's onboarding and its profile questions. */
export interface CoachTexts {
  readonly chatTitle: string;
  readonly chatInputHint: string;
  readonly chatSend: string;
  readonly chatOpenHistory: string;
  readonly chatNewChat: string;
  readonly chatThinking: string;
  readonly chatGreeting: (name: string | undefined) => string;
  readonly chatGreetingQuestion: string;
  readonly chatFailureCreate: string;
  readonly chatFailureSend: string;
  readonly chatFailureTimeout: string;
  readonly chatFailureError: (message: string) => string;
  readonly chatOlderFailed: string;
  readonly chatHistoryTitle: string;
  readonly chatHistoryConversation: (id: string) => string;
  readonly chatHistoryEmpty: string;
  readonly coachOnboardingTitle: string;
  readonly coachOnboardingIntroText: string;
  readonly coachOnboardingIntroSample: string;
  readonly coachOnboardingFeaturesText: string;
  readonly coachOnboardingFeatureGlucose: string;
  readonly coachOnboardingFeatureMeals: string;
  readonly coachOnboardingFeatureLogbook: string;
  readonly coachOnboardingQuestionsNote: string;
  readonly coachOnboardingPrivacyNote: string;
  readonly coachOnboardingPersonalize: string;
  readonly coachOnboardingEndTitle: string;
  readonly coachOnboardingEndText: string;
  readonly coachOnboardingEndGreeting: (name: string | undefined) => string;
  readonly coachOnboardingGetStarted: string;
  readonly coachProfileMoodTitle: string;
  readonly coachProfileGoalTitle: string;
  readonly coachProfileGoalSubtitle: string;
  readonly coachProfileChallengesTitle: string;
  readonly coachProfileToneTitle: string;
  readonly coachProfileSetYourOwn: string;
  readonly coachProfileCustomHint: string;
  readonly coachProfileDone: string;
  readonly coachProfileSaveFailed: string;
}

export const coachTextsEn: CoachTexts = {
  chatTitle: 'Coach',
  chatInputHint: 'Ask anything',
  chatSend: 'Send',
  chatOpenHistory: 'Conversations',
  chatNewChat: 'New chat',
  chatThinking: 'The coach is thinking',
  chatGreeting: (name) => `Hi ${name ?? 'there'},`,
  chatGreetingQuestion: 'what can I help you with?',
  chatFailureCreate: 'The conversation could not be started. Your message is back in the input field.',
  chatFailureSend: 'Your message could not be sent. It is back in the input field.',
  chatFailureTimeout: 'The coach did not answer in time. Your message is back in the input field.',
  chatFailureError: (message) =>
    `The coach reported a problem${message === '' ? '' : `: ${message}`}. Your message is back in the input field.`,
  chatOlderFailed: 'Older messages could not be loaded.',
  chatHistoryTitle: 'Conversations',
  chatHistoryConversation: (id) => `Conversation ${id}`,
  chatHistoryEmpty:
    'No conversations yet. Start a chat with your coach to get personalized insights and support.',
  coachOnboardingTitle: 'Meet Your AI Coach',
  coachOnboardingIntroText:
    'Your personal companion for food and glucose, offering real-time support to help you feel more confident day to day.',
  coachOnboardingIntroSample: 'Looks delicious! Starting with veggies helped smooth your glucose last time.',
  coachOnboardingFeaturesText:
    'Your coach helps you connect the dots between your meals, glucose, goals and habits.',
  coachOnboardingFeatureGlucose: "Connects your meals and glucose to understand what's working for you",
  coachOnboardingFeatureMeals: 'Learns what matters to you and adapts to your habits over time',
  coachOnboardingFeatureLogbook: 'Spots patterns and suggests next steps to support you day to day',
  coachOnboardingQuestionsNote:
    "To tailor your coach to your personal goals and needs, we'll ask four quick questions.",
  coachOnboardingPrivacyNote: 'We ensure your data is always kept confidential and securely encrypted.',
  coachOnboardingPersonalize: 'Personalize My Coach',
  coachOnboardingEndTitle: "Let's Begin Together",
  coachOnboardingEndText: 'Everything is set — your coach will take it from here.',
  coachOnboardingEndGreeting: (name) =>
    `Hi ${name ?? 'there'}, I'm here to support you in a way that fits your goals, challenges and preferences. Ready to start?`,
  coachOnboardingGetStarted: 'Get Started',
  coachProfileMoodTitle: 'How have you been feeling about managing your health lately?',
  coachProfileGoalTitle: 'What would you most like to understand or improve?',
  coachProfileGoalSubtitle: 'This is the primary goal the AI Coach will focus on.',
  coachProfileChallengesTitle: "What feels like it's getting in the way to achieve your goal?",
  coachProfileToneTitle: 'How do you prefer to receive support?',
  coachProfileSetYourOwn: 'Set your own',
  coachProfileCustomHint: 'What would you most like to understand or improve?',
  coachProfileDone: 'Done',
  coachProfileSaveFailed: 'Your answer could not be saved. Please try again.',
};

export const coachTextsDe: CoachTexts = {
  chatTitle: 'Coach',
  chatInputHint: 'Frag etwas',
  chatSend: 'Senden',
  chatOpenHistory: 'Konversationen',
  chatNewChat: 'Neuer Chat',
  chatThinking: 'Der Coach denkt nach',
  chatGreeting: (name) => `Hallo ${name ?? ''},`,
  chatGreetingQuestion: 'womit kann ich dir helfen?',
  chatFailureCreate:
    'Die Konversation konnte nicht gestartet werden. Deine Nachricht steht wieder im Eingabefeld.',
  chatFailureSend: 'Deine Nachricht konnte nicht gesendet werden. Sie steht wieder im Eingabefeld.',
  chatFailureTimeout:
    'Der Coach hat nicht rechtzeitig geantwortet. Deine Nachricht steht wieder im Eingabefeld.',
  chatFailureError: (message) =>
    `Der Coach hat ein Problem gemeldet${message === '' ? '' : `: ${message}`}. Deine Nachricht steht wieder im Eingabefeld.`,
  chatOlderFailed: 'Ältere Nachrichten konnten nicht geladen werden.',
  chatHistoryTitle: 'Konversationen',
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
