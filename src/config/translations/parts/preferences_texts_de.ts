/*
 * Holds the German wording of the preference set-up, under the same keys as the English table. All
 * entries are fixed strings but one, the message for a target range outside the sensor's limits,
 * which is built from the caller's values. The import is type-only, so it leaves no dependency on
 * the English texts at run time.
 */
import type { PreferencesTexts } from './preferences_texts';

/**
 * A key missing here fails to compile instead of falling back to English. The order message quotes
 * „Von“ and „Bis“, the labels of the two fields, so a change to a label has to be made in the
 * message too.
 */
export const preferencesTextsDe: PreferencesTexts = {
  preferencesSummaryTitle: 'Möchtest du die Gewicht- und Blutzuckereinheiten anpassen?',
  preferencesSummarySubtitle:
    'Die nachstehenden Gewicht- und Blutzuckereinheiten wurden auf der Grundlage des Landes und deiner Sprache ausgewählt.',
  preferencesContinue: 'Weiter',
  preferencesCustomize: 'Anpassen',

  preferencesWeightUnitTitle: 'Gewichtseinheit für Mahlzeiten',
  preferencesWeightUnitSubtitle: 'Die Gewichtseinheit, die du als Lebensmittelgewicht sehen möchten.',
  preferencesCarbsTitle: 'Kohlenhydrateinheit',
  preferencesCarbsSubtitle:
    'Wähle ob du Kohlenhydrate oder Nettokohlenhydrate in deinen Mahlzeiten sehen möchtest.',
  preferencesGlucoseUnitTitle: 'Blutzuckerwerte',
  preferencesGlucoseUnitSubtitle:
    'Die Einheit, die du für die Messung deiner Blutzuckerwerte verwenden möchtest.',
  preferencesGlucoseMaxTitle: 'Glukose-Maximalwert',
  preferencesGlucoseMaxSubtitle: 'Der maximale Blutzuckerwert, der in der Grafik angezeigt wird.',
  preferencesGlucoseTargetTitle: 'Zielbereich Blutzucker',
  preferencesGlucoseTargetSubtitle: 'Der minimale und maximale Blutzuckerwert für deinen Zielbereich.',
  preferencesGlucoseTargetFrom: 'Von',
  preferencesGlucoseTargetTo: 'Bis',
  preferencesGlucoseTargetIncomplete: 'Gib in beide Felder eine Zahl ein.',
  preferencesGlucoseTargetOrder: '„Von“ muss kleiner sein als „Bis“.',
  // Takes low, high and unit in the same order as the English function, though German puts the
  // verb last: "70", "180" and "mg/dL" give "Der Bereich muss zwischen 70 und 180 mg/dL liegen." A
  // decimal comma has to be in the strings already, because nothing is formatted here.
  preferencesGlucoseTargetOutsideSensorRange: (low, high, unit) =>
    `Der Bereich muss zwischen ${low} und ${high} ${unit} liegen.`,
  preferencesSave: 'Speichern',

  preferencesCarbs: 'Kohlenh.',
  preferencesNetCarbs: 'Netto KH',
  weightUnitGrams: 'Gramm',
  weightUnitOunces: 'Unzen',
  weightUnitFluidOunces: 'Flüssig Unzen',
  weightUnitMilliliters: 'Milliliter',

  preferencesNameTitle: 'Wie heisst du?',
  preferencesNameSubtitle:
    'Wird zur Identifizierung deiner Berichte und beim Teilen von Daten mit deiner Praxis oder Fachperson verwendet.',
  preferencesNameHint: 'Name',
  preferencesNameSaveFailed: 'Dein Name konnte nicht gespeichert werden. Bitte versuche es noch einmal.',
  preferencesBirthdateTitle: 'Wann ist dein Geburtstag?',
  preferencesBirthdateSubtitle:
    'Wir benötigen dein Geburtsdatum, um die Intensität deiner Trainingseinheiten zu berechnen.',
  preferencesConfidential: 'Deine Daten werden stets vertraulich behandelt und sicher verschlüsselt.',
  preferencesConfirm: 'Bestätigen',
  preferencesNotNow: 'Nicht jetzt',
};
