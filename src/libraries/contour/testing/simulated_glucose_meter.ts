/**
 * A Contour-like glucose meter as a Bluetooth peer, for tests and browser tests: a Glucose service with
 * measurement (notify), context (notify), feature (read) and record access (write + indicate), a store
 * of records, live readings, bonding, and switches for the faults a real meter shows. It has no imports,
 * so that the browser tests can bundle it into the page.
 */

export const glucoseServiceUuid = '00001808-0000-1000-8000-00805f9b34fb';
export const measurementUuid = '00002a18-0000-1000-8000-00805f9b34fb';
export const contextUuid = '00002a34-0000-1000-8000-00805f9b34fb';
export const featureUuid = '00002a51-0000-1000-8000-00805f9b34fb';
export const racpUuid = '00002a52-0000-1000-8000-00805f9b34fb';

export interface MeterReading {
  /** Local wall time of the meter, "2026-12-27T08:15:00". */
  readonly at: string;
  /** mg/dL unless `mmol`. */
  readonly value: number;
  readonly mmol?: boolean;
  /** Minutes added to the wall time. */
  readonly offsetMinutes?: number;
  /** 0xA marks control solution. */
  readonly sampleType?: number;
  /** 0x4 marks control solution; a finger (0x1) unless given. */
  readonly sampleLocation?: number;
  /** Sensor Status Annunciation bits; sent (flag 0x08) only when given. */
  readonly status?: number;
}

export interface MeterFaults {
  /** Service discovery fails. */
  discovery?: boolean;
  /** Enabling notifications on this characteristic fails. */
  subscribeFails?: string;
  /** The record access characteristic is missing. */
  noRacp?: boolean;
  /** Writing the record request fails. */
  writeFails?: boolean;
  /** The record request is never answered. */
  noAnswer?: boolean;
  /** A live reading arrives after the stored records, before the answer. */
  liveBeforeAnswer?: MeterReading;
  /** A 13-byte record is sent before the stored records. */
  shortRecord?: boolean;
}

export type MeterListener = (characteristicUuid: string, value: Uint8Array) => void;

/** The SFLOAT of a value with the exponent that keeps it whole (mg/dL: 10^-5 kg/L; mmol/L: 10^-4 mol/L). */
function sfloat(value: number, mmol: boolean): number {
  const exponent = mmol ? -4 : -5;
  const mantissa = Math.round(mmol ? value * 10 : value) & 0x0fff;
  return ((exponent & 0x0f) << 12) | mantissa;
}

/** A Glucose Measurement record: time offset, concentration with type and location, the status if given. */
export function encodeMeasurement(seqNo: number, reading: MeterReading): Uint8Array {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2}))?/.exec(reading.at);
  if (!match) throw new Error(`Not a local date-time: ${reading.at}`);
  const [, y, mo, d, h, mi, s] = match;
  const withStatus = reading.status !== undefined;
  const bytes = new Uint8Array(withStatus ? 17 : 15);
  const view = new DataView(bytes.buffer);
  const mmol = reading.mmol === true;
  bytes[0] = 0x01 | 0x02 | (mmol ? 0x04 : 0) | (withStatus ? 0x08 : 0);
  view.setUint16(1, seqNo, true);
  view.setUint16(3, Number(y), true);
  bytes[5] = Number(mo);
  bytes[6] = Number(d);
  bytes[7] = Number(h);
  bytes[8] = Number(mi);
  bytes[9] = Number(s ?? 0);
  view.setInt16(10, reading.offsetMinutes ?? 0, true);
  view.setUint16(12, sfloat(reading.value, mmol), true);
  // Capillary whole blood (1) from a finger (1), unless another type or location is given.
  bytes[14] = ((reading.sampleType ?? 0x01) & 0x0f) | (((reading.sampleLocation ?? 0x01) & 0x0f) << 4);
  if (withStatus) view.setUint16(15, reading.status!, true);
  return bytes;
}

export class SimulatedGlucoseMeter {
  readonly deviceId: string;
  readonly name: string;
  faults: MeterFaults = {};
  /** Whether the phone and the meter are bonded; `pairingAccepted` decides a new bond. */
  bonded = false;
  pairingAccepted = true;
  /** In range and advertising. */
  advertising = true;
  connected = false;
  /** Requests written to the record access characteristic, as hex texts. */
  readonly requests: string[] = [];
  readonly #records: Uint8Array[] = [];
  #nextSeq = 1;
  readonly #listeners = new Set<MeterListener>();
  readonly #connectionListeners = new Set<(connected: boolean) => void>();
  readonly #notifying = new Set<string>();

