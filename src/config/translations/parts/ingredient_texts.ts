/** Texts of ingredient units and nutrients in the ingredient and custom-food screens. */
export interface IngredientTexts {
  /**
   * Units are written out in the plural here, "Grams" rather than "g", so they suit a list or
   * label better than a place right after the number 1.
   */
  readonly ingredientServingGrams: string;
  readonly ingredientServingMilliliters: string;
  readonly ingredientServingOunces: string;
  readonly ingredientServingFluidOunces: string;
  /**
   * The key speaks of energy, but the English label reads "Calories".
   */
  readonly ingredientNutrientEnergy: string;
  readonly ingredientNutrientFat: string;
  readonly ingredientNutrientProtein: string;
  readonly ingredientNutrientCarbohydrates: string;
  readonly ingredientNutrientFibers: string;
  /**
   * The name step of the custom-food screens: a question as title, a sentence under it, then hints
   * for the name and brand fields.
   */
  readonly customFoodNameTitle: string;
  readonly customFoodNameText: string;
  readonly customFoodNameHint: string;
  readonly customFoodBrandHint: string;
  readonly customFoodScanLabel: string;
  readonly customFoodNext: string;
  readonly customFoodGroupTitle: string;
  readonly customFoodGroupText: string;
  readonly customFoodGroupSelect: string;
  readonly customFoodNutritionTitle: string;
  readonly customFoodNutritionText: string;
  /**
   * Worded as a yes-or-no question, so the control beside it has to hold a yes-or-no answer.
   */
  readonly customFoodIsLiquid: string;
  readonly customFoodWeight: string;
  readonly customFoodVolume: string;
  readonly customFoodUnit: string;
  /**
   * Differs from the next text in how 0 is treated. Here 0 is refused, so an input of 0 needs this
   * message and 0.5 does not.
   */
  readonly customFoodNumberAboveZero: string;
  /**
   * Accepts 0, as a food can have no fat or no fibers at all; by this text only a number below 0
   * is wrong.
   */
  readonly customFoodNumberNotNegative: string;
  readonly customFoodSkip: string;
  readonly customFoodServingsTitle: string;
  readonly customFoodServingsText: string;
  /**
   * Names the food item in its wording, while `customFoodSave` is the bare "Save". Keep the two
   * keys apart even if a language uses one word for both.
   */
  readonly customFoodSaveNew: string;
  readonly customFoodSave: string;
  readonly customFoodAddServing: string;
  readonly customFoodRemoveServing: string;
  /**
   * Confirms added serving sizes; the text after it confirms the food item itself. The two are
   * separate because sizes can also be added to a food, with their own messages for a lost answer.
   */
  readonly customFoodServingsAdded: string;
  readonly customFoodSaved: string;
  /**
   * For a failure that is certain. When the answer was lost, use the unchecked or not-added text
   * instead, as the food may already exist.
   */
  readonly customFoodSaveFailed: string;
  /** A save whose answer was lost or late, the food not yet found: the next save looks first. */
  readonly customFoodSaveUnchecked: string;
  /** A save whose answer was lost, and no food found: it was not saved. */
  readonly customFoodSaveNotAdded: string;
  /**
   * Says firmly that nothing was saved, so it fits a save that never left the phone, not one whose
   * answer went missing.
   */
  readonly customFoodSaveOffline: string;
  /** The same for serving sizes added to a food. */
  readonly customFoodServingsUnchecked: string;
  /**
   * The lost answer was followed by a look that found no new sizes, so the user can simply try
   * again.
   */
  readonly customFoodServingsNotAdded: string;
  /**
   * Counterpart of `customFoodSaveOffline` for serving sizes.
   */
  readonly customFoodServingsOffline: string;
  /**
   * Title, text and close button of the notice that a food was entered by the user and is
   * unverified.
   */
  readonly customFoodWarningTitle: string;
  readonly customFoodWarningText: string;
  readonly customFoodWarningClose: string;
  readonly customFoodDelete: string;
}

/**
 * The strings are whole sentences with their own punctuation, so views show them as they are.
 * Those with an apostrophe stand in double quotes to avoid escaping it.
 */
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
  customFoodNameTitle: "What's the food name?",
  customFoodNameText: 'Please enter the name of the food item you would like to add.',
  customFoodNameHint: 'Name',
  customFoodBrandHint: 'Brand',
  customFoodScanLabel: 'Scan a nutrition label',
  customFoodNext: 'Next',
  customFoodGroupTitle: 'Food Group',
  customFoodGroupText: 'Which food group does this item belong to?',
  customFoodGroupSelect: 'Please select one',
  customFoodNutritionTitle: 'Nutrition Facts',
  customFoodNutritionText: "Add the nutrition values for the new food item you're adding.",
  customFoodIsLiquid: 'Is it a liquid?',
  customFoodWeight: 'Weight',
  customFoodVolume: 'Volume',
  customFoodUnit: 'Unit',
  customFoodNumberAboveZero: 'Enter a number above 0.',
  customFoodNumberNotNegative: 'Enter a number of 0 or more.',
  customFoodSkip: 'Skip',
  customFoodServingsTitle: 'Serving Sizes',
  customFoodServingsText: 'Do you want to add standard serving sizes for this item?',
  customFoodSaveNew: 'Save food item',
  customFoodSave: 'Save',
  customFoodAddServing: 'Add',
  customFoodRemoveServing: 'Remove serving size',
  customFoodServingsAdded: 'Serving sizes added!',
  customFoodSaved: 'Food item saved!',
  customFoodSaveFailed: 'The food could not be saved. Please try again.',
  customFoodSaveUnchecked: 'The food may have been saved. Tap again to check.',
  customFoodSaveNotAdded: 'The food was not saved. Please try again.',
  customFoodSaveOffline: 'No internet connection. The food was not saved.',
  customFoodServingsUnchecked: 'The serving sizes may have been added. Tap again to check.',
  customFoodServingsNotAdded: 'The serving sizes were not added. Please try again.',
  customFoodServingsOffline: 'No internet connection. The serving sizes were not added.',
  customFoodWarningTitle: 'Custom Foods',
  customFoodWarningText:
    'You have entered this item yourself. This entry is only available to you and has not been verified by MIVO.',
  customFoodWarningClose: 'Close',
  customFoodDelete: 'Delete',
};
