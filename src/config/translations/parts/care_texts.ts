/** Texts of the care team: invitations and their dialogs, and consent to share data. */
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
  /**
   * Texts that mention the provider are functions rather than strings, because the name sits at a
   * different place in each sentence and language. Passing undefined is allowed and selects
   * wording that works without a name.
   */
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
  /**
   * Unlike the other texts built from a name, this one has no closing mark in either language: it
   * is an opening phrase that what is shown after it has to complete.
   */
  readonly careWillSee: (name: string | undefined) => string;
  readonly careBirthday: string;
  readonly careBirthdaySubtitle: string;
  readonly careConfidential: string;
  /**
   * careConnectMaybeSent quotes this label inside its sentence ("Tap Allow again", "Tippe erneut
   * auf Erlauben"), so a change of the label has to be carried over there, in both languages.
   */
  readonly careAllow: string;
  readonly careNotNow: string;
  readonly careShared: string;
  readonly careOrganisationChecking: string;
  readonly careOrganisationUnknown: string;
  readonly careRequestFailed: string;
  /** A connection by code whose answer was lost or late, not yet found: it is not asked for again meanwhile. */
  readonly careConnectMaybeSent: string;
  /** A connection by code whose answer was lost, and none found: it was not made. */
  readonly careConnectNotSent: string;
  /**
   * The wording states flatly that the data is not shared. It fits only when the request certainly
   * did not go out; where the outcome is open, careConnectMaybeSent is the text that leaves it
   * open.
   */
  readonly careConnectOffline: string;
  /** A reject refused because another device accepted the invitation first. */
  readonly careRejectAcceptedElsewhere: string;
  readonly careDataNutrition: string;
  readonly careDataNutritionSubtitle: string;
  readonly careDataGlucose: string;
  readonly careDataGlucoseSubtitle: string;
  readonly careDataInsulin: string;
  readonly careDataInsulinSubtitle: string;
  readonly careDataSteps: string;
  readonly careDataStepsSubtitle: string;
}

/**
 * Picks between two complete wordings. A name that is undefined or '' returns generic; any other
 * value is handed to withName, which builds the sentence around it. The name is not trimmed, so '
 * ' counts as a name. withName runs only in the second case and can therefore rely on a non-empty
 * string. The helper is not exported, and the German texts hold their own copy, so a change to the
 * rule for blank names has to be made in both.
 */
const named = (name: string | undefined, generic: string, withName: (name: string) => string) =>
  name === undefined || name === '' ? generic : withName(name);

/**
 * The object must provide each key of CareTexts, which the compiler checks. In the functions
 * below, n is the name as passed in and may be missing, while x is the same name once named has
 * found it to be filled.
 */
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
  // With 'City Clinic' this gives "Cancel City Clinic invitation?"; with undefined or '' it gives
  // "Cancel invitation?".
  careCancelTitle: (n) => named(n, 'Cancel invitation?', (x) => `Cancel ${x} invitation?`),
  // The two branches are separate sentences, not one sentence with a gap, so a change of meaning
  // in one has to be repeated in the other.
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
  // The name goes before the question mark, which is why each branch carries its own punctuation:
  // 'City Clinic' gives "Stop sharing data with City Clinic?".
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
  // Both branches end in a full stop supplied here, so a name that itself ends in a full stop
  // would show two.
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
  careConnectMaybeSent: 'Your data may already be shared. Tap Allow again to check.',
  careConnectNotSent: 'Your data is not shared yet. Please try again.',
  careConnectOffline: 'No internet connection. Your data is not shared.',
  careRejectAcceptedElsewhere:
    'Not rejected: this invitation was accepted on another device, so you stay connected.',
  careDataNutrition: 'Macro nutrients of meals',
  careDataNutritionSubtitle: 'Carbs, energy, protein and fat',
  careDataGlucose: 'Glucose',
  careDataGlucoseSubtitle: 'Glucose curve and post meal time-in-range',
  careDataInsulin: 'Insulin',
  careDataInsulinSubtitle: 'Insulin dosages',
  careDataSteps: 'Activity',
  careDataStepsSubtitle: 'Steps recorded by your phone or wearable',
};
