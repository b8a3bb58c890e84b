/*
 * Holds the state of the workout editor and turns it into requests. The key seeds the first state,
 * the input handlers replace single fields of it, and one private builder makes the payload that
 * adding, editing and looking up a workout share. The adding, editing and lookup steps are
 * protected: they are there for the EntryNotifier base class, not for the page.
 */
import { Temporal } from 'temporal-polyfill';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { RequiredInput } from '@/libraries/forms';
import type { GWorkout } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GIntensityType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import type { ActivityRepository } from '@/libraries/mivo_api/repositories/activity/activity_repository';
import { activityRepositoryProvider } from '@/libraries/mivo_api/repositories/activity/activity_repository_provider';
import { holderFamily } from '@/libraries/shared/state/holder_provider';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { findEntry, isSameMoment } from '@/features/home/pages/shared/entry_arrival';
import { EntryNotifier } from '@/features/home/pages/shared/entry_notifier';
import { WorkoutState } from './workout_state';

/** What seeds the workout editor; the kind by its position among the workout kinds. */
export interface WorkoutKey {
  readonly id?: string | undefined;
  readonly date?: Temporal.ZonedDateTime | undefined;
  readonly kind?: number | undefined;
  /**
   * Minutes as text, such as "45", because the field edits text.
   */
  readonly duration?: string | undefined;
  readonly intensity?: string | undefined;
}

/**
 * Narrowed to the methods the notifier calls, so small plain objects can take the place of the
 * full services.
 */
export interface WorkoutDeps {
  readonly activity: Pick<ActivityRepository, 'addWorkout' | 'editWorkout'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly days: Pick<UserDataRepository, 'fetchGraphByDate'>;
}

export class WorkoutNotifier extends EntryNotifier<WorkoutState, GWorkout> {
  constructor(
    private readonly deps: WorkoutDeps,
    readonly key: WorkoutKey,
  ) {
    // An absent or empty duration starts the field as pure, a given one as dirty. The intensity is
    // matched without regard to case; a text that matches none leaves it undefined, and the state
    // is then not valid.
    const text = key.duration ?? '';
    super(
      new WorkoutState({
        type: WorkoutType.fromWireValue(key.kind),
        durationInput: text === '' ? RequiredInput.pure() : RequiredInput.dirty(text),
        intensity: GIntensityType.values.find((v) => v.toLowerCase() === key.intensity?.toLowerCase()),
        selectedDate: key.date ?? Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
      }),
      key.id,
    );
  }

  onTypeInputChanged(type: WorkoutType | undefined): void {
    this.update({ type });
  }

  onDurationInputChanged(text: string): void {
    this.update({ durationInput: RequiredInput.dirty(text) });
  }

  onIntensityInputChanged(intensity: GIntensityType): void {
    this.update({ intensity });
  }

  /**
   * Needs a state with an intensity: the "!" checks nothing at run time, so callers rely on
   * WorkoutState.isValid having held.
   */
  private entry(state: WorkoutState, mealId: string | undefined) {
    // " 45 " gives 45, while "1.5" and "abc" (NaN) throw below. An empty text gives 0 and passes,
    // so ruling out 0 is left to WorkoutState.isValid.
    const minutes = Number(state.durationInput.value.trim());
    if (!Number.isSafeInteger(minutes)) throw new Error('Duration is no whole number of minutes');
    return {
      startDate: state.selectedDate,
      duration: Temporal.Duration.from({ minutes }),
      intensity: state.intensity!,
      type: state.type,
      mealId,
    };
  }

  protected async add(state: WorkoutState, mealId: string | undefined): Promise<GWorkout> {
    const saved = await this.deps.activity.addWorkout(this.entry(state, mealId));
    // Reached only once the workout is added: a rejected request logs no new activity, and neither
    // does an edit.
    this.deps.analytics.logEvent(AnalyticsEvent.newActivity);
    return saved;
  }

  /**
   * Looks for the workout described by the state among those of its day, by fetching that day's
   * graph and handing findEntry this id and a comparison of contents.
   */
  protected async arrived(state: WorkoutState): Promise<GWorkout | undefined> {
    const graph = await this.deps.days.fetchGraphByDate(state.selectedDate);
    const { startDate, duration, intensity, type } = this.entry(state, undefined);
    const minutes = duration.total('minutes');
    // A null kind is turned into undefined so that it equals a state without a kind. The length is
    // rounded to whole minutes, since the state holds no finer value: 30 min 20 s matches 30.
    return findEntry(
      [graph.workouts],
      this.id,
      (w) =>
        w.intensity === intensity &&
        (w.workoutType ?? undefined) === type?.index &&
        isSameMoment(w.startDate, startDate) &&
        w.startDate !== undefined &&
        w.endDate !== undefined &&
        Math.round(w.startDate.until(w.endDate).total('minutes')) === minutes,
    );
  }

  protected edit(state: WorkoutState, id: string, mealId: string | undefined): Promise<GWorkout> {
    return this.deps.activity.editWorkout({ ...this.entry(state, mealId), id });
  }
}

export const workoutProvider = holderFamily(
  (ref, key: WorkoutKey) => {
    const notifier = new WorkoutNotifier(
      {
        activity: ref.watch(activityRepositoryProvider),
        analytics: ref.watch(analyticsServiceProvider),
        days: ref.watch(userDataRepositoryProvider),
      },
      key,
    );
    return notifier;
  },
  { name: 'workoutProvider' },
);
