/*
 * Picks the leading image of a row by the item's class. Meals go to MealPreviewImage and workouts
 * to a pictogram of their type; what remains gets a kind icon from logbookItemIcon. The class
 * checks must come first, because logbookItemIcon throws for a meal.
 */
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { WorkoutPictogram } from './workout_pictogram';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { logbookItemKind } from './logbook_item';
import { MealPreviewImage } from './meal_preview_image';
import './mivo_item.css';

/** The kind icon of an item that is not a meal. */
export function logbookItemIcon(item: LogbookEntry): MivoIconName {
  // The switch covers the whole kind union, so no default is needed; an object of no known class
  // already throws in logbookItemKind.
  switch (logbookItemKind(item)) {
    case 'note':
      return 'text_snippet_rounded';
    case 'insulin':
      return 59395;
    case 'glucose':
      return 'water_drop_rounded';
    // MivoItemImage draws workouts before it gets here, so this serves direct callers.
    case 'workout':
      return 'directions_run_rounded';
    // A meal has a picture, not a kind icon, so asking for one is a programming error.
    case 'meal':
      throw new Error('Use MealPreviewImage');
  }
}

/** The 64 by 64 leading image of a logbook row. */
export function MivoItemImage({ item }: { readonly item: LogbookEntry }) {
  if (item instanceof GMealPreviewData) return <MealPreviewImage meal={item} borderRadius={12} />;
  if (item instanceof GWorkoutData) {
    return (
      <div className="mivo-item-image mivo-item-image--square">
        <WorkoutPictogram type={WorkoutType.fromWireValue(item.workoutType)} size={30} />
      </div>
    );
  }
  // Here the item is a note, an insulin dose or a reading; insulin alone takes the secondary
  // colour.
  const kind = logbookItemKind(item);
  return (
    <div className="mivo-item-image mivo-item-image--square">
      <MivoIcon
        name={logbookItemIcon(item)}
        size={36}
        color={cssColor(kind === 'insulin' ? 'secondary' : 'primary')}
      />
    </div>
  );
}
