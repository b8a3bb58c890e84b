/** Texts of glucose readings, insulin doses and workouts that the API extensions give. */
export interface GlucoseTexts {
  /** The glucose source for a meter the app does not name. */
  readonly glucoseSourceOtherMeter: string;
  readonly glucoseStateAboveRange: string;
  readonly glucoseStateBelowRange: string;
  readonly glucoseStateInRange: string;
  readonly workoutIntensityEasy: string;
  readonly workoutIntensityMedium: string;
  readonly workoutIntensityIntense: string;
  /** What a label shows for a value the back end sent that this app version does not know. */
  readonly unknownValueLabel: string;
}

export const glucoseTextsEn: GlucoseTexts = {
  glucoseSourceOtherMeter: 'Other',
  glucoseStateAboveRange: 'Too high',
  glucoseStateBelowRange: 'Too low',
  glucoseStateInRange: 'In range',
  workoutIntensityEasy: 'Easy',
  workoutIntensityMedium: 'Medium',
  workoutIntensityIntense: 'Intense',
  unknownValueLabel: 'Unknown',
};
