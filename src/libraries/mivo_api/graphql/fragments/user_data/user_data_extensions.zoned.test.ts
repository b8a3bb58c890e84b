/*
 * Checks sorting, hiding and day grouping on graphs and logbook pages parsed from wire JSON. Small
 * builders turn local wall-clock times into wire entries, `graph` and `page` assemble them with
 * nulls and disorder, and the tests mostly compare the ids that come out. Times are written in the
 * device's zone, so the expected days and clock times are not tied to one fixed zone. Copies are
 * told from originals by identity (`toBe`) and by value (`equals`).
 */
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { mealPreviewJson } from '@/libraries/mivo_api/graphql/fragments/meal/testing/meal_preview_fixtures';
import { GGraphData } from './__generated/graph.data.gql';
import { GNoteData } from './__generated/note.data.gql';
import { GPagedLogbookData } from './__generated/paged_logbook.data.gql';
import {
  graphCopyWithSortedValues,
  graphRemoveItemsAwaitingForDeletion,
  logbookItemsGroupedByDay,
  logbookParsedItems,
  logbookRemoveGlucoseValues,
  logbookRemoveItemsAwaitingForDeletion,
  noteCreatedDay,
  type PendingDeletionKey,
} from './user_data_extensions';

/** A local wall-clock time of the zone the test runs in, as the wire carries it. */
const wireTime = (local: string) =>
  `${Temporal.PlainDateTime.from(local).toZonedDateTime(deviceTimeZoneId()).toInstant().toString()}[${deviceTimeZoneId()}]`;

/**
 * Readings have integer ids while the other builders take strings; pending keys carry text, so
 * this difference exercises the `String(item.id)` comparison.
 */
const reading = (id: number, time: string) => ({ id, startDate: wireTime(time), value: 100, unit: 'mg/dL' });
const dose = (id: string, time: string, insulinType: string) => ({
  id,
  startDate: wireTime(time),
  endDate: wireTime(time),
  value: 2,
  insulinType,
});
const meal = (id: string, time: string, name: string) =>
  mealPreviewJson(id, wireTime(time), { customMealName: name });
const workout = (id: string, time: string) => ({ id, startDate: wireTime(time), endDate: wireTime(time) });
/**
 * Without a time the `created` key is left out altogether, which gives the undated entry that
 * `noteCreatedDay` must place under today.
 */
const note = (id: string, time?: string) => ({ id, note: id, ...(time ? { created: wireTime(time) } : {}) });
const steps = (id: string, time: string) => ({
  id,
  startDate: wireTime(time),
  endDate: wireTime(time),
  stepCount: 10,
});

/**
 * `fields` is spread last and replaces whole lists. By default nulls sit in the middle, at the end
 * and at the start of different lists, and no list with distinct times is newest first, so an
 * unsorted copy can't pass.
 */
function graph(fields: Record<string, unknown> = {}): GGraphData {
  return GGraphData.fromJson({
    intervalStart: wireTime('2026-03-07T00:00'),
    intervalEnd: wireTime('2026-03-13T23:59:59'),
    glucose: [
      reading(1, '2026-03-10T08:00'),
      null,
      reading(2, '2026-03-10T12:00'),
      reading(3, '2026-03-10T10:00'),
    ],
    meals: [meal('m1', '2026-03-10T12:00', 'Pasta'), meal('m2', '2026-03-10T12:00', 'Apple'), null],
    stepCount: [steps('s1', '2026-03-10T07:00'), steps('s2', '2026-03-10T09:00')],
    workouts: [workout('w1', '2026-03-09T18:00'), workout('w2', '2026-03-11T18:00')],
    notes: [note('n1', '2026-03-10T09:00'), note('n2', '2026-03-12T09:00')],
    insulinDeliveries: {
      bolus: [dose('b1', '2026-03-10T07:55', 'BOLUS'), dose('b2', '2026-03-10T12:05', 'BOLUS')],
      basal: [null, dose('a1', '2026-03-10T22:00', 'BASAL')],
    },
    ...fields,
  });
}

