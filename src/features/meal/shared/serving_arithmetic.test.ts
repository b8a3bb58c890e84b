/*
 * Pins down the weights, carbohydrates, fibres and texts that an amount on a serving size must
 * yield. `fields` turns a test ingredient, a serving id and a typed text into the state the
 * arithmetic reads, and the tables compare the exact results and the labels with figures worked by
 * hand. Those figures rest on the default food: 100 g holding 20 g of carbohydrates, 2 g of fibre
 * and 250 kcal, so changing the test ingredient's defaults shifts expectations throughout. Further
 * groups follow an amount as it moves between serving sizes, opens on one, or meets carbohydrates
 * that are unknown or counted differently.
 */
import { describe, expect, it } from 'vitest';
import {
  amountText,
  currentCarbsLabel,
  currentFibersLabel,
  currentWeightLabel,
  exactCurrentWeight,
  exactCurrentWeightImperial,
  firstServingSizeWithOption,
  initialAmount,
  nutritionFacts,
  reexpressAmount,
  type ServingFields,
} from './serving_arithmetic';
import { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { Rational } from '@/libraries/mivo_api/helpers/rational';
import { testIngredient, type TestIngredient, type TestServing } from './serving_test_ingredient';

/**
 * Grams, ounces and carbohydrates need no `per`: their weight comes from the amount, the
 * conversion factor or the food's carbohydrates, not from a weight per piece.
 */
const grams: TestServing = { id: 'g', option: 'GRAMS' };
const ounces: TestServing = { id: 'oz', option: 'OUNCES' };
const carbs: TestServing = { id: 'c', option: 'CARBOHYDRATES' };
/**
 * `per` is the weight of one piece, so 1.5 slices weigh 1.5 × 30 = 45 g.
 */
const slice: TestServing = { id: 'slice', option: 'SLICE', per: 30 };
const cup: TestServing = { id: 'cup', option: 'CUP', per: 240 };
const servings = [grams, ounces, carbs, slice, cup];

/** A US session's view: net carbs take the fibre off the total count. */
const usView = (net: boolean) => CarbsView.settled(net, 'total');

/**
 * Leaves `exactAmount` undefined, so the amount is parsed from the text as if the user had typed
 * it. Tests of derived amounts must add the exact value themselves.
 */
function fields(
  ingredient: TestIngredient,
  selected: string | undefined,
  amount: string,
  net = false,
): ServingFields {
  // The ingredient is spread after the shared list, so a case that names its own `servings`
  // replaces the list.
  return {
    ingredient: testIngredient({ servings, ...ingredient }),
    selectedServingSizeId: selected,
    amountText: amount,
    exactAmount: undefined,
    carbsView: usView(net),
  };
}

/**
 * 3.5274 oz is 100 g (100 / 28.3495), so 100 g of this food is one whole base weight and shows the
 * same 20 g of carbohydrates as the gram food.
 */
const imperial: TestIngredient = { unit: 'oz', weight: 3.5274 };
/**
 * A liquid converts at 29.5735 ml per fluid ounce instead of 28.3495 g, which is why 2 oz gives
 * 59.147 here and 56.699 for the default food.
 */
const liquid: TestIngredient = { unit: 'ml', liquid: true };

describe('serving arithmetic', () => {
  // The carbohydrate rows run backwards from carbohydrates to weight: 9 g net is 9 × 100 / (20 -
  // 2) = 50 g, and 10 g total is 10 × 100 / 20 = 50 g. An empty or unparsable text counts as 1,
  // hence one slice of 30 g. An unknown serving id takes the amount as a plain weight, while the
  // estimated serving ignores the amount and weighs 180 g whatever was typed.
  it.each([
    // what, ingredient, serving, amount, net carbs, weight, weight label, carbs label, fibres label
    ['grams', {}, 'g', '150', false, 150, '150 g', '30 g', '3 g'],
    ['grams, net', {}, 'g', '150', true, 150, '150 g', '27 g', '3 g'],
    ['slices', {}, 'slice', '1.5', false, 45, '45 g', '9 g', '1 g'],
    ['a cup', {}, 'cup', '0.5', false, 120, '120 g', '24 g', '2 g'],
    ['carbohydrates, net', {}, 'c', '9', true, 50, '50 g', '9 g', '1 g'],
    ['carbohydrates, total', {}, 'c', '10', false, 50, '50 g', '10 g', '1 g'],
    ['grams of an ounce food', imperial, 'g', '100', false, 3.5274, '3.53 oz', '20 g', '2 g'],
    ['ounces of a gram food', {}, 'oz', '2', false, 56.699, '57 g', '11 g', '1 g'],
    ['fluid ounces of a liquid', liquid, 'oz', '2', false, 59.147, '59 ml', '12 g', '1 g'],
    ['millilitres of a liquid', liquid, 'g', '250', false, 250, '250 ml', '50 g', '5 g'],
    ['whole ounces', { unit: 'oz', weight: 4 }, 'oz', '4.0', false, 4, '4 oz', '20 g', '2 g'],
    ['fractional ounces', { unit: 'oz', weight: 4 }, 'oz', '4.256', false, 4.256, '4.26 oz', '21 g', '2 g'],
    ['metric rounding', {}, 'g', '149.6', false, 149.6, '150 g', '30 g', '3 g'],
    ['empty amount', {}, 'slice', '', false, 30, '30 g', '6 g', '1 g'],
    ['unparsable amount', {}, 'slice', '.', false, 30, '30 g', '6 g', '1 g'],
    ['zero', {}, 'g', '0', false, 0, '0 g', '0 g', '0 g'],
    ['unknown serving', {}, 'nope', '70', false, 70, '70 g', '14 g', '1 g'],
    ['estimated serving', { estimated: 180 }, undefined, '3', false, 180, '180 g', '20 g', '2 g'],
    ['fibres above carbohydrates', { carbs: 2, fibres: 5 }, 'g', '100', true, 100, '100 g', '0 g', '5 g'],
    [
      'carbohydrates of a food without any',
      { carbs: 0, fibres: 0 },
      'c',
      '10',
      false,
      0,
      '0 g',
      '0 g',
      '0 g',
    ],
    ['a base weight of 0', { weight: 0 }, 'g', '50', false, 50, '50 g', '0 g', '0 g'],
  ] as const)('%s', (_, ingredient, serving, amount, net, weight, weightLabel, carbsLabel, fibresLabel) => {
    const f = fields(ingredient, serving, amount, net);
    // Compared to four decimals because the ounce conversions do not end in short decimals.
    expect(exactCurrentWeight(f)?.toNumber()).toBeCloseTo(weight, 4);
    expect([currentWeightLabel(f), currentCarbsLabel(f), currentFibersLabel(f)]).toEqual([
      weightLabel,
      carbsLabel,
      fibresLabel,
    ]);
  });

  it('gives 150 g as 5.291 ounces', () => {
    // The food is stored in grams, so the weight is divided by the factor: 150 / 28.3495.
    expect(exactCurrentWeightImperial(fields({}, 'g', '150'))?.toNumber()).toBeCloseTo(5.2911, 4);
  });

  it('counts thirds and eighths on the wheel exactly', () => {
    // 7/3 slices of 30 g weigh exactly 70 g, whereas the shown 2.333 would give 69.99 g.
    const third = Rational.of(7, 3);
    // The exact value counts only while its text equals the field's text, so both are set from the
    // same fraction.
    const f = {
      ...fields({}, 'slice', amountText(third)),
      exactAmount: { value: third, text: amountText(third) },
    };
    expect(f.amountText).toBe('2.333');
    expect(exactCurrentWeight(f)?.equals(Rational.of(70))).toBe(true);
    expect(currentCarbsLabel(f)).toBe('14 g');
    // Once the user edits the text, the typed value counts.
    expect(exactCurrentWeight({ ...f, amountText: '2.3' })?.toNumber()).toBeCloseTo(69, 9);
    // Cut to five characters, not rounded: 999.875 becomes 999.8, and 12.666… becomes 12.66. A
    // whole number skips the cut.
    expect(
      [Rational.of(801, 8), Rational.of(7999, 8), Rational.of(38, 3), Rational.of(3)].map(amountText),
    ).toEqual(['100.1', '999.8', '12.66', '3']);
  });
});

describe('a food that does not tell its carbohydrates', () => {
  const unknown: TestIngredient = { carbs: null };

  // A carbohydrate serving has no weight here, so the fibres are unknown too, although the food
  // tells them. The card still shows 30 g because the typed amount is itself the carbohydrates,
  // while the facts read the food's own value and show "-". With grams or slices the weight is
  // known and only the carbohydrates are missing.
  it.each([
    // what, serving, amount, net carbs, weight, weight label, carbs label, fibres label, facts' carbs
    ['carbohydrates', 'c', '30', false, undefined, '-', '30 g', '-', '-'],
    ['net carbohydrates', 'c', '30', true, undefined, '-', '30 g', '-', '-'],
    ['grams', 'g', '150', false, 150, '150 g', '-', '3 g', '-'],
    ['slices', 'slice', '2', true, 60, '60 g', '-', '1 g', '-'],
  ] as const)(
    '%s: no figure that would need them',
    (_, serving, amount, net, weight, weightLabel, carbsLabel, fibresLabel, factsCarbs) => {
      const f = fields(unknown, serving, amount, net);
      // An unknown weight must come back as undefined, not 0, which would read as a real figure.
      expect(exactCurrentWeight(f)?.toNumber()).toBe(weight);
      expect([currentWeightLabel(f), currentCarbsLabel(f), currentFibersLabel(f)]).toEqual([
        weightLabel,
        carbsLabel,
        fibresLabel,
      ]);
      const facts = nutritionFacts(f);
      expect(facts.find((r) => r.nutrient === 'CARBOHYDRATES')?.text).toBe(factsCarbs);
      // Energy is known per 100 g: it follows a known weight and is unknown without one.
      expect(facts.find((r) => r.nutrient === 'ENERGY')?.text).toBe(
        weight === undefined ? '-' : `${(250 * weight) / 100} kcal`,
      );
    },
  );

  // When the figure to carry over is unknown, the new serving size starts as it does when the page
  // opens: grams from the food's own 100 g, carbohydrates from an empty field. Slices need no such
  // figure, since a discrete serving starts at 1 after carbohydrates.
  it.each([
    // what, from, amount, to, shown
    ['carbohydrates to grams: the weight it opens with', 'c', '30', 'g', '100'],
    ['carbohydrates to ounces: the weight it opens with', 'c', '30', 'oz', '100'],
    ['grams to carbohydrates: an empty field', 'g', '150', 'c', ''],
    ['carbohydrates to slices', 'c', '30', 'slice', '1'],
  ] as const)('re-expresses %s', (_, from, amount, to, shown) => {
    expect(reexpressAmount(fields(unknown, from, amount), to).text).toBe(shown);
  });

  it('opens a carbohydrate serving with an empty field, not 0', () => {
    const ingredient = testIngredient({ servings, carbs: null });
    const chosen = firstServingSizeWithOption(ingredient, 'CARBOHYDRATES');
    // Only the text is empty; the value behind it is 1, the same as an empty field counts for.
    expect(initialAmount(ingredient, chosen, usView(false), false).text).toBe('');
  });
});

describe('re-expressing the amount on another serving size', () => {
  // Keeps the new text and its exact value together, as the state must for the next switch to
  // start from the unrounded amount.
  const switchTo = (f: ServingFields, id: string | undefined): ServingFields => {
    const next = reexpressAmount(f, id);
    return { ...f, selectedServingSizeId: id, amountText: next.text, exactAmount: next };
  };

  // Weights and carbohydrates are converted, then rounded for display: 150 g is 5.291 oz and shows
  // 5.3. A discrete or estimated serving restarts at 1 after them, whatever the weight was.
  // Between two discrete servings the count is kept and rounded, so 1.5 slices become 2 cups.
  it.each([
    // what, ingredient, from, amount, to, shown
    ['grams to ounces', {}, 'g', '150', 'oz', '5.3'],
    ['ounces to grams', {}, 'oz', '5.3', 'g', '150'],
    ['grams to a cup', {}, 'g', '150', 'cup', '1'],
    ['grams to slices', {}, 'g', '100', 'slice', '1'],
    ['ounces to slices', {}, 'oz', '5.3', 'slice', '1'],
    ['carbohydrates to a cup', {}, 'c', '17', 'cup', '1'],
    ['grams to carbohydrates', {}, 'g', '150', 'c', '30'],
    ['a serving to another', {}, 'slice', '1.5', 'cup', '2'],
    ['grams to the estimated serving', { estimated: 180 }, 'g', '150', undefined, '1'],
    ['the estimated serving to grams', { estimated: 182.6 }, undefined, '1', 'g', '183'],
  ] as const)('%s', (_, ingredient, from, amount, to, shown) => {
    expect(reexpressAmount(fields(ingredient, from, amount), to).text).toBe(shown);
  });

  // Each step here hides digits: 100 g shows as 3.5 oz, which typed afresh would be only about
  // 99.2 g. The start returns only if the exact value travels along with the text.
  it.each([
    ['grams, ounces, grams', 'g', '150', ['oz', 'g']],
    ['grams, ounces, carbohydrates, grams', 'g', '100', ['oz', 'c', 'g']],
  ] as const)('%s returns the start', (_, from, amount, path) => {
    const start = fields({}, from, amount);
    const end = path.reduce(switchTo, start);
    expect(end.amountText).toBe(amount);
    // Strict equality on purpose: a drift too small to show in the text would still fail.
    expect(exactCurrentWeight(end)?.toNumber()).toBe(exactCurrentWeight(start)?.toNumber());
  });
});

describe('the amount a serving size starts with', () => {
  // Opening from the food's weight or carbohydrates rounds the value along with the text: 30.4 -
  // 5.6 = 24.8 g net opens as 25 in both. A stored quantity rounds only the text, so 1.25 servings
  // show as 1.3 but keep 1.25, and an unchanged save does not alter them. Stored grams also win
  // over the food's weight of 5.29 oz.
  it.each([
    // what, ingredient, chosen, net carbs, from the meal or the last time, shown, exact
    ['grams', { weight: 149.6 }, grams, false, false, '150', 150],
    ['ounces', { unit: 'oz', weight: 4.2329 }, ounces, false, false, '4.23', 4.23],
    ['whole ounces', { unit: 'oz', weight: 4 }, ounces, false, false, '4', 4],
    ['net carbohydrates', { carbs: 30.4, fibres: 5.6 }, carbs, true, false, '25', 25],
    ['total carbohydrates', { carbs: 30.4, fibres: 5.6 }, carbs, false, false, '30', 30],
    ['a serving', {}, { ...slice, quantity: 1.5 }, false, false, '1.5', 1.5],
    ['two servings', {}, { ...slice, quantity: 2 }, false, false, '2', 2],
    [
      'stored grams of an ounce food',
      { unit: 'oz', weight: 5.29 },
      { ...grams, quantity: 150 },
      false,
      true,
      '150',
      150,
    ],
    ['stored ounces', { weight: 150 }, { ...ounces, quantity: 4.2329 }, false, true, '4.23', 4.2329],
    ['stored servings', {}, { ...slice, quantity: 1.25 }, false, true, '1.3', 1.25],
    ['nothing chosen', {}, undefined, false, false, '1', 1],
  ] as const)('%s', (_, ingredient, chosen, net, stored, text, value) => {
    const i = testIngredient(ingredient);
    // Passing the serving through a test ingredient turns it into the full serving type that
    // `initialAmount` takes; it is read back from index 1 of the list, not 0.
    const serving =
      chosen === undefined ? undefined : testIngredient({ servings: [chosen] }).availableServingSizes[1]!;
    const start = initialAmount(i, serving, usView(net), stored);
    expect(start.text).toBe(text);
    expect(start.value.toNumber()).toBe(value);
  });
});

describe('carbohydrates in the counts of the view', () => {
  // US answers (20 g of carbohydrates, 2 g of fibre in 100 g) on a German device, net carbs off: the
  // rows show the available carbohydrate, and so does the page, in the card, the facts and the
  // carbohydrate serving; a food without a fibre value keeps its carbohydrates.
  const onGermanDevice = (ingredient: TestIngredient, serving: string, amount: string): ServingFields => ({
    ...fields(ingredient, serving, amount),
    carbsView: new CarbsView(false, { answers: 'total', device: 'available' }),
  });

  it('takes the fibre off the US total', () => {
    const f = onGermanDevice({}, 'g', '150');
    // The share of 1.5 scales both parts before the view subtracts: 30 g - 3 g = 27 g.
    expect(currentCarbsLabel(f)).toBe('27 g');
    expect(nutritionFacts(f).find((row) => row.nutrient === 'CARBOHYDRATES')?.text).toBe('27 g');
    // 9 g of available carbohydrate weigh 50 g.
    expect(exactCurrentWeight(onGermanDevice({}, 'c', '9'))?.toNumber()).toBe(50);
  });

  it('keeps the carbohydrates of a food without fibres, and shows no figure while the counts change', () => {
    // A missing fibre value is not treated as unknown carbohydrates: the full 30 g stays, both
    // here and with net carbs on in the US view.
    expect(currentCarbsLabel(onGermanDevice({ fibres: null }, 'g', '150'))).toBe('30 g');
    expect(currentCarbsLabel(fields({ fibres: null }, 'g', '150', true))).toBe('30 g');
    // A view without counts cannot say what to subtract, so the label falls back to "-" rather
    // than a figure that may be wrong.
    const changing = { ...fields({}, 'g', '150'), carbsView: new CarbsView(true, undefined) };
    expect(currentCarbsLabel(changing)).toBe('-');
  });
});

describe('the nutrition facts', () => {
  // Keeps the row order, which the expected lists depend on: energy, protein, fat, carbohydrates,
  // fibres.
  const texts = (f: ServingFields) => nutritionFacts(f).map((row) => row.text);

  // Fibres above the carbohydrates give 0 g, not -2 g. With a base weight of 0 the share is 0, so
  // known nutrients read 0 rather than "-".
  it.each([
    // what, ingredient, serving, amount, net carbs, calories, protein, fats, carbs, fibres
    ['250 g of 100 g', {}, 'g', '250', false, ['625 kcal', '3 g', '8 g', '50 g', '5 g']],
    ['net of fibres', { carbs: 10, fibres: 12 }, 'g', '100', true, ['250 kcal', '1 g', '3 g', '0 g', '12 g']],
    ['a reference weight of 0', { weight: 0 }, 'g', '100', false, ['0 kcal', '0 g', '0 g', '0 g', '0 g']],
  ] as const)('%s', (_, ingredient, serving, amount, net, expected) => {
    expect(texts(fields(ingredient, serving, amount, net))).toEqual(expected);
  });

  // The card scales carbohydrates and fibres before applying the view, the facts apply the view
  // first and scale afterwards. Both must land on the same text, such as 15 g for 2.5 slices (75
  // g).
  it.each([
    ['the estimated serving', { estimated: 180 }, undefined, '1'],
    ['slices', {}, 'slice', '2.5'],
    ['carbohydrates', {}, 'c', '13'],
  ] as const)('give the carbohydrates of the metrics card with %s', (_, ingredient, serving, amount) => {
    const f = fields(ingredient, serving, amount);
    // Index 3 is the carbohydrates row.
    expect(nutritionFacts(f)[3]!.text).toBe(currentCarbsLabel(f));
  });

  it('shows a nutrient the food lacks as "-"', () => {
    const f = fields({}, 'g', '100');
    // Replaces the whole nutrition with one that holds carbohydrates alone, so the other four
    // nutrients are absent rather than 0.
    const carbsOnly = testIngredient({ servings }).rebuild((b) => {
      b.nutrition = new Nutrition({ carbohydrates: f.ingredient!.nutrition.carbohydrates });
    });
    expect(texts({ ...f, ingredient: carbsOnly })).toEqual(['-', '-', '-', '20 g', '-']);
  });
});
