/*
 * Holds the state the glucose pages share and the providers that load their data.
 * GlucoseInsightsNotifier takes events from two sides, the current user's stream and the view
 * picker, and a pure reducer turns each into a new state. The overview's provider derives its
 * metrics from that state and the period, so a new source or view changes the request. The metric
 * and contributions providers are families, keyed by what their page shows.
 */
import type { Temporal } from 'temporal-polyfill';
import type { GGlucoseMetricValue } from '@/libraries/mivo_api/graphql/fragments/insights/__generated/glucose_metric_value.data.gql';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { GGlucoseDetailsType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { insightsRepositoryProvider } from '@/libraries/mivo_api/repositories/insights/insights_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { family, provider } from '@/libraries/shared/providers';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import {
  followInsights,
  holderState,
  selectedInsightsSelectionProvider,
} from '../../../shared/insights_selection';
import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { glucoseFiguresOf } from '../../../shared/insights_figures';

export type GlucoseView = 'meals' | 'day';
/**
 * The order is the picker's order: positions in this list are matched to its labels.
 */
export const glucoseViews: readonly GlucoseView[] = ['meals', 'day'];

/** The glucose pages' view, and whether the user's glucose source is a continuous monitor. */
export class GlucoseInsightsState extends stateClass('GlucoseInsightsState', {
  view: field<GlucoseView>(),
  isCGMMode: field<boolean>(),
}) {
  /**
   * A monitor is assumed until the user is known, so the first request may be for monitor metrics
   * and be replaced once 'sourceKnown' arrives.
   */
  static initial(): GlucoseInsightsState {
    return new GlucoseInsightsState({ view: 'meals', isCGMMode: true });
  }
}

export type GlucoseInsightsEvent =
  | { readonly type: 'sourceKnown'; readonly isCGMMode: boolean }
  | { readonly type: 'viewChosen'; readonly view: GlucoseView };

/**
 * Each event replaces one field and leaves the other, so a user update does not reset the chosen
 * view. There is no default case: with the declared return type, strict checking reports an event
 * type that is not handled.
 */
export function reduceGlucoseInsights(
  state: GlucoseInsightsState,
  event: GlucoseInsightsEvent,
): GlucoseInsightsState {
  switch (event.type) {
    case 'sourceKnown':
      return state.copyWith({ isCGMMode: event.isCGMMode });
    case 'viewChosen':
      return state.copyWith({ view: event.view });
  }
}

/** The glucose pages' view and whether the user's source is a continuous monitor (assumed until known). */
export class GlucoseInsightsNotifier extends ReducingStateHolder<GlucoseInsightsState, GlucoseInsightsEvent> {
  private readonly stop: () => void;

  /**
   * Asks for watchCurrentUser alone, so a small stub is enough to build one in a test.
   */
  constructor(users: Pick<UserRepository, 'watchCurrentUser'>) {
    super(GlucoseInsightsState.initial(), reduceGlucoseInsights);
    // Comes after super because dispatch needs the holder to be set up; a stream that emits on
    // subscribing would call it right here.
    const subscription = users.watchCurrentUser().subscribe({
      next: (user) => this.dispatch({ type: 'sourceKnown', isCGMMode: isCGMConnector(user) }),
      // A failed user stream leaves the last known source in place, or the assumed monitor if no
      // user has arrived.
      error: () => undefined,
    });
    this.stop = () => subscription.unsubscribe();
  }

  setView(view: GlucoseView): void {
    this.dispatch({ type: 'viewChosen', view });
  }

  /**
   * Ends the user subscription with the holder, so that no later user dispatches into a disposed
   * one.
   */
  protected override onDispose(): void {
    this.stop();
  }
}

export const glucoseInsightsProvider = holderProvider(
  (ref) => new GlucoseInsightsNotifier(ref.watch(userRepositoryProvider)),
  { name: 'glucoseInsightsProvider' },
);

export const glucoseInsightsStateProvider = holderState<GlucoseInsightsState, GlucoseInsightsNotifier>(
  glucoseInsightsProvider,
);

/** The metrics the glucose page asks for in a view. */
export function glucoseTypes(
  state: Pick<GlucoseInsightsState, 'view' | 'isCGMMode'>,
  longPeriod: boolean,
): GGlucoseDetailsType[] {
  // The source is tested first, so without a monitor the view has no effect: isCGMMode false with
  // view 'day' still gives 'meter'.
  const set = !state.isCGMMode ? 'meter' : state.view === 'meals' ? 'monitorMeals' : 'monitorDay';
  return glucoseFiguresOf(set, longPeriod);
}

/** Daily figures of the glucose page; the page is always grouped by day. */
export const glucoseDataProvider = provider(
  (ref) => {
    const state = ref.watch(glucoseInsightsStateProvider);
    // Takes the period alone from the selection. The grouping is fixed to 'DAY' below, whatever
    // the other pages have chosen.
    const { period } = ref.watch(selectedInsightsSelectionProvider);
    const types = glucoseTypes(state, period === 'THREE_MONTHS' || period === 'SIX_MONTHS');
    return followInsights<readonly GGlucoseMetricValue[]>(
      ref,
      ref.watch(insightsRepositoryProvider).watchGlucoseData({ period, groupBy: 'DAY', types }),
    );
  },
  { name: 'glucoseDataProvider' },
);

/**
 * Keyed by metric. Unlike the overview, it passes on the selection's grouping as well as its
 * period.
 */
export const glucoseMetricDataProvider = family(
  (ref, type: GGlucoseDetailsType) =>
    followInsights(
      ref,
      ref
        .watch(insightsRepositoryProvider)
        .watchGlucoseMetricData({ ...ref.watch(selectedInsightsSelectionProvider), type }),
    ),
  { name: 'glucoseMetricDataProvider' },
);

/**
 * Keyed by day and metric, and independent of the shared selection, so changing the period does
 * not restart it.
 */
export const glucoseContributionsProvider = family(
  (ref, key: { readonly day: Temporal.ZonedDateTime; readonly type: GGlucoseDetailsType }) =>
    followInsights(ref, ref.watch(insightsRepositoryProvider).watchGlucoseContributions(key.day, key.type)),
  { name: 'glucoseContributionsProvider' },
);
