/*
 * Folds lists of events through `reduceCustomIngredient` and compares the state that comes out
 * with literal units, texts and row orders. The cases go from the unit a new food starts with,
 * through the number rules, label reading and loading a stored food, to the weights a save sends
 * and the serving rows. No holder or repository takes part, so a result depends on nothing but the
 * starting state and the order of the events. A state built by one run is often the start of the
 * next; this works because the reducer returns a new state or the same object and leaves its input
 * unchanged.
 */
import { describe, expect, it } from 'vitest';
import { OptionalInput } from '@/libraries/forms';
import { GIngredientFoodGroupData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import { GIngredientServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import { NutritionInfo, ServingSize } from '@/libraries/openai/nutrition_info';
import { testIngredient } from '@/features/meal/shared/serving_test_ingredient';
import {
  CustomIngredientState,
  customFoodValues,
  numberProblem,
  reduceCustomIngredient,
  type CustomIngredientEvent,
} from './custom_ingredient_state';

/**
 * A run without `from` starts at the empty wizard. When no event changes anything, the starting
 * object itself comes back, which lets a test check for a no-op by identity.
 */
const run = (events: readonly CustomIngredientEvent[], from = CustomIngredientState.initial()) =>
  events.reduce(reduceCustomIngredient, from);

/**
 * Leaving out `unit` stands for an account that has set none, so the reducer falls back on region
 * and kind of food. `hasKey` true stands for a wizard opened on a stored food, where the event
 * changes nothing.
 */
const userUnit = (isUS: boolean, unit?: 'OUNCE' | 'GRAM', hasKey = false): CustomIngredientEvent => ({
  type: 'userUnit',
  hasKey,
  isUS,
  unit,
});
const toggle: CustomIngredientEvent = { type: 'toggleLiquid' };

/**
 * The defaults alone make a complete nutrition page: the one missing value, fibres, is optional.
 * `fields` is spread last, so a case overrides just what it is about.
 */
const label = (fields: Partial<ConstructorParameters<typeof NutritionInfo>[0]> = {}) =>
  new NutritionInfo({
    weight: 30,
    weightUnit: 'g',
    calories: 120,
    fats: 1.5,
    protein: 4,
    carbs: 20,
    fibers: null,
    servingSizes: [],
    debugNotes: null,
    ...fields,
  });

/**
 * The order matters: `addServing` takes the first option no row uses, so the rows appear as CUP,
 * SLICE, PIECE.
 */
const offered = ['CUP', 'SLICE', 'PIECE'].map((servingSize) =>
  GIngredientServingSizeData.fromJson({ servingSize, name: servingSize.toLowerCase() }),
);

/**
 * A row without a weight keeps the space after its option, as in "CUP ".
 */
const rows = (s: CustomIngredientState) => s.servingSizesInputs.map(([o, input]) => `${o} ${input.value}`);
/**
 * Marks untouched inputs, as an empty text alone would not tell a pure field from one set to "".
 * An untouched fibre field reads "DIETARY_FIBERS  (pure)", with two spaces around the empty value.
 */
const nutrients = (s: CustomIngredientState) =>
  s.macroNutrientInputs.map(([n, input]) => `${n} ${input.value}${input.isPure ? ' (pure)' : ''}`);

describe('the unit of a new custom food', () => {
  // The three units are those after the start events, after switching to liquid and after
  // switching back. In the last row the typed "30" makes the weight field no longer pure, so the
  // US default is ignored and the unit stays GRAM.
  it.each([
    ['a US account without a unit', [userUnit(true)], ['OUNCE', 'FLUID_OUNCE', 'OUNCE']],
    ['an account elsewhere without a unit', [userUnit(false)], ['GRAM', 'MILLI_LITER', 'GRAM']],
    ["the user's ounces outside the US", [userUnit(false, 'OUNCE')], ['OUNCE', 'FLUID_OUNCE', 'OUNCE']],
    [
      'an edited food, whatever the user has',
      [userUnit(true, 'OUNCE', true)],
      ['GRAM', 'MILLI_LITER', 'GRAM'],
    ],
    [
      'a reference amount typed before the unit arrived',
      [{ type: 'weight', text: '30' }, userUnit(true)] as const,
      ['GRAM', 'MILLI_LITER', 'GRAM'],
    ],
  ] satisfies [string, readonly CustomIngredientEvent[], string[]][])('%s', (_, start, units) => {
    const first = run(start);
    // A toggle goes by the current unit and not by the region: OUNCE becomes FLUID_OUNCE and then
    // OUNCE again, while GRAM becomes MILLI_LITER and then GRAM.
    const liquid = run([toggle], first);
    const solid = run([toggle], liquid);
    expect([first.weightUnit, liquid.weightUnit, solid.weightUnit]).toEqual(units);
  });

  it('clears the reference amount but not the nutrients when the kind changes', () => {
    const s = run([
      { type: 'weight', text: '30' },
      { type: 'nutrient', nutrient: 'ENERGY', text: '120' },
      toggle,
    ]);
    expect(s.weightInput.value).toBe('');
    // Pure, and not merely empty: a `userUnit` event arriving later may set the unit only while
    // this field is pure.
    expect(s.weightInput.isPure).toBe(true);
    expect(nutrients(s)[0]).toBe('ENERGY 120');
  });
});

describe('numbers of the wizard', () => {
  const weight = { required: true, positive: true };
  const nutrient = { required: true, positive: false };
  const fibre = { required: false, positive: false };
  // Here an empty text passes, since `required` is looked at before the sign. The rows of the
  // wizard use a stricter rule that demands a weight; the serving-row cases below cover it.
  const serving = { required: false, positive: true };
  // "." does not parse to a number, so its problem follows from the rule: `notPositive` where the
  // value must be above 0, `negative` where 0 is allowed.
  it.each([
    ['', weight, 'required'],
    ['0', weight, 'notPositive'],
    ['.', weight, 'notPositive'],
    ['-2', weight, 'notPositive'],
    ['0.5', weight, undefined],
    ['0', nutrient, undefined],
    ['.', nutrient, 'negative'],
    ['-1', nutrient, 'negative'],
    ['', nutrient, 'required'],
    ['', fibre, undefined],
    ['', serving, undefined],
    ['0', serving, 'notPositive'],
    ['28', serving, undefined],
  ] as const)('"%s" under %o: %s', (text, rule, problem) => {
    expect(numberProblem(text, rule)).toBe(problem);
  });

  // Zeros are enough for the four nutrients but not for the reference amount. Fibres may stay
  // empty, yet a text that is no number blocks the page there too.
  it('completes the nutrition page only with a reference amount above 0 and every required nutrient', () => {
    const filled = run([
      { type: 'weight', text: '100' },
      ...(['ENERGY', 'FAT_TOTAL', 'PROTEIN', 'CARBOHYDRATES'] as const).map(
        (nutrient): CustomIngredientEvent => ({ type: 'nutrient', nutrient, text: '0' }),
      ),
    ]);
    expect(filled.areNutritionInputsValid).toBe(true);
    expect(run([{ type: 'weight', text: '0' }], filled).areNutritionInputsValid).toBe(false);
    expect(run([{ type: 'nutrient', nutrient: 'PROTEIN', text: '' }], filled).areNutritionInputsValid).toBe(
      false,
    );
    expect(
      run([{ type: 'nutrient', nutrient: 'DIETARY_FIBERS', text: '.' }], filled).areNutritionInputsValid,
    ).toBe(false);
  });
});

describe('a read nutrition label', () => {
  // The kind of food follows from the unit text alone. A unit the reducer does not know, such as
  // "kg", ends as GRAM with the 30 kept as it is.
  it.each([
    ['ml', true, 'MILLI_LITER'],
    ['fl oz', true, 'FLUID_OUNCE'],
    ['oz', false, 'OUNCE'],
    ['g', false, 'GRAM'],
    ['kg', false, 'GRAM'],
  ])('in "%s" makes a liquid %s in %s, the number unconverted', (weightUnit, liquid, unit) => {
    const s = run([{ type: 'label', info: label({ weightUnit }) }]);
    expect([s.isLiquid, s.weightUnit, s.weightInput.value]).toEqual([liquid, unit, '30']);
  });

  it('fills the nutrients, leaves fibres pure when the label has none, and keeps the typed name', () => {
    const s = run([
      { type: 'name', text: 'Oat bar' },
      { type: 'label', info: label({ weight: 30.0 }) },
    ]);
    expect(nutrients(s)).toEqual([
      'ENERGY 120',
      'FAT_TOTAL 1.5',
      'PROTEIN 4',
      'CARBOHYDRATES 20',
      'DIETARY_FIBERS  (pure)',
    ]);
    expect(s.nameInput.value).toBe('Oat bar');
    expect(s.areNutritionInputsValid).toBe(true);
  });

  // Rows are built from nothing, so the earlier PIECE 50 is dropped even when the label names no
  // portions. The second cup overwrites 240 with 250 at its old index, ahead of SLICE; "Portion"
  // matches no option and "Serving" is one a custom food does not define.
  it('replaces the serving rows with the portions it can name, the last weight of a doubled one first in place', () => {
    const before = run([{ type: 'serving', option: 'PIECE', text: '50' }]);
    const s = run(
      [
        {
          type: 'label',
          info: label({
            servingSizes: [
              new ServingSize('Cup', 240),
              new ServingSize('Portion', 80),
              new ServingSize('slice', 25),
              new ServingSize('Serving', 30),
              new ServingSize('CUP', 250),
            ],
          }),
        },
      ],
      before,
    );
    expect(rows(s)).toEqual(['CUP 250', 'SLICE 25']);
    expect(rows(run([{ type: 'label', info: label() }], before))).toEqual([]);
  });
});

describe('an edited or copied food', () => {
  it('fills every input from the food, with its editable serving sizes', () => {
    const food = testIngredient({
      unit: 'oz',
      weight: 3.5,
      carbs: 12.5,
      servings: [
        { id: 'g', option: 'GRAMS' },
        { id: 's', option: 'SLICE', name: 'Slice', per: 1 },
        { id: 'c', option: 'CUP', name: 'Cup', per: 8.25 },
      ],
    });
    const s = run([{ type: 'ingredient', ingredient: food }]);
    expect([s.nameInput.value, s.weightInput.value, s.weightUnit, s.isLiquid]).toEqual([
      'Bread',
      '3.5',
      'OUNCE',
      false,
    ]);
    expect(nutrients(s)).toEqual([
      'ENERGY 250',
      'FAT_TOTAL 3',
      'PROTEIN 1',
      'CARBOHYDRATES 12.50',
      'DIETARY_FIBERS 2',
    ]);
    // GRAMS gets no row, and CUP comes before SLICE although the food lists them the other way
    // round. The field shows 8.25 rounded to 8.3.
    expect(rows(s)).toEqual(['CUP 8.3', 'SLICE 1']);
    expect(s.currentServingSizes).toEqual(['CUP', 'SLICE']);
  });
});

describe('the weights an opened food is saved with', () => {
  // 100 g read in ounces: the field shows 3.5, the answer holds 3.5274.
  const food = testIngredient({
    unit: 'oz',
    weight: 3.5274,
    servings: [{ id: 'c', option: 'CUP', name: 'Cup', per: 8.4656 }],
  });
  // `customFoodValues` throws without a food group, so one is chosen before anything is read.
  const group = GIngredientFoodGroupData.fromJson({ id: 'g1', name: 'Bread' });
  const opened = run([
    { type: 'ingredient', ingredient: food },
    { type: 'foodGroup', group },
  ]);
  // Spreads both maps into one list of pairs: the reference amount under its unit first, then each
  // serving under its option.
  const saved = (s: CustomIngredientState) => [
    ...customFoodValues(s).weight,
    ...customFoodValues(s).servingSizes,
  ];

  // An exact value is sent only while both the unit and the field's text are as opened. Typing 3.6
  // therefore affects the reference amount alone and CUP keeps 8.4656, whereas switching to GRAM
  // makes every field count as its text, 3.5 and 8.5.
  it.each([
    [
      'unchanged, the exact values behind the texts',
      [],
      [
        ['OUNCE', 3.5274],
        ['CUP', 8.4656],
      ],
    ],
    [
      'as typed where a field was changed',
      [{ type: 'weight', text: '3.6' }] as const,
      [
        ['OUNCE', 3.6],
        ['CUP', 8.4656],
      ],
    ],
    [
      'as shown once the unit changed',
      [{ type: 'weightUnit', unit: 'GRAM' }] as const,
      [
        ['GRAM', 3.5],
        ['CUP', 8.5],
      ],
    ],
  ])('%s', (_name, events: readonly CustomIngredientEvent[], expected) => {
    expect(saved(run(events, opened))).toEqual(expected);
  });
});

describe('serving-size rows', () => {
  const withOptions = run([{ type: 'servingSizes', options: offered }]);

  it('add the first unused option until every one is used, and pick another in place', () => {
    const three = run([{ type: 'addServing' }, { type: 'addServing' }, { type: 'addServing' }], withOptions);
    expect(rows(three)).toEqual(['CUP ', 'SLICE ', 'PIECE ']);
    // With no option left the reducer returns the very same state, hence `toBe`.
    expect(run([{ type: 'addServing' }], three)).toBe(three);
    // Removing SLICE leaves CUP and PIECE. Picking SLICE at index 0 then replaces CUP together
    // with its 240, because a weight belongs to the option it was typed for, and CUP is on offer
    // again.
    const picked = run(
      [
        { type: 'removeServing', option: 'SLICE' },
        { type: 'serving', option: 'CUP', text: '240' },
        { type: 'servingPicked', index: 0, option: 'SLICE' },
      ],
      three,
    );
    expect(rows(picked)).toEqual(['SLICE ', 'PIECE ']);
    expect(picked.availableServingSizeRemaining.map((o) => o.servingSize)).toEqual(['CUP']);
  });

  it('leave out the options every food has', () => {
    const all = ['SERVING', 'GRAMS', 'CUP'].map((servingSize) =>
      GIngredientServingSizeData.fromJson({ servingSize, name: servingSize }),
    );
    expect(
      run([{ type: 'servingSizes', options: all }]).availableServingSizes.map((o) => o.servingSize),
    ).toEqual(['CUP']);
  });

  it.each([
    ['', 'required'],
    ['0', 'notPositive'],
    ['.', 'notPositive'],
    ['12.5', undefined],
  ] as const)('judge a serving weight of "%s" as %s', (text, problem) => {
    // No row exists yet; a `serving` event for an option without one appends it.
    const s = run([{ type: 'serving', option: 'CUP', text }], withOptions);
    expect(s.servingProblem('CUP')).toBe(problem);
    expect(s.areServingInputsValid).toBe(problem === undefined);
    expect(s.servingSizesInputs[0]?.[1]).toEqual(OptionalInput.dirty(text));
  });

  // The block on an empty row matters because `servingValues` skips rows without a text, so the
  // serving would otherwise be missing from the save without a word.
  it('hold back the save while a row just added has no weight, and without rows allow it', () => {
    expect(withOptions.areServingInputsValid).toBe(true);
    const added = run([{ type: 'addServing' }], withOptions);
    expect(added.servingProblem('CUP')).toBe('required');
    expect(added.areServingInputsValid).toBe(false);
    expect(run([{ type: 'removeServing', option: 'CUP' }], added).areServingInputsValid).toBe(true);
  });
});
