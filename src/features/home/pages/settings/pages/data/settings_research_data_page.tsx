/*
 * Puts the question of sharing data for research and passes the yes or no to the account notifier.
 * Both buttons go through answer, which sends the choice and leaves without waiting for the
 * result.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs';
import { MivoFeatureImage } from '@/ui/components/images/mivo_feature_image';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import '../../settings_page.css';
import { settingsAccountProvider } from '../account/notifier/settings_account_notifier';

/** Asks for consent to share anonymised data with research; either answer closes the page at once. */
export default function SettingsResearchDataPage() {
  const texts = useTranslations();
  const router = useRouter();
  const notifier = useWatch(settingsAccountProvider);
  const answer = (consent: boolean) => {
    // The page is closing while this runs, so nobody awaits the promise; the catch keeps a failed
    // update from surfacing as an unhandled rejection.
    void notifier.updateResearchDataSharing(consent).catch(() => {});
    // This runs whether or not the update will succeed, so a slow connection does not hold the
    // user here.
    router.maybePop();
  };
  return (
    <MivoFeatureLayout
      showBackButton
      image={
        <div className="settings-feature-image">
          <MivoFeatureImage name="research_data" localized={false} />
        </div>
      }
      title={texts.researchDataTitle}
      text={texts.researchDataText}
      buttonLabel={texts.researchDataAccept}
      onNext={() => answer(true)}
      bottom={<MivoTextButton label={texts.researchDataDecline} onPressed={() => answer(false)} />}
    />
  );
}
