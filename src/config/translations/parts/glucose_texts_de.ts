/*
 * German wording for the glucose source, range states, workout intensities and the unknown-value
 * label, checked against `GlucoseTexts`.
 */
import type { GlucoseTexts } from './glucose_texts';

export const glucoseTextsDe: GlucoseTexts = {
  glucoseSourceOtherMeter: 'Anderes Messgerät',
  glucoseStateAboveRange: 'Zu hoch',
  glucoseStateBelowRange: 'Zu tief',
  glucoseStateInRange: 'Im Zielbereich',
  workoutIntensityEasy: 'Leicht',
  workoutIntensityMedium: 'Mittel',
  workoutIntensityIntense: 'Intensiv',
  unknownValueLabel: 'Unbekannt',
};
