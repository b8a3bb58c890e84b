/*
 * Checks the reducer and the state on their own, without a notifier: each event changes its own
 * field, and the typed account survives it.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { reduceSetupGlooko, SetupGlookoState, type SetupGlookoEvent } from './setup_glooko_state';

/**
 * Fills both inputs by feeding events through the reducer, as the notifier does, so the cases
 * below start from a valid account.
 */
const typed = reduceSetupGlooko(
  reduceSetupGlooko(SetupGlookoState.initial(), { type: 'emailChanged', value: 'me@x.de' }),
  { type: 'passwordChanged', value: 'secret' },
);

describe('the Glooko connection', () => {
  // The last column names just the field the event should change; toMatchObject ignores the
  // others.
  it.each<[string, SetupGlookoEvent, Partial<Record<keyof SetupGlookoState, unknown>>]>([
    ['the country of the session', { type: 'countryKnown', countryCode: 'DE' }, { countryCode: 'DE' }],
    ['the insulin flow', { type: 'insulinChosen' }, { isInsulin: true }],
    ['a submission', { type: 'submitted' }, { formStatus: FormSubmissionStatus.inProgress }],
    ['a connection', { type: 'answered', connected: true }, { formStatus: FormSubmissionStatus.success }],
    ['a refusal', { type: 'answered', connected: false }, { formStatus: FormSubmissionStatus.failure }],
  ])('%s', (_case, event, expected) => {
    const next = reduceSetupGlooko(typed, event);
    expect(next).toMatchObject(expected);
    // The account as typed stays whatever happens to the connection.
    expect([next.emailInput.value, next.passwordInput.value]).toEqual(['me@x.de', 'secret']);
  });

  it('is valid only with an address and a password, and never shows the password', () => {
    expect(SetupGlookoState.initial().isNotValid).toBe(true);
    expect(typed.isValid).toBe(true);
    // Depends on passwordInput being declared with `secret: true` in the state class.
    expect(String(typed)).not.toContain('secret');
  });
});