/**
 * A null entry becomes undefined rather than being dropped, so one that survives the copy makes
 * the list too long and the comparison fails.
 */
const ids = (list: readonly ({ id: string | number } | null)[] | undefined) => (list ?? []).map((i) => i?.id);
const times = (list: readonly ({ startDate?: Temporal.ZonedDateTime } | null)[] | undefined) =>
  (list ?? []).map((i) => i?.startDate?.toPlainTime().toString({ smallestUnit: 'minute' }));

describe('a day graph', () => {
  it('comes sorted newest first, without null entries, and shares no entry with what it was made from', () => {
    const given = graph();
    const sorted = graphCopyWithSortedValues(given);
    // Positions 0, 2 and 3 hold 08:00, 12:00 and 10:00, with null at 1; newest first therefore
    // takes positions 2, 3, 0.
    expect(times(sorted.glucose)).toEqual(['12:00', '10:00', '08:00']);
    // Both meals are at 12:00, so time can't decide; Apple is expected ahead of Pasta, the reverse
    // of the input.
    expect(ids(sorted.meals)).toEqual(['m2', 'm1']);
    expect(ids(sorted.stepCount)).toEqual(['s2', 's1']);
    expect(ids(sorted.workouts)).toEqual(['w2', 'w1']);
    expect(ids(sorted.notes)).toEqual(['n2', 'n1']);
    expect(ids(sorted.insulinDeliveries.bolus)).toEqual(['b2', 'b1']);
    expect(ids(sorted.insulinDeliveries.basal)).toEqual(['a1']);
    expect(sorted.glucose![0]).not.toBe(given.glucose![2]);
    expect(sorted.glucose![0]!.equals(given.glucose![2]!)).toBe(true);
    // Nor what an entry holds: a meal's nutrition is a value of its own.
    const [copied, original] = [sorted.meals![0]!, given.meals![1]!];
    expect(copied.equals(original)).toBe(true);
    expect(copied.nutrition).not.toBe(original.nutrition);
    expect(sorted.insulinDeliveries).not.toBe(given.insulinDeliveries);
  });

  it('turns a missing list into an empty one', () => {
    // An explicit undefined still overrides the default notes when `fields` is spread, so a null
    // list and an undefined one are both covered.
    const sorted = graphCopyWithSortedValues(graph({ meals: null, notes: undefined }));
    expect([sorted.meals, sorted.notes]).toEqual([[], []]);
  });

  it.each<[string, PendingDeletionKey[], Record<string, unknown>]>([
    [
      'a glucose key hides the reading of that integer id',
      [{ id: '2', type: 'glucose' }],
      { glucose: [3, 1] },
    ],
    ['a workout key of the same id hides no reading', [{ id: '2', type: 'workout' }], { glucose: [2, 3, 1] }],
    [
      'an insulin key hides in both lists',
      [
        { id: 'b2', type: 'insulin' },
        { id: 'a1', type: 'insulin' },
      ],
      { bolus: ['b1'], basal: [] },
    ],
    [
      'meal and note keys',
      [
        { id: 'm1', type: 'meal' },
        { id: 'n2', type: 'note' },
      ],
      { meals: ['m2'], notes: ['n1'] },
    ],
    ['steps are never hidden', [{ id: 's1', type: 'workout' }], { stepCount: ['s2', 's1'] }],
    [
      'ingredient keys hide nothing, the graph still comes sorted',
      [{ id: 'm1', type: 'ingredient' }],
      { meals: ['m2', 'm1'] },
    ],
  ])('without the entries awaiting deletion: %s', (_name, pending, expected) => {
    const trimmed = graphRemoveItemsAwaitingForDeletion(graph(), pending);
    const shown: Record<string, unknown> = {
      glucose: ids(trimmed.glucose),
      bolus: ids(trimmed.insulinDeliveries.bolus),
      basal: ids(trimmed.insulinDeliveries.basal),
      meals: ids(trimmed.meals),
      notes: ids(trimmed.notes),
      stepCount: ids(trimmed.stepCount),
    };
    // Only the lists a row names are compared; the key is passed as the message so that a failure
    // tells which list differed.
    for (const [key, value] of Object.entries(expected)) expect(shown[key], key).toEqual(value);
  });

  it('with nothing pending is the very same graph', () => {
    const given = graph();
    // Identity shows that the early return skips even the sorting: the graph keeps its nulls and
    // its order.
    expect(graphRemoveItemsAwaitingForDeletion(given, [])).toBe(given);
  });
});

