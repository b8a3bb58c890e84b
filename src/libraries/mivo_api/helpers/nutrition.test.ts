/*
 * Checks that nutrient amounts are added, rounded, labelled, read from JSON and compared as the
 * app relies on. Wire objects go through the codec into `Nutrition` values, `plus` merges these
 * field by field, and a `CarbsView` decides which carbohydrate figure comes out as text. Much of
 * it turns on three states a nutrient can have: present, absent, or unknown because its number was
 * out of range. Unknown must survive sums and copies, while absent adds nothing. The cases share
 * no mutable state, since the values they build are frozen, so their order does not matter.
 */
import { CarbsView, type CarbohydrateCounts } from './carbs_view';
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { NutritionMapSerializer as codec } from '../graphql/serializers/nutrition_map_codec';
import { Nutrient, NutrientAbbreviation, Nutrition } from './nutrition';
import { ValueFormatError } from './value_format_error';

/** As a US session reads: total carbohydrates, whose net carbs take the fibres off. */
const us = (net: boolean) => CarbsView.settled(net, 'total');

/**
 * The precise value is set 0.001 above the plain one, so an assertion can tell which of the two a
 * method read: `nutrient(12)` carries 12 and 12.001. The unit goes into both the nutrient and its
 * abbreviation.
 */
const nutrient = (value: number, unit = 'g', name = 'Carbohydrates', label = 'Carbs') =>
  new Nutrient({
    name,
    unit,
    value,
    valueWithPrecision: value + 0.001,
    abbreviation: new NutrientAbbreviation({ unit, label }),
  });

/**
 * A valid wire nutrient that the cases below spread and then spoil in one place. Its own unit
 * "gram" differs from the abbreviation's "g", and the label travels under the key "nutrient".
 */
const carbsJson = {
  name: 'Carbohydrates',
  unit: 'gram',
  value: 12,
  valueWithPrecision: 12.04,
  abbreviation: { unit: 'g', nutrient: 'Carbs' },
};

describe('adding nutrition', () => {
  it('adds carbohydrates with the left operand naming them and keeps an absent fat absent', () => {
    const left = new Nutrition({ carbohydrates: nutrient(10) });
    const right = new Nutrition({ carbohydrates: nutrient(5, 'g', 'Kohlenhydrate', 'KH') });
    const sum = left.plus(right);
    expect(sum.carbohydrates?.value).toBe(15);
    // The precise parts are 10.001 and 5.001. Their binary sum need not equal the literal 15.002,
    // hence the comparison to ten decimals.
    expect(sum.carbohydrates?.valueWithPrecision).toBeCloseTo(15.002, 10);
    expect(sum.carbohydrates?.name).toBe('Carbohydrates');
    expect(sum.carbohydrates?.abbreviation.label).toBe('Carbs');
    expect(sum.fatTotal).toBeUndefined();
  });

  it('adds the bare numbers of nutrients in different units and keeps the left unit', () => {
    // No conversion takes place: 500 mg and 2 g give 502 with the left unit "mg", so a sum means
    // something only when both sides use the same unit.
    const sum = nutrient(500, 'mg', 'Protein').plus(nutrient(2, 'g', 'Protein'));
    expect(sum.value).toBe(502);
    expect(sum.unit).toBe('mg');
    expect(sum.abbreviation.unit).toBe('mg');
  });

  it('keeps a nutrient present on only one side unchanged, whichever side', () => {
    const fat = nutrient(3, 'g', 'Fat');
    const protein = nutrient(7, 'g', 'Protein');
    const sum = new Nutrition({ fatTotal: fat }).plus(new Nutrition({ protein }));
    // `toBe` checks identity: the operand's own nutrient is handed on, not a copy. Sharing it
    // between two sums does no harm because nutrients are frozen.
    expect(sum.fatTotal).toBe(fat);
    expect(sum.protein).toBe(protein);
    expect(sum.carbohydrates).toBeUndefined();
  });

  it('sums a day of meals field by field', () => {
    const meals = [
      new Nutrition({ carbohydrates: nutrient(40), energy: nutrient(300, 'kcal', 'Energy') }),
      new Nutrition({ carbohydrates: nutrient(25.5), dietaryFibers: nutrient(4, 'g', 'Fibres') }),
      new Nutrition(),
    ];
    // An empty `Nutrition` is the neutral start: it changes no sum, and it lets `reduce` work on a
    // day without meals, where it would otherwise throw.
    const total = meals.reduce((a, b) => a.plus(b), new Nutrition());
    expect(total.carbohydrates?.value).toBe(65.5);
    expect(total.dietaryFibers?.value).toBe(4);
    expect(total.energy?.value).toBe(300);
  });
});

