/** Texts of the coach tab: the chat, its history, the coach's onboarding and its profile questions. */
export interface CoachTexts {
  readonly chatTitle: string;
  readonly chatInputHint: string;
  readonly chatSend: string;
  readonly chatOpenHistory: string;
  readonly chatNewChat: string;
  readonly chatThinking: string;
  /**
   * Takes undefined when no name is known. The result ends in a comma because chatGreetingQuestion
   * carries the sentence on, which is why that text starts in lower case.
   */
  readonly chatGreeting: (name: string | undefined) => string;
  readonly chatGreetingQuestion: string;
  /** Under the user's bubble that the coach got but did not answer. */
  readonly chatNotAnswered: string;
  /**
   * This text and the other create, send, timeout and error failures tell the user that the
   * message is back in the input field. Code that shows one of them has to put the typed text
   * back, or the statement is untrue.
   */
  readonly chatFailureCreate: string;
  /**
   * For a start whose outcome is not known: the conversation may exist, while the message itself
   * was not sent. The wording keeps the two apart.
   */
  readonly chatFailureCreateUnknown: string;
  readonly chatFailureCreateOffline: string;
  readonly chatFailureSend: string;
  readonly chatFailureTimeout: string;
  /**
   * The message is placed inside the sentence as it is, without translation or shortening. An
   * empty string is allowed and leaves the detail out.
   */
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
  /**
   * The wording names the number of questions, four, which matches the profile titles for mood,
   * goal, challenges and tone. Adding or dropping a question means changing the number in both
   * languages.
   */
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
  /**
   * Reads the same as coachProfileGoalTitle in both languages but is a key of its own, so
   * rewording the title leaves the hint unchanged.
   */
  readonly coachProfileCustomHint: string;
  readonly coachProfileDone: string;
  readonly coachProfileSaveFailed: string;
}

/**
 * Entries with a parameter are arrow functions evaluated on each call; the others are constants.
 * The parameter types come from CoachTexts.
 */
export const coachTextsEn: CoachTexts = {
  chatTitle: 'Coach',
  chatInputHint: 'Ask anything',
  chatSend: 'Send',
  chatOpenHistory: 'Conversations',
  chatNewChat: 'New chat',
  chatThinking: 'The coach is thinking',
  // Only a missing name is replaced: undefined gives "Hi there," and 'Ana' gives "Hi Ana,". An
  // empty string is not missing for ??, so callers have to pass undefined when there is no name.
  chatGreeting: (name) => `Hi ${name ?? 'there'},`,
  chatGreetingQuestion: 'what can I help you with?',
  chatNotAnswered: 'Not answered',
  chatFailureCreate: 'The conversation could not be started. Your message is back in the input field.',
  chatFailureCreateUnknown:
    'The conversation may have been started, but your message was not sent. It is back in the input field.',
  chatFailureCreateOffline:
    'No internet connection. Your message was not sent. It is back in the input field.',
  chatFailureSend: 'Your message could not be sent. It is back in the input field.',
  chatFailureTimeout: 'The coach did not answer in time. Your message is back in the input field.',
  // The colon belongs to the optional part, so it disappears together with the detail. 'Busy'
  // gives "The coach reported a problem: Busy. Your message is back in the input field.", while ''
  // gives "The coach reported a problem. Your message is back in the input field." The full stop
  // after the detail is added here.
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
