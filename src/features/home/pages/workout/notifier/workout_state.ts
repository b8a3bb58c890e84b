import { EntrySaveNotice } from '@/features/home/pages/shared/entry_save_notice';
import type { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import type { GIntensityType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { typedNumber } from '@/features/home/pages/glucose/notifier/glucose_state';

export class WorkoutState extends stateClass(
  'WorkoutState',
  {
    /** None: a workout without a kind. */
    type: field<WorkoutType | undefined>({ default: undefined }),
    durationInput: field<RequiredInput>(),
    intensity: field<GIntensityType | undefined>({ default: undefined }),
    selectedDate: field<Temporal.ZonedDateTime>(),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    saveNotice: field<EntrySaveNotice>({ default: EntrySaveNotice.none }),
    saved: field<GWorkout | undefined>({ default: undefined }),
  },
  MivoFormsMixin(Object),
) {
  get inputs() {
    return [this.durationInput];
  }

  /** A duration other than 0 and a chosen intensity; the kind is not required. */
  override get isValid(): boolean {
    return this.hasDuration && this.intensity !== undefined;
  }

  /** Minutes given and only the intensity missing: Save waits for it, and the page says so. */
  get missesOnlyIntensity(): boolean {
    return this.hasDuration && this.intensity === undefined;
  }

  private get hasDuration(): boolean {
    return typedNumber(this.durationInput.value) !== 0 && super.isValid;
  }
}
