import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The countries CareLink accounts can live in. */
export function medtronicSupportedCounties(): string[] {
  return 'PR HK PT HN PY HR HU QA YT ID IE IL AE IN ZA IQ IS IT AL AM AR AT AU AZ RO BA BB RS BD RU BE JO BG JP BH BM BO SA BR SD BS SE SG SI BY SK CA CH KR CL KW CO CR TH LB CY CZ TN TR DE TW DK LT LU LV DO UA LY MA DZ ME US MK EC EE MO EG UY MT MU MV MX MY ES VE NA NC VN NL NO FI NZ FR GB OM GE GR GT PA XK PE PH PK PL'.split(
    ' ',
  );
}

/** The CareLink connection: the user name as typed, the mutation, and who sends the request. */
export class SetupMedtronicState extends stateClass(
  'SetupMedtronicState',
  {
    nameInput: field<RequiredInput>({ default: RequiredInput.pure() }),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    userCountryCode: field<string | undefined>({ default: undefined }),
    /** The account that sends the connection request in the MiniMed Mobile App. */
    mivoName: field<string | undefined>({ default: undefined }),
  },
  MivoFormsMixin(Object),
) {
  static initial(): SetupMedtronicState {
    return new SetupMedtronicState();
  }

  get inputs() {
    return [this.nameInput];
  }
}

export type SetupMedtronicEvent =
  | { readonly type: 'countryKnown'; readonly countryCode: string }
  | { readonly type: 'nameChanged'; readonly value: string }
  | { readonly type: 'submitted' }
  /** The name CareLink answered for the requesting account; undefined when it answered none. */
  | { readonly type: 'answered'; readonly name: string | undefined }
  | { readonly type: 'failed' };

export function reduceSetupMedtronic(
  state: SetupMedtronicState,
  event: SetupMedtronicEvent,
): SetupMedtronicState {
  switch (event.type) {
    case 'countryKnown':
      return state.copyWith({ userCountryCode: event.countryCode });
    case 'nameChanged':
      return state.copyWith({ nameInput: RequiredInput.dirty(event.value) });
    case 'submitted':
      return state.copyWith({ formStatus: FormSubmissionStatus.inProgress });
    case 'answered':
      return state.copyWith({
        formStatus: event.name === undefined ? FormSubmissionStatus.failure : FormSubmissionStatus.success,
        mivoName: event.name ?? state.mivoName,
      });
    case 'failed':
      return state.copyWith({ formStatus: FormSubmissionStatus.failure });
  }
}
