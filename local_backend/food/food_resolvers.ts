/** The ingredient fields of the schema over the catalogue and each account's own foods. */
import { answerLanguage } from '../request_language';
import { GraphQLError } from '../graphql';
import type { SignedInContext } from '../access_policy';
import type { ResolverMap } from '../schema';
import { barcodeFoods } from './barcodes';
import { foodGroupsIn, type Food, type FoodServing, type ServingSizeOptionName } from './catalogue';
import { historyListLength, type CustomFoodInput, type FoodStore } from './food_store';
import { foodIngredientId, mainIngredientId, parseIngredientId, type IngredientRef } from './ingredient_ids';
import { ingredientObject } from './ingredient_views';
import { gramsPerUnit } from './weight_units';
import { servingOptionNames, servingOptionNamesDe } from './serving_names';

export { servingOptionNames };
import { nutrientField, type Nutrients } from './nutrients';
import { answerCarbohydrateCount, storedCarbohydrates } from './carbohydrate_count';

/** Ingredients that belong to a meal or a photo component, which the meal analysis keeps. */
export interface MealIngredientSource {
  /** The Ingredient object of a meal's or component's ingredient, or null when there is none. */
  ingredientObject(accountId: number, ref: IngredientRef): Record<string, unknown> | null;
}

/**
 * Every lookup in `foods` goes by the caller's account id, so one account never reads another's
 * custom foods. Without `mealIngredients`, an id tied to a meal reads as the plain food.
 */
export interface FoodContext extends SignedInContext {
  readonly foods: FoodStore;
  readonly mealIngredients?: MealIngredientSource;
}

/** Weight of a listed food when no amount is chosen: its first portion, else 100 g. */
export function defaultGrams(food: Food): number {
  // A custom food may have no portions at all, which is when the 100 g apply.
  return food.servings[0]?.grams ?? 100;
}

function badInput(message: string): GraphQLError {
  return new GraphQLError(message, { extensions: { code: 'BAD_USER_INPUT' } });
}

/** A weight in grams; a food or a portion weighing nothing has no values per gram, so it is refused. */
function grams(weight: { unit?: unknown; value?: unknown } | null | undefined): number {
  // A missing weight gives a value of NaN and a null value gives 0; the check below refuses both.
  // A zero let through as the reference weight would make the store divide 100 by 0 when it works
  // out the values per 100 g.
  const factor = gramsPerUnit[String(weight?.unit)];
  const value = Number(weight?.value);
  if (factor === undefined || !Number.isFinite(value) || value <= 0)
    throw badInput('A weight needs a unit and a value above 0');
  return value * factor;
}

/**
 * The input as the client sends it: the lists may hold null entries, which `customInput` passes
 * over, and weights come in any unit `gramsPerUnit` knows.
 */
interface CustomInputWire {
  brandName?: string | null;
  customIngredientServingSizes?:
    readonly ({ servingSize: string; weight: { unit: string; value: number } } | null)[] | null;
  foodGroupId: string;
  isLiquid: boolean;
  name: string;
  nutrients: readonly ({ nutrient: string; value: number } | null)[];
  weight: { unit: string; value: number };
}

/**
 * Shared by adding and editing. It throws before the store is touched, so a refused input leaves
 * the account's foods as they were.
 */
function customInput(input: CustomInputWire): CustomFoodInput {
  const name = input.name.trim();
  if (name === '') throw badInput('A custom ingredient needs a name');
  // Stays partial on purpose: a nutrient the owner left out must remain absent, because the store
  // marks missing fibres as untold, while a given 0 counts as told.
  const nutrients: Partial<Record<keyof Nutrients, number>> = {};
  for (const n of input.nutrients) {
    const fieldName = n === null ? null : nutrientField(n.nutrient);
    // A nutrient this back end has no field for is skipped, not refused, and its value is not
    // checked. If one is listed twice, the last value stands.
    if (n === null || fieldName === null) continue;
    if (!Number.isFinite(n.value) || n.value < 0) throw badInput('A nutrient value must not be negative');
    nutrients[fieldName] = n.value;
  }
  // The owner gives carbohydrates as the account counts them; the store keeps them available.
  if (nutrients.carbohydrates !== undefined) {
    // This has to wait until the loop is done, as the fibres may be listed after the
    // carbohydrates. Fibres left out count as 0 for the conversion only and are not written into
    // `nutrients`.
    nutrients.carbohydrates = storedCarbohydrates(
      nutrients.carbohydrates,
      nutrients.dietaryFibers ?? 0,
      answerCarbohydrateCount(),
    );
  }
  const servings: FoodServing[] = (input.customIngredientServingSizes ?? [])
    .filter((s) => s !== null)
    .map((s) => {
      // The cast checks nothing: an option without an entry in `servingOptionNames` keeps its own
      // key as its name.
      const option = s.servingSize as ServingSizeOptionName;
      return { option, name: servingOptionNames[option] ?? option, grams: grams(s.weight) };
    });
  return {
    name,
    brand: input.brandName?.trim() || null,
    groupId: input.foodGroupId,
    liquid: input.isLiquid,
    nutrients,
    referenceGrams: grams(input.weight),
    servings,
  };
}