function page(fields: Record<string, unknown> = {}): GPagedLogbookData {
  return GPagedLogbookData.fromJson({
    page: 2,
    glucose: [reading(1, '2026-03-10T23:59'), reading(2, '2026-03-10T08:00')],
    meals: [meal('m1', '2026-03-10T12:00', 'Pasta')],
    workouts: [],
    notes: [note('n1', '2026-03-11T00:01'), null],
    insulinDeliveries: {
      bolus: [dose('b1', '2026-03-10T12:05', 'BOLUS')],
      basal: [dose('a1', '2026-03-09T22:00', 'BASAL')],
    },
    ...fields,
  });
}

describe('a logbook page', () => {
  it('flattens to readings, meals, workouts, notes, bolus then basal, each in page order', () => {
    expect(logbookParsedItems(page()).map((i) => i.id)).toEqual([1, 2, 'm1', 'n1', 'b1', 'a1']);
  });

  it('groups by local day, newest day first; a reading at 23:59 and a note at 00:01 fall on two days', () => {
    // The map's keys are date objects, found only by identity, so the test turns the map into day
    // texts and ids instead of looking days up.
    const groups = [...logbookItemsGroupedByDay(page())].map(([day, entries]) => [
      day.toPlainDate().toString(),
      entries.map((e) => e.id),
    ]);
    // The groups first arise in the order 10, 11, 9 March, because readings precede the note and
    // the basal dose comes last; the expected order depends on the sort. Within 10 March entries
    // stay by kind, so the 23:59 reading precedes the noon meal.
    expect(groups).toEqual([
      ['2026-03-11', ['n1']],
      ['2026-03-10', [1, 2, 'm1', 'b1']],
      ['2026-03-09', ['a1']],
    ]);
  });

  it('puts a note without a time under today', () => {
    // A fixed clock replaces the default one, so the expected day can't change when a run crosses
    // midnight.
    const today = () => Temporal.ZonedDateTime.from(`2026-05-01T15:00[${deviceTimeZoneId()}]`);
    const groups = logbookItemsGroupedByDay(
      page({ glucose: [], meals: [], notes: [note('n9')], insulinDeliveries: {} }),
      today,
    );
    expect([...groups.keys()].map((d) => d.toString())).toEqual([today().startOfDay().toString()]);
    expect(noteCreatedDay(GNoteData.fromJson(note('n9')), today).toString()).toBe(
      today().startOfDay().toString(),
    );
  });

  it('hides pending entries and keeps its number and order; nothing pending or no readings give the page itself', () => {
    const given = page();
    const trimmed = logbookRemoveItemsAwaitingForDeletion(given, [
      { id: '2', type: 'glucose' },
      { id: 'a1', type: 'insulin' },
    ]);
    // From 1, 2, m1, n1, b1, a1 the two keys take away 2 and a1. The null note goes too, since the
    // rebuilt lists pass through `present`.
    expect([trimmed.page, logbookParsedItems(trimmed).map((i) => i.id)]).toEqual([2, [1, 'm1', 'n1', 'b1']]);
    expect(logbookRemoveItemsAwaitingForDeletion(given, [])).toBe(given);
    expect(logbookRemoveGlucoseValues(given).glucose).toEqual([]);
    const withoutReadings = page({ glucose: [] });
    expect(logbookRemoveGlucoseValues(withoutReadings)).toBe(withoutReadings);
  });
});
