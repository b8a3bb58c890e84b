// The figures of the ingredient page for a meal's ingredient, read from the stand-in's own answer for
// the amount the meal holds, against the food's own values for the amount typed: the same figures the
// meal stores and its rows show, whatever amount was stored before.
import { describe, expect, it } from 'vitest';
import { FoodStore } from '../../../../local_backend/food/food_store';
import { ingredientObject, servingsOf } from '../../../../local_backend/food/ingredient_views';
import {
  withCarbohydrateCount,
  type CarbohydrateCount,
} from '../../../../local_backend/food/carbohydrate_count';
import {
  gramsPerUnit,
  withWeightSystem,
  type WeightSystem,
} from '../../../../local_backend/food/weight_units';
import { GIngredientData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { Rational } from '@/libraries/mivo_api/helpers/rational';
import {
  currentCarbsLabel,
  currentFibersLabel,
  nutritionFacts,
  type ServingFields,
} from './serving_arithmetic';

interface Serving {
  /** GRAMS, OUNCES, or the food's own serving (its first: a slice of bread, a piece of potato). */
  readonly option: 'GRAMS' | 'OUNCES' | 'OWN';
  readonly quantity: number;
}

const accountId = 1;
const store = new FoodStore();

function servingOf(foodId: string, option: Serving['option']) {
  const food = store.food(accountId, foodId)!;
  const servings = servingsOf(store, accountId, food);
  return option === 'OWN' ? servings[0]! : servings.find((s) => s.option === option)!;
}

/** The meal's ingredient as the stand-in answers it, holding `stored`. */
function answered(foodId: string, system: WeightSystem, count: CarbohydrateCount, stored: Serving) {
  const food = store.food(accountId, foodId)!;
  return withWeightSystem(system, () =>
    withCarbohydrateCount(count, () => {
      const serving = servingOf(foodId, stored.option);
      const wire = ingredientObject(store, accountId, food, {
        id: `mei_${food.id}.1-5`,
        grams: stored.quantity * serving.grams,
        mealId: '5',
        selected: { serving, quantity: stored.quantity },
      });
      const nutrition = (wire.nutrition as (args: object) => unknown)({});
      const json: unknown = JSON.parse(
        JSON.stringify({
          ...wire,
          nutrition,
          smartSuggestions: { fromHistory: false, previousServing: null },
        }),
      );
      return GIngredientData.fromJson(json as Record<string, unknown>);
    }),
  );
}

/** The food's own value for the amount typed, rounded half away from zero as the rows round it. */
function expected(foodId: string, typed: Serving, count: CarbohydrateCount, net: boolean): string[] {
  const food = store.food(accountId, foodId)!;
  const grams = Rational.fromNumber(typed.quantity).times(
    typed.option === 'OUNCES'
      ? Rational.fromNumber(gramsPerUnit.OUNCE!)
      : Rational.fromNumber(servingOf(foodId, typed.option).grams),
  );
  const of = (per100: number) =>
    Rational.fromNumber(per100).times(grams).dividedBy(Rational.of(100)).toFixed(0);
  const n = food.per100;
  // The catalogue keeps the available carbohydrate; a US label's total holds the fibre too.
  const carbs = count === 'total' && !net ? n.carbohydrates + n.dietaryFibers : n.carbohydrates;
  return [
    `${of(carbs)} g`,
    `${of(n.dietaryFibers)} g`,
    `${of(n.energy)} kcal`,
    `${of(n.protein)} g`,
    `${of(n.fatTotal)} g`,
    `${of(carbs)} g`,
    `${of(n.dietaryFibers)} g`,
  ];
}

function pageFigures(
  foodId: string,
  system: WeightSystem,
  count: CarbohydrateCount,
  net: boolean,
  stored: Serving,
  typed: Serving,
): string[] {
  const ingredient = answered(foodId, system, count, stored);
  const option = typed.option === 'OWN' ? servingOf(foodId, 'OWN').option : typed.option;
  const fields: ServingFields = {
    ingredient,
    selectedServingSizeId: ingredient.availableServingSizes.find((s) => s?.servingSize === option)!.id,
    amountText: String(typed.quantity),
    exactAmount: undefined,
    carbsView: CarbsView.settled(net, count),
  };
  return [
    currentCarbsLabel(fields),
    currentFibersLabel(fields),
    ...nutritionFacts(fields).map((r) => r.text),
  ];
}

describe("the ingredient page's figures of a meal's ingredient", () => {
  // Measured: potatoes stored as 1.25 g read 65 g of net carbs and 304 kcal at 351.3 g (63.9 g and
  // 302.1 kcal stored); bread stored as 4 ounces read 9 g of carbohydrates at half a slice (9.5 g) and,
  // in ounces, 13 g of fibre at 3.6 slices (13.5 g).
  it.each([
    [
      'eu_potatoes_boiled',
      'metric',
      'available',
      false,
      { option: 'GRAMS', quantity: 1.25 },
      { option: 'GRAMS', quantity: 351.3 },
    ],
    [
      'eu_potatoes_boiled',
      'metric',
      'total',
      true,
      { option: 'GRAMS', quantity: 1.25 },
      { option: 'GRAMS', quantity: 351.3 },
    ],
    [
      'eu_wholegrain_bread',
      'metric',
      'available',
      false,
      { option: 'OUNCES', quantity: 4 },
      { option: 'OWN', quantity: 0.5 },
    ],
    [
      'eu_wholegrain_bread',
      'ounces',
      'total',
      false,
      { option: 'OUNCES', quantity: 4 },
      { option: 'OWN', quantity: 3.6 },
    ],
  ] as const)(
    '%s in %s, %s count, net carbs %s: stored %o, typed %o',
    (food, system, count, net, stored, typed) => {
      expect(pageFigures(food, system, count, net, stored, typed)).toEqual(expected(food, typed, count, net));
    },
  );

  const amounts: readonly Serving[] = [
    { option: 'GRAMS', quantity: 1.25 },
    { option: 'GRAMS', quantity: 351.3 },
    { option: 'OUNCES', quantity: 4 },
    { option: 'OUNCES', quantity: 0.9 },
    { option: 'OWN', quantity: 0.5 },
    { option: 'OWN', quantity: 3.6 },
  ];
  const views = [
    ['available', false],
    ['total', true],
    ['total', false],
  ] as const;
  const cases = ['eu_wholegrain_bread', 'eu_potatoes_boiled', 'eu_apple'].flatMap((food) =>
    (['metric', 'ounces'] as const).flatMap((system) =>
      views.flatMap(([count, net]) =>
        amounts.flatMap((stored) =>
          amounts.map((typed) => [food, system, count, net, stored, typed] as const),
        ),
      ),
    ),
  );

  it.each(cases)(
    '%s in %s, %s count, net carbs %s: stored %o, typed %o',
    (food, system, count, net, stored, typed) => {
      expect(pageFigures(food, system, count, net, stored, typed)).toEqual(expected(food, typed, count, net));
    },
  );
});
