/*
 * Holds the editing state of one note and supplies the add, edit and look-up steps that the shared
 * entry notifier builds on. The key sets the starting text, date and id; input handlers then
 * replace single fields of the state. The three steps read the state they are given, so they send
 * the text and date of that snapshot.
 */
import { Temporal } from 'temporal-polyfill';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { RequiredInput, stripBidiControls } from '@/libraries/forms';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import type { UserDataRepository } from '@/libraries/mivo_api/repositories/user_data/user_data_repository';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import { holderFamily } from '@/libraries/shared/state/holder_provider';
import { findEntry, isSameMoment } from '@/features/home/pages/shared/entry_arrival';
import { EntryNotifier } from '@/features/home/pages/shared/entry_notifier';
import { NoteState } from './note_state';

export interface NoteKey {
  readonly id?: string | undefined;
  readonly date?: Temporal.ZonedDateTime | undefined;
  readonly note?: string | undefined;
}

export interface NoteDeps {
  readonly userData: Pick<UserDataRepository, 'addNote' | 'editNote' | 'fetchGraphByDate'>;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
}

export class NoteNotifier extends EntryNotifier<NoteState, GNote> {
  constructor(
    private readonly deps: NoteDeps,
    readonly key: NoteKey,
  ) {
    // A stored note comes without the bidirectional controls typing drops too.
    const text = stripBidiControls(key.note ?? '');
    // Text that is empty after stripping, even if it held nothing but such controls, starts as
    // pure; other text starts as dirty. Without a date in the key, the present moment in the
    // device's time zone is taken.
    super(
      new NoteState({
        noteInput: text === '' ? RequiredInput.pure() : RequiredInput.dirty(text),
        selectedDate: key.date ?? Temporal.Now.zonedDateTimeISO(deviceTimeZoneId()),
      }),
      key.id,
    );
  }

  /**
   * Clearing the field gives a dirty empty input, unlike the pure one a new note starts with.
   */
  onNoteInputChanged(text: string): void {
    this.update({ noteInput: RequiredInput.dirty(text) });
  }

  protected async add(state: NoteState, mealId: string | undefined): Promise<GNote> {
    const saved = await this.deps.userData.addNote({
      date: state.selectedDate,
      note: state.noteInput.value,
      mealId,
    });
    // Reached only once addNote has resolved, so a failed save logs no new note.
    this.deps.analytics.logEvent(AnalyticsEvent.newNote);
    return saved;
  }

  /**
   * Reads the entries around the chosen date and looks for this note among them. The match by
   * content needs both the same text and the same moment: an equal text at another time is another
   * note.
   */
  protected async arrived(state: NoteState): Promise<GNote | undefined> {
    const graph = await this.deps.userData.fetchGraphByDate(state.selectedDate);
    return findEntry(
      [graph.notes],
      this.id,
      (n) => n.note === state.noteInput.value && isSameMoment(n.created, state.selectedDate),
    );
  }

  /**
   * Returns the repository's promise as it is, so a failure reaches the caller, and logs no event,
   * as no note is new.
   */
  protected edit(state: NoteState, id: string, mealId: string | undefined): Promise<GNote> {
    return this.deps.userData.editNote({ id, date: state.selectedDate, note: state.noteInput.value, mealId });
  }
}

/**
 * The key is the family's argument, so a notifier is built from the note it is asked for.
 */
export const noteProvider = holderFamily(
  (ref, key: NoteKey) => {
    const notifier = new NoteNotifier(
      { userData: ref.watch(userDataRepositoryProvider), analytics: ref.watch(analyticsServiceProvider) },
      key,
    );
    return notifier;
  },
  { name: 'noteProvider' },
);
