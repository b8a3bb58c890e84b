// Two sessions of one account, each with its own zone and language: each reads its own days and words.
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.control.reset());

const email = 'two-phones@example.com';
const password = 'Secret123!';

async function ask(token: string, query: string, variables: Record<string, unknown> = {}) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    // The browser's header, which the reported language goes before.
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': 'en-US' },
  });
  expect(answer.json?.errors).toBeUndefined();
  return answer.json!.data!;
}

/** A new session of the account that reported this language and zone; answers its bearer token. */
async function sessionIn(language: string, timeZone: string): Promise<string> {
  const first = await logInToken(backend.graphqlUrl, email, password);
  const data = await ask(
    first,
    `mutation Props { userUpdateProperties(language: "${language}", countryCode: "DE", timeZone: "${timeZone}", appVersion: "1.0.0") { token } }`,
  );
  return (data.userUpdateProperties as { token: string }).token;
}

/** The days of the week's carbohydrates series that hold a value, as (local date, grams). */
async function carbohydrateDays(token: string): Promise<[string, number][]> {
  const data = await ask(
    token,
    `query Series { nutrientDetails(types: [CARBOHYDRATES], period: ONE_WEEK, groupBy: DAY) { dailyEntries { startDate value } } }`,
  );
  const entries = (
    data.nutrientDetails as { dailyEntries: { startDate: string; value: number | null }[] }[]
  )[0]!.dailyEntries;
  return entries
    .filter((e) => e.value !== null)
    .map((e) => [Temporal.ZonedDateTime.from(e.startDate).toPlainDate().toString(), Math.round(e.value!)]);
}

describe('two sessions of one account', () => {
  it('each cut the days in their own zone and name foods in their own language, whichever reported last', async () => {
    backend.control.addAccount({ email, password });
    const newYork = await sessionIn('en_US', 'America/New_York');
    const berlin = await sessionIn('de_DE', 'Europe/Berlin');
    // 02:00 in Berlin two days ago is 20:00 of the day before in New York.
    const berlinDay = Temporal.Now.zonedDateTimeISO('Europe/Berlin').startOfDay().subtract({ days: 2 });
    const id = backend.control.addMeal(email, {
      created: berlinDay.with({ hour: 2 }).toInstant().toString(),
      ingredients: [{ food: 'eu_apple', grams: 150 }],
    });
    const day = berlinDay.toPlainDate();
    expect(await carbohydrateDays(berlin)).toEqual([[day.toString(), 17]]);
    expect(await carbohydrateDays(newYork)).toEqual([[day.subtract({ days: 1 }).toString(), 17]]);

    const names = async (token: string) =>
      (
        (await ask(token, `query Meal { mealGet(mealId: "${id}") { ingredients { name } } }`)).mealGet as {
          ingredients: { name: string }[];
        }
      ).ingredients.map((i) => i.name);
    expect([await names(berlin), await names(newYork)]).toEqual([['Apfel'], ['Apple']]);
  });
});
