// Weights answer in the account's unit; the stored grams stay as they are through any switch.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { logInToken } from '../testing/log_in_token';
import { postGraphQL } from '../testing/post_graphql';
import { startTestBackend, type TestBackend } from '../testing/start_test_backend';

/**
 * value is rounded to one decimal for display, while valueWithPrecision keeps nine, so the tests
 * below work back to grams from the latter.
 */
interface Weight {
  readonly unit: string;
  readonly value: number;
  readonly valueWithPrecision: number;
}
interface Row {
  readonly id: string;
  readonly liquid: boolean;
  readonly weight: Weight;
}

const weight = 'weight { unit value valueWithPrecision }';
/**
 * Reads weights along two paths, the account's own ingredients and those inside recent meals,
 * because either could miss the conversion on its own.
 */
const readAll = `query Weights {
  ingredientCustomGet(page: 0) { id liquid ${weight} }
  mealRecents(limit: 3) { ingredients { id liquid ${weight} } }
}`;

describe('weights in the account unit', () => {
  let backend: TestBackend;
  let token: string;
  beforeAll(async () => {
    backend = await startTestBackend();
    token = await logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);
  });
  afterAll(() => backend.stop());

  const post = async (query: string, variables: Record<string, unknown> = {}) => {
    // The operation name is the first word after "query" or "mutation", so the text must name its
    // operation; an anonymous one makes exec return null and the index throws.
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName: /(?:query|mutation) (\w+)/.exec(query)![1]!,
      query,
      variables,
      headers: { Authorization: `Bearer ${token}` },
    });
    expect(answer.json?.errors).toBeUndefined();
    return answer.json!.data!;
  };
  const setUnit = (unit: string) =>
    post('mutation U($unit: WeightUnit!) { setWeightUnit(weightUnit: $unit) }', { unit });
  // Custom ingredients come first, then the meals' ingredients. The first test pairs two reads by
  // index, so this order has to stay the same for both.
  const rows = async (): Promise<Row[]> => {
    const data = (await post(readAll)) as {
      ingredientCustomGet: Row[];
      mealRecents: { ingredients: Row[] }[];
    };
    return [...data.ingredientCustomGet, ...data.mealRecents.flatMap((m) => m.ingredients)];
  };

  it('answers oz for solids and fl oz for liquids, and the same grams after switching back', async () => {
    const metric = await rows();
    // Without a liquid among the rows, the ml and fl oz branches below would pass without being
    // tried.
    expect(metric.some((r) => r.liquid)).toBe(true);
    expect(metric.map((r) => r.weight.unit)).toEqual(metric.map((r) => (r.liquid ? 'ml' : 'g')));

    await setUnit('OUNCE');
    const ounces = await rows();
    // Equal ids in equal order make metric[i] the same food as ounces[i] in the loop.
    expect(ounces.map((r) => r.id)).toEqual(metric.map((r) => r.id));
    ounces.forEach((row, i) => {
      const grams = metric[i]!.weight.valueWithPrecision;
      const perUnit = row.liquid ? 29.5735 : 28.3495;
      expect(row.weight.unit).toBe(row.liquid ? 'fl oz' : 'oz');
      // For a solid of 100 g, 100 / 28.3495 = 3.527, which the answer shows as 3.5 oz.
      expect(row.weight.value).toBe(Math.round((grams / perUnit) * 10) / 10);
      // Worked back from what the answer carries, the grams hold to a tenth.
      expect(Math.abs(row.weight.valueWithPrecision * perUnit - grams)).toBeLessThan(0.05);
    });

    // Whole rows are compared, precise values included, so any drift in the stored grams from the
    // round trip would show here.
    await setUnit('GRAM');
    expect(await rows()).toEqual(metric);
  });

  it('gives each serving size its weight in ounces, one ounce for the ounce serving', async () => {
    await setUnit('OUNCE');
    const [food] = ((await post(readAll)) as { ingredientCustomGet: Row[] }).ingredientCustomGet;
    const data = (await post(
      `query I($id: EncodedIngredientScalar!) {
        ingredientGet(ingredientId: $id) { availableServingSizes { servingSize weightPerSingleQuantity { unit value } } }
      }`,
      { id: food!.id },
    )) as {
      ingredientGet: { availableServingSizes: { servingSize: string; weightPerSingleQuantity: Weight }[] };
    };
    const servings = data.ingredientGet.availableServingSizes;
    const unit = food!.liquid ? 'fl oz' : 'oz';
    expect(servings.every((s) => s.weightPerSingleQuantity.unit === unit)).toBe(true);
    // A missing OUNCES serving gives undefined here and fails. The value is rounded to a tenth, so
    // a serving kept as 28.35 g still reads as 1.
    expect(servings.find((s) => s.servingSize === 'OUNCES')?.weightPerSingleQuantity.value).toBe(1);
    // Both tests share one backend and account, so the unit is put back to the one the first test
    // expects at its start.
    await setUnit('GRAM');
  });
});
