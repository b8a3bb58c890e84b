/*
 * Shows the form for address and secret and leaves the page once the connection stands. Typing
 * goes to the notifier and the new state comes back through useHolder, while a separate listener
 * on state changes handles what must happen once: the message, the haptic signal and the redirect.
 * The query decides the kind of source, and the page passes it to connect with each attempt.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoHelpLine } from '@/ui/components/text/mivo_help_line';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { nightscoutConnectProvider } from '@/features/setup_nightscout/notifier/nightscout_connect_notifier';
import './nightscout_connect.css';

/** Connects a Nightscout site, as glucose source or with "isInsulin" = "true" as insulin source. */
export default function NightscoutConnectPage() {
  const texts = useTranslations();
  const router = useRouter();
  // Only the exact text "true" selects insulin; a missing key or "1" leads to the glucose source.
  const isInsulin = useRouteMatch().queryParameters.isInsulin === 'true';
  const [state, notifier] = useHolder(nightscoutConnectProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const launcher = useRead(externalLauncherProvider);

  // Acts on the step into success, not on the status itself. A later change that leaves formStatus
  // at success, such as typing, has success on both sides and so does not repeat the message or
  // the redirect.
  useStateChanges(notifier, (previous, next) => {
    if (
      next.formStatus === FormSubmissionStatus.success &&
      previous.formStatus !== FormSubmissionStatus.success
    ) {
      presenter.bars.show('warning', texts.sourcesConnectionSuccessful);
      // Not awaited, so the redirect does not wait for the device.
      void haptics.notifySuccess();
      RouterExtensions.redirectOnboardingOrSettings(router);
    }
  });

  const inProgress = state.formStatus === FormSubmissionStatus.inProgress;
  // While a request runs onNext is undefined and the button shows loading; connect has its own
  // check for the same case, so a tap that slips through before the redraw sends nothing. The
  // subtitle follows initialUrl rather than the field, so it stays on the prefilled wording when
  // the user edits or clears the address. Only the secret is obscured, and preventDefault keeps
  // Enter from submitting the form natively.
  return (
    <MivoConfigurationLayout
      title={texts.nightscoutTitle}
      subtitle={state.initialUrl === undefined ? texts.nightscoutSubtitle : texts.nightscoutSubtitlePrefilled}
      content={
        <form className="setup-nightscout__form" onSubmit={(e) => e.preventDefault()}>
          <MivoTextField
            input={state.urlInput}
            onChanged={(text) => notifier.onUrlInputChanged(text)}
            hintText={texts.nightscoutUrl}
            showFloatingLabel
            keyboardType="url"
            textInputAction="next"
            autofillHint="url"
            maxLines={1}
          />
          <MivoTextField
            input={state.apiSecretInput}
            onChanged={(text) => notifier.onApiSecretInputChanged(text)}
            hintText={texts.nightscoutApiSecret}
            showFloatingLabel
            obscureText
            autofillHint="password"
            maxLines={1}
          />
          <MivoHelpLine
            lead={texts.sourcesHelpLead}
            link={texts.sourcesHelpLink}
            tail={texts.sourcesHelpTail}
            onLink={() => void launcher.launchHowToConnectNightscout()}
          />
        </form>
      }
      buttonLabel={texts.sourcesConnect}
      isLoading={inProgress}
      onNext={state.canSubmit && !inProgress ? () => void notifier.connect(isInsulin) : undefined}
    />
  );
}
