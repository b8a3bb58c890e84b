import { describe, expect, it } from 'vitest';
import { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { todayNutritionFigures } from './today_nutrition';

const nutrient = (name: string, value: number, unit = 'g') => ({
  name,
  unit,
  value,
  valueWithPrecision: value,
  abbreviation: { unit, nutrient: name },
});

/** A day's sum; -5 g is a figure the back end cannot mean, so that nutrient is not known. */
const day = (fibres: number, fat = 20) =>
  Nutrition.fromJson({
    carbohydrates: nutrient('Carbs', 43.4),
    dietryFibers: nutrient('Fibers', fibres),
    fatTotal: nutrient('Fat', fat),
    energy: nutrient('Energy', 512.4, 'kcal'),
    protein: nutrient('Protein', 30),
  });

describe("the day's totals", () => {
  it.each([
    ['a day without meals', undefined, true, { calories: '0', fats: '0 g', protein: '0 g', carbs: '0 g' }],
    ['net carbohydrates', day(5), true, { calories: '512', fats: '20 g', protein: '30 g', carbs: '38 g' }],
    ['net carbohydrates with unknown fibres', day(-5), true, { carbs: '–' }],
    ['carbohydrates with unknown fibres', day(-5), false, { carbs: '43 g' }],
    ['an unknown fat', day(5, -1), true, { fats: '–', protein: '30 g' }],
  ] as const)('of %s', (_, nutrition, isNetCarbs, texts) => {
    expect(todayNutritionFigures(nutrition, isNetCarbs)).toMatchObject(texts);
  });
});
