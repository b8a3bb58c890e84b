/*
 * Exercises the logbook row helpers and the filter functions as plain calls, without rendering a
 * page. Small builders pass short arguments through the generated fromJson constructors, because
 * logbookItemKind tells items apart with instanceof and would throw on a plain object. The row
 * tables run one item through the English and the German texts. The filter tables feed the offered
 * types into the applied ones, the same chain the last group checks.
 */
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { mealPreviewJson } from '@/libraries/mivo_api/graphql/fragments/meal/testing/meal_preview_fixtures';
import { GNoteData } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import {
  appliedLogbookFilters,
  offeredLogbookFilters,
} from '@/features/home/pages/logbook/components/logbook_dialogs';
import { compareLogbookItems, logbookItemKeyId, logbookItemSubtitle, logbookItemTitle } from './logbook_item';

/**
 * Takes hours and minutes and adds zero seconds, so '08:00' becomes 08:00:00 in UTC on one fixed
 * day.
 */
const t = (time: string) => `2026-03-10T${time}:00Z[UTC]`;
/**
 * Without a unit the key is left out of the JSON altogether, not passed as undefined.
 */
const reading = (value: number, unit?: string) =>
  GGlucoseValueData.fromJson({ id: 42, value, startDate: t('08:00'), ...(unit ? { unit } : {}) });
/**
 * The type is a plain string here, so a value other than BOLUS can be tried.
 */
const dose = (insulinType: string, value: number) =>
  GInsulinData.fromJson({ id: 'i1', startDate: t('08:00'), endDate: t('08:00'), value, insulinType });
/**
 * The start is fixed at 10:00:00 and the end is given with seconds, so '10:59:59' lasts 59 min 59
 * s and shows that minutes are cut off, not rounded up to 60.
 */
const workout = (end: string, workoutName?: string) =>
  GWorkoutData.fromJson({ id: 'w1', startDate: t('10:00'), endDate: `2026-03-10T${end}Z[UTC]`, workoutName });
const meal = (fields: Record<string, unknown> = {}) =>
  GMealPreviewData.fromJson(mealPreviewJson('m1', t('12:00'), fields));

describe('logbook row texts', () => {
  it.each([
    ['a mg/dl reading without decimals', reading(112, 'mg/dl'), '112 mg/dl Glucose', '112 mg/dl Blutzucker'],
    ['another unit reads as mmol/l', reading(5.5, 'mmol/L'), '5.5 mmol/l Glucose', '5.5 mmol/l Blutzucker'],
    ['a bolus', dose('BOLUS', 4.5), '4.5 Bolus Units', '4.5 Bolus Einheiten'],
    ['any other type is basal', dose('gUnknownEnumValue', 2), '2 Basal Units', '2 Basal Einheiten'],
    ['59 min 59 s count as 59', workout('10:59:59'), '59 min', '59 min'],
    ['a named workout', workout('10:45:00', 'Evening run'), '45 min Evening run', '45 min Evening run'],
    ['a meal without a name', meal(), 'Enter Meal Details', 'Mahlzeit erfassen'],
    ['a note', GNoteData.fromJson({ id: 'n1', note: 'Headache' }), 'Headache', 'Headache'],
    // Stored by another client with bidirectional controls, which would show them reordered.
    [
      'a note with an override',
      GNoteData.fromJson({ id: 'n1', note: 'N-rtl:Ada\u202Egnp.exe' }),
      'N-rtl:Adagnp.exe',
      'N-rtl:Adagnp.exe',
    ],
    [
      'a workout name with isolates',
      workout('10:45:00', '\u2067Run\u2069\u200F'),
      '45 min Run',
      '45 min Run',
    ],
    ['a meal name with an embedding', meal({ customMealName: '\u202BPasta\u202C' }), 'Pasta', 'Pasta'],
  ])('%s', (_label, item, en, de) => {
    // One item object serves both languages, so a difference between the two results can come from
    // the texts alone.
    expect(logbookItemTitle(item, TranslationsEn)).toBe(en);
    expect(logbookItemTitle(item, TranslationsDe)).toBe(de);
  });

  it('keys a reading by its integer id and writes a meal subtitle with its time in range', () => {
    // The id is the number 42 in the fixture and must come out in decimal, joined to the kind.
    expect(logbookItemKeyId(reading(100))).toBe('42-glucose');
    const context = { texts: TranslationsEn, locale: 'en-US', use24HourFormat: true };
    const plain = CarbsView.settled(false, 'available');
    // The hour is matched as any two digits, so the check does not hang on the zone the time is
    // shown in. The anchors leave no room for a carbohydrate figure between the time and the 72%
    // part.
    expect(logbookItemSubtitle(meal({ glucose: { timeInRange: 72 } }), context, plain)).toMatch(
      /^\d\d:00・72% TIR$/,
    );
    // A reading gets the bare time, since carbohydrates and time in range are added for meals
    // alone.
    expect(logbookItemSubtitle(reading(100), context, plain)).toMatch(/^\d\d:00$/);
  });

  it('orders newest first and meals of one time by name, an unnamed one first', () => {
    // The three meals share 12:00 and the reading is at 08:00, so the reading goes last and the
    // names decide the rest: unnamed, Apple, Bowl. The input order differs from the result, so a
    // comparison that did nothing would fail.
    const items = [
      meal({ id: 'b', customMealName: 'Bowl' }),
      reading(100),
      meal({ id: 'x' }),
      meal({ id: 'a', customMealName: 'Apple' }),
    ];
    expect([...items].sort(compareLogbookItems).map((i) => i.id)).toEqual(['x', 'a', 'b', 42]);
  });
});

describe('the filter sheet', () => {
  it.each([
    [false, false, ['MEAL', 'WORKOUT', 'NOTE']],
    [true, true, ['MEAL', 'INSULIN', 'WORKOUT', 'GLUCOSE', 'NOTE']],
  ])('offers glucose to meter users (%s) and insulin to US accounts (%s)', (meter, us, offered) => {
    // The arrays are compared in order, so this also fixes the sequence in which the types are
    // offered.
    expect(offeredLogbookFilters(meter, us)).toEqual(offered);
  });

  it.each([
    ['all offered types show every type', ['MEAL', 'WORKOUT', 'NOTE'], []],
    ['two of three apply those two', ['MEAL', 'NOTE'], ['MEAL', 'NOTE']],
    ['a stored type no longer offered drops out', ['GLUCOSE', 'NOTE'], ['NOTE']],
    [
      'a type not offered with all offered ones still shows every type',
      ['GLUCOSE', 'MEAL', 'WORKOUT', 'NOTE'],
      [],
    ],
    ['none chosen shows every type', [], []],
  ] as const)('%s', (_label, chosen, applied) => {
    // With both flags false the offered types are MEAL, WORKOUT and NOTE. From GLUCOSE and NOTE
    // the first is dropped and NOTE remains; an empty result stands for no restriction, not for an
    // empty logbook.
    expect([...appliedLogbookFilters(new Set(chosen), offeredLogbookFilters(false, false))]).toEqual(applied);
  });
});
