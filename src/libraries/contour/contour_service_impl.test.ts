/*
 * Tests the meter from raw bytes up to the service's streams. The first group decodes single
 * records; the others run the service against a simulated meter behind a fake Bluetooth central,
 * with a small in-memory store for the paired device id. Time is faked there, so a test starts an
 * operation, advances the clock past the step or bound it is about, and then looks at what was
 * delivered. Faults and stored records are set before the connection that should meet them.
 */
import { BehaviorSubject } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBleCentral } from '@/config/platform/ble/fake_ble_central';
import { ContourGlucose, decodeMeasurement, decodeSfloat } from './contour_glucose';
import { BluetoothAdapterTimeoutError, ContourServiceImpl, recordAnswerMs } from './contour_service_impl';
import {
  SimulatedGlucoseMeter,
  contextUuid,
  encodeMeasurement,
  measurementUuid,
  racpUuid,
  type MeterFaults,
} from './testing/simulated_glucose_meter';

/**
 * Reads bytes written as hex pairs with single spaces between them, in the order they are sent.
 */
const hex = (text: string) => Uint8Array.from(text.split(' '), (b) => parseInt(b, 16));

/** A 15-byte record: flags, seq, 2026-12-27 08:15:30, offset, concentration, type/location. */
const record = (flags: string, seq: string, offset: string, concentration: string) =>
  hex(`${flags} ${seq} ea 07 0c 1b 08 0f 1e ${offset} ${concentration} 11`);
/**
 * Flags 03 announce a time offset and a concentration in mg/dL, so only the concentration varies.
 */
const record15 = (concentration: string) => record('03', '01 00', '00 00', concentration);