/**
 * A food on its own, weighed as the serving its row names: the one the caller used last, else, for a
 * custom food, the amount its values were given for, else its first portion.
 */
function listed(context: FoodContext, food: Food, id = foodIngredientId(food.id)): Record<string, unknown> {
  // Undefined means the food was never used, null that its latest use had no serving; both fall
  // back to the default weight. A last serving of 150 g taken 1.5 times gives 225 g, while an
  // unused custom food whose values were given for 50 g gives 50 g.
  const last = context.foods.lastUse(context.caller.accountId, food.id)?.serving;
  // The row carries the id it was asked for, so a food read through a meal's id keeps that id
  // instead of its plain one.
  return ingredientObject(context.foods, context.caller.accountId, food, {
    id,
    grams: last == null ? (food.referenceGrams ?? defaultGrams(food)) : last.grams * last.quantity,
  });
}

/** The food an id names, of the catalogue or the caller's own. */
function foodOf(context: FoodContext, id: string): { food: Food; ref: IngredientRef } | null {
  // The ref is handed back with the food because the caller needs its kind. The result is null
  // both for an id that cannot be parsed and for a food that neither the account nor the catalogue
  // has, such as a deleted custom food.
  const ref = parseIngredientId(id);
  const food = ref === null ? null : context.foods.food(context.caller.accountId, ref.foodId);
  return ref === null || food === null ? null : { food, ref };
}

/**
 * Pages count from 0; the store treats a negative page as the first.
 */
const page = (value: number | null | undefined) => value ?? 0;

const query = {
  ingredientGet: (_s: unknown, { ingredientId }: { ingredientId: string }, context: FoodContext) => {
    const ref = parseIngredientId(ingredientId);
    // A meal's ingredient reads as it was eaten, also when its custom food is gone.
    const tied =
      ref === null || ref.kind === 'food'
        ? null
        : (context.mealIngredients?.ingredientObject(context.caller.accountId, ref) ?? null);
    // The meal's own ingredient has to be tried before the store, which no longer finds a deleted
    // custom food.
    if (tied !== null) return tied;
    const found = foodOf(context, ingredientId);
    if (found === null) return null;
    // An ingredient tied to a meal but not (or no longer) in it reads as the plain food.
    return found.ref.kind === 'food'
      ? listed(context, found.food)
      : listed(context, found.food, ingredientId);
  },
  // The store's ranking is kept. Each hit is weighed by its last use, which walks the account's
  // history once per row, for at most 20 rows a page.
  ingredientMealIngredientSearch: (
    _s: unknown,
    args: { ingredientQuery: string; page?: number | null },
    context: FoodContext,
  ) =>
    context.foods
      .search(context.caller.accountId, args.ingredientQuery, page(args.page))
      .map((food) => listed(context, food)),
  // Unlike the meal ingredient search, this ignores the last serving used: each hit starts at its
  // default weight, under an id that ties it to the photo component.
  ingredientMainIngredientSearch: (
    _s: unknown,
    args: { mealComponentId: number; ingredientQuery: string; page?: number | null },
    context: FoodContext,
  ) =>
    context.foods.search(context.caller.accountId, args.ingredientQuery, page(args.page)).map((food) =>
      ingredientObject(context.foods, context.caller.accountId, food, {
        id: mainIngredientId(food.id, String(args.mealComponentId)),
        grams: defaultGrams(food),
      }),
    ),
  // Null covers both misses: a barcode that is not in the table, and one whose food the store does
  // not find.
  barcodeGetIngredient: (_s: unknown, args: { barcode: string }, context: FoodContext) => {
    const foodId = barcodeFoods.get(args.barcode.trim());
    const food = foodId === undefined ? null : context.foods.food(context.caller.accountId, foodId);
    return food === null ? null : listed(context, food);
  },
  ingredientCustomGet: (_s: unknown, args: { page?: number | null }, context: FoodContext) =>
    context.foods.customPage(context.caller.accountId, page(args.page)).map((f) => listed(context, f)),
  ingredientFavoritesGet: (_s: unknown, args: { page?: number | null }, context: FoodContext) =>
    context.foods.favouritePage(context.caller.accountId, page(args.page)).map((f) => listed(context, f)),
  // A missing limit means 10. A limit of 0 is kept, as `??` replaces only null and undefined, and
  // gives an empty list.
  ingredientFrequent: (_s: unknown, args: { limit?: number | null }, context: FoodContext) =>
    context.foods
      .frequent(context.caller.accountId, args.limit ?? historyListLength)
      .map((f) => listed(context, f)),
  ingredientRecent: (_s: unknown, args: { limit?: number | null }, context: FoodContext) =>
    context.foods
      .recent(context.caller.accountId, args.limit ?? historyListLength)
      .map((f) => listed(context, f)),
  ingredientCustomGroupGet: (_s: unknown, _a: unknown, context: FoodContext) =>
    foodGroupsIn(context.foods.groups(), answerLanguage()),
  // The language is asked for on each call, so two sessions can get the same options under
  // different names.
  servingSizeOptionsGet: () =>
    Object.entries(answerLanguage() === 'de' ? servingOptionNamesDe : servingOptionNames).map(
      ([servingSize, name]) => ({ servingSize, name }),
    ),
};

