/*
 * Checks how the two period holders react to a chosen period and to a stored setting being
 * delivered. Each holder gets small fakes that record what would be stored or logged, so no
 * provider is involved and the stored value never comes back unless a test calls `received`
 * itself.
 */
import { describe, expect, it } from 'vitest';
import { AsyncValue } from '@/libraries/shared/providers';
import type { GDetailsGroupBy } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { InsightsNotifier, SelectedInsightsPeriodNotifier } from './insights_selection';

/**
 * The fake's async body runs up to its end during the call, so `stored` is already filled when
 * `setPeriod` returns. The grouping getter is constant and does not follow what is stored.
 */
function detailPeriod(groupBy: GDetailsGroupBy) {
  const stored: string[] = [];
  const notifier = new SelectedInsightsPeriodNotifier(
    { updateInsightsGroupBy: async (name) => void stored.push(name) },
    () => groupBy,
  );
  return { notifier, stored };
}

describe('the insights period holders', () => {
  // One week stores DAY even if that is already the grouping. One month only replaces MONTH, with
  // WEEK, and longer periods store nothing.
  it.each([
    ['ONE_WEEK', 'MONTH', ['DAY']],
    ['ONE_WEEK', 'DAY', ['DAY']],
    ['ONE_MONTH', 'MONTH', ['WEEK']],
    ['ONE_MONTH', 'DAY', []],
    ['ONE_MONTH', 'WEEK', []],
    ['THREE_MONTHS', 'MONTH', []],
    ['SIX_MONTHS', 'DAY', []],
  ] as const)('a detail period of %s with the grouping %s stores %j', (period, groupBy, expected) => {
    const { notifier, stored } = detailPeriod(groupBy);
    notifier.setPeriod(period);
    expect(notifier.state).toBe(period);
    expect(stored).toEqual(expected);
  });

  it('starts the detail period at the stored tab period and keeps it while the setting reloads', () => {
    const { notifier } = detailPeriod('DAY');
    expect(notifier.state).toBe('ONE_WEEK');
    notifier.received(AsyncValue.data('ONE_MONTH'));
    expect(notifier.state).toBe('ONE_MONTH');
    // Neither status carries data, so `received` emits nothing and ONE_MONTH stays.
    notifier.received(AsyncValue.loading());
    notifier.received(AsyncValue.error(new Error('gone')));
    expect(notifier.state).toBe('ONE_MONTH');
  });

  it('reports a new tab period once and stores the period in every case', () => {
    const events: string[] = [];
    const stored: string[] = [];
    const notifier = new InsightsNotifier(
      { updateInsightsPeriod: async (name) => void stored.push(name) },
      { logEvent: (e) => void events.push(JSON.stringify(e.params)) },
    );
    // The holder starts at ONE_WEEK, so this call is stored but logs no event.
    notifier.setPeriod('ONE_WEEK');
    notifier.setPeriod('THREE_MONTHS');
    expect(stored).toEqual(['ONE_WEEK', 'THREE_MONTHS']);
    expect(events).toEqual([JSON.stringify({ period: 'THREE_MONTHS' })]);
    // The holder follows the stored value, not the call.
    expect(notifier.state).toBe('ONE_WEEK');
  });
});
