/**
 * Every number field of the app, typed key by key in English and in German: what it stores, or the
 * message that refuses it. A group separator is read as the language writes it ("1.250" is 1250 in
 * German, "1,250" in English); the other language's decimal where it can mean nothing else; never a
 * value a thousand times off. What a field shows of a stored value reads back as that value.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { DecimalInput, PositiveNumberInput, RequiredInput } from '@/libraries/forms';
import { GIngredientFoodGroupData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import { GIngredientServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import { weightParsedValue } from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import {
  glucoseBoundMaxLength,
  glucoseBoundText,
  glucoseTargetOutcome,
  glucoseTargetRefusalText,
  limitGlucoseBoundText,
} from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_target';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { Nutrient, NutrientAbbreviation } from '@/libraries/mivo_api/helpers/nutrition';
import { Rational } from '@/libraries/mivo_api/helpers/rational';
import { NutritionInfo, ServingSize } from '@/libraries/openai/nutrition_info';
import { decimalValue, setNumberLocale } from '@/libraries/shared/format/number_text';
import { collapsedAt } from '@/ui/components/text/mivo_text_controller';
import {
  applyTextInputFilters,
  textInputFilters,
  type MivoKeyboardType,
} from '@/ui/components/text/text_input_filters';
import { GlucoseValueInput } from '@/features/home/pages/glucose/notifier/glucose_value_input';
import {
  editableNumber,
  storedNumber,
  typedNumber,
} from '@/features/home/pages/glucose/notifier/glucose_state';
import { InsulinState } from '@/features/home/pages/insulin/notifier/insulin_state';
import { WorkoutState } from '@/features/home/pages/workout/notifier/workout_state';
import { IngredientDetailsState } from '@/features/meal/pages/ingredient_details/notifier/ingredient_details_state';
import { amountText } from '@/features/meal/shared/serving_arithmetic';
import {
  CustomIngredientState,
  customFoodValues,
  numberProblemText,
  reduceCustomIngredient,
  type CustomIngredientEvent,
} from '@/features/meal/shared/custom_food/custom_ingredient_state';

// The number locale is shared by the whole module graph, so each test puts it back and leaves no
// German reading behind for the next one.
afterEach(() => setNumberLocale('en-US'));

/** What a field did with a text: what it shows, and what a save stores or the message that refuses it. */
interface Outcome {
  /**
   * The text left in the field, which can be shorter than what was typed when a key was kept out.
   */
  readonly shown: string;
  readonly stored?: number;
  readonly message?: string;
}

/**
 * Describes a field well enough to type into it without its page: the keyboard and length choose
 * the filters, `afterEdit` stands in for the page, and `judge` plays the save.
 */
interface NumberField {
  readonly name: string;
  readonly keyboardType: MivoKeyboardType;
  readonly maxLength?: number;
  /** What the page does with the field's text after the filters. */
  readonly afterEdit?: (text: string) => string;
  /** Any of the four texts fits the field: it must store what was meant, never refuse. */
  readonly takesEvery?: boolean;
  /**
   * Gets the text as the field shows it, not as it was typed. It gives either a number or a
   * message; `enter` adds the shown text.
   */
  readonly judge: (text: string, texts: Translations) => Omit<Outcome, 'shown'>;
}

const now = Temporal.ZonedDateTime.from('2026-12-29T10:00[Europe/Berlin]');

/**
 * The message decides: while there is none, the amount the state shows counts as stored.
 */
const ingredientAmount: NumberField['judge'] = (text, texts) => {
  const state = IngredientDetailsState.initial(new CarbsView(false, undefined)).copyWith({
    amountInput: PositiveNumberInput.dirty(text),
  });
  const message = state.amountMessage(texts);
  return message === undefined ? { stored: state.shownAmount } : { message };
};

const group = GIngredientFoodGroupData.fromJson({ id: 'g1', name: 'Bread' });
/**
 * A food with every part filled in, so that a problem found later comes from the field under test.
 * The events are reduced in order: the serving options arrive, a serving is added, and then the
 * slice gets its weight.
 */
const filledFood = [
  { type: 'name', text: 'Bread' },
  { type: 'foodGroup', group },
  { type: 'weight', text: '100' },
  ...(['ENERGY', 'FAT_TOTAL', 'PROTEIN', 'CARBOHYDRATES', 'DIETARY_FIBERS'] as const).map(
    (nutrient): CustomIngredientEvent => ({ type: 'nutrient', nutrient, text: '1' }),
  ),
  {
    type: 'servingSizes',
    options: [GIngredientServingSizeData.fromJson({ servingSize: 'SLICE', name: 'slice' })],
  },
  { type: 'addServing' },
  { type: 'serving', option: 'SLICE', text: '30' },
] satisfies readonly CustomIngredientEvent[];

