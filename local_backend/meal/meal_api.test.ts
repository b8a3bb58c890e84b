// The meal operations of the stand-in over HTTP, with the app's own documents.
import { readdirSync, readFileSync } from 'node:fs';
import { Temporal } from 'temporal-polyfill';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { buildDemoStory, demoSeed } from '../demo/demo_story';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

const graphql = new URL('../../src/libraries/mivo_api/graphql/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, graphql), 'utf8');

/** Every fragment of the app by name. */
const fragments = new Map(
  readdirSync(new URL('fragments/', graphql), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.graphql'))
    .map((file) => {
      const text = read(`fragments/${file}`);
      return [/fragment (\w+)/.exec(text)?.[1] ?? file, text] as const;
    }),
);

/** The app's own document of an operation, with every fragment it reaches. */
function documentOf(operation: string): string {
  const parts = [read(`operations/meal/${operation}.graphql`)];
  const seen = new Set<string>();
  for (let i = 0; i < parts.length; i++) {
    for (const [, name] of (parts[i] as string).matchAll(/\.\.\.(\w+)/g)) {
      if (name === undefined || seen.has(name)) continue;
      seen.add(name);
      parts.push(fragments.get(name) ?? '');
    }
  }
  return parts.join('\n');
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
  expect(answer.json?.errors, JSON.stringify(answer.json?.errors)).toBeUndefined();
  return answer.json?.data as Record<string, unknown>;
}

// 75 g carbohydrates, 4.5 g fibre, 13.3 g protein; and 2.4 g carbohydrates.
const pasta = { food: 'eu_pasta_cooked', grams: 250 };
const salad = { food: 'eu_mixed_salad', grams: 120 };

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
      [lunch, 77.4],
      [dinner, 2.4],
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

describe('the demo account', () => {
  it('has the meals of its story, built from catalogue foods, with the glucose around them', async () => {
    const token = await tokenOf(backend.settings.demoEmail, backend.settings.demoPassword);
    const recent = await send(token, 'meals_recent', 'MealsRecent', { limit: 100, includeFavorites: true });
    const story = buildDemoStory({ now: Date.now(), timeZone: Temporal.Now.timeZoneId(), seed: demoSeed });
    const served = (
      recent.mealRecents as {
        id: string;
        created: string;
        nutrition: { carbohydrates: { value: number } };
        ingredients: { id: string }[];
        glucose: { state: string | null } | null;
      }[]
    ).reverse();
    expect(served.map((m) => [Date.parse(m.created.slice(0, 20)), m.nutrition.carbohydrates.value])).toEqual(
      story.meals.map((m) => [m.at, m.carbohydrates]),
    );
    expect(
      served.every((m) => m.ingredients.length > 0 && m.ingredients.every((i) => i.id.startsWith('mei_eu_'))),
    ).toBe(true);
    // The CGM trace answers every meal but those in its gaps and those of the last hours.
    const measured = served.filter((m) => m.glucose !== null);
    expect(measured.length).toBeGreaterThan(served.length * 0.8);
    expect(
      measured.every((m) => ['IN_RANGE', 'ABOVE_RANGE', 'BELOW_RANGE'].includes(m.glucose?.state ?? '')),
    ).toBe(true);

    const lunchIndex = story.meals.findIndex((m) => m.kind === 'lunch');
    const whole = await send(token, 'meal_get', 'MealGet', { id: served[lunchIndex]?.id });
    const lunch = whole.mealGet as {
      insulinDeliveries: { insulinType: string }[];
      ingredients: { weight: { unit: string } }[];
    };
    expect(lunch.insulinDeliveries.map((d) => d.insulinType)).toEqual(['BOLUS']);
    expect(lunch.ingredients[0]?.weight.unit).toMatch(/^(g|ml)$/);

    const prediction = await send(token, 'meal_glucose_predictions_get', 'MealGlucosePredictionsGet', {
      id: served.at(-1)?.id,
    });
    const rise = (
      prediction.mealGet as {
        glucosePredictions: { glucoseRise: { lowerBound: number; upperBound: number; unit: string } } | null;
      }
    ).glucosePredictions?.glucoseRise;
    expect(rise?.unit).toBe('mg/dl');
    expect((rise?.lowerBound ?? 0) <= (rise?.upperBound ?? -1)).toBe(true);
  });
});
