import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** Why the last sending failed: the back end found nothing, or no answer came at all. */
export type MealDescribeFailure = 'noFoods' | 'unanswered';

export class MealDescribeState extends stateClass(
  'MealDescribeState',
  {
    descriptionInput: field<RequiredInput>({ default: RequiredInput.pure() }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    failure: field<MealDescribeFailure | undefined>({ default: undefined }),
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
  | { readonly type: 'created' }
  | { readonly type: 'failed'; readonly failure: MealDescribeFailure };

export function reduceMealDescribe(state: MealDescribeState, event: MealDescribeEvent): MealDescribeState {
  switch (event.type) {
    case 'edited':
      return state.copyWith({ descriptionInput: RequiredInput.dirty(event.text) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress, failure: undefined });
    case 'created':
      return state.copyWith({ formStatus: FormSubmissionStatus.success });
    case 'failed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure, failure: event.failure });
  }
}
