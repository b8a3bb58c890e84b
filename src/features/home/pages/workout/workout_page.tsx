/*
 * Renders the editor for a new or an existing workout. The props are turned into a key that seeds
 * the holder; the page draws the holder's state, and its controls report back through the
 * notifier, which changes that state. Save passes the meal id on at the moment of saving. The
 * route attached to the page yields the saved workout to whoever pushed it.
 */
import type { Temporal } from 'temporal-polyfill';
import { SlideUpTransitionBuilder } from '@/config/navigation/transitions';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { intensityShortLabel } from '@/libraries/mivo_api/graphql/fragments/activity/activity_extensions';
import type { GIntensityType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder } from '@/libraries/shared/providers';
import { MivoDropdownButton } from '@/ui/components/buttons/mivo_button';
import { MivoDateTimeButton } from '@/ui/components/buttons/mivo_date_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { workoutMinutes } from '@/features/home/components/logbook_item';
import { WorkoutPictogram } from '@/features/home/components/workout_pictogram';
import { EntryChips } from '@/features/home/pages/shared/entry_chips';
import { EntryEditorLayout } from '@/features/home/pages/shared/entry_editor_layout';
import { useEntryDraft, useEntrySaved } from '@/features/home/pages/shared/entry_saved';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { WorkoutTypePicker, workoutKindLabel } from './components/workout_type_picker';
import { workoutProvider, type WorkoutKey } from './notifier/workout_notifier';

/**
 * With a workout the page edits it and initialDate has no effect; without one it adds. The meal id
 * is no part of the holder's key: it goes straight to performAction.
 */
export interface WorkoutPageProps {
  readonly workout?: GWorkout | undefined;
  readonly initialDate?: Temporal.ZonedDateTime | undefined;
  readonly mealId?: string | undefined;
}

/**
 * The order here is the order of the chips, in the editor and on the read-only page alike.
 */
export const intensityChoices: readonly GIntensityType[] = ['EASY', 'MEDIUM', 'INTENSE'];

/**
 * An existing workout gives its id and all its values: one of 45 minutes seeds the text "45", and
 * the kind stays the wire value, which the notifier translates. A new one gives only the date, and
 * if that is undefined too, the notifier takes the current moment.
 */
const keyOf = ({ workout, initialDate }: WorkoutPageProps): WorkoutKey =>
  workout
    ? {
        id: workout.id,
        date: workout.startDate,
        kind: workout.workoutType,
        duration: String(workoutMinutes(workout)),
        intensity: workout.intensity,
      }
    : { date: initialDate };

/** Adds a workout or corrects one: kind, minutes, intensity and start; closes with the saved workout. */
export function WorkoutPage(props: WorkoutPageProps) {
  const context = useViewContext();
  const { texts } = context;
  const [state, notifier] = useHolder(workoutProvider(keyOf(props)));
  useEntrySaved(state, notifier);
  // The route is passed as a function, so it is built only when called, from the props of this
  // render; it leads to the same editor, with the same workout, date and meal.
  useEntryDraft(DraftKind.workout, notifier, () => WorkoutPage.route(props));
  return (
    <EntryEditorLayout
      title={props.workout ? texts.workoutEditTitle : texts.workoutAddTitle}
      state={state}
      onSave={() => void notifier.performAction(props.mealId)}
      raiseWithKeyboard
      testId="workout-editor"
    >
      <MivoDropdownButton
        label={workoutKindLabel(state.type, texts)}
        leading={<WorkoutPictogram type={state.type} size={20} />}
        onPressed={() => void WorkoutTypePicker.show(context, (t) => notifier.onTypeInputChanged(t))}
      />
      <MivoTextField
        input={state.durationInput}
        onChanged={(text) => notifier.onDurationInputChanged(text)}
        autofocus
        keyboardType="number"
        textInputAction="done"
        hintText={texts.workoutDurationHint}
        suffixText={texts.workoutMinutes}
        maxLines={1}
      />
      <EntryChips
        testId="workout-intensity"
        options={intensityChoices.map((i) => ({ value: i, label: intensityShortLabel(i, texts) ?? i }))}
        selected={state.intensity}
        onSelected={(i) => notifier.onIntensityInputChanged(i)}
      />
      {/* The disabled Save takes no focus, so the hint speaks up as it appears. */}
      <p className={`entry-editor__hint ${textClass('bodySmall')}`} role="status">
        {state.missesOnlyIntensity ? texts.workoutIntensityMissing : null}
      </p>
      <MivoDateTimeButton value={state.selectedDate} onChanged={(d) => notifier.onDateInputChanged(d)} />
    </EntryEditorLayout>
  );
}

// The type argument is the value the route closes with; the read-only page awaits it to replace
// the workout it shows.
WorkoutPage.route = (props: WorkoutPageProps) =>
  SlideUpTransitionBuilder<GWorkout>(<WorkoutPage {...props} />);
