/*
 * Drives the glucose fields over HTTP against one backend that is started once and reset before
 * each test. Helpers register accounts, log in and send operations with the resulting token, and
 * fortnight reads the last 15 days back through the day graph. The tests mostly write through one
 * mutation and judge the result by that second read, so they see what was stored and not just what
 * the mutation answered. Values come back in the account's current unit, so several tests switch
 * the unit to see the stored mg/dL.
 */
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postAsBearer } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The cases of the "refuses" table add the same address one after the other, so each counts on
// starting from the reset state.
beforeEach(() => backend.control.reset());

const tokenOf = (email: string, password: string) => logInToken(backend.graphqlUrl, email, password);

/**
 * The account is added through the backend's control object first, because the login that yields
 * the token needs it to exist.
 */
async function newAccountToken(email: string): Promise<string> {
  backend.control.addAccount({ email, password: 'secret-pw-1' });
  return tokenOf(email, 'secret-pw-1');
}

const send = (token: string, query: string, variables: Record<string, unknown> = {}) =>
  postAsBearer(backend.graphqlUrl, token, query, variables);

/**
 * Cuts the milliseconds and names the zone: epoch 0 becomes "1970-01-01T00:00:00Z[UTC]". An
 * interval ending "now" can therefore end up to a second early.
 */
