/**
 * What screens derive from day graphs, logbook pages and notes: newest-first lists without null
 * entries, the entries hidden while their deletion can still be undone, and the logbook's days. Pure
 * functions: none changes its argument, and a result shares no entry with its input (the graph's
 * sorted copy is copied value by value, the logbook's through the wire form).
 */
import { Temporal } from 'temporal-polyfill';
import { GWorkoutData } from '@/libraries/mivo_api/graphql/fragments/activity/__generated/workout.data.gql';
import { GGlucoseValueData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GInsulinData } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { glucoseCreatedDay } from '@/libraries/mivo_api/graphql/fragments/glucose/glucose_extensions';
import { GMealPreviewData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { sortedByDate } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { copyValue } from '@/libraries/mivo_api/graphql/runtime';
import { GGraphData, GGraphData_insulinDeliveries, type GGraph } from './__generated/graph.data.gql';
import { GNoteData, type GNote } from './__generated/note.data.gql';
import {
  GPagedLogbookData,
  GPagedLogbookData_insulinDeliveries,
  type GPagedLogbook,
} from './__generated/paged_logbook.data.gql';

/** The kinds of entries a pending deletion can hide; ingredient keys concern no graph or page. */
export type PendingItemType = 'glucose' | 'insulin' | 'meal' | 'workout' | 'note' | 'ingredient';

/** An entry whose deletion waits for its undo period to run out: its id as text and its kind. */
export interface PendingDeletionKey {
  readonly id: string;
  readonly type: PendingItemType;
}

/** One entry of a logbook page. */
export type LogbookEntry = GGlucoseValueData | GMealPreviewData | GWorkoutData | GNoteData | GInsulinData;

const present = <T>(list: readonly (T | null)[] | undefined): T[] =>
  (list ?? []).filter((item): item is T => item !== null);

/** A copy through the class's wire form. */
function copy<T extends { toJson(): unknown }>(value: T, fromJson: (json: unknown) => T): T {
  return fromJson(value.toJson());
}

const copyGlucose = (v: GGlucoseValueData) => copy(v, GGlucoseValueData.fromJson);
const copyInsulin = (v: GInsulinData) => copy(v, GInsulinData.fromJson);
const copyMeal = (v: GMealPreviewData) => copy(v, GMealPreviewData.fromJson);
const copyWorkout = (v: GWorkoutData) => copy(v, GWorkoutData.fromJson);
const copyNote = (v: GNoteData) => copy(v, GNoteData.fromJson);

interface HiddenIds {
  readonly glucose: ReadonlySet<string>;
  readonly insulin: ReadonlySet<string>;
  readonly meal: ReadonlySet<string>;
  readonly workout: ReadonlySet<string>;
  readonly note: ReadonlySet<string>;
}

const nothingHidden: ReadonlySet<string> = new Set();

function hiddenIds(pending: readonly PendingDeletionKey[]): HiddenIds {
  const of = (type: PendingItemType) => new Set(pending.filter((k) => k.type === type).map((k) => k.id));
  return {
    glucose: of('glucose'),
    insulin: of('insulin'),
    meal: of('meal'),
    workout: of('workout'),
    note: of('note'),
  };
}

/**
 * The positions of `list`'s entries, newest first by the time `at` gives, without null entries and
 * those whose id is hidden; entries without a time go last, in their order. Each time is read once: a
 * day graph holds thousands of readings, and converting both times in every comparison cost more than
 * the copy itself.
 */
function newestFirstOrder<T extends { readonly id: string | number }>(
  list: readonly (T | null)[] | undefined,
  at: (item: T) => Temporal.ZonedDateTime | undefined,
  hidden = nothingHidden,
): number[] {
  const keyed: { readonly index: number; readonly ns: bigint | undefined }[] = [];
  (list ?? []).forEach((item, index) => {
    if (item !== null && !hidden.has(String(item.id))) keyed.push({ index, ns: at(item)?.epochNanoseconds });
  });
  keyed.sort(({ ns: x }, { ns: y }) => {
    if (x === undefined || y === undefined) return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return x < y ? 1 : x > y ? -1 : 0;
  });
  return keyed.map((k) => k.index);
}

/** The entries of a list at the given positions, in that order. */
const inOrder = <T>(list: readonly (T | null)[] | undefined, order: readonly number[]): T[] =>
  order.map((index) => list![index]!);

/**
 * The sorted copy: each list's entries put in order (and the hidden ones left out), then the whole
 * copied, so that it shares no entry with the graph.
 */
function sortedCopy(data: GGraphData, hidden?: HiddenIds): GGraphData {
  const meals = data.meals ?? [];
  const mealIndex = new Map(meals.map((m, index) => [m, index]));
  const shownMeals = present(meals).filter((m) => !hidden?.meal.has(m.id));
  const mealOrder = sortedByDate(shownMeals).map((m) => mealIndex.get(m as GMealPreviewData)!);
  const deliveries = data.insulinDeliveries;
  const bolus = newestFirstOrder(deliveries.bolus, (d) => d.startDate, hidden?.insulin);
  const basal = newestFirstOrder(deliveries.basal, (d) => d.startDate, hidden?.insulin);
  const sorted = GGraphData.descriptor.instantiate({
    ...data,
    glucose: inOrder(
      data.glucose,
      newestFirstOrder(data.glucose, (g) => g.startDate, hidden?.glucose),
    ),
    meals: inOrder(data.meals, mealOrder),
    workouts: inOrder(
      data.workouts,
      newestFirstOrder(data.workouts, (w) => w.startDate, hidden?.workout),
    ),
    stepCount: inOrder(
      data.stepCount,
      newestFirstOrder(data.stepCount, (s) => s.startDate),
    ),
    notes: inOrder(
      data.notes,
      newestFirstOrder(data.notes, (n) => n.created, hidden?.note),
    ),
    insulinDeliveries: GGraphData_insulinDeliveries.descriptor.instantiate({
      ...deliveries,
      bolus: inOrder(deliveries.bolus, bolus),
      basal: inOrder(deliveries.basal, basal),
    }),
  });
  return copyValue(GGraphData.descriptor, sorted);
}

/** The graph with every list free of null entries and newest first; a missing list becomes empty. */
export function graphCopyWithSortedValues(graph: GGraph): GGraphData {
  return sortedCopy(graph as GGraphData);
}

const kept = <T extends { readonly id: string | number }>(
  list: readonly (T | null)[] | undefined,
  hidden: ReadonlySet<string>,
) => present(list).filter((item) => !hidden.has(String(item.id)));

/**
 * The graph without the entries whose deletion is pending, sorted as `graphCopyWithSortedValues` sorts;
 * with nothing pending the very same graph. Step counts are never hidden.
 */
export function graphRemoveItemsAwaitingForDeletion(
  graph: GGraph,
  pending: readonly PendingDeletionKey[],
): GGraph {
  if (pending.length === 0) return graph;
  return sortedCopy(graph as GGraphData, hiddenIds(pending));
}

/** Bolus doses, then basal deliveries, without null entries. */
export function logbookCombinedInsulin(page: GPagedLogbook): GInsulinData[] {
  const data = page as GPagedLogbookData;
  return [...present(data.insulinDeliveries.bolus), ...present(data.insulinDeliveries.basal)];
}

/** Readings, meals, workouts, notes, then insulin; each kind in the page's order, nulls left out. */
export function logbookParsedItems(page: GPagedLogbook): LogbookEntry[] {
  const data = page as GPagedLogbookData;
  return [
    ...present(data.glucose),
    ...present(data.meals),
    ...present(data.workouts),
    ...present(data.notes),
    ...logbookCombinedInsulin(page),
  ];
}

/** The page without its readings; a page that has none is returned itself. */
export function logbookRemoveGlucoseValues(page: GPagedLogbook): GPagedLogbook {
  if (page.glucose.length === 0) return page;
  return GPagedLogbookData.fromJson((page as GPagedLogbookData).toJson()).rebuild((b) => {
    b.glucose = [];
  });
}

/** The page without the entries whose deletion is pending, in its own order; with nothing pending the page itself. */
export function logbookRemoveItemsAwaitingForDeletion(
  page: GPagedLogbook,
  pending: readonly PendingDeletionKey[],
): GPagedLogbook {
  if (pending.length === 0) return page;
  const data = page as GPagedLogbookData;
  const hidden = hiddenIds(pending);
  return GPagedLogbookData.fromJson(data.toJson()).rebuild((b) => {
    b.glucose = kept(data.glucose, hidden.glucose).map(copyGlucose);
    b.meals = kept(data.meals, hidden.meal).map(copyMeal);
    b.workouts = kept(data.workouts, hidden.workout).map(copyWorkout);
    b.notes = kept(data.notes, hidden.note).map(copyNote);
    b.insulinDeliveries = new GPagedLogbookData_insulinDeliveries((i) => {
      i.bolus = kept(data.insulinDeliveries.bolus, hidden.insulin).map(copyInsulin);
      i.basal = kept(data.insulinDeliveries.basal, hidden.insulin).map(copyInsulin);
    });
  });
}

const today = () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());

