import { describe, expect, it } from 'vitest';
import { feedBackfillMs, feedGlucoseIntervalMs, GlucoseAccount } from './glucose_store';

describe('a connected platform feeding an account', () => {
  it('delivers its last day at once, then a reading every 5 minutes, tagged with the connector', () => {
    let now = Date.UTC(2026, 0, 10, 12, 2);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    const first = [...account.readings];
    expect(first).toHaveLength(feedBackfillMs / feedGlucoseIntervalMs);
    expect(first.every((r) => r.source === 'connector' && r.sourceId === 'DEXCOM_API')).toBe(true);
    expect(first.at(-1)!.at).toBeLessThanOrEqual(now);
    now += 11 * 60_000;
    expect(account.readings).toHaveLength(first.length + 2);
    expect(account.readings.every((r) => r.mgPerDl >= 60 && r.mgPerDl <= 300)).toBe(true);
  });

  it('stops when the source changes to one the phone uploads, and an insulin source adds doses', () => {
    let now = Date.UTC(2026, 0, 10, 12, 0);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('glucose', 'NIGHTSCOUT_API', 'Nightscout');
    account.connectFeed('insulin', 'GLOOKO', 'Glooko');
    const readings = account.readings.length;
    expect(account.deliveries.length).toBeGreaterThan(0);
    account.disconnectFeed('glucose');
    now += 3600_000;
    expect(account.readings).toHaveLength(readings);
  });

  it('keeps its place when the same connector connects again', () => {
    const now = Date.UTC(2026, 0, 10, 12, 0);
    const account = new GlucoseAccount({ next: 1 }, () => now);
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    const count = account.readings.length;
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    expect(account.readings).toHaveLength(count);
  });
});
