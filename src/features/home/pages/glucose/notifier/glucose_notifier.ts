/*
 * Holds the state of the glucose editor and carries out its saves. The constructor turns the key
 * into the starting text, date and unit; typing replaces the value input, and the base class calls
 * add, edit or arrived with the state to be saved. A reading without a known unit starts in
 * MG_PER_DL and takes the account's unit when the user has loaded.
 */
import { Temporal } from 'temporal-polyfill';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { GGlucoseValue } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/glucose_value.data.gql';
import { GGlucoseUnit } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { GlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/glucose_repository';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';
import type { UserRepository } from '@/libraries/mivo_api/repositories/user/user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { holderFamily } from '@/libraries/shared/state/holder_provider';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { findEntry, isSameMoment, isSameValue } from '@/features/home/pages/shared/entry_arrival';
import { EntryNotifier } from '@/features/home/pages/shared/entry_notifier';
import { GlucoseState, storedNumber, typedNumber } from './glucose_state';
import { GlucoseValueInput } from './glucose_value_input';

/** What seeds the glucose editor: the reading's id, date, value and unit name; a new one has a date only. */
export interface GlucoseKey {
  /**
   * Without an id the editor adds a reading; with one it corrects that reading.
   */
  readonly id?: number | undefined;
  readonly date?: Temporal.ZonedDateTime | undefined;
  readonly value?: number | undefined;
  readonly unit?: string | undefined;
}

/**
 * Narrowed to the methods the notifier calls, so a test can pass small objects in place of whole
 * repositories.
 */
export interface GlucoseDeps {
  readonly glucose: Pick<GlucoseRepository, 'addGlucose' | 'editGlucose'>;
  readonly users: Pick<UserRepository, 'getCurrentUser'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly days: Pick<UserDataRepository, 'fetchGraphByDate'>;
}

export class GlucoseNotifier extends EntryNotifier<GlucoseState, GGlucoseValue> {
  constructor(
    private readonly deps: GlucoseDeps,
    readonly key: GlucoseKey,
  ) {
    // Keeps up to six decimals, so 5.55 is not shortened to 5.6 before the user has touched it. A
    // value of 0 still counts as a value; undefined alone gives an empty field.
    const text = key.value === undefined ? '' : storedNumber(key.value);
    // Matches without regard to case, so 'mg_per_dl' finds MG_PER_DL. A missing or unfamiliar name
    // leaves this undefined, which starts the lookup of the account's unit below.
    const unit = GGlucoseUnit.values.find((u) => u.toLowerCase() === key.unit?.toLowerCase());
    const shownUnit = unit ?? 'MG_PER_DL';
    // The starting text is passed twice, as the value and as the stored text, so an untouched
    // reading passes the validator even with more decimals than its unit allows. An empty field
    // starts pure and shows no error yet.
    super(
      new GlucoseState({
        valueInput:
          text === '' ? GlucoseValueInput.pure(shownUnit) : GlucoseValueInput.dirty(shownUnit, text, text),
        selectedDate: key.date ?? Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
        unit: shownUnit,
      }),
      key.id === undefined ? undefined : String(key.id),
    );
    // A new reading shows the account's unit once it is known.
    if (unit === undefined) {
      // Text typed before the answer is kept and judged anew: 7 is out of range in MG_PER_DL (20
      // to 600) but fits MMOL_PER_L (1.1 to 33.3). If the user cannot be loaded, the error is
      // swallowed and MG_PER_DL stays.
      deps.users.getCurrentUser().then(
        (user) =>
          user &&
          this.update({
            unit: user.glucoseUnit,
            valueInput: this.state.valueInput.withUnit(user.glucoseUnit),
          }),
        () => {},
      );
    }
  }

  /**
   * The value the editor was opened with, not what has been typed since.
   */
  get value(): number | undefined {
    return this.key.value;
  }

  /**
   * Carries the stored text along on each change. After 5.55 is changed to 5.5, typing 5.55 again
   * is valid once more.
   */
  onValueInputChanged(text: string): void {
    this.update({
      valueInput: GlucoseValueInput.dirty(this.state.unit, text, this.state.valueInput.stored),
    });
  }

  protected async add(state: GlucoseState, mealId: string | undefined): Promise<GGlucoseValue> {
    const saved = await this.deps.glucose.addGlucose({
      date: state.selectedDate,
      value: typedNumber(state.valueInput.value),
      mealId,
    });
    // Logged after the repository has answered, so a failed save does not count as a new reading.
    // Corrections log no event.
    this.deps.analytics.logEvent(AnalyticsEvent.newGlucose);
    return saved;
  }

  /**
   * Looks for the reading on the server's graph of the selected day. findEntry gets the editor's
   * id and a test by moment and value, as a new reading has no id to go by.
   */
  protected async arrived(state: GlucoseState): Promise<GGlucoseValue | undefined> {
    const graph = await this.deps.days.fetchGraphByDate(state.selectedDate);
    const value = typedNumber(state.valueInput.value);
    return findEntry(
      [graph.glucose],
      this.id,
      (g) => isSameMoment(g.startDate, state.selectedDate) && isSameValue(g.value, value),
    );
  }

  /**
   * Sends the same fields as add plus the id, and passes the repository's promise straight on, so
   * a failure reaches the caller.
   */
  protected edit(state: GlucoseState, id: string, mealId: string | undefined): Promise<GGlucoseValue> {
    return this.deps.glucose.editGlucose({
      id,
      date: state.selectedDate,
      value: typedNumber(state.valueInput.value),
      mealId,
    });
  }
}

/** One editor per seed; released when the editor closes. */
export const glucoseProvider = holderFamily(
  (ref, key: GlucoseKey) => {
    // The providers are resolved here, so the class itself knows nothing of them and works with
    // whatever dependencies it is given.
    const notifier = new GlucoseNotifier(
      {
        glucose: ref.watch(glucoseRepositoryProvider),
        users: ref.watch(userRepositoryProvider),
        analytics: ref.watch(analyticsServiceProvider),
        days: ref.watch(userDataRepositoryProvider),
      },
      key,
    );
    return notifier;
  },
  { name: 'glucoseProvider' },
);