/** Local midnight of the note's day; of today when it has no time. */
export function noteCreatedDay(
  note: Pick<GNote, 'created'>,
  now: () => Temporal.ZonedDateTime = today,
): Temporal.ZonedDateTime {
  return (note.created ?? now()).startOfDay();
}

function entryDay(entry: LogbookEntry, now: () => Temporal.ZonedDateTime): Temporal.ZonedDateTime {
  if (entry instanceof GNoteData) return noteCreatedDay(entry, now);
  if (entry instanceof GGlucoseValueData) return glucoseCreatedDay(entry, now);
  if (entry instanceof GMealPreviewData) return entry.created.startOfDay();
  if (entry instanceof GInsulinData || entry instanceof GWorkoutData) return entry.startDate.startOfDay();
  throw new Error('Unsupported logbook type');
}

/** The page's entries by local day, newest day first; within a day in the order of `logbookParsedItems`. */
export function logbookItemsGroupedByDay(
  page: GPagedLogbook,
  now: () => Temporal.ZonedDateTime = today,
): Map<Temporal.ZonedDateTime, LogbookEntry[]> {
  const groups = new Map<string, { day: Temporal.ZonedDateTime; entries: LogbookEntry[] }>();
  for (const entry of logbookParsedItems(page)) {
    const day = entryDay(entry, now);
    const key = day.toInstant().toString();
    const group = groups.get(key) ?? { day, entries: [] };
    group.entries.push(entry);
    groups.set(key, group);
  }
  const ordered = [...groups.values()].sort((a, b) =>
    Temporal.Instant.compare(b.day.toInstant(), a.day.toInstant()),
  );
  return new Map(ordered.map((g) => [g.day, g.entries]));
}
