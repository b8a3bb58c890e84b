/*
 * Holds the glucose readings of a health-app upload as frozen values and turns them into plain
 * JSON objects and back. Reading goes from the payload to each list entry and on to the checked
 * field reads, and a misfit at either level rejects the whole payload with a `ValueFormatError`.
 * Writing walks the same two levels without checks. Equality, hash and text form are also built
 * level by level, the payload's from those of its readings.
 */
import type { Temporal } from 'temporal-polyfill';
import { ZonedDateTimeSerializer } from '../graphql/serializers/zoned_date_time_codec';
import { readNumber, readObject, readText, isJsonObject, describeJson } from './json_reading';
import { ValueFormatError } from './value_format_error';
import { absentHash, hashFields, hashNumber, hashText } from '@/libraries/shared/hash/value_hash';

/**
 * Binds only callers of `fromDate`: the field itself is a plain string, so `fromJson` keeps
 * whatever unit text the wire holds.
 */
export type GlucoseStreamUnit = 'mg/dl' | 'mmol/l';

export interface GlucoseStreamDataJson {
  startDate: string;
  endDate: string;
  value: number;
  unit: string;
  sourceId: string;
  sourceName: string;
}

/** One glucose reading of a health-app upload; both dates are already ZonedDateTime texts. */
export class GlucoseStreamData {
  readonly startDate: string;
  readonly endDate: string;
  readonly value: number;
  readonly unit: string;
  readonly sourceId: string;
  readonly sourceName: string;

  /**
   * Copies field by field, so extra properties of the argument stay out and later changes to it do
   * not reach the reading.
   */
  constructor(fields: GlucoseStreamDataJson) {
    this.startDate = fields.startDate;
    this.endDate = fields.endDate;
    this.value = fields.value;
    this.unit = fields.unit;
    this.sourceId = fields.sourceId;
    this.sourceName = fields.sourceName;
    Object.freeze(this);
  }

  /** A reading at one moment: start and end are both its wire text in the device's zone. */
  static fromDate(
    dateTime: Temporal.ZonedDateTime,
    sourceId: string,
    sourceName: string,
    unit: GlucoseStreamUnit,
    value: number,
  ): GlucoseStreamData {
    const date = ZonedDateTimeSerializer.serialize(dateTime);
    return new GlucoseStreamData({ startDate: date, endDate: date, value, unit, sourceId, sourceName });
  }

  /**
   * Every field is required: the first one missing or of the wrong type, in the order below,
   * throws a `ValueFormatError` naming it. Unknown keys are ignored.
   */
  static fromJson(json: unknown): GlucoseStreamData {
    const object = readObject(json, 'GlucoseStreamData');
    const type = 'GlucoseStreamData';
    return new GlucoseStreamData({
      startDate: readText(object, 'startDate', type),
      endDate: readText(object, 'endDate', type),
      value: readNumber(object, 'value', type),
      unit: readText(object, 'unit', type),
      sourceId: readText(object, 'sourceId', type),
      sourceName: readText(object, 'sourceName', type),
    });
  }

  toJson(): GlucoseStreamDataJson {
    return {
      startDate: this.startDate,
      endDate: this.endDate,
      value: this.value,
      unit: this.unit,
      sourceId: this.sourceId,
      sourceName: this.sourceName,
    };
  }

  /**
   * Compares the date texts, not the moments: the same instant written in another zone makes a
   * different reading.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GlucoseStreamData &&
      other.startDate === this.startDate &&
      other.endDate === this.endDate &&
      other.value === this.value &&
      other.unit === this.unit &&
      other.sourceId === this.sourceId &&
      other.sourceName === this.sourceName
    );
  }

  /**
   * Covers the same six fields as `equals`. A field hashed here but not compared there would give
   * equal readings different hashes.
   */
  hashCode(): number {
    return hashFields('GlucoseStreamData', [
      hashText(this.startDate),
      hashText(this.endDate),
      hashNumber(this.value),
      hashText(this.unit),
      hashText(this.sourceId),
      hashText(this.sourceName),
    ]);
  }

