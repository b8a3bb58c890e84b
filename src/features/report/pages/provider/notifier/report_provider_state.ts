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
