/*
 * Submits the CareLink connection on opening and shows which account's request the user has to
 * accept. The country comes from the route argument, the typed user name from the notifier state
 * shared across the flow. The form status drives the page: loading while in progress, a retry
 * after failure, and the way onward after success.
 */
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder } from '@/libraries/shared/providers';
import { useOnceAfterFirstFrame } from '@/libraries/shared/state/use_state_changes';
import { MivoSmallSecondaryButton } from '@/ui/components/buttons/mivo_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { setupMedtronicProvider } from '@/features/setup_medtronic/notifier/setup_medtronic_notifier';
import './setup_medtronic.css';

/**
 * Sets CareLink as the source and names the account whose request to accept. "Next" waits for that
 * name; a failure is told, with a retry.
 */
export default function MedtronicInfoPage() {
  const texts = useTranslations();
  const router = useRouter();
  const countryCode = useRouteArgs<string>().argument ?? '';
  const [state, notifier] = useHolder(setupMedtronicProvider);

  // Opening the page is the submission. It waits for the first frame because connect dispatches
  // immediately, before its request is answered.
  useOnceAfterFirstFrame(() => void notifier.connect(countryCode));

  // Retrying moves the status to inProgress, which removes the failure block and its button until
  // the new answer arrives.
  const failed = state.formStatus === FormSubmissionStatus.failure;
  const inProgress = state.formStatus === FormSubmissionStatus.inProgress;
  // A name kept from an earlier success survives a later failure and still appears in the
  // subtitle, so the name alone can't enable Next; the status must be success too.
  const done = state.formStatus === FormSubmissionStatus.success && state.mivoName !== undefined;
  return (
    <MivoConfigurationLayout
      title={texts.medtronicInfoTitle}
      subtitle={texts.medtronicInfoSubtitle(state.mivoName ?? '...')}
      content={
        failed ? (
          <div className="setup-medtronic__failure" role="alert">
            <p className={textClass('bodyMedium')}>{texts.sourcesConnectFailed}</p>
            <MivoSmallSecondaryButton
              label={texts.sourcesRetry}
              onPressed={() => void notifier.connect(countryCode)}
            />
          </div>
        ) : undefined
      }
      isLoading={inProgress}
      onNext={done ? () => RouterExtensions.redirectOnboardingOrSettings(router) : undefined}
    />
  );
}
