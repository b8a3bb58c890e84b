import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
/**
 * What a logbook row shows of an item of any of the five kinds: its key, its time, its title and its
 * subtitle. Pure, so the rows and the logbook's day grouping read the same values.
 */
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { workoutDuration } from '@/libraries/mivo_api/graphql/fragments/activity/activity_extensions';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import {
  glucoseCreatedDay,
  glucoseParsedUnit,
  glucoseValueLabel,
  insulinValueLabel,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { mealPreviewName } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import {
  noteCreatedDay,
  type LogbookEntry,
  type PendingDeletionKey,
} from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { stripBidiControls } from '@/libraries/forms';
import { time, type TimeContext } from '@/libraries/shared/extensions/date_extensions';

export type LogbookItemKind = 'note' | 'meal' | 'insulin' | 'glucose' | 'workout';

export function logbookItemKind(item: unknown): LogbookItemKind {
  if (item instanceof GNoteData) return 'note';
  if (item instanceof GMealPreviewData) return 'meal';
  if (item instanceof GInsulinData) return 'insulin';
  if (item instanceof GGlucoseValueData) return 'glucose';
  if (item instanceof GWorkoutData) return 'workout';
  throw new Error('Unsupported logbook type');
}

/** The row's key: the id (a reading's integer id in decimal) and the kind. */
export function logbookItemKeyId(item: LogbookEntry): string {
  return `${String(item.id)}-${logbookItemKind(item)}`;
}

/** The key under which a pending deletion hides the item. */
export function logbookItemDeletionKey(item: LogbookEntry): PendingDeletionKey {
  return { id: String(item.id), type: logbookItemKind(item) };
}

/** When the item happened; a note or reading without a time counts as today's midnight. */
export function logbookItemDate(
  item: LogbookEntry,
  now?: () => Temporal.ZonedDateTime,
): Temporal.ZonedDateTime {
  switch (logbookItemKind(item)) {
    case 'note': {
      const note = item as GNoteData;
      return note.created ?? noteCreatedDay(note, now);
    }
    case 'meal':
      return (item as GMealPreviewData).created;
    case 'insulin':
      return (item as GInsulinData).startDate;
    case 'workout':
      return (item as GWorkoutData).startDate;
    case 'glucose': {
      const reading = item as GGlucoseValueData;
      return reading.startDate ?? glucoseCreatedDay(reading, now);
    }
  }
}

/** Whole minutes, rounded down. */
export const workoutMinutes = (workout: Pick<GWorkoutData, 'startDate' | 'endDate'>): number =>
  Math.floor(Math.abs(workoutDuration(workout).total({ unit: 'minutes' })));

/** Stored texts in it come without bidirectional controls, which would show them reordered. */
export function logbookItemTitle(item: LogbookEntry, texts: Translations): string {
  switch (logbookItemKind(item)) {
    case 'note':
      return stripBidiControls((item as GNoteData).note ?? '');
    case 'meal':
      return mealPreviewName(item as GMealPreviewData) || texts.itemEnterMealDetails;
    case 'insulin': {
      const dose = item as GInsulinData;
      const units = dose.insulinType === 'BOLUS' ? texts.itemBolusUnits : texts.itemBasalUnits;
      return insulinValueLabel(dose) + units;
    }
    case 'glucose': {
      const reading = item as GGlucoseValueData;
      const unit = glucoseParsedUnit(reading) === 'MMOL_PER_L' ? 'mmol/l' : 'mg/dl';
      return `${glucoseValueLabel(reading)} ${unit}${texts.itemGlucoseSuffix}`;
    }
    case 'workout': {
      const workout = item as GWorkoutData;
      const name = workout.workoutName ? ` ${stripBidiControls(workout.workoutName)}` : '';
      return `${workoutMinutes(workout)} min${name}`;
    }
  }
}

/** The time of day; for a meal also its carbohydrates and its time in range, joined by "・". */
export function logbookItemSubtitle(
  item: LogbookEntry,
  context: TimeContext & { readonly texts: Translations },
  carbs: CarbsView,
): string {
  let subtitle = time(logbookItemDate(item), context);
  if (item instanceof GMealPreviewData) {
    const figure = item.nutrition.userCarbsValueRoundedWithUnitAndLabel(context.texts, carbs);
    if (figure) subtitle += `・${figure}`;
    const tir = item.glucose?.timeInRange;
    if (tir !== undefined && tir !== null) subtitle += `・${tir}% TIR`;
  }
  return subtitle;
}

/** Newest first; two meals of the same time by their names, a meal without a name first. */
export function compareLogbookItems(a: LogbookEntry, b: LogbookEntry): number {
  const byTime = Temporal.Instant.compare(logbookItemDate(b).toInstant(), logbookItemDate(a).toInstant());
  if (byTime !== 0 || !(a instanceof GMealPreviewData) || !(b instanceof GMealPreviewData)) return byTime;
  const [x, y] = [mealPreviewName(a) ?? '', mealPreviewName(b) ?? ''];
  return x < y ? -1 : x > y ? 1 : 0;
}
