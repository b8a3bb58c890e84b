/*
 * Checks the CareLink reducer on its own: how each event changes the form status, and whether the
 * account name survives. A second test feeds the country and the typed name through in sequence.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { reduceSetupMedtronic, SetupMedtronicState, type SetupMedtronicEvent } from './setup_medtronic_state';

/**
 * Starts the table with status success and the name "first". An event that keeps the name is then
 * told apart from one that replaces it with "second".
 */
const named = reduceSetupMedtronic(SetupMedtronicState.initial(), { type: 'answered', name: 'first' });

describe('the CareLink connection', () => {
  it.each<[string, SetupMedtronicEvent, FormSubmissionStatus, string | undefined]>([
    [
      'an answer with the account',
      { type: 'answered', name: 'second' },
      FormSubmissionStatus.success,
      'second',
    ],
    // Without the name the user cannot tell CareLink whom to accept: not connected, the name known stays.
    ['an answer without it', { type: 'answered', name: undefined }, FormSubmissionStatus.failure, 'first'],
    ['a refusal', { type: 'failed' }, FormSubmissionStatus.failure, 'first'],
    ['a submission', { type: 'submitted' }, FormSubmissionStatus.inProgress, 'first'],
  ])('%s', (_case, event, status, name) => {
    // The reducer returns a new state through copyWith, so all cases can share the same starting
    // value.
    const next = reduceSetupMedtronic(named, event);
    expect([next.formStatus, next.mivoName]).toEqual([status, name]);
  });

  it('takes the country of the session and the name as typed', () => {
    const state = (
      [
        { type: 'countryKnown', countryCode: 'CH' },
        { type: 'nameChanged', value: 'carelink-me' },
      ] as const
    ).reduce<SetupMedtronicState>(reduceSetupMedtronic, SetupMedtronicState.initial());
    // One typed character sequence is enough for isValid, as the name is the sole entry in inputs.
    expect([state.userCountryCode, state.nameInput.value, state.isValid]).toEqual([
      'CH',
      'carelink-me',
      true,
    ]);
  });
});