  toString(): string {
    return (
      `GlucoseStreamData(startDate: ${this.startDate}, endDate: ${this.endDate}, value: ${this.value}, ` +
      `unit: ${this.unit}, sourceId: ${this.sourceId}, sourceName: ${this.sourceName})`
    );
  }
}

/** The payload of a health-app glucose upload: the readings in the order they were collected. */
export class HealthStreamData {
  /**
   * Undefined is no list at all, an empty array a list without readings. `toJson`, `equals` and
   * `hashCode` keep the two apart; `isEmpty` does not.
   */
  readonly bloodGlucose: readonly GlucoseStreamData[] | undefined;

  constructor(bloodGlucose?: readonly GlucoseStreamData[]) {
    // Copied before freezing: the caller's array stays changeable, and what is pushed to it later
    // does not show up here.
    this.bloodGlucose = bloodGlucose === undefined ? undefined : Object.freeze([...bloodGlucose]);
    Object.freeze(this);
  }

  get isEmpty(): boolean {
    return this.bloodGlucose === undefined || this.bloodGlucose.length === 0;
  }

  /** A missing or null list reads as no list; null readings are skipped. */
  static fromJson(json: unknown): HealthStreamData {
    const object = readObject(json, 'HealthStreamData');
    const list = object['bloodGlucose'];
    if (list === undefined || list === null) return new HealthStreamData();
    if (!Array.isArray(list)) {
      throw new ValueFormatError(
        `HealthStreamData: "bloodGlucose" must be an array, got ${describeJson(list)}`,
      );
    }
    const readings: GlucoseStreamData[] = [];
    list.forEach((entry: unknown, index) => {
      // The index still counts a skipped null, so errors give the position in the wire array: in
      // [null, 5] the 5 is reported as entry 1.
      if (entry === null || entry === undefined) return;
      if (!isJsonObject(entry)) {
        throw new ValueFormatError(
          `HealthStreamData: "bloodGlucose" entry ${index} must be an object, got ${describeJson(entry)}`,
        );
      }
      try {
        readings.push(GlucoseStreamData.fromJson(entry));
      } catch (error) {
        // Only a misfit gets the entry position added; any other error passes through unchanged,
        // so it is not mistaken for bad input.
        if (!ValueFormatError.is(error)) throw error;
        throw new ValueFormatError(
          `HealthStreamData: "bloodGlucose" entry ${index} does not fit: ${error.message}`,
        );
      }
    });
    return new HealthStreamData(readings);
  }

  /** {"bloodGlucose": [...]}, or {} without a list. */
  toJson(): { bloodGlucose?: GlucoseStreamDataJson[] } {
    return this.bloodGlucose === undefined ? {} : { bloodGlucose: this.bloodGlucose.map((r) => r.toJson()) };
  }

  equals(other: unknown): boolean {
    if (!(other instanceof HealthStreamData)) return false;
    const [a, b] = [this.bloodGlucose, other.bloodGlucose];
    // With a list absent on either side, the two are equal only when both are absent.
    if (a === undefined || b === undefined) return a === b;
    // The length is compared first because `every` looks only at the positions of `a`: without it
    // [r1] would equal [r1, r2].
    return a.length === b.length && a.every((reading, i) => reading.equals(b[i]));
  }

  hashCode(): number {
    const list = this.bloodGlucose;
    return hashFields('HealthStreamData', [
      list === undefined
        ? absentHash
        : hashFields(
            'List',
            list.map((r) => r.hashCode()),
          ),
    ]);
  }

  toString(): string {
    const list = this.bloodGlucose;
    return `HealthStreamData(bloodGlucose: ${list === undefined ? 'null' : `[${list.map(String).join(', ')}]`})`;
  }
}
