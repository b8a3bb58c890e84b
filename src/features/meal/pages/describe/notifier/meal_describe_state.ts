import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/**
 * Why the last sending failed: the back end found nothing, no answer came at all, or its answer was
 * lost and the day could not be read to see whether the meal was made.
 */
/** `offline`: nothing was sent, the phone has no connection. */
export type MealDescribeFailure = 'noFoods' | 'unanswered' | 'unchecked' | 'offline';

export class MealDescribeState extends stateClass(
  'MealDescribeState',
  {
    descriptionInput: field<RequiredInput>({ default: RequiredInput.pure() }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    failure: field<MealDescribeFailure | undefined>({ default: undefined }),
    /** The answer was lost: the day is read to find the meal it may have made. */
    checking: field<boolean>({ default: false }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): MealDescribeState {
    return new MealDescribeState({});
  }

  get inputs() {
    return [this.descriptionInput];
  }
}

export type MealDescribeEvent =
  | { readonly type: 'edited'; readonly text: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'checking' }
  | { readonly type: 'created' }
  | { readonly type: 'failed'; readonly failure: MealDescribeFailure };

export function reduceMealDescribe(state: MealDescribeState, event: MealDescribeEvent): MealDescribeState {
  switch (event.type) {
    case 'edited':
      return state.copyWith({ descriptionInput: RequiredInput.dirty(event.text) });
    case 'submitted':
      return state.copyWith({
        formStatus: FormSubmissionStatus.inProgress,
        failure: undefined,
        checking: false,
      });
    case 'checking':
      return state.copyWith({ checking: true });
    case 'created':
      return state.copyWith({ formStatus: FormSubmissionStatus.success, checking: false });
    case 'failed':
      return state.copyWith({
        formStatus: FormSubmissionStatus.failure,
        failure: event.failure,
        checking: false,
      });
  }
}
