/*
 * Drives the units notifier directly, without a page, against a fake user repository and a fake
 * clock. Typed text goes in through the change methods, the clock is moved past the debounce, and
 * the tests then compare the repository's call log and the notifier's state. The clock has to be
 * faked before a notifier is built, since its timer would otherwise run in real time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserJson } from '@/libraries/mivo_api/graphql/fragments/user/testing/user_fixtures';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { glucoseTargetDebounceMs, SettingsUnitsNotifier } from './settings_units_notifier';

const mgRange: UserJson = {
  glucoseUnit: 'MG_PER_DL',
  glucoseTargetRangeLow: 70,
  glucoseTargetRangeHigh: 180,
};
/**
 * The low bound has more decimals than its field shows, which tells a bound sent as stored (3.94)
 * from one read back off the screen (3.9).
 */
const mmolRange: UserJson = {
  glucoseUnit: 'MMOL_PER_L',
  glucoseTargetRangeLow: 3.94,
  glucoseTargetRangeHigh: 10,
};

/**
 * The fake delivers its user while the notifier is being constructed, so the fields are filled as
 * soon as this returns. Both helpers are functions because state and call log change during a
 * test. Mind the order: fields() gives low then high, whereas a logged range reads high then low.
 */
function setUp(user: UserJson) {
  const users = new FakeUserRepository(user);
  users.outcome = 'accepted';
  const notifier = new SettingsUnitsNotifier({ userRepository: users });
  const fields = () => [
    notifier.state.glucoseTargetLowInput.value,
    notifier.state.glucoseTargetHighInput.value,
  ];
  const ranges = () => users.calls.filter((c) => c.startsWith('setGlucoseRange'));
  return { users, notifier, fields, ranges };
}

