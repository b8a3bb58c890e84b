/*
 * Checks the range of birth dates and the notifier in the time zone of the machine that runs it.
 * Inputs and expected values are built with the same helper in that zone, so the cases hold
 * wherever they run. The clock is fixed and handed to the notifier, which makes "yesterday" 9 June
 * 2024 throughout.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { PreferencesBirthdateNotifier } from './preferences_birthdate_notifier';
import {
  isPossibleBirthdate,
  latestBirthdate,
  pickerStartBirthdate,
  PreferencesBirthdateState,
} from './preferences_birthdate_state';

const zone = Temporal.Now.timeZoneId();
/**
 * Reads the text as wall-clock time in the local zone, so "2024-06-10T23:30" is half past eleven
 * in the evening there, whatever the offset.
 */
const at = (iso: string) => Temporal.PlainDateTime.from(iso).toZonedDateTime(zone);
// Late in the evening, so that a date a few hours ahead in another zone is already tomorrow.
const now = at('2024-06-10T23:30');

function setUp(birthDate: string | null) {
  const users = new FakeUserRepository({ birthDate });
  users.outcome = 'accepted';
  const notifier = new PreferencesBirthdateNotifier({ userRepository: users, now: () => now });
  return { users, notifier };
}

describe('birth dates that can be picked', () => {
  // The rows sit on both edges of the range. Only the calendar day counts: 9 June at 23:59 passes,
  // while 10 June at 00:00 fails although it lies before the fixed 23:30.
  it.each([
    ['1919-12-31T00:00', false],
    ['1920-01-01T00:00', true],
    ['1985-06-15T12:00', true],
    ['2024-06-09T23:59', true],
    ['2024-06-10T00:00', false],
    ['2024-06-11T00:00', false],
  ])('%s: %s', (iso, possible) => {
    expect(isPossibleBirthdate(at(iso), now)).toBe(possible);
  });

  it('offers up to yesterday and opens thirty years back, both at local midnight', () => {
    // Comparing the texts covers the offset and zone as well as the date and time.
    expect(latestBirthdate(now).toString()).toBe(at('2024-06-09T00:00').toString());
    expect(pickerStartBirthdate(now).toString()).toBe(at('1994-06-10T00:00').toString());
    // A leap day thirty years back does not exist; the picker opens on the day before.
    expect(pickerStartBirthdate(at('2024-02-29T08:00')).toPlainDate().toString()).toBe('1994-02-28');
  });
});

describe('PreferencesBirthdateNotifier', () => {
  it('shows the stored date at local midnight, "Not set" without one', () => {
    const { notifier, users } = setUp('1985-06-15');
    // Nothing is awaited: the fake delivers the user while the constructor subscribes.
    expect(notifier.state.initialBirthdate?.toString()).toBe(at('1985-06-15T00:00').toString());
    // Delivering no date must clear the earlier one, so copyWith has to take an explicit undefined
    // as a value and not as "unchanged".
    users.deliver({ birthDate: null });
    expect(notifier.state.shownBirthdate).toBeUndefined();
  });

  it('keeps a picked date over later deliveries and saves its calendar day', async () => {
    const { notifier, users } = setUp('1985-06-15');
    // Half past eleven in the evening is already 8 April in UTC for a zone west of Greenwich, so a
    // save that went through UTC would send the wrong day.
    notifier.updateSelectedDate(at('1990-04-07T23:30'));
    users.deliver({ birthDate: '1985-06-16' });
    expect(notifier.state.selectedBirthdate?.toPlainDate().toString()).toBe('1990-04-07');
    // The delivery moved the stored date alone; the picked one is a separate field and wins in
    // shownBirthdate.
    expect(notifier.state.initialBirthdate?.toPlainDate().toString()).toBe('1985-06-16');
    notifier.updateUserBirthDate();
    expect(users.calls).toEqual(['updateUserBirthDate 1990-04-07']);
  });

  it('saves nothing without a picked date, and drops a date outside the range', () => {
    const { notifier, users } = setUp('1985-06-15');
    // One day too early and, on the next line, one day too late; both are dropped without an
    // error.
    notifier.updateSelectedDate(at('1919-12-31T00:00'));
    notifier.updateSelectedDate(at('2024-06-10T00:00'));
    expect(notifier.state.selectedBirthdate).toBeUndefined();
    notifier.updateUserBirthDate();
    expect(users.calls).toEqual([]);
  });

  it('compares by value and prints both fields', () => {
    // Two separate date objects with the same content, so comparing by reference would call the
    // states different.
    const a = new PreferencesBirthdateState({ initialBirthdate: at('1985-06-15T00:00') });
    const b = new PreferencesBirthdateState({ initialBirthdate: at('1985-06-15T00:00') });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    expect(a.equals(a.copyWith({ selectedBirthdate: now }))).toBe(false);
    // Fields that are undefined are printed as null.
    expect(String(PreferencesBirthdateState.initial())).toBe(
      'PreferencesBirthdateState(initialBirthdate: null, selectedBirthdate: null)',
    );
  });
});
