/*
 * Pins how the activity operations build, serialise and read their variables and answers.
 * Variables are filled through builder callbacks and checked by their JSON keys, by equality and
 * by hash; answers go through `fromJson` and, in some tests, back through `toJson`. Two rules
 * recur: an optional value that is null or missing reads as undefined and is not written again,
 * while a missing required one throws an error naming its field. `thrown` turns such failures into
 * messages to compare.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { GStepsData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/steps.data.gql';
import { GStepsVars } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/steps.var.gql';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GWorkoutVars } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.var.gql';
import { GDateStepsLastSyncData } from './__generated/date_steps_last_sync.data.gql';
import { GDateStepsLastSyncReq } from './__generated/date_steps_last_sync.req.gql';
import { GDateStepsLastSyncVars } from './__generated/date_steps_last_sync.var.gql';
import { GDateWorkoutLastSyncReq } from './__generated/date_workout_last_sync.req.gql';
import { GDateWorkoutLastSyncVars } from './__generated/date_workout_last_sync.var.gql';
import { GHealthDataStepsAddData } from './__generated/health_data_steps_add.data.gql';
import { GHealthDataStepsAddReq } from './__generated/health_data_steps_add.req.gql';
import { GHealthDataStepsAddVars } from './__generated/health_data_steps_add.var.gql';
import { GWorkoutAddData } from './__generated/workout_add.data.gql';
import { GWorkoutAddReq } from './__generated/workout_add.req.gql';
import { GWorkoutAddVars } from './__generated/workout_add.var.gql';
import { GWorkoutDeleteData } from './__generated/workout_delete.data.gql';
import { GWorkoutEditVars } from './__generated/workout_edit.var.gql';

const start = Temporal.ZonedDateTime.from('2024-05-01T18:00:00+02:00[Europe/Berlin]');
/**
 * Returns the message of the error that `build` throws. The final throw stands outside the try
 * block: inside it, the catch would return 'expected a failure' as if the builder had failed with
 * it.
 */
