// A listed food's weight and carbohydrates belong to the serving its row names.
import { describe, expect, it } from 'vitest';
import type { FoodContext } from './food_resolvers';
import { foodResolvers } from './food_resolvers';
import { foodCatalogue } from './catalogue';
import { FoodStore, type FoodUse } from './food_store';
import { foodIngredientId } from './ingredient_ids';

/**
 * The history in `context` answers for this id alone; another account would have no uses.
 */
const accountId = 7;
/**
 * Just the fields these tests read. `nutrition` is a function because the row takes the wanted
 * nutrients as an argument.
 */
type Row = {
  weight: { value: number };
  nutrition: (a: { nutrients: string[] }) => Record<string, { value: number }>;
  smartSuggestions: { previousServing: { quantity: number | null } | null };
};

/**
 * Each call builds a new store, so no custom food carries over between tests. There is no
 * `mealIngredients` source, and the cast covers the rest of the signed-in context.
 */
function context(uses: FoodUse[]): FoodContext {
  const foods = new FoodStore({ history: (id) => (id === accountId ? uses : []) });
  return { caller: { accountId }, foods } as unknown as FoodContext;
}

/**
 * The resolvers are called directly, without a schema, so omitted arguments arrive as undefined
 * and the resolvers' own defaults apply.
 */
const query = foodResolvers.Query as Record<string, (s: unknown, a: unknown, c: FoodContext) => unknown>;
/**
 * Takes the first value whatever its key is. NaN stands in for a missing one, since it is close to
 * no number and so fails the comparison.
 */
const carbs = (row: Row) =>
  Object.values(row.nutrition({ nutrients: ['CARBOHYDRATES'] }))[0]?.value ?? Number.NaN;

describe('listed foods', () => {
  const apple = foodCatalogue().byName('Apple')!;
  const piece = apple.servings[0]!;

  it.each([
    ['the last serving used', [{ foodId: apple.id, at: 1, serving: { ...piece, quantity: 1.5 } }], 1.5],
    [
      'a later use over an earlier one',
      [
        { foodId: apple.id, at: 1, serving: { ...piece, quantity: 3 } },
        { foodId: apple.id, at: 2, serving: { ...piece, quantity: 2 } },
      ],
      2,
    ],
  ])('weigh %s', (_name, uses, quantity) => {
    const c = context(uses);
    // Both lists hold each food once, so two uses of the apple still give a single row, the first.
    for (const rows of [query.ingredientRecent!(null, {}, c), query.ingredientFrequent!(null, {}, c)]) {
      const row = (rows as Row[])[0]!;
      expect(row.smartSuggestions.previousServing?.quantity).toBe(quantity);
      expect(row.weight.value).toBeCloseTo(piece.grams * quantity, 1);
      // Values are kept per 100 g: a food with 12 g of carbohydrates per 100 g, eaten as 1.5
      // pieces of 150 g, gives 12 * 150 * 1.5 / 100 = 27 g.
      expect(carbs(row)).toBeCloseTo((apple.per100.carbohydrates * piece.grams * quantity) / 100, 1);
    }
  });

  it('weighs a food never used at its first portion', () => {
    const row = query.ingredientGet!(null, { ingredientId: foodIngredientId(apple.id) }, context([])) as Row;
    expect(row.smartSuggestions.previousServing).toBeNull();
    expect(row.weight.value).toBe(piece.grams);
  });
});

describe('a custom food', () => {
  const input = {
    name: 'Plain crackers',
    brand: null,
    groupId: 'sweets',
    liquid: false,
    referenceGrams: 100,
    servings: [],
  };
  const keys = (nutrients: Record<string, number>) => {
    // One context serves both the adding and the reading, because the food exists only in that
    // context's store.
    const c = context([]);
    const food = c.foods.addCustom(accountId, { ...input, nutrients });
    const row = query.ingredientGet!(null, { ingredientId: foodIngredientId(food.id) }, c) as Row;
    return Object.keys(row.nutrition({ nutrients: ['CARBOHYDRATES', 'DIETARY_FIBERS'] }));
  };

  it('names no fibres its owner left out, and fibres of 0 when given so', () => {
    expect(keys({ carbohydrates: 60, energy: 400, fatTotal: 10, protein: 8 })).toEqual(['carbohydrates']);
    expect(keys({ carbohydrates: 60, dietaryFibers: 0, energy: 400, fatTotal: 10, protein: 8 })).toEqual([
      'carbohydrates',
      'dietryFibers',
    ]);
  });
});