describe('unknown nutrients', () => {
  // Both numbers get the out-of-range value here, though one would do: a nutrient counts as known
  // only if its plain and its precise value both lie in 0 to 1,000,000.
  const unknownJson = (value: number) => ({ ...carbsJson, value, valueWithPrecision: value });
  const known = new Nutrition({ carbohydrates: nutrient(40), dietaryFibers: nutrient(4, 'g', 'Fibres') });

  it.each([
    ['carbohydrates', 1e308],
    ['dietryFibers', -485],
  ])(
    'a sum with %s of %d on either side leaves that nutrient unknown, never the other part',
    (key, value) => {
      const unknown = codec.deserialize({ [key]: unknownJson(value) });
      // The table holds wire keys, while `isUnknown` and the properties go by field names, and the
      // two differ for the fibres.
      const field = key === 'dietryFibers' ? 'dietaryFibers' : 'carbohydrates';
      // Both orders are tried because `plus` looks at the left operand's unknown nutrients first
      // and then at the right's. If the known 40 g came through from either side, a partial amount
      // would pass for the total.
      for (const sum of [known.plus(unknown), unknown.plus(known)]) {
        expect(sum.isUnknown(field)).toBe(true);
        expect(sum[field]).toBeUndefined();
      }
    },
  );

  it('gives no net carbohydrates while the fibres are out of range', () => {
    // The known 4 g of fibre plus an unknown amount is unknown, so a total count has nothing to
    // take off the 40 g. Treating the fibres as absent instead would show 40 g as net carbs.
    const nutrition = known.plus(codec.deserialize({ dietryFibers: unknownJson(-485) }));
    expect(nutrition.userCarbsValueRoundedWithUnit(us(true))).toBeUndefined();
    expect(nutrition.userCarbsValueRoundedWithUnit(us(false))).toBe('40 g');
    // Carbohydrates that leave the fibre out are the net carbs without it.
    expect(nutrition.userCarbsValueRoundedWithUnit(CarbsView.settled(true, 'available'))).toBe('40 g');
  });
});

describe("a day's total", () => {
  // Three meals the back end sends as 99.8, 99.8 and 99.9 g (99.81, 99.81, 99.82 to two decimals):
  // the one-decimal values add up to 299.5, the precise ones to 299.44.
  const meal = (value: number, precise: number) =>
    new Nutrition({
      carbohydrates: new Nutrient({ ...nutrient(value), valueWithPrecision: precise }),
      fatTotal: new Nutrient({ ...nutrient(value, 'g', 'Fat'), valueWithPrecision: precise }),
    });
  // Without a start value the first meal is the start, which is fine for a list that is never
  // empty.
  const day = [meal(99.8, 99.81), meal(99.8, 99.81), meal(99.9, 99.82)].reduce((a, b) => a.plus(b));

  // Rounding the sum of the one-decimal values, 299.5, would give 300, and so would rounding the
  // meals first, 100 + 100 + 100. Rounding 299.44 once gives 299.
  it('is rounded once, from the precise sum', () => {
    expect(day.userCarbsValueRoundedWithUnit(us(false))).toBe('299 g');
    expect(day.fatTotal?.valueRoundedWithUnit()).toBe('299 g');
  });
});

