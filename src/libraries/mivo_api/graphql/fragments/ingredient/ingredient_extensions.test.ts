/*
 * Checks the texts, ordering, filtering and conversion that the ingredient helpers derive from
 * weights, servings, ingredients and nutrients, with English and German texts where the wording
 * depends on the language. The builders at the top feed wire-shaped objects through `fromJson`, so
 * the serving and ingredient tests run on the generated data classes. Serving ids are built from
 * option and name, and the test of the previous serving depends on that form.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { GIngredientData } from './__generated/ingredient.data.gql';
import { GIngredientServingSizeData } from './__generated/ingredient_serving_size.data.gql';
import { GPreviousServingSizeData } from './__generated/previous_serving_size.data.gql';
import { GServingSizeData } from './__generated/serving_size.data.gql';
import {
  decimalText,
  editableAvailableServingSizes,
  editableServingSizeOptions,
  ingredientIsMainIngredient,
  nutrientLabel,
  nutrientUnit,
  previousServingToServingSize,
  servingNameWithQuantity,
  sortedAvailableServingSizes,
  weightIsLiquid,
  weightIsOunces,
  weightValueWithUnit,
} from './ingredient_extensions';

/**
 * Serves both as nested wire data for the builders below and as a direct argument of
 * `weightValueWithUnit`.
 */
const weight = (unit: string, value = 1) => ({
  unit,
  value,
  valueWithPrecision: value,
  isComputed: false,
  isStandardWeight: true,
});

/**
 * `serving('SLICE', 'Slice')` gets the id "SLICE-Slice". Without a quantity the field stays
 * undefined, which the texts show as "1".
 */
const serving = (servingSize: string, name: string, unit = 'g', quantity?: number) =>
  GServingSizeData.fromJson({
    id: `${servingSize}-${name}`,
    name,
    servingSize,
    quantity,
    weightPerSingleQuantity: weight(unit),
  });

/**
 * Sizes are turned back into wire form because `fromJson` reads that; null entries stay null so
 * that tests can cover gaps in the list.
 */
const ingredientWith = (sizes: (GServingSizeData | null)[]) =>
  GIngredientData.fromJson({
    id: 'mei_1',
    name: 'Bread',
    icon: 'bread',
    liquid: false,
    isCustomIngredient: false,
    isFavoriteIngredient: false,
    availableServingSizes: sizes.map((s) => s?.toJson() ?? null),
    weight: weight('g', 50),
    nutrition: {},
    smartSuggestions: { fromHistory: false },
  });

describe('texts of weights and servings', () => {
  // 0.25 is exact in binary and its half rounds away from zero to 0.3, while 0.15 is stored
  // slightly below its half and gives 0.1. 0.04 and 99.96 keep a decimal after rounding because
  // the input was not whole.
  it.each<[number, string]>([
    [100, '100'],
    [12.5, '12.5'],
    [0.25, '0.3'],
    [1.25, '1.3'],
    [0.04, '0.0'],
    [99.96, '100.0'],
    [0.15, '0.1'],
    [-2.25, '-2.3'],
  ])('%d reads %s', (x, text) => expect(decimalText(x)).toBe(text));

  // "fl oz" is both liquid and ounces. Units are compared exactly, so another case or a leading
  // space matches neither.
  it.each<[string, boolean, boolean]>([
    ['ml', true, false],
    ['fl oz', true, true],
    ['oz', false, true],
    ['g', false, false],
    ['ML', false, false],
    [' ml', false, false],
  ])('unit "%s": liquid %s, ounces %s', (unit, liquid, ounces) => {
    expect([weightIsLiquid({ unit }), weightIsOunces({ unit })]).toEqual([liquid, ounces]);
  });

  it('names grams and ounces in the language, by liquid, and other options by the back end', () => {
    expect(weightValueWithUnit(weight('fl oz', 8))).toBe('8 fl oz');
    // The unit of the weight, not the option, decides on liquid: GRAMS with "ml" reads as
    // milliliters. An option without its own text falls back to the serving's name. "1.5" is the
    // same in both columns because the quantity is formatted without the texts argument.
    const cases: [GServingSizeData, string, string][] = [
      [serving('GRAMS', 'g'), '1 Grams', '1 Gramm'],
      [serving('GRAMS', 'g', 'ml'), '1 Milliliters', '1 Milliliter'],
      [serving('OUNCES', 'oz', 'oz', 2), '2 Ounces', '2 Unzen'],
      [serving('OUNCES', 'fl oz', 'fl oz'), '1 Fluid ounces', '1 Flüssig Unzen'],
      [serving('SLICE', 'Slice', 'g', 2), '2 Slice', '2 Slice'],
      [serving('NEW_OPTION', 'Jar', 'g', 1.5), '1.5 Jar', '1.5 Jar'],
    ];
    for (const [s, en, de] of cases) {
      expect([
        servingNameWithQuantity(s, TranslationsEn),
        servingNameWithQuantity(s, TranslationsDe),
      ]).toEqual([en, de]);
    }
  });
});

