/*
 * Finds a glucose meter over Bluetooth LE, links and bonds with it, and streams its readings.
 * Scanning ends by storing the device id in the settings; the watching methods start from that id
 * and follow its link state. While the link is up, a read subscribes to the meter's
 * characteristics, enables their notifications and then writes the request for stored records.
 * Records that arrive before the answer form one batch, later ones go out singly. A connection
 * counter and a registry of subscriptions, both held per subscriber, end work that belongs to a
 * link that has gone.
 */
import {
  distinctUntilChanged,
  filter,
  firstValueFrom,
  map,
  Observable,
  race,
  switchMap,
  take,
  timeout,
  timer,
  type Subscription,
} from 'rxjs';
import type { BleCentral, BleCharacteristic } from '@/config/platform/ble/ble_central';
import type { ContourSettings } from '../settings/contour/contour_settings';
import { decodeMeasurement, type ContourGlucose, type LeftOutRecord } from './contour_glucose';
import {
  ContourConnectionError,
  serialFromName,
  type ContourService,
  type ScanAndConnectOptions,
  type WatchGlucoseOptions,
} from './contour_service';

const glucoseServiceId = '00001808-0000-1000-8000-00805f9b34fb';
const glucoseMeasureCharId = '00002a18-0000-1000-8000-00805f9b34fb';
const glucoseFeatureCharId = '00002a51-0000-1000-8000-00805f9b34fb';
const glucoseRACPCharId = '00002a52-0000-1000-8000-00805f9b34fb';

/** Report stored records (0x01), greater than or equal to (0x03), by sequence number (0x01) 0. */
export const reportAllStoredRecords = Uint8Array.of(0x01, 0x03, 0x01, 0x00, 0x00);

/** Contour meters advertise names such as "Contour7830H6578787". */
const meterNamePrefixes = ['Contour'];

const adapterWaitMs = 15_000;
const scanMs = 15_000;
const linkWaitMs = 20_000;
const centralStepMs = 15_000;
/** How long the meter has to answer the record request once it was written. */
export const recordAnswerMs = 15_000;

/** Thrown when the Bluetooth adapter is not on in time. */
export class BluetoothAdapterTimeoutError extends Error {
  constructor() {
    super('Bluetooth did not turn on in time');
    this.name = 'BluetoothAdapterTimeoutError';
  }
}

/**
 * Compared by identity: it marks a live record that was left out. An empty stored batch is a
 * different array, so it still reaches the subscriber.
 */
const noReadings: readonly ContourGlucose[] = Object.freeze([]);

/** The registry key of the wait for the record request's answer. */
const answerWait = 'record answer wait';

export function characteristicText(c: BleCharacteristic): string {
  return `BleCharacteristic(serviceId: ${c.serviceId}, id: ${c.id})`;
}

/**
 * The loser of the race is not cancelled: after a timeout the given promise runs on and its late
 * result is ignored. The timer is cleared on either outcome.
 */
function withTimeout<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  let handle: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    handle = setTimeout(() => reject(new Error(`${what} timed out`)), ms);
  });
  return Promise.race([promise, expired]).finally(() => clearTimeout(handle));
}

/** Waits up to `ms` for the first value that passes `test`; false when none came in time. */
function waitFor<T>(source: Observable<T>, test: (value: T) => boolean, ms: number): Promise<boolean> {
  return firstValueFrom(
    race(
      source.pipe(
        filter(test),
        take(1),
        map(() => true),
      ),
      timer(ms).pipe(map(() => false)),
    ),
  );
}

export class ContourServiceImpl implements ContourService {
  constructor(
    private readonly central: BleCentral,
    private readonly settings: Pick<
      ContourSettings,
      'watchConnectedContourDeviceId' | 'updateConnectedContourDeviceId' | 'deleteConnectedContourDeviceId'
    >,
  ) {}

