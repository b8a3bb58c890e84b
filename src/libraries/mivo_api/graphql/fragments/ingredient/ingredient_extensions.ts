/**
 * What the ingredient screens derive from the ingredient types: weights and quantities as short texts,
 * liquids and ounces told apart, serving sizes ordered for the picker and for the custom-food editor,
 * and nutrient units and labels. Pure functions; none changes its argument.
 */
import type { Translations } from '@/config/translations/translations';
import type {
  GNutrient,
  GServingSizeOption,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { GIngredient } from './__generated/ingredient.data.gql';
import type { GIngredientServingSize } from './__generated/ingredient_serving_size.data.gql';
import type { GPreviousServingSizeData } from './__generated/previous_serving_size.data.gql';
import { GServingSizeData, type GServingSize } from './__generated/serving_size.data.gql';
import type { GWeightValue } from './__generated/weight_value.data.gql';
import { wholeOrDecimal } from '@/libraries/shared/format/number_text';

/**
 * A whole number without decimals, anything else with one decimal, half away from zero: 12.5, 0.25
 * gives 0.3, 99.96 gives 100.0. Never grouping; the decimal separator of the session's language.
 */
export function decimalText(x: number): string {
  return wholeOrDecimal(x, 1);
}

export const weightParsedValue = (weight: Pick<GWeightValue, 'value'>): string => decimalText(weight.value);

/** The value and the unit as the back end writes it, "250 ml". */
export const weightValueWithUnit = (weight: Pick<GWeightValue, 'value' | 'unit'>): string =>
  `${weightParsedValue(weight)} ${weight.unit}`;

export const weightIsLiquid = (weight: Pick<GWeightValue, 'unit'>): boolean =>
  weight.unit === 'ml' || weight.unit === 'fl oz';

export const weightIsOunces = (weight: Pick<GWeightValue, 'unit'>): boolean =>
  weight.unit === 'oz' || weight.unit === 'fl oz';

/** "1" without a quantity. */
export const servingParsedQuantity = (serving: Pick<GServingSize, 'quantity'>): string =>
  serving.quantity === undefined ? '1' : decimalText(serving.quantity);

/** Grams and ounces in the viewer's language, named for liquids; every other option by the back end's name. */
export function servingParsedName(
  serving: Pick<GServingSize, 'servingSize' | 'name' | 'weightPerSingleQuantity'>,
  texts: Translations,
): string {
  const liquid = weightIsLiquid(serving.weightPerSingleQuantity);
  switch (serving.servingSize) {
    case 'GRAMS':
      return liquid ? texts.ingredientServingMilliliters : texts.ingredientServingGrams;
    case 'OUNCES':
      return liquid ? texts.ingredientServingFluidOunces : texts.ingredientServingOunces;
    default:
      return serving.name;
  }
}

/** "2 Slice". */
export const servingNameWithQuantity = (
  serving: Pick<GServingSize, 'servingSize' | 'name' | 'weightPerSingleQuantity' | 'quantity'>,
  texts: Translations,
): string => `${servingParsedQuantity(serving)} ${servingParsedName(serving, texts)}`;

/** The previous serving as a serving size that can be chosen: the same id, option, quantity and weight. */
export const previousServingToServingSize = (previous: GPreviousServingSizeData): GServingSizeData =>
  new GServingSizeData((b) => {
    b.id = previous.prevId;
    b.name = previous.name;
    b.servingSize = previous.servingSize;
    b.quantity = previous.quantity;
    b.weightPerSingleQuantity = previous.weightPerSingleQuantity;
  });

/** Main ingredients (of a photographed component) have ids that begin "mai". */
export const ingredientIsMainIngredient = (ingredient: Pick<GIngredient, 'id'>): boolean =>
  ingredient.id.startsWith('mai');

const servingRank = (option: GServingSizeOption): number => {
  switch (option) {
    case 'SERVING':
      return 0;
    case 'GRAMS':
      return 1;
    case 'OUNCES':
      return 2;
    case 'CARBOHYDRATES':
      return 3;
    default:
      return 999;
  }
};

// Code-unit order, so capitals come before small letters whatever the locale.
const byCodeUnits = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** Serving, grams, ounces, carbohydrates, then the rest by name; empty entries left out. */
export function sortedAvailableServingSizes(
  ingredient: Pick<GIngredient, 'availableServingSizes'>,
): GServingSize[] {
  return ingredient.availableServingSizes
    .filter((s): s is GServingSize => s !== null)
    .sort((a, b) => servingRank(a.servingSize) - servingRank(b.servingSize) || byCodeUnits(a.name, b.name));
}

/** Options a user may define for a custom food: all but serving, grams, ounces and carbohydrates. */
const isEditable = (option: GServingSizeOption): boolean => servingRank(option) === 999;

export const editableServingSizeOptions = (
  options: readonly GIngredientServingSize[],
): GIngredientServingSize[] => options.filter((o) => isEditable(o.servingSize));

export const editableAvailableServingSizes = (
  ingredient: Pick<GIngredient, 'availableServingSizes'>,
): GServingSize[] => sortedAvailableServingSizes(ingredient).filter((s) => isEditable(s.servingSize));

/** The unit of the five nutrients the custom-food editor asks for; throws for any other. */
export function nutrientUnit(nutrient: GNutrient): string {
  switch (nutrient) {
    case 'ENERGY':
      return 'kcal';
    case 'FAT_TOTAL':
    case 'PROTEIN':
    case 'CARBOHYDRATES':
    case 'DIETARY_FIBERS':
      return 'g';
    default:
      throw new Error(`No translations for this: ${nutrient}`);
  }
}

export function nutrientLabel(nutrient: GNutrient, texts: Translations): string {
  switch (nutrient) {
    case 'ENERGY':
      return texts.ingredientNutrientEnergy;
    case 'FAT_TOTAL':
      return texts.ingredientNutrientFat;
    case 'PROTEIN':
      return texts.ingredientNutrientProtein;
    case 'CARBOHYDRATES':
      return texts.ingredientNutrientCarbohydrates;
    case 'DIETARY_FIBERS':
      return texts.ingredientNutrientFibers;
    default:
      throw new Error(`No translations for this: ${nutrient}`);
  }
}
