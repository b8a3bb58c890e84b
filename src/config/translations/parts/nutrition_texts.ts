/** Texts of the nutrition values shown on meals, ingredients and summaries. */
export interface NutritionTexts {
  /** Follows a carbohydrate figure when the user counts net carbs. */
  readonly nutritionNetCarbsLabel: string;
}

export const nutritionTextsEn: NutritionTexts = {
  nutritionNetCarbsLabel: 'Net Carbs',
};