  /**
   * Resolves to null when no meter shows up, the user declines, or a step after the adapter wait
   * fails; a failed adapter wait throws instead.
   */
  async scanAndConnect(options: ScanAndConnectOptions = {}): Promise<string | null> {
    try {
      await firstValueFrom(
        this.central.adapterState().pipe(
          filter((s) => s === 'on'),
          take(1),
          timeout({ first: adapterWaitMs }),
        ),
      );
    } catch {
      throw new BluetoothAdapterTimeoutError();
    }
    let linked: string | undefined;
    try {
      await this.central.startScan({
        serviceIds: [glucoseServiceId],
        namePrefixes: meterNamePrefixes,
        timeoutMs: scanMs,
      });
      const device = await firstValueFrom(
        race(
          this.central.scanResults().pipe(
            filter((results) => results.length > 0),
            map((results) => results[0]!),
          ),
          timer(scanMs).pipe(map(() => null)),
        ),
      );
      if (device === null) return null;
      const serial = serialFromName(device.name);
      if (!this.central.userPicksDevice && options.confirm !== undefined) {
        if (!(await options.confirm({ name: device.name, serial }))) return null;
      }
      await this.central.connect(device.deviceId, { autoConnect: true, timeoutMs: linkWaitMs });
      linked = device.deviceId;
      const id = device.deviceId;
      // A resolved connect is not taken as proof of a link: the state itself has to report
      // 'connected', and then 'bonded', before the id is stored.
      if (!(await waitFor(this.central.connectionState(id), (s) => s === 'connected', linkWaitMs)))
        throw new Error('No link');
      if (!(await waitFor(this.central.bondState(id), (s) => s === 'bonded', linkWaitMs)))
        throw new Error('No bond');
      await this.settings.updateConnectedContourDeviceId(id);
      return serial;
    } catch {
      // A meter that was not stored is not kept linked either.
      if (linked !== undefined) void this.central.disconnect(linked, linkWaitMs).catch(() => undefined);
      return null;
    }
  }

