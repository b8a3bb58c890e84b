import { firstValueFrom, type Observable, type Subscription } from 'rxjs';
import type { InAppReview } from '@/config/platform/in_app_review';
import { currentDayProvider } from '@/config/platform/current_day';
import { inAppReviewProvider } from '@/config/platform/in_app_review_provider';
import { Temporal } from 'temporal-polyfill';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { isCGMConnector } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import type { GGraph } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/graph.data.gql';
import type { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import type { MealRepository } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { ReadFailure } from '@/libraries/mivo_api/repositories/read_failure';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { isSameDay } from '@/libraries/shared/extensions/date_extensions';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { holderProvider } from '@/libraries/shared/state/holder_provider';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { glucoseGraphCubitProvider, todayGlucoseGraphKey } from '@/features/day_graph/glucose_graph_cubit';
import { reduceToday, TodayState, type TodayEvent } from './today_state';

export interface TodayDeps {
  readonly users: Pick<UserRepository, 'watchCurrentUser' | 'getCurrentUser'>;
  readonly settings: Pick<UserSettings, 'watchShowGlucoseGraph'>;
  readonly meals: Pick<MealRepository, 'watchNutritionByDate'>;
  readonly userData: Pick<UserDataRepository, 'watchGraphByDate'>;
  /** Loads the today page's day graph again. */
  readonly refreshDayGraph: () => void;
  readonly review: InAppReview;
  /** Each new local day: at midnight, or on coming back from the background on another day. */
  readonly dayChanges: Observable<Temporal.PlainDate>;
}

/** How old a sensor account must be before the app asks for a review. */
const reviewAccountAgeMs = 7 * 24 * 60 * 60 * 1000;

/** Debounce of a date that follows the day graph while it scrolls. */
export const selectionDebounceMs = 1000;

/**
 * The day the today page shows, its nutrition and the day graph its logbook is cut from. A new day
 * re-subscribes the nutrition; a new graph is fetched only when the day leaves the held window.
 */
export class TodayNotifier extends ReducingStateHolder<TodayState, TodayEvent> {
  readonly #deps: TodayDeps;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #subscriptions: Subscription[] = [];
  #nutrition: Subscription | undefined;
  #graph: Subscription | undefined;
  #glucoseUnit: GGlucoseUnit | undefined;
  /** The review check of a first build waits for the page's first graph. */
  #reviewDue: boolean;

  constructor(deps: TodayDeps, previous?: TodayState) {
    super(previous ?? TodayState.initial(), reduceToday);
    this.#deps = deps;
    this.#reviewDue = previous === undefined;
    this.#subscriptions.push(
      deps.users.watchCurrentUser().subscribe((user) => {
        const unitChanged = this.#glucoseUnit !== undefined && user.glucoseUnit !== this.#glucoseUnit;
        this.#glucoseUnit = user.glucoseUnit;
        this.dispatch({ type: 'user', isCGMMode: isCGMConnector(user) });
        // The day graph's readings come in the account's unit: a new unit needs them anew.
        const graphDate = this.state.graphDate;
        if (unitChanged && graphDate) this.#watchLogbook(graphDate, false);
      }),
      deps.settings.watchShowGlucoseGraph().subscribe((value) => this.dispatch({ type: 'showGraph', value })),
      deps.dayChanges.subscribe(() => this.#followToday()),
    );
    this.#watchAll(this.state.selectedDateOrNow, previous !== undefined);
  }

  /**
   * A sensor account at least a week old with a meal in the days around today qualifies; the platform
   * decides whether its prompt appears, so nothing is stored about the request. It runs on the page's
   * first graph, which is today's unless another day was picked first: a watch of its own would decode
   * the same graph again while the page first shows.
   */
  async #checkAppReview(shown: { readonly date: Temporal.ZonedDateTime; readonly graph: GGraph }) {
    const user = await this.#deps.users.getCurrentUser();
    if (!user || !isCGMConnector(user)) return;
    if (Date.now() - user.created.epochMilliseconds < reviewAccountAgeMs) return;
    const now = Temporal.Now.zonedDateTimeISO(shown.date.timeZoneId);
    const graph = isSameDay(shown.date, now)
      ? shown.graph
      : await firstValueFrom(this.#deps.userData.watchGraphByDate(now));
    if (this.isDisposed || ReadFailure.is(graph)) return;
    if ((graph.meals ?? []).some((m) => m != null)) void this.#deps.review.requestReview();
  }

  updateSelectedDate(date: Temporal.ZonedDateTime, options: { readonly debounce?: boolean } = {}): void {
    clearTimeout(this.#timer);
    // Even without debounce the date lands after the current event, never during the call.
    this.#timer = setTimeout(() => this.#select(date), options.debounce ? selectionDebounceMs : 0);
  }

  /** The meal flow saved a meal: show its day, and load it and the day graph afresh. */
  onMealFlowEnd(meal: Pick<GMealPreview, 'created'>): void {
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.dispatch({ type: 'date', date: meal.created });
      this.#deps.refreshDayGraph();
      this.#watchAll(this.state.selectedDateOrNow, true);
    }, 0);
  }

  /**
   * The account's entries changed elsewhere (a "graphUpdate" push): the day's totals and the graph its
   * entries are cut from are read again, the figures held staying on screen until the answers come.
   */
  refreshDay(): void {
    const { nutritionDate, graphDate, selectedDateOrNow } = this.state;
    this.#watchNutrition(nutritionDate ?? selectedDateOrNow);
    this.#watchLogbook(graphDate ?? selectedDateOrNow, false);
  }

  /** Reads the day's nutrition again after a failed read. */
  retryNutrition(): void {
    const failure = this.state.nutritionFailure;
    // Its answer, good or failed, comes through the watch.
    failure?.retry().catch(() => undefined);
  }

  /** Reads the day graph the entries come from again after a failed read. */
  retryLogbook(): void {
    this.state.logbookFailure?.retry().catch(() => undefined);
  }

  #select(date: Temporal.ZonedDateTime): void {
    this.dispatch({ type: 'date', date });
    this.#watchFor(date);
  }

  /**
   * A new day began: a page that showed today (nothing picked, or today picked on that day) shows the
   * new today, the current moment; a day the user picked stays.
   */
  #followToday(): void {
    const { selectedDate, selectedOnDay } = this.state;
    const pickedToday =
      selectedDate !== undefined &&
      selectedOnDay !== undefined &&
      selectedDate.toPlainDate().equals(selectedOnDay);
    if (selectedDate !== undefined && !pickedToday) return;
    this.dispatch({ type: 'today' });
    this.#watchFor(this.state.selectedDateOrNow);
  }

  /** The nutrition of the date's day, and a graph when the date leaves the one held. */
  #watchFor(date: Temporal.ZonedDateTime): void {
    const { nutritionDate, graphDate } = this.state;
    if (!nutritionDate || !isSameDay(nutritionDate, date)) this.#watchNutrition(date);
    const graphMisses = this.state.logbook
      ? this.state.logbookMisses(date)
      : !graphDate || !isSameDay(graphDate, date);
    if (graphMisses) this.#watchLogbook(date, true);
  }

  #watchAll(date: Temporal.ZonedDateTime, markLoading: boolean): void {
    this.#watchNutrition(date);
    this.#watchLogbook(date, markLoading);
  }

  #watchNutrition(date: Temporal.ZonedDateTime): void {
    this.#nutrition?.unsubscribe();
    this.dispatch({ type: 'watchNutrition', date });
    this.#nutrition = this.#deps.meals
      .watchNutritionByDate(date)
      .subscribe((value) => this.dispatch({ type: 'nutrition', value: value ?? undefined }));
  }

  #watchLogbook(date: Temporal.ZonedDateTime, markLoading: boolean): void {
    if (markLoading) this.dispatch({ type: 'logbookLoading' });
    this.#graph?.unsubscribe();
    this.dispatch({ type: 'watchLogbook', date });
    this.#graph = this.#deps.userData.watchGraphByDate(date).subscribe((graph) => {
      if (ReadFailure.is(graph)) {
        this.dispatch({ type: 'logbookFailure', failure: graph });
        return;
      }
      this.dispatch({ type: 'logbook', graph });
      if (!this.#reviewDue) return;
      this.#reviewDue = false;
      // Failures reach the app's handler of uncaught errors; nothing here depends on the answer.
      void this.#checkAppReview({ date, graph });
    });
  }

  protected override onDispose(): void {
    clearTimeout(this.#timer);
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#nutrition?.unsubscribe();
    this.#graph?.unsubscribe();
  }
}

