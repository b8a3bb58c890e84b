/*
 * Collects the Glooko account and starts the connection for the country handed over as the route
 * argument. Edits go to the shared notifier and come back through its state, which also drives the
 * loading display and the button. The page does not wait for connect; it watches the state and
 * leaves for onboarding or settings once the status turns to success.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { setupGlookoProvider } from '@/features/setup_glooko/notifier/setup_glooko_notifier';
import './setup_glooko.css';

/** The Glooko account's e-mail address and password, sent for the country picked before. */
export default function GlookoConnectPage() {
  const texts = useTranslations();
  const router = useRouter();
  // An empty string stands for a missing argument and keeps the button off below, so no connection
  // starts without a country.
  const countryCode = useRouteArgs<string>().argument ?? '';
  const [state, notifier] = useHolder(setupGlookoProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);

  // Reacts to the step into success, not to success as such: a later change with the status still
  // at success would otherwise show the bar and redirect a second time.
  useStateChanges(notifier, (previous, next) => {
    if (
      next.formStatus === FormSubmissionStatus.success &&
      previous.formStatus !== FormSubmissionStatus.success
    ) {
      presenter.bars.show('warning', texts.sourcesConnectionSuccessful);
      void haptics.notifySuccess();
      RouterExtensions.redirectOnboardingOrSettings(router);
    }
  });

  const inProgress = state.formStatus === FormSubmissionStatus.inProgress;
  // The form's own submit is cancelled, as the browser would otherwise load the page anew.
  // Connecting starts from onNext, which is undefined while the account is incomplete, a request
  // is running or the country is empty.
  return (
    <MivoConfigurationLayout
      title={texts.glookoConnectTitle}
      subtitle={texts.glookoConnectSubtitle}
      content={
        <form className="setup-glooko__form" onSubmit={(e) => e.preventDefault()}>
          <MivoTextField
            input={state.emailInput}
            onChanged={(text) => notifier.onEmailInputChanged(text)}
            hintText={texts.glookoEmail}
            keyboardType="email"
            textInputAction="next"
            autofillHint="email"
            maxLines={1}
          />
          <MivoTextField
            input={state.passwordInput}
            onChanged={(text) => notifier.onPasswordInputChanged(text)}
            hintText={texts.glookoPassword}
            obscureText
            autofillHint="password"
            maxLines={1}
          />
          <p className={`setup-glooko__note ${textClass('bodyMedium')}`}>{texts.glookoNote}</p>
        </form>
      }
      buttonLabel={texts.sourcesConnect}
      isLoading={inProgress}
      onNext={
        state.canSubmit && !inProgress && countryCode !== ''
          ? () => void notifier.connect(countryCode)
          : undefined
      }
    />
  );
}