  /** The stored meter's id while its link is up, null while it is down; nothing while none is stored. */
  #connectedDeviceId(connect: boolean): Observable<string | null> {
    // Undefined is filtered out before switchMap, so deleting the stored id leaves the previous
    // device's state stream in place. The null then comes from the link going down, not from the
    // deletion.
    return this.settings.watchConnectedContourDeviceId().pipe(
      filter((id): id is string => id !== undefined),
      switchMap((id) => {
        if (connect) void this.#autoConnect(id);
        // Two different states other than 'connected' both map to null, so nulls can repeat;
        // watchGlucoseValues drops the repeats with a second distinctUntilChanged.
        return this.central.connectionState(id).pipe(
          distinctUntilChanged(),
          map((state) => (state === 'connected' ? id : null)),
        );
      }),
    );
  }

  async #autoConnect(id: string): Promise<void> {
    try {
      await firstValueFrom(
        this.central.adapterState().pipe(
          filter((s) => s === 'on'),
          take(1),
          timeout({ first: linkWaitMs }),
        ),
      );
      await this.central.connect(id, { autoConnect: true, timeoutMs: linkWaitMs });
    } catch {
      // The link comes when the meter is in range; a failed request is tried again on the next watch.
    }
  }

  watchGlucoseValues(options: WatchGlucoseOptions = {}): Observable<readonly ContourGlucose[]> {
    const report = options.onError ?? (() => undefined);
    const leftOut = options.onLeftOut ?? (() => undefined);
    return new Observable<readonly ContourGlucose[]>((output) => {
      const registry = new Map<string, Subscription>();
      // Number of the latest link event. A read started as 1 finds the counter at 2 once the link
      // drops, so its isCurrent turns false and it stops after its pending await.
      let connection = 0;
      const release = () => {
        for (const s of registry.values()) s.unsubscribe();
        registry.clear();
      };
      const links = this.#connectedDeviceId(true)
        .pipe(distinctUntilChanged())
        .subscribe((id) => {
          release();
          const current = ++connection;
          if (id !== null)
            void this.#readConnection(
              id,
              () => current === connection,
              registry,
              (batch, left) => {
                if (left.length > 0) leftOut(left);
                // A live record that was left out sends no empty batch; the stored batch always goes.
                if (batch !== noReadings) output.next(batch);
              },
              report,
            );
        });
      return () => {
        // Unsubscribing alone would not stop a read that is waiting on the central, which could
        // still add subscriptions to the emptied registry; raising the counter does.
        connection++;
        links.unsubscribe();
        release();
      };
    });
  }

  async #readConnection(
    id: string,
    isCurrent: () => boolean,
    registry: Map<string, Subscription>,
    emit: (batch: readonly ContourGlucose[], leftOut: readonly LeftOutRecord[]) => void,
    report: (error: ContourConnectionError) => void,
  ): Promise<void> {
    let services;
    try {
      services = await this.central.discoverServices(id);
    } catch {
      return;
    }
    if (!isCurrent()) return;
    const characteristics = services
      .filter((s) => s.id === glucoseServiceId)
      .flatMap((s) => s.characteristics)
      .filter((c) => c.id !== glucoseFeatureCharId);
    let storedBatchDone = false;
    let batch: ContourGlucose[] = [];
    let batchLeftOut: LeftOutRecord[] = [];
    const endStoredBatch = () => {
      if (storedBatchDone) return;
      storedBatchDone = true;
      registry.get(answerWait)?.unsubscribe();
      registry.delete(answerWait);
      // The flag is set and the buffers are swapped out before emit runs, so a second call returns
      // early and the stored batch goes out at most once per link.
      const stored = batch;
      const left = batchLeftOut;
      batch = [];
      batchLeftOut = [];
      emit(stored, left);
    };
    const onValue = (c: BleCharacteristic, value: Uint8Array) => {
      if (c.id === glucoseMeasureCharId) {
        // With three stored records, then the answer, then a new measurement, the subscriber gets
        // a batch of three and a batch of one. A measurement that arrives before the answer joins
        // the stored batch; unreadable records are dropped without a callback.
        const record = decodeMeasurement(value);
        if (record.kind === 'unreadable') return;
        if (storedBatchDone) {
          if (record.kind === 'reading') emit([record.reading], []);
          else emit(noReadings, [record.record]);
        } else if (record.kind === 'reading') batch.push(record.reading);
        else batchLeftOut.push(record.record);
      } else if (c.id === glucoseRACPCharId) {
        endStoredBatch();
      }
    };
    for (const c of characteristics) {
      if (!isCurrent()) return;
      // Subscribing comes before enabling notifications, so a value sent the moment they are on
      // finds a listener.
      registry.get(c.id)?.unsubscribe();
      registry.set(
        c.id,
        this.central.values(id, c).subscribe((value) => {
          if (isCurrent()) onValue(c, value);
        }),
      );
      try {
        // Characteristics are enabled one at a time, and a failure does not end the loop. If the
        // record access characteristic fails, the request is still written and the answer wait
        // closes the batch.
        await this.central.enableNotifications(id, c, centralStepMs);
      } catch {
        registry.get(c.id)?.unsubscribe();
        registry.delete(c.id);
        // Without measurement notifications no reading comes at all.
        if (isCurrent())
          report(
            new ContourConnectionError(
              `Notify failed for ${characteristicText(c)}`,
              c.id === glucoseMeasureCharId,
            ),
          );
      }
    }
    if (!isCurrent()) return;
    const racp = characteristics.find((c) => c.id === glucoseRACPCharId);
    if (racp === undefined) {
      storedBatchDone = true;
      report(new ContourConnectionError('RACP characteristic not found.', true));
      return;
    }
    try {
      // The same 15 s is enforced here as well as passed down, so the read goes on even if the
      // central's promise never settles.
      await withTimeout(
        this.central.writeWithResponse(id, racp, reportAllStoredRecords, centralStepMs),
        centralStepMs,
        'Record request',
      );
    } catch {
      if (!isCurrent()) return;
      storedBatchDone = true;
      registry.get(racp.id)?.unsubscribe();
      registry.delete(racp.id);
      report(new ContourConnectionError(`Read failed for ${characteristicText(racp)}`, true));
      return;
    }
    // The answer can arrive while the write is still pending; then the batch is already out and no
    // wait is needed.
    if (!isCurrent() || storedBatchDone) return;
    // A meter that never answers must not hold back what it sent, nor the live readings after it.
    registry.set(
      answerWait,
      timer(recordAnswerMs).subscribe(() => {
        // The wait counts from the finished write, and incoming records do not extend it. The
        // error is reported before the batch is emitted.
        if (!isCurrent() || storedBatchDone) return;
        report(new ContourConnectionError('No answer to the record request', false));
        endStoredBatch();
      }),
    );
  }

  isConnected(): Observable<boolean> {
    // Passes false so that watching the state does not itself ask for a link. Emits nothing until
    // an id is stored.
    return this.#connectedDeviceId(false).pipe(map((id) => id !== null));
  }

  async disconnect(): Promise<void> {
    const id = await firstValueFrom(this.settings.watchConnectedContourDeviceId());
    if (id === undefined) return;
    // The id is deleted only after the disconnect succeeded; if that rejects, the id stays stored
    // and the caller gets the error.
    await this.central.disconnect(id, linkWaitMs);
    await this.settings.deleteConnectedContourDeviceId();
  }
}