/**
 * Builds the judge for one field of the custom food form. `edit` turns the text into an event,
 * `problem` picks that field's problem from the state, and `stored` picks its value from what a
 * save would send.
 */
function customFood(
  edit: (text: string) => CustomIngredientEvent,
  problem: (s: CustomIngredientState) => ReturnType<CustomIngredientState['nutrientProblem']>,
  stored: (values: ReturnType<typeof customFoodValues>) => number | undefined,
): NumberField['judge'] {
  return (text, texts) => {
    // The edit comes last and so replaces the filled value: typing `1,25` as the weight takes the
    // place of 100. Each call reduces from a new initial state, so the cases do not affect each
    // other.
    const state = [...filledFood, edit(text)].reduce(reduceCustomIngredient, CustomIngredientState.initial());
    const message = numberProblemText(problem(state), texts);
    return message === undefined ? { stored: stored(customFoodValues(state)) } : { message };
  };
}

/**
 * Validity comes from the input class and the number from `typedNumber`, so the two must agree on
 * how a text is read. A refusal without a message becomes an empty text, which the later check for
 * a visible character fails.
 */
const glucoseReading =
  (unit: GGlucoseUnit): NumberField['judge'] =>
  (text, texts) => {
    const input = GlucoseValueInput.dirty(unit, text);
    return input.isValid ? { stored: typedNumber(text) } : { message: input.getErrorMessage(texts) ?? '' };
  };

/**
 * Judges one end of the range while the other holds a fixed value, 3 to 20 in mmol/L or 60 to 300
 * in mg/dL. Typing `1.25` as the low end in mmol/L is thus weighed against a high end of 20.
 */
const targetBound =
  (unit: GGlucoseUnit, bound: 'low' | 'high'): NumberField['judge'] =>
  (text, texts) => {
    const other = unit === 'MMOL_PER_L' ? { low: '3', high: '20' } : { low: '60', high: '300' };
    // With no stored range to compare with, the outcome should be a save or a refusal. Anything
    // else throws below, so it cannot pass as a refusal.
    const outcome = glucoseTargetOutcome({
      lowText: bound === 'low' ? text : other.low,
      highText: bound === 'high' ? text : other.high,
      unit,
      stored: undefined,
    });
    if (outcome.kind === 'save') return { stored: outcome.range[bound] };
    if (outcome.kind === 'invalid') return { message: glucoseTargetRefusalText(outcome.reason, unit, texts) };
    throw new Error('A new range is never unchanged');
  };

/**
 * The unit picks the keyboard, and with it the tests that apply: mmol/L bounds join the test of
 * thousands with a decimal, which takes the fields with a decimal keyboard, while mg/dL bounds
 * stay out of it.
 */
const targetField = (unit: GGlucoseUnit, bound: 'low' | 'high'): NumberField => ({
  name: `target range ${bound} (${unit})`,
  keyboardType: unit === 'MMOL_PER_L' ? 'decimal' : 'number',
  maxLength: glucoseBoundMaxLength(unit),
  // Applies the page's own limit on a bound after each key, on top of the filters.
  afterEdit: (text) => limitGlucoseBoundText(text, unit),
  judge: targetBound(unit, bound),
});

/**
 * Each entry is typed with all four texts in both languages, so a new field adds eight cases, and
 * two more if its keyboard is decimal. `takesEvery` makes a refusal or a dropped key a failure;
 * leave it off where a range or the keyboard may rightly turn a text away. The ingredient amount's
 * limit of 5 just fits `1.250`, whereas `1,250.5` has seven characters and cannot be shown whole.
 */
