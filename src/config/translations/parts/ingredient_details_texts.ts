/** Texts of the ingredient details page. */
export interface IngredientDetailsTexts {
  /**
   * The names of the two ways to write an amount, as a decimal or as a fraction.
   */
  readonly ingredientInputDecimal: string;
  readonly ingredientInputFractional: string;
  readonly ingredientDetailsAdd: string;
  readonly ingredientDetailsSave: string;
  /**
   * For a save known to have failed, since the text asks for another try without any check.
   */
  readonly ingredientDetailsSaveFailed: string;
  /**
   * States outright that the food was not added, so it does not fit an Add whose answer was lost:
   * that one may have landed and has its own text below.
   */
  readonly ingredientDetailsAddFailed: string;
  /** An Add not sent: the phone has no connection. */
  readonly ingredientDetailsAddOffline: string;
  /** An Add whose answer was lost or late, and the day not read: the next Add looks first. */
  readonly ingredientDetailsAddUnchecked: string;
  /**
   * The limit is exclusive: by this text 0 itself is not a valid amount.
   */
  readonly ingredientDetailsAmountInvalid: string;
  /** The amount field's name for screen readers. */
  readonly ingredientDetailsAmount: string;
  readonly ingredientDetailsWeight: string;
  readonly ingredientDetailsVolume: string;
  readonly ingredientDetailsFibers: string;
  readonly ingredientDetailsCarbs: string;
  readonly ingredientDetailsNetCarbs: string;
  readonly ingredientDetailsNutritionFacts: string;
  readonly ingredientDetailsEstimatedServing: string;
  readonly ingredientDetailsServing: string;
  readonly ingredientDetailsFavorite: string;
  readonly ingredientDetailsCopy: string;
  /**
   * Title, text and two buttons of one prompt, which explains what a custom food is before the
   * user makes one from this food.
   */
  readonly ingredientCopyTitle: string;
  readonly ingredientCopyText: string;
  readonly ingredientCopyClose: string;
  readonly ingredientCopyCreate: string;
  /**
   * The text brings its own parentheses, so a view that adds some would show them twice.
   */
  readonly ingredientDetailsEstimatedBasis: string;
  /**
   * Names for the two parts of a split amount: for 1 1/2, the 1 is the whole number and the 1/2
   * the fraction.
   */
  readonly ingredientDetailsWholeWheel: string;
  readonly ingredientDetailsFractionWheel: string;
}

/**
 * The annotation makes the compiler demand each key of the interface, so a new text needs an entry
 * here and in the German constant before the project type-checks.
 */
export const ingredientDetailsTextsEn: IngredientDetailsTexts = {
  ingredientInputDecimal: 'Decimal',
  ingredientInputFractional: 'Fractional',
  ingredientDetailsAdd: 'Add',
  ingredientDetailsSave: 'Save',
  ingredientDetailsSaveFailed: 'The food could not be saved. Please try again.',
  ingredientDetailsAddFailed: 'The food could not be added. Please try again.',
  ingredientDetailsAddOffline: 'No internet connection. The food was not added.',
  ingredientDetailsAddUnchecked: 'The food may have been added. Tap Add again to check.',
  ingredientDetailsAmountInvalid: 'Enter an amount above 0.',
  ingredientDetailsAmount: 'Amount',
  ingredientDetailsWeight: 'Weight',
  ingredientDetailsVolume: 'Volume',
  ingredientDetailsFibers: 'Fibers',
  ingredientDetailsCarbs: 'Carbs',
  ingredientDetailsNetCarbs: 'Net Carbs',
  ingredientDetailsNutritionFacts: 'Nutrition facts',
  ingredientDetailsEstimatedServing: 'Estimated Serving',
  ingredientDetailsServing: 'Serving',
  ingredientDetailsFavorite: 'Favorite',
  ingredientDetailsCopy: 'Copy to a custom food',
  ingredientCopyTitle: 'Custom Food',
  ingredientCopyText:
    'You can use this food as a base to add a custom food item to the database. Custom foods are editable and only available to you. Do you want to try it now?',
  ingredientCopyClose: 'Close',
  ingredientCopyCreate: 'Create custom food',
  ingredientDetailsEstimatedBasis: '(Based on 3D weight analysis)',
  ingredientDetailsWholeWheel: 'Whole number',
  ingredientDetailsFractionWheel: 'Fraction',
};
