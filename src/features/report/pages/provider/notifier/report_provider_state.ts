/*
 * Holds the form state of the invitation and the pure function that moves it from one event to the
 * next. The own address has no field of its own: it travels inside `emailInput`, so whatever
 * replaces that input must pass the address on.
 */
import { FormSubmissionStatus } from '@/libraries/forms';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import { ProviderEmailInput } from '@/features/report/pages/provider/helpers/provider_email_input';

/** Whether the user has a name, and the professional's address as typed. */
export class ReportProviderState extends stateClass('ReportProviderState', {
  hasUserName: field<boolean>({ default: false }),
  emailInput: field<ProviderEmailInput>({ default: ProviderEmailInput.pure() }),
  formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
}) {
  static initial(): ReportProviderState {
    return new ReportProviderState({});
  }
}

export type ReportProviderEvent =
  /** The user's account: whether it has a name, and its own address, which the professional's may not be. */
  | { readonly type: 'userKnown'; readonly hasUserName: boolean; readonly ownEmail: string | undefined }
  | { readonly type: 'emailChanged'; readonly value: string }
  | { readonly type: 'userNamed' }
  | { readonly type: 'statusChanged'; readonly formStatus: FormSubmissionStatus };

export function reduceReportProvider(
  state: ReportProviderState,
  event: ReportProviderEvent,
): ReportProviderState {
  switch (event.type) {
    case 'userKnown': {
      const input = state.emailInput;
      return state.copyWith({
        hasUserName: event.hasUserName,
        emailInput: input.isPure
          ? ProviderEmailInput.pure(event.ownEmail)
          : ProviderEmailInput.dirty(input.value, event.ownEmail),
      });
    }
    case 'emailChanged':
      // The own address is taken over from the previous input; without it, the first keystroke
      // would switch off the check against it.
      return state.copyWith({
        emailInput: ProviderEmailInput.dirty(event.value, state.emailInput.userEmail),
      });
    case 'userNamed':
      return state.copyWith({ hasUserName: true });
    case 'statusChanged':
      return state.copyWith({ formStatus: event.formStatus });
  }
}
