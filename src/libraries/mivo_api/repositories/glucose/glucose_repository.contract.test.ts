// What features may rely on from a glucose repository, checked against the fake scripted as the back
// end (`answerGlucoseAsTheBackEnd`) and against the real repository on the stand-in back end.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { GlucoseStreamData, HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import {
  entriesStandIn,
  type ContractSubject,
} from '@/libraries/mivo_api/repositories/testing/entries_contract';
import { FakeGlucoseRepository } from './fake_glucose_repository';
import type { GlucoseRepository, HealthInsulinDelivery } from './glucose_repository';
import { GlucoseRepositoryImpl } from './glucose_repository_impl';
import { answerGlucoseAsTheBackEnd, type GlucoseWrite } from './testing/glucose_back_end_answers';

/**
 * What each test works on: the repository, `refuseNext` to have the next call of a named write
 * refused, and `stop` to end it.
 */
type Subject = ContractSubject<GlucoseRepository, GlucoseWrite>;

/**
 * A new fake with newly installed answers for each call, so a test does not find another's entries
 * in it. There is nothing to release, hence the empty `stop`; the promise matches the awaited
 * start of the other subject.
 */
function fakeSubject(): Promise<Subject> {
  const fake = new FakeGlucoseRepository();
  const { refuseNext } = answerGlucoseAsTheBackEnd(fake);
  return Promise.resolve({ repository: fake, refuseNext, stop: () => {} });
}

/**
 * Links each repository method to the operation that carries it, so that a refusal asked for by
 * method name can be applied to the request. Being a `Record` over `GlucoseWrite`, it stops
 * compiling when a write is added there and left out here.
 */
const operationOf: Record<GlucoseWrite, string> = {
  syncHealthAppGlucose: 'HealthGlucoseDataAdd',
  syncHealthAppInsulin: 'HealthInsulinDataAdd',
  addGlucose: 'GlucoseAdd',
  editGlucose: 'GlucoseEdit',
  deleteGlucose: 'GlucoseDelete',
  addInsulin: 'InsulinAdd',
  editInsulin: 'InsulinEdit',
  deleteInsulin: 'InsulinDelete',
};

/**
 * Created once for the whole file and stopped after its last test, while `standIn.subject` is
 * called anew before each test.
 */
const standIn = entriesStandIn((client, graphs) => new GlucoseRepositoryImpl(client, graphs), operationOf);
afterAll(() => standIn.stopBackend());

/**
 * Cut down to whole seconds (10:15:42.731 becomes 10:15:42), because the tests compare instants to
 * the millisecond and a fraction dropped on the way would make equal times differ.
 */
const now = () =>
  Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()).round({ smallestUnit: 'second', roundingMode: 'floor' });
/**
 * The end lies 30 minutes after the start, so a test that gets exactly `at` back knows that the
 * start was used.
 */
const delivery = (at: Temporal.ZonedDateTime, insulinType: 'BASAL' | 'BOLUS'): HealthInsulinDelivery => ({
  startDate: at,
  endDate: at.add({ minutes: 30 }),
  value: 6,
  insulinType,
  sourceId: 'pump',
  sourceName: 'Health Connect',
});

