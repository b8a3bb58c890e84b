/*
 * Opens the Glooko flow with the disclaimer, and puts the shared notifier into insulin mode when
 * the query asks for it. Confirming leads to the country page.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { useOnceAfterFirstFrame } from '@/libraries/shared/state/use_state_changes';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { setupGlookoProvider } from '@/features/setup_glooko/notifier/setup_glooko_notifier';
import './setup_glooko.css';

/** What the Glooko connection may and may not do; "isInsulin" = "true" connects the insulin source. */
export default function GlookoDisclaimerPage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const [state, notifier] = useHolder(setupGlookoProvider);

  // Changing the holder's state while React renders is not allowed, so this waits for the first
  // frame. The value is compared as text: 'true' switches the mode, while a missing value or '1'
  // leaves glucose.
  useOnceAfterFirstFrame(() => {
    if (match.queryParameters.isInsulin === 'true') notifier.changeToInsulinMode();
  });

  // The session's country may still be unknown on confirming; the query then stays empty.
  return (
    <MivoConfigurationLayout
      title={texts.glookoDisclaimerTitle}
      content={<p className={`setup-glooko__text ${textClass('bodyLarge')}`}>{texts.glookoDisclaimerText}</p>}
      buttonLabel={texts.sourcesConfirm}
      onNext={() =>
        void router.push('glooko-country', {
          query: state.countryCode === undefined ? {} : { 'user-country-code': state.countryCode },
        })
      }
    />
  );
}
