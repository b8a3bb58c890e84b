import { Temporal } from 'temporal-polyfill';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import type {
  GCGMConnector,
  GGlucoseUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { getCGMDataHoursDelay } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** What the day graph needs from outside its view: the graph around the centred time and the user's settings. */
export class GlucoseGraphState extends stateClass('GlucoseGraphState', {
  /** A day graph request is outstanding. */
  isLoading: field<boolean>({ default: false }),
  /** The time the graph is centred on; absent means now. */
  selectedDate: field<Temporal.ZonedDateTime | undefined>({ default: undefined }),
  /** The selected time came from the holder's creation rather than from a drag or the today page. */
  wasSelectedDatePicked: field<boolean>({ default: true }),
  graphData: field<GGraph | undefined>({ default: undefined }),
  /** The last read failed: the graph held, if any, is not current. */
  graphFailure: field<ReadFailure | undefined>({ default: undefined }),
  glucoseUnit: field<GGlucoseUnit>({ default: 'MG_PER_DL' }),
  glucoseRangeLow: field<number | undefined>({ default: undefined }),
  glucoseRangeHigh: field<number | undefined>({ default: undefined }),
  glucoseConnector: field<GCGMConnector>({ default: 'NONE' }),
  /** Hours by which the source delivers its data late. */
  graphDataHoursDelay: field<number>({ default: 0 }),
}) {
  static initial(): GlucoseGraphState {
    return new GlucoseGraphState();
  }

  /** The selected time, or the current time read anew. */
  selectedDateOrNow(
    now: () => Temporal.ZonedDateTime = () => Temporal.Now.zonedDateTimeISO(),
  ): Temporal.ZonedDateTime {
    return this.selectedDate ?? now();
  }
}

/** Whether the graph must be watched again for time t: not when t lies in the loaded interval, ends included. */
export function needsGraphFor(state: GlucoseGraphState, t: Temporal.ZonedDateTime, force: boolean): boolean {
  if (force || !state.graphData) return true;
  const ms = t.epochMilliseconds;
  return (
    ms < state.graphData.intervalStart.epochMilliseconds || ms > state.graphData.intervalEnd.epochMilliseconds
  );
}

/**
 * The state after a user update: unit, source, target range and the source's delay; the graph is
 * dropped when the unit changed, since its values are in the old one.
 */
export function withUser(state: GlucoseGraphState, user: GUser, isUSAccount: boolean): GlucoseGraphState {
  const unitChanged = user.glucoseUnit !== state.glucoseUnit;
  return state.copyWith({
    glucoseUnit: user.glucoseUnit,
    glucoseConnector: user.cgmConnector.cgmConnector,
    glucoseRangeLow: rangeBound(user.glucoseTargetRangeLow, user.glucoseUnit),
    glucoseRangeHigh: rangeBound(user.glucoseTargetRangeHigh, user.glucoseUnit),
    graphDataHoursDelay: getCGMDataHoursDelay(user, isUSAccount),
    graphData: unitChanged ? undefined : state.graphData,
  });
}

/**
 * A bound in mg/dL is drawn as a whole number; one in mmol/L keeps its tenths, since a whole number
 * would move the band by up to 0.9 mmol/L (3.9 drawn from 3).
 */
function rangeBound(v: number | null | undefined, unit: GGlucoseUnit): number | undefined {
  if (v === null || v === undefined) return undefined;
  return unit === 'MMOL_PER_L' ? v : Math.trunc(v);
}

/** Everything that changes the day graph's state. */
export type GlucoseGraphEvent =
  | { readonly type: 'select'; readonly date: Temporal.ZonedDateTime | undefined; readonly picked: boolean }
  | { readonly type: 'loading' }
  | { readonly type: 'graph'; readonly graph: GGraph }
  | { readonly type: 'failure'; readonly failure: ReadFailure }
  | { readonly type: 'user'; readonly user: GUser; readonly isUSAccount: boolean };

export function reduceGlucoseGraph(state: GlucoseGraphState, event: GlucoseGraphEvent): GlucoseGraphState {
  switch (event.type) {
    case 'select':
      return state.copyWith({ selectedDate: event.date, wasSelectedDatePicked: event.picked });
    case 'loading':
      return state.copyWith({ isLoading: true });
    case 'graph':
      return state.copyWith({ isLoading: false, graphData: event.graph, graphFailure: undefined });
    case 'failure':
      // The graph held stays, shown as not current.
      return state.copyWith({ isLoading: false, graphFailure: event.failure });
    case 'user':
      return withUser(state, event.user, event.isUSAccount);
  }
}
