// Manual entries answered with errors beside the saved entry: the entry counts as saved (a refusal
// would have the user save it again and log it twice), and no graph is fetched again for it.
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { ActivityRepositoryImpl } from './activity/activity_repository_impl';
import { GlucoseRepositoryImpl } from './glucose/glucose_repository_impl';
import {
  WriteFailure,
  type LateWrite,
  type WriteFailureReason,
} from '@/libraries/mivo_api/errors/write_failure';
import { ScriptedClient, type Scripted } from './testing/scripted_client';
import { DataParseFailure } from '@/libraries/mivo_api/client/operation_response';
import { ServerAnswerFailure, UnparsableAnswerFailure } from '@/libraries/mivo_api/errors/link_failures';
import { GraphRefreshRegistry, graphRequestAround } from './user_data/graph_refresh_helper';

const date = Temporal.ZonedDateTime.from('2024-03-10T09:30:00+01:00[Europe/Berlin]');
/**
 * The same instant as `date`: 08:30 UTC is 09:30 in Berlin at +01:00, so an answered entry lies at
 * the time the write asked for.
 */
const created = '2024-03-10T08:30:00Z[Europe/Berlin]';
/**
 * The id is a number here, while the edits and deletions take it as text, which is why the rows
 * below pass '7'.
 */
const reading = { id: 7, startDate: created, value: 120, unit: 'mg/dL' };
const dose = { id: 'i1', startDate: created, endDate: created, value: 3, insulinType: 'BOLUS', note: '' };
const workout = { id: 'w1', startDate: created, endDate: created, intensity: 'EASY', workoutName: 'Walk' };
const insulin = { date, value: 3, insulinType: 'BOLUS' as const, note: '' };
/**
 * This entry lasts 30 minutes although the answered `workout` ends when it starts; the tests
 * compare only the id, so the two need not agree.
 */
const activityEntry = {
  startDate: date,
  duration: Temporal.Duration.from({ minutes: 30 }),
  intensity: 'EASY' as const,
};

/**
 * Builds both repositories on one scripted client and one registry, with the graph around `date`
 * being watched. The watcher matters: without a watched graph there would be nothing to fetch
 * again, and the tests that expect an empty `reFetched` would prove nothing. `answers` is keyed by
 * operation name.
 */
function setUp(answers: Readonly<Record<string, readonly Scripted[]>>) {
  const client = new ScriptedClient(answers);
  const graphs = new GraphRefreshRegistry();
  graphs.registerGraphWatcher(graphRequestAround(date));
  return {
    client,
    glucose: new GlucoseRepositoryImpl(client, graphs),
    activity: new ActivityRepositoryImpl(client, graphs),
  };
}