describe('Glucose Measurement records', () => {
  const zone = 'Europe/Berlin';
  // Values are little-endian: 78 B0 is 0xB078, mantissa 120 and exponent -5, so 0.0012 kg/L or 120
  // mg/dL. 41 C0 is 0xC041, mantissa 65 and exponent -4, so 0.0065 mol/L or 6.5 mmol/L.
  it.each([
    ['mg/dL, 78 B0', record('03', '01 00', '00 00', '78 b0'), { seqNo: 1, value: 120, unit: 0 }],
    ['mmol/L, 41 C0', record('07', '02 00', '00 00', '41 c0'), { seqNo: 2, value: 6.5, unit: 1 }],
    ['sequence FF FF', record('03', 'ff ff', '00 00', '78 b0'), { seqNo: 65535, value: 120, unit: 0 }],
    ['2C B1 is 300', record('03', '03 00', '00 00', '2c b1'), { seqNo: 3, value: 300, unit: 0 }],
    [
      '14 bytes, no type byte',
      record('03', '04 00', '00 00', '78 b0').slice(0, 14),
      { seqNo: 4, value: 120, unit: 0 },
    ],
  ])('%s', (_, bytes, expected) => {
    const reading = ContourGlucose.fromData(bytes, zone)!;
    expect({ seqNo: reading.seqNo, value: reading.value, unit: reading.unit }).toEqual(expected);
    // Compared as wall-clock time, since the record's clock time is taken as local to the given
    // zone.
    expect(reading.date.toPlainDateTime().toString()).toBe('2026-12-27T08:15:30');
  });

  // C4 FF is 0xFFC4, which is -60 minutes as a signed number; read unsigned it would move the date
  // weeks ahead.
  it('applies the time offset: C4 FF is an hour back', () => {
    const reading = ContourGlucose.fromData(record('03', '01 00', 'c4 ff', '78 b0'), zone)!;
    expect(reading.date.toPlainDateTime().toString()).toBe('2026-12-27T07:15:30');
  });

  it('reads the concentration after the time offset only when its flag says so', () => {
    // No time offset: the concentration follows the base time at once.
    const bytes = hex('02 05 00 ea 07 0c 1b 08 0f 1e 78 b0 11');
    expect(ContourGlucose.fromData(bytes, zone)?.value).toBe(120);
  });

  // Cut at 13 bytes, the record keeps only half of its concentration. With flags 01 the
  // concentration bytes are there but not announced, so they do not count. Month 13 must be
  // rejected, not clamped to December.
  it.each([
    ['13 bytes', record('03', '01 00', '00 00', '78 b0').slice(0, 13)],
    ['no concentration', record('01', '01 00', '00 00', '78 b0')],
    ['NaN', record('03', '01 00', '00 00', 'ff 07')],
    ['NRes', record('03', '01 00', '00 00', '00 08')],
    ['month 13', hex('03 01 00 ea 07 0d 1b 08 0f 1e 00 00 78 b0 11')],
  ])('drops %s', (_, bytes) => {
    expect(ContourGlucose.fromData(bytes, zone)).toBeUndefined();
  });

  const at = '2026-12-27T08:15:30';
  // Each row sets a single mark on an otherwise good value of 120, so the reason can come from
  // nothing else.
  it.each([
    ['control solution by its type', { sampleType: 0x0a }, 'controlSolution'],
    ['control solution by its location', { sampleLocation: 0x4 }, 'controlSolution'],
    ['a sensor malfunction', { status: 0x0002 }, 'deviceFault'],
    ['a general device fault', { status: 0x0400 }, 'deviceFault'],
    ['a sample too small', { status: 0x0004 }, 'stripOrSample'],
    ['a strip insertion error', { status: 0x0008 }, 'stripOrSample'],
    ['a wrong strip', { status: 0x0010 }, 'stripOrSample'],
    ['a strip pulled too soon', { status: 0x0200 }, 'stripOrSample'],
    ['a result higher than the meter can process', { status: 0x0020 }, 'aboveRange'],
    ['a result lower than the meter can process', { status: 0x0040 }, 'belowRange'],
    ['too hot', { status: 0x0080 }, 'temperature'],
    ['too cold', { status: 0x0100 }, 'temperature'],
  ])('leaves out %s, with its reason', (_, marks, reason) => {
    const bytes = encodeMeasurement(7, { at, value: 120, ...marks });
    // `fromData` gives undefined for left-out and unreadable records alike; only
    // `decodeMeasurement` tells them apart.
    expect(ContourGlucose.fromData(bytes, zone)).toBeUndefined();
    const record = decodeMeasurement(bytes, zone);
    // The kind check narrows the union; a record of another kind gives false here, which fails the
    // comparison.
    expect(record.kind === 'leftOut' && [record.record.seqNo, record.record.reason]).toEqual([7, reason]);
  });

  // FE 07 is 0x07FE and 02 08 is 0x0802. `decodeSfloat` answers undefined for both, so the decoder
  // has to look at them first or they would end up unreadable, without a reason.
  it.each([
    ['+INF is above the range', 'fe 07', 'aboveRange'],
    ['-INF is below the range', '02 08', 'belowRange'],
  ])('%s', (_, concentration, reason) => {
    const record = decodeMeasurement(record15(concentration), zone);
    expect(record.kind === 'leftOut' && record.record.reason).toBe(reason);
  });

  it('keeps a reading whose status only tells of a low battery or a time fault', () => {
    for (const status of [0x0000, 0x0001, 0x0800])
      expect(ContourGlucose.fromData(encodeMeasurement(1, { at, value: 120, status }), zone)?.value).toBe(
        120,
      );
  });

  it('drops a record that promises a status and ends before it', () => {
    // The status takes the bytes at index 15 and 16; the cut leaves half of it.
    const bytes = encodeMeasurement(1, { at, value: 120, status: 0 }).slice(0, 16);
    expect(decodeMeasurement(bytes, zone)).toEqual({ kind: 'unreadable' });
  });

  it('decodes SFLOAT with a negative mantissa and exponent', () => {
    // 0xF00A has exponent nibble F, which is -1, over mantissa 10, so 1. 0x0FF6 has exponent 0 and
    // mantissa 4086 - 4096 = -10.
    expect(decodeSfloat(0xf00a)).toBeCloseTo(1.0);
    expect(decodeSfloat(0x0ff6)).toBe(-10);
  });
});

/**
 * Stands in for the settings. The subject gives a new watcher the current id at once and passes on
 * later changes, so pairing and forgetting reach the service as they happen.
 */
function settingsStore(initial?: string) {
  const id = new BehaviorSubject<string | undefined>(initial);
  return {
    id,
    watchConnectedContourDeviceId: () => id.asObservable(),
    updateConnectedContourDeviceId: (value: string) => {
      id.next(value);
      return Promise.resolve();
    },
    deleteConnectedContourDeviceId: () => {
      id.next(undefined);
      return Promise.resolve();
    },
  };
}

/**
 * `stored` starts with the meter already paired, which lets the reading tests skip the scan.
 */