const fields: readonly NumberField[] = [
  {
    name: 'ingredient amount',
    keyboardType: 'decimal',
    maxLength: 5,
    takesEvery: true,
    judge: ingredientAmount,
  },
  {
    name: 'custom food reference amount',
    keyboardType: 'decimal',
    takesEvery: true,
    judge: customFood(
      (text) => ({ type: 'weight', text }),
      (s) => s.weightProblem,
      (values) => [...values.weight.values()][0],
    ),
  },
  {
    name: 'custom food nutrient value',
    keyboardType: 'decimal',
    takesEvery: true,
    judge: customFood(
      (text) => ({ type: 'nutrient', nutrient: 'CARBOHYDRATES', text }),
      (s) => s.nutrientProblem('CARBOHYDRATES'),
      (values) => values.nutrients.get('CARBOHYDRATES'),
    ),
  },
  {
    name: 'custom food serving weight',
    keyboardType: 'decimal',
    takesEvery: true,
    judge: customFood(
      (text) => ({ type: 'serving', option: 'SLICE', text }),
      (s) => s.servingProblem('SLICE'),
      (values) => values.servingSizes.get('SLICE'),
    ),
  },
  { name: 'glucose reading (mg/dL)', keyboardType: 'decimal', judge: glucoseReading('MG_PER_DL') },
  { name: 'glucose reading (mmol/L)', keyboardType: 'decimal', judge: glucoseReading('MMOL_PER_L') },
  {
    name: 'insulin dose',
    keyboardType: 'decimal',
    takesEvery: true,
    judge: (text, texts) => {
      const state = new InsulinState({ unitsInput: DecimalInput.dirty(text), selectedDate: now });
      return state.isValid
        ? { stored: state.units }
        : { message: state.unitsInput.getErrorMessage(texts) ?? '' };
    },
  },
  {
    name: 'workout minutes',
    keyboardType: 'number',
    // The state keeps the duration as text, so the number is made here. `Number` reads `1,250` as
    // NaN, so a comma that slipped through the filters would fail the comparison instead of
    // passing unseen.
    judge: (text, texts) => {
      const state = new WorkoutState({
        durationInput: RequiredInput.dirty(text),
        intensity: 'MEDIUM',
        selectedDate: now,
      });
      return state.isValid
        ? { stored: Number(text.trim()) }
        : { message: state.durationInput.getErrorMessage(texts) ?? '' };
    },
  },
  targetField('MG_PER_DL', 'high'),
  targetField('MMOL_PER_L', 'low'),
  targetField('MMOL_PER_L', 'high'),
];

/** The text a field holds once `typed` went in key by key, through its filters and its page. */
function typeInto(field: NumberField, typed: string): string {
  // Each step gives the filters the text before and after one key, with the caret at the end both
  // times. A key they refuse is lost and typing goes on from what is left: if the dot of `1.250`
  // is refused, the field goes through 1, 1, 12, 125 and 1250.
  const filters = textInputFilters({ keyboardType: field.keyboardType, maxLength: field.maxLength });
  let text = '';
  for (const key of typed) {
    const kept = applyTextInputFilters(
      filters,
      { text, selection: collapsedAt(text.length) },
      {
        text: text + key,
        selection: collapsedAt(text.length + 1),
      },
    );
    // The page's version becomes the start for the next key, so a cut made here shapes everything
    // typed after it.
    text = field.afterEdit?.(kept.text) ?? kept.text;
  }
  return text;
}

function enter(field: NumberField, typed: string, texts: Translations): Outcome {
  const shown = typeInto(field, typed);
  return { shown, ...field.judge(shown, texts) };
}

/**
 * `meant` gives the value a person has in mind for each text. The languages differ on the two
 * texts with three digits after the separator; with two digits, `1,25` and `1.25` mean 1.25 in
 * both.
 */
const languages = [
  {
    locale: 'en-US',
    texts: TranslationsEn,
    meant: { '1.250': 1.25, '1,250': 1250, '1,25': 1.25, '1.25': 1.25 },
  },
  {
    locale: 'de-DE',
    texts: TranslationsDe,
    meant: { '1.250': 1250, '1,250': 1.25, '1,25': 1.25, '1.25': 1.25 },
  },
] as const;

/** The value of a text a field shows after dropping a key: digits, or one separator and up to two decimals. */
function plainValue(shown: string): number {
  // Three digits after a separator are rejected, because `1.250` could be a thousand or a fraction
  // and this helper knows no language. `12,5` gives 12.5.
  if (!/^\d+(?:[.,]\d{1,2})?$/.test(shown)) throw new Error(`Not a plain number: ${shown}`);
  return Number(shown.replace(',', '.'));
}

