/** Catalogue foods in the wire forms of Ingredient, MealIngredient and MainIngredient. */
import { foodGroupIn, foodName, type Food, type FoodServing } from './catalogue';
import type { FoodStore } from './food_store';
import { servingSizeId } from './ingredient_ids';
import { answerCarbohydrateCount, countedCarbohydrates } from './carbohydrate_count';
import { nutritionObject, scaled } from './nutrients';
import { servingOptionNames, servingOptionNamesDe } from './serving_names';
import { answerLanguage, type AnswerLanguage } from '../request_language';
import { answeredWeight, gramsPerUnit } from './weight_units';

/** A serving's name in the request's language: the standard names of the options have German ones. */
function servingNameIn(serving: FoodServing, language: AnswerLanguage): string {
  if (language !== 'de') return serving.name;
  const standard = new Set([servingOptionNames[serving.option], 'Milliliters', 'Fluid ounces']);
  if (!standard.has(serving.name)) return serving.name;
  if (serving.name === 'Milliliters') return 'Milliliter';
  if (serving.name === 'Fluid ounces') return 'Flüssig Unzen';
  return servingOptionNamesDe[serving.option];
}

/** A stored weight in the unit the caller's account reads weights in. */
export function weightObject(grams: number, liquid: boolean, isComputed = false): Record<string, unknown> {
  return {
    ...answeredWeight(grams, liquid),
    isComputed,
    isStandardWeight: !isComputed,
  };
}

/** Every serving size a food offers: its portions, grams, ounces and grams of carbohydrates. */
export function servingsOf(store: FoodStore, accountId: number, food: Food): FoodServing[] {
  const own = store.servings(accountId, food);
  const units: FoodServing[] = [
    { option: 'GRAMS', name: food.liquid ? 'Milliliters' : 'Grams', grams: 1 },
    {
      option: 'OUNCES',
      name: food.liquid ? 'Fluid ounces' : 'Ounces',
      grams: gramsPerUnit[food.liquid ? 'FLUID_OUNCE' : 'OUNCE']!,
    },
  ];
  // One of this serving is a gram of carbohydrates as the caller counts them, as the app sends it.
  const carbohydrates = countedCarbohydrates(food.per100, answerCarbohydrateCount());
  if (carbohydrates > 0) {
    units.push({ option: 'CARBOHYDRATES', name: 'Carbs', grams: 100 / carbohydrates });
  }
  return [...own, ...units];
}

export function servingObject(
  food: Food,
  serving: FoodServing,
  mealId: string,
  quantity?: number,
): Record<string, unknown> {
  return {
    id: servingSizeId(food.id, serving.option, mealId),
    name: servingNameIn(serving, answerLanguage()),
    servingSize: serving.option,
    quantity: quantity ?? null,
    weightPerSingleQuantity: weightObject(serving.grams, food.liquid),
  };
}

export interface IngredientViewOptions {
  readonly id: string;
  readonly grams: number;
  readonly mealId?: string;
  readonly selected?: { readonly serving: FoodServing; readonly quantity: number } | null;
  readonly estimatedGrams?: number | null;
  readonly component?: Record<string, unknown> | null;
  readonly isComputed?: boolean;
}

/** The fields every form of an ingredient may select; a form reads only its own. */
export function ingredientObject(
  store: FoodStore,
  accountId: number,
  food: Food,
  options: IngredientViewOptions,
): Record<string, unknown> {
  const mealId = options.mealId ?? '0';
  return {
    id: options.id,
    name: foodName(food, answerLanguage()),
    brand: food.brand,
    icon: food.icon,
    liquid: food.liquid,
    isCustomIngredient: store.isCustom(accountId, food.id),
    isFavoriteIngredient: store.isFavourite(accountId, food.id),
    foodGroup: foodGroupIn(food.group, answerLanguage()),
    // One id names one serving size: the chosen one carries its quantity in both lists, as the app's
    // cache keeps a single record per id.
    availableServingSizes: servingsOf(store, accountId, food).map((s) =>
      servingObject(
        food,
        s,
        mealId,
        s.option === options.selected?.serving.option ? options.selected.quantity : undefined,
      ),
    ),
    selectedServingSize: options.selected
      ? servingObject(food, options.selected.serving, mealId, options.selected.quantity)
      : null,
    mealComponent: options.component ?? null,
    estimatedServing:
      options.estimatedGrams == null ? null : weightObject(options.estimatedGrams, food.liquid, true),
    weight: weightObject(options.grams, food.liquid, options.isComputed ?? false),
    // A function field: the executor hands it the nutrients the document asks for.
    nutrition: (args: { nutrients?: readonly string[] | null }) =>
      nutritionObject(scaled(food.per100, options.grams / 100), args.nutrients, food.untold),
    // Read from the account's whole history: only when a document selects it.
    get smartSuggestions() {
      const last = store.lastUse(accountId, food.id);
      return {
        fromHistory: last !== null,
        previousServing:
          last?.serving == null ? null : servingObject(food, last.serving, '0', last.serving.quantity),
      };
    },
  };
}
