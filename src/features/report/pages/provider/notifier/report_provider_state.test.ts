/*
 * Runs the reducer on its own, without a notifier or repositories, over short sequences of events.
 * The order of the events is the point: the account may arrive before or after typing, and the
 * input must end up judged by the own address either way.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { reduceReportProvider, ReportProviderState, type ReportProviderEvent } from './report_provider_state';

/**
 * Folds the events, left to right, over the initial state.
 */
const reduce = (...events: ReportProviderEvent[]) =>
  events.reduce(reduceReportProvider, ReportProviderState.initial());
const known: ReportProviderEvent = { type: 'userKnown', hasUserName: false, ownEmail: 'me@x.de' };

describe("the professional's invitation", () => {
  it.each<[string, ReportProviderEvent[], { value: string; pure: boolean; valid: boolean }]>([
    ['the account arriving before typing', [known], { value: '', pure: true, valid: false }],
    // The account may arrive after the user began: what was typed stays, checked against the own address.
    [
      'the account arriving after typing the own address',
      [{ type: 'emailChanged', value: 'me@x.de' }, known],
      { value: 'me@x.de', pure: false, valid: false },
    ],
    [
      'typing the address of a professional',
      [known, { type: 'emailChanged', value: 'doc@clinic.de' }],
      { value: 'doc@clinic.de', pure: false, valid: true },
    ],
  ])('%s', (_case, events, expected) => {
    const input = reduce(...events).emailInput;
    expect({ value: input.value, pure: input.isPure, valid: input.isValid }).toEqual(expected);
  });

  it('learns of a name given meanwhile and keeps its status apart', () => {
    // `userNamed` overrides the `false` that the account brought, and neither later event may drop
    // the own address already held by the input.
    const state = reduce(
      known,
      { type: 'userNamed' },
      { type: 'statusChanged', formStatus: FormSubmissionStatus.failure },
    );
    expect([state.hasUserName, state.formStatus, state.emailInput.userEmail]).toEqual([
      true,
      FormSubmissionStatus.failure,
      'me@x.de',
    ]);
  });
});
