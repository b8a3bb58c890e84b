/** Texts of the settings pages for units, notifications, referral and support. */
export interface SettingsGeneralTexts {
  /**
   * These keys become part of Translations, which extends this interface next to the other areas,
   * so they share one flat set of names. A key that another part declares with the same type
   * raises no error there, so choose new names that are distinct across areas.
   */
  readonly unitsDefaultServingSizeTitle: string;
  readonly unitsDefaultServingSizeSubtitle: string;
  /**
   * The range texts name no glucose unit, so they fit whichever unit the values are shown in.
   */
  readonly unitsTargetFromTitle: string;
  /** The message bar of a range whose lower bound is not below the upper one. */
  readonly unitsTargetOrder: string;
  readonly unitsTargetFromSubtitle: string;
  readonly unitsTargetToTitle: string;
  readonly unitsTargetToSubtitle: string;
  readonly servingSizeStandard: string;
  readonly servingSizeWeight: string;
  readonly servingSizeCarbs: string;
  readonly servingSizeNetCarbs: string;

  /**
   * The Cgm pair describes a result sent after a meal, the Bgm pair a reminder to enter a reading
   * by hand. They are not two wordings of one notification.
   */
  readonly notificationsCgmTitle: string;
  readonly notificationsCgmText: string;
  readonly notificationsBgmTitle: string;
  readonly notificationsBgmText: string;

  readonly supportHeading: string;
  /**
   * Promises a reply within a few hours in both languages, so a change of that promise has to be
   * made in both.
   */
  readonly supportText: string;
  readonly supportKnowledgeBase: string;
  readonly supportFaq: string;
  readonly supportGetInTouch: string;
  readonly supportFeedbackForm: string;
  readonly supportWriteEmail: string;
  readonly supportWriteMessenger: string;
  readonly supportJoinGroup: string;

  /**
   * The settings hub has its own entry text for this page, settingsReferral, so renaming the page
   * means changing both keys.
   */
  readonly referralTitle: string;
  readonly referralInvite: string;
  /** The text handed to the share sheet: the recommendation followed directly by the link. */
  readonly referralShareText: (link: string) => string;
  /**
   * The attribution pair addresses the person who sent the invitation, after a friend has signed
   * up, and not the friend.
   */
  readonly referralAttributionTitle: string;
  readonly referralAttributionText: string;
}

/**
 * English object, checked against the interface above: leaving out a key or adding an undeclared
 * one fails to compile. The 3 hours in notificationsCgmText are plain text, so a different time
 * window has to be edited here and in the German object.
 */
export const settingsGeneralTextsEn: SettingsGeneralTexts = {
  unitsDefaultServingSizeTitle: 'Default Serving Size',
  unitsDefaultServingSizeSubtitle: 'The default serving size when adding a new ingredient.',
  unitsTargetFromTitle: 'Target Glucose Range From',
  unitsTargetOrder: 'Minimum glucose target must be less than maximum target',
  unitsTargetFromSubtitle: 'The minimum glucose value for your target range.',
  unitsTargetToTitle: 'Target Glucose Range To',
  unitsTargetToSubtitle: 'The maximum glucose value for your target range.',
  servingSizeStandard: 'Serving',
  servingSizeWeight: 'Weight',
  servingSizeCarbs: 'Carbs',
  servingSizeNetCarbs: 'Net Carbs',

  notificationsCgmTitle: 'Post-Meal Time-In-Range',
  notificationsCgmText:
    'To learn from past meals, we can send you a notification with your Time-In-Range and highest or lowest glucose reading for the 3 hours after each meal you added.',
  notificationsBgmTitle: 'Post-Meal Glucose',
  notificationsBgmText: 'Get notifications that remind you to add your post-meal glucose reading for meals.',

  supportHeading: 'Support',
  supportText:
    'Your feedback matters to us. You can contact us using any of the following channels if you have questions or need assistance. We are always happy to help and reply within a few hours.',
  supportKnowledgeBase: 'Knowledge Base',
  supportFaq: 'FAQ',
  supportGetInTouch: 'Get in Touch',
  supportFeedbackForm: 'Feedback Form',
  supportWriteEmail: 'Write us an Email',
  supportWriteMessenger: 'Write us on Facebook Messenger',
  supportJoinGroup: 'Join our Facebook Group',

  referralTitle: 'Refer a friend',
  referralInvite: 'Invite',
  // The parameter gets its string type from the interface. The link goes in unchanged as the last
  // thing in the message, with no punctuation after it that a messenger could take as part of the
  // address.
  referralShareText: (link) =>
    `I recently started using the MIVO app. It has really helped me a lot. I hope you like it too: ${link}`,
  referralAttributionTitle: 'Your Friend Just Signed Up',
  referralAttributionText: 'Thank you for sharing MIVO with your friends. We hope it helps them as well.',
};
