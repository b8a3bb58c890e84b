/*
 * Runs each kind of event but the address change through the reducer as a table of event and
 * expected fields. The address change prepares the starting state instead, so each row can also
 * show that an unrelated field survives.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { reduceReportMIVO, ReportMIVOState, type ReportMIVOEvent } from './report_mivo_state';

/**
 * A fixed zone is enough here, because the reducer stores the dates it is given and reads no
 * clock.
 */
const day = (iso: string) => Temporal.ZonedDateTime.from(`${iso}T00:00[Europe/Berlin]`);

describe('the report request', () => {
  it.each<[string, ReportMIVOEvent, Partial<Record<string, unknown>>]>([
    ['a period option', { type: 'dateOptionChanged', dateOption: 'custom' }, { dateOption: 'custom' }],
    [
      'a custom start',
      { type: 'customStartChanged', date: day('2025-06-01') },
      { customStartDate: day('2025-06-01') },
    ],
    [
      'a custom end',
      { type: 'customEndChanged', date: day('2025-06-30') },
      { customEndDate: day('2025-06-30') },
    ],
    ['the meals of the period counted', { type: 'mealsCounted', mealCount: 42 }, { mealCount: 42 }],
    [
      'the request on its way',
      { type: 'statusChanged', formStatus: FormSubmissionStatus.inProgress },
      { formStatus: FormSubmissionStatus.inProgress },
    ],
  ])('%s', (_case, event, expected) => {
    // Starts from a typed address, not the initial state, so a reducer that rebuilt the state from
    // defaults would fail the last check.
    const start = reduceReportMIVO(ReportMIVOState.initial(), { type: 'emailChanged', value: 'me@x.de' });
    const next = reduceReportMIVO(start, event);
    expect(next).toMatchObject(expected);
    expect(next.emailInput.value).toBe('me@x.de');
  });
});
