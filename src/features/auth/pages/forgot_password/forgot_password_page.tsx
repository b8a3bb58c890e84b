/*
 * Shows the form that asks for a password-reset mail and reports how the request ended. The typed
 * text and the form status live in a notifier made for the e-mail in the route's query. The result
 * travels two ways: a status change to success shows the bar and closes the page, while the other
 * outcomes come back as a notice from the request and leave the page open.
 */
import { AuthFormPage } from '@/features/auth/shared/auth_form_page';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import '../auth_pages.css';
import { forgotPasswordProvider } from './notifier/forgot_password_notifier';

/** Asks for the password-reset mail for the e-mail typed on the log-in page. */
export default function ForgotPasswordPage() {
  const texts = useTranslations();
  const router = useRouter();
  const presenter = useRead(serverErrorPresenterProvider);
  const bars = useBarFeedback();
  // The query may carry no e-mail; the fallback keeps the provider's argument a string.
  const email = useRouteMatch().queryParameters.email ?? '';
  const [state, notifier] = useHolder(forgotPasswordProvider(email));

  useStateChanges(notifier, (previous, next) => {
    // Only the step out of inProgress counts. A later change while the status is still success
    // would otherwise show the bar again and pop a second page.
    if (previous.formStatus !== FormSubmissionStatus.inProgress) return;
    if (next.formStatus === FormSubmissionStatus.success) {
      presenter.bars.show('warning', texts.authForgotPasswordSent);
      // The platform has no success haptic of its own here; the bar carries the news.
      router.pop();
    }
  });

  const send = async () => {
    // Success is left to the listener above; a result other than these three notices shows nothing
    // here.
    const notice = await notifier.requestPasswordReset();
    if (notice === 'maybeSent') bars.failure(texts.authForgotPasswordMaybeSent);
    else if (notice === 'offline') bars.failure(texts.authForgotPasswordOffline);
    else if (notice === 'failed') bars.failure(texts.serverErrorGeneric);
  };

  // While canSubmit is false the form gets no submit handler at all, so send cannot start from it.
  return (
    <AuthFormPage
      testId="forgot-password-form"
      status={state.formStatus}
      title={texts.authForgotPasswordTitle}
      buttonLabel={texts.authResetButton}
      onSubmit={state.canSubmit ? () => void send() : undefined}
    >
      <MivoTextField
        input={state.emailInput}
        onChanged={(value) => notifier.onEmailInputChanged(value)}
        autofocus
        keyboardType="email"
        autofillHint="email"
        hintText={texts.authEmailHint}
        textInputAction="done"
      />
      <div className="mivo-auth-gap-16" />
      <p className={`mivo-auth-form__text ${textClass('bodyMedium')}`}>{texts.authForgotPasswordText}</p>
    </AuthFormPage>
  );
}
