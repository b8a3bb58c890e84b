/*
 * Renders the step that asks for a Medtronic user name and leads on to the country step. The text
 * lives in the holder behind setupMedtronicProvider, not in the component: typing goes to the
 * notifier, and the state that comes back through useHolder redraws the field and decides whether
 * there is a next action. The page itself sends nothing and only navigates.
 */
import { TextLimits } from '@/libraries/forms';
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoHelpLine } from '@/ui/components/text/mivo_help_line';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { setupMedtronicProvider } from '@/features/setup_medtronic/notifier/setup_medtronic_notifier';
import './setup_medtronic.css';

export default function MedtronicNamePage() {
  const texts = useTranslations();
  const router = useRouter();
  const [state, notifier] = useHolder(setupMedtronicProvider);
  const launcher = useRead(externalLauncherProvider);
  // An undefined onNext leaves the layout without an action until canSubmit holds. The query
  // leaves its key out when userCountryCode is undefined, so the next page gets either {} or, for
  // "DE", { 'user-country-code': 'DE' }. Without preventDefault, Enter in the field could submit
  // the form natively and reload the app.
  return (
    <MivoConfigurationLayout
      title={texts.medtronicNameTitle}
      subtitle={texts.medtronicNameSubtitle}
      content={
        <form className="setup-medtronic__form" onSubmit={(e) => e.preventDefault()}>
          <MivoTextField
            input={state.nameInput}
            maxLength={TextLimits.name}
            onChanged={(text) => notifier.onNameInputChanged(text)}
            hintText={texts.medtronicUsername}
            maxLines={1}
          />
          <MivoHelpLine
            lead={texts.medtronicHelpLead}
            link={texts.sourcesHelpLink}
            tail={texts.medtronicHelpTail}
            onLink={() => void launcher.launchHowToMedtronicUsername()}
          />
        </form>
      }
      onNext={
        state.canSubmit
          ? () =>
              void router.push('medtronic-country', {
                query:
                  state.userCountryCode === undefined ? {} : { 'user-country-code': state.userCountryCode },
              })
          : undefined
      }
    />
  );
}