describe.each(languages)('every number field in $locale', ({ locale, texts, meant }) => {
  // Eleven fields times four texts make 44 cases for each language.
  const cases = fields.flatMap((field) =>
    Object.entries(meant).map(([typed, value]) => ({ field, typed, value })),
  );

  it.each(cases)('$field.name: $typed stores $value or says why not', ({ field, typed, value }) => {
    // Set inside the test, because the body of `describe` runs while tests are collected, before
    // any of them starts, and the cleanup after each test resets the locale.
    setNumberLocale(locale);
    const outcome = enter(field, typed, texts);
    // Three endings are allowed. A refusal needs a message and a field that may refuse; a text
    // shown whole must store what was meant; a text that lost a key must store the number now on
    // screen. In the last case, `1.25` shown as 125 has to store 125.
    if (outcome.stored === undefined) {
      expect(field.takesEvery, `${field.name} refuses ${typed}`).not.toBe(true);
      expect(outcome.message, 'a refusal says why').toMatch(/\S/);
    } else if (outcome.shown === typed) {
      expect(outcome.stored).toBe(value);
    } else {
      // The field kept a key out as it was typed: it stores what it shows, which the person sees.
      expect(field.takesEvery, `${field.name} kept a key of ${typed} out`).not.toBe(true);
      expect(outcome.stored).toBe(plainValue(outcome.shown));
    }
  });

  it.each(fields.filter((f) => f.keyboardType === 'decimal').map((field) => ({ field })))(
    '$field.name takes thousands with a decimal only as the language writes them',
    ({ field }) => {
      setNumberLocale(locale);
      // The same number, 1250.5, in the language's own writing and in the other's.
      const [own, other] = locale === 'de-DE' ? ['1.250,5', '1,250.5'] : ['1,250.5', '1.250,5'];
      const ownOutcome = enter(field, own, texts);
      // Checked where the whole text got into the field. A field with a range may still refuse
      // 1250.5, but if it stores anything, it must be that number; one that takes every text has
      // to store it.
      if (ownOutcome.shown === own && (field.takesEvery === true || ownOutcome.stored !== undefined))
        expect(ownOutcome.stored).toBe(1250.5);
      const otherOutcome = enter(field, other, texts);
      // With both separators the wrong way round for the language, no reading is accepted. This
      // holds even for fields marked `takesEvery`, and the message must be the one for an unclear
      // number.
      if (otherOutcome.shown === other) {
        expect(otherOutcome.stored).toBeUndefined();
        expect(otherOutcome.message).toBe(texts.formsNumberUnclear);
      }
    },
  );
});

describe.each(languages)('what a field shows reads back as the value in $locale', ({ locale }) => {
  const carbs = new NutrientAbbreviation({ unit: 'g', label: 'Carbs' });
  const nutrient = (x: number) =>
    new Nutrient({ name: 'Carbs', unit: 'g', value: x, valueWithPrecision: x, abbreviation: carbs });
  // The functions that fill a field from a number. They are called inside the tests, once the
  // locale is set, since the separator they write may depend on it.
  const writers: readonly { name: string; write: (x: number) => string }[] = [
    { name: 'an amount set on the wheels or re-expressed', write: (x) => amountText(Rational.fromNumber(x)) },
    { name: 'a stored glucose reading or insulin dose', write: storedNumber },
    { name: 'an insulin step', write: editableNumber },
    { name: 'a custom food nutrient', write: (x) => nutrient(x).parsedValue() },
    { name: 'a custom food weight', write: (x) => weightParsedValue({ value: x }) },
    { name: 'a target bound (mmol/L)', write: (x) => glucoseBoundText(x, 'MMOL_PER_L') },
  ];

  it('a custom food filled from a label', () => {
    setNumberLocale(locale);
    // The values have fractions that would show a misplaced separator or a lost digit, and the
    // missing fibre checks that an unknown value is not turned into zero.
    const info = new NutritionInfo({
      weight: 1.125,
      weightUnit: 'oz',
      calories: 1250.5,
      fats: 0.125,
      protein: 4,
      carbs: 20.25,
      fibers: null,
      servingSizes: [new ServingSize('slice', 28.125)],
      debugNotes: null,
    });
    const state = reduceCustomIngredient(CustomIngredientState.initial(), { type: 'label', info });
    // Gathers the inputs as weight, nutrients in the state's order, then servings, and reads each
    // back as a number. The expected list depends on that order: the null in sixth place is the
    // fibre, and 28.125 is the slice.
    const shown = [state.weightInput, ...state.macroNutrientInputs.map(([, input]) => input)]
      .concat(state.servingSizesInputs.map(([, input]) => input))
      .map((input) => decimalValue(input.value));
    expect(shown).toEqual([1.125, 1250.5, 0.125, 4, 20.25, null, 28.125]);
  });

  it.each(writers)('$name', ({ write }) => {
    setNumberLocale(locale);
    // Mixes whole numbers, short and long fractions, and values above a thousand, where a writer
    // might be tempted to group digits.
    for (const x of [1250, 1.25, 0.5, 1250.5, 2.125, 12, 10250.25]) {
      const text = write(x);
      // No thousands are written, so the text reads as its digits, within its rounding of the value.
      expect(decimalValue(text), text).toBe(Number(text.replace(',', '.')));
      // Leaves room for a writer that rounds, such as 2.125 written as 2.13, yet catches a shifted
      // separator: 1250.5 read as 1.2505 is off by more than a thousand.
      expect(Math.abs(decimalValue(text)! - x), `${text} for ${x}`).toBeLessThan(1);
    }
  });
});
