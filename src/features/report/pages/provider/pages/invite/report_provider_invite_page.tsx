/*
 * Lets the user type the professional's address and turns the outcome of `sendInvite` into a
 * message and, on success, a change of page. Each keystroke goes to the notifier, and the input
 * that comes back decides whether the button can be pressed. The notifier is the one the consent
 * page uses, so the account may already be known when this page opens.
 */
import { useEffect } from 'react';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { reportProviderProvider } from '@/features/report/pages/provider/notifier/report_provider_notifier';
import '@/features/report/report.css';

/**
 * The professional's address. "Invite" waits for the back end, then confirms and leaves: to the
 * onboarding hub when the flow came from there, else to the invitations page; a refusal is said here.
 */
export default function ReportProviderInvitePage() {
  const t = useTranslations();
  const router = useRouter();
  const bars = useBarFeedback();
  const [state, notifier] = useHolder(reportProviderProvider);
  // Runs in an effect, so the renders caused by typing do not log the page again.
  useEffect(() => notifier.logProviderEmail(), [notifier]);
  const onboarding = RouterExtensions.fromOnboarding(router);
  const sending = state.formStatus === FormSubmissionStatus.inProgress;

  // Leaves the page in both cases: `true` after a confirmed invitation, `false` from "Not now",
  // which is offered in onboarding only. The hub receives the answer as the text 'true' or 'false'
  // in its query.
  const redirect = (didInvite: boolean) => {
    if (didInvite) notifier.logProviderSent();
    if (onboarding) router.go('onboarding-hub', { query: { didInvite: String(didInvite) } });
    else router.go('care-invitations');
  };

  const invite = async () => {
    // Refusals and lost connections come back as an outcome, not as an exception, so no `catch` is
    // needed for them.
    const outcome = await notifier.sendInvite();
    if (outcome !== 'sent') {
      // With 'sent' ruled out above, the table has one message for each remaining outcome. A new
      // member of `InviteOutcome` needs an entry here too.
      bars.failure(
        {
          ownAddress: t.providerOwnAddressRefused,
          maybeSent: t.providerInviteMaybeSent,
          notSent: t.providerInviteNotSent,
          offline: t.providerInviteOffline,
          failed: t.providerInviteFailed,
        }[outcome],
      );
      // The page stays open with the typed address, so the user can correct it or press the button
      // again.
      return;
    }
    // The bar is not waited for; the redirect follows at once.
    void bars.success(t.providerInvited);
    redirect(true);
  };

  return (
    <MivoConfigurationLayout
      title={t.providerInviteTitle}
      subtitle={t.providerInviteSubtitle}
      content={
        <div data-testid="report-provider-invite-page" data-status={state.formStatus}>
          <MivoTextField
            input={state.emailInput}
            onChanged={(text) => notifier.onEmailInputChange(text)}
            autofocus={state.emailInput.isNotValid}
            hintText={t.providerEmailHint}
            keyboardType="email"
            textInputAction="next"
            autofillHint="email"
            maxLines={1}
          />
          {onboarding && (
            <p className={`report-note ${textClass('bodyMedium')}`}>{t.providerOnboardingNote}</p>
          )}
        </div>
      }
      buttonLabel={t.careInvite}
      onNext={state.emailInput.isValid ? () => void invite() : undefined}
      isLoading={sending}
      bottom={
        onboarding && (
          <div className="report-not-now">
            <MivoTextButton label={t.careNotNow} onPressed={() => redirect(false)} />
          </div>
        )
      }
    />
  );
}
