/** Texts of the ingredient details page. */
export interface IngredientDetailsTexts {
  readonly ingredientInputDecimal: string;
  readonly ingredientInputFractional: string;
}

export const ingredientDetailsTextsEn: IngredientDetailsTexts = {
  ingredientInputDecimal: 'Decimal',
  ingredientInputFractional: 'Fractional',
};

export const ingredientDetailsTextsDe: IngredientDetailsTexts = {
  ingredientInputDecimal: 'Dezimal',
  ingredientInputFractional: 'Bruch',
};
