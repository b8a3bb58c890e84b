/*
 * Holds the values of the insulin editor and saves them. The constructor seeds the state from the
 * key and, for a dose without a type, asks the settings for the last one used; the field handlers
 * then replace one value at a time. The add, edit and arrived methods are the steps the base
 * EntryNotifier needs for a dose: two write it to the repository and remember its type, the third
 * looks for it in the day's graph.
 */
import { Temporal } from 'temporal-polyfill';
import { withSecondApart } from '@/libraries/shared/extensions/date_extensions';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { DecimalInput, OptionalInput, stripBidiControls } from '@/libraries/forms';
import type { GInsulin } from '@/libraries/mivo_api/graphql/fragments/glucose/__generated/insulin.data.gql';
import { GInsulinType } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { GlucoseRepository } from '@/libraries/mivo_api/repositories/glucose/glucose_repository';
import { glucoseRepositoryProvider } from '@/libraries/mivo_api/repositories/glucose/glucose_repository_provider';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { userSettingsProvider } from '@/libraries/settings/settings_providers';
import { holderFamily } from '@/libraries/shared/state/holder_provider';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { findEntry, isSameMoment, isSameValue } from '@/features/home/pages/shared/entry_arrival';
import { EntryNotifier } from '@/features/home/pages/shared/entry_notifier';
import { InsulinState, stepUnits } from './insulin_state';

/** What seeds the insulin editor; a new dose has a date only. */
export interface InsulinKey {
  /**
   * Set only for a stored dose; it is passed to the base class and names the dose to edit.
   */
  readonly id?: string | undefined;
  readonly date?: Temporal.ZonedDateTime | undefined;
  readonly type?: string | undefined;
  /**
   * Text, not a number, because it seeds the input field directly; a missing value starts at '0'.
   */
  readonly units?: string | undefined;
  readonly note?: string | undefined;
}

export interface InsulinDeps {
  readonly glucose: Pick<GlucoseRepository, 'addInsulin' | 'editInsulin'>;
  readonly settings: Pick<UserSettings, 'getPreferredInsulinType' | 'updatePreferredInsulinType'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly days: Pick<UserDataRepository, 'fetchGraphByDate'>;
  /** The random source of the second a new dose is stored at (`withSecondApart`). */
  readonly random?: () => number;
}

/**
 * Ignores case, because the settings keep the type in lower case: 'basal' finds BASAL. An unknown
 * or missing name gives undefined, and the caller chooses the fallback.
 */
const typeNamed = (name: string | undefined): GInsulinType | undefined =>
  GInsulinType.values.find((t) => t.toLowerCase() === name?.toLowerCase());

export class InsulinNotifier extends EntryNotifier<InsulinState, GInsulin> {
  constructor(
    private readonly deps: InsulinDeps,
    readonly key: InsulinKey,
  ) {
    super(
      new InsulinState({
        type: typeNamed(key.type) ?? 'BOLUS',
        unitsInput: DecimalInput.dirty(key.units ?? '0'),
        selectedDate: key.date ?? Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
        // A stored note comes without the bidirectional controls typing drops too.
        noteInput: OptionalInput.dirty(stripBidiControls(key.note ?? '')),
      }),
      key.id,
    );
    // A new dose proposes the type of the last saved one.
    if (key.type === undefined) {
      // The constructor cannot wait, so the editor opens with BOLUS and changes when the answer
      // comes. A failed read leaves the type alone.
      deps.settings.getPreferredInsulinType().then(
        (stored) => {
          const type = typeNamed(stored);
          // The answer may come after a draft was restored, whose type must not be overwritten by
          // the proposal.
          if (type && !this.isRestored) this.update({ type });
        },
        () => {},
      );
    }
  }

  /**
   * The units the editor was opened with; typing does not change them.
   */
  get value(): string | undefined {
    return this.key.units;
  }

  /**
   * Changes the state only; the preference is written after a save, so a cancelled entry does not
   * alter the next proposal.
   */
  updateInsulinType(type: GInsulinType): void {
    this.update({ type });
  }

