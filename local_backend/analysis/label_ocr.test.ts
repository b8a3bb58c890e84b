import { describe, expect, it } from 'vitest';
import { readingOfLabelText } from './label_ocr';

describe('label text into a reading', () => {
  it.each<[string, string, Record<string, unknown>]>([
    [
      'an EU label with a multi-piece portion',
      'Nährwerte pro 100g: Energie 524 kcal, Fett 29g, Kohlenhydrate 54g, Eiweiß 8,9g, Ballaststoffe 5,7g. Portion: 4 Stück (≈ 45g).',
      {
        weight: 100,
        calories: 524,
        fats: 29,
        carbs: 54,
        protein: 8.9,
        fibers: 5.7,
        serving_sizes: [{ name: 'Piece', weight: 11.25 }],
      },
    ],
    [
      'an EU label with a per-piece portion and no fibres',
      'NÄHRWERTANGABEN. je 100 g: ENERGIE 576 kcal, FETT 36,6 g, KOHLENHYDRATE 52,5 g, EIWEISS 8,3 g. je Stück (5,8 g).',
      { weight: 100, calories: 576, fibers: null, serving_sizes: [{ name: 'Piece', weight: 5.8 }] },
    ],
    [
      'a US label without a permitted serving name',
      'Nutrition Facts. Serving Size 5 oz. (120g). Servings Per Container 4. Calories 33, Total Fat 0g, Total Carbohydrate 16g, Dietary Fiber 0g, Protein 2g.',
      { weight: 120, calories: 33, fats: 0, fibers: 0, serving_sizes: [{ name: 'Container', weight: 480 }] },
    ],
    [
      'an EU label in kJ only and without portions',
      'pro 100 ml\nBrennwert 1046 kJ\nFett 0 g\nKohlenhydrate 10,6 g\nEiweiß 0 g',
      { weight: 100, weight_unit: 'ml', calories: 250, serving_sizes: null },
    ],
  ])('%s', (_name, text, expected) => {
    expect(readingOfLabelText(text)).toMatchObject(expected);
  });

  it.each<[string, string, string]>([
    ['no figures at all', '-\n', 'imageUnreadable'],
    ['no reference amount', 'Calories 200, Protein 10g.', 'incompleteInformation'],
    ['no fat', 'pro 100 g Brennwert 371 kcal Kohlenhydrate 67 g Eiweiß 6 g', 'incompleteInformation'],
  ])('answers an error for %s', (_name, text, error) => {
    expect(readingOfLabelText(text)).toEqual({ error });
  });
});