// Rows: title, operation, answered data and the write. The data's field is not always the
// operation's name (`InsulinAdd` answers under `insulinDeliveryAddNonStreamed`), and the write
// takes the set-up as a parameter because each test builds its own.
describe('manual entries answered with errors and the saved entry', () => {
  it.each([
    [
      'glucose added',
      'GlucoseAdd',
      { glucoseAdd: reading },
      (r: ReturnType<typeof setUp>) => r.glucose.addGlucose({ date, value: 120 }),
    ],
    [
      'glucose edited',
      'GlucoseEdit',
      { glucoseEdit: reading },
      (r: ReturnType<typeof setUp>) => r.glucose.editGlucose({ id: '7', date, value: 120 }),
    ],
    [
      'insulin added',
      'InsulinAdd',
      { insulinDeliveryAddNonStreamed: dose },
      (r: ReturnType<typeof setUp>) => r.glucose.addInsulin(insulin),
    ],
    [
      'insulin edited',
      'InsulinEdit',
      { insulinDeliveryEdit: dose },
      (r: ReturnType<typeof setUp>) => r.glucose.editInsulin({ ...insulin, id: 'i1' }),
    ],
    [
      'a workout added',
      'WorkoutAdd',
      { activityWorkoutsAdd: workout },
      (r: ReturnType<typeof setUp>) => r.activity.addWorkout(activityEntry),
    ],
    [
      'a workout edited',
      'WorkoutEdit',
      { activityEdit: workout },
      (r: ReturnType<typeof setUp>) => r.activity.editWorkout({ ...activityEntry, id: 'w1' }),
    ],
  ])('%s is returned as saved, and no graph is fetched again', async (_, operation, data, write) => {
    // Data and errors arrive in one answer. This pins the rule of `savedEntry`: the entry is
    // returned, but `onSaved` is left uncalled because the answer has errors.
    const repositories = setUp({ [operation]: [{ data, errors: true }] });
    const saved = (await write(repositories)) as { readonly id: unknown };
    // Each row's data has a single field, so its first value is the answered entry; for a reading
    // this compares the returned id with 7.
    expect(saved.id).toBe((Object.values(data)[0] as { id: unknown }).id);
    expect(repositories.client.reFetched).toEqual([]);
  });

  // With errors and no data there is nothing to pick an entry from, so the write must throw. The
  // text of an edit ends with the id it was given, that of an add has none.
  it('an answer with errors and no entry still fails with the text of the write', async () => {
    const { glucose, activity } = setUp({ GlucoseAdd: [{ errors: true }], WorkoutEdit: [{ errors: true }] });
    await expect(glucose.addGlucose({ date, value: 120 })).rejects.toThrow('Not able to add glucose');
    await expect(activity.editWorkout({ ...activityEntry, id: 'w1' })).rejects.toThrow(
      'Not able to edit workout w1',
    );
  });
});

// Rows: the answer of a write without its entry, why it failed, and what became of it later.
describe('a write without its entry', () => {
  // The third column is the reason thrown at once, the fourth what `late` settles to, the last the
  // operations fetched again by then. Only an `unconfirmed` failure is given a late answer to wait
  // for; the other reasons settle to 'noAnswer'. Two traces: a time-out whose late answer breaks
  // off throws `unconfirmed`, then the late answer itself counts as `answerLost`, which becomes
  // 'noAnswer'; a time-out whose late answer holds errors and no entry counts as `refused`, which
  // becomes 'notSaved'.
  it.each<[string, Scripted, WriteFailureReason, LateWrite<unknown>['kind'], readonly string[]]>([
    ['refused with errors', { errors: true }, 'refused', 'noAnswer', []],
    // The request left: the back end may have stored it, and only its day tells.
    ['whose connection broke', { linkFailure: true }, 'answerLost', 'noAnswer', []],
    [
      'answered with a success status and a body that does not read',
      { linkFailure: new UnparsableAnswerFailure(200, 'truncated') },
      'answerLost',
      'noAnswer',
      [],
    ],
    [
      'answered with data that does not decode',
      { linkFailure: new DataParseFailure('value is not a number') },
      'answerLost',
      'noAnswer',
      [],
    ],
    // A gateway in front of the back end gave up on it after the request may have run, or something
    // other than the back end answered: only the day tells.
    ...[502, 504].map(
      (status): [string, Scripted, WriteFailureReason, LateWrite<unknown>['kind'], readonly string[]] => [
        `answered by a gateway's ${status} page`,
        { linkFailure: new UnparsableAnswerFailure(status, 'Unexpected token <') },
        'answerLost',
        'noAnswer',
        [],
      ],
    ),
    [
      "answered by a gateway's 504 in JSON, errors and all",
      { linkFailure: new ServerAnswerFailure(504, { errors: [{ message: 'upstream timed out' }] }) },
      'answerLost',
      'noAnswer',
      [],
    ],
    [
      "answered by a proxy's page for a back end that is down",
      { linkFailure: new UnparsableAnswerFailure(503, 'Unexpected token <') },
      'answerLost',
      'noAnswer',
      [],
    ],
    [
      'answered with a JSON object holding neither data nor errors',
      { linkFailure: new ServerAnswerFailure(500, {}) },
      'answerLost',
      'noAnswer',
      [],
    ],
    // The back end's own answer: it did not take the write.
    [
      'answered by the back end with a 503 and its errors',
      { linkFailure: new ServerAnswerFailure(503, { data: null, errors: [{ message: 'overloaded' }] }) },
      'failed',
      'noAnswer',
      [],
    ],
    [
      "whose late answer is a gateway's time-out",
      { timedOut: { late: { linkFailure: new UnparsableAnswerFailure(504, 'Unexpected token <') } } },
      'unconfirmed',
      'noAnswer',
      [],
    ],
    [
      'whose late answer was lost',
      { timedOut: { late: { linkFailure: true } } },
      'unconfirmed',
      'noAnswer',
      [],
    ],
    [
      'held back by a token not renewed',
      { timedOut: { tokenRefused: true } },
      'sessionNotRenewed',
      'noAnswer',
      [],
    ],
    ['not answered at all', { timedOut: {} }, 'unconfirmed', 'noAnswer', []],
    // The late entry counts as saved, and the graph around it is fetched again then.
    [
      'answered late',
      { timedOut: { late: { data: { glucoseAdd: reading } } } },
      'unconfirmed',
      'saved',
      ['GraphGet'],
    ],
    ['refused late', { timedOut: { late: { errors: true } } }, 'unconfirmed', 'notSaved', []],
  ])('%s', async (_, answer, reason, late, reFetched) => {
    const { glucose, client } = setUp({ GlucoseAdd: [answer] });
    // The rejection is turned into a value so that its fields can be read. Should the write
    // resolve instead, `failure` would be the entry and the class check below would fail.
    const failure = await glucose.addGlucose({ date, value: 120 }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WriteFailure);
    const written = failure as WriteFailure;
    expect([written.message, written.reason]).toEqual(['Not able to add glucose', reason]);
    // `late` has to be awaited before `reFetched` is read: in the 'answered late' row the graph is
    // fetched again only while the late answer is being turned into its entry, so an earlier look
    // would find an empty list.
    expect((await written.late).kind).toBe(late);
    expect(client.reFetched).toEqual(reFetched);
  });
});

