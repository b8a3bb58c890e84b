/** Texts of the ingredient details page. */
export interface IngredientDetailsTexts {
  readonly ingredientInputDecimal: string;
  readonly ingredientInputFractional: string;
  readonly ingredientDetailsAdd: string;
  readonly ingredientDetailsSave: string;
  readonly ingredientDetailsSaveFailed: string;
  readonly ingredientDetailsAddFailed: string;
  readonly ingredientDetailsAmountInvalid: string;
  readonly ingredientDetailsWeight: string;
  readonly ingredientDetailsVolume: string;
  readonly ingredientDetailsFibers: string;
  readonly ingredientDetailsCarbs: string;
  readonly ingredientDetailsNetCarbs: string;
  readonly ingredientDetailsNutritionFacts: string;
  readonly ingredientDetailsEstimatedServing: string;
  readonly ingredientDetailsServing: string;
  readonly ingredientDetailsFavorite: string;
  readonly ingredientDetailsWholeWheel: string;
  readonly ingredientDetailsFractionWheel: string;
}

export const ingredientDetailsTextsEn: IngredientDetailsTexts = {
  ingredientInputDecimal: 'Decimal',
  ingredientInputFractional: 'Fractional',
  ingredientDetailsAdd: 'Add',
  ingredientDetailsSave: 'Save',
  ingredientDetailsSaveFailed: 'The food could not be saved. Please try again.',
  ingredientDetailsAddFailed: 'The food could not be added. Please try again.',
  ingredientDetailsAmountInvalid: 'Enter an amount above 0.',
  ingredientDetailsWeight: 'Weight',
  ingredientDetailsVolume: 'Volume',
  ingredientDetailsFibers: 'Fibers',
  ingredientDetailsCarbs: 'Carbs',
  ingredientDetailsNetCarbs: 'Net Carbs',
  ingredientDetailsNutritionFacts: 'Nutrition facts',
  ingredientDetailsEstimatedServing: 'Estimated Serving',
  ingredientDetailsServing: 'Serving',
  ingredientDetailsFavorite: 'Favorite',
  ingredientDetailsWholeWheel: 'Whole number',
  ingredientDetailsFractionWheel: 'Fraction',
};

export const ingredientDetailsTextsDe: IngredientDetailsTexts = {
  ingredientInputDecimal: 'Dezimal',
  ingredientInputFractional: 'Bruch',
  ingredientDetailsAdd: 'Hinzufügen',
  ingredientDetailsSave: 'Speichern',
  ingredientDetailsSaveFailed: 'Das Lebensmittel konnte nicht gespeichert werden. Bitte versuche es erneut.',
  ingredientDetailsAddFailed: 'Das Lebensmittel konnte nicht hinzugefügt werden. Bitte versuche es erneut.',
  ingredientDetailsAmountInvalid: 'Gib eine Menge über 0 ein.',
  ingredientDetailsWeight: 'Gewicht',
  ingredientDetailsVolume: 'Volumen',
  ingredientDetailsFibers: 'Ballaststoffe',
  ingredientDetailsCarbs: 'Kohlenh.',
  ingredientDetailsNetCarbs: 'Netto KH',
  ingredientDetailsNutritionFacts: 'Nährwerte',
  ingredientDetailsEstimatedServing: 'Geschätzte Portionsgröße',
  ingredientDetailsServing: 'Portion',
  ingredientDetailsFavorite: 'Favorit',
  ingredientDetailsWholeWheel: 'Ganze Zahl',
  ingredientDetailsFractionWheel: 'Bruchteil',
};
