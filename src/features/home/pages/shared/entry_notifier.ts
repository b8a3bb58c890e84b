import type { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus, type MivoFormState } from '@/libraries/forms';
import { StateHolder } from '@/libraries/shared/state/state_holder';

/** What every entry editor's state carries besides its own inputs. */
interface EntryCommonFields<E> {
  readonly selectedDate: Temporal.ZonedDateTime;
  readonly formStatus: FormSubmissionStatus;
  readonly saved: E | undefined;
}

export interface EntryState<E> extends MivoFormState, EntryCommonFields<E> {
  /** A misspelt or mistyped field does not compile. */
  copyWith(fields: Partial<EntryFields<this>> | Partial<EntryCommonFields<E>>): this;
}

/** The state's data fields (its methods left out): what `copyWith` and `update` may set. */
export type EntryFields<S> = {
  readonly [K in keyof S as S[K] extends (...args: never[]) => unknown ? never : K]: S[K];
};

/**
 * The save of an entry editor: adds a new entry or edits the one with the editor's id, then marks the
 * form saved with the entry the back end returned. Any failure marks it failed and keeps the inputs;
 * the page shows no message of its own (refusals reach the server-error stream). One save at a time.
 */
export abstract class EntryNotifier<S extends EntryState<E>, E> extends StateHolder<S> {
  protected constructor(
    initial: S,
    /** The entry being edited; none for a new one. */
    readonly id: string | undefined,
  ) {
    super(initial);
  }

  #closing = false;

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

  async performAction(mealId?: string): Promise<void> {
    const state = this.state;
    if (state.isNotValid || state.formStatus === FormSubmissionStatus.inProgress) return;
    this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.inProgress }));
    try {
      const saved =
        this.id === undefined ? await this.add(state, mealId) : await this.edit(state, this.id, mealId);
      this.emit(this.state.copyWith({ saved, formStatus: FormSubmissionStatus.success }));
    } catch {
      this.emit(this.state.copyWith({ formStatus: FormSubmissionStatus.failure }));
    }
  }

  onDateInputChanged(date: Temporal.ZonedDateTime): void {
    this.emit(this.state.copyWith({ selectedDate: date }));
  }

  /** A misspelt or mistyped field does not compile. */
  protected update(fields: Partial<EntryFields<S>>): void {
    this.emit(this.state.copyWith(fields));
  }
}
