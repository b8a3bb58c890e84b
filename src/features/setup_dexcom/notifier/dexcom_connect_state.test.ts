/*
 * Runs single events through the reducer and checks the fields they change, then checks that the
 * state's string form hides the authorization code.
 */
import { describe, expect, it } from 'vitest';
import { DexcomConnectState, reduceDexcomConnect, type DexcomConnectEvent } from './dexcom_connect_state';

/**
 * The cases start from a state that already holds a code, so a refusal has something to clear and
 * a submission is seen to keep it.
 */
const connected = reduceDexcomConnect(DexcomConnectState.initial('mivo://dexcom', 'v-1'), {
  type: 'answered',
  code: 'code-1',
});

describe('the Dexcom sign-in', () => {
  it.each<[string, DexcomConnectEvent, Partial<Record<string, unknown>>]>([
    [
      'the sign-in page',
      { type: 'signInPageOpened', url: 'https://dexcom/x' },
      { dexcomUrl: 'https://dexcom/x' },
    ],
    ['the retry offer', { type: 'retryOffered' }, { triedOnce: true }],
    ['a submission', { type: 'submitted' }, { isLoading: true, connectionCode: 'code-1' }],
    ['a code taken', { type: 'answered', code: 'code-2' }, { isLoading: false, connectionCode: 'code-2' }],
    // A refused code is forgotten, so the page does not go on as connected.
    [
      'a code refused',
      { type: 'answered', code: undefined },
      { isLoading: false, connectionCode: undefined },
    ],
  ])('%s', (_case, event, expected) => {
    const next = reduceDexcomConnect(connected, event);
    expect(next).toMatchObject(expected);
    // The verification code must survive the event, because a later redirect is compared with it.
    expect(next.verificationCode).toBe('v-1');
  });

  it('never shows the authorization code', () => {
    expect(String(connected)).not.toContain('code-1');
  });
});
