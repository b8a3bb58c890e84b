/** Texts of the settings pages for units, notifications, referral and support. */
export interface SettingsGeneralTexts {
  readonly unitsDefaultServingSizeTitle: string;
  readonly unitsDefaultServingSizeSubtitle: string;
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

  readonly notificationsCgmTitle: string;
  readonly notificationsCgmText: string;
  readonly notificationsBgmTitle: string;
  readonly notificationsBgmText: string;

  readonly supportHeading: string;
  readonly supportText: string;
  readonly supportKnowledgeBase: string;
  readonly supportFaq: string;
  readonly supportGetInTouch: string;
  readonly supportFeedbackForm: string;
  readonly supportWriteEmail: string;
  readonly supportWriteMessenger: string;
  readonly supportJoinGroup: string;

  readonly referralTitle: string;
  readonly referralInvite: string;
  /** The text handed to the share sheet: the recommendation followed directly by the link. */
  readonly referralShareText: (link: string) => string;
  readonly referralAttributionTitle: string;
  readonly referralAttributionText: string;
}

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
  referralShareText: (link) =>
    `I recently started using the MIVO app. It has really helped me a lot. I hope you like it too: ${link}`,
  referralAttributionTitle: 'Your Friend Just Signed Up',
  referralAttributionText: 'Thank you for sharing MIVO with your friends. We hope it helps them as well.',
};

export const settingsGeneralTextsDe: SettingsGeneralTexts = {
  unitsDefaultServingSizeTitle: 'Standard Portionsgröße',
  unitsDefaultServingSizeSubtitle: 'Die Standard-Portionsgröße beim Hinzufügen eines neuen Lebensmittels.',
  unitsTargetFromTitle: 'Zielbereich Blutzucker von',
  unitsTargetOrder: 'Der minimale Blutzuckerwert muss kleiner als der maximale Blutzuckerwert sein',
  unitsTargetFromSubtitle: 'Der minimale Blutzuckerwert für deinen Zielbereich.',
  unitsTargetToTitle: 'Zielbereich Blutzucker bis',
  unitsTargetToSubtitle: 'Der maximale Blutzuckerwert für deinen Zielbereich.',
  servingSizeStandard: 'Portion',
  servingSizeWeight: 'Gewicht',
  servingSizeCarbs: 'KH',
  servingSizeNetCarbs: 'Netto KH',

  notificationsCgmTitle: 'Blutzucker nach Mahlzeiten',
  notificationsCgmText:
    'Um mehr über vergangene Mahlzeiten zu lernen, können wir dir nach jeder Mahlzeit eine Mitteilung senden die dir die Zeit im Zielbereich sowie der höchste oder tiefste Blutzuckerwert innerhalb von 3 Stunden nach der Mahlzeit anzeigt.',
  notificationsBgmTitle: 'Blutzucker nach Mahlzeiten',
  notificationsBgmText: 'Erhalte Erinnerungen um deinen Blutzucker nach den Mahlzeiten einzutragen.',

  supportHeading: 'Support',
  supportText:
    'Dein Feedback ist uns wichtig. Wenn du Fragen hast oder Hilfe benötigst kannst du uns über die folgenden Kanäle kontaktieren. Wir helfen dir gerne weiter und antworten innerhalb weniger Stunden.',
  supportKnowledgeBase: 'Wissensdatenbank',
  supportFaq: 'FAQ',
  supportGetInTouch: 'Kontakt aufnehmen',
  supportFeedbackForm: 'Feedback Formular',
  supportWriteEmail: 'Schreib uns eine E-Mail',
  supportWriteMessenger: 'Schreib uns via Facebook Messenger',
  supportJoinGroup: 'Unserer Facebook Gruppe beitreten',

  referralTitle: 'Empfiehl MIVO deinen Freunden',
  referralInvite: 'Einladen',
  referralShareText: (link) =>
    `Ich habe vor kurzem damit begonnen, die MIVO-App zu verwenden. Die App hat mir wirklich sehr geholfen. ${link}`,
  referralAttributionTitle: 'Dein Freund hat sich gerade angemeldet',
  referralAttributionText:
    'Danke, dass du MIVO mit deinen Freunden teilst. Wir hoffen, dass die App auch ihnen hilft.',
};