/** Lets the debounce run out and the fake's answer arrive. */
async function waitOut(ms = glucoseTargetDebounceMs) {
  // The async variant also lets promise callbacks run, so waitOut(0) is enough to finish a write
  // that needs no timer.
  await vi.advanceTimersByTimeAsync(ms);
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the units page range', () => {
  it('shows mmol/L bounds with one decimal, and sends the bound left alone exactly as stored', async () => {
    const { notifier, fields, ranges } = setUp(mmolRange);
    expect(fields()).toEqual(['3.9', '10']);
    notifier.onGlucoseTargetHighChanged('10.5');
    await waitOut();
    expect(ranges()).toEqual(['setGlucoseRange 10.5 3.94']);
    // The saved user comes back and overwrites the fields.
    expect(fields()).toEqual(['3.9', '10.5']);
  });

  it('keeps typed text when the same range arrives again, and takes a changed one', async () => {
    const { users, notifier, fields } = setUp(mgRange);
    notifier.onGlucoseTargetLowChanged('6');
    // Range and unit are unchanged here, so the reducer returns the same state and the half-typed
    // 6 survives.
    users.deliver({ name: 'Ada' });
    expect(fields()).toEqual(['6', '180']);
    // One changed bound rewrites both fields, so the typed 6 gives way to the stored 70.
    users.deliver({ glucoseTargetRangeHigh: 200 });
    expect(fields()).toEqual(['70', '200']);
  });

  it('saves once, 2 s after the last keystroke in either field', async () => {
    const { notifier, ranges } = setUp(mgRange);
    notifier.onGlucoseTargetLowChanged('6');
    notifier.onGlucoseTargetLowChanged('60');
    await waitOut(glucoseTargetDebounceMs - 1);
    // Typed 1,999 ms after the 60, this restarts the timer both fields share. Another 1,999 ms
    // therefore saves nothing, and the one after that sends both edits in a single call.
    notifier.onGlucoseTargetHighChanged('190');
    await waitOut(glucoseTargetDebounceMs - 1);
    expect(ranges()).toEqual([]);
    await waitOut(1);
    expect(ranges()).toEqual(['setGlucoseRange 190 60']);
  });

  // Low not below high, or beyond what a sensor reads (40-400 mg/dL, 2.2-22.2 mmol/L), is refused;
  // an empty or half-typed field waits without a word.
  it.each([
    ['From above To', mgRange, 'low', '200', 'order'],
    ['equal bounds', mgRange, 'high', '70', 'order'],
    ['a bound of 0', mgRange, 'low', '0', 'outsideSensorRange'],
    ['below 40 mg/dL', mgRange, 'low', '39', 'outsideSensorRange'],
    ['above 400 mg/dL', mgRange, 'high', '401', 'outsideSensorRange'],
    ['below 2.2 mmol/L', mmolRange, 'low', '2.1', 'outsideSensorRange'],
    ['above 22.2 mmol/L', mmolRange, 'high', '22.3', 'outsideSensorRange'],
    ['an empty field', mgRange, 'low', '', undefined],
    ['no number', mgRange, 'high', '1.', undefined],
  ] as const)('%s saves nothing', async (_, user, field, text, refusal) => {
    const { notifier, ranges } = setUp(user);
    // Only one bound is typed and the other keeps its stored value: a low of 200 meets the stored
    // high of 180 and is refused for its order.
    if (field === 'low') notifier.onGlucoseTargetLowChanged(text);
    else notifier.onGlucoseTargetHighChanged(text);
    await waitOut();
    expect(ranges()).toEqual([]);
    expect(notifier.state.glucoseTargetRefusal).toBe(refusal);
  });

  it('clears a refusal with the next keystroke and then saves the corrected range', async () => {
    const { notifier, ranges } = setUp(mgRange);
    notifier.onGlucoseTargetLowChanged('200');
    await waitOut();
    expect(notifier.state.glucoseTargetRefusal).toBe('order');
    notifier.onGlucoseTargetLowChanged('60');
    // Checked before the clock moves: the keystroke itself clears the refusal, not the later save.
    expect(notifier.state.glucoseTargetRefusal).toBeUndefined();
    await waitOut();
    expect(ranges()).toEqual(['setGlucoseRange 180 60']);
  });

  it('saves a range typed just before the page goes away', async () => {
    const { users, notifier, ranges } = setUp(mgRange);
    notifier.onGlucoseTargetHighChanged('170');
    await waitOut(500);
    // Only 500 ms of the pause have passed, so the timer is still pending and dispose saves at
    // once, with no wait before the check.
    notifier.dispose();
    expect(ranges()).toEqual(['setGlucoseRange 170 70']);
    expect(users.observed).toBe(false);
    // Runs past the moment the old timer was due, to show that dispose cancelled it and the range
    // is not sent twice.
    await waitOut();
    expect(ranges()).toHaveLength(1);
  });

  it('does not save again when the page goes away after the save', async () => {
    const { notifier, ranges } = setUp(mgRange);
    notifier.onGlucoseTargetHighChanged('170');
    await waitOut();
    // The timer has fired and cleared its handle, which is how dispose knows there is nothing left
    // to save.
    notifier.dispose();
    expect(ranges()).toEqual(['setGlucoseRange 170 70']);
  });
});

describe('the units page unit changes', () => {
  it('loads while a unit change is in flight, and stops loading when it fails too', async () => {
    const { users, notifier, fields } = setUp(mgRange);
    // The empty function is only a placeholder: a promise runs its executor immediately, so finish
    // already holds the resolver when it is called below.
    let finish: () => void = () => {};
    users.answerNext('setGlucoseUnit', new Promise<void>((resolve) => (finish = resolve)));
    users.answerNext('setWeightUnit', new Error('offline'));
    notifier.setGlucoseUnit('MMOL_PER_L');
    expect(notifier.state.isLoading).toBe(true);
    finish();
    await waitOut(0);
    expect(notifier.state.isLoading).toBe(false);
    notifier.setWeightUnit('OUNCE');
    await waitOut(0);
    expect(notifier.state.isLoading).toBe(false);
    expect(users.calls).toEqual(['setGlucoseUnit MMOL_PER_L', 'setWeightUnit OUNCE']);
    // Neither write brought a converted user, so the fields still show the old range in mg/dL.
    expect(fields()).toEqual(['70', '180']);
  });

  it('retypes the fields in the new unit when the converted user arrives', async () => {
    const { notifier, fields } = setUp(mgRange);
    notifier.setGlucoseUnit('MMOL_PER_L');
    // The fields are not converted by the notifier: the fake delivers the user in the new unit,
    // and the reducer writes 70 mg/dL as 3.9 and 180 as 10.
    await waitOut(0);
    expect(notifier.state.glucoseUnit).toBe('MMOL_PER_L');
    expect(fields()).toEqual(['3.9', '10']);
  });
});
