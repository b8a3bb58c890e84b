/** Texts of ingredient units and nutrients in the ingredient and custom-food screens. */
export interface IngredientTexts {
  readonly ingredientServingGrams: string;
  readonly ingredientServingMilliliters: string;
  readonly ingredientServingOunces: string;
  readonly ingredientServingFluidOunces: string;
  readonly ingredientNutrientEnergy: string;
  readonly ingredientNutrientFat: string;
  readonly ingredientNutrientProtein: string;
  readonly ingredientNutrientCarbohydrates: string;
  readonly ingredientNutrientFibers: string;
}

export const ingredientTextsEn: IngredientTexts = {
  ingredientServingGrams: 'Grams',
  ingredientServingMilliliters: 'Milliliters',
  ingredientServingOunces: 'Ounces',
  ingredientServingFluidOunces: 'Fluid ounces',
  ingredientNutrientEnergy: 'Calories',
  ingredientNutrientFat: 'Fats',
  ingredientNutrientProtein: 'Protein',
  ingredientNutrientCarbohydrates: 'Carbs',
  ingredientNutrientFibers: 'Fibers',
};

export const ingredientTextsDe: IngredientTexts = {
  ingredientServingGrams: 'Gramm',
  ingredientServingMilliliters: 'Milliliter',
  ingredientServingOunces: 'Unzen',
  ingredientServingFluidOunces: 'Flüssigunzen',
  ingredientNutrientEnergy: 'Kalorien',
  ingredientNutrientFat: 'Fett',
  ingredientNutrientProtein: 'Protein',
  ingredientNutrientCarbohydrates: 'Kohlenh.',
  ingredientNutrientFibers: 'Ballaststoffe',
};
