/*
 * Checks the date arithmetic of the week picker on fixed dates, so no result depends on the day of
 * the run.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { dateForDay, dayButtonLook, firstDayOfWeek, weekStart } from './day_paging';

const d = (text: string) => Temporal.PlainDate.from(text);

describe('week paging', () => {
  // The second number is the first weekday. Sunday is 7, so weeks from Monday go back (7 - 1 + 7)
  // % 7 = 6 days, and weeks from Sunday go back 0.
  it.each([
    ['a Sunday with weeks from Monday belongs to the week six days earlier', '2024-03-17', 1, '2024-03-11'],
    ['a Sunday starts the week when weeks start on Sunday', '2024-03-17', 7, '2024-03-17'],
    ['a Monday with weeks from Sunday', '2024-03-18', 7, '2024-03-17'],
    ['across a year end', '2025-01-01', 1, '2024-12-30'],
  ])('%s', (_, day, first, start) => {
    expect(weekStart(d(day), first).toString()).toBe(start);
  });

  it('takes the first weekday from the locale', () => {
    expect([firstDayOfWeek('en-US'), firstDayOfWeek('de-DE')]).toEqual([7, 1]);
  });

  it('selects today as now and another day at the current time of day', () => {
    const now = Temporal.ZonedDateTime.from('2024-03-13T09:30:15[Europe/Berlin]');
    // `toBe` asks for the very same object: today passes `now` through instead of rebuilding it.
    expect(dateForDay(d('2024-03-13'), now)).toBe(now);
    expect(dateForDay(d('2024-03-20'), now).toString()).toBe('2024-03-20T09:30:15+01:00[Europe/Berlin]');
  });

  // The 13th is selected while today is the 12th, so both looks can be told apart.
  it.each([
    ['2024-03-13', 'selected'],
    ['2024-03-12', 'today'],
    ['2024-03-14', 'future'],
    ['2024-03-01', 'past'],
  ] as const)('day %s looks %s', (day, look) => {
    expect(dayButtonLook(d(day), d('2024-03-13'), d('2024-03-12'))).toBe(look);
  });
});
