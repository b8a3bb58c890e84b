/**
 * Texts of the care team, the reports and the feedback form: invitations and their dialogs, consent to
 * share data, the report request, the professional's invitation, the care platform and the feedback form.
 */
export interface CareTexts {
  readonly careTitle: string;
  readonly careHeaderTitle: string;
  readonly careHeaderText: string;
  readonly careConnected: string;
  readonly careInviteReceived: string;
  readonly careInviteSent: string;
  readonly careUnnamedProvider: string;
  readonly careEmptyTitle: string;
  readonly careEmptyText: string;
  readonly careInvite: string;
  readonly careAdd: string;
  readonly careAccept: string;
  readonly careReject: string;
  readonly careRemove: string;
  readonly careCancel: string;
  readonly careConfirm: string;
  readonly careCancelTitle: (name: string | undefined) => string;
  readonly careCancelBody: (name: string | undefined) => string;
  readonly careRejectTitle: (name: string | undefined) => string;
  readonly careRejectBody: (name: string | undefined) => string;
  readonly careRemoveTitle: (name: string | undefined) => string;
  readonly careRemoveBody: (name: string | undefined) => string;
  readonly careUnseenTitle: (name: string | undefined) => string;
  readonly careUnseenBody: (name: string | undefined) => string;
  readonly careReviewInvite: string;
  readonly careShareTitle: (name: string | undefined) => string;
  readonly careShareSubtitle: (name: string | undefined) => string;
  readonly careWillSee: (name: string | undefined) => string;
  readonly careBirthday: string;
  readonly careBirthdaySubtitle: string;
  readonly careConfidential: string;
  readonly careAllow: string;
  readonly careNotNow: string;
  readonly careShared: string;
  readonly careOrganisationChecking: string;
  readonly careOrganisationUnknown: string;
  readonly careRequestFailed: string;
  readonly careDataNutrition: string;
  readonly careDataNutritionSubtitle: string;
  readonly careDataGlucose: string;
  readonly careDataGlucoseSubtitle: string;
  readonly careDataInsulin: string;
  readonly careDataInsulinSubtitle: string;
  readonly careDataSteps: string;
  readonly careDataStepsSubtitle: string;

  readonly reportShareTitle: string;
  readonly reportSelectSubtitle: string;
  readonly reportOthersSubtitle: string;
  readonly reportOptionMivo: string;
  readonly reportOptionMivoDescription: string;
  readonly reportOptionProvider: string;
  readonly reportOptionProviderDescription: string;
  readonly reportOptionOther: string;
  readonly reportOptionOtherDescription: string;
  readonly reportGcoDescription: string;
  readonly reportDateTitle: string;
  readonly reportDateSubtitle: string;
  readonly reportOneMonth: string;
  readonly reportThreeMonths: string;
  readonly reportCustom: string;
  readonly reportFrom: string;
  readonly reportTo: string;
  readonly reportNote: string;
  /** With the tags <b> and </b> around the figures. */
  readonly reportEstimate: (meals: number, minutes: number) => string;
  readonly reportStartAfterEnd: string;
  readonly reportInFuture: string;
  readonly reportEmailTitle: string;
  readonly reportEmailSubtitle: string;
  readonly reportEmailHint: string;
  readonly reportSend: string;
  readonly reportSent: string;
  readonly reportFailed: string;
  readonly providerInviteTitle: string;
  readonly providerInviteSubtitle: string;
  readonly providerEmailHint: string;
  readonly providerOwnEmail: string;
  readonly providerOnboardingNote: string;
  readonly providerInvited: string;
  readonly providerInviteFailed: string;
  readonly gcoRetry: string;
  readonly gcoConnected: string;
  readonly gcoDenied: string;
  readonly gcoUnknownError: string;
  readonly gcoSignInTitle: string;

