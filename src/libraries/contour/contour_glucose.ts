import { Temporal } from 'temporal-polyfill';

/** Glucose Measurement flag bits. */
const timeOffsetPresent = 0x01;
const concentrationPresent = 0x02;
const unitMolPerLitre = 0x04;
const sensorStatusPresent = 0x08;

/** Control solution, as the sample type (low nibble) or as the sample location (high nibble). */
const controlSolutionType = 0x0a;
const controlSolutionLocation = 0x4;

/** The reserved SFLOAT mantissas (NaN, NRes, +INF, -INF, reserved). */
const sfloatSpecials = new Set([0x07ff, 0x0800, 0x07fe, 0x0802, 0x0801]);
const sfloatPlusInfinity = 0x07fe;
const sfloatMinusInfinity = 0x0802;

/** Why a record the meter sent is not a glucose reading to keep. */
export type LeftOutReason =
  'controlSolution' | 'aboveRange' | 'belowRange' | 'temperature' | 'stripOrSample' | 'deviceFault';

/**
 * Sensor Status Annunciation bits that make the result unusable, in the order they are told. Low
 * battery (0x0001) and a time fault (0x0800) leave the value itself valid.
 */
const annunciations: readonly (readonly [number, LeftOutReason])[] = [
  // Sensor malfunction, general device fault.
  [0x0002 | 0x0400, 'deviceFault'],
  // Sample too small, strip insertion error, wrong strip type, strip pulled too soon.
  [0x0004 | 0x0008 | 0x0010 | 0x0200, 'stripOrSample'],
  [0x0020, 'aboveRange'],
  [0x0040, 'belowRange'],
  // Too hot or too cold for a valid result.
  [0x0080 | 0x0100, 'temperature'],
];

/** A record that carries a result the app must not keep as a reading. */
export interface LeftOutRecord {
  readonly seqNo: number;
  readonly date: Temporal.ZonedDateTime;
  readonly reason: LeftOutReason;
}

/** What one Glucose Measurement record holds: a reading, a result to leave out, or nothing usable. */
export type MeterRecord =
  | { readonly kind: 'reading'; readonly reading: ContourGlucose }
  | { readonly kind: 'leftOut'; readonly record: LeftOutRecord }
  | { readonly kind: 'unreadable' };

const unreadable: MeterRecord = { kind: 'unreadable' };

/** An IEEE-11073 16-bit float: 4-bit signed exponent over a 12-bit signed mantissa; undefined for specials. */
export function decodeSfloat(raw: number): number | undefined {
  const mantissaBits = raw & 0x0fff;
  if (sfloatSpecials.has(mantissaBits)) return undefined;
  const mantissa = mantissaBits >= 0x0800 ? mantissaBits - 0x1000 : mantissaBits;
  const exponentBits = (raw >> 12) & 0x0f;
  const exponent = exponentBits >= 0x08 ? exponentBits - 0x10 : exponentBits;
  return mantissa * 10 ** exponent;
}

/** Rounds away the float noise of `mantissa * 10^exponent` (readings carry at most 3 decimals). */
function clean(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/** One meter reading. */
export class ContourGlucose {
  constructor(
    readonly seqNo: number,
    /** When it was taken, in the phone's zone. */
    readonly date: Temporal.ZonedDateTime,
    /** In the reading's unit. */
    readonly value: number,
    /** 0 = mg/dL, 1 = mmol/L. */
    readonly unit: number,
  ) {}

  /** The reading of a Glucose Measurement record; undefined for any record that is not one to keep. */
  static fromData(data: Uint8Array, zone: string = Temporal.Now.timeZoneId()): ContourGlucose | undefined {
    const record = decodeMeasurement(data, zone);
    return record.kind === 'reading' ? record.reading : undefined;
  }

  equals(other: ContourGlucose): boolean {
    return (
      this.seqNo === other.seqNo &&
      this.date.equals(other.date) &&
      this.value === other.value &&
      this.unit === other.unit
    );
  }

  toString(): string {
    return `ContourGlucose(seqNo: ${this.seqNo}, date: ${this.date.toString()}, value: ${this.value}, unit: ${this.unit})`;
  }
}

function baseDate(view: DataView, data: Uint8Array, zone: string, offsetMinutes: number) {
  try {
    return Temporal.ZonedDateTime.from(
      {
        timeZone: zone,
        year: view.getUint16(3, true),
        month: data[5]!,
        day: data[6]!,
        hour: data[7]!,
        minute: data[8]!,
        second: data[9]!,
      },
      { overflow: 'reject' },
    ).add({ minutes: offsetMinutes });
  } catch {
    return undefined;
  }
}

/**
 * Decodes a Glucose Measurement record. Optional fields are read by their flag bits. A result that
 * the meter marks as out of range, faulty (sensor status annunciation, or an infinite value) or as
 * control solution (by sample type or by sample location) is left out with its reason; a record that
 * is too short, carries no concentration or a date that does not exist is unreadable.
 */
export function decodeMeasurement(data: Uint8Array, zone: string = Temporal.Now.timeZoneId()): MeterRecord {
  if (data.length < 10) return unreadable;
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const flags = data[0]!;
  let at = 10;
  let offsetMinutes = 0;
  if (flags & timeOffsetPresent) {
    if (data.length < at + 2) return unreadable;
    offsetMinutes = view.getInt16(at, true);
    at += 2;
  }
  if (!(flags & concentrationPresent) || data.length < at + 2) return unreadable;
  const date = baseDate(view, data, zone, offsetMinutes);
  if (date === undefined) return unreadable;
  const seqNo = view.getUint16(1, true);
  const leftOut = (reason: LeftOutReason): MeterRecord => ({
    kind: 'leftOut',
    record: { seqNo, date, reason },
  });
  const rawConcentration = view.getUint16(at, true);
  at += 2;
  // The type and sample location byte; a record that ends before it is taken as blood.
  if (data.length > at) {
    const typeAndLocation = data[at]!;
    if ((typeAndLocation & 0x0f) === controlSolutionType || typeAndLocation >> 4 === controlSolutionLocation)
      return leftOut('controlSolution');
    at += 1;
  }
  if (flags & sensorStatusPresent) {
    // A record that promises the annunciation but ends before it cannot be trusted.
    if (data.length < at + 2) return unreadable;
    const status = view.getUint16(at, true);
    const marked = annunciations.find(([bits]) => (status & bits) !== 0);
    if (marked !== undefined) return leftOut(marked[1]);
  }
  const mantissaBits = rawConcentration & 0x0fff;
  if (mantissaBits === sfloatPlusInfinity) return leftOut('aboveRange');
  if (mantissaBits === sfloatMinusInfinity) return leftOut('belowRange');
  const concentration = decodeSfloat(rawConcentration);
  if (concentration === undefined) return unreadable;
  const molar = (flags & unitMolPerLitre) !== 0;
  // kg/L to mg/dL is x 10^5; mol/L to mmol/L is x 10^3.
  const value = clean(concentration * (molar ? 1e3 : 1e5));
  if (!(value > 0)) return unreadable;
  return { kind: 'reading', reading: new ContourGlucose(seqNo, date, value, molar ? 1 : 0) };
}
