/*
 * Stands in for a health store in tests: a test sets the answer fields, runs the code that uses
 * the repository, then checks `calls` and `writtenMeals`. Reads, permission requests and writes
 * pass through `answer`, which logs the call and settles at once with the scripted value. Scripted
 * data comes back exactly as set, with no filtering by `since` or `insulinOnly`.
 */
import type { Temporal } from 'temporal-polyfill';
import type {
  HealthDataPoint,
  HealthDataType,
  HealthMeal,
  HealthRepository,
  HealthStepInterval,
  HealthWorkoutSession,
} from './health_repository';

/**
 * A health store for tests: scripted permission answers and reads; every call is recorded in `calls`,
 * and a read that was not scripted throws with the call printed.
 */
export class FakeHealthRepository implements HealthRepository {
  readonly calls: string[] = [];
  permission: Partial<Record<HealthDataType, boolean | undefined>> = {};
  diabetes: readonly HealthDataPoint[] | undefined;
  steps: readonly HealthStepInterval[] | undefined;
  workouts: readonly HealthWorkoutSession[] | undefined;
  /** What `writeMeal` answers; unset, it throws. */
  writeMealAnswer: boolean | undefined;
  readonly writtenMeals: HealthMeal[] = [];

  private answer<T>(call: string, value: T | undefined): Promise<T> {
    this.calls.push(call);
    // Only undefined counts as unscripted, so false and an empty list are valid answers. The call
    // is already logged when the promise rejects.
    if (value === undefined)
      return Promise.reject(new Error(`FakeHealthRepository: no answer scripted for ${call}`));
    return Promise.resolve(value);
  }

  hasPermission(types: readonly HealthDataType[]): Promise<boolean | undefined> {
    this.calls.push(`hasPermission ${types.join(',')}`);
    const answers = types.map((t) => this.permission[t]);
    // One false outweighs any true, and true outweighs undefined: [true, undefined] gives true. An
    // empty list gives undefined, a real answer here, so this method bypasses `answer`.
    return Promise.resolve(answers.includes(false) ? false : answers.includes(true) ? true : undefined);
  }

  /** What `requestPermission` answers; unset, it throws. */
  requestAnswer: boolean | undefined;

  requestPermission(types: readonly HealthDataType[]): Promise<boolean> {
    return this.answer(`requestPermission ${types.join(',')}`, this.requestAnswer);
  }

  readDiabetesRelatedData(since: Temporal.ZonedDateTime, insulinOnly: boolean) {
    return this.answer(`readDiabetesRelatedData ${since.toString()} ${insulinOnly}`, this.diabetes);
  }

  getStepsIntervalWithinRange(since: Temporal.ZonedDateTime) {
    return this.answer(`getStepsIntervalWithinRange ${since.toString()}`, this.steps);
  }

  readWorkoutsData(since: Temporal.ZonedDateTime) {
    return this.answer(`readWorkoutsData ${since.toString()}`, this.workouts);
  }

  writeMeal(meal: HealthMeal): Promise<boolean> {
    const answer = this.answer(`writeMeal ${meal.start.toString()} ${meal.name ?? ''}`, this.writeMealAnswer);
    // With false or no scripted answer the meal is not kept, though the call is still logged.
    if (this.writeMealAnswer === true) this.writtenMeals.push(meal);
    return answer;
  }
}
