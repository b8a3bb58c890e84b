// The demo account as the app reads it: old enough for its fortnight of data, with predictions.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logInToken } from '../testing/log_in_token';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { demoStoryDays } from './demo_story';

const day = 86_400_000;
let backend: TestBackend;
let token: string;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The reset comes first, so the token is issued against the freshly seeded accounts and not for a
// session from before the reset.
beforeEach(async () => {
  backend.control.reset();
  token = await logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);
});

/**
 * Takes the operation name out of the query itself, so `text` has to begin with `query Name`; for
 * an anonymous query the match is null and the lookup throws before any request is sent.
 */
async function query<T>(text: string, variables: Record<string, unknown> = {}): Promise<T> {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /^query (\w+)/.exec(text)![1]!,
    query: text,
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  // A refused query fails here, with its errors shown, and not later as a missing field.
  expect(answer.json?.errors).toBeUndefined();
  return answer.json?.data as T;
}

/** "2026-06-20T15:42:00Z[UTC]" as milliseconds. */
const instant = (zoned: string) => Date.parse(zoned.replace(/\[.*\]$/, ''));

describe('the demo account', () => {
  it('was made before the first day of its data, so the app counts its learning days as done', async () => {
    const { getUser, mealRecents } = await query<{
      getUser: { created: string };
      mealRecents: { created: string }[];
    }>(
      `query Demo { getUser { created } mealRecents(limit: 100, includeFavorites: true, includeDeleted: false) { created } }`,
    );
    const created = instant(getUser.created);
    // `demoStoryDays` counts days, so it is multiplied by 86,400,000 to compare with an age in
    // milliseconds.
    expect(Date.now() - created).toBeGreaterThanOrEqual(demoStoryDays * day);
    const oldestMeal = Math.min(...mealRecents.map((m) => instant(m.created)));
    expect(created).toBeLessThanOrEqual(oldestMeal);
  });

  it('has predictions for its later meals, drawn from its earlier ones', async () => {
    const { mealRecents } = await query<{ mealRecents: { id: string }[] }>(
      `query Recent { mealRecents(limit: 10, includeFavorites: true, includeDeleted: false) { id } }`,
    );
    expect(mealRecents.length).toBeGreaterThanOrEqual(3);
    const predicted = [];
    // Predictions are asked for one meal at a time through `mealGet`; null means that meal has
    // none.
    for (const { id } of mealRecents) {
      const { mealGet } = await query<{ mealGet: { glucosePredictions: unknown } }>(
        `query Prediction($id: ID!) { mealGet(mealId: $id) { glucosePredictions { glucoseRise { lowerBound upperBound } } } }`,
        { id },
      );
      if (mealGet.glucosePredictions !== null) predicted.push(id);
    }
    // One predicted meal is enough; the others may answer null without failing the test.
    expect(predicted.length).toBeGreaterThan(0);
  });
});
