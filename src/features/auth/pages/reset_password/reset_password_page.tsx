import { AuthFormPage } from '@/features/auth/shared/auth_form_page';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import '../auth_pages.css';
import { resetPasswordProvider } from './notifier/reset_password_notifier';

/**
 * Sets a new password with the token of a reset link and logs in with it; with "migration" "true" it
 * completes the migration of an old account. Only the session watcher opens it, for a signed-out app.
 * The link's e-mail is not shown: the back end changes the password of the account the token belongs
 * to, whatever address the link carries.
 */
export default function ResetPasswordPage() {
  const texts = useTranslations();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const router = useRouter();
  const query = useRouteMatch().queryParameters;
  const email = query.email ?? '';
  const token = query.token ?? '';
  const migration = query.migration === 'true';
  const [state, notifier] = useHolder(resetPasswordProvider);

  useStateChanges(notifier, (previous, next) => {
    if (next.passwordChanged && !previous.passwordChanged) {
      presenter.bars.show('warning', texts.authPasswordChangedLogIn);
      router.go('log-in');
      return;
    }
    if (
      previous.formStatus === FormSubmissionStatus.inProgress &&
      next.formStatus === FormSubmissionStatus.failure &&
      !next.passwordsMatch
    ) {
      presenter.bars.show('error', texts.authPasswordsDiffer);
      haptics.notifyError().catch(() => {});
      return;
    }
    if (
      next.formStatus === FormSubmissionStatus.success &&
      previous.formStatus !== next.formStatus &&
      migration
    ) {
      notifier.logMigrationEvent();
      // On the root message area, so it stays while the watcher moves on to the next page.
      presenter.bars.show('warning', texts.authMigrationDone);
    }
  });

  return (
    <AuthFormPage
      testId="reset-password-form"
      status={state.formStatus}
      data={{ 'data-migration': migration || undefined }}
      title={texts.authSetNewPassword}
      buttonLabel={texts.authConfirm}
      onSubmit={() => void notifier.resetPasswordAndLogin(email, token)}
    >
      <MivoTextField
        input={state.newPasswordInput}
        onChanged={(value) => notifier.onNewPasswordInputChanged(value)}
        obscureText
        autofocus
        textInputAction="next"
        autofillHint="newPassword"
        hintText={texts.authChoosePassword}
      />
      <div className="mivo-auth-gap-8" />
      <MivoTextField
        input={state.confirmationPasswordInput}
        onChanged={(value) => notifier.onConfirmationPasswordInputChanged(value)}
        obscureText
        textInputAction="done"
        autofillHint="newPassword"
        hintText={texts.authConfirmPassword}
      />
      <div className="mivo-auth-gap-16" />
      <p className={`mivo-auth-form__text ${textClass('bodyMedium')}`}>{texts.authResetPasswordInfo}</p>
    </AuthFormPage>
  );
}