describe('carbohydrate texts', () => {
  // Net figures are rounded after the subtraction: 20 less 4.6 is 15.4 and gives 15, 20 less 4.5
  // is 15.5 and gives 16. Fibres above the carbohydrates, 10 less 12, end at 0 and not at a
  // negative amount.
  it.each([
    // carbs, fibres, net carbs, add space, expected
    [42.6, undefined, false, true, '43 g'],
    [42.6, undefined, false, false, '43g'],
    [12.5, undefined, false, true, '13 g'],
    [12.49, undefined, false, true, '12 g'],
    [0.4, undefined, false, true, '0 g'],
    [20, 4.6, false, true, '20 g'],
    [20, 4.6, true, true, '15 g'],
    [20, 4.5, true, false, '16g'],
    [10, 12, true, true, '0 g'],
    // A food without a fibre value keeps its carbohydrates as they are.
    [20, undefined, true, true, '20 g'],
    [undefined, 4, true, true, undefined],
    [undefined, undefined, false, true, undefined],
  ])('carbs %s, fibres %s, net carbs %s, space %s give %s', (carbs, fibres, netCarbs, addSpace, expected) => {
    // A missing number must become an absent nutrient. Passed through the helper it would turn
    // into NaN, as undefined plus 0.001 does.
    const nutrition = new Nutrition({
      carbohydrates: carbs === undefined ? undefined : nutrient(carbs),
      dietaryFibers: fibres === undefined ? undefined : nutrient(fibres, 'g', 'Fibres', 'Fibre'),
    });
    expect(nutrition.userCarbsValueRoundedWithUnit(us(netCarbs), { addSpace })).toBe(expected);
  });

  it('puts a blank between figure and unit by default', () => {
    expect(new Nutrition({ carbohydrates: nutrient(42.6) }).userCarbsValueRoundedWithUnit(us(false))).toBe(
      '43 g',
    );
  });

  // Net carbs take their label from the app's translations, the plain figure from the nutrient
  // itself. That is why German texts still give "Carbs" in the last row.
  it.each([
    [TranslationsEn, true, 4, '16 g Net Carbs'],
    [TranslationsDe, true, 4, '16 g Netto KH'],
    [TranslationsEn, true, undefined, '20 g Net Carbs'],
    [TranslationsDe, true, undefined, '20 g Netto KH'],
    [TranslationsEn, false, 4, '20 g Carbs'],
    [TranslationsDe, false, 4, '20 g Carbs'],
  ])('labels the figure (%#)', (texts, netCarbs, fibres, expected) => {
    const nutrition = new Nutrition({
      carbohydrates: nutrient(20),
      dietaryFibers: fibres === undefined ? undefined : nutrient(fibres),
    });
    expect(nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, us(netCarbs))).toBe(expected);
  });

  // Net carbs are the available carbohydrate: of a total count the carbohydrates less the fibres, of
  // an available count the carbohydrates themselves. Without net carbs the figure is in this device's
  // count, whatever count the answer was read in; while the counts are unknown or changing, none.
  it.each<[string, boolean, CarbohydrateCounts | undefined, string | undefined]>([
    ['net, total answers', true, { answers: 'total', device: 'total' }, '16 g Netto KH'],
    ['net, available answers', true, { answers: 'available', device: 'available' }, '20 g Netto KH'],
    ['plain, available answers', false, { answers: 'available', device: 'available' }, '20 g Carbs'],
    [
      'net, total answers on a German device',
      true,
      { answers: 'total', device: 'available' },
      '16 g Netto KH',
    ],
    [
      'plain, total answers on a German device',
      false,
      { answers: 'total', device: 'available' },
      '16 g Carbs',
    ],
    [
      'net, available answers on a US device',
      true,
      { answers: 'available', device: 'total' },
      '20 g Netto KH',
    ],
    [
      'plain, available answers on a US device',
      false,
      { answers: 'available', device: 'total' },
      '24 g Carbs',
    ],
    ['changing', false, { answers: 'changing', device: 'available' }, undefined],
    ['counts unknown', true, undefined, undefined],
  ])('shows carbohydrates 20 with fibres 4 read as %s', (_label, net, counts, expected) => {
    // With 20 and 4, a total count read as net gives 20 - 4 = 16, and an available count shown on
    // a total device gives 20 + 4 = 24. Where answers and device agree, the plain figure stays 20.
    const nutrition = new Nutrition({ carbohydrates: nutrient(20), dietaryFibers: nutrient(4) });
    expect(nutrition.userCarbsValueRoundedWithUnitAndLabel(TranslationsDe, new CarbsView(net, counts))).toBe(
      expected,
    );
  });

  it('gives no labelled text without carbohydrates', () => {
    const nutrition = new Nutrition({ protein: nutrient(5) });
    // The translated label exists even here, so the method has to give up on the missing figure
    // rather than return a label alone.
    expect(nutrition.userCarbsValueRoundedWithUnitAndLabel(TranslationsEn, us(true))).toBeUndefined();
    expect(nutrition.userCarbsValueRoundedWithUnitAndLabel(TranslationsEn, us(false))).toBeUndefined();
  });

  it.each([
    [12.5, '13 g', '12.50'],
    [-2.5, '-3 g', '-2.50'],
    [3, '3 g', '3'],
    [2.5, '3 g', '2.50'],
    [0.125, '0 g', '0.13'],
    [0, '0 g', '0'],
  ])('rounds %s to %s and edits it as %s', (value, rounded, parsed) => {
    // The precise value is set equal to the plain one because the helper's 0.001 would spoil the
    // halves: -2.5 would become -2.499 and round to -2 instead of -3.
    const precise = new Nutrient({ ...nutrient(value), valueWithPrecision: value });
    expect(precise.valueRoundedWithUnit()).toBe(rounded);
    expect(nutrient(value).parsedValue()).toBe(parsed);
  });
});

