/*
 * Provides the German care team texts, in which most entries are fixed strings and those about a
 * particular provider are functions of an optional name. Such a function passes the name to the
 * local helper together with a general sentence and a builder for the personal one, and returns
 * whichever applies. The functions depend on their argument alone, so they can be called in any
 * order and as often as a screen is drawn.
 */
import type { CareTexts } from './care_texts';

/**
 * Treats undefined and '' alike, so an empty name from a profile never leaves a gap in a sentence.
 * This copy belongs to the German texts alone and has to follow the same rule as the English one,
 * or the two languages would differ for the same provider.
 */
const named = (name: string | undefined, generic: string, withName: (name: string) => string) =>
  name === undefined || name === '' ? generic : withName(name);

/**
 * Typing the constant as CareTexts also gives the parameter n its type, string or undefined,
 * without writing it in each function.
 */
export const careTextsDe: CareTexts = {
  careTitle: 'Praxis',
  careHeaderTitle: 'Verbindung mit Fachpersonen',
  careHeaderText: 'Verwalte die Praxis und Fachpersonen, mit denen du deine daten teilst.',
  careConnected: 'Verbunden',
  careInviteReceived: 'Einladung erhalten',
  careInviteSent: 'Einladung gesendet',
  careUnnamedProvider: 'Fachperson',
  careEmptyTitle: 'Fachperson einladen',
  careEmptyText:
    'Teile deine Daten mit deiner Praxis oder Fachperson, damit sie dich besser unterstützen können.',
  careInvite: 'Einladen',
  careAdd: 'Fachperson einladen',
  careAccept: 'Annehmen',
  careReject: 'Ablehnen',
  careRemove: 'Entfernen',
  careCancel: 'Abbrechen',
  careConfirm: 'Bestätigen',
  careCancelTitle: (n) => named(n, 'Einladung ablehnen?', (x) => `${x}-Einladung abbrechen?`),
  careCancelBody: (n) =>
    named(
      n,
      'Es werden keine daten mit dieser Fachperson geteilt.',
      (x) => `${x} kann deine daten nicht mehr einsehen.`,
    ),
  careRejectTitle: (n) => named(n, 'Einladung ablehnen?', (x) => `Einladung von ${x} ablehnen?`),
  careRejectBody: (n) =>
    named(
      n,
      'Deine daten werden nicht mehr mit dieser Fachperson geteilt.',
      (x) => `${x} kann nicht auf deine daten zugreifen.`,
    ),
  // The name lands in the middle of the German sentence, before the verb: 'Praxis Nord' gives
  // "Keine Daten mehr mit Praxis Nord teilen?". A name simply appended to a fixed string could not
  // produce this.
  careRemoveTitle: (n) => named(n, 'Keine Daten mehr teilen?', (x) => `Keine Daten mehr mit ${x} teilen?`),
  careRemoveBody: (n) =>
    named(
      n,
      'Das Teilen deiner Daten an diese Fachperson wird beendet.',
      (x) => `${x} kann danach deine Daten nicht mehr einsehen.`,
    ),
  careUnseenTitle: (n) =>
    named(n, 'Eine Fachperson oder Praxis hat dich eingeladen', (x) => `${x} hat dich eingeladen`),
  // Both branches share the same ending and differ only in the subject, so an edit to the ending
  // belongs in both.
  careUnseenBody: (n) =>
    named(
      n,
      'Eine Fachperson oder Praxis möchte deine Daten einsehen, um dich zu unterstützen.',
      (x) => `${x} möchte deine Daten einsehen, um dich zu unterstützen.`,
    ),
  careReviewInvite: 'Einladung ansehen',
  careShareTitle: (n) => named(n, 'Daten teilen', (x) => `Daten teilen mit ${x}`),
  // Here the branches differ in content as well: the general one gives better support as the
  // purpose, the personal one speaks of the effect of meals on blood glucose. Check both when the
  // stated purpose of sharing changes.
  careShareSubtitle: (n) =>
    named(
      n,
      'MIVO gibt die folgenden Daten an deine Praxis oder Fachperson weiter, damit sie dich besser unterstützen kann.',
      (x) =>
        `MIVO gibt die folgenden Daten an ${x} weiter, um den Einfluss von Mahlzeiten auf deinen Blutzuckerverlauf aufzuzeigen.`,
    ),
  careWillSee: (n) => named(n, 'Praxis oder Fachperson darf lesen', (x) => `${x} wird lesen`),
  careBirthday: 'Geburtstag',
  careBirthdaySubtitle: 'Falls erfasst, wird dein Alter geteilt',
  careConfidential: 'Deine Daten werden stets vertraulich behandelt und sicher verschlüsselt.',
  careAllow: 'Erlauben',
  careNotNow: 'Nicht jetzt',
  careShared: 'Deine Daten werden nun mit Praxis oder Fachperson geteilt.',
  careOrganisationChecking: 'Die Praxis wird gesucht …',
  careOrganisationUnknown: 'Dieser Praxis-Code ist nicht bekannt. Prüfe den Link, den du erhalten hast.',
  careRequestFailed: 'Deine Antwort konnte nicht gesendet werden. Bitte versuche es noch einmal.',
  careConnectMaybeSent:
    'Deine Daten werden möglicherweise schon geteilt. Tippe erneut auf Erlauben, dann wird zuerst nachgesehen.',
  careConnectNotSent: 'Deine Daten werden noch nicht geteilt. Bitte versuche es noch einmal.',
  careConnectOffline: 'Keine Internetverbindung. Deine Daten werden nicht geteilt.',
  careRejectAcceptedElsewhere:
    'Nicht abgelehnt: Diese Einladung wurde auf einem anderen Gerät angenommen, die Verbindung bleibt bestehen.',
  careDataNutrition: 'Makronährstoffe von Mahlzeiten',
  careDataNutritionSubtitle: 'Kohlenh., Energie, Eiweiß und Fett',
  careDataGlucose: 'Glucose',
  careDataGlucoseSubtitle: 'Glukosekurve und Zeitspanne nach der Mahlzeit im Bereich',
  careDataInsulin: 'Insulin',
  careDataInsulinSubtitle: 'Insulindosierungen',
  careDataSteps: 'Aktivität',
  careDataStepsSubtitle: 'Von deinem Telefon oder Wearable aufgezeichnete Schritte',
};
