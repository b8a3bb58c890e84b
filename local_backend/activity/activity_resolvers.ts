/*
 * Answers the GraphQL fields for workouts and step counts, translating between the schema's zoned
 * date texts and the millisecond records of the activity store. Each resolver finds the caller's
 * own record through the context, checks its arguments, and then reads or changes that record.
 * Entries made by hand take a start and a duration, while health-store batches take a start and an
 * end and are checked as a whole before the first write. Bad arguments surface as BAD_USER_INPUT
 * errors. The day graph takes its activity lists from here too, in the same views the mutations
 * answer with.
 */
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import { standInAccountOf } from '../demo/demo_data';
import { parseZonedText, zonedText } from '../demo/zoned_text';
import type { ResolverMap } from '../schema';
import { workoutNameOf } from './workout_names';
import type { ActivityAccount, ActivityStore, Intensity, StoredSteps, StoredWorkout } from './activity_store';

/** The context of the activity fields: the signed-in caller and the activity records. */
export interface ActivityContext extends SignedInContext {
  readonly activity: ActivityStore;
}

type Resolver<TArgs, TResult> = (source: unknown, args: TArgs, context: ActivityContext) => TResult;

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

const minute = 60_000;
/** The length of the app's list of workout types. */
const workoutTypeCount = 72;

/**
 * The record comes from the signed-in context and not from an argument, so an id in a request is
 * looked up among the caller's own entries only.
 */
const entriesOf = (context: ActivityContext): ActivityAccount =>
  context.activity.account(standInAccountOf(context));

/** The schema's ActivityWorkout. */
export function workoutView(w: StoredWorkout): Record<string, unknown> {
  // The meal id, the heart rates and the source stay in the store; this view does not show them.
  return {
    id: w.id,
    startDate: zonedText(w.startAt),
    endDate: zonedText(w.endAt),
    intensity: w.intensity,
    // A named workout reads in the request's language; one stored without a name stays without.
    workoutName: w.workoutName === null ? null : workoutNameOf(w),
    workoutType: w.workoutType,
    totalEnergyBurned: w.totalEnergyBurned,
  };
}

/** The schema's ActivityStepCount. */
export function stepsView(s: StoredSteps): Record<string, unknown> {
  return { id: s.id, startDate: zonedText(s.startAt), endDate: zonedText(s.endAt), stepCount: s.stepCount };
}

function dateArg(value: unknown, name: string): number {
  const at = parseZonedText(value);
  if (at === null) throw badInput(`${name} must be a date-time`);
  return at;
}

/**
 * Start and end may be equal, which gives an entry of no length; only an end before the start is
 * refused. `what` names the entry in the message, so a batch tells which one failed.
 */
function interval(startDate: unknown, endDate: unknown, what: string): { startAt: number; endAt: number } {
  const startAt = dateArg(startDate, `startDate of ${what}`);
  const endAt = dateArg(endDate, `endDate of ${what}`);
  if (endAt < startAt) throw badInput(`endDate of ${what} lies before its startDate`);
  return { startAt, endAt };
}

/**
 * Absent stays null, but 0 is a real position, hence the explicit null checks instead of a
 * truthiness test. With 72 types, 71 passes and 72 is refused.
 */
function workoutTypeOf(value: number | null | undefined): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value) || value < 0 || value >= workoutTypeCount) {
    throw badInput(`activityType must be a position from 0 to ${workoutTypeCount - 1}`);
  }
  return value;
}

/**
 * Both bounds are allowed, and a value outside them or with a fraction is refused, not clamped or
 * rounded. Absent gives null, so the caller decides what that means.
 */
function wholeNumber(value: number | null | undefined, name: string, max: number): number | null {
  if (value === null || value === undefined) return null;
  if (!Number.isInteger(value) || value < 0 || value > max)
    throw badInput(`${name} must be from 0 to ${max}`);
  return value;
}

interface ManualWorkoutArgs {
  readonly startDate: unknown;
  readonly duration: number;
  readonly intensity: Intensity;
  readonly activityType?: number | null;
  readonly mealId?: string | null;
}

/**
 * Shared by adding and editing, so both obey the same limits.
 */
function manualFields(args: ManualWorkoutArgs) {
  const startAt = dateArg(args.startDate, 'startDate');
  // Up to a day: longer is a typing mistake, not a workout.
  const duration = wholeNumber(args.duration, 'duration', 24 * 60) ?? 0;
  // The end is derived from the start: a duration of 90 adds 90 * 60,000 = 5,400,000 ms. An empty
  // meal id counts as none, which on an edit leaves the stored meal in place.
  return {
    startAt,
    endAt: startAt + duration * minute,
    intensity: args.intensity,
    workoutType: workoutTypeOf(args.activityType),
    mealId: typeof args.mealId === 'string' && args.mealId !== '' ? args.mealId : null,
  };
}

const activityGetLastReadOut: Resolver<{ activityType: 'STEP_COUNT' | 'WORKOUT' | 'HEART_RATE' }, unknown> = (
  _s,
  args,
  context,
) => {
  const at = entriesOf(context).lastHealthReadOut(args.activityType);
  return at === null ? null : zonedText(at);
};

