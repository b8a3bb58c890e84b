import type { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus, type MivoFormState } from '@/libraries/forms';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import type { DraftHolder } from '@/libraries/shared/session/kept_drafts';
import { StateHolder } from '@/libraries/shared/state/state_holder';
import { EntrySaveNotice, noticeOf } from './entry_save_notice';

/** What every entry editor's state carries besides its own inputs. */
interface EntryCommonFields<E> {
  readonly selectedDate: Temporal.ZonedDateTime;
  readonly formStatus: FormSubmissionStatus;
  readonly saved: E | undefined;
  readonly saveNotice: EntrySaveNotice;
}

export interface EntryState<E> extends MivoFormState, EntryCommonFields<E> {
  /** A misspelt or mistyped field does not compile. */
  copyWith(fields: Partial<EntryFields<this>> | Partial<EntryCommonFields<E>>): this;
  /** Field by field. */
  equals(other: unknown): boolean;
}

/** The state's data fields (its methods left out): what `copyWith` and `update` may set. */
export type EntryFields<S> = {
  readonly [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K];
};

/** What an editor held unsaved when the session ended. */
export interface EntryDraft<S> {
  readonly state: S;
  /** An earlier save of it got no answer and was not found since: it may have landed. */
  readonly mayHaveLanded: boolean;
  /**
   * A save was under way: sent with the token the back end refused it most likely did not land,
   * but its day is read before it is sent again all the same.
   */
  readonly wasSaving: boolean;
}

/** A save that got no answer in time; `awaiting` while the client still waits for its late answer. */
interface Unconfirmed {
  awaiting: boolean;
}

/**
 * The save of an entry editor: adds a new entry or edits the one with the editor's id, then marks the
 * form saved with the entry the back end returned. A failure marks it failed, keeps the inputs and
 * says why under the fields (failures the client reports, such as no connection, show on the message
 * bars as well). One save at a time.
 *
 * A save without an answer in time may still land: the editor says it is still saving and takes the
 * late answer when it comes (a saved entry closes the page). Once no answer can come any more (the
 * client stopped waiting, or the answer was lost on its way back) the editor says the entry may have
 * been saved and reads the entry's day: an entry found there is the saved one, an entry missing lets
 * Save send again. Until it is known that the first save did not land, Save first reads the day as
 * well and sends nothing while the first save's answer may still come: no retry saves it twice.
 */
