/*
 * Checks that the demo account goes on living after its story ends, by moving a shared `clock`
 * variable forward instead of waiting. The backend tests read once at `start`, which fixes the
 * story's end there, then advance the clock and read the day graph again, so what appears since
 * then comes from the running demo. The last block drives a `GlucoseAccount` directly with the
 * same clock, without going through the backend.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlucoseAccount } from '../glucose/glucose_store';
import { logInToken } from '../testing/log_in_token';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { cgmIntervalMs, tellDemoStory } from './demo_story';

/**
 * Deliberately between two sensor slots: 15:42:30 lies two and a half minutes after the slot of
 * 15:40.
 */
const start = Date.parse('2026-06-20T15:42:30Z');
const minute = 60_000;
const hour = 60 * minute;
let clock = start;
let backend: TestBackend;
beforeAll(async () => {
  // The closure reads `clock` at each call, so assigning to the variable moves the backend's time
  // at once.
  backend = await startTestBackend({ now: () => clock });
});
afterAll(() => backend.stop());
beforeEach(() => {
  // The clock goes back before the reset, so whatever the reset reads from it is already at
  // `start`.
  clock = start;
  backend.control.reset();
});

const zoned = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z[UTC]`;

interface Graph {
  readonly glucose: { readonly startDate: string; readonly value: number }[];
  readonly meals: { readonly id: string }[];
  readonly insulinDeliveries: { readonly bolus: { value: number }[]; readonly basal: { value: number }[] };
}

/** A fresh log-in: the access token of an hour ago has expired. */
const demoToken = () =>
  logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);

/**
 * Logs in anew for each request, because tests jump the clock by hours between requests and a kept
 * token would have expired.
 */
async function demoRequest(
  query: string,
  variables: Record<string, unknown>,
): Promise<Record<string, unknown>> {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${await demoToken()}` },
  });
  expect(answer.json?.errors).toBeUndefined();
  return answer.json!.data!;
}

/** The demo account's day graph over the `span` before the stand-in's moment. */
async function graphBefore(span: number): Promise<Graph> {
  const data = await demoRequest(
    `query Graph($s: ZonedDateTime!, $e: ZonedDateTime!) {
      getGraph(intervalStart: $s, intervalEnd: $e) {
        glucose { startDate value }
        meals { id }
        insulinDeliveries { bolus { value } basal { value } }
      }
    }`,
    { s: zoned(clock - span), e: zoned(clock) },
  );
  return data.getGraph as Graph;
}

/** The demo account's readings of the last hour before the stand-in's moment, as the day graph asks. */
async function lastHour(): Promise<number[]> {
  // The first 20 characters are the instant up to its `Z`, as in 2026-06-20T15:40:00Z; the zone in
  // brackets after it would not parse.
  return (await graphBefore(hour)).glucose.map((r) => Date.parse(r.startDate.slice(0, 20)));
}

const gridSlot = (t: number) => Math.floor(t / cgmIntervalMs) * cgmIntervalMs;
/**
 * The twelve slots ending with the newest one at or before `t`, oldest first: for 16:42:30 they
 * run from 15:45 to 16:40.
 */
const slotsOfHour = (t: number) =>
  Array.from({ length: 12 }, (_, i) => gridSlot(t) - (11 - i) * cgmIntervalMs);

describe('a demo left running', () => {
  it.each([
    ['an hour', hour],
    ['a night and a day', 30 * hour],
  ])('after %s still has a current reading, every 5 minutes on the grid', async (_, runFor) => {
    // This read also has the story told at `start`. Without it the story would first be told at
    // the later clock, and its own readings would fill the hour under test.
    expect((await lastHour()).at(-1)).toBe(gridSlot(start));
    clock = start + runFor;
    expect(await lastHour()).toEqual(slotsOfHour(clock));
    // Read again a little later, as the app does: the newest slot comes once, nothing twice.
    clock += 6 * minute;
    expect(await lastHour()).toEqual(slotsOfHour(clock));
  });
});