  onUnitsInputChanged(text: string): void {
    this.update({ unitsInput: DecimalInput.dirty(text) });
  }

  onNoteInputChanged(text: string): void {
    this.update({ noteInput: OptionalInput.dirty(text) });
  }

  /**
   * Steps from the parsed units, not from the typed text, and puts the result back as input text,
   * so buttons and typing share one field. With 2 units the step asked for is 2 plus 0.5.
   */
  incrementInsulinUnits(): void {
    this.update({ unitsInput: DecimalInput.dirty(stepUnits(this.state.units, 0.5)) });
  }

  decrementInsulinUnits(): void {
    this.update({ unitsInput: DecimalInput.dirty(stepUnits(this.state.units, -0.5)) });
  }

  /**
   * The date must come after the spread entry, which already holds selectedDate; the other way
   * round the shifted second would be lost.
   */
  protected async add(state: InsulinState, mealId: string | undefined): Promise<GInsulin> {
    // A second apart, so two doses entered for the same minute stay two doses.
    const saved = await this.deps.glucose.addInsulin({
      ...this.entry(state, mealId),
      date: withSecondApart(state.selectedDate, this.deps.random),
    });
    // Reached only when the repository has accepted the dose, so a failed save is neither logged
    // nor remembered as the preferred type.
    this.deps.analytics.logEvent(AnalyticsEvent.newInsulin);
    await this.rememberType(state);
    return saved;
  }

  /** An edit keeps the dose's own time. */
  protected async edit(state: InsulinState, id: string, mealId: string | undefined): Promise<GInsulin> {
    // The entry carries selectedDate unshifted, and the id tells the repository which dose to
    // change. No newInsulin event is logged for an edit.
    const saved = await this.deps.glucose.editInsulin({ ...this.entry(state, mealId), id });
    await this.rememberType(state);
    return saved;
  }

  /**
   * Fetches the graph of the selected day and hands findEntry both lists, the id and a comparison
   * of type, moment and units. A basal dose of 4 units does not match a bolus of 4 at the same
   * time; the note is not compared.
   */
  protected async arrived(state: InsulinState): Promise<GInsulin | undefined> {
    const graph = await this.deps.days.fetchGraphByDate(state.selectedDate);
    const { bolus, basal } = graph.insulinDeliveries;
    return findEntry(
      [bolus, basal],
      this.id,
      (d) =>
        d.insulinType === state.type &&
        isSameMoment(d.startDate, state.selectedDate) &&
        isSameValue(d.value, state.units),
    );
  }

  /**
   * The fields that adding and editing have in common; add replaces the date, edit puts the id
   * beside them.
   */
  private entry(state: InsulinState, mealId: string | undefined) {
    return {
      date: state.selectedDate,
      value: state.units,
      insulinType: state.type,
      note: state.noteInput.value,
      mealId,
    };
  }

  /** Only a proposal for the next dose: the saved dose stays saved when it cannot be stored. */
  private async rememberType(state: InsulinState): Promise<void> {
    // The await stays inside the try so that a rejection is caught here; otherwise add and edit
    // would fail although the dose is stored.
    try {
      await this.deps.settings.updatePreferredInsulinType(state.type.toLowerCase());
    } catch {
      // The dose is saved; the next new dose proposes the type stored before.
    }
  }
}

/**
 * Makes a notifier for a key. The dependencies are watched, so a replaced repository leads to a
 * new notifier, seeded from the key again.
 */
export const insulinProvider = holderFamily(
  (ref, key: InsulinKey) => {
    const notifier = new InsulinNotifier(
      {
        glucose: ref.watch(glucoseRepositoryProvider),
        settings: ref.watch(userSettingsProvider),
        analytics: ref.watch(analyticsServiceProvider),
        days: ref.watch(userDataRepositoryProvider),
      },
      key,
    );
    return notifier;
  },
  { name: 'insulinProvider' },
);
