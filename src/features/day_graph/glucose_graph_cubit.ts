import type { Subscription } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { holderFamily } from '@/libraries/shared/state/holder_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import {
  GlucoseGraphState,
  needsGraphFor,
  reduceGlucoseGraph,
  type GlucoseGraphEvent,
} from './cubit/glucose_graph_state';

/** A day graph's state holder is keyed by the meal it belongs to and that meal's time, both optional. */
export interface GlucoseGraphKey {
  readonly mealId?: string;
  readonly date?: Temporal.ZonedDateTime;
}

/** The today page's graph: no meal, no date. */
export const todayGlucoseGraphKey: GlucoseGraphKey = Object.freeze({});

/** What other screens and the push handler ask of a day graph's state holder. */
export interface GlucoseGraphCubit {
  /** Loads the selected day's graph from the back end again, even when it is already loaded. */
  refreshGraph(): void;
}

export interface GlucoseGraphCubitDeps {
  readonly userRepository: Pick<UserRepository, 'watchCurrentUser'>;
  readonly userDataRepository: Pick<UserDataRepository, 'watchGraphByDate'>;
  readonly isUSAccount: boolean;
  readonly mealId?: string;
  readonly now?: () => Temporal.ZonedDateTime;
}

/**
 * Holds the day graph around the selected time and the user's unit, range and source. It watches the
 * graph again only when the selected time leaves the loaded interval (a second after the last of a
 * burst of drags), on `refreshGraph`, or when the unit changes.
 */
export class GlucoseGraphCubitImpl
  extends ReducingStateHolder<GlucoseGraphState, GlucoseGraphEvent>
  implements GlucoseGraphCubit
{
  private userSubscription: Subscription | undefined;
  private graphSubscription: Subscription | undefined;
  private debounceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly now: () => Temporal.ZonedDateTime;

  constructor(
    private readonly deps: GlucoseGraphCubitDeps,
    date?: Temporal.ZonedDateTime,
  ) {
    super(GlucoseGraphState.initial(), reduceGlucoseGraph);
    this.now = deps.now ?? (() => Temporal.Now.zonedDateTimeISO());
    this.updateSelectedDate(date, true);
    this.watchCurrentUser();
  }

  get mealId(): string | undefined {
    return this.deps.mealId;
  }

  selectedDateOrNow(): Temporal.ZonedDateTime {
    return this.state.selectedDateOrNow(this.now);
  }

  /** Centres the graph on `date` (absent: now); `debounce` during drags. */
  updateSelectedDate(
    date: Temporal.ZonedDateTime | undefined,
    picked: boolean,
    options: { debounce?: boolean } = {},
  ): void {
    this.dispatch({ type: 'select', date, picked });
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    // Even without a debounce the check runs after the current event, never inside this call.
    this.debounceTimer = setTimeout(
      () => {
        this.debounceTimer = undefined;
        this.watchGraph(false);
      },
      options.debounce ? 1000 : 0,
    );
  }

  refreshGraph(): void {
    this.watchGraph(true);
  }

  /** Reads the graph again after a failed read. */
  retryGraph(): void {
    // Its answer, good or failed, comes through the watch.
    this.state.graphFailure?.retry().catch(() => undefined);
  }

  private watchGraph(force: boolean): void {
    if (this.isDisposed) return;
    const t = this.selectedDateOrNow();
    if (!needsGraphFor(this.state, t, force)) return;
    this.dispatch({ type: 'loading' });
    this.graphSubscription?.unsubscribe();
    this.graphSubscription = this.deps.userDataRepository
      .watchGraphByDate(t, { noCache: this.deps.mealId !== undefined })
      .subscribe((answer) =>
        this.dispatch(
          ReadFailure.is(answer) ? { type: 'failure', failure: answer } : { type: 'graph', graph: answer },
        ),
      );
  }

  private watchCurrentUser(): void {
    this.userSubscription?.unsubscribe();
    this.userSubscription = this.deps.userRepository.watchCurrentUser().subscribe((user) => {
      const unitChanged = user.glucoseUnit !== this.state.glucoseUnit;
      // The old unit's graph goes first, so that the graph watched anew is not dropped after it.
      this.dispatch({ type: 'user', user, isUSAccount: this.deps.isUSAccount });
      if (unitChanged) this.refreshGraph();
    });
  }

  protected override onDispose(): void {
    if (this.debounceTimer !== undefined) clearTimeout(this.debounceTimer);
    this.graphSubscription?.unsubscribe();
    this.userSubscription?.unsubscribe();
  }
}

/** Released when its graph leaves the screen; a change of the account's country makes a new holder. */
export const glucoseGraphCubitProvider = holderFamily<GlucoseGraphKey, GlucoseGraphCubit>(
  (ref, key) => {
    const us = ref.watch(isUSAccountProvider);
    const cubit = new GlucoseGraphCubitImpl(
      {
        userRepository: ref.watch(userRepositoryProvider),
        userDataRepository: ref.watch(userDataRepositoryProvider),
        isUSAccount: us.status === 'data' ? us.value : false,
        mealId: key.mealId,
      },
      key.date,
    );
    return cubit;
  },
  { name: 'glucoseGraphCubitProvider' },
);
