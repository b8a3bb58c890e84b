/*
 * Checks how schema inputs with dates and times travel to and from wire JSON: key order, omitted
 * fields, zoned texts, equality, hashing and read errors. Values are built through the builder
 * callbacks or fromJson, then compared as plain JSON or as instants. Date-times and the expected
 * texts share the zone of the machine running the tests, so the assertions don't depend on where
 * that is.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import {
  GActivityHeartRateEntryInput,
  GActivityStepCountEntryInput,
  GActivityWorkoutEntryInput,
  GInsightsTimeWindowInputInput,
  GInsulinDeliveryEntryInput,
} from './__generated/mivo.schema.schema.gql';

// The device zone, as the date-time scalar writes it into the brackets.
const zone = Temporal.Now.timeZoneId();
/**
 * Keeps the instant and only changes the zone it is shown in, so the UTC texts in the tests stay
 * comparable.
 */
const at = (iso: string) => Temporal.Instant.from(iso).toZonedDateTimeISO(zone);

describe('date-times in schema inputs', () => {
  it('writes step counts with their keys in field order and the date-times as zoned texts', () => {
    const entry = new GActivityStepCountEntryInput((b) => {
      b.stepCount = 1200;
      b.startDate = at('2024-03-05T07:30:00.250Z');
      b.endDate = at('2024-03-05T08:00:00Z');
    });
    // Entries are compared as an array because toEqual on objects ignores key order. The start was
    // set first with 250 ms, yet the end comes first and the fraction is gone: 07:30:00.250Z is
    // written as 07:30:00Z.
    expect(Object.entries(entry.toJson())).toEqual([
      ['endDate', `2024-03-05T08:00:00Z[${zone}]`],
      ['startDate', `2024-03-05T07:30:00Z[${zone}]`],
      ['stepCount', 1200],
    ]);
  });

  it('reads a date-time back as the same instant in the device zone', () => {
    const entry = GActivityStepCountEntryInput.fromJson({
      endDate: '2024-03-31T01:30:00Z[Europe/Berlin]',
      startDate: '2024-03-31T02:30:00+02:00[Europe/Berlin]',
      stepCount: 5,
    });
    // Berlin's clocks jump from 02:00 to 03:00 on this day, so the local time 02:30 doesn't exist.
    // The offset in the text must decide: 02:30 minus two hours is 00:30Z.
    expect(entry.endDate.epochMilliseconds).toBe(Date.parse('2024-03-31T01:30:00Z'));
    expect(entry.startDate.epochMilliseconds).toBe(Date.parse('2024-03-31T00:30:00Z'));
    // The instant survives, but the Berlin zone of the text gives way to the device zone.
    expect(entry.endDate.timeZoneId).toBe(zone);
    // Both times are whole seconds, so writing them loses nothing and the round trip can be equal.
    expect(GActivityStepCountEntryInput.fromJson(entry.toJson()).equals(entry)).toBe(true);
  });

  it('compares and hashes date-times by instant', () => {
    // Each call builds new objects, so equality can't pass merely because both sides are the same
    // instance.
    const make = (iso: string) =>
      new GActivityHeartRateEntryInput((b) => {
        b.heartRate = 80;
        b.startDate = at(iso);
        b.endDate = at('2024-10-27T01:00:00Z');
      });
    const a = make('2024-10-27T00:59:00Z');
    expect(a.equals(make('2024-10-27T00:59:00Z'))).toBe(true);
    expect(a.hashCode()).toBe(make('2024-10-27T00:59:00Z').hashCode());
    expect(a.equals(make('2024-10-27T00:58:00Z'))).toBe(false);
  });

  it('sends a workout without a type without "activityType", and its heart rates nested', () => {
    const workout = new GActivityWorkoutEntryInput((b) => {
      b.startDate = at('2024-01-01T23:30:00Z');
      b.heartRates.add(
        new GActivityHeartRateEntryInput((h) => {
          h.heartRate = 120;
          h.startDate = at('2024-01-01T23:31:00Z');
          h.endDate = at('2024-01-01T23:32:00Z');
        }),
      );
    });
    const json = workout.toJson();
    // The end date was not set either, so it is missing just like the type; unset fields leave no
    // key, not even a null one.
    expect(Object.keys(json)).toEqual(['heartRates', 'startDate']);
    expect(json.heartRates).toEqual([
      {
        endDate: `2024-01-01T23:32:00Z[${zone}]`,
        heartRate: 120,
        startDate: `2024-01-01T23:31:00Z[${zone}]`,
      },
    ]);
  });

  it('writes an insulin delivery without the optional texts it lacks', () => {
    const delivery = new GInsulinDeliveryEntryInput((b) => {
      b.value = 4.5;
      b.insulinType = 'BOLUS';
      b.sourceName = 'Health';
      b.startDate = at('2024-03-05T12:00:00Z');
      b.endDate = at('2024-03-05T12:00:00Z');
    });
    // The order is the field order of the class, neither the order of assignment nor a plain
    // alphabetical one: sourceName follows value.
    expect(Object.keys(delivery.toJson())).toEqual([
      'endDate',
      'insulinType',
      'startDate',
      'value',
      'sourceName',
    ]);
  });

  it('writes a time window with "end" before "start", whatever order they were set in', () => {
    const window = new GInsightsTimeWindowInputInput((b) => {
      b.start = Temporal.PlainTime.from('07:05');
      b.end = Temporal.PlainTime.from('19:05');
      b.mealPeriod = 'DINNER';
    });
    expect(Object.entries(window.toJson())).toEqual([
      ['end', '19:05'],
      ['start', '07:05'],
      ['mealPeriod', 'DINNER'],
    ]);
  });

  // Each row holds a label for the test name, the bad start date and the expected part of the
  // message. The rows fail at different points: the second has a good date-time but a bad zone,
  // the third the reverse.
  it.each([
    ['a date-time without a zone', '2024-03-05T07:30:00Z', 'has no bracketed time zone'],
    ['an unknown zone', '2024-03-05T07:30:00Z[Mars/Olympus]', 'unknown time zone'],
    ['no date-time at all', 'yesterday[Europe/Berlin]', 'does not start with an ISO-8601 date-time'],
    ['a number', 1709623800, 'must be a text'],
  ])('fails on %s with an error naming the type and field', (_, startDate, detail) => {
    // The end date is valid, so only the start date can cause the failure.
    const read = () =>
      GActivityStepCountEntryInput.fromJson({
        endDate: `2024-03-05T07:30:00Z[${zone}]`,
        startDate,
        stepCount: 1,
      });
    // The detail goes into the pattern unescaped, so a new row must escape characters special to
    // regular expressions. The pattern is anchored only at the start, so the message may continue
    // after the detail.
    expect(read).toThrowError(
      new RegExp(
        `^Deserializing to 'GActivityStepCountEntryInput' failed due to: field "startDate" \\(ZonedDateTime\\): .*${detail}`,
      ),
    );
  });
});