describe('the demo person living on', () => {
  it('logs each day’s meals, their boluses and the evening’s basal dose after the story’s end', async () => {
    await lastHour();
    clock = start + 30 * hour;
    // The window opens six hours after the story's end, so everything counted in it was logged by
    // the person living on.
    const day = await graphBefore(24 * hour);
    expect(day.meals.length).toBeGreaterThanOrEqual(4);
    expect(day.insulinDeliveries.bolus.length).toBeGreaterThanOrEqual(3);
    expect(day.insulinDeliveries.basal).toHaveLength(1);
    // A full day without gaps or doubles: 24 hours of 12 readings.
    expect(day.glucose).toHaveLength(288);
  });

  /** The readings of the hour after something is logged at the stand-in's moment (none: nothing). */
  async function hourAfter(log: (() => Promise<unknown>) | null): Promise<number[]> {
    // Each run starts from the same reset state and moment, so two runs differ only by what `log`
    // adds. The read before logging ends the story at `start`, and the entry then falls into the
    // time after it.
    backend.control.reset();
    clock = start;
    await lastHour();
    if (log !== null) await log();
    clock = start + hour;
    return (await graphBefore(hour)).glucose.map((r) => r.value);
  }

  it('answers a meal logged in the running demo with a rise within the hour, and a bolus with a fall', async () => {
    const without = await hourAfter(null);
    const meal = await hourAfter(async () =>
      backend.control.addMeal(backend.settings.demoEmail, {
        created: new Date(clock).toISOString(),
        ingredients: [{ food: 'eu_pasta_cooked', grams: 250 }],
      }),
    );
    const bolus = await hourAfter(() =>
      demoRequest(
        `mutation InsulinAdd($date: ZonedDateTime!) {
          insulinDeliveryAddNonStreamed(
            insulinDelivery: { startDate: $date, endDate: $date, insulinType: BOLUS, value: 4, sourceId: "ManualInsulinAdd", sourceName: "ManualInsulinAdd" }
          ) { id }
        }`,
        { date: zoned(clock) },
      ),
    );
    // Compares the last readings, at 16:40, about 57 minutes after the entry, against the run
    // where nothing was logged.
    expect(meal.at(-1)! - without.at(-1)!).toBeGreaterThan(50);
    expect(without.at(-1)! - bolus.at(-1)!).toBeGreaterThan(30);
  });
});

describe("the demo account's glucose record", () => {
  it("adds the sensor's readings as time passes, and none while a platform delivers glucose", () => {
    const { story, sensor } = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' });
    const account = new GlucoseAccount({ next: 1 }, () => clock);
    account.followDemoSensor(sensor, story.endAt);
    // The account follows the sensor from the story's end, and no slot has passed since then.
    expect(account.readings).toEqual([]);
    clock = start + hour;
    expect(account.readings.map((r) => [r.at, r.source, r.sourceId])).toEqual(
      slotsOfHour(clock).map((at) => [at, 'demo', 'demo-cgm']),
    );
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    clock += hour;
    // Still the twelve from before the connection: the second hour adds no demo readings.
    expect(account.readings.filter((r) => r.source === 'demo')).toHaveLength(12);
  });

  it("keeps the sensor's trace up to a connection nobody read, and the platform follows on from it", () => {
    const { story, sensor } = tellDemoStory({ now: start, timeZone: 'Europe/Berlin' });
    const account = new GlucoseAccount({ next: 1 }, () => clock);
    account.followDemoSensor(sensor, story.endAt);
    clock = start + hour;
    // Nothing has read the account since the clock moved, so connecting must itself keep the hour
    // the sensor measured until then.
    account.connectFeed('glucose', 'DEXCOM_API', 'Dexcom');
    const slots = account.readings.map((r) => [r.at, r.source]);
    expect(slots).toEqual(slotsOfHour(clock).map((at) => [at, 'demo']));
    clock += hour;
    const later = account.readings.map((r) => r.at);
    // As many distinct slots as readings means that no slot holds both a demo and a platform
    // reading.
    expect(new Set(later.map(gridSlot)).size).toBe(later.length);
    expect(later.slice(12)).toEqual(slotsOfHour(clock));
  });
});
