/*
 * Checks what lists and screens derive from meals: display names, the health-store mark, the
 * shortening of a whole meal to a preview, date order, removal of pending meals and grouping by
 * day. Inputs are read from wire-form JSON through the generated types, so a fixture that lacks a
 * needed field fails before the function under test runs. Times are written as wall-clock times of
 * the device zone, which keeps the expected day boundaries valid in whatever zone the run uses.
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { GMealData } from './__generated/meal.data.gql';
import { GMealPreviewData } from './__generated/meal_preview.data.gql';
import { GPagedMealsData } from './__generated/paged_meals.data.gql';
import {
  isMealPreviewEmpty,
  mealName,
  mealPreviewName,
  mealsGroupedByDay,
  mealToPreview,
  removeMealsAwaitingForDeletion,
  sortedByDate,
  wasSavedIntoHealthApp,
} from './meal_extensions';

const carbs = {
  name: 'Carbohydrates',
  unit: 'g',
  value: 40,
  valueWithPrecision: 40,
  abbreviation: { unit: 'g', nutrient: 'Carbs' },
};

/** A local wall-clock time of the zone the test runs in, as the wire carries it. */
const wireTime = (local: string) =>
  `${Temporal.PlainDateTime.from(local).toZonedDateTime(deviceTimeZoneId()).toInstant().toString()}[${deviceTimeZoneId()}]`;

/**
 * The given fields are spread last, so they replace a default key as a whole: passing ingredients
 * swaps the entire list and merges nothing.
 */
function preview(fields: Record<string, unknown> = {}): GMealPreviewData {
  return GMealPreviewData.fromJson({
    id: '1',
    created: wireTime('2026-03-10T12:00'),
    type: 'WITHOUT_IMAGE',
    isFavorite: false,
    isDeleted: false,
    metaData: {},
    nutrition: { carbohydrates: carbs },
    ingredients: [],
    ...fields,
  });
}

const ingredient = (id: string, name: string) => ({ id, name, icon: 'food' });

/**
 * The default ingredient list starts with a null and has one named entry, so tests using the plain
 * meal also cover the skipping of nulls. It carries glucose so that its loss in a preview can be
 * seen.
 */
function meal(fields: Record<string, unknown> = {}): GMealData {
  return GMealData.fromJson({
    id: '9',
    created: wireTime('2026-03-10T12:00'),
    type: 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION',
    isFavorite: true,
    metaData: { savedNutritionToAppleHealth: 'SAVED' },
    nutrition: { carbohydrates: carbs },
    ingredients: [
      null,
      {
        ...ingredient('mei_rice.1-9', 'Rice'),
        isCustomIngredient: false,
        isFavoriteIngredient: false,
        weight: { unit: 'g', value: 100, valueWithPrecision: 100, isComputed: false, isStandardWeight: true },
        nutrition: {},
        smartSuggestions: { fromHistory: false },
      },
    ],
    glucose: { timeInRange: 80, state: 'IN_RANGE' },
    ...fields,
  });
}

describe('display name', () => {
  // A custom name wins by being present, not by being non-empty: an empty string beats "Curry".
  // With nothing to name the meal the result is undefined, not an empty text.
  it.each([
    ['the custom name, even when empty', { customMealName: '', AIGeneratedMealName: 'Curry' }, ''],
    ['the generated name without a custom one', { AIGeneratedMealName: 'Curry' }, 'Curry'],
    [
      'the ingredient names, nulls left out',
      { ingredients: [ingredient('a', 'Rice'), null, ingredient('b', 'Beans')] },
      'Rice, Beans',
    ],
    ['none for only null ingredients', { ingredients: [null] }, undefined],
  ])('%s', (_name, fields, expected) => {
    expect(mealPreviewName(preview(fields))).toBe(expected);
  });

  it('names a whole meal by the same rule', () => {
    // The default meal has neither a custom nor a generated name, so the rule falls through to its
    // ingredients and skips the null.
    expect(mealName(meal())).toBe('Rice');
  });
});

