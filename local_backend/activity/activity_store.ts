/**
 * Workouts and step counts of the stand-in, one record per account, made on first use (the demo
 * account's from its story) and kept until the stand-in is reset. Other areas read them through
 * `account(...)`: `workouts`, `steps`, `workoutsIn` and `stepsIn`.
 */
import type { StandInAccount } from '../demo/demo_data';
import type { DemoStepCount, DemoWorkout } from '../demo/demo_story';
import { SeededAccountStore } from '../demo/seeded_account_store';
import type { EntrySource } from '../glucose/glucose_store';

export type Intensity = 'EASY' | 'MEDIUM' | 'INTENSE' | 'NONE';

export interface HeartRateSample {
  readonly startAt: number;
  readonly endAt: number;
  readonly beatsPerMinute: number;
}

export interface StoredWorkout {
  readonly id: string;
  readonly startAt: number;
  readonly endAt: number;
  readonly intensity: Intensity | null;
  readonly workoutName: string | null;
  /** Position in the app's list of workout types. */
  readonly workoutType: number | null;
  /** Kilocalories. */
  readonly totalEnergyBurned: number | null;
  readonly mealId: string | null;
  readonly heartRates: readonly HeartRateSample[];
  readonly source: EntrySource;
}

export interface StoredSteps {
  readonly id: string;
  readonly startAt: number;
  readonly endAt: number;
  readonly stepCount: number;
  readonly source: EntrySource;
}

/**
 * Both edges count as inside. For a window from 100 to 200, an item from 50 to 100 is in and one
 * from 50 to 99 is out; an item that spans the whole window is in too. Infinite bounds work
 * without a special case.
 */
const overlaps = (item: { startAt: number; endAt: number }, start: number, end: number) =>
  item.endAt >= start && item.startAt <= end;

/**
 * The record of one account. Both lists stay sorted by start after each change, which the readers
 * rely on since none of them sorts.
 */
export class ActivityAccount {
  private readonly workoutList: StoredWorkout[] = [];
  private readonly stepList: StoredSteps[] = [];

  /**
   * The counter is an object so that its holders share one sequence. Workouts and steps draw from
   * it alike: after `workout-5` the next step count is `steps-6`.
   */
  constructor(private readonly ids: { next: number }) {}

  /** Oldest first. */
  get workouts(): readonly StoredWorkout[] {
    // This is the live list, not a copy: later additions, edits and deletions show through it.
    return this.workoutList;
  }

  get steps(): readonly StoredSteps[] {
    return this.stepList;
  }

  /**
   * Filtering gives a new array and keeps the oldest-first order.
   */
  workoutsIn(start: number, end: number): StoredWorkout[] {
    return this.workoutList.filter((w) => overlaps(w, start, end));
  }

  stepsIn(start: number, end: number): StoredSteps[] {
    return this.stepList.filter((s) => overlaps(s, start, end));
  }

  addWorkout(fields: Omit<StoredWorkout, 'id'>): StoredWorkout {
    // The id comes after the spread, so no field passed in can replace it.
    const workout = { ...fields, id: `workout-${this.ids.next++}` };
    this.workoutList.push(workout);
    this.workoutList.sort((a, b) => a.startAt - b.startAt);
    return workout;
  }

  /**
   * Puts a new object in the old one's place, so a workout handed out earlier does not change. Id,
   * name, energy, heart rates and source carry over from the old one.
   */
  editWorkout(
    id: string,
    change: Pick<StoredWorkout, 'startAt' | 'endAt' | 'intensity' | 'workoutType' | 'mealId'>,
  ): StoredWorkout | null {
    const index = this.workoutList.findIndex((w) => w.id === id);
    if (index < 0) return null;
    const old = this.workoutList[index]!;
    // A null `mealId` keeps the workout's meal, as the workout page opened from the logbook names none.
    const workout = { ...old, ...change, mealId: change.mealId ?? old.mealId };
    this.workoutList[index] = workout;
    // The edit may have moved the start, so the order has to be restored; `index` no longer holds
    // after this.
    this.workoutList.sort((a, b) => a.startAt - b.startAt);
    return workout;
  }

  deleteWorkout(id: string): boolean {
    const index = this.workoutList.findIndex((w) => w.id === id);
    if (index < 0) return false;
    this.workoutList.splice(index, 1);
    return true;
  }

  /**
   * Times must match to the millisecond, and only uploaded workouts count, so a manual or demo
   * workout at the same time does not block an upload.
   */
  hasHealthWorkout(startAt: number, endAt: number): boolean {
    return this.workoutList.some(
      (w) => w.source === 'healthApp' && w.startAt === startAt && w.endAt === endAt,
    );
  }

  addSteps(fields: Omit<StoredSteps, 'id'>): StoredSteps {
    const steps = { ...fields, id: `steps-${this.ids.next++}` };
    this.stepList.push(steps);
    this.stepList.sort((a, b) => a.startAt - b.startAt);
    return steps;
  }

  hasHealthSteps(startAt: number, endAt: number): boolean {
    return this.stepList.some((s) => s.source === 'healthApp' && s.startAt === startAt && s.endAt === endAt);
  }

  /** The start of the newest health-store entry of a kind, or null while none was uploaded. */
  lastHealthReadOut(kind: 'STEP_COUNT' | 'WORKOUT' | 'HEART_RATE'): number | null {
    const fromHealth = this.workoutList.filter((w) => w.source === 'healthApp');
    // Heart rates have no list of their own; their times are gathered from the samples inside
    // uploaded workouts. A workout without samples adds nothing.
    const times =
      kind === 'STEP_COUNT'
        ? this.stepList.filter((s) => s.source === 'healthApp').map((s) => s.startAt)
        : kind === 'WORKOUT'
          ? fromHealth.map((w) => w.startAt)
          : fromHealth.flatMap((w) => w.heartRates.map((h) => h.startAt));
    // `Math.max` of no values is -Infinity, hence the check for an empty list first.
    return times.length === 0 ? null : Math.max(...times);
  }
}

/** A workout of the demo story as the account stores it. */
export function demoWorkoutOf(w: DemoWorkout): Omit<StoredWorkout, 'id'> {
  return {
    startAt: w.startAt,
    endAt: w.endAt,
    intensity: w.intensity,
    workoutName: w.workoutName,
    workoutType: w.workoutType,
    totalEnergyBurned: w.totalEnergyBurned,
    mealId: null,
    heartRates: [],
    source: 'demo',
  };
}

/**
 * Marked 'demo', so seeded steps never count as a health read-out: a freshly seeded account still
 * answers null there.
 */
export function demoStepsOf(s: DemoStepCount): Omit<StoredSteps, 'id'> {
  return { startAt: s.startAt, endAt: s.endAt, stepCount: s.steps, source: 'demo' };
}

export class ActivityStore extends SeededAccountStore<ActivityAccount> {
  protected create(): ActivityAccount {
    return new ActivityAccount(this.ids);
  }

  /**
   * An account without a story keeps its empty record.
   */
  protected seed(record: ActivityAccount, account: StandInAccount): void {
    const story = this.demo.storyFor(account);
    if (story === null) return;
    // Workouts are added before steps and so take the lower numbers from the shared counter;
    // swapping the loops would change the seeded ids.
    for (const w of story.workouts) record.addWorkout(demoWorkoutOf(w));
    for (const s of story.steps) record.addSteps(demoStepsOf(s));
  }
}