  constructor(options: { deviceId?: string; name?: string } = {}) {
    this.deviceId = options.deviceId ?? 'C0:4E:30:00:12:34';
    this.name = options.name ?? 'Contour7830H6578787';
  }

  /** Stores a reading as the meter would after a measurement. */
  store(reading: MeterReading): void {
    this.#records.push(encodeMeasurement(this.#nextSeq++, reading));
  }

  /** A measurement taken while connected: stored and notified at once. */
  measure(reading: MeterReading): void {
    const record = encodeMeasurement(this.#nextSeq++, reading);
    this.#records.push(record);
    if (this.connected && this.#notifying.has(measurementUuid)) this.#emit(measurementUuid, record);
  }

  get storedCount(): number {
    return this.#records.length;
  }

  services(): {
    uuid: string;
    characteristics: { uuid: string; notify: boolean; indicate: boolean; write: boolean; read: boolean }[];
  }[] {
    if (this.faults.discovery) throw new Error('Service discovery failed');
    const characteristics = [
      { uuid: measurementUuid, notify: true, indicate: false, write: false, read: false },
      { uuid: contextUuid, notify: true, indicate: false, write: false, read: false },
      { uuid: featureUuid, notify: false, indicate: false, write: false, read: true },
    ];
    if (!this.faults.noRacp)
      characteristics.push({ uuid: racpUuid, notify: false, indicate: true, write: true, read: false });
    return [{ uuid: glucoseServiceUuid, characteristics }];
  }

  /** The phone links up; bonding follows `pairingAccepted`. Fails when the meter is out of range. */
  connect(): void {
    if (!this.advertising) throw new Error('Meter out of range');
    if (!this.bonded && this.pairingAccepted) this.bonded = true;
    this.#setConnected(true);
  }

  /** The link drops (the phone or the meter ends it). */
  disconnect(): void {
    this.#notifying.clear();
    this.#setConnected(false);
  }

  enableNotifications(uuid: string): void {
    if (!this.connected) throw new Error('Not connected');
    if (this.faults.subscribeFails === uuid) throw new Error(`Cannot enable notifications on ${uuid}`);
    this.#notifying.add(uuid);
  }

  write(uuid: string, value: Uint8Array): void {
    if (!this.connected) throw new Error('Not connected');
    if (uuid !== racpUuid) throw new Error(`Not writable: ${uuid}`);
    if (this.faults.writeFails) throw new Error('Write failed');
    this.requests.push(Array.from(value, (b) => b.toString(16).padStart(2, '0')).join(' '));
    // Report stored records, all (operator 0x01) or from a sequence number on (0x03 with filter 0x01).
    if (value[0] !== 0x01) return;
    const from = value[1] === 0x03 && value[2] === 0x01 ? value[3]! | (value[4]! << 8) : 0;
    queueMicrotask(() => {
      if (!this.connected) return;
      if (this.faults.shortRecord) this.#emit(measurementUuid, new Uint8Array(13));
      for (const record of this.#records) {
        const seq = record[1]! | (record[2]! << 8);
        if (seq >= from) this.#emit(measurementUuid, record);
      }
      if (this.faults.liveBeforeAnswer) this.measure(this.faults.liveBeforeAnswer);
      // Response code: request op code 0x01 answered with success (0x01).
      if (!this.faults.noAnswer) this.#emit(racpUuid, new Uint8Array([0x06, 0x00, 0x01, 0x01]));
    });
  }

  onValue(listener: MeterListener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onConnection(listener: (connected: boolean) => void): () => void {
    this.#connectionListeners.add(listener);
    return () => this.#connectionListeners.delete(listener);
  }

  #emit(uuid: string, value: Uint8Array): void {
    if (!this.#notifying.has(uuid)) return;
    for (const listener of [...this.#listeners]) listener(uuid, value.slice());
  }

  #setConnected(connected: boolean): void {
    if (this.connected === connected) return;
    this.connected = connected;
    for (const listener of [...this.#connectionListeners]) listener(connected);
  }
}