export abstract class EntryNotifier<S extends EntryState<E>, E>
  extends StateHolder<S>
  implements DraftHolder<EntryDraft<S>>
{
  protected constructor(
    initial: S,
    /** The entry being edited; none for a new one. */
    readonly id: string | undefined,
  ) {
    super(initial);
    this.#opened = initial;
  }

  /** The form as it opened: an edit saved without a change writes nothing. */
  readonly #opened: S;

  #closing = false;
  #unconfirmed: Unconfirmed | undefined;
  #restored = false;

  /** The inputs are the ones kept when a session ended: a proposal loading later must not replace them. */
  protected get isRestored(): boolean {
    return this.#restored;
  }

  /**
   * True once, for the page that closes the editor after the save: a page shown again while it
   * leaves (its effects run anew) must not close the page below it as well.
   */
  takeSuccess(): boolean {
    if (this.#closing || this.state.formStatus !== FormSubmissionStatus.success) return false;
    this.#closing = true;
    return true;
  }

  protected abstract add(state: S, mealId: string | undefined): Promise<E>;
  protected abstract edit(state: S, id: string, mealId: string | undefined): Promise<E>;
  /** The entry as the state describes it, in its day read afresh from the back end; throws when unread. */
  protected abstract arrived(state: S): Promise<E | undefined>;

  async performAction(mealId?: string): Promise<void> {
    const state = this.state;
    if (state.isNotValid || state.formStatus === FormSubmissionStatus.inProgress) return;
    this.#publish(FormSubmissionStatus.inProgress, state.saveNotice);
    try {
      if (this.#unconfirmed !== undefined) {
        const found = await this.#lookUp(state);
        if (this.#saved) return;
        if (found !== 'absent' && found !== 'unread') return this.#succeed(found);
        const unconfirmed = this.#unconfirmed;
        if (unconfirmed !== undefined && (unconfirmed.awaiting || found === 'unread')) {
          this.#publish(
            FormSubmissionStatus.failure,
            unconfirmed.awaiting ? EntrySaveNotice.stillSaving : EntrySaveNotice.mayBeSavedUnchecked,
          );
          return;
        }
        this.#unconfirmed = undefined;
      }
      // The editor closes with no entry: the one shown stays as it is stored.
      if (this.id !== undefined && this.#isUnchanged(state)) return this.#succeed(undefined);
      const saved =
        this.id === undefined ? await this.add(state, mealId) : await this.edit(state, this.id, mealId);
      this.#succeed(saved);
    } catch (error) {
      if (this.#saved) return;
      if (error instanceof WriteFailure && (error.reason === 'unconfirmed' || error.reason === 'answerLost'))
        this.#follow(error as WriteFailure<E>, state);
      this.#publish(
        FormSubmissionStatus.failure,
        error instanceof WriteFailure ? noticeOf[error.reason] : EntrySaveNotice.none,
      );
    }
  }

  /** The inputs, unless they are saved or as the editor opened with them. */
  unsavedDraft(): EntryDraft<S> | undefined {
    const state = this.state;
    if (this.#saved || this.#isUnchanged(state)) return undefined;
    return {
      state,
      mayHaveLanded: this.#unconfirmed !== undefined,
      wasSaving: state.formStatus === FormSubmissionStatus.inProgress,
    };
  }

  /**
   * Takes the inputs of the editor the session ended under, and says they are not saved (or may be,
   * after a save without an answer). One that was sent is looked for in its day at the next Save.
   */
  restoreDraft(draft: EntryDraft<S>): void {
    if (this.#saved || this.state.formStatus === FormSubmissionStatus.inProgress) return;
    this.#unconfirmed = draft.mayHaveLanded || draft.wasSaving ? { awaiting: false } : undefined;
    this.#restored = true;
    this.emit(
      draft.state.copyWith({
        formStatus: FormSubmissionStatus.failure,
        saveNotice: draft.mayHaveLanded ? EntrySaveNotice.mayBeSavedUnchecked : EntrySaveNotice.notSaved,
        saved: undefined,
      }),
    );
  }

  onDateInputChanged(date: Temporal.ZonedDateTime): void {
    this.emit(this.state.copyWith({ selectedDate: date }));
  }

  /** A misspelt or mistyped field does not compile. */
  protected update(fields: Partial<EntryFields<S>>): void {
    this.emit(this.state.copyWith(fields));
  }

  get #saved(): boolean {
    return this.state.formStatus === FormSubmissionStatus.success;
  }

  async #lookUp(state: S): Promise<E | 'absent' | 'unread'> {
    try {
      return (await this.arrived(state)) ?? 'absent';
    } catch {
      return 'unread';
    }
  }

  /** Takes the late answer of a save that got none in time (`sent`), or checks its day once none can come. */
  #follow(failure: WriteFailure<E>, sent: S): void {
    const unconfirmed: Unconfirmed = { awaiting: true };
    this.#unconfirmed = unconfirmed;
    void failure.late.then((late) => {
      if (this.#unconfirmed !== unconfirmed || this.#saved) return;
      if (late.kind === 'noAnswer') {
        unconfirmed.awaiting = false;
        // A Save under way reads the day itself.
        if (this.state.formStatus !== FormSubmissionStatus.inProgress) void this.#check(sent);
        return;
      }
      this.#unconfirmed = undefined;
      if (late.kind === 'saved') this.#succeed(late.entry);
      // A Save under way tells its own outcome.
      else if (this.state.formStatus !== FormSubmissionStatus.inProgress) {
        this.#publish(FormSubmissionStatus.failure, noticeOf[late.reason]);
      }
    });
  }

  /**
   * Reads the day of a save whose outcome is unknown, as it was sent. Runs as a save does, so a Save
   * tapped meanwhile waits for it.
   */
  async #check(sent: S): Promise<void> {
    this.#publish(FormSubmissionStatus.inProgress, EntrySaveNotice.mayBeSavedChecking);
    const found = await this.#lookUp(sent);
    if (this.#saved) return;
    if (found === 'unread') {
      this.#publish(FormSubmissionStatus.failure, EntrySaveNotice.mayBeSavedUnchecked);
    } else if (found === 'absent') {
      this.#unconfirmed = undefined;
      this.#publish(FormSubmissionStatus.failure, EntrySaveNotice.notSaved);
    } else {
      this.#succeed(found);
    }
  }

  /** Every input, choice and date as the form opened with them (the texts typed back alike). */
  #isUnchanged(state: S): boolean {
    const opened = this.#opened;
    return state
      .copyWith({ formStatus: opened.formStatus, saveNotice: opened.saveNotice, saved: opened.saved })
      .equals(opened);
  }

  #succeed(saved: E | undefined): void {
    this.#unconfirmed = undefined;
    this.emit(
      this.state.copyWith({
        saved,
        formStatus: FormSubmissionStatus.success,
        saveNotice: EntrySaveNotice.none,
      }),
    );
  }

  #publish(formStatus: FormSubmissionStatus, saveNotice: EntrySaveNotice): void {
    this.emit(this.state.copyWith({ formStatus, saveNotice }));
  }
}