export const todayProvider = holderProvider(
  (ref) =>
    new TodayNotifier(
      {
        users: ref.watch(userRepositoryProvider),
        settings: ref.watch(userSettingsProvider),
        meals: ref.read(mealRepositoryProvider),
        userData: ref.read(userDataRepositoryProvider),
        refreshDayGraph: () =>
          ref.container.read(glucoseGraphCubitProvider(todayGlucoseGraphKey)).refreshGraph(),
        review: ref.read(inAppReviewProvider),
        dayChanges: ref.watch(currentDayProvider).changes,
      },
      (ref.self as TodayNotifier | undefined)?.state,
    ),
  { name: 'todayProvider' },
);

/**
 * The default date of a new entry: the selected day at the current time of day, in the current zone; the
 * current moment when nothing is selected, or when the day selected was today then (after midnight a new
 * entry belongs to the new day, not 24 hours back).
 */
export function getInitialDateForData(
  state: Pick<TodayState, 'selectedDate' | 'selectedOnDay'>,
  now: Temporal.ZonedDateTime = Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
): Temporal.ZonedDateTime {
  const selected = state.selectedDate;
  if (selected === undefined) return now;
  const day = selected.toPlainDate();
  if (state.selectedOnDay !== undefined && day.equals(state.selectedOnDay)) return now;
  return day.toZonedDateTime({ timeZone: now.timeZoneId, plainTime: now.toPlainTime() });
}
