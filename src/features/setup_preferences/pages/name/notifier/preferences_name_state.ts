import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { hashFields, hashText } from '@/libraries/mivo_api/helpers/value_hash';

interface PreferencesNameFields {
  readonly nameInput: RequiredInput;
  readonly formStatus: FormSubmissionStatus;
}

/** The name as typed, and where its save stands. */
export class PreferencesNameState extends MivoFormsMixin(Object) implements PreferencesNameFields {
  readonly nameInput: RequiredInput;
  readonly formStatus: FormSubmissionStatus;

  constructor(fields: PreferencesNameFields) {
    super();
    this.nameInput = fields.nameInput;
    this.formStatus = fields.formStatus;
    Object.freeze(this);
  }

  static readonly initial = new PreferencesNameState({
    nameInput: RequiredInput.pure(),
    formStatus: FormSubmissionStatus.initial,
  });

  get inputs() {
    return [this.nameInput];
  }

  copyWith(changes: Partial<PreferencesNameFields>): PreferencesNameState {
    return new PreferencesNameState({
      nameInput: changes.nameInput ?? this.nameInput,
      formStatus: changes.formStatus ?? this.formStatus,
    });
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PreferencesNameState &&
      other.nameInput.equals(this.nameInput) &&
      other.formStatus === this.formStatus
    );
  }

  get hashCode(): number {
    return hashFields('PreferencesNameState', [this.nameInput.hashCode(), hashText(this.formStatus)]);
  }

  override toString(): string {
    const input = `RequiredInput(value: ${JSON.stringify(this.nameInput.value)}, isPure: ${this.nameInput.isPure})`;
    return `PreferencesNameState(nameInput: ${input}, formStatus: ${this.formStatus})`;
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
      return state.copyWith({ nameInput: RequiredInput.dirty(event.name) });
    case 'nameChanged':
      // Typing again takes back a failure message; a save under way keeps its status.
      return state.copyWith({
        nameInput: RequiredInput.dirty(event.text),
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
