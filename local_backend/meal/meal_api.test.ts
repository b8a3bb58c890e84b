// The meal operations of the stand-in over HTTP, with the app's own documents.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

const graphql = new URL('../../src/libraries/mivo_api/graphql/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, graphql), 'utf8');

/** The operation's document with every meal fragment it spreads. */
function documentOf(operation: string): string {
  const text = read(`operations/meal/${operation}.graphql`);
  const fragments = ['meal_insight', 'meal_tip', 'meal_glucose_prediction', 'meal_nutrition']
    .map((name) => read(`fragments/meal/${name}.graphql`))
    .filter((fragment) => {
      const name = /fragment (\w+)/.exec(fragment)?.[1] ?? '';
      return text.includes(`...${name}`) || (name === 'MealTip' && text.includes('...MealInsight'));
    });
  return [text, ...fragments].join('\n');
}

let backend: TestBackend;
beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(() => backend.control.reset());

async function tokenOf(email: string, password: string): Promise<string> {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  return (answer.json?.data?.userLogin as { token: string }).token;
}

const otherEmail = 'other@mivo.local';
const otherPassword = 'other-password-1';

async function send(token: string, operation: string, name: string, variables: Record<string, unknown>) {
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: name,
    query: documentOf(operation),
    variables,
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(answer.json?.errors).toBeUndefined();
  return answer.json?.data as Record<string, unknown>;
}

const pasta = {
  name: 'Pasta',
  grams: 250,
  nutrients: { carbohydrates: 75, dietaryFibers: 4, protein: 12, fatTotal: 3, energy: 370 },
};
const salad = {
  name: 'Salad',
  grams: 120,
  nutrients: { carbohydrates: 4, dietaryFibers: 3, protein: 2, fatTotal: 8, energy: 95 },
};

describe('meals of the stand-in', () => {
  let token: string;
  let lunch: string;
  let dinner: string;

  beforeEach(async () => {
    backend.control.addAccount({ email: otherEmail, password: otherPassword });
    token = await tokenOf(otherEmail, otherPassword);
    lunch = backend.control.addMeal(otherEmail, {
      created: '2026-03-29T10:30:00Z',
      ingredients: [pasta, salad],
    });
    dinner = backend.control.addMeal(otherEmail, { created: '2026-03-29T21:59:59Z', ingredients: [salad] });
    backend.control.addMeal(otherEmail, { created: '2026-03-29T22:00:00Z', ingredients: [pasta] });
  });

  it('sums the nutrition of an interval, start included and end left out, without deleted meals', async () => {
    const day = {
      intervalStart: '2026-03-28T23:00:00Z[Europe/Berlin]',
      intervalEnd: '2026-03-29T22:00:00Z[Europe/Berlin]',
    };
    const meals = async () =>
      (
        (await send(token, 'meals_nutrition_by_date', 'MealsNutritionByDate', day)).getGraph as {
          meals: { id: string; nutrition: Record<string, { value: number }> }[];
        }
      ).meals;
    const before = await meals();
    expect(before.map((m) => [m.id, m.nutrition.carbohydrates?.value])).toEqual([
      [lunch, 79],
      [dinner, 4],
    ]);
    expect(Object.keys(before[0]?.nutrition ?? {})).toEqual([
      'carbohydrates',
      'dietryFibers',
      'fatTotal',
      'energy',
      'protein',
    ]);
    expect(await send(token, 'meal_delete', 'MealDelete', { id: dinner })).toEqual({ mealDelete: true });
    expect((await meals()).map((m) => m.id)).toEqual([lunch]);
  });

  it('refuses writes on a meal it does not hold for the caller, and a blank name', async () => {
    const demoToken = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    const refusals: readonly [string, string, Record<string, unknown>, string][] = [
      ['meal_delete', 'MealDelete', { id: lunch }, 'mealDelete'],
      ['meal_favorites_add', 'MealFavoritesAdd', { id: lunch }, 'mealFavoritesAdd'],
      ['meal_set_name', 'MealSetName', { id: lunch, name: 'Mine' }, 'mealSetCustomName'],
      ['meal_purge_cache', 'MealPurgeCache', { id: lunch }, 'mealCachePurge'],
    ];
    for (const [operation, name, variables, field] of refusals) {
      expect(await send(demoToken, operation, name, variables)).toEqual({ [field]: false });
    }
    expect(await send(token, 'meal_set_name', 'MealSetName', { id: lunch, name: '  ' })).toEqual({
      mealSetCustomName: false,
    });
    expect(await send(token, 'meal_delete', 'MealDelete', { id: lunch })).toEqual({ mealDelete: true });
    expect(await send(token, 'meal_delete', 'MealDelete', { id: lunch })).toEqual({ mealDelete: false });
  });

  it('gives tips by the nutrients and no prediction without glucose around earlier meals', async () => {
    const insight = await send(token, 'meal_insight_get', 'MealInsightGet', { id: lunch });
    const tips = (insight.mealGet as { mealInsight: { tips: { title: string }[] } }).mealInsight.tips;
    expect(tips.map((t) => t.title)).toEqual(['Spread the carbohydrates', 'Pair carbohydrates with protein']);
    const prediction = await send(token, 'meal_glucose_predictions_get', 'MealGlucosePredictionsGet', {
      id: lunch,
    });
    expect(prediction.mealGet).toEqual({ id: lunch, glucosePredictions: null });
    expect(await send(token, 'meal_insight_get', 'MealInsightGet', { id: 'missing' })).toEqual({
      mealGet: null,
    });
  });
});
