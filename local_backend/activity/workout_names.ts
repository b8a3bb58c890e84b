/** Workout names as the app lists the workout types, in the language of the request being answered. */
import { workoutTypeNames } from '../../src/libraries/mivo_api/helpers/workout_type';
import { workoutTextsEn } from '../../src/config/translations/parts/workout_texts';
import { workoutTextsDe } from '../../src/config/translations/parts/workout_texts_de';
import { answerLanguage } from '../request_language';

/** The name of the workout type at a position of the app's list; null for none or one outside it. */
export function workoutTypeLabel(workoutType: number | null): string | null {
  const name = workoutType === null ? undefined : workoutTypeNames[workoutType];
  if (name === undefined) return null;
  return (answerLanguage() === 'de' ? workoutTextsDe : workoutTextsEn).workoutTypeLabels[name];
}

/** A workout's name: its type's, where it has one, else the name it was stored with. */
export function workoutNameOf(w: {
  readonly workoutName: string | null;
  readonly workoutType: number | null;
}) {
  return workoutTypeLabel(w.workoutType) ?? w.workoutName;
}
