import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The name as typed, and where its save stands. */
export class PreferencesNameState extends stateClass(
  'PreferencesNameState',
  {
    nameInput: field<RequiredInput>({ default: RequiredInput.pure() }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    /** Whether the user has typed; from then on a stored name arriving late leaves the text alone. */
    typed: field<boolean>({ default: false }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): PreferencesNameState {
    return new PreferencesNameState();
  }

  get inputs() {
    return [this.nameInput];
  }
}

export type PreferencesNameEvent =
  | { readonly type: 'storedNameArrived'; readonly name: string }
  | { readonly type: 'nameChanged'; readonly text: string }
  | { readonly type: 'submitted' }
  | { readonly type: 'saved' }
  | { readonly type: 'failed' };

export function reducePreferencesName(
  state: PreferencesNameState,
  event: PreferencesNameEvent,
): PreferencesNameState {
  switch (event.type) {
    case 'storedNameArrived':
      return state.typed ? state : state.copyWith({ nameInput: RequiredInput.dirty(event.name) });
    case 'nameChanged':
      // Typing again takes back a failure message; a save under way keeps its status.
      return state.copyWith({
        nameInput: RequiredInput.dirty(event.text),
        typed: true,
        formStatus:
          state.formStatus === FormSubmissionStatus.inProgress
            ? state.formStatus
            : FormSubmissionStatus.initial,
      });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'saved':
      return state.copyWith({ formStatus: FormSubmissionStatus.success });
    case 'failed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
  }
}
