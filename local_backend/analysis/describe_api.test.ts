// A meal described in a German session comes back in German: its name and its tips.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';
import { logInToken } from '../testing/log_in_token';

/**
 * One backend serves the whole file, while the token is renewed for each test.
 */
let backend: TestBackend;
let token: string;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The reset comes before the login, so the token is issued against the state the test then uses.
beforeEach(async () => {
  backend.control.reset();
  token = await logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);
});

/**
 * The operation name is read from the query text, "mutation D($text" giving D, so each query
 * passed here must be named; an anonymous one throws before anything is sent.
 */
async function send(language: string, query: string, variables: Record<string, unknown>) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
    query,
    variables,
    headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
  });
  // Checked before data is read, so a GraphQL error shows up as itself and not as a missing field
  // later.
  expect(answer.json?.errors).toBeUndefined();
  return answer.json!.data!;
}

type Described = { id: string; ingredients: { name: string }[]; mealInsight: { tips: { title: string }[] } };

describe('a described meal', () => {
  it.each([
    [
      'de-DE',
      'Ein Glas Orangensaft, zwei Scheiben Vollkornbrot und Butter',
      'Orangensaft',
      / und /,
      'Kohlenhydrate verteilen',
    ],
    [
      'en-GB',
      'A glass of orange juice, two slices of wholegrain bread and butter',
      'Orange juice',
      / and /,
      'Spread the carbohydrates',
    ],
  ])('in %s is named and advised in that language', async (language, text, juice, join, tip) => {
    const described = (
      await send(
        language,
        'mutation D($text: String!) { mealDescribe(userInput: $text) { id ingredients { name } mealInsight { tips { title } } } }',
        { text },
      )
    ).mealDescribe as Described;
    // On an array toContain wants an equal element, so one ingredient must be called exactly this.
    expect(described.ingredients.map((i) => i.name)).toContain(juice);
    expect(described.mealInsight.tips.map((t) => t.title)).toContain(tip);
    // The name is generated in a second request that repeats the language header, since the
    // language travels with each request and not with the token.
    const named = (
      await send(language, 'mutation N($id: ID!) { mealNameGenerate(mealId: $id) { AIGeneratedMealName } }', {
        id: described.id,
      })
    ).mealNameGenerate as { AIGeneratedMealName: string };
    // The spaces in the pattern make it match the joining word alone, not the same letters inside
    // a longer word such as "Rund" or "Brand".
    expect(named.AIGeneratedMealName).toMatch(join);
    expect(named.AIGeneratedMealName).toContain(juice);
  });
});
