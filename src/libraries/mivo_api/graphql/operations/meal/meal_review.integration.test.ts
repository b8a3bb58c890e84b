// The meal-review operations' types against the stand-in: describe a meal, pick, size, reset and
// remove its ingredients, and move it in time; every answer is the whole meal summary.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import {
  startTestBackend,
  type TestBackend,
} from '../../../../../../local_backend/testing/start_test_backend';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { signedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import type { GMealSummaryData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { GIngredientGetReq } from '../ingredient/__generated/ingredient_get.req.gql';
import { GIngredientsSearchReq } from '../ingredient/__generated/ingredients_search.req.gql';
import { GMealChangeDateReq } from './__generated/meal_change_date.req.gql';
import { GMealDescribeReq } from './__generated/meal_describe.req.gql';
import { GMealResetIngredientWeightReq } from './__generated/meal_reset_ingredient_weight.req.gql';
import { GMealSelectIngredientReq } from './__generated/meal_select_ingredient.req.gql';
import { GMealSelectIngredientServingSizeReq } from './__generated/meal_select_ingredient_serving_size.req.gql';
import { GMealSummaryGetReq } from './__generated/meal_summary_get.req.gql';
import { GMealUnselectIngredientReq } from './__generated/meal_unselect_ingredient.req.gql';

/**
 * One back end serves the whole file, while the container and its client are replaced for each
 * test.
 */
let backend: TestBackend;
let container: ProviderContainer;
let client: MivoClient;

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
beforeEach(async () => {
  // The reset comes before the sign-in, so that the session is opened on the back end as the reset
  // left it.
  backend.control.reset();
  ({ container } = await signedInClient(backend));
  client = container.read(mivoClientProvider);
});
afterEach(() => container.dispose());

/**
 * Gives undefined for a missing meal and an empty list for a meal without ingredients, so that
 * toEqual tells the two apart.
 */
const names = (meal: GMealSummaryData | undefined) => meal?.ingredients.map((i) => i?.name);

/**
 * Fails the calling test when the answer carries errors; without errors the meal can still be
 * undefined, so callers read it with optional chaining.
 */
async function describeMeal(text: string): Promise<GMealSummaryData | undefined> {
  const answer = await client.run(new GMealDescribeReq((b) => (b.vars.input = text)));
  expect(answer.hasErrors).toBe(false);
  return answer.data?.mealDescribe;
}

describe('describe by text', () => {
  it('builds a meal from the catalogue foods the text names, in English or German', async () => {
    const meal = await describeMeal('Two slices of rye bread with butter and an apple');
    // The comparison also fixes the order, which is the order in which the text names the foods.
    expect(names(meal)).toEqual(['Rye bread', 'Butter', 'Apple']);
    expect(meal?.type).toBe('WITHOUT_IMAGE');
    expect(meal?.nutrition.carbohydrates?.value).toBeGreaterThan(0);
    // The meal carries the catalogue's names and not the words typed in: "Brötchen" comes back as
    // "Bread roll".
    expect(names(await describeMeal('Brötchen mit Butter'))).toEqual(['Bread roll', 'Butter']);
  });

  it('answers no meal for a text that names no food', async () => {
    const answer = await client.run(new GMealDescribeReq((b) => (b.vars.input = 'something nice')));
    // describeMeal would also assert an answer without errors; this test leaves that open and
    // checks only that no meal comes back.
    expect(answer.data?.mealDescribe).toBeUndefined();
  });
});

describe('review', () => {
  it('picks a search result into a new meal, sizes it, and removes it again', async () => {
    const search = await client.run(
      new GIngredientsSearchReq((b) => {
        b.vars.query = 'banana';
      }),
    );
    const banana = search.data?.ingredientMealIngredientSearch.find((i) => i?.name === 'Banana');
    const picked = await client.run(
      new GMealSelectIngredientReq((b) => {
        // The request names no meal, so the pick starts one; its id is read from the answer and
        // needed for the sizing below.
        b.vars.ingredientId = banana!.id;
        b.vars.type = 'SEARCH_RESULT';
      }),
    );
    const meal = picked.data?.ingredientSelect;
    expect(names(meal)).toEqual(['Banana']);

    const piece = banana!.availableServingSizes.find((s) => s?.servingSize === 'PIECE')!;
    const sized = await client.run(
      new GMealSelectIngredientServingSizeReq((b) => {
        // A search result belongs to no meal yet, and its serving ids hold "m-0" in the meal's
        // place. For a meal with id 12 that part becomes "m-12"; an id without "m-0" would go out
        // unchanged.
        b.vars.servingSizeId = piece.id.replace('m-0', `m-${meal!.id}`);
        b.vars.quantity = 2;
      }),
    );
    const ingredient = sized.data?.ingredientSelectServingSize?.ingredients[0];
    expect(ingredient?.selectedServingSize).toMatchObject({ servingSize: 'PIECE', quantity: 2 });
    // The weight is the quantity times the weight of one piece as the search gave it: a piece of
    // 120 would make 240.
    expect(ingredient?.weight.value).toBe(2 * piece.weightPerSingleQuantity.value);

    // The removal takes the ingredient's id from the sized meal, not the id of the search result.
    // The emptied meal is still answered, with an empty list.
    const removed = await client.run(
      new GMealUnselectIngredientReq((b) => (b.vars.ingredientId = ingredient!.id)),
    );
    expect(removed.data?.ingredientUnselect?.ingredients).toEqual([]);
  });

  it('resets a recognised ingredient to its estimated weight and moves the meal in time', async () => {
    // The summary is read right after the upload, with no waiting or polling in between, so the
    // analysis must not lag behind.
    backend.control.setAnalysisDelay(0);
    const form = new FormData();
    form.set('image', new Blob([new Uint8Array([1, 2, 3])]), 'image');
    // The upload is a plain fetch past the GraphQL client, so the token has to be fetched and set
    // by hand.
    const bearer = await container.read(sessionManagerProvider).getBearerToken();
    // No Content-Type is set: fetch derives it from the FormData, with the boundary that a
    // hand-written header would lack.
    const upload = await fetch(`${backend.url}/v1/meal/image/nodepth`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${bearer}` },
      body: form,
    });
    const { mealId } = (await upload.json()) as { mealId: number };
    const summary = await client.run(
      new GMealSummaryGetReq((b) => {
        // The upload answers a numeric id, while the GraphQL variable is a string.
        b.vars.id = String(mealId);
        b.fetchPolicy = 'NoCache';
      }),
    );
    const first = summary.data?.mealGet?.ingredients[0];
    expect(first?.estimatedServing?.isComputed).toBe(true);
    // Kept before the weight is changed, as it is the value the reset has to bring back.
    const estimated = first!.estimatedServing!.value;

    const grams = first!.availableServingSizes.find((s) => s?.servingSize === 'GRAMS')!;
    await client.run(
      new GMealSelectIngredientServingSizeReq((b) => {
        b.vars.servingSizeId = grams.id.replace('m-0', `m-${mealId}`);
        // One gram moves the weight away from the estimate; without this step the check after the
        // reset would pass even if the reset did nothing.
        b.vars.quantity = 1;
      }),
    );
    const reset = await client.run(
      new GMealResetIngredientWeightReq((b) => (b.vars.ingredientId = first!.id)),
    );
    expect(reset.data?.ingredientResetWeight?.ingredients[0]?.weight.value).toBe(estimated);

    const when = Temporal.ZonedDateTime.from('2026-03-05T07:08:09+01:00[Europe/Berlin]');
    const moved = await client.run(
      new GMealChangeDateReq((b) => {
        b.vars.id = String(mealId);
        b.vars.date = when;
      }),
    );
    // Compared as instants, so an answer in another zone passes too: 07:08:09+01:00 is 06:08:09Z.
    expect(moved.data?.mealChangeDate?.created.toInstant().equals(when.toInstant())).toBe(true);
  });

  it('reviews a meal that the meal operations logged, its ingredients found by their ids', async () => {
    const mealId = backend.control.addMeal(backend.settings.demoEmail, {
      created: '2026-03-29T12:30:00Z',
      ingredients: [
        { food: 'eu_pasta_cooked', grams: 250 },
        { food: 'eu_broccoli', grams: 90 },
      ],
    });
    const summary = await client.run(new GMealSummaryGetReq((b) => (b.vars.id = mealId)));
    // Relies on the answer keeping the order given to addMeal. A missing meal becomes an empty
    // list, so the comparison below fails instead of the destructuring.
    const [pasta, broccoli] = summary.data?.mealGet?.ingredients ?? [];
    expect([pasta?.name, pasta?.weight.value, broccoli?.name]).toEqual([
      'Pasta, cooked',
      250,
      'Broccoli, cooked',
    ]);
    // The ingredient's id is enough to find it with its weight in that meal; no meal id is sent.
    const looked = await client.run(new GIngredientGetReq((b) => (b.vars.id = pasta!.id)));
    expect([looked.data?.ingredientGet?.id, looked.data?.ingredientGet?.weight.value]).toEqual([
      pasta!.id,
      250,
    ]);
    const removed = await client.run(
      new GMealUnselectIngredientReq((b) => (b.vars.ingredientId = pasta!.id)),
    );
    expect(names(removed.data?.ingredientUnselect)).toEqual(['Broccoli, cooked']);
  });
});
