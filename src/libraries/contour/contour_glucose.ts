import { Temporal } from 'temporal-polyfill';

/** Glucose Measurement flag bits. */
const timeOffsetPresent = 0x01;
const concentrationPresent = 0x02;
const unitMolPerLitre = 0x04;

/** Sample types that are not blood: control solution. */
const controlSolutionType = 0x0a;

/** The reserved SFLOAT mantissas (NaN, NRes, +INF, -INF, reserved). */
const sfloatSpecials = new Set([0x07ff, 0x0800, 0x07fe, 0x0802, 0x0801]);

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

  /**
   * Decodes a Glucose Measurement record. Optional fields are read by their flag bits; a record that is
   * too short, carries no concentration or a special value, or measured control solution gives undefined.
   */
  static fromData(data: Uint8Array, zone: string = Temporal.Now.timeZoneId()): ContourGlucose | undefined {
    if (data.length < 10) return undefined;
    const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
    const flags = data[0]!;
    let at = 10;
    let offsetMinutes = 0;
    if (flags & timeOffsetPresent) {
      if (data.length < at + 2) return undefined;
      offsetMinutes = view.getInt16(at, true);
      at += 2;
    }
    if (!(flags & concentrationPresent) || data.length < at + 2) return undefined;
    const concentration = decodeSfloat(view.getUint16(at, true));
    // The type and sample location byte; a record that ends before it is taken as blood.
    const sampleType = data.length > at + 2 ? data[at + 2]! & 0x0f : undefined;
    if (concentration === undefined || sampleType === controlSolutionType) return undefined;
    const molar = (flags & unitMolPerLitre) !== 0;
    // kg/L to mg/dL is x 10^5; mol/L to mmol/L is x 10^3.
    const value = clean(concentration * (molar ? 1e3 : 1e5));
    if (!(value > 0)) return undefined;
    let date: Temporal.ZonedDateTime;
    try {
      date = Temporal.ZonedDateTime.from(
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
    return new ContourGlucose(view.getUint16(1, true), date, value, molar ? 1 : 0);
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
