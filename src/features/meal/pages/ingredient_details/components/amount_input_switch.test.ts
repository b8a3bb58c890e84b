/*
 * Checks how the amount page moves between the keyboard field and the wheel. AmountInputSwitch
 * runs against plain flags, a log of steps and pauses the test ends by hand, so the order of
 * closing, waiting and opening can be compared exactly. The function inputToOpen is tested by
 * itself: from the previous state, the next state and what is open, it tells which input to open,
 * if any.
 */
import { describe, expect, it } from 'vitest';
import { InputType } from '../notifier/ingredient_details_state';
import { AmountInputSwitch, inputSwitchPauseMs, inputToOpen } from './amount_input_switch';

/** Both inputs as flags, every step logged; pauses end when the test says so. */
function inputs(start: { wheel?: boolean; field?: boolean } = {}) {
  const open = { wheel: start.wheel ?? false, field: start.field ?? false };
  const log: string[] = [];
  const pauses: (() => void)[] = [];
  // Runs after each step that can open an input, so an overlap throws at that step even if the
  // flags look right at the end.
  const check = () => {
    if (open.wheel && open.field) throw new Error('both inputs open');
  };
  const inputSwitch = new AmountInputSwitch(
    {
      isWheelOpen: () => open.wheel,
      setWheelOpen: (wheel) => {
        open.wheel = wheel;
        log.push(wheel ? 'wheel open' : 'wheel closed');
        check();
      },
      isFieldFocused: () => open.field,
      focusField: () => {
        open.field = true;
        log.push('field focused');
        check();
      },
      unfocusField: () => {
        open.field = false;
        log.push('field unfocused');
      },
    },
    (ms) =>
      new Promise<void>((resolve) => {
        // The pause is logged when it starts, and its resolver is kept, so the switch stays
        // between closing and opening until endPause is called.
        log.push(`pause ${ms}`);
        pauses.push(resolve);
      }),
  );
  // Ends the oldest pause and does nothing when none is waiting, as when no input had to be
  // closed. The two awaits give the switch's continuation time to run before the test looks at the
  // log.
  const endPause = async () => {
    pauses.shift()?.();
    await Promise.resolve();
    await Promise.resolve();
  };
  return { inputSwitch, log, endPause };
}

describe('AmountInputSwitch', () => {
  // A pause is expected just where another input was open. From nothing the new one opens at once,
  // and when the right one is already open no step is logged, though show still answers true.
  it.each([
    { from: 'nothing', start: {}, type: InputType.decimal, steps: ['field focused'] },
    { from: 'nothing', start: {}, type: InputType.fractional, steps: ['wheel open'] },
    {
      from: 'the keyboard',
      start: { field: true },
      type: InputType.fractional,
      steps: ['field unfocused', `pause ${inputSwitchPauseMs}`, 'wheel open'],
    },
    {
      from: 'the wheel',
      start: { wheel: true },
      type: InputType.decimal,
      steps: ['wheel closed', `pause ${inputSwitchPauseMs}`, 'field focused'],
    },
    { from: 'the same kind', start: { wheel: true }, type: InputType.fractional, steps: [] },
  ])('opens $type from $from, closing the other first', async ({ start, type, steps }) => {
    const { inputSwitch, log, endPause } = inputs(start);
    const shown = inputSwitch.show(type, true);
    await endPause();
    expect(await shown).toBe(true);
    expect(log).toEqual(steps);
  });

  it('only closes when it may not open, as on the favourites list', async () => {
    const { inputSwitch, log, endPause } = inputs({ field: true });
    // The focused field already suits the decimal type, yet it is closed all the same, and the
    // result is false because nothing was opened.
    const shown = inputSwitch.show(InputType.decimal, false);
    await endPause();
    expect(await shown).toBe(false);
    expect(log).toEqual(['field unfocused', `pause ${inputSwitchPauseMs}`]);
  });

  it('lets a later call, or a cancel, end one still pausing', async () => {
    const { inputSwitch, log, endPause } = inputs({ field: true });
    const first = inputSwitch.show(InputType.fractional, true);
    // The first call has already unfocused the field and is pausing, so this one finds nothing
    // open and focuses the field without a pause of its own.
    const second = inputSwitch.show(InputType.decimal, true);
    expect(await second).toBe(true);
    await endPause();
    // Once its pause ends, the overtaken call must give up: opening the wheel now would put it
    // beside the focused field.
    expect(await first).toBe(false);
    expect(log).toEqual(['field unfocused', `pause ${inputSwitchPauseMs}`, 'field focused']);

    const third = inputSwitch.show(InputType.fractional, true);
    inputSwitch.cancel();
    await endPause();
    expect(await third).toBe(false);
    // The pause stays the last entry, so the cancelled call closed the field but never opened the
    // wheel.
    expect(log.at(-1)).toBe(`pause ${inputSwitchPauseMs}`);
  });
});

const slice = { id: 'slice' };
const grams = { id: 'grams' };
const state = (
  type: InputType,
  serving: { readonly id: string } | undefined,
  isEstimatedServing = false,
) => ({ selectedInputType: type, selectedServingSize: serving, isEstimatedServing });
const closed = { fieldFocused: false, wheelOpen: false };
const { decimal, fractional } = InputType;

describe('inputToOpen', () => {
  // Rows give the previous state, the next state, what is open and the expected answer, where
  // undefined means open nothing. A changed type moves an input that is already open, with
  // afterFrame false. A newly picked serving opens one from closed, with afterFrame true. Going
  // from no serving to `slice` counts as a pick only if the estimated serving was selected before;
  // otherwise it is the first serving arriving, and nothing opens.
  it.each([
    [
      'the type changes with the keyboard up',
      state(decimal, grams),
      state(fractional, grams),
      { fieldFocused: true, wheelOpen: false },
      { type: fractional, afterFrame: false },
    ],
    [
      'the type changes on the wheel',
      state(fractional, grams),
      state(decimal, grams),
      { fieldFocused: false, wheelOpen: true },
      { type: decimal, afterFrame: false },
    ],
    [
      'the type changes while both are closed',
      state(decimal, grams),
      state(fractional, grams),
      closed,
      undefined,
    ],
    [
      'another serving size is picked',
      state(fractional, grams),
      state(fractional, slice),
      closed,
      { type: fractional, afterFrame: true },
    ],
    [
      'the estimated serving is left',
      state(decimal, undefined, true),
      state(decimal, slice),
      closed,
      { type: decimal, afterFrame: true },
    ],
    ['the first serving size arrives', state(decimal, undefined), state(decimal, slice), closed, undefined],
    ['the serving size stays', state(decimal, slice), state(decimal, slice), closed, undefined],
    [
      'the estimated serving is picked',
      state(decimal, slice),
      state(decimal, undefined, true),
      closed,
      undefined,
    ],
  ])('when %s', (_, previous, next, open, expected) => {
    expect(inputToOpen(previous, next, open)).toEqual(expected);
  });
});
