/*
 * Gathers the editors of glucose, insulin, notes and workouts, and picks the right one for a
 * logbook entry. The entry's class decides which page's route is built; the options are passed
 * along with the entry, and the router's promise is handed back to the caller.
 */
import type { Temporal } from 'temporal-polyfill';
import type { MainRouter } from '@/config/navigation/main_router';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { GlucosePage } from './glucose/glucose_page';
import { InsulinPage } from './insulin/insulin_page';
import { NotePage } from './note/note_page';
import { WorkoutPage } from './workout/workout_page';

export { GlucosePage, InsulinPage, NotePage, WorkoutPage };

export interface EditorOptions {
  /**
   * GlucosePage uses this date when the entry has no start date of its own.
   */
  readonly initialDate?: Temporal.ZonedDateTime | undefined;
  readonly mealId?: string | undefined;
}

/** Opens the editor of an entry that is not a meal over the whole app; resolves with the saved entry. */
export function openEntryEditor(
  router: Pick<MainRouter, 'pushRoute'>,
  item: LogbookEntry,
  options: EditorOptions = {},
): Promise<unknown> {
  // The checks go by class, so the entry must be a real instance of its data class; a plain object
  // with the same fields matches none of them.
  if (item instanceof GNoteData) return router.pushRoute(NotePage.route({ ...options, note: item }));
  if (item instanceof GInsulinData) return router.pushRoute(InsulinPage.route({ ...options, insulin: item }));
  if (item instanceof GGlucoseValueData)
    return router.pushRoute(GlucosePage.route({ ...options, glucose: item }));
  if (item instanceof GWorkoutData) return router.pushRoute(WorkoutPage.route({ ...options, workout: item }));
  // Reached by a meal, for example. The function is not async, so this is thrown at the call
  // itself and not delivered as a rejected promise.
  throw new Error('Unsupported logbook type');
}