// The same tests run against both subjects, which is what keeps the fake honest: where its answers
// drift from those of the real repository, one of the two runs fails.
describe.each([
  ['the fake', fakeSubject],
  ['the real repository on the stand-in', standIn.subject],
] as const)('a glucose repository: %s', (_name, start) => {
  let subject: Subject;
  let repository: GlucoseRepository;

  beforeEach(async () => {
    subject = await start();
    repository = subject.repository;
  });
  afterEach(() => subject.stop());

  it('answers a reading with an id of its own, its value in mg/dL and its instant, and edits and deletes it', async () => {
    const at = now().subtract({ hours: 2 });
    const added = await repository.addGlucose({ date: at, value: 142 });
    expect([added.value, added.unit, added.startDate?.epochMilliseconds]).toEqual([
      142,
      'mg/dl',
      at.epochMilliseconds,
    ]);
    // A second reading at the very same instant must still get its own id, so an id derived from
    // the time alone would fail here.
    const other = await repository.addGlucose({ date: at, value: 90 });
    expect(other.id).not.toBe(added.id);

    const edited = await repository.editGlucose({ id: String(added.id), date: at, value: 131 });
    expect([edited.id, edited.value]).toEqual([added.id, 131]);
    await expect(repository.deleteGlucose(String(added.id))).resolves.toBeUndefined();
    // The first deletion removed the reading, so repeating it is refused like any id that is not
    // held; deleting twice is not quietly accepted.
    await expect(repository.deleteGlucose(String(added.id))).rejects.toEqual(
      new WriteFailure(`Not able to delete glucose ${added.id}`, 'refused'),
    );
  });

  it('answers a dose at one instant, without a note when empty, and changes its kind and note', async () => {
    const at = now().subtract({ minutes: 30 });
    const dose = await repository.addInsulin({ date: at, value: 4.5, insulinType: 'BOLUS', note: '' });
    expect([
      dose.value,
      dose.insulinType,
      dose.note,
      dose.startDate.epochMilliseconds,
      dose.endDate.epochMilliseconds,
    ]).toEqual([4.5, 'BOLUS', undefined, at.epochMilliseconds, at.epochMilliseconds]);
    // The edit sends the whole dose, not just the changed fields: the value goes from 4.5 to 12
    // and the kind from bolus to basal, while the id has to stay the same.
    const edited = await repository.editInsulin({
      id: dose.id,
      date: at,
      value: 12,
      insulinType: 'BASAL',
      note: 'evening',
    });
    expect([edited.id, edited.value, edited.insulinType, edited.note]).toEqual([
      dose.id,
      12,
      'BASAL',
      'evening',
    ]);
    await expect(repository.deleteInsulin(dose.id)).resolves.toBeUndefined();
  });

  // None of these ids was handed out by an add in the test. Each expected failure has the reason
  // `refused` and a text naming the id that was sent.
  it.each<[string, (r: GlucoseRepository) => Promise<unknown>, ApiException]>([
    [
      'an edited reading',
      (r) => r.editGlucose({ id: '424242', date: now(), value: 90 }),
      new WriteFailure('Not able to edit glucose 424242', 'refused'),
    ],
    [
      'a deleted reading',
      (r) => r.deleteGlucose('987654'),
      new WriteFailure('Not able to delete glucose 987654', 'refused'),
    ],
    [
      'an edited dose',
      (r) => r.editInsulin({ id: 'insulin-0', date: now(), value: 2, insulinType: 'BOLUS', note: '' }),
      new WriteFailure('Not able to edit insulin insulin-0', 'refused'),
    ],
    [
      'a deleted dose',
      (r) => r.deleteInsulin('insulin-0'),
      new WriteFailure('Not able to delete insulin insulin-0', 'refused'),
    ],
  ])('refuses %s it does not hold with its ApiException', async (_entry, write, failure) => {
    await expect(write(repository)).rejects.toEqual(failure);
  });

  it.each<[GlucoseWrite, (r: GlucoseRepository) => Promise<unknown>, string]>([
    ['addGlucose', (r) => r.addGlucose({ date: now(), value: 100 }), 'Not able to add glucose'],
    [
      'addInsulin',
      (r) => r.addInsulin({ date: now(), value: 3, insulinType: 'BOLUS', note: '' }),
      'Not able to add insulin',
    ],
  ])('a refused %s throws its ApiException, and the next one is taken', async (method, write, message) => {
    // The refusal must be used up by one call: the first write below fails and the second, made
    // the same way, succeeds.
    subject.refuseNext(method);
    await expect(write(repository)).rejects.toEqual(new WriteFailure(message, 'refused'));
    await expect(write(repository)).resolves.toBeDefined();
  });

  it('answers 15 days back until the health store was uploaded, then the newest reading and the earlier of basal and bolus', async () => {
    // 15 days of 86,400 seconds are 1,296,000. Seconds are exact time; subtracting 15 calendar
    // days across a clock change would land an hour off, far outside the margin below.
    const fifteenDaysBack = now().subtract({ seconds: 1_296_000 }).epochMilliseconds;
    for (const date of [
      await repository.getGlucoseLastSyncDate(),
      await repository.getInsulinLastSyncDate(),
    ]) {
      // The expected and the answered time come from separate readings of the clock, and `now()`
      // drops the fraction of a second, so they are compared within five seconds.
      expect(Math.abs(date.epochMilliseconds - fifteenDaysBack)).toBeLessThan(5_000);
    }
    const older = now().subtract({ hours: 5 });
    const newer = now().subtract({ hours: 4 });
    // The newer reading comes first in the list, so taking the last item would give the wrong
    // date. The units differ too, though 6.1 mmol/l is about 110 mg/dl: the time alone has to
    // decide.
    await repository.syncHealthAppGlucose(
      new HealthStreamData([
        GlucoseStreamData.fromDate(newer, 'src', 'Health Connect', 'mmol/l', 6.1),
        GlucoseStreamData.fromDate(older, 'src', 'Health Connect', 'mg/dl', 110),
      ]),
    );
    // The newest basal dose is two days old and the newest bolus one day old, so the answer must
    // be the basal date. Starting from the later one would pass over basal doses given in the day
    // between.
    const basalAt = now().subtract({ days: 2 });
    const bolusAt = now().subtract({ days: 1 });
    await repository.syncHealthAppInsulin([delivery(basalAt, 'BASAL'), delivery(bolusAt, 'BOLUS')]);
    expect((await repository.getGlucoseLastSyncDate()).epochMilliseconds).toBe(newer.epochMilliseconds);
    expect((await repository.getInsulinLastSyncDate()).epochMilliseconds).toBe(basalAt.epochMilliseconds);
  });

  it('takes empty uploads, and a refused upload never throws: the glucose one answers whether it was taken', async () => {
    await expect(repository.syncHealthAppGlucose(new HealthStreamData([]))).resolves.toBe(true);
    await expect(repository.syncHealthAppInsulin([])).resolves.toBeUndefined();
    const readings = new HealthStreamData([GlucoseStreamData.fromDate(now(), 's', 'H', 'mg/dl', 99)]);
    // The refused upload resolves to `false` rather than throwing, and the same readings are taken
    // when sent again.
    subject.refuseNext('syncHealthAppGlucose');
    await expect(repository.syncHealthAppGlucose(readings)).resolves.toBe(false);
    await expect(repository.syncHealthAppGlucose(readings)).resolves.toBe(true);
    subject.refuseNext('syncHealthAppInsulin');
    // The insulin upload resolves to undefined whether it was taken or refused, so a caller cannot
    // tell the two apart by its result.
    await expect(repository.syncHealthAppInsulin([delivery(now(), 'BOLUS')])).resolves.toBeUndefined();
  });
});