describe('nutrition on the wire', () => {
  it('reads an object holding only carbohydrates, integers as real numbers', () => {
    const nutrition = codec.deserialize({ carbohydrates: carbsJson });
    expect(nutrition.carbohydrates?.value).toBe(12);
    expect(nutrition.carbohydrates?.abbreviation).toEqual(
      new NutrientAbbreviation({ unit: 'g', label: 'Carbs' }),
    );
    expect([nutrition.dietaryFibers, nutrition.fatTotal, nutrition.energy, nutrition.protein]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('reads fibres only under "dietryFibers", and ignores nulls and foreign keys', () => {
    const fibre = { ...carbsJson, name: 'Fibres' };
    expect(codec.deserialize({ dietaryFibers: fibre }).dietaryFibers).toBeUndefined();
    expect(codec.deserialize({ dietryFibers: fibre }).dietaryFibers?.name).toBe('Fibres');
    // The number under "sugar" is no nutrient object, yet it raises no error, because reading goes
    // through the five known keys and never looks at others.
    expect(codec.deserialize({ fatTotal: null, sugar: 4, energy: undefined })).toEqual(new Nutrition());
  });

  // A number out of range is not a format error: it costs the answer this one nutrient, whereas a
  // malformed nutrient makes the whole read fail.
  it.each([1e300, -5, 2e6])('reads a nutrient of %d as not given, beside the plausible ones', (value) => {
    const nutrition = codec.deserialize({
      carbohydrates: carbsJson,
      energy: { ...carbsJson, name: 'Energy', value, valueWithPrecision: value },
    });
    expect(nutrition.energy).toBeUndefined();
    expect(nutrition.carbohydrates?.value).toBe(12);
    // Unknown rather than absent, also after a copy through the wire.
    const copied = codec.deserialize(JSON.parse(JSON.stringify(codec.serialize(nutrition))));
    // The copy works because `toJson` writes an unknown nutrient with the numbers it came with, so
    // reading it again fails the same range check. Writing null would turn unknown into absent.
    for (const read of [nutrition, copied]) {
      expect([read.isUnknown('energy'), read.isUnknown('carbohydrates'), read.hasUnknown]).toEqual([
        true,
        false,
        true,
      ]);
    }
    expect(copied.equals(nutrition)).toBe(true);
    // Both sides show the same carbohydrates and no energy, but one energy is unknown and the
    // other absent, and `equals` keeps these apart.
    expect(copied.equals(codec.deserialize({ carbohydrates: carbsJson }))).toBe(false);
  });

  it('writes only the present nutrients, in key order', () => {
    // Protein is given first on purpose: the order of the keys comes from the writing code, not
    // from how the value was built.
    const nutrition = new Nutrition({ protein: nutrient(7), carbohydrates: nutrient(12) });
    const json = codec.serialize(nutrition) as Record<string, unknown>;
    expect(Object.keys(json)).toEqual(['carbohydrates', 'protein']);
    expect(json['carbohydrates']).toEqual({
      name: 'Carbohydrates',
      unit: 'g',
      value: 12,
      valueWithPrecision: 12.001,
      abbreviation: { unit: 'g', nutrient: 'Carbs' },
    });
    expect(codec.serialize(new Nutrition())).toEqual({});
    // `toJson` itself keeps all five keys, with null for an absent nutrient, while the serialized
    // form above leaves those out.
    expect(Object.keys(nutrition.toJson())).toEqual([
      'carbohydrates',
      'dietryFibers',
      'fatTotal',
      'energy',
      'protein',
    ]);
  });

  it('gives back an equal value through the wire', () => {
    const nutrition = new Nutrition({
      carbohydrates: nutrient(12.5),
      dietaryFibers: nutrient(3, 'g', 'Fibres'),
      fatTotal: nutrient(4.25, 'g', 'Fat'),
      energy: nutrient(250, 'kcal', 'Energy'),
      protein: nutrient(8, 'g', 'Protein'),
    });
    // Going through real JSON text makes sure that nothing but plain data carries the value.
    // Numbers come back exactly, since JavaScript prints enough digits to restore them.
    const read = codec.deserialize(JSON.parse(JSON.stringify(codec.serialize(nutrition))));
    expect(read.equals(nutrition)).toBe(true);
    expect(read.hashCode()).toBe(nutrition.hashCode());
  });

  // A null in place of a whole nutrient means absent, but a null or missing field inside one is an
  // error. Errors from inside are wrapped with the nutrient's key, so the message tells which one
  // was at fault.
  it.each([
    [{ carbohydrates: 12 }, 'Nutrition: "carbohydrates" must be a nutrient object, got the number 12'],
    [{ protein: [carbsJson] }, 'Nutrition: "protein" must be a nutrient object, got an array'],
    [
      { carbohydrates: { ...carbsJson, name: undefined } },
      '"carbohydrates" does not fit: Nutrient: "name" must be a text, it is missing',
    ],
    [
      { carbohydrates: { ...carbsJson, value: '12' } },
      'Nutrient: "value" must be a finite number, got the text "12"',
    ],
    [
      { carbohydrates: { ...carbsJson, valueWithPrecision: null } },
      '"valueWithPrecision" must be a finite number, it is missing',
    ],
    [
      { carbohydrates: { ...carbsJson, abbreviation: 'g' } },
      'Nutrient: "abbreviation" must be an object, got the text "g"',
    ],
    [
      { energy: { ...carbsJson, abbreviation: { unit: 'g' } } },
      '"energy" does not fit: NutrientAbbreviation: "nutrient" must be a text',
    ],
    ['carbs', 'NutritionMapScalar must be a JSON object, got the text "carbs"'],
    [null, 'NutritionMapScalar must be a JSON object, got null'],
  ])('fails to read %j with a clear error', (json, message) => {
    expect(() => codec.deserialize(json)).toThrow(ValueFormatError);
    // A text given to `toThrow` has to be contained in the message, so rows may state just the
    // part that matters.
    expect(() => codec.deserialize(json)).toThrow(message);
  });
});

describe('nutrition values', () => {
  it('compare by their fields, with matching hashes', () => {
    const a = new Nutrition({ carbohydrates: nutrient(12) });
    expect(a.equals(new Nutrition({ carbohydrates: nutrient(12) }))).toBe(true);
    expect(a.hashCode()).toBe(new Nutrition({ carbohydrates: nutrient(12) }).hashCode());
    expect(a.equals(new Nutrition({ carbohydrates: nutrient(12.5) }))).toBe(false);
    expect(a.equals(new Nutrition({ carbohydrates: nutrient(12), fatTotal: nutrient(1) }))).toBe(false);
    expect(new Nutrition().equals(new Nutrition())).toBe(true);
    // The helper puts "mg" into the abbreviation too, so these differ in two fields although their
    // numbers are the same.
    expect(nutrient(12).equals(nutrient(12, 'mg'))).toBe(false);
  });

  it('are frozen', () => {
    // The cast drops `readonly` so that the assignment compiles. The error then comes from
    // `Object.freeze` at run time, since modules run in strict mode, where writing to a frozen
    // object throws.
    const n = nutrient(12) as { value: number };
    expect(() => {
      n.value = 13;
    }).toThrow(TypeError);
  });

  it('print their fields', () => {
    const a = new Nutrition({ fatTotal: nutrient(4, 'g', 'Fat', 'Fat') });
    // Absent nutrients print as null, and 4.001 is the helper's precise value for 4.
    expect(String(a)).toBe(
      'Nutrition(carbohydrates: null, dietaryFibers: null, fatTotal: Nutrient(name: Fat, unit: g, value: 4, ' +
        'valueWithPrecision: 4.001, abbreviation: NutrientAbbreviation(unit: g, label: Fat)), energy: null, protein: null)',
    );
  });
});