// Rows: the answer of a deletion that does not confirm it, why it failed, and what became of it later.
describe('a deletion without its confirmation', () => {
  // A deletion is judged more strictly than an entry: `true` beside errors is still `refused`, and
  // so is a plain `false`, because only `true` without errors confirms it. A deletion confirmed
  // late settles to 'saved', the kind it shares with entries; `deletionOutcome` reads that as
  // deleted.
  it.each<[string, Scripted, WriteFailureReason, LateWrite<unknown>['kind']]>([
    ['answered false', { data: { glucoseDelete: false } }, 'refused', 'noAnswer'],
    ['answered with errors', { data: { glucoseDelete: true }, errors: true }, 'refused', 'noAnswer'],
    ['whose connection broke', { linkFailure: true }, 'answerLost', 'noAnswer'],
    ['answered late', { timedOut: { late: { data: { glucoseDelete: true } } } }, 'unconfirmed', 'saved'],
    ['refused late', { timedOut: { late: { errors: true } } }, 'unconfirmed', 'notSaved'],
    ['not answered at all', { timedOut: {} }, 'unconfirmed', 'noAnswer'],
  ])('%s', async (_, answer, reason, late) => {
    const { glucose } = setUp({ GlucoseDelete: [answer] });
    // A deletion that succeeds resolves to nothing, so `failure` would be undefined and the class
    // check would catch a wrongly accepted answer.
    const failure = await glucose.deleteGlucose('7').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(WriteFailure);
    const written = failure as WriteFailure;
    // The reason is known at once and the message names the id passed in; what became of a late
    // deletion shows only in `late`, awaited next.
    expect([written.message, written.reason]).toEqual(['Not able to delete glucose 7', reason]);
    expect((await written.late).kind).toBe(late);
  });
});
