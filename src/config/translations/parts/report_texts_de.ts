/*
 * Supplies the German wording for requesting a report, inviting a professional and signing in to
 * the care platform. The keys and their parameters come from the interface shared with the English
 * table, so callers can use either table in the same way. Most entries are plain strings; the
 * estimate is a function, because its nouns depend on the figures. Sending has separate texts for
 * failed, offline and uncertain outcomes, and these differences must survive a rewording.
 */
import type { ReportTexts } from './report_texts';

/**
 * Some keys share one German wording, such as reportSelectSubtitle and reportOthersSubtitle, which
 * differ in English. They remain separate entries, so changing one leaves the other as it was. The
 * texts for an uncertain outcome say "möglicherweise" and must not promise either success or
 * failure.
 */
export const reportTextsDe: ReportTexts = {
  reportShareTitle: 'Teile deine Daten mit deiner Fachperson',
  reportSelectSubtitle: 'Wähle die Plattform aus, um deine Mahlzeitdaten zu teilen.',
  reportOthersSubtitle: 'Wähle die Plattform aus, um deine Mahlzeitdaten zu teilen.',
  reportOptionMivo: 'MIVO-Bericht',
  reportOptionMivoDescription: 'Sende einen Bericht an deinen Arzt oder Ernährungsberater',
  reportOptionProvider: 'Fachperson',
  reportOptionProviderDescription: 'Teile deine Daten mit deiner Fachperson',
  reportOptionOther: 'Andere',
  reportOptionOtherDescription: 'Mithilfe von Integrationen von Drittanbietern teilen',
  reportGcoDescription:
    'Du wirst zu Ascensia/Contour weitergeleitet, damit du deine MIVO Mahlzeitendaten mit GlucoContro teilen kannst.',
  reportDateTitle: 'Berichtszeitraum',
  reportDateSubtitle: 'Berichtszeitraum festlegen.',
  reportOneMonth: '1 Monat',
  reportThreeMonths: '3 Monate',
  reportCustom: 'Benutzerdefiniert',
  reportFrom: 'Von',
  reportTo: 'Bis',
  reportNote:
    'Beachte, dass es je nach Anzahl der zu exportierenden Mahlzeiten einigen Minuten dauern kann, bis der Bericht erstellt ist.',
  // Chooses singular or plural for each figure on its own: 1 and 3 give "<b>1 Mahlzeit</b>" and
  // "<b>3 Minuten</b>", and 0 takes the plural. The <b> tags enclose figure and noun together, as
  // in English, so the same styling code can show both languages. Parameter names are free, but
  // the order of meals before minutes is fixed by the interface.
  reportEstimate: (n, m) =>
    `Dieser Bericht umfasst <b>${n} ${n === 1 ? 'Mahlzeit' : 'Mahlzeiten'}</b> und dauert ungefähr <b>${m} ${m === 1 ? 'Minute' : 'Minuten'}</b>, um erstellt zu werden.`,
  reportStartAfterEnd: 'Der Beginn darf nicht nach dem Ende liegen.',
  reportInFuture: 'Der Zeitraum darf nicht in der Zukunft liegen.',
  reportEmailTitle: 'Bericht teilen',
  reportEmailSubtitle: 'Bitte die E-Mail-Adresse eingeben, an die der Bericht gesendet wird.',
  reportEmailHint: 'E-Mail-Adresse',
  reportSend: 'Senden',
  reportSent: 'Der Bericht wird erstellt und wird gesendet, sobald er fertig ist.',
  reportFailed: 'Der Bericht konnte nicht angefordert werden. Bitte versuche es noch einmal.',
  reportOffline: 'Keine Internetverbindung. Der Bericht wurde nicht angefordert.',
  reportMaybeSent:
    'Der Bericht wurde möglicherweise schon gesendet. Sieh in deinem Posteingang nach, bevor du ihn erneut anforderst: Er wird nicht zweimal gesendet.',
  providerInviteTitle: 'Praxis E-Mail-Adresse',
  providerInviteSubtitle:
    'Bitte die E-Mail-Adresse der Fachperson eingeben, mit der du deine Daten teilen möchtest.',
  providerEmailHint: 'Praxis E-Mail-Adresse',
  providerOwnEmail: 'Bitte gib die E-Mail-Adresse deiner Praxis ein',
  providerOnboardingNote:
    'Wenn du die E-Mail-Adresse deiner Fachperson nicht kennst, kannst du deine Daten später teilen, unter Mehr - Berichte - MIVO Care.',
  providerInvited: 'Deine Fachperson wird deine Daten einsehen können, nachdem sie die Einladung akzeptiert',
  providerInviteFailed: 'Die Einladung konnte nicht gesendet werden. Bitte versuche es noch einmal.',
  providerOwnAddressRefused: 'Das ist deine eigene Adresse. Bitte gib die E-Mail-Adresse deiner Praxis ein.',
  providerInviteMaybeSent:
    'Die Einladung wurde möglicherweise gesendet. Tippe erneut auf Einladen, dann wird zuerst nachgesehen.',
  providerInviteNotSent: 'Die Einladung wurde nicht gesendet. Bitte versuche es noch einmal.',
  providerInviteOffline: 'Keine Internetverbindung. Die Einladung wurde nicht gesendet.',
  gcoRetry: 'Wiederholen',
  gcoConnected: 'Verbindung zu GlucoContro hergestellt',
  gcoDenied: 'Zugriffsberechtigung für GlucoContro-Daten verweigert',
  gcoUnknownError: 'Es ist ein unbekannter Fehler aufgetreten. Versuche es später noch einmal.',
  gcoSignInTitle: 'GlucoContro',
};
