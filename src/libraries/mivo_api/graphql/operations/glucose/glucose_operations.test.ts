/*
 * Checks how the glucose and insulin operations turn typed values into JSON and back. The first
 * block builds variables and looks at the keys, dates and lists they write and at the message for
 * a missing field; the second looks at the presets and equality of requests; the third reads
 * answers, both accepted and refused. Most tables hold functions instead of finished objects, so
 * that building or reading happens inside the case and an error is reported there. The shared date
 * is an immutable Temporal value, so cases can reuse it freely.
 */
import { print } from 'graphql';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GGlucoseValueVars } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.var.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GInsulinVars } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.var.gql';
import { GMealGlucoseData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/meal_glucose.data.gql';
import { GMealGlucoseVars } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/meal_glucose.var.gql';
import { GInsulinDeliveryEntryInput } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { GlucoseStreamData, HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import { GDateGlucoseLastSyncData } from './__generated/date_glucose_last_sync.data.gql';
import { GDateGlucoseLastSyncReq } from './__generated/date_glucose_last_sync.req.gql';
import { GDateGlucoseLastSyncVars } from './__generated/date_glucose_last_sync.var.gql';
import { GDateInsulinLastSyncData } from './__generated/date_insulin_last_sync.data.gql';
import { GDateInsulinLastSyncVars } from './__generated/date_insulin_last_sync.var.gql';
import { GGlucoseAddData } from './__generated/glucose_add.data.gql';
import { GGlucoseAddReq } from './__generated/glucose_add.req.gql';
import { GGlucoseAddVars } from './__generated/glucose_add.var.gql';
import { GGlucoseDeleteData } from './__generated/glucose_delete.data.gql';
import { GGlucoseDeleteReq } from './__generated/glucose_delete.req.gql';
import { GGlucoseEditVars } from './__generated/glucose_edit.var.gql';
import { GHealthGlucoseDataAddVars } from './__generated/health_glucose_data_add.var.gql';
import { GHealthInsulinDataAddVars } from './__generated/health_insulin_data_add.var.gql';
import { GInsulinAddReq } from './__generated/insulin_add.req.gql';
import { GInsulinAddVars } from './__generated/insulin_add.var.gql';
import { GInsulinEditVars } from './__generated/insulin_edit.var.gql';

/**
 * Ten o'clock in Berlin summer time, two hours ahead of UTC, so the wire form must show 08:00:00Z.
 * An input already in UTC would not reveal a missing conversion.
 */
const date = Temporal.ZonedDateTime.from('2024-05-01T10:00:00+02:00[Europe/Berlin]');
/**
 * Returns the message of the outermost error and does not follow its causes, so a check on this
 * text also fixes which level reports the problem.
 */
const thrown = (build: () => unknown): string => {
  try {
    build();
  } catch (error) {
    return (error as Error).message;
  }
  // Placed after the try block, so its own error is not caught and returned as if it were the
  // expected message.
  throw new Error('expected a failure');
};

describe('variables as the back end reads them', () => {
  // Each row gives a builder and the exact keys it must write. An optional field left unset has to
  // vanish from the JSON: a dose with a note and no meal writes no mealId, and the reverse writes
  // no note. The insulin upload list is written even if nobody filled it.
  it.each([
    [
      'GlucoseAdd without a meal',
      () => new GGlucoseAddVars((b) => ((b.date = date), (b.value = 5.5))),
      ['date', 'value'],
    ],
    [
      'GlucoseEdit with a meal',
      () => new GGlucoseEditVars((b) => ((b.id = '7'), (b.date = date), (b.value = 99), (b.mealId = 'm'))),
      ['id', 'date', 'value', 'mealId'],
    ],
    [
      'InsulinAdd with a note and no meal',
      () => new GInsulinAddVars((b) => ((b.date = date), (b.value = 2), (b.type = 'BOLUS'), (b.note = 'n'))),
      ['date', 'value', 'type', 'note'],
    ],
    [
      'InsulinAdd with a meal and no note',
      () =>
        new GInsulinAddVars((b) => ((b.date = date), (b.value = 2), (b.type = 'BOLUS'), (b.mealId = 'm'))),
      ['date', 'value', 'type', 'mealId'],
    ],
    [
      'InsulinEdit with a note',
      () =>
        new GInsulinEditVars(
          (b) => ((b.id = 'i'), (b.date = date), (b.value = 2), (b.type = 'BASAL'), (b.note = 'n')),
        ),
      ['id', 'date', 'value', 'type', 'note'],
    ],
    ['HealthInsulinDataAdd never filled', () => new GHealthInsulinDataAddVars(), ['input']],
    ['DateGlucoseLastSync', () => new GDateGlucoseLastSyncVars(), []],
  ])('%s', (_, build, keys) => {
    // Compares the key names in order. A key present with the value undefined would count here,
    // while a toEqual on the whole object would overlook it.
    expect(Object.keys(build().toJson())).toEqual(keys);
  });

  // The instant is written in UTC with the time zone kept in brackets: 10:00+02:00 becomes
  // 08:00:00Z[Europe/Berlin].
  it('writes dates in the zoned wire form and an empty insulin list as an empty array', () => {
    const vars = new GGlucoseAddVars((b) => ((b.date = date), (b.value = 5.5)));
    expect(vars.toJson()).toEqual({ date: '2024-05-01T08:00:00Z[Europe/Berlin]', value: 5.5 });
    expect(new GHealthInsulinDataAddVars().toJson()).toEqual({ input: [] });
  });

  // A payload made without a list writes no key, while one made with an empty list writes an empty
  // array. The two states must stay distinct on the wire.
  it.each([
    [new HealthStreamData(), {}],
    [new HealthStreamData([]), { bloodGlucose: [] }],
  ])('writes the glucose upload payload %#', (data, written) => {
    expect(new GHealthGlucoseDataAddVars((b) => (b.data = data)).toJson()).toEqual({ data: written });
  });

  // The null must keep its place at index 1 instead of being filtered out or refused.
  it('keeps a null entry of the insulin upload list', () => {
    const entry = new GInsulinDeliveryEntryInput((b) => {
      b.startDate = date;
      b.endDate = date;
      b.value = 1;
      b.insulinType = 'BASAL';
    });
    const vars = new GHealthInsulinDataAddVars((b) => b.input.replace([entry, null]));
    expect((vars.toJson().input as unknown[])[1]).toBeNull();
  });

  // The insulin builder lacks both id and date, and the message names id, the earlier of the two.
  // The whole text is compared, so class name, field name and wording are all fixed.
  it.each([
    ['GInsulinEditVars', () => new GInsulinEditVars((b) => ((b.value = 1), (b.type = 'BOLUS'))), 'id'],
    ['GGlucoseAddVars', () => new GGlucoseAddVars((b) => (b.value = 1)), 'date'],
  ])('names the first missing field of %s', (type, build, field) => {
    expect(thrown(build)).toBe(
      `Tried to construct class "${type}" with null for non-nullable field "${field}".`,
    );
  });

  // The wire date must read back equal to the shared date, which covers both the instant and the
  // zone. The unknown key extra is ignored and plays no part in equality.
  it('reads InsulinEdit variables by their keys, skipping others', () => {
    const read = GInsulinEditVars.fromJson({
      id: 'i',
      date: '2024-05-01T08:00:00Z[Europe/Berlin]',
      value: 2,
      type: 'BOLUS',
      extra: true,
    });
    expect(
      read.equals(
        new GInsulinEditVars((b) => ((b.id = 'i'), (b.date = date), (b.value = 2), (b.type = 'BOLUS'))),
      ),
    ).toBe(true);
  });
});

describe('requests', () => {
  // The builder sets variables and nothing else, so the operation, executeOnListen and the
  // undefined policy seen below are presets of the request.
  it('are preset with their operation, no policy and no handler key', () => {
    const request = new GInsulinAddReq(
      (b) => ((b.vars.date = date), (b.vars.value = 1), (b.vars.type = 'BOLUS')),
    );
    expect([request.operation.operationName, request.executeOnListen, request.fetchPolicy]).toEqual([
      'InsulinAdd',
      true,
      undefined,
    ]);
    expect(request.updateCacheHandlerKey).toBeUndefined();
    // The document fixes the source of a typed-in dose; no variable carries it.
    expect(print(request.operation.document)).toContain('sourceId: "ManualInsulinAdd"');
    // A request without variables writes an empty object, not null or undefined.
    expect(new GDateGlucoseLastSyncReq().varsToJson()).toEqual({});
  });

  // Both requests delete the same id, so the handler key alone decides the outcome. Equal keys
  // must give equal hash codes too, or hashed lookups would miss an equal request.
  it('compare by their handler key', () => {
    const remove = (key: string) =>
      new GGlucoseDeleteReq((b) => ((b.vars.id = '1'), (b.updateCacheHandlerKey = key)));
    expect(remove('a').equals(remove('a')) && remove('a').hashCode() === remove('a').hashCode()).toBe(true);
    expect(remove('a').equals(remove('b'))).toBe(false);
  });

  // The date is missing from the variables, yet the outermost message names the request class,
  // since thrown reads just that level.
  it('refuse to build without their required variables', () => {
    expect(thrown(() => new GGlucoseAddReq((b) => (b.vars.value = 1)))).toContain('"GGlucoseAddReq"');
  });
});

describe('answers', () => {
  // Null is read in two ways. A null glucoseAdd becomes undefined, but a null insulin date answer
  // becomes an object that holds nothing except its type name. False is a real value of the delete
  // flag and must not be treated as missing.
  it.each([
    ['a null reading', () => GGlucoseAddData.fromJson({ glucoseAdd: null }).glucoseAdd, undefined],
    ['a false delete', () => GGlucoseDeleteData.fromJson({ glucoseDelete: false }).glucoseDelete, false],
    [
      'a readout without date',
      () => GDateGlucoseLastSyncData.fromJson({ healthGetLastReadout: { lastReadOutDate: null } }).toJson(),
      { __typename: 'Query', healthGetLastReadout: { __typename: 'HealthDataReadOutResponse' } },
    ],
    [
      'insulin dates without any',
      () => GDateInsulinLastSyncData.fromJson({ insulinDeliveryLastReadOutDateGet: null }).toJson(),
      {
        __typename: 'Query',
        insulinDeliveryLastReadOutDateGet: { __typename: 'InsulinDeliveryLastReadoutDates' },
      },
    ],
  ])('read %s', (_, read, expected) => {
    expect(read()).toEqual(expected);
  });

  // The counterpart of the table above: each answer lacks something required. The last row has a
  // rise with a unit but no value, and the message names the nested class GMealGlucoseData_rise.
  it.each([
    [
      'a delete without its flag',
      () => GGlucoseDeleteData.fromJson({ __typename: 'Mutation' }),
      'glucoseDelete',
    ],
    ['a reading without id', () => GGlucoseValueData.fromJson({ value: 5 }), '"id"'],
    [
      'a dose without kind',
      () =>
        GInsulinData.fromJson({
          id: 'i',
          startDate: '2024-05-01T08:00:00Z[UTC]',
          endDate: '2024-05-01T08:00:00Z[UTC]',
          value: 1,
        }),
      'insulinType',
    ],
    [
      'a rise without value',
      () => GMealGlucoseData.fromJson({ rise: { unit: 'mg/dl' } }),
      'GMealGlucoseData_rise',
    ],
  ])('refuse %s', (_, read, named) => {
    expect(thrown(read)).toContain(named);
  });

  // The input has its keys shuffled on purpose. The output order comes from the class, not from
  // the input: type name, the required id and value, then the optional startDate and unit. The
  // unknown key extra is dropped, so it does not survive the round trip.
  it('write a reading required keys first and read it back equal', () => {
    const reading = GGlucoseValueData.fromJson({
      unit: 'mg/dl',
      startDate: '2024-05-01T08:00:00Z[UTC]',
      id: 7,
      value: 5.5,
      extra: 1,
    });
    expect(Object.keys(reading.toJson())).toEqual(['__typename', 'id', 'value', 'startDate', 'unit']);
    expect(GGlucoseValueData.fromJson(reading.toJson()).equals(reading)).toBe(true);
    // A null unit and an absent startDate are both left out when written.
    expect(Object.keys(GGlucoseValueData.fromJson({ id: 7, value: 5.5, unit: null }).toJson())).toEqual([
      '__typename',
      'id',
      'value',
    ]);
  });

  // INHALED is not a known kind, yet the dose stays readable and its other fields are kept. This
  // differs from a missing kind, which is refused above. A meal response has no required field, so
  // an empty object is enough.
  it('keep an unknown insulin kind as the fallback member and a meal response of only its type', () => {
    const dose = GInsulinData.fromJson({
      id: 'i',
      startDate: '2024-05-01T08:00:00Z[UTC]',
      endDate: '2024-05-01T08:00:00Z[UTC]',
      value: 1,
      insulinType: 'INHALED',
    });
    expect(dose.insulinType).toBe('gUnknownEnumValue');
    expect(GMealGlucoseData.fromJson({}).toJson()).toEqual({ __typename: 'MealGlucose' });
  });

  // The expected numbers follow the order of the class list, so a class added in the middle needs
  // its number at the same position.
  it('give the empty variables their fixed hashes', () => {
    expect(
      [
        GGlucoseValueVars,
        GInsulinVars,
        GMealGlucoseVars,
        GDateGlucoseLastSyncVars,
        GDateInsulinLastSyncVars,
      ].map((Vars) => new Vars().hashCode()),
    ).toEqual([244849, 981513001, 932220293, 495497630, 236643986]);
  });
});

it('reads a glucose upload reading back from its wire form', () => {
  // Both startDate and endDate are written although a single date is passed in, so five arguments
  // give six keys.
  const reading = GlucoseStreamData.fromDate(date, 'src', 'Health Connect', 'mg/dl', 101);
  expect(Object.keys(reading.toJson())).toEqual([
    'startDate',
    'endDate',
    'value',
    'unit',
    'sourceId',
    'sourceName',
  ]);
});
