/*
 * Checks the reducer on its own, without repository or analytics: each case folds a list of events
 * over the initial state and looks at the result.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import {
  NightscoutConnectState,
  reduceNightscoutConnect,
  type NightscoutConnectEvent,
} from './nightscout_connect_state';

/**
 * Applies the events from left to right, each to the state the one before left behind; with no
 * events it returns the initial state.
 */
const reduce = (...events: NightscoutConnectEvent[]) =>
  events.reduce(reduceNightscoutConnect, NightscoutConnectState.initial());

describe('the Nightscout connection', () => {
  // Each row gives a name, the events and the fields to check; toMatchObject ignores fields that
  // are not named. The first row stays invalid because the stored address fills one of two
  // required inputs and the secret is still empty.
  it.each<[string, NightscoutConnectEvent[], Partial<Record<string, unknown>>]>([
    [
      'the stored address fills the field and is remembered',
      [{ type: 'storedUrlFound', url: 'https://ns.example' }],
      { initialUrl: 'https://ns.example', isValid: false },
    ],
    [
      'typing both fields makes it valid',
      [
        { type: 'urlChanged', value: 'https://ns.example' },
        { type: 'apiSecretChanged', value: 's3cret' },
      ],
      { isValid: true, formStatus: FormSubmissionStatus.initial },
    ],
    [
      'a connection',
      [{ type: 'submitted' }, { type: 'answered', connected: true }],
      { formStatus: FormSubmissionStatus.success },
    ],
    [
      'a refusal',
      [{ type: 'submitted' }, { type: 'answered', connected: false }],
      { formStatus: FormSubmissionStatus.failure },
    ],
  ])('%s', (_case, events, expected) => {
    expect(reduce(...events)).toMatchObject(expected);
  });

  it('reads the stored address as typed and never shows the secret', () => {
    const state = reduce(
      { type: 'storedUrlFound', url: 'https://ns.example' },
      { type: 'apiSecretChanged', value: 's3cret' },
    );
    expect(state.urlInput.value).toBe('https://ns.example');
    expect(String(state)).not.toContain('s3cret');
  });
});
