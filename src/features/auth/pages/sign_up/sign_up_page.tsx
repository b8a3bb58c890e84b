import { useTranslations } from '../../../../config/translations/translations_context';
import { AnalyticsEvent } from '../../../../libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '../../../../libraries/analytics/service/analytics_service';
import { FormSubmissionStatus } from '../../../../libraries/forms';
import { useContainer, useHolder, useRead } from '../../../../libraries/shared/providers';
import { MivoButton, fullWidth } from '../../../../ui/components/buttons/mivo_button';
import { MivoFormLayout } from '../../../../ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '../../../../ui/components/text/mivo_text_field';
import { textClass } from '../../../../ui/theme/mivo_text_theme';
import { useOnceAfterFirstFrame, useStateChanges } from '../../shared/use_state_changes';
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

  useOnceAfterFirstFrame(() => analytics.logEvent(AnalyticsEvent.onboardingSignUp));
  useStateChanges(notifier, (previous, next) => {
    if (next.formStatus === FormSubmissionStatus.success && previous.formStatus !== next.formStatus) {
      void matchInvitationAfterSignUp(container);
    }
  });

  return (
    <MivoFormLayout
      bottom={
        <MivoButton
          label={texts.authSignUpButton}
          width={fullWidth}
          isLoading={state.formStatus === FormSubmissionStatus.inProgress}
          onPressed={state.canSubmit ? () => void notifier.signUp() : undefined}
        />
      }
    >
      <form data-testid="sign-up-form" data-status={state.formStatus} onSubmit={(e) => e.preventDefault()}>
        <h1 className={`mivo-auth-form__title ${textClass('headlineMedium')}`}>{texts.authCreateAccount}</h1>
        <div className="mivo-auth-gap-24" />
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
      </form>
    </MivoFormLayout>
  );
}
