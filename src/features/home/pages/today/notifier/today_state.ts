import { Temporal } from 'temporal-polyfill';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { isSameDay } from '@/libraries/shared/extensions/date_extensions';
import { field, stateClass } from '@/libraries/shared/state/state_class';

export class TodayState extends stateClass('TodayState', {
  /** The user's glucose comes from a continuous monitor: the day lists show no readings. */
  isCGMMode: field<boolean>({ default: true }),
  /** The day shown, with a time of day; unset stands for now. */
  selectedDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  /** The calendar day it was when the day was selected: a selected today does not stay today at midnight. */
  selectedOnDay: field<Temporal.PlainDate | undefined>({ default: undefined }),
  /** Summed nutrition of the selected day's meals; unset for a day without meals. */
  todayNutrition: field<Nutrition | undefined>({ default: undefined }),
  /** Whether an answer of the watched day's nutrition has come: until then its figures are not known. */
  nutritionRead: field<boolean>({ default: false }),
  /** The day's nutrition could not be read: shown as not loaded, never as zeros. */
  nutritionFailure: field<ReadFailure | undefined>({ default: undefined }),
  isLoadingLogbook: field<boolean>({ default: true }),
  /** The last day graph delivered: seven days around the date it was asked for. */
  logbook: field<GGraph | undefined>({ default: undefined }),
  /** The last read of the day graph failed: the entries held, if any, are not current. */
  logbookFailure: field<ReadFailure | undefined>({ default: undefined }),
  showGlucoseGraph: field<boolean | undefined>({ default: undefined }),
  /** The date the nutrition watch follows; a date picked later is compared with it. */
  nutritionDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  /** The date the day-graph watch was asked for. */
  graphDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
}) {
  static initial(): TodayState {
    return new TodayState({});
  }

  get selectedDateOrNow(): Temporal.ZonedDateTime {
    return this.selectedDate ?? Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());
  }

  /** The day graph is shown when the user chose it, or, without a choice, for a continuous monitor. */
  get showsGraph(): boolean {
    return this.showGlucoseGraph ?? this.isCGMMode;
  }

  /** With the graph shown the logbook shows no progress bar of its own. */
  get showLogbookLoading(): boolean {
    return this.isLoadingLogbook && !this.showsGraph;
  }

  /** Whether the held graph's window holds the date's calendar day. */
  logbookCoversDate(date: Temporal.ZonedDateTime): boolean {
    const start = this.logbook?.intervalStart;
    const end = this.logbook?.intervalEnd;
    if (!start || !end) return false;
    const day = date.toPlainDate();
    const zone = date.timeZoneId;
    return (
      Temporal.PlainDate.compare(day, start.withTimeZone(zone).toPlainDate()) >= 0 &&
      Temporal.PlainDate.compare(day, end.withTimeZone(zone).toPlainDate()) <= 0
    );
  }

  /** The entries of the date's calendar day, newest first; never step counts. */
  logbookItemsFor(date: Temporal.ZonedDateTime): LogbookEntry[] {
    const graph = this.logbook;
    if (!graph) return [];
    const on = (at: Temporal.ZonedDateTime | undefined) =>
      at !== undefined && isSameDay(at.withTimeZone(date.timeZoneId), date);
    const present = <T>(list: readonly (T | null)[] | undefined) =>
      (list ?? []).filter((x): x is T => x !== null);
    const dated: [LogbookEntry, Temporal.ZonedDateTime][] = [];
    const add = (item: LogbookEntry, at: Temporal.ZonedDateTime | undefined) => {
      if (at !== undefined && on(at)) dated.push([item, at]);
    };
    if (!this.isCGMMode) for (const g of present(graph.glucose)) add(g as LogbookEntry, g.startDate);
    for (const m of present(graph.meals)) add(m as LogbookEntry, m.created);
    for (const w of present(graph.workouts)) add(w as LogbookEntry, w.startDate);
    for (const n of present(graph.notes)) add(n as LogbookEntry, n.created);
    for (const i of present(graph.insulinDeliveries.bolus)) add(i as LogbookEntry, i.startDate);
    for (const i of present(graph.insulinDeliveries.basal)) add(i as LogbookEntry, i.startDate);
    return dated
      .sort(([, a], [, b]) => Temporal.Instant.compare(b.toInstant(), a.toInstant()))
      .map(([item]) => item);
  }

  /** Whether the date lies outside the held graph's interval, so that a new window must be fetched. */
  logbookMisses(date: Temporal.ZonedDateTime): boolean {
    const start = this.logbook?.intervalStart;
    const end = this.logbook?.intervalEnd;
    if (!start || !end) return false;
    return (
      Temporal.Instant.compare(date.toInstant(), start.toInstant()) < 0 ||
      Temporal.Instant.compare(date.toInstant(), end.toInstant()) > 0
    );
  }
}

/** Everything that changes the today state. */
export type TodayEvent =
  | { readonly type: 'user'; readonly isCGMMode: boolean }
  | { readonly type: 'showGraph'; readonly value: boolean | undefined }
  | { readonly type: 'nutrition'; readonly value: Nutrition | undefined | ReadFailure }
  | { readonly type: 'watchNutrition'; readonly date: Temporal.ZonedDateTime }
  | { readonly type: 'watchLogbook'; readonly date: Temporal.ZonedDateTime }
  | { readonly type: 'logbookLoading' }
  | { readonly type: 'logbook'; readonly graph: GGraph }
  | { readonly type: 'logbookFailure'; readonly failure: ReadFailure }
  | { readonly type: 'date'; readonly date: Temporal.ZonedDateTime }
  /** Back to the current moment. */
  | { readonly type: 'today' };

export function reduceToday(state: TodayState, event: TodayEvent): TodayState {
  switch (event.type) {
    case 'user':
      return state.copyWith({ isCGMMode: event.isCGMMode });
    case 'showGraph':
      return state.copyWith({ showGlucoseGraph: event.value });
    case 'nutrition':
      // A failure keeps the last figures held, so a day read once still shows them elsewhere.
      return ReadFailure.is(event.value)
        ? state.copyWith({ nutritionFailure: event.value })
        : state.copyWith({ todayNutrition: event.value, nutritionRead: true, nutritionFailure: undefined });
    case 'watchNutrition':
      // Another day's figures are not this day's: none until its answer comes.
      return state.nutritionDate !== undefined && isSameDay(state.nutritionDate, event.date)
        ? state.copyWith({ nutritionDate: event.date })
        : state.copyWith({ nutritionDate: event.date, todayNutrition: undefined, nutritionRead: false });
    case 'watchLogbook':
      return state.copyWith({ graphDate: event.date });
    case 'logbookLoading':
      return state.copyWith({ isLoadingLogbook: true });
    case 'logbook':
      return state.copyWith({ logbook: event.graph, isLoadingLogbook: false, logbookFailure: undefined });
    case 'logbookFailure':
      // The entries held stay, shown as not current.
      return state.copyWith({ logbookFailure: event.failure, isLoadingLogbook: false });
    case 'date':
      return state.copyWith({
        selectedDate: event.date,
        selectedOnDay: Temporal.Now.plainDateISO(deviceTimeZoneId()),
      });
    case 'today':
      return state.copyWith({ selectedDate: undefined, selectedOnDay: undefined });
  }
}