describe('the health-store mark', () => {
  // The match is case-sensitive, and a missing key reads as not saved.
  it.each([
    ['SAVED', true],
    ['saved', false],
    [undefined, false],
  ])('%s gives %s', (value, expected) => {
    expect(
      wasSavedIntoHealthApp(
        meal({ metaData: value === undefined ? {} : { savedNutritionToAppleHealth: value } }),
      ),
    ).toBe(expected);
  });
});

describe('a meal made a preview', () => {
  it('keeps identity, names and nutrition, drops the generated name and glucose, and names the ingredients', () => {
    const whole = meal({ customMealName: 'Lunch', AIGeneratedMealName: 'Rice bowl' });
    const made = mealToPreview(whole);
    // The expected preview takes its created time and nutrition from the defaults of preview(),
    // which equal those of meal(). Changing either default alone breaks this comparison.
    expect(
      made.equals(
        preview({
          id: '9',
          type: 'WITH_IMAGE_WITH_WEIGHT_COMPUTATION',
          isFavorite: true,
          metaData: { savedNutritionToAppleHealth: 'SAVED' },
          customMealName: 'Lunch',
          ingredients: [ingredient('mei_rice.1-9', 'Rice')],
        }),
      ),
    ).toBe(true);
    // The JSON of meal() has no isDeleted key, yet the preview must hold false.
    expect([made.AIGeneratedMealName, made.glucose, made.isDeleted]).toEqual([undefined, undefined, false]);
    expect(isMealPreviewEmpty(made)).toBe(false);
    expect(isMealPreviewEmpty(preview({ ingredients: [null] }))).toBe(false);
  });
});

describe('date order', () => {
  it('puts the newest first and one time in name order, a nameless meal first', () => {
    const same = wireTime('2026-03-10T08:00');
    // Three meals share 08:00, so only the name can order them. Banana is listed before Apple so
    // that merely keeping the input order would fail.
    const sorted = sortedByDate([
      preview({ id: 'banana', created: same, customMealName: 'Banana' }),
      preview({ id: 'later', created: wireTime('2026-03-10T09:00') }),
      preview({ id: 'apple', created: same, customMealName: 'Apple' }),
      preview({ id: 'nameless', created: same }),
    ]);
    expect(sorted.map((m) => m.id)).toEqual(['later', 'nameless', 'apple', 'banana']);
  });
});

describe('a page of meals', () => {
  // The meals "late" and "early" lie two minutes apart on either side of local midnight, and the
  // page is deliberately not in date order.
  const page = GPagedMealsData.fromJson({
    page: 2,
    meals: [
      null,
      preview({ id: 'late', created: wireTime('2026-03-29T23:59') }).toJson(),
      preview({ id: 'early', created: wireTime('2026-03-30T00:01') }).toJson(),
      preview({ id: 'noon', created: wireTime('2026-03-29T12:00') }).toJson(),
    ],
  });

  it('stays the very same page while nothing is pending, and loses nulls and pending meals otherwise', () => {
    // toBe compares identity: with an empty set the same object comes back, its null entry
    // included.
    expect(removeMealsAwaitingForDeletion(page, new Set())).toBe(page);
    const trimmed = removeMealsAwaitingForDeletion(page, new Set(['noon']));
    expect([trimmed.page, trimmed.meals.map((m) => m?.id)]).toEqual([2, ['late', 'early']]);
    // A non-empty set rebuilds the list even if no id matches, so the four entries become three as
    // the null goes.
    expect(removeMealsAwaitingForDeletion(page, new Set(['other'])).meals).toHaveLength(3);
  });

  it('groups by the local day, the later day first, page order within a day', () => {
    const groups = mealsGroupedByDay(page);
    // Spreading the groups shows their iteration order, so this checks the order of the days as
    // well as their content. Each key is the local midnight that starts the day.
    expect(
      [...groups].map(([day, meals]) => [day.toPlainDateTime().toString(), meals.map((m) => m.id)]),
    ).toEqual([
      ['2026-03-30T00:00:00', ['early']],
      ['2026-03-29T00:00:00', ['late', 'noon']],
    ]);
    expect(mealsGroupedByDay(GPagedMealsData.fromJson({ page: 0, meals: [null] })).size).toBe(0);
  });
});
