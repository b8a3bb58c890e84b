/*
 * Checks the texts, icons and graph choices that screens show for glucose and insulin. Values
 * enter as wire JSON through the generated data classes, so parsing is exercised along with
 * formatting, and the results are compared with literal texts. Readings and meal figures follow
 * different rounding rules and have separate tables. The source and state tests walk the schema's
 * own member lists, which ties the label tables to the schema.
 */
import { describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn } from '@/config/translations/translations';
import {
  GCGMConnector,
  GGlucoseState,
  GGlucoseUnit,
  GInsulinConnector,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { GGlucoseValueData } from './__generated/glucose_value.data.gql';
import { GInsulinData } from './__generated/insulin.data.gql';
import { GMealGlucoseData } from './__generated/meal_glucose.data.gql';
import {
  cgmConnectorLabel,
  glucoseMaxValue,
  glucoseMaxValueOptions,
  glucoseParsedUnit,
  glucoseStateIcon,
  glucoseStateLabel,
  glucoseValueLabel,
  glucoseValueWithUnitLabel,
  insulinConnectorLabel,
  insulinValueLabel,
  peakValueLabel,
  peakValueWithUnitLabel,
  postMealGlucoseWithUnitLabel,
  preMealGlucoseValueLabel,
  riseValueLabel,
  riseValueWithUnitLabel,
  timeToPeakLabel,
  tirLabel,
} from './glucose_extensions';

// A value is its wire JSON: a number, or the text of a non-finite one ("INF", "NaN").
const reading = (value: number | string, unit?: string) =>
  GGlucoseValueData.fromJson({ id: 1, value, ...(unit === undefined ? {} : { unit }) });

describe('glucose and insulin value texts', () => {
  // 120.5 and 5.25 are stored exactly, so they are true ties and round away from zero to 121 and
  // 5.3. MG/DL counts as mmol/L and keeps its decimal, yet 120.6 is no dash because the
  // plausibility check uses the wide mg/dL range for every unit text.
  it.each([
    [5.0, 'mmol/l', '5'],
    [5.25, 'mmol/l', '5.3'],
    [7.14, 'mmol/l', '7.1'],
    [5.55, 'mmol/l', '5.5'], // stored just below 5.55
    [120.6, 'mg/dl', '121'],
    [120.5, 'mg/dl', '121'],
    [120.6, 'MG/DL', '120.6'], // only the exact text is mg/dL
    [6.5, undefined, '6.5'],
    [1e308, 'mg/dl', '–'], // no meter reads these: a dash, not a figure
    [-4, 'mmol/l', '–'],
    ['INF', 'mg/dl', '–'],
    ['NaN', 'mmol/l', '–'],
  ])('%s %s reads %s', (value, unit, label) => {
    expect(glucoseValueLabel(reading(value, unit))).toBe(label);
  });

  it('counts a reading without unit as mmol/L and names the unit it counts in', () => {
    expect(glucoseParsedUnit(reading(6))).toBe('MMOL_PER_L');
    expect(glucoseValueWithUnitLabel(reading(6.2))).toBe('6.2 mmol/l');
    expect(glucoseValueWithUnitLabel(reading(99, 'mg/dl'))).toBe('99 mg/dl');
  });

  // The plausibility check takes the absolute amount, so -1.25 is still written as a figure,
  // whereas a negative glucose reading becomes a dash.
  it.each([
    [4.0, '4'],
    [2.5, '2.5'],
    [0.05, '0.1'],
    [-1.25, '-1.3'],
    [1e300, '–'],
    ['NaN', '–'],
  ])('an insulin dose of %s units reads %s', (value, label) => {
    // The label reads only the value; the other fields just complete the dose.
    const dose = GInsulinData.fromJson({
      id: 'i',
      startDate: '2024-05-01T08:00:00Z[UTC]',
      endDate: '2024-05-01T08:00:00Z[UTC]',
      value,
      insulinType: 'BOLUS',
    });
    expect(insulinValueLabel(dose)).toBe(label);
  });
});

describe('graph maximum', () => {
  // The lowest option is the default minus two steps: 18 - 2 * 2 = 14 and 350 - 2 * 50 = 250. Six
  // options then end at 24 and 500. The unknown unit takes the mg/dL branch.
  it.each([
    ['MMOL_PER_L', [14, 16, 18, 20, 22, 24], 18],
    ['MG_PER_DL', [250, 300, 350, 400, 450, 500], 350],
    ['gUnknownEnumValue', [250, 300, 350, 400, 450, 500], 350],
  ] as const)('%s offers %j with the third as default', (unit, options, fallback) => {
    expect(glucoseMaxValueOptions(unit)).toEqual(options);
    expect(glucoseMaxValue(unit)).toBe(fallback);
    expect(glucoseMaxValue(unit, 5)).toBe(options[5]);
  });

  // Six options end at index 5, so index 6 reads undefined from the array, and that is what
  // triggers the error.
  it('refuses an index outside the options', () => {
    expect(() => glucoseMaxValue('MG_PER_DL', 6)).toThrow(RangeError);
  });
});

describe('source and state labels answer every member, the fallback included', () => {
  const both = [
    ['en', TranslationsEn],
    ['de', TranslationsDe],
  ] as const;

  it.each(both)('glucose sources (%s)', (_, texts) => {
    const labels = Object.fromEntries(GCGMConnector.values.map((c) => [c, cgmConnectorLabel(c, texts)]));
    // BGM is the one source whose name comes from the translations. toEqual treats a key holding
    // undefined like an absent key, so the last two entries fail only if those members gain a
    // label.
    expect(labels).toEqual({
      ABBOTT_FREESTYLE_LIBRE_LINKUP: 'FreeStyle Libre',
      APPLE_HEALTH: 'Health Connect',
      BGM: texts === TranslationsEn ? 'Other' : 'Anderes Messgerät',
      BGM_APPLE_HEALTH: 'Health Connect',
      BGM_BLE_CONTOUR_NEXT_OR_CONTOUR_NEXT_ONE: 'Contour',
      DEXCOM_API: 'Dexcom',
      DEXCOM_APPLE_HEALTH: 'Dexcom',
      EVERSENSE_APPLE_HEALTH: 'Eversense',
      GLOOKO: 'Glooko',
      MEDTRONIC_CARELINK: 'Medtronic',
      NIGHTSCOUT_API: 'Nightscout',
      NONE: undefined,
      gUnknownEnumValue: undefined,
    });
  });

  it.each(both)('insulin sources (%s)', (_, texts) => {
    const labels = GInsulinConnector.values.map((c) => insulinConnectorLabel(c, texts));
    // The labels are compared by position, so this list has to follow the order of the schema's
    // values. The last one has no product name and falls back to the neutral label.
    expect(labels).toEqual([
      'Apple Health',
      'Dexcom',
      'Glooko',
      'Nightscout',
      texts === TranslationsEn ? 'Unknown' : 'Unbekannt',
    ]);
  });

  // An unknown state still gets a text but no icon, so callers must handle a missing icon.
  it.each([
    ['ABOVE_RANGE', 0xe802, 'Too high', 'Zu hoch'],
    ['BELOW_RANGE', 0xe801, 'Too low', 'Zu tief'],
    ['IN_RANGE', 0xe800, 'In range', 'Im Zielbereich'],
    ['gUnknownEnumValue', undefined, 'Unknown', 'Unbekannt'],
  ] as const)('glucose state %s', (state, icon, en, de) => {
    expect(glucoseStateIcon(state)).toBe(icon);
    expect(glucoseStateLabel(state, TranslationsEn)).toBe(en);
    expect(glucoseStateLabel(state, TranslationsDe)).toBe(de);
  });

  // The icon table is a Partial record, so the type checker accepts a state without an entry; this
  // test is what catches a state added to the schema. The fallback member is filtered out because
  // it has no icon by design.
  it('has an icon for every glucose state of the schema and options for every unit', () => {
    const known = GGlucoseState.values.filter((s) => s !== 'gUnknownEnumValue');
    expect(known.map(glucoseStateIcon).every((icon) => icon !== undefined)).toBe(true);
    for (const unit of GGlucoseUnit.values) expect(glucoseMaxValueOptions(unit)).toHaveLength(6);
  });
});

describe('meal glucose labels', () => {
  // Leaves the unit key out entirely when none is given, as in a response that lacks it.
  const range = (value: number, unit?: string) => ({ value, ...(unit === undefined ? {} : { unit }) });

  it('gives nothing for a response without fields', () => {
    const empty = GMealGlucoseData.fromJson({});
    const labels = [
      preMealGlucoseValueLabel,
      postMealGlucoseWithUnitLabel,
      riseValueLabel,
      riseValueWithUnitLabel,
      peakValueLabel,
      peakValueWithUnitLabel,
      timeToPeakLabel,
      tirLabel,
    ].map((label) => label(empty));
    expect(labels.every((l) => l === undefined)).toBe(true);
  });

  // Whether a decimal is shown depends on the value before rounding: 9.96 is not whole and gives
  // 10.0, while -2 is whole and gives -2. The unit text is repeated as sent and does not affect
  // the rounding.
  it.each([
    [45.0, 'mg/dl', '45', '45 mg/dl'],
    [2.5, 'mmol/l', '2.5', '2.5 mmol/l'],
    [6.25, 'MMOL/L', '6.3', '6.3 MMOL/L'],
    [5.55, 'mmol/l', '5.5', '5.5 mmol/l'],
    [-1.25, 'mg/dl', '-1.3', '-1.3 mg/dl'],
    [7.04, 'mmol/l', '7.0', '7.0 mmol/l'],
    [9.96, 'mmol/l', '10.0', '10.0 mmol/l'],
    [-2.0, 'mg/dl', '-2', '-2 mg/dl'],
    [0.0, 'mg/dl', '0', '0 mg/dl'],
    [120.4, 'mg/dl', '120.4', '120.4 mg/dl'], // mg/dL keeps its decimal here, unlike a reading
  ])('a rise of %s %s reads %s and %s', (value, unit, label, withUnit) => {
    const g = GMealGlucoseData.fromJson({ rise: range(value, unit) });
    expect([riseValueLabel(g), riseValueWithUnitLabel(g)]).toEqual([label, withUnit]);
  });

  // Unlike a reading, which falls back to mmol/l, a meal figure without a unit gets no combined
  // label at all; the plain label still works.
  it('gives a peak value without unit no with-unit label', () => {
    const g = GMealGlucoseData.fromJson({ peekValue: range(180) });
    expect([peakValueLabel(g), peakValueWithUnitLabel(g)]).toEqual(['180', undefined]);
  });

  // 125 minutes hold 2 full hours, leaving 125 - 120 = 5. For -90 the hours truncate to -1, which
  // is below 1, so the count stays in minutes.
  it.each([
    [0, '0 min'],
    [59, '59 min'],
    [60, '1 h 0 min'],
    [61, '1 h 1 min'],
    [125, '2 h 5 min'],
    [-90, '-90 min'],
  ])('a peak after %s minutes reads %s', (minutes, label) => {
    expect(timeToPeakLabel(GMealGlucoseData.fromJson({ timeToPeak: minutes }))).toBe(label);
  });

  // 0 must give a label, since only undefined means absent, and 120 shows that nothing is clamped
  // to 100. The doubled percent sign in the title prints a single one.
  it.each([0, 85, 100, 120])('%s %% in range', (percent) => {
    expect(tirLabel(GMealGlucoseData.fromJson({ timeInRange: percent }))).toBe(`${percent} %`);
  });
});
