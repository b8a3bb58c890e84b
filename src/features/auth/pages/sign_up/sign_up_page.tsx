/*
 * Draws the sign-up form and links it to its notifier: edits go to the notifier, and the state
 * that comes back feeds the fields, the button and its progress. A submit starts notifier.signUp()
 * without waiting for it, so the outcome arrives as a change of formStatus. The page listens for
 * that change to start matching an invitation and does no navigation of its own.
 */
import { AuthFormPage } from '@/features/auth/shared/auth_form_page';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useContainer, useHolder, useRead } from '@/libraries/shared/providers';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { useOnceAfterFirstFrame, useStateChanges } from '@/libraries/shared/state/use_state_changes';
import '../auth_pages.css';
import { matchInvitationAfterSignUp } from './match_invitation';
import { signUpProvider } from './notifier/sign_up_notifier';

/**
 * Creates an account from an e-mail and a password. Success only stores the session; the session
 * watcher then opens the onboarding, which closes this page.
 */
export default function SignUpPage() {
  const texts = useTranslations();
  const container = useContainer();
  const analytics = useRead(analyticsServiceProvider);
  const [state, notifier] = useHolder(signUpProvider);

  // Goes through a hook because the component body runs again after state changes; a direct call
  // here would log the event again while the user types.
  useOnceAfterFirstFrame(() => analytics.logEvent(AnalyticsEvent.onboardingSignUp));
  useStateChanges(notifier, (previous, next) => {
    // Only the step into success counts. inProgress to success passes; a later change that leaves
    // formStatus at success does not, so one sign-up starts one match.
    if (next.formStatus === FormSubmissionStatus.success && previous.formStatus !== next.formStatus) {
      // Not awaited: the listener returns at once, and the match may still be running when this
      // page closes.
      void matchInvitationAfterSignUp(container);
    }
  });

  return (
    <AuthFormPage
      testId="sign-up-form"
      status={state.formStatus}
      title={texts.authCreateAccount}
      buttonLabel={texts.authSignUpButton}
      onSubmit={state.canSubmit ? () => void notifier.signUp() : undefined}
    >
      <MivoTextField
        input={state.emailInput}
        onChanged={(value) => notifier.onEmailInputChanged(value)}
        autofocus
        keyboardType="email"
        textInputAction="next"
        autofillHint="email"
        hintText={texts.authEmailHint}
      />
      <div className="mivo-auth-gap-8" />
      <MivoTextField
        input={state.passwordInput}
        onChanged={(value) => notifier.onPasswordInputChanged(value)}
        obscureText
        autofillHint="newPassword"
        hintText={texts.authChoosePassword}
        textInputAction="done"
      />
    </AuthFormPage>
  );
}
