/*
 * Feeds short event lists through the reducer, starting from the initial state, and compares the
 * three flags at the end. The last row matters most: a later failed answer takes back an earlier
 * connection, because "answered" overwrites `isConnected`.
 */
import { describe, expect, it } from 'vitest';
import { reduceReportGCO, ReportGCOState, type ReportGCOEvent } from './report_gco_state';

describe('the care platform connection', () => {
  it.each<[string, ReportGCOEvent[], { triedOnce: boolean; isLoading: boolean; isConnected: boolean }]>([
    [
      'the retry offer',
      [{ type: 'retryOffered' }],
      { triedOnce: true, isLoading: false, isConnected: false },
    ],
    ['a submission', [{ type: 'submitted' }], { triedOnce: false, isLoading: true, isConnected: false }],
    [
      'a confirmed connection',
      [{ type: 'submitted' }, { type: 'answered', connected: true }],
      { triedOnce: false, isLoading: false, isConnected: true },
    ],
    [
      'a failure after a connection',
      [{ type: 'answered', connected: true }, { type: 'submitted' }, { type: 'answered', connected: false }],
      { triedOnce: false, isLoading: false, isConnected: false },
    ],
  ])('%s', (_case, events, expected) => {
    // `reduce` also passes an index and the array, which the two-parameter reducer ignores.
    expect(events.reduce(reduceReportGCO, ReportGCOState.initial())).toMatchObject(expected);
  });
});
