/*
 * German wording of the nutrition texts, compile-checked against the shared interface.
 */
import type { NutritionTexts } from './nutrition_texts';

export const nutritionTextsDe: NutritionTexts = {
  nutritionNetCarbsLabel: 'Netto KH',
};
