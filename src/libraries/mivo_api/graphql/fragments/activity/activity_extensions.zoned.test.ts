/*
 * Checks the length, calendar day and intensity label derived from a workout. Each date case
 * starts as wall-clock text, is placed in the zone the process runs in, and goes through the wire
 * format and the generated data class before it reaches the functions under test. The expected
 * figures therefore depend on that zone, and a run under another zone exercises other offsets and
 * clock changes.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { GIntensityType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { ZonedDateTimeSerializer } from '@/libraries/mivo_api/graphql/serializers/zoned_date_time_codec';
import { GWorkoutData } from './__generated/workout.data.gql';
import { intensityShortLabel, workoutCreatedDay, workoutDuration } from './activity_extensions';

const zone = Temporal.Now.timeZoneId();
const local = (text: string) => Temporal.PlainDateTime.from(text).toZonedDateTime(zone);
// Read from the wire, as the app gets it: in the device's zone.
const workout = (start: Temporal.ZonedDateTime, end: Temporal.ZonedDateTime) =>
  GWorkoutData.fromJson({
    id: 'w',
    startDate: ZonedDateTimeSerializer.serialize(start),
    endDate: ZonedDateTimeSerializer.serialize(end),
  });

describe(`workout length and day in ${zone}`, () => {
  // From 10:00 to 09:00 is minus 60 minutes, which loses its sign and gives 60. In New York, 23:00
  // to 03:00 is four hours on the clock plus the repeated one, so 300 minutes.
  it.each([
    ['past midnight', '2026-06-15T23:30', '2026-06-16T00:15', 45, '2026-06-15'],
    ['of no length', '2026-06-15T10:00', '2026-06-15T10:00', 0, '2026-06-15'],
    ['ending before it starts', '2026-06-15T10:00', '2026-06-15T09:00', 60, '2026-06-15'],
    ['early, still yesterday in UTC', '2026-06-16T00:30', '2026-06-16T01:00', 30, '2026-06-16'],
    ['across the night the clocks go back', '2026-10-31T23:00', '2026-11-01T03:00', 300, '2026-10-31'],
  ])('a workout %s', (_, start, end, minutes, day) => {
    const w = workout(local(start), local(end));
    // The autumn night has an extra hour in New York only.
    const expected = zone === 'America/New_York' || !start.startsWith('2026-10-31') ? minutes : 240;
    expect(workoutDuration(w).total('minutes')).toBe(expected);
    const created = workoutCreatedDay(w);
    // The wall-clock text drops the zone, which is why the zone gets its own check.
    expect(created.toPlainDateTime().toString()).toBe(`${day}T00:00:00`);
    expect(created.timeZoneId).toBe(zone);
  });
});

describe('intensity labels', () => {
  it.each([
    ['EASY', 'Easy', 'Leicht'],
    ['MEDIUM', 'Medium', 'Mittel'],
    ['INTENSE', 'Intense', 'Intensiv'],
    ['NONE', undefined, undefined],
    ['gUnknownEnumValue', undefined, undefined],
  ] as const)('%s', (intensity, en, de) => {
    expect(intensityShortLabel(intensity, TranslationsEn)).toBe(en);
    expect(intensityShortLabel(intensity, TranslationsDe)).toBe(de);
  });

  // Sorting a copy makes the schema's order irrelevant. A new member fails here instead of
  // silently getting no label from the switch's default.
  it('covers every member of the schema', () => {
    expect([...GIntensityType.values].sort()).toEqual([
      'EASY',
      'INTENSE',
      'MEDIUM',
      'NONE',
      'gUnknownEnumValue',
    ]);
  });
});