const thrown = (build: () => unknown): string => {
  try {
    build();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('expected a failure');
};

describe('workout variables', () => {
  it.each([
    [
      'an add without kind and meal',
      () => new GWorkoutAddVars((b) => ((b.startDate = start), (b.duration = 45), (b.intensity = 'EASY'))),
      ['startDate', 'duration', 'intensity'],
    ],
    [
      'an edit with kind and meal',
      () =>
        new GWorkoutEditVars((b) => {
          b.id = 'w';
          b.startDate = start;
          b.duration = 30;
          b.intensity = 'INTENSE';
          b.type = 12;
          b.mealId = 'm';
        }),
      ['id', 'startDate', 'duration', 'intensity', 'type', 'mealId'],
    ],
  ])('%s', (_, build, keys) => {
    // Kind and meal are not set in the first row, and their keys must be missing, not null.
    // Comparing arrays also fixes the order of the keys.
    expect(Object.keys(build().toJson())).toEqual(keys);
  });

  it('sends the kind at position 0', () => {
    // Zero is falsy, so a serialiser that tested the value's truth instead of its presence would
    // drop this kind.
    const vars = new GWorkoutAddVars(
      (b) => ((b.startDate = start), (b.duration = 1), (b.intensity = 'EASY'), (b.type = 0)),
    );
    expect(vars.toJson().type).toBe(0);
  });

  it('compares by every field, the intensity included', () => {
    const vars = (intensity: 'EASY' | 'MEDIUM') =>
      new GWorkoutAddVars((b) => ((b.startDate = start), (b.duration = 45), (b.intensity = intensity)));
    expect(vars('EASY').equals(vars('EASY')) && vars('EASY').hashCode() === vars('EASY').hashCode()).toBe(
      true,
    );
    expect(vars('EASY').equals(vars('MEDIUM'))).toBe(false);
  });

  it('refuses a request without intensity before anything is sent', () => {
    // Only the intensity is missing. The variables are built as part of the request, so the inner
    // error arrives wrapped in the request's own message, which names the class, the nested field
    // and the cause.
    expect(thrown(() => new GWorkoutAddReq((b) => ((b.vars.startDate = start), (b.vars.duration = 5))))).toBe(
      'Tried to build class "GWorkoutAddReq" but nested builder for field "vars" threw: ' +
        'Tried to construct class "GWorkoutAddVars" with null for non-nullable field "intensity".',
    );
  });
});

describe('uploads and last-sync queries', () => {
  it('write an untouched step list as an empty array and keep the list of a rebuilt request apart', () => {
    const first = new GHealthDataStepsAddReq((b) => (b.fetchPolicy = 'NoCache'));
    expect(first.varsToJson()).toEqual({ input: [] });
    expect(new GHealthDataStepsAddVars().toJson()).toEqual({ input: [] });
    // Adds one step entry through the builder of a rebuilt request; the entry is taken out of
    // parsed variables. If both requests shared a list, the first would also have length 1 below.
    const second = first.rebuild((b) =>
      b.vars.input.add(
        GHealthDataStepsAddVars.fromJson({
          input: [
            { startDate: '2024-05-01T08:00:00Z[UTC]', endDate: '2024-05-01T09:00:00Z[UTC]', stepCount: 10 },
          ],
        }).input[0]!,
      ),
    );
    expect([first.vars.input.length, second.vars.input.length]).toEqual([0, 1]);
    expect(first.equals(second)).toBe(false);
  });

  it('send no variables for the last-sync queries and tell the two apart', () => {
    const steps = new GDateStepsLastSyncReq((b) => (b.fetchPolicy = 'NoCache'));
    const workouts = new GDateWorkoutLastSyncReq((b) => (b.fetchPolicy = 'NoCache'));
    expect([steps.varsToJson(), steps.execRequest().variables]).toEqual([{}, {}]);
    expect(steps.equals(new GDateStepsLastSyncReq((b) => (b.fetchPolicy = 'NoCache')))).toBe(true);
    // Both requests are built the same way, with just a fetch policy, so equality must also take
    // account of which operation a request belongs to.
    expect(steps.equals(workouts)).toBe(false);
    // The exact numbers tie the hashes to fixed values: a changed hash of empty variables fails
    // here even if equal objects still agree with each other.
    expect([new GDateStepsLastSyncVars().hashCode(), new GDateWorkoutLastSyncVars().hashCode()]).toEqual([
      619703328, 919967715,
    ]);
    expect([new GWorkoutVars().hashCode(), new GStepsVars().hashCode()]).toEqual([1059906089, 83113211]);
  });

  it.each([
    [{ __typename: 'Query' }, { __typename: 'Query' }],
    [{ activityGetLastReadOut: null }, { __typename: 'Query' }],
  ])('read an answer without date: %j', (answer, written) => {
    // The type name is filled in when the answer lacks it, and the null date is left out on
    // writing, so both answers give the same JSON.
    expect(GDateStepsLastSyncData.fromJson(answer).toJson()).toEqual(written);
  });

  it('read a false store flag and refuse an answer without it', () => {
    expect(GHealthDataStepsAddData.fromJson({ activityStepCountStore: false }).activityStepCountStore).toBe(
      false,
    );
    expect(thrown(() => GHealthDataStepsAddData.fromJson({}))).toContain('activityStepCountStore');
  });
});

describe('workout and steps answers', () => {
  // Base JSON with just id, start and end, spread into the cases below. It also serves as a step
  // count that lacks nothing but `stepCount`.
  const workout = { id: 'w', startDate: '2024-05-01T16:00:00Z[UTC]', endDate: '2024-05-01T16:45:00Z[UTC]' };

  it('write a workout of only its required fields as four keys and read it back equal', () => {
    const read = GWorkoutData.fromJson({ ...workout, workoutType: null });
    expect(Object.keys(read.toJson())).toEqual(['__typename', 'id', 'startDate', 'endDate']);
    // The null kind is not written, so the second reading lacks that key; equality holds because
    // null and missing both read as undefined.
    expect(GWorkoutData.fromJson(read.toJson()).equals(read)).toBe(true);
    expect([read.G__typename, read.intensity, read.workoutType]).toEqual([
      'ActivityWorkout',
      undefined,
      undefined,
    ]);
  });

  it('read an unknown intensity as the fallback member', () => {
    expect(GWorkoutData.fromJson({ ...workout, intensity: 'EXTREME' }).intensity).toBe('gUnknownEnumValue');
  });

  it.each([
    ['a step count without count', () => GStepsData.fromJson({ ...workout }), 'stepCount'],
    ['a delete without flag', () => GWorkoutDeleteData.fromJson({}), 'activityDelete'],
    [
      'an add whose workout lacks its end',
      () => GWorkoutAddData.fromJson({ activityWorkoutsAdd: { id: 'w', startDate: workout.startDate } }),
      'endDate',
    ],
  ])('refuse %s', (_, read, field) => {
    // In the last row the missing field belongs to the nested workout, so its name must survive in
    // the outer answer's message.
    expect(thrown(read)).toContain(field);
  });

  it('read an add answered with null as one without workout', () => {
    expect(GWorkoutAddData.fromJson({ activityWorkoutsAdd: null }).activityWorkoutsAdd).toBeUndefined();
    expect(GWorkoutDeleteData.fromJson({ activityDelete: false }).activityDelete).toBe(false);
  });
});
