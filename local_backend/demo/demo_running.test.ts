import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlucoseAccount } from '../glucose/glucose_store';
import { logInToken } from '../testing/log_in_token';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { cgmIntervalMs, tellDemoStory } from './demo_story';

const start = Date.parse('2026-06-20T15:42:30Z');
const minute = 60_000;
const hour = 60 * minute;
let clock = start;
let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend({ now: () => clock });
});
afterAll(() => backend.stop());
beforeEach(() => {
  clock = start;
  backend.control.reset();
});

const zoned = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z[UTC]`;

/** The demo account's readings of the last hour before the stand-in's moment, as the day graph asks. */
async function lastHour(): Promise<number[]> {
  const { demoEmail, demoPassword } = backend.settings;
  // A fresh log-in: the access token of an hour ago has expired.
  const token = await logInToken(backend.graphqlUrl, demoEmail, demoPassword);
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: 'Graph',
    query: `query Graph($s: ZonedDateTime!, $e: ZonedDateTime!) {
      getGraph(intervalStart: $s, intervalEnd: $e) { glucose { startDate value } }
    }`,
    variables: { s: zoned(clock - hour), e: zoned(clock) },
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.json?.errors).toBeUndefined();
  const graph = answer.json!.data!.getGraph as { glucose: { startDate: string; value: number }[] };
  return graph.glucose.map((r) => Date.parse(r.startDate.slice(0, 20)));
}

const gridSlot = (t: number) => Math.floor(t / cgmIntervalMs) * cgmIntervalMs;
const slotsOfHour = (t: number) =>
  Array.from({ length: 12 }, (_, i) => gridSlot(t) - (11 - i) * cgmIntervalMs);

describe('a demo left running', () => {
  it.each([
    ['an hour', hour],
    ['a night and a day', 30 * hour],
  ])('after %s still has a current reading, every 5 minutes on the grid', async (_, runFor) => {
    expect((await lastHour()).at(-1)).toBe(gridSlot(start));
    clock = start + runFor;
    expect(await lastHour()).toEqual(slotsOfHour(clock));
    // Read again a little later, as the app does: the newest slot comes once, nothing twice.
    clock += 6 * minute;
    expect(await lastHour()).toEqual(slotsOfHour(clock));
  });
});

describe("the demo account's glucose record", () => {
  it("adds the sensor's readings as time passes, and none while a platform delivers glucose", () => {
    const { story, sensor } = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' });
    const account = new GlucoseAccount({ next: 1 }, () => clock);
    account.followDemoSensor(sensor, story.endAt);
    expect(account.readings).toEqual([]);
    clock = start + hour;
    expect(account.readings.map((r) => [r.at, r.source, r.sourceId])).toEqual(
      slotsOfHour(clock).map((at) => [at, 'demo', 'demo-cgm']),
    );
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    clock += hour;
    expect(account.readings.filter((r) => r.source === 'demo')).toHaveLength(12);
  });

  it("keeps the sensor's trace up to a connection nobody read, and the platform follows on from it", () => {
    const { story, sensor } = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' });
    const account = new GlucoseAccount({ next: 1 }, () => clock);
    account.followDemoSensor(sensor, story.endAt);
    clock = start + hour;
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    const slots = account.readings.map((r) => [r.at, r.source]);
    expect(slots).toEqual(slotsOfHour(clock).map((at) => [at, 'demo']));
    clock += hour;
    const later = account.readings.map((r) => r.at);
    expect(new Set(later.map(gridSlot)).size).toBe(later.length);
    expect(later.slice(12)).toEqual(slotsOfHour(clock));
  });
});
