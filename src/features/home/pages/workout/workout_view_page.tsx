/*
 * Shows one workout and keeps the shown copy in local state. The copy starts as the route's
 * argument; Edit opens the editor on the current copy and, if it closes with a saved workout, puts
 * that in its place, so the new values appear without another read. Labels, minutes and the order
 * of intensities come from the same helpers the editor uses, which keeps both pages in step.
 */
import { useState } from 'react';
import { useToday } from '@/config/platform/current_day';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { intensityShortLabel } from '@/libraries/mivo_api/graphql/fragments/activity/activity_extensions';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { workoutMinutes } from '@/features/home/components/logbook_item';
import { WorkoutPictogram } from '@/features/home/components/workout_pictogram';
import { EntryViewLayout } from '@/features/home/pages/shared/entry_view_layout';
import { ItemViewContainer } from '@/features/home/pages/shared/item_view_container';
import { workoutKindLabel } from './components/workout_type_picker';
import { WorkoutPage, intensityChoices } from './workout_page';

/** One workout, read-only, with Edit and Delete. */
export default function WorkoutViewPage() {
  const context = useViewContext();
  const today = useToday();
  const { texts } = context;
  const router = useRouter();
  const { argument } = useRouteArgs<GWorkout>();
  // The argument counts only on the first render; from then on the state is the source, so a later
  // edit starts from the last saved workout.
  const [workout, setWorkout] = useState(argument);
  // Without an argument the page draws nothing. The return stands after the hooks, since React
  // needs the same hooks in the same order on each render.
  if (!workout) return null;
  const edit = async () => {
    // Waits until the editor has closed. A close without a workout leaves the shown copy as it is.
    const saved = await router.pushRoute(WorkoutPage.route({ workout }));
    if (saved) setWorkout(saved);
  };
  // The pictogram and the label both take this kind; when it is undefined, the label falls back to
  // the text for no kind.
  const kind = WorkoutType.fromWireValue(workout.workoutType);
  return (
    <EntryViewLayout
      title={texts.workoutViewTitle}
      testId="workout-view"
      entry={workout}
      onEdit={() => void edit()}
    >
      <ItemViewContainer
        value={workoutKindLabel(kind, texts)}
        leading={<WorkoutPictogram type={kind} size={20} />}
      />
      <ItemViewContainer label={texts.workoutDuration} value={`${workoutMinutes(workout)} min`} />
      {workout.intensity !== undefined && (
        <>
          <div className="entry-chips" data-testid="workout-view-intensity">
            {intensityChoices.map((i) => (
              <ItemViewContainer
                key={i}
                isCompact
                value={intensityShortLabel(i, texts) ?? i}
                leading={
                  i === workout.intensity ? (
                    <MivoIcon name="check_rounded" size={18} color={cssColor('grey900')} />
                  ) : undefined
                }
              />
            ))}
          </div>
          <ItemViewContainer
            label={texts.entryLabelDate}
            value={relativeLabel(workout.startDate, context, { withTime: true, today })}
          />
        </>
      )}
    </EntryViewLayout>
  );
}
