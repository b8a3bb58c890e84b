import { FormSubmissionStatus, MivoFormsMixin, OptionalInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import type { FeedbackOptionName } from '@/features/feedback/helpers/feedback_option';

/** The feedback form: stars (0 for none), a reason, a suggestion and where the send stands. */
export class FeedbackGeneralState extends stateClass(
  'FeedbackGeneralState',
  {
    rating: field<number>({ default: 0 }),
    selectedOption: field<FeedbackOptionName | undefined>({ default: undefined }),
    suggestionInput: field<OptionalInput>({ default: OptionalInput.pure() }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): FeedbackGeneralState {
    return new FeedbackGeneralState({});
  }

  get inputs() {
    return [this.suggestionInput];
  }

  override get isValid(): boolean {
    return this.rating !== 0 && this.inputs.every((input) => input.isValid);
  }

  /**
   * A rating suffices; the reason and the suggestion are optional. A form on its way or sent is not
   * sent again.
   */
  override get canSubmit(): boolean {
    return (
      this.isValid &&
      this.formStatus !== FormSubmissionStatus.inProgress &&
      this.formStatus !== FormSubmissionStatus.success
    );
  }

  /** The reason and suggestion are asked only for one to four stars. */
  get asksWhy(): boolean {
    return this.rating > 0 && this.rating < 5;
  }
}

export type FeedbackGeneralEvent =
  | { readonly type: 'rated'; readonly rating: number }
  | { readonly type: 'optionSelected'; readonly option: FeedbackOptionName }
  | { readonly type: 'suggestionChanged'; readonly value: string }
  | { readonly type: 'statusChanged'; readonly formStatus: FormSubmissionStatus };

export function reduceFeedbackGeneral(
  state: FeedbackGeneralState,
  event: FeedbackGeneralEvent,
): FeedbackGeneralState {
  switch (event.type) {
    case 'rated': {
      // No stars and all five ask for no option and no suggestion: what was picked for another goes.
      const clears = event.rating === 0 || event.rating === 5;
      return state.copyWith(
        clears
          ? { rating: event.rating, selectedOption: undefined, suggestionInput: OptionalInput.pure() }
          : { rating: event.rating },
      );
    }
    case 'optionSelected':
      return state.copyWith({ selectedOption: event.option });
    case 'suggestionChanged':
      return state.copyWith({ suggestionInput: OptionalInput.dirty(event.value) });
    case 'statusChanged':
      return state.copyWith({ formStatus: event.formStatus });
  }
}