  readonly feedbackAppTitle: string;
  readonly feedbackMealTitle: string;
  readonly feedbackLessWell: string;
  readonly feedbackSelect: string;
  readonly feedbackImprove: string;
  readonly feedbackSend: string;
  readonly feedbackThanks: string;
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

const named = (name: string | undefined, generic: string, withName: (name: string) => string) =>
  name === undefined || name === '' ? generic : withName(name);

export const careTextsEn: CareTexts = {
  careTitle: 'Care',
  careHeaderTitle: 'Health Care Team',
  careHeaderText: 'Manage the connected health care professionals who can see your data.',
  careConnected: 'Connected',
  careInviteReceived: 'Invite received',
  careInviteSent: 'Invite sent',
  careUnnamedProvider: 'Health care professional',
  careEmptyTitle: 'Connect With Your Health Care Professional',
  careEmptyText:
    'Allow your doctor or dietician to have more information about how meals affect your glucose',
  careInvite: 'Invite',
  careAdd: 'Invite a health care professional',
  careAccept: 'Accept',
  careReject: 'Reject',
  careRemove: 'Remove',
  careCancel: 'Cancel',
  careConfirm: 'Confirm',
  careCancelTitle: (n) => named(n, 'Cancel invitation?', (x) => `Cancel ${x} invitation?`),
  careCancelBody: (n) =>
    named(
      n,
      'Your data will not be shared with this provider.',
      (x) => `${x} will not see your data anymore.`,
    ),
  careRejectTitle: (n) => named(n, 'Reject invitation?', (x) => `Reject invitation from ${x}?`),
  careRejectBody: (n) =>
    named(
      n,
      'Your data will not be shared with this provider.',
      (x) => `${x} will not be able to see your data.`,
    ),
  careRemoveTitle: (n) => named(n, 'Stop sharing data?', (x) => `Stop sharing data with ${x}?`),
  careRemoveBody: (n) =>
    named(
      n,
      'Your data will stop being shared with this provider.',
      (x) => `${x} will not be able to see your data anymore.`,
    ),
  careUnseenTitle: (n) => named(n, 'A health care provider invited you', (x) => `${x} invited you`),
  careUnseenBody: (n) =>
    named(
      n,
      'A health care provider wants to connect and see your data to better support you.',
      (x) => `${x} wants to connect and see your data to better support you.`,
    ),
  careReviewInvite: 'Review invite',
  careShareTitle: (n) => named(n, 'Share your data', (x) => `Share your data with ${x}`),
  careShareSubtitle: (n) =>
    named(
      n,
      'MIVO will share the following data with your health care professional.',
      (x) => `MIVO will share the following data with ${x}.`,
    ),
  careWillSee: (n) => named(n, 'Health care professional will see', (x) => `${x} will see`),
  careBirthday: 'Birthday',
  careBirthdaySubtitle: 'Your age will be shared',
  careConfidential: 'We ensure your data is always kept confidential and securely encrypted.',
  careAllow: 'Allow',
  careNotNow: 'Not now',
  careShared: 'Your data will now be shared with your health care professional.',
  careOrganisationChecking: 'Looking up the care organisation…',
  careOrganisationUnknown: 'This care organisation code is not known. Check the link you were sent.',
  careRequestFailed: 'Your answer could not be sent. Please try again.',
  careDataNutrition: 'Macro nutrients of meals',
  careDataNutritionSubtitle: 'Carbs, energy, protein and fat',
  careDataGlucose: 'Glucose',
  careDataGlucoseSubtitle: 'Glucose curve and post meal time-in-range',
  careDataInsulin: 'Insulin',
  careDataInsulinSubtitle: 'Insulin dosages',
  careDataSteps: 'Activity',
  careDataStepsSubtitle: 'Steps recorded by your phone or wearable',

  reportShareTitle: 'Share data with your Care Team',
  reportSelectSubtitle: 'Select the platform you want to use to share your meal data.',
  reportOthersSubtitle: 'Select the platform you want to use to share your data.',
  reportOptionMivo: 'MIVO Report',
  reportOptionMivoDescription: 'Generate and send a PDF report',
  reportOptionProvider: 'MIVO Care',
  reportOptionProviderDescription: 'Share your data with your healthcare provider',
  reportOptionOther: 'Others',
  reportOptionOtherDescription: 'Share using third party integrations',
  reportGcoDescription:
    'You will be redirected to Ascensia / Contour to allow MIVO to share your meal data to GlucoContro.',
  reportDateTitle: 'Report timeframe',
  reportDateSubtitle: 'Define the timeframe for the report.',
  reportOneMonth: '1 Month',
  reportThreeMonths: '3 Months',
  reportCustom: 'Custom',
  reportFrom: 'From',
  reportTo: 'To',
  reportNote:
    'Note that depending on the number of meals which need to be exported it can take up to a few minutes until the report is finished.',
  reportEstimate: (n, m) =>
    `This report covers <b>${n} ${n === 1 ? 'meal' : 'meals'}</b> and takes about <b>${m} ${m === 1 ? 'minute' : 'minutes'}</b> to generate.`,
  reportStartAfterEnd: 'The start must not be after the end.',
  reportInFuture: 'The period must not lie in the future.',
  reportEmailTitle: 'Share report',
  reportEmailSubtitle: 'Enter the email address where the report will be sent to.',
  reportEmailHint: 'Email address',
  reportSend: 'Send',
  reportSent: 'Report is being generated and will be sent when ready',
  reportFailed: 'The report could not be requested. Please try again.',
  providerInviteTitle: 'Healthcare Professional Email',
  providerInviteSubtitle: 'Enter the email address of your doctor or dietitian you want to share data with.',
  providerEmailHint: 'Provider email address',
  providerOwnEmail: "Enter your healthcare professional's email address",
  providerOnboardingNote:
    "If you don't know the email address of your healthcare provider, you can share your data later, under More - Reports - MIVO Care.",
  providerInvited:
    'Your healthcare professional will be able to see your data once they have accepted the invitation.',
  providerInviteFailed: 'The invitation could not be sent. Please try again.',
  gcoRetry: 'Retry',
  gcoConnected: 'Connection to your GlucoContro established',
  gcoDenied: 'Permission to access GlucoContro data denied',
  gcoUnknownError: 'An unknown error has occurred. Try again later.',
  gcoSignInTitle: 'GlucoContro',

  feedbackAppTitle: 'How satisfied are you with the app?',
  feedbackMealTitle: 'How satisfied are you with the summary of your meal?',
  feedbackLessWell: 'What worked less well?',
  feedbackSelect: 'Please select one',
  feedbackImprove: 'What can we do to improve the app?',
  feedbackSend: 'Send',
  feedbackThanks: 'Thank you for your feedback',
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