function setUp(options: { stored?: boolean } = {}) {
  const meter = new SimulatedGlucoseMeter();
  const central = new FakeBleCentral([meter]);
  const settings = settingsStore(options.stored ? meter.deviceId : undefined);
  const service = new ContourServiceImpl(central, settings);
  return { meter, central, settings, service };
}

// The service waits up to 20 seconds in places; faked timers let the tests cross those bounds at
// once.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('pairing', () => {
  it('finds the meter by name, links, bonds, stores its id and returns its serial', async () => {
    const t = setUp();
    const confirm = vi.fn(() => Promise.resolve(true));
    // Not awaited yet: the pairing can only move on while the clock is advanced below.
    const pairing = t.service.scanAndConnect({ confirm });
    await vi.advanceTimersByTimeAsync(500);
    // The serial is what follows the last "H" of the advertised name.
    expect(await pairing).toBe('6578787');
    expect(confirm).toHaveBeenCalledWith({ name: 'Contour7830H6578787', serial: '6578787' });
    expect(t.settings.id.value).toBe(t.meter.deviceId);
    expect(t.meter.bonded).toBe(true);
    expect(t.central.calls[0]).toBe('startScan 00001808-0000-1000-8000-00805f9b34fb Contour 15000');
  });

  // The last column is the bound that must run out first: 15 s while searching, 20 s once a meter
  // was found. The test adds half a second to be past it.
  it.each([
    ['no meter advertises', (t: ReturnType<typeof setUp>) => (t.meter.advertising = false), 15_000],
    [
      'a device of another name',
      (t: ReturnType<typeof setUp>) =>
        t.central.addPeer(Object.assign(new SimulatedGlucoseMeter({ deviceId: 'X', name: 'Thermo' }))),
      15_000,
    ],
    ['the pairing is refused', (t: ReturnType<typeof setUp>) => (t.meter.pairingAccepted = false), 20_000],
    ['the link never comes', (t: ReturnType<typeof setUp>) => (t.central.hangConnect = true), 20_000],
  ])('null, nothing stored, when %s', async (_, arrange, wait) => {
    const t = setUp();
    arrange(t);
    // Silences the usual meter, so that only the one with the other name can be found. This
    // matches the row's title, so the two must be changed together.
    if (_ === 'a device of another name') t.meter.advertising = false;
    const pairing = t.service.scanAndConnect();
    await vi.advanceTimersByTimeAsync(wait + 500);
    expect(await pairing).toBeNull();
    expect(t.settings.id.value).toBeUndefined();
  });

  it('null when the user declines the found meter, before any link', async () => {
    const t = setUp();
    const pairing = t.service.scanAndConnect({ confirm: () => Promise.resolve(false) });
    await vi.advanceTimersByTimeAsync(500);
    expect(await pairing).toBeNull();
    // Asking comes before linking: a declined meter must not see a connection attempt.
    expect(t.central.calls.some((c) => c.startsWith('connect'))).toBe(false);
  });

  it('fails when the adapter is not on within 15 s', async () => {
    const t = setUp();
    t.central.adapter.next('off');
    const pairing = t.service.scanAndConnect();
    // The expectation is attached before the clock moves; otherwise the promise would reject
    // during the advance with nobody handling it.
    const failed = expect(pairing).rejects.toBeInstanceOf(BluetoothAdapterTimeoutError);
    await vi.advanceTimersByTimeAsync(15_001);
    await failed;
  });
});

const day = '2026-12-27T';