const mutation = {
  // Only makes an id and stores nothing in the meal: `eu_banana` with meal 12 becomes
  // `mei_eu_banana.0-12`. An unknown food gives null.
  ingredientConvertMealIngredient: (
    _s: unknown,
    args: { mealIngredientId: string; mealId: number },
    context: FoodContext,
  ) => {
    const found = foodOf(context, args.mealIngredientId);
    return found === null ? null : { id: `mei_${found.food.id}.0-${args.mealId}` };
  },
  ingredientConvertMealToMainIngredient: (
    _s: unknown,
    args: { mealIngredientId: string; mealComponentId: number },
    context: FoodContext,
  ) => {
    const found = foodOf(context, args.mealIngredientId);
    return found === null ? null : { id: mainIngredientId(found.food.id, String(args.mealComponentId)) };
  },
  // The input is converted before the store hands out the next `cus` id, so a refused input uses
  // up no id.
  customIngredientAdd: (_s: unknown, args: { customIngredient: CustomInputWire }, context: FoodContext) => {
    const food = context.foods.addCustom(context.caller.accountId, customInput(args.customIngredient));
    return listed(context, food);
  },
  customIngredientEdit: (
    _s: unknown,
    args: { ingredientId: string; customIngredient: CustomInputWire },
    context: FoodContext,
  ) => {
    const ref = parseIngredientId(args.ingredientId);
    if (ref === null) return null;
    // Replaces the whole food under the same id, so a value left out of the new input is gone, not
    // kept. Null comes back for a food that is not among the caller's custom foods, the
    // catalogue's included.
    const food = context.foods.editCustom(
      context.caller.accountId,
      ref.foodId,
      customInput(args.customIngredient),
    );
    return food === null ? null : listed(context, food);
  },
  // Also takes the food off the favourites. Meals that used it still read, through
  // `mealIngredients`.
  customIngredientDelete: (_s: unknown, args: { ingredientId: string }, context: FoodContext) => {
    const ref = parseIngredientId(args.ingredientId);
    return ref !== null && context.foods.deleteCustom(context.caller.accountId, ref.foodId);
  },
  // True when the food exists, also if it was a favourite already; false for an unknown food or an
  // id that cannot be parsed.
  ingredientFavoritesAdd: (_s: unknown, args: { ingredientId: string }, context: FoodContext) => {
    const ref = parseIngredientId(args.ingredientId);
    return ref !== null && context.foods.setFavourite(context.caller.accountId, ref.foodId, true);
  },
  ingredientFavoritesRemove: (_s: unknown, args: { ingredientId: string }, context: FoodContext) => {
    const ref = parseIngredientId(args.ingredientId);
    return ref !== null && context.foods.setFavourite(context.caller.accountId, ref.foodId, false);
  },
  ingredientServingSizesAdd: (
    _s: unknown,
    args: {
      ingredientId: string;
      servingSizes: readonly { servingSize: string; weight: { unit: string; value: number } }[];
    },
    context: FoodContext,
  ) => {
    const ref = parseIngredientId(args.ingredientId);
    if (ref === null) return null;
    // All weights are converted before the store is called, so one bad weight means none of the
    // sizes is added.
    const servings = args.servingSizes.map((s) => {
      const option = s.servingSize as ServingSizeOptionName;
      return { option, name: servingOptionNames[option] ?? option, grams: grams(s.weight) };
    });
    // The sizes are kept per account beside the food, which itself stays unchanged for others. A
    // new size replaces one the account added earlier for the same option.
    const food = context.foods.addServings(context.caller.accountId, ref.foodId, servings);
    return food === null ? null : listed(context, food);
  },
};

export const foodResolvers: ResolverMap = { Query: query, Mutation: mutation };