/**
 * The source 'manual' keeps the workout out of the duplicate check for health uploads and out of
 * the last read-out.
 */
const activityWorkoutsAdd: Resolver<ManualWorkoutArgs, unknown> = (_s, args, context) =>
  workoutView(
    entriesOf(context).addWorkout({
      ...manualFields(args),
      workoutName: null,
      totalEnergyBurned: null,
      heartRates: [],
      source: 'manual',
    }),
  );

/**
 * The arguments are checked before the workout is looked up, so bad input is reported even for an
 * unknown id. Apart from the meal, the fields are replaced outright: leaving out `activityType`
 * clears the stored type.
 */
const activityEdit: Resolver<ManualWorkoutArgs & { activityId: string }, unknown> = (_s, args, context) => {
  const workout = entriesOf(context).editWorkout(args.activityId, manualFields(args));
  if (workout === null)
    throw new GraphQLError(`No workout ${args.activityId}`, { extensions: { code: 'NOT_FOUND' } });
  return workoutView(workout);
};

/**
 * An unknown id answers false, where an edit raises NOT_FOUND.
 */
const activityDelete: Resolver<{ activityId: string }, boolean> = (_s, args, context) =>
  entriesOf(context).deleteWorkout(args.activityId);

interface StepInput {
  readonly startDate: unknown;
  readonly endDate: unknown;
  readonly stepCount: number;
}

/** A health-store batch: one unreadable entry stores nothing; an entry sent again is kept once. */
const activityStepCountStore: Resolver<{ stepCounts: readonly StepInput[] }, boolean> = (
  _s,
  args,
  context,
) => {
  const entries = entriesOf(context);
  // The whole batch is converted before the loop below writes anything, so a throw here leaves the
  // record untouched. Merging the two steps would store half a batch.
  const counts = args.stepCounts.map((s, i) => ({
    ...interval(s.startDate, s.endDate, `step count ${i}`),
    stepCount: wholeNumber(s.stepCount, 'stepCount', 1_000_000) ?? 0,
  }));
  // Each entry is looked up after the previous one was stored, so a repeat within the same batch
  // is caught as well. Only start and end are compared: the same interval with another count keeps
  // the first count.
  for (const c of counts) {
    if (!entries.hasHealthSteps(c.startAt, c.endAt)) entries.addSteps({ ...c, source: 'healthApp' });
  }
  return true;
};

interface WorkoutInput {
  readonly startDate?: unknown;
  readonly endDate?: unknown;
  readonly activityType?: number | null;
  readonly totalEnergyBurned?: number | null;
  readonly heartRates?:
    readonly ({ startDate: unknown; endDate: unknown; heartRate: number } | null)[] | null;
}

const activityWorkoutsStore: Resolver<{ workouts: readonly WorkoutInput[] }, boolean> = (
  _s,
  args,
  context,
) => {
  const entries = entriesOf(context);
  // As with the steps, everything is checked before the first write, heart rates included. Null
  // heart rates are dropped, yet `j` still counts them, so an error names the position in the list
  // as it was sent.
  const workouts = args.workouts.map((w, i) => ({
    ...interval(w.startDate, w.endDate, `workout ${i}`),
    workoutType: workoutTypeOf(w.activityType),
    totalEnergyBurned: wholeNumber(w.totalEnergyBurned, 'totalEnergyBurned', 100_000),
    heartRates: (w.heartRates ?? []).flatMap((h, j) =>
      h === null
        ? []
        : [
            {
              ...interval(h.startDate, h.endDate, `heart rate ${j} of workout ${i}`),
              beatsPerMinute: wholeNumber(h.heartRate, 'heartRate', 300) ?? 0,
            },
          ],
    ),
  }));
  for (const w of workouts) {
    // Two uploads with the same start and end count as one workout, even if type or energy differ;
    // the one stored first stays.
    if (entries.hasHealthWorkout(w.startAt, w.endAt)) continue;
    entries.addWorkout({ ...w, intensity: null, workoutName: null, mealId: null, source: 'healthApp' });
  }
  return true;
};

export const activityResolvers: ResolverMap = {
  Query: { activityGetLastReadOut },
  Mutation: {
    activityWorkoutsAdd,
    activityEdit,
    activityDelete,
    activityStepCountStore,
    activityWorkoutsStore,
  },
};

/** This area's share of the day graph: the workouts and step counts of the interval. */
export function activityGraphPart(
  _source: unknown,
  args: { readonly intervalStart?: string | null; readonly intervalEnd?: string | null },
  context: ActivityContext,
): Record<string, unknown> {
  // A bound that gives no time leaves its side open, so without both the whole record is returned.
  const start = parseZonedText(args.intervalStart) ?? Number.NEGATIVE_INFINITY;
  const end = parseZonedText(args.intervalEnd) ?? Number.POSITIVE_INFINITY;
  const entries = entriesOf(context);
  return {
    workouts: entries.workoutsIn(start, end).map(workoutView),
    stepCount: entries.stepsIn(start, end).map(stepsView),
  };
}