describe('readings', () => {
  // Starts watching and collects batches, errors and left-out records in arrays that keep filling,
  // so a test can look at them again after each step.
  function watch(t: ReturnType<typeof setUp>) {
    const batches: number[][] = [];
    const errors: string[] = [];
    const needsAction: boolean[] = [];
    const leftOut: string[][] = [];
    const subscription = t.service
      .watchGlucoseValues({
        onError: (e) => {
          errors.push(e.message);
          needsAction.push(e.needsAction);
        },
        onLeftOut: (records) => leftOut.push(records.map((r) => `${r.seqNo} ${r.reason}`)),
      })
      .subscribe((batch) => batches.push(batch.map((r) => r.value)));
    return { batches, errors, needsAction, leftOut, subscription };
  }

  it('sends the stored records as one batch on connecting, then each live reading alone', async () => {
    const t = setUp({ stored: true });
    t.meter.store({ at: `${day}07:00`, value: 110 });
    t.meter.store({ at: `${day}08:00`, value: 165 });
    const w = watch(t);
    await vi.advanceTimersByTimeAsync(100);
    // In the Record Access Control Point format this asks for the stored records from sequence
    // number 0 on, so for all of them.
    expect(t.meter.requests).toEqual(['01 03 01 00 00']);
    expect(w.batches).toEqual([[110, 165]]);
    t.meter.measure({ at: `${day}09:00`, value: 7.2, mmol: true });
    // No time is advanced before this check: a live reading is passed on at once, in its own unit.
    expect(w.batches).toEqual([[110, 165], [7.2]]);
    expect(w.errors).toEqual([]);
  });

  it('a meter with no records answers with an empty batch; a reading before the answer joins the batch', async () => {
    const empty = setUp({ stored: true });
    const w1 = watch(empty);
    await vi.advanceTimersByTimeAsync(100);
    // One empty batch, not none: the watcher learns that the meter answered and had nothing.
    expect(w1.batches).toEqual([[]]);

    const early = setUp({ stored: true });
    early.meter.faults = { liveBeforeAnswer: { at: `${day}10:00`, value: 140 }, shortRecord: true };
    early.meter.store({ at: `${day}09:00`, value: 100 });
    const w2 = watch(early);
    await vi.advanceTimersByTimeAsync(100);
    // The live reading came while the stored ones were still awaited, so it closes their batch
    // instead of forming its own. The short record adds no value.
    expect(w2.batches).toEqual([[100, 140]]);
  });

  it('asks again for every record after the link drops and comes back, with fresh subscriptions', async () => {
    const t = setUp({ stored: true });
    t.meter.store({ at: `${day}07:00`, value: 110 });
    const w = watch(t);
    await vi.advanceTimersByTimeAsync(100);
    // Goes silent before the link drops, so the meter stays away until `bringInRange`.
    t.meter.advertising = false;
    t.meter.disconnect();
    await vi.advanceTimersByTimeAsync(100);
    t.meter.store({ at: `${day}08:00`, value: 120 });
    t.central.bringInRange(t.meter);
    await vi.advanceTimersByTimeAsync(100);
    expect(t.meter.requests).toHaveLength(2);
    // The second batch holds 110 again. The service does not filter out what it delivered on an
    // earlier connection, so its users see repeated records.
    expect(w.batches).toEqual([[110], [110, 120]]);
    // One subscription per characteristic: a live reading arrives once.
    t.meter.measure({ at: `${day}09:00`, value: 130 });
    expect(w.batches.at(-1)).toEqual([130]);
    // A subscription left over from the first connection would deliver 130 twice and make this
    // four.
    expect(w.batches).toHaveLength(3);
  });

  it('tells the records left out beside their batch, stored and live, and keeps the readings', async () => {
    const t = setUp({ stored: true });
    t.meter.store({ at: `${day}07:00`, value: 110 });
    t.meter.store({ at: `${day}07:30`, value: 120, status: 0x0020 });
    t.meter.store({ at: `${day}08:00`, value: 100, sampleLocation: 0x4 });
    const w = watch(t);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.batches).toEqual([[110]]);
    // The numbers are the records' sequence numbers, 2 and 3, so both reasons arrive in one call
    // for the one batch.
    expect(w.leftOut).toEqual([['2 aboveRange', '3 controlSolution']]);
    t.meter.measure({ at: `${day}09:00`, value: 20, status: 0x0004 });
    // A live record that is left out brings no empty batch with it, unlike an empty answer to the
    // record request.
    expect(w.batches).toEqual([[110]]);
    expect(w.leftOut.at(-1)).toEqual(['4 stripOrSample']);
  });

  it('a meter that never answers the record request: what came goes after the bound, live readings follow', async () => {
    const t = setUp({ stored: true });
    t.meter.faults = { noAnswer: true };
    t.meter.store({ at: `${day}07:00`, value: 110 });
    const w = watch(t);
    // Stops just short of the bound, where 110 has arrived but is still held back for the answer;
    // the next 200 ms cross it.
    await vi.advanceTimersByTimeAsync(recordAnswerMs - 100);
    expect(w.batches).toEqual([]);
    await vi.advanceTimersByTimeAsync(200);
    expect(w.batches).toEqual([[110]]);
    // No action is needed, since the link is still up and live readings keep coming.
    expect([w.errors, w.needsAction]).toEqual([['No answer to the record request'], [false]]);
    t.meter.measure({ at: `${day}09:00`, value: 130 });
    expect(w.batches).toEqual([[110], [130]]);
  });

  it('an answer in time leaves no bound running, nor does a dropped link', async () => {
    const t = setUp({ stored: true });
    const w = watch(t);
    // Twice the bound passes, so a timer that outlived the answer would show up as an error.
    await vi.advanceTimersByTimeAsync(recordAnswerMs * 2);
    expect([w.batches, w.errors]).toEqual([[[]], []]);

    const dropped = setUp({ stored: true });
    dropped.meter.faults = { noAnswer: true };
    const w2 = watch(dropped);
    await vi.advanceTimersByTimeAsync(100);
    dropped.meter.advertising = false;
    dropped.meter.disconnect();
    await vi.advanceTimersByTimeAsync(recordAnswerMs * 2);
    // When the link drops before the answer, the collected records are not delivered and the
    // missing answer is not told either.
    expect([w2.batches, w2.errors]).toEqual([[], []]);
  });

  // The messages include the characteristic's text form, so they are compared with service and
  // characteristic ids in full.
  const serviceText = 'BleCharacteristic(serviceId: 00001808-0000-1000-8000-00805f9b34fb, id: ';
  // The last column is true where stored or live readings are lost. The context subscription
  // carries no readings, so its failure is told but asks nothing of the user.
  it.each([
    ['no record access characteristic', { noRacp: true }, 'RACP characteristic not found.', true],
    ['a failing request', { writeFails: true }, `Read failed for ${serviceText}${racpUuid})`, true],
    [
      'a failing subscription of the context',
      { subscribeFails: contextUuid },
      `Notify failed for ${serviceText}${contextUuid})`,
      false,
    ],
    [
      'a failing subscription of the measurements',
      { subscribeFails: measurementUuid },
      `Notify failed for ${serviceText}${measurementUuid})`,
      true,
    ],
  ])(
    '%s is told, and marked when the user must act',
    async (_, faults: MeterFaults, message, needsAction) => {
      const t = setUp({ stored: true });
      t.meter.faults = faults;
      t.meter.store({ at: `${day}07:00`, value: 110 });
      const w = watch(t);
      // Waits past the answer bound as well, so a second error that came late would break the
      // single expected message.
      await vi.advanceTimersByTimeAsync(recordAnswerMs + 100);
      expect(w.errors).toEqual([message]);
      expect(w.needsAction).toEqual([needsAction]);
      t.meter.measure({ at: `${day}09:00`, value: 130 });
      // Without the measurement subscription no live reading can arrive; the other faults must
      // leave live readings working.
      if (faults.subscribeFails !== measurementUuid) expect(w.batches.at(-1)).toEqual([130]);
    },
  );

  it('a failing discovery delivers nothing; no meter stored, nothing at all', async () => {
    const t = setUp({ stored: true });
    t.meter.faults = { discovery: true };
    const w = watch(t);
    await vi.advanceTimersByTimeAsync(100);
    expect(w.batches).toEqual([]);
    // A failed discovery is not told to `onError`, unlike the failing steps after it.
    expect(w.errors).toEqual([]);

    const none = setUp();
    const w2 = watch(none);
    const connected: boolean[] = [];
    none.service.isConnected().subscribe((c) => connected.push(c));
    await vi.advanceTimersByTimeAsync(100);
    await none.service.disconnect();
    // With no id stored, neither watching, asking for the connection nor disconnecting may touch
    // the central.
    expect([w2.batches, connected, none.central.calls]).toEqual([[], [], []]);
  });

  it('cancelling lets go of every characteristic; disconnect forgets the meter', async () => {
    const t = setUp({ stored: true });
    const w = watch(t);
    const connected: boolean[] = [];
    t.service.isConnected().subscribe((c) => connected.push(c));
    await vi.advanceTimersByTimeAsync(100);
    w.subscription.unsubscribe();
    t.meter.measure({ at: `${day}09:00`, value: 130 });
    // The one empty batch is the answer of a meter without records; the 130 measured after
    // unsubscribing must not follow it.
    expect(w.batches).toEqual([[]]);
    await t.service.disconnect();
    expect(t.settings.id.value).toBeUndefined();
    // The state is told at once as false, then on each change: true when the watch brings up the
    // link, false once it is let go.
    expect(connected).toEqual([false, true, false]);
  });
});
