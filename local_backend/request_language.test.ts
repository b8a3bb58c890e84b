// Texts of the stand-in's answers follow the request's Accept-Language.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { accountLanguage, answerLanguageOf, answerLocaleOf, withAnswerLanguage } from './request_language';
import { defaultStandInSettings } from './settings';
import { postGraphQL } from './testing/post_graphql';
import { startTestBackend, type TestBackend } from './testing/start_test_backend';

// Tags are tried by descending q, and a tag without q counts as 1. For "fr-FR,de;q=0.5,en;q=0.7"
// the order is fr-FR, en, de: French is skipped as unspoken, then English wins at 0.7 although
// German stands earlier in the header. A tag with q=0 is dropped before sorting, which leaves "de"
// alone in the last row.
describe('the answer language', () => {
  it.each([
    [undefined, 'en'],
    ['de-DE,de;q=0.9,en;q=0.8', 'de'],
    ['de-US', 'de'],
    ['fr-FR,de;q=0.5,en;q=0.7', 'en'],
    ['fr-FR', 'en'],
    ['en;q=0,de', 'de'],
  ])('of %s is %s', (header, language) => {
    expect(answerLanguageOf(header)).toBe(language);
  });
});

// The locale keeps the region of the tag that matched, in canonical form: "en-gb" becomes "en-GB",
// and "de_DE" has its underscore replaced first. A bare "de" is a valid tag and stays "de"; the
// fallback "de-DE" is used only when Intl gives no canonical tag.
describe('the answer locale, whose decimals and clock the texts follow', () => {
  it.each([
    [undefined, 'en', 'en-US'],
    ['en-gb,en;q=0.8', 'en', 'en-GB'],
    ['de_DE', 'de', 'de-DE'],
    ['de', 'de', 'de'],
    ['fr-FR,de-AT;q=0.5', 'de', 'de-AT'],
    ['fr-FR', 'en', 'en-US'],
  ])('of %s is %s in %s', (header, language, locale) => {
    expect(answerLocaleOf(header)).toEqual({ language, locale });
  });
});

describe("an account's language", () => {
  it.each([
    ['de_DE', 'en-US', 'de'],
    ['de-AT', 'en-US', 'de'],
    ['en_US', 'de-DE', 'en'],
    [undefined, 'de-DE', 'de'],
    ['', 'de-DE', 'de'],
    [null, undefined, 'en'],
  ])('reported as %s, asked in %s, is %s', (reported, request, language) => {
    // The account's language is read inside the callback because the request's locale is held in
    // async storage just for that run; called outside it, the rows that report undefined or an
    // empty string would come out as English instead of German.
    expect(withAnswerLanguage(request, () => accountLanguage(reported))).toBe(language);
  });
});

// One backend and one login serve all the tests below. The server prefers a language reported by
// the session to Accept-Language; this login passes none, so the header of each request decides.
describe('answers', () => {
  let backend: TestBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    const { demoEmail, demoPassword, appKey } = defaultStandInSettings;
    const login = await postGraphQL(backend.graphqlUrl, {
      operationName: 'LogIn',
      query: 'mutation LogIn { userLogin { token } }',
      headers: {
        Key: appKey,
        Authorization: `Basic ${Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')}`,
      },
    });
    // A failed login leaves userLogin undefined or null, so reading the token throws here and
    // stops the suite before any test runs with a bad token.
    token = (login.json?.data?.userLogin as { token: string }).token;
  });
  afterAll(() => backend.stop());

  // Asks for serving sizes and the meals of the last three days in one request, so that both kinds
  // of text come from the same answer language.
  async function texts(acceptLanguage?: string) {
    const now = Date.now();
    const zoned = (ms: number) => `${new Date(ms).toISOString()}[UTC]`;
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: 'Texts',
      query:
        'query Texts($start: ZonedDateTime!, $end: ZonedDateTime!) { servingSizeOptionsGet { servingSize name } getGraph(intervalStart: $start, intervalEnd: $end) { meals { nutrition } } }',
      variables: { start: zoned(now - 3 * 86_400_000), end: zoned(now) },
      headers: {
        Authorization: `Bearer ${token}`,
        ...(acceptLanguage ? { 'Accept-Language': acceptLanguage } : {}),
      },
    });
    const data = answer.json?.data as {
      servingSizeOptionsGet: { servingSize: string; name: string }[];
      getGraph: {
        meals: { nutrition: { carbohydrates: { name: string; abbreviation: { nutrient: string } } } }[];
      };
    };
    // Without a meal in the window this is undefined, and the comparison in the test fails rather
    // than passing unnoticed.
    const carbs = data.getGraph.meals[0]?.nutrition.carbohydrates;
    return {
      slice: data.servingSizeOptionsGet.find((o) => o.servingSize === 'SLICE')?.name,
      carbs: [carbs?.name, carbs?.abbreviation.nutrient],
    };
  }

  it('name nutrients and serving options in German for a German request, else in English', async () => {
    expect(await texts('de-DE,de;q=0.9')).toEqual({ slice: 'Scheibe', carbs: ['Kohlenhydrate', 'KH'] });
    expect(await texts('en-US')).toEqual({ slice: 'Slice', carbs: ['Carbohydrates', 'Carbs'] });
    // With no language passed, no tag matches and the answer falls back to English of the US.
    expect(await texts()).toEqual({ slice: 'Slice', carbs: ['Carbohydrates', 'Carbs'] });
  });

  it.each([
    ['de-DE,de;q=0.9', ['Gehen', 'Laufen', 'Radfahren', 'Schwimmen']],
    ['en-US', ['Cycling', 'Running', 'Swimming', 'Walking']],
  ])("name the demo person's workouts in the language of the request (%s)", async (language, names) => {
    const now = Date.now();
    const zoned = (ms: number) => `${new Date(ms).toISOString()}[UTC]`;
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: 'Workouts',
      query:
        'query Workouts($start: ZonedDateTime!, $end: ZonedDateTime!) { getGraph(intervalStart: $start, intervalEnd: $end) { workouts { workoutName } } }',
      variables: { start: zoned(now - 15 * 86_400_000), end: zoned(now) },
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
    });
    const workouts = (answer.json?.data?.getGraph as { workouts: { workoutName: string }[] }).workouts;
    // An empty list would pass the loop below without checking a single name, so at least three
    // workouts are required first.
    expect(workouts.length).toBeGreaterThan(2);
    // Each list holds the names allowed in one language, not the expected order or number of
    // workouts.
    for (const w of workouts) expect(names).toContain(w.workoutName);
  });

  it.each([
    ['de-DE', 'Reis', ['Reis, gekocht', 'Reis, roh, Naturreis', 'Reis, roh, weiß']],
    ['en-US', 'Reis', ['Rice, cooked', 'Rice, raw, brown', 'Rice, raw, milled']],
    ['de-DE', 'rice', ['Reis, gekocht', 'Reis, roh, Naturreis', 'Reis, roh, weiß']],
  ])('name the foods found in the language of the request (%s, "%s")', async (language, query, names) => {
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: 'Search',
      query: 'query Search($q: String!) { ingredientMealIngredientSearch(ingredientQuery: $q) { name } }',
      variables: { q: query },
      headers: { Authorization: `Bearer ${token}`, 'Accept-Language': language },
    });
    const found = (answer.json?.data?.ingredientMealIngredientSearch as { name: string }[]).map(
      (f) => f.name,
    );
    // The third row shows that the query's language does not decide the answer's: "rice" in a
    // German request finds the same three foods, named in German. The order of these first three
    // matters, while later hits are left open.
    expect(found.slice(0, 3)).toEqual(names);
  });
});
