/*
 * Combines the followed user, the connectivity and the invitation check into one state, and lets
 * that state decide what each sync run does. A changed user is emitted first and only then queues
 * the runs, which look up the sources when their turn comes. A health run is finite: it asks the
 * back end how far it got, reads from there and uploads what is newer. A meter run instead leaves
 * a watch behind whose batches go to `MeterUploads`, until the next meter run or closing ends it.
 * The meter run checks `#closed` after its awaits, since unsubscribing cannot stop a run that has
 * begun.
 */
import {
  distinctUntilChanged,
  firstValueFrom,
  fromEvent,
  map,
  merge,
  Observable,
  startWith,
  timeout,
  type Subscription,
} from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { AnalyticsProperty } from '@/libraries/analytics/models/analytics_property';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { ContourService } from '@/libraries/contour/contour_service';
import { contourServiceProvider } from '@/libraries/contour/contour_service_provider';
import type { HealthRepository } from '@/libraries/health/health_repository';
import { healthRepositoryProvider } from '@/libraries/health/health_repository_provider';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { SerialTaskQueue } from '@/libraries/mivo_api/client/serial_task_queue';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import {
  gaveMealCarbsConsent,
  gaveOnboardingAppConsent,
  gaveOnboardingCarbsConsent,
  hasMigratedAnalyticsMetadata,
  isDataAvailableForResearch,
  surveyKeyDiabetes,
  surveyKeyGoal,
  surveyKeyMealtimeInsulin,
  surveyKeyMedication,
  userMetadataKeys,
} from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import {
  compareInvitationIds,
  newestUnseenInvitation,
} from '@/libraries/mivo_api/graphql/fragments/care/provider_invitation_extensions';
import { GlucoseStreamData, HealthStreamData } from '@/libraries/mivo_api/helpers/health_stream_data';
import { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import type { ActivityRepository } from '@/libraries/mivo_api/repositories/activity/activity_repository';
import { activityRepositoryProvider } from '@/libraries/mivo_api/repositories/activity/activity_repository_provider';
import type { CareRepository } from '@/libraries/mivo_api/repositories/care/care_repository';
import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import type {
  GlucoseRepository,
  HealthInsulinDelivery,
} from '@/libraries/mivo_api/repositories/glucose/glucose_repository';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { logbookRefreshRegistry } from '@/libraries/mivo_api/repositories/user_data/logbook_refresh_registry';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import type { ContourSettings } from '@/libraries/settings/contour/contour_settings';
import { contourSettingsProvider, generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { holderProvider } from '@/libraries/shared/state/holder_provider';
import type { SessionPropsReporter } from './session_props/session_props_reporter';
import { sessionPropsReporterProvider } from './session_props/session_props_reporter_provider';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { itemDeletionsProvider } from '@/features/home/shared/item_delete_operation';
import { HomeState, type MeterNotice } from './home_state';
import { MeterUploads, later } from './meter_uploads';

/**
 * A plain `Omit` on a union keeps just the keys its members share. The conditional type applies it
 * to one member at a time, so `count` and `reasons` stay available for the `leftOut` notice.
 */
type DistributiveOmit<T, K extends keyof T> = T extends unknown ? Omit<T, K> : never;

export interface HomeDeps {
  readonly users: Pick<UserRepository, 'watchCurrentUser' | 'updateUserMetadata'>;
  readonly analytics: Pick<AnalyticsService, 'setUserProperty'>;
  readonly glucose: Pick<
    GlucoseRepository,
    'getGlucoseLastSyncDate' | 'getInsulinLastSyncDate' | 'syncHealthAppGlucose' | 'syncHealthAppInsulin'
  >;
  readonly activity: Pick<
    ActivityRepository,
    'getStepsLastSyncDate' | 'getWorkoutsLastSyncDate' | 'syncHealthAppSteps' | 'syncHealthAppWorkouts'
  >;
  readonly health: HealthRepository;
  readonly contour: Pick<ContourService, 'watchGlucoseValues'>;
  readonly contourSettings: Pick<ContourSettings, 'getLeftOutToldUntil' | 'updateLeftOutToldUntil'>;
  readonly care: Pick<CareRepository, 'getPendingInvitations' | 'matchProviderInvitation'>;
  readonly sessionProps: Pick<SessionPropsReporter, 'report'>;
  readonly settings: Pick<
    GeneralSettings,
    'getLastSeenPendingProviderInvitationId' | 'updateLastSeenPendingProviderInvitationId'
  >;
  /** Distinct online and offline values, the current one first. */
  readonly connectivity: Observable<boolean>;
  /** Fetches the watched logbook pages again. */
  readonly refreshLogbook: () => void;
  /** Stops the deletions still waiting for their undo window. */
  readonly cancelPendingDeletions: () => void;
  /** Records a failure nobody waits for (the crash reporter), with what was running. */
  readonly reportError: (error: unknown, reason: string) => void;
  /** Wait before the lasting subscription to the user (2 s). */
  readonly userFollowDelayMs?: number;
}

/**
 * `Temporal.Instant.from` throws on text it cannot parse. Unreadable stored text then counts as
 * nothing told yet, instead of ending the meter run before it watches the meter.
 */
function instantOrUndefined(text: string): Temporal.Instant | undefined {
  try {
    return Temporal.Instant.from(text);
  } catch {
    return undefined;
  }
}

/**
 * The home shell's state: the user's data sources, whether the network is reachable and the care
 * invitation to announce; and the two serial queues that push what the phone recorded (health store,
 * Bluetooth meter) to the back end. Runs are queued on tab taps, on resume and when a source changes.
 */
export class HomeCubit extends StateHolder<HomeState> {
  readonly #deps: HomeDeps;
  /**
   * Two queues, so a slow health read does not hold up the meter. Within one queue the runs follow
   * each other: a second run then reads the last sync after the first has uploaded, and does not
   * send the same points again.
   */
  readonly #healthQueue = new SerialTaskQueue(0);
  readonly #contourQueue = new SerialTaskQueue(0);
  readonly #subscriptions: Subscription[] = [];
  #userSubscription: Subscription | undefined;
  #contourSubscription: Subscription | undefined;
  #userTimer: ReturnType<typeof setTimeout> | undefined;
  #closed = false;
  #nextNoticeId = 1;
  /** The user heard that meter readings wait for an upload, and none was taken since. */
  #uploadWaitingTold = false;
  /** Invitations published by the check, stored as seen once their dialog shows. */
  readonly #toMarkSeen = new Set<string>();

  constructor(deps: HomeDeps) {
    super(HomeState.initial());
    this.#deps = deps;
    this.#watchCurrentUser();
    this.#subscriptions.push(
      deps.connectivity.subscribe((isOnline) => this.emit(this.state.copyWith({ isOnline }))),
    );
    this.checkUnseenPendingCareInvitations().catch((e: unknown) =>
      deps.reportError(e, 'care invitation check'),
    );
  }

  queueHealthDataSync(): void {
    this.#queue(this.#healthQueue, () => this.#syncHealthData());
  }

  queueContourDataSync(): void {
    this.#queue(this.#contourQueue, () => this.#syncContourData());
  }

  /** The page showed the meter notice with this id. */
  meterNoticeShown(id: number): void {
    // The page may answer late: if notice 4 replaced notice 3 in the meantime, acknowledging 3
    // leaves 4 in place.
    if (this.state.meterNotice?.id === id) this.emit(this.state.copyWith({ meterNotice: undefined }));
  }

  /** Fetches the watched logbook pages again. */
  refreshLogbook(): void {
    this.#deps.refreshLogbook();
  }

  /**
   * Publishes the newest invitation that a provider sent and the user has not answered, unless it is
   * no newer than the one announced last. It counts as seen once its dialog is on screen
   * (`invitationAnnounced`).
   */
  async checkUnseenPendingCareInvitations(): Promise<void> {
    const lastSeen = await this.#deps.settings.getLastSeenPendingProviderInvitationId();
    const pending = await this.#deps.care.getPendingInvitations();
    const unseen = newestUnseenInvitation(pending, lastSeen);
    if (unseen === undefined) return;
    // Before the emit: a subscriber that shows the dialog at once calls `invitationAnnounced`,
    // which ignores ids missing from this set.
    this.#toMarkSeen.add(unseen.id);
    this.emit(this.state.copyWith({ unseenPendingInvitation: unseen }));
  }

  /** The dialog of a published invitation is on screen: one found by the check is stored as seen. */
  async invitationAnnounced(id: string): Promise<void> {
    // `delete` tests and removes in one step, so a second call for the same id, or one for an
    // invitation known only from a link, writes nothing.
    if (!this.#toMarkSeen.delete(id)) return;
    const lastSeen = await this.#deps.settings.getLastSeenPendingProviderInvitationId();
    // The stored id moves forward only: with 12 stored, announcing 10 leaves it, as going back to
    // 10 could announce 12 again.
    if (lastSeen !== undefined && compareInvitationIds(id, lastSeen) <= 0) return;
    await this.#deps.settings.updateLastSeenPendingProviderInvitationId(id);
  }

  /**
   * Ties the invitation of an app link to the account, then publishes it when it waits for the user.
   * A refused match is thrown to the caller; the last-seen id stays as it is.
   */
  async checkPendingInvitation(id: string): Promise<void> {
    await this.#deps.care.matchProviderInvitation(id);
    // Read after the match, so the list reflects it. An id that is not in the list publishes
    // nothing and leaves the current invitation in the state.
    const pending = await this.#deps.care.getPendingInvitations();
    const linked = pending.find((i) => i.id === id);
    if (linked === undefined) return;
    this.emit(this.state.copyWith({ unseenPendingInvitation: linked }));
  }

  /** Sends the session properties when due (see `SessionPropsReporter`); never fails. */
  updateSessionProps(): Promise<void> {
    return this.#deps.sessionProps.report();
  }

  /**
   * Whether the shell has closed is asked when the run's turn comes, not when it is queued. Errors
   * end here, so a failed run does not surface as an unhandled rejection.
   */
  #queue(queue: SerialTaskQueue, task: () => Promise<void>): void {
    // A run still waiting when the shell closes is dropped; one in progress finishes.
    queue.add(() => (this.#closed ? Promise.resolve() : task())).catch(() => undefined);
  }

  /**
   * Reads the user twice: once early for the state and analytics alone, then lastingly after a
   * delay, which also starts the sync runs. An early read that takes over 1 s is given up and left
   * to the subscription.
   */
  #watchCurrentUser(): void {
    // The first user (mostly from the cache) sets the sources at once: the add sheet and the graph
    // must not show a meter user's glucose row only once the lasting subscription starts.
    firstValueFrom(this.#deps.users.watchCurrentUser().pipe(timeout(1000))).then(
      (user) => {
        this.#syncAnalyticsUserProperties(user);
        // Once the subscription runs, its user is the one to follow, and a late early read must
        // not overwrite it.
        if (this.#userSubscription === undefined) this.emit(this.state.withUser(user));
      },
      () => undefined,
    );
    this.#userTimer = setTimeout(() => {
      let first = true;
      this.#userSubscription = this.#deps.users.watchCurrentUser().subscribe((user) => {
        this.#syncAnalyticsUserProperties(user);
        const next = this.state.withUser(user);
        // The runs start with the first followed user even when the early read set its sources.
        if (next.equals(this.state) && !first) return;
        first = false;
        this.emit(next);
        this.queueHealthDataSync();
        this.queueContourDataSync();
      });
    }, this.#deps.userFollowDelayMs ?? 2000);
  }

  /** Keeps the analytics user properties in step with the profile; the answers go once per account. */
  #syncAnalyticsUserProperties(user: GUser): void {
    const set = (p: AnalyticsProperty) => this.#deps.analytics.setUserProperty(p);
    set(AnalyticsProperty.onboardingInfo(user.onboarded));
    set(AnalyticsProperty.userActivityDevice(user.activity?.connector ?? undefined));
    const glucose = user.cgmConnector.cgmConnector;
    // Both callers get here before emitting, so the kind of device is worked out from this user;
    // `this.state` may still hold the previous sources.
    set(
      this.state.withUser(user).isBGMConnector
        ? AnalyticsProperty.userBGM(glucose)
        : AnalyticsProperty.userCGM(glucose),
    );
    // The mark in the user's metadata ends the pass here; everything below is sent only while it
    // is missing.
    if (hasMigratedAnalyticsMetadata(user)) return;
    set(AnalyticsProperty.userResearchData(isDataAvailableForResearch(user)));
    set(AnalyticsProperty.userMealCarbsConsent(gaveMealCarbsConsent(user)));
    set(AnalyticsProperty.userOnboardingCarbsConsent(gaveOnboardingCarbsConsent(user)));
    set(AnalyticsProperty.userOnboardingAppConsent(gaveOnboardingAppConsent(user)));
    const answers: [string | undefined, (a: string) => AnalyticsProperty][] = [
      [surveyKeyGoal(user), AnalyticsProperty.userGoal],
      [surveyKeyDiabetes(user), AnalyticsProperty.userDiabetes],
      [surveyKeyMealtimeInsulin(user), AnalyticsProperty.userMealtimeInsulin],
      [surveyKeyMedication(user), AnalyticsProperty.userMedication],
    ];
    for (const [answer, property] of answers) if (answer !== undefined) set(property(answer));
    // Not awaited; if the write fails the mark stays missing, and the next pass sends the same
    // properties again and tries once more.
    void this.#deps.users
      .updateUserMetadata(userMetadataKeys.migratedAnalyticsMetadata, 'true')
      .catch(() => undefined);
  }

  async #syncHealthData(): Promise<void> {
    // Kept across the awaits below, so the types checked for permission and the insulin-only flag
    // come from the same user.
    const state = this.state;
    const types = state.diabetesHealthTypesToSync;
    // Only an explicit `false` stops the read; with any other answer it is still tried.
    if (types.length > 0 && (await this.#deps.health.hasPermission(types)) !== false) {
      const [g, i] = await Promise.all([
        this.#deps.glucose.getGlucoseLastSyncDate(),
        this.#deps.glucose.getInsulinLastSyncDate(),
      ]);
      // One read serves both kinds, so it starts at the earlier last sync: with glucose at 08:00
      // and insulin at 06:00 it starts at 06:00.
      const start = later(g, i) ? i : g;
      const points = await this.#deps.health.readDiabetesRelatedData(start, state.onlySyncInsulinFromHealth);
      const readings: GlucoseStreamData[] = [];
      const insulin: HealthInsulinDelivery[] = [];
      for (const p of points) {
        // The shared start brings back points the back end already has, so each kind is held
        // against its own last sync. With the times above, a glucose point of 07:00 is dropped
        // while insulin of 07:00 is sent; a point exactly at the last sync is dropped too.
        if (p.type === 'bloodGlucose' && later(p.start, g)) {
          readings.push(GlucoseStreamData.fromDate(p.start, p.sourceId, p.sourceName, 'mg/dl', p.value));
        } else if (p.type === 'insulinDelivery' && later(p.start, i)) {
          insulin.push({
            startDate: p.start,
            endDate: p.start,
            value: p.units,
            insulinType: p.reason === 'bolus' ? 'BOLUS' : 'BASAL',
            sourceId: p.sourceId,
            sourceName: p.sourceName,
          });
        }
      }
      // The two uploads run side by side, and an empty list is not sent. If one rejects, the run
      // ends here, before the logbook refresh and the steps.
      await Promise.all([
        readings.length > 0
          ? this.#deps.glucose.syncHealthAppGlucose(new HealthStreamData(readings))
          : undefined,
        insulin.length > 0 ? this.#deps.glucose.syncHealthAppInsulin(insulin) : undefined,
      ]);
      if ((this.state.isBGMConnector && readings.length > 0) || insulin.length > 0)
        this.#deps.refreshLogbook();
    }
    await this.#syncSteps();
  }

  async #syncSteps(): Promise<void> {
    if (!this.state.isActivitySourceHealthApp) return;
    if ((await this.#deps.health.hasPermission(['steps'])) !== false) {
      const since = await this.#deps.activity.getStepsLastSyncDate();
      const intervals = await this.#deps.health.getStepsIntervalWithinRange(since);
      if (intervals.length > 0) {
        await this.#deps.activity.syncHealthAppSteps(
          intervals.map((s) => ({ startDate: s.start, endDate: s.end, stepCount: s.count })),
        );
      }
    }
    // Outside the block above: workouts have their own permission and are tried even when steps
    // are denied or there are none.
    await this.#syncWorkouts();
  }

  async #syncWorkouts(): Promise<void> {
    if (!this.state.isActivitySourceHealthApp) return;
    if ((await this.#deps.health.hasPermission(['workout'])) === false) return;
    const since = await this.#deps.activity.getWorkoutsLastSyncDate();
    const sessions = await this.#deps.health.readWorkoutsData(since);
    if (sessions.length === 0) return;
    // Heart rates are cut to whole beats, 71.9 becoming 71.
    await this.#deps.activity.syncHealthAppWorkouts(
      sessions.map((w) => ({
        startDate: w.start,
        endDate: w.end,
        heartRates: w.heartRates.map((h) => ({
          startDate: h.start,
          endDate: h.end,
          beatsPerMinute: Math.trunc(h.value),
        })),
        type: WorkoutType.fromHealthApp(w.activityType),
        totalEnergyBurned: w.totalEnergyBurned,
      })),
    );
    this.#deps.refreshLogbook();
  }

  async #syncContourData(): Promise<void> {
    // Ends the previous watch together with its upload retries. This comes before the source
    // check, so a user who moved away from the meter is left with neither.
    this.#contourSubscription?.unsubscribe();
    this.#contourSubscription = undefined;
    if (!this.state.isGlucoseSourceContourDevice) return;
    const cutoff = await this.#deps.glucose.getGlucoseLastSyncDate();
    // If closing happened during the await, `onDispose` found no subscription to end, and one made
    // now would stay open with nobody to end it.
    if (this.#closed) return;
    // Storage is asked only while the state has no value; afterwards `#notice` keeps the state
    // current. A failed read counts as nothing told.
    if (this.state.leftOutToldUntil === undefined) {
      const told = await this.#deps.contourSettings.getLeftOutToldUntil().catch(() => undefined);
      if (this.#closed) return;
      if (told !== undefined) this.emit(this.state.copyWith({ leftOutToldUntil: instantOrUndefined(told) }));
    }
    const uploads = new MeterUploads(cutoff, {
      upload: (readings) =>
        this.#deps.glucose.syncHealthAppGlucose(
          new HealthStreamData(
            readings.map((r) =>
              GlucoseStreamData.fromDate(
                r.date,
                'com.contour.next',
                'Contour Next',
                r.unit === 1 ? 'mmol/l' : 'mg/dl',
                r.value,
              ),
            ),
          ),
        ),
      // Asked again after an upload that was not confirmed: the readings may have been stored
      // although the answer got lost.
      lastSync: () => this.#deps.glucose.getGlucoseLastSyncDate(),
      onAccepted: () => {
        this.#uploadWaitingTold = false;
        this.#deps.refreshLogbook();
      },
      onWaiting: () => {
        // The mark belongs to the holder, not to this run, so a new meter run during the same
        // outage does not repeat the notice.
        if (this.#uploadWaitingTold || this.#closed) return;
        this.#uploadWaitingTold = true;
        this.#notice({ kind: 'uploadWaiting' });
      },
    });
    const watch = this.#deps.contour.watchGlucoseValues({
      onError: (error) => {
        this.#deps.reportError(error, 'meter connection');
        if (error.needsAction && !this.#closed) this.#notice({ kind: 'readFailed' });
      },
      onLeftOut: (records) => {
        const told = this.state.leftOutToldUntil;
        // The meter sends its stored records again on the next link, so the filter lets through
        // only those after both limits. With a last sync of 08:00 and told until 09:30, a record
        // of 09:00 is dropped and one of 10:00 is kept.
        const fresh = records.filter(
          (r) =>
            later(r.date, uploads.cutoff) &&
            (told === undefined || Temporal.Instant.compare(r.date.toInstant(), told) > 0),
        );
        // Must come before the `reduce` below, which has no initial value and throws on an empty
        // array.
        if (fresh.length === 0 || this.#closed) return;
        const reasons = [...new Set(fresh.map((r) => r.reason))];
        const until = fresh
          .map((r) => r.date.toInstant())
          .reduce((a, b) => (Temporal.Instant.compare(a, b) >= 0 ? a : b));
        // The state takes the new limit at once, so a repeat is filtered even while the write
        // below is pending or has failed; a failed write matters only after a restart.
        this.#notice({ kind: 'leftOut', count: fresh.length, reasons }, until);
        void this.#deps.contourSettings.updateLeftOutToldUntil(until.toString()).catch(() => undefined);
      },
    });
    this.#contourSubscription = watch.subscribe((batch) => uploads.add(batch));
    // Ties the retries to the watch: unsubscribing, in the next meter run or in `onDispose`, also
    // stops uploads waiting for their next attempt.
    this.#contourSubscription.add(() => uploads.stop());
  }

  /**
   * A new notice replaces one not yet shown. Notice and limit go out in one emit; callers that
   * pass no limit keep the current one.
   */
  #notice(notice: DistributiveOmit<MeterNotice, 'id'>, toldUntil = this.state.leftOutToldUntil): void {
    const meterNotice = { ...notice, id: this.#nextNoticeId++ } as MeterNotice;
    this.emit(this.state.copyWith({ meterNotice, leftOutToldUntil: toldUntil }));
  }

  protected override onDispose(): void {
    // Set first: a meter run that resumes, or a queued run whose turn comes, sees it and starts
    // nothing new.
    this.#closed = true;
    // Closing within the delay must prevent the lasting subscription, which does not exist yet and
    // cannot be unsubscribed.
    clearTimeout(this.#userTimer);
    this.#deps.cancelPendingDeletions();
    for (const s of this.#subscriptions) s.unsubscribe();
    this.#userSubscription?.unsubscribe();
    this.#contourSubscription?.unsubscribe();
  }
}

/** The browser's online and offline events, distinct, the current value first. */
function browserConnectivity(): Observable<boolean> {
  if (typeof window === 'undefined') return new Observable<boolean>((s) => s.next(true));
  // The events serve as a signal only: the value is read from `navigator.onLine`, and an event
  // that does not change it is filtered out.
  return merge(fromEvent(window, 'online'), fromEvent(window, 'offline')).pipe(
    map(() => navigator.onLine),
    startWith(navigator.onLine),
    distinctUntilChanged(),
  );
}

/** Lives while the home shell is shown. */
export const homeCubitProvider = holderProvider(
  (ref) => {
    // Taken now, so `cancelPendingDeletions`, which runs while the holder is being disposed, needs
    // no lookup through `ref` then.
    const deletions = ref.read(itemDeletionsProvider);
    const cubit = new HomeCubit({
      users: ref.watch(userRepositoryProvider),
      analytics: ref.watch(analyticsServiceProvider),
      glucose: ref.watch(glucoseRepositoryProvider),
      activity: ref.watch(activityRepositoryProvider),
      health: ref.watch(healthRepositoryProvider),
      contour: ref.watch(contourServiceProvider),
      contourSettings: ref.watch(contourSettingsProvider),
      care: ref.watch(careRepositoryProvider),
      sessionProps: ref.watch(sessionPropsReporterProvider),
      settings: ref.watch(generalSettingsProvider),
      connectivity: browserConnectivity(),
      refreshLogbook: () => logbookRefreshRegistry.refresh(ref.container.read(mivoClientProvider)),
      cancelPendingDeletions: () => deletions.cancelAll(),
      reportError: (error, reason) =>
        void ref.container
          .read(crashReporterProvider)
          .recordError(error, undefined, { fatal: false, reason })
          .catch(() => undefined),
    });
    return cubit;
  },
  { name: 'homeCubitProvider' },
);