const zoned = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z[UTC]`;
const day = 24 * 3600_000;
const graphQuery = `query Graph($s: ZonedDateTime!, $e: ZonedDateTime!) {
  getGraph(intervalStart: $s, intervalEnd: $e) {
    glucose { id startDate value unit }
    insulinDeliveries { bolus { id } basal { id } }
    workouts { id }
    stepCount { stepCount }
  }
}`;

interface Graph {
  glucose: { id: number; startDate: string; value: number; unit: string }[];
  insulinDeliveries: { bolus: unknown[]; basal: unknown[] };
  workouts: unknown[];
  stepCount: { stepCount: number }[];
}

/**
 * Reaches back 15 days, one more than the demo's two weeks, so the oldest readings are not cut off
 * at the edge of the interval.
 */
async function fortnight(token: string): Promise<Graph> {
  const answer = await send(token, graphQuery, { s: zoned(Date.now() - 15 * day), e: zoned(Date.now()) });
  expect(answer.errors).toBeUndefined();
  return answer.data!.getGraph as Graph;
}

describe('the demo account', () => {
  it('holds two weeks of readings every 5 minutes, doses, workouts and steps; other accounts none', async () => {
    const graph = await fortnight(await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword));
    // The first 20 characters run through the "Z" of a text like 2026-01-10T12:00:00Z; the
    // bracketed zone behind it is not a form Date.parse is bound to read.
    const times = graph.glucose.map((r) => Date.parse(r.startDate.slice(0, 20)));
    // The story's days run to now, so just after midnight today holds only minutes of it.
    expect(graph.glucose.length).toBeGreaterThan(12 * 288);
    expect(Math.max(...times) - Math.min(...times)).toBeGreaterThan(12 * day);
    expect(graph.glucose.every((r) => r.unit === 'mg/dl' && r.value >= 40 && r.value <= 400)).toBe(true);
    // The minimums stand for 13 whole days, leaving the partial current day out: 13 basal doses at
    // one a day, and 39 boluses at three a day.
    expect(graph.insulinDeliveries.basal.length).toBeGreaterThanOrEqual(13);
    expect(graph.insulinDeliveries.bolus.length).toBeGreaterThanOrEqual(39);
    expect(graph.workouts.length).toBeGreaterThan(2);
    expect(graph.stepCount.reduce((sum, s) => sum + s.stepCount, 0)).toBeGreaterThan(13 * 3000);

    // A fresh account read through the same query shows that the demo's entries belong to its
    // account and are not shared.
    const other = await fortnight(await newAccountToken('someone@mivo.test'));
    expect([other.glucose, other.workouts, other.stepCount, other.insulinDeliveries.bolus]).toEqual([
      [],
      [],
      [],
      [],
    ]);
  });
});

describe('readings per account and unit', () => {
  const add = `mutation GlucoseAdd($date: ZonedDateTime!, $value: Float!) {
    glucoseAdd(date: $date, value: $value) { id value unit }
  }`;

  it('takes and answers readings in the user unit, keeping them apart per account', async () => {
    const token = await newAccountToken('units@mivo.test');
    await send(token, 'mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }');
    // 7.2 mmol/L is stored as the whole number 130 mg/dL and still reads back as 7.2, so the
    // rounding does not show in the user's unit.
    const added = await send(token, add, { date: zoned(Date.now() - 3600_000), value: 7.2 });
    expect(added.data?.glucoseAdd).toMatchObject({ value: 7.2, unit: 'mmol/l' });
    await send(token, 'mutation Unit { setGlucoseUnit(glucoseUnit: MG_PER_DL) }');
    expect((await fortnight(token)).glucose.map((r) => [r.value, r.unit])).toEqual([[130, 'mg/dl']]);

    const id = String((added.data?.glucoseAdd as { id: number }).id);
    const stranger = await newAccountToken('stranger@mivo.test');
    const deleted = await send(stranger, 'mutation D($id: ID!) { glucoseDelete(id: $id) }', { id });
    // Another account's id is answered with false and no error, and the owner's reading must still
    // be there afterwards.
    expect(deleted.data?.glucoseDelete).toBe(false);
    expect((await fortnight(token)).glucose).toHaveLength(1);
  });

  it('keeps the stored mg/dL of a reading whose value comes back as the mmol/L it was shown in', async () => {
    const token = await newAccountToken('kept@mivo.test');
    // 100 mg/dL is shown as 5.5 mmol/L; 5.5 mmol/L would be stored as 99 mg/dL.
    const added = await send(token, add, { date: zoned(Date.now() - 3600_000), value: 100 });
    const id = String((added.data?.glucoseAdd as { id: number }).id);
    await send(token, 'mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }');
    const edit = `mutation E($id: ID!, $date: ZonedDateTime!, $value: Float!) {
      glucoseEdit(id: $id, date: $date, value: $value) { value }
    }`;
    // The order of the pairs matters. 5.5 equals what the stored 100 is shown as, so 100 stays;
    // 6.1 differs from it, so it is converted, and about 6.1 × 18 gives 110.
    for (const [value, stored] of [
      [5.5, 100],
      [6.1, 110],
    ] as const) {
      await send(token, edit, { id, date: zoned(Date.now() - 1800_000), value });
      // Reading in mg/dL exposes the stored number, which mmol/L would hide: 99 and 100 both read
      // as 5.5. The unit goes back to mmol/L afterwards because the next pass sends its value in
      // it.
      await send(token, 'mutation Unit { setGlucoseUnit(glucoseUnit: MG_PER_DL) }');
      expect((await fortnight(token)).glucose.map((r) => r.value)).toEqual([stored]);
      await send(token, 'mutation Unit { setGlucoseUnit(glucoseUnit: MMOL_PER_L) }');
    }
  });

  // The accepted range is 10 to 1000 mg/dL, so 0 and 2000 fall outside it in either unit.
  it.each([
    ['no glucose value', 0],
    ['a glucose value far too high', 2000],
  ])('refuses %s', async (_, value) => {
    const token = await newAccountToken('refused@mivo.test');
    const answer = await send(token, add, { date: zoned(Date.now()), value });
    expect(answer.errors?.[0]?.extensions?.code).toBe('BAD_USER_INPUT');
    expect((await fortnight(token)).glucose).toEqual([]);
  });

  it('stores a health-store batch whole or not at all, and a reading sent again once', async () => {
    const token = await newAccountToken('batch@mivo.test');
    const upload = `mutation HealthGlucoseDataAdd($data: HealthDataMapScalar!) { healthStoreStreamData(healthDataMap: $data) }`;
    // Computed once, so the readings sent again below carry the very same start time, which is
    // part of what marks them as repeats.
    const at = zoned(Date.now() - 7200_000);
    const reading = (unit: string) => ({
      startDate: at,
      endDate: at,
      value: 100,
      unit,
      sourceId: 'meter',
      sourceName: 'Contour',
    });
    // The good reading stands before the one with the unknown unit, so a handler that stored while
    // it parsed would leave one reading behind.
    const refused = await send(token, upload, { data: { bloodGlucose: [reading('mg/dl'), reading('mg%')] } });
    expect(refused.errors).toHaveLength(1);
    expect((await fortnight(token)).glucose).toEqual([]);
    await send(token, upload, { data: { bloodGlucose: [reading('mg/dl')] } });
    await send(token, upload, { data: { bloodGlucose: [reading('mg/dl')] } });
    expect((await fortnight(token)).glucose).toHaveLength(1);
  });
});

describe('a second glucose source', () => {
  const slot = 5 * 60_000;
  // Removes the bracketed zone and relies on the offset or "Z" before it, since an instant cannot
  // be read without one.
  const atOf = (r: { startDate: string }) =>
    Temporal.Instant.from(r.startDate.replace(/\[.*\]$/, '')).epochMilliseconds;
  const meals = `query Meals($date: ZonedDateTime!) {
    getMealsByDate(date: $date, beforeOrAfter: BEFORE, numberOfMeals: 50) { meals { id glucose { timeInRange } } }
  }`;
  const dayInRange = `query Day {
    glucoseDetails(types: [OVERALL_TIME_IN_RANGE_DAY], period: ONE_WEEK, groupBy: DAY) {
      details { dailyEntries { startDate value } }
    }
  }`;

  it("takes the demo's trace over: today holds one reading a 5-minute slot, and the day's figures count each once", async () => {
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    // Sets the target range explicitly, so the backend's figure uses the same 70 to 180 as the
    // count made from the graph below.
    await send(
      token,
      'mutation Range { userGlucoseTargetSet(glucoseTargetHigh: 180, glucoseTargetLow: 70) }',
    );
    // Taken before the sensor is connected, as the baseline for the last expectation.
    const mealsBefore = (await send(token, meals, { date: zoned(Date.now()) })).data!.getMealsByDate;
    const connected = await send(
      token,
      `mutation Sensor { setCgmConnector(cgmConnector: NIGHTSCOUT_API, nightscoutUrl: "https://mivo-ns.example.org", nightscoutSecret: "secret-1") { cgmConnector } }`,
    );
    expect(connected.errors).toBeUndefined();

    const zone = Temporal.Now.timeZoneId();
    // The day starts at midnight in this process's zone, and the backend's last daily entry is
    // expected to start at that same instant.
    const dayStart = Temporal.Now.zonedDateTimeISO(zone).startOfDay().epochMilliseconds;
    const now = Date.now();
    const answer = await send(token, graphQuery, { s: zoned(dayStart), e: zoned(now) });
    const today = (answer.data!.getGraph as Graph).glucose;
    // Dividing by five minutes and rounding down numbers the slots, so 12:01 and 12:04 share one.
    // A set smaller than the list means two readings fell into one slot.
    const slots = today.map((r) => Math.floor(atOf(r) / slot));
    expect(new Set(slots).size).toBe(slots.length);
    // The new source goes on where the demo's sensor stopped.
    expect(now - atOf(today.at(-1)!)).toBeLessThan(slot);

    // Both bounds count as in range. With 150 of 200 readings inside, the day's figure would be
    // 75; a reading counted twice would shift it.
    const inRange = today.filter((r) => r.value >= 70 && r.value <= 180).length;
    const details = (await send(token, dayInRange)).data!.glucoseDetails as {
      details: { dailyEntries: { startDate: string; value: number | null }[] };
    }[];
    const todayInRange = details[0]!.details.dailyEntries.at(-1)!;
    expect(atOf(todayInRange)).toBe(dayStart);
    expect(todayInRange.value).toBeCloseTo((inRange / today.length) * 100, 6);
    // The meals' figures were made of the readings the day already held; they stay as they were.
    expect((await send(token, meals, { date: zoned(now) })).data!.getMealsByDate).toEqual(mealsBefore);
  });
});