describe('serving sizes', () => {
  it('sorts serving, grams, ounces and carbs first, then by name in code-unit order', () => {
    // "bowl" ends up last because small letters have higher code units than capitals. The first
    // four are placed by rank, whatever their names.
    const sizes = [
      serving('CUP', 'Cup'),
      serving('GRAMS', 'Grams'),
      null,
      serving('SLICE', 'Slice'),
      serving('SERVING', 'Serving'),
      serving('OUNCES', 'Ounces'),
      serving('BOWL', 'bowl'),
      serving('CARBOHYDRATES', 'Carbs'),
    ];
    const ingredient = ingredientWith(sizes);
    expect(sortedAvailableServingSizes(ingredient).map((s) => s.name)).toEqual([
      'Serving',
      'Grams',
      'Ounces',
      'Carbs',
      'Cup',
      'Slice',
      'bowl',
    ]);
    // The null is still counted, since filtering makes a new array and the in-place sort works on
    // that one.
    expect(ingredient.availableServingSizes).toHaveLength(8);
    expect(editableAvailableServingSizes(ingredient).map((s) => s.name)).toEqual(['Cup', 'Slice', 'bowl']);
  });

  it('offers every option but the four fixed ones for custom foods, duplicates and unknown ones kept', () => {
    // The result keeps the input order, unlike the sorted list of available sizes. An option the
    // schema does not know is read as `gUnknownEnumValue`, which has no fixed rank and so counts
    // as editable.
    const options = ['SERVING', 'CUP', 'GRAMS', 'CUP', 'OUNCES', 'CARBOHYDRATES', 'SOMETHING_NEW'].map((o) =>
      GIngredientServingSizeData.fromJson({ servingSize: o, name: o }),
    );
    expect(editableServingSizeOptions(options).map((o) => o.servingSize)).toEqual([
      'CUP',
      'CUP',
      'gUnknownEnumValue',
    ]);
  });

  it('turns the previous serving into the equal available serving size', () => {
    // `prevId` has the form the `serving` builder gives its ids, so the converted id can equal
    // that of the expected serving.
    const previous = GPreviousServingSizeData.fromJson({
      prevId: 'SLICE-Slice',
      name: 'Slice',
      servingSize: 'SLICE',
      quantity: 2,
      weightPerSingleQuantity: weight('g'),
    });
    const converted = previousServingToServingSize(previous);
    // The conversion does not set the type name; it comes from the data class.
    expect(converted.G__typename).toBe('ServingSize');
    // Equality covers the id, quantity and weight too, so a field the conversion failed to copy
    // would show here.
    expect(converted.equals(serving('SLICE', 'Slice', 'g', 2))).toBe(true);
  });

  // The prefix is case-sensitive, and an empty id does not begin with it.
  it.each<[string, boolean]>([
    ['mai_1-2', true],
    ['mei_1', false],
    ['Mai_1', false],
    ['', false],
  ])('id "%s" is a main ingredient: %s', (id, main) => expect(ingredientIsMainIngredient({ id })).toBe(main));
});

describe('nutrients', () => {
  it('labels the five nutrients of the editor and refuses the others', () => {
    expect([nutrientUnit('ENERGY'), nutrientLabel('ENERGY', TranslationsDe)]).toEqual(['kcal', 'Kalorien']);
    expect([nutrientLabel('PROTEIN', TranslationsEn), nutrientLabel('PROTEIN', TranslationsDe)]).toEqual([
      'Protein',
      'Protein',
    ]);
    // The call is wrapped in a function so that `expect` can catch the error. A string given to
    // `toThrow` has to be only a part of the message, which is why the next check can stop before
    // the nutrient's name.
    expect(() => nutrientUnit('SODIUM')).toThrow('No translations for this: SODIUM');
    expect(() => nutrientLabel('gUnknownEnumValue', TranslationsEn)).toThrow('No translations for this: ');
  });
});
