import { AuthFormPage } from '@/features/auth/shared/auth_form_page';
import { UnsavedDraftsNotice } from '@/features/auth/shared/unsaved_drafts_notice';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import '@/ui/components/dialogs/mivo_dialogs.css';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import '../auth_pages.css';
import { logInProvider } from './notifier/log_in_notifier';

/**
 * The e-mail log-in: the e-mail first; the password once the back end said the account needs no
 * migration. An account still to migrate goes to the migration pages instead.
 */
export default function LogInPage() {
  const texts = useTranslations();
  const router = useRouter();
  const email = useRouteMatch().queryParameters.email ?? '';
  const [state, notifier] = useHolder(logInProvider(email));
  const presenter = useRead(serverErrorPresenterProvider);

  useStateChanges(notifier, (previous, next) => {
    if (next.formStatus !== FormSubmissionStatus.success) return;
    if (!next.canEnterPassword) {
      router.go('migration-welcome', { query: { email: next.emailInput.value } });
    } else if (previous.formStatus !== next.formStatus) {
      // Logged in: an earlier attempt's refusal must not follow the user onto the next page.
      presenter.bars.withdraw('warning', texts.serverErrorLoginFailed);
    }
  });

  // The password step needs both fields; the first step only an e-mail worth asking about.
  const enabled = state.canEnterPassword ? state.canSubmit : state.emailInput.isValid;
  // Enter in the last field shown does what the button does.
  const submit = () => {
    if (enabled) void notifier.logIn();
  };
  return (
    <AuthFormPage
      testId="log-in-form"
      status={state.formStatus}
      data={{ 'data-password-shown': state.canEnterPassword || undefined }}
      title={texts.authLogInTitle}
      buttonLabel={state.canEnterPassword ? texts.authLogInButton : texts.kitNext}
      onSubmit={enabled ? submit : undefined}
    >
      <MivoTextField
        input={state.emailInput}
        onChanged={(value) => notifier.onEmailInputChanged(value)}
        autofocus
        keyboardType="email"
        autofillHint="email"
        hintText={texts.authEmailHint}
        textInputAction={state.canEnterPassword ? 'next' : 'done'}
        onSubmitted={state.canEnterPassword ? undefined : submit}
      />
      {state.canEnterPassword && (
        <>
          <div className="mivo-auth-gap-8" />
          <MivoTextField
            input={state.passwordInput}
            onChanged={(value) => notifier.onPasswordInputChanged(value)}
            obscureText
            // It appears after the e-mail's check, and the user goes on there.
            autofocus
            autofillHint="password"
            hintText={texts.authPasswordHint}
            textInputAction="done"
            onSubmitted={submit}
          />
        </>
      )}
      <div className="mivo-auth-gap-16" />
      <p className={`mivo-auth-form__text ${textClass('bodyMedium')}`}>{texts.authLogInText}</p>
      <UnsavedDraftsNotice />
      {state.canEnterPassword && (
        <>
          <div className="mivo-auth-gap-8" />
          <div className="mivo-auth-form__center">
            <MivoTextButton
              label={texts.authForgotPasswordButton}
              onPressed={() =>
                void router.push('forgot-password', { query: { email: state.emailInput.value } })
              }
            />
          </div>
        </>
      )}
    </AuthFormPage>
  );
}
