/*
 * Checks the texts todayNutritionFigures makes of a day's sum under different ways of counting
 * carbohydrates. The rows tell three cases apart: a zero where the meals carry no such nutrient, a
 * dash where the figure is not known, and a rounded number otherwise. Everything runs on plain
 * values, without rendering the component.
 */
import { describe, expect, it } from 'vitest';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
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

/**
 * Here the fibres are absent, not implausible as with -5, and the two cases end differently:
 * absent fibres leave 43 g, unknown ones turn net carbs into a dash.
 */
const withoutFibres = Nutrition.fromJson({
  carbohydrates: nutrient('Carbs', 43.4),
  fatTotal: nutrient('Fat', 20),
});

/**
 * Net carbs of a total count take the fibres off: 43.4 - 5 = 38.4, shown as 38 g.
 */
const usNet = CarbsView.settled(true, 'total');
const usTotal = CarbsView.settled(false, 'total');
/**
 * An available count has left the fibres out already, so nothing is subtracted and unknown fibres
 * do no harm.
 */
const germanNet = CarbsView.settled(true, 'available');
const changing = new CarbsView(true, { answers: 'changing', device: 'available' });

describe("the day's totals", () => {
  it.each([
    ['a day without meals', undefined, usNet, { calories: '0', fats: '0 g', protein: '0 g', carbs: '0 g' }],
    ['net carbohydrates', day(5), usNet, { calories: '512', fats: '20 g', protein: '30 g', carbs: '38 g' }],
    ['net carbohydrates with unknown fibres', day(-5), usNet, { carbs: '–' }],
    ['carbohydrates with unknown fibres', day(-5), usTotal, { carbs: '43 g' }],
    ['net carbohydrates that leave the fibres out already', day(-5), germanNet, { carbs: '43 g' }],
    ['carbohydrates while their count changes', day(5), changing, { carbs: '–', fats: '20 g' }],
    ['an unknown fat', day(5, -1), usNet, { fats: '–', protein: '30 g' }],
    // Meals sent without their fibres keep their carbohydrates, also as net carbs of a total count.
    ['net carbohydrates without fibres', withoutFibres, usNet, { carbs: '43 g', fats: '20 g' }],
    ['carbohydrates without fibres', withoutFibres, usTotal, { carbs: '43 g' }],
    [
      'meals without carbohydrates',
      Nutrition.fromJson({ fatTotal: nutrient('Fat', 5) }),
      usNet,
      { carbs: '0 g' },
    ],
  ] as const)('of %s', (_, nutrition, carbsView, texts) => {
    // Only the figures a row names are compared, so a row can leave out those it is not about.
    expect(todayNutritionFigures(nutrition, carbsView)).toMatchObject(texts);
  });

  it('are not known before the day has been read: no zeros', () => {
    // The third argument is false here, which must win over the zeros that an undefined sum gives
    // in the first row above.
    expect(todayNutritionFigures(undefined, usNet, false)).toEqual({
      calories: '–',
      fats: '–',
      protein: '–',
      carbs: '–',
    });
  });
});
