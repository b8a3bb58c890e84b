/*
 * Supplies the German wording for units, notifications, support and referral as a constant object.
 * All entries are fixed strings except the share text, which is a function because the link is
 * known only when it is called. The type import leaves no trace at run time, so loading this
 * module does not load the one with the English object.
 */
import type { SettingsGeneralTexts } from './settings_general_texts';

/**
 * Both notification titles read the same in German, so a title can't serve to tell the two
 * settings apart, for instance as a list key; use the translation key instead. unitsTargetOrder
 * asks for a minimum smaller than the maximum, so equal bounds such as 100 and 100 fall under it
 * too.
 */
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
  // The German sentence ends before the link instead of leading into it with a colon, so the link
  // stands alone after a space. As in English it comes last and is inserted as passed.
  referralShareText: (link) =>
    `Ich habe vor kurzem damit begonnen, die MIVO-App zu verwenden. Die App hat mir wirklich sehr geholfen. ${link}`,
  referralAttributionTitle: 'Dein Freund hat sich gerade angemeldet',
  referralAttributionText:
    'Danke, dass du MIVO mit deinen Freunden teilst. Wir hoffen, dass die App auch ihnen hilft.',
};
