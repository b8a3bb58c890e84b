/*
 * Checks the Libre reducer as a pure function, one event at a time, without a notifier or
 * services. The table starts each case from the same state, which holds both a known name and a
 * failure.
 */
import { describe, expect, it } from 'vitest';
import { reduceSetupLibre, SetupLibreState, type SetupLibreEvent } from './setup_libre_state';

/**
 * The answer stores "linkup-me", then the failure sets connectFailed and keeps the name. Starting
 * there shows which events clear the failure and which leave the name alone.
 */
const failedOnce = (
  [{ type: 'answered', userName: 'linkup-me' }, { type: 'failed' }] as const
).reduce<SetupLibreState>(reduceSetupLibre, SetupLibreState.initial());

describe('the LinkUp connection', () => {
  it.each<[string, SetupLibreEvent, { isLoading: boolean; connectFailed: boolean; libreUserName?: string }]>([
    [
      'a submission clears the last failure',
      { type: 'submitted' },
      { isLoading: true, connectFailed: false },
    ],
    [
      'an answer with the LinkUp name',
      { type: 'answered', userName: 'other' },
      { isLoading: false, connectFailed: false, libreUserName: 'other' },
    ],
    [
      'an answer without it fails and keeps the name known',
      { type: 'answered', userName: undefined },
      { isLoading: false, connectFailed: true, libreUserName: 'linkup-me' },
    ],
    ['a refusal', { type: 'failed' }, { isLoading: false, connectFailed: true, libreUserName: 'linkup-me' }],
  ])('%s', (_case, event, expected) => {
    // Compares just the listed fields, so the submission case says nothing about the name.
    expect(reduceSetupLibre(failedOnce, event)).toMatchObject(expected);
  });

  it('takes the country of the session', () => {
    expect(
      reduceSetupLibre(SetupLibreState.initial(), { type: 'countryKnown', countryCode: 'GB' })
        .userCountryCode,
    ).toBe('GB');
  });
});
