/*
 * Checks the upload payload from building a reading to its trip through the scalar's codec and
 * back, along with equality, error texts, immutability and the printed form. Readings built from a
 * date-time are compared with texts made from the zone of the run, while the others use fixed wire
 * texts, which the value classes carry without interpreting them.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { HealthDataMapSerializer as codec } from '../graphql/serializers/health_data_map_codec';
import { GlucoseStreamData, HealthStreamData } from './health_stream_data';
import { ValueFormatError } from './value_format_error';

/**
 * `fromDate` writes the device's zone, so the expected texts take it from here instead of naming a
 * fixed one.
 */
const zone = Temporal.Now.timeZoneId();

const reading = (value: number, startDate = '2024-03-05T07:30:00Z[Europe/Berlin]') =>
  new GlucoseStreamData({
    startDate,
    endDate: startDate,
    value,
    unit: 'mg/dl',
    sourceId: 'com.contour.next',
    sourceName: 'Contour Next',
  });

/**
 * The wire form of a fitting reading; the failure rows below spread it and break one field each.
 */
const readingJson = {
  startDate: '2024-03-05T07:30:00Z[Europe/Berlin]',
  endDate: '2024-03-05T07:30:00Z[Europe/Berlin]',
  value: 112,
  unit: 'mg/dl',
  sourceId: 'com.contour.next',
  sourceName: 'Contour Next',
};

describe('health upload payload', () => {
  it('builds a reading at one moment, both dates in wire text', () => {
    // The 250 ms are there to be dropped: the expected texts end at whole seconds.
    const at = Temporal.Instant.from('2024-03-05T07:30:00.250Z').toZonedDateTimeISO(zone);
    const r = GlucoseStreamData.fromDate(at, 'com.contour.next', 'Contour Next', 'mmol/l', 6.2);
    expect(r.toJson()).toEqual({
      startDate: `2024-03-05T07:30:00Z[${zone}]`,
      endDate: `2024-03-05T07:30:00Z[${zone}]`,
      value: 6.2,
      unit: 'mmol/l',
      sourceId: 'com.contour.next',
      sourceName: 'Contour Next',
    });
    // `toEqual` ignores the order of keys, so the order written is checked separately.
    expect(Object.keys(r.toJson())).toEqual([
      'startDate',
      'endDate',
      'value',
      'unit',
      'sourceId',
      'sourceName',
    ]);
  });

  it('builds a reading taken on a daylight-saving day in UTC', () => {
    // In Europe/Berlin the clocks jump from 02:00 to 03:00 on this day, so 03:30 there is 01:30Z.
    // The expected text is derived from the same instant, so other zones fit as well.
    const at = Temporal.ZonedDateTime.from({
      year: 2024,
      month: 3,
      day: 31,
      hour: 3,
      minute: 30,
      timeZone: zone,
    });
    expect(GlucoseStreamData.fromDate(at, 'id', 'name', 'mg/dl', 100).startDate).toBe(
      `${at.toInstant().toString()}[${zone}]`,
    );
  });

  it('is empty without a list and with an empty one, and writes them differently', () => {
    expect(new HealthStreamData().isEmpty).toBe(true);
    expect(new HealthStreamData([]).isEmpty).toBe(true);
    expect(new HealthStreamData([reading(100)]).isEmpty).toBe(false);
    expect(codec.serialize(new HealthStreamData())).toEqual({});
    expect(codec.serialize(new HealthStreamData([]))).toEqual({ bloodGlucose: [] });
  });

  it('gives back an equal payload through the wire', () => {
    const payload = new HealthStreamData([
      reading(112),
      reading(98.5, '2024-03-05T08:00:00Z[Europe/Berlin]'),
    ]);
    // Going through real JSON text makes sure nothing depends on object identity or on values JSON
    // cannot carry.
    const read = codec.deserialize(JSON.parse(JSON.stringify(codec.serialize(payload))));
    expect(read.equals(payload)).toBe(true);
    expect(read.hashCode()).toBe(payload.hashCode());
    expect(codec.deserialize({})).toEqual(new HealthStreamData());
  });

  it('reads an integer value as a real number and skips null readings', () => {
    // The null comes after a good reading: it has to vanish without failing the list or leaving a
    // gap.
    const read = codec.deserialize({ bloodGlucose: [readingJson, null] });
    expect(read.bloodGlucose).toHaveLength(1);
    expect(read.bloodGlucose?.[0]?.value).toBe(112);
    expect(codec.deserialize({ bloodGlucose: null }).bloodGlucose).toBeUndefined();
  });

  it('is not equal to the same readings in another order', () => {
    const [a, b] = [reading(100), reading(120)];
    expect(new HealthStreamData([a, b]).equals(new HealthStreamData([b, a]))).toBe(false);
    // An empty list and no list are written differently, so they must not be equal either.
    expect(new HealthStreamData([]).equals(new HealthStreamData())).toBe(false);
    expect(new HealthStreamData().equals(new HealthStreamData())).toBe(true);
  });

  // The rows work outwards from a single field to the entry, the list and the whole payload. Each
  // text is only a part of the message, as `toThrow` with a string looks for a substring.
  it.each([
    [
      { bloodGlucose: [{ ...readingJson, sourceName: undefined }] },
      'entry 0 does not fit: GlucoseStreamData: "sourceName" must be a text, it is missing',
    ],
    [
      { bloodGlucose: [readingJson, { ...readingJson, value: '112' }] },
      'entry 1 does not fit: GlucoseStreamData: "value" must be a finite number',
    ],
    [{ bloodGlucose: ['112'] }, '"bloodGlucose" entry 0 must be an object, got the text "112"'],
    [{ bloodGlucose: readingJson }, '"bloodGlucose" must be an array, got an object'],
    [[readingJson], 'HealthDataMapScalar must be a JSON object, got an array'],
  ])('fails to read %j with a clear error', (json, message) => {
    // One `toThrow` checks either the class or the message, so the read runs twice.
    expect(() => codec.deserialize(json)).toThrow(ValueFormatError);
    expect(() => codec.deserialize(json)).toThrow(message);
  });

  it('hands out a list that cannot be changed', () => {
    const source = [reading(100)];
    const payload = new HealthStreamData(source);
    source.push(reading(120));
    expect(payload.bloodGlucose).toHaveLength(1);
    // The cast only gets `push` past the type checker; at run time the frozen array throws the
    // TypeError.
    expect(() => (payload.bloodGlucose as GlucoseStreamData[]).push(reading(1))).toThrow(TypeError);
  });

  it('prints its readings', () => {
    expect(String(new HealthStreamData())).toBe('HealthStreamData(bloodGlucose: null)');
    expect(String(new HealthStreamData([reading(112)]))).toBe(
      'HealthStreamData(bloodGlucose: [GlucoseStreamData(startDate: 2024-03-05T07:30:00Z[Europe/Berlin], ' +
        'endDate: 2024-03-05T07:30:00Z[Europe/Berlin], value: 112, unit: mg/dl, sourceId: com.contour.next, ' +
        'sourceName: Contour Next)])',
    );
  });
});
