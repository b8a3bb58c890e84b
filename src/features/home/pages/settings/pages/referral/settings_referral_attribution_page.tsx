import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoFeatureImage } from '@/ui/components/images/mivo_feature_image';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import '../../settings_page.css';

/** Tells the user that a friend signed up through their link; "Confirm" goes back to the referral page. */
export default function SettingsReferralAttributionPage() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <MivoFeatureLayout
      showBackButton
      image={
        <div className="settings-feature-image">
          <MivoFeatureImage name="referral" localized={false} />
        </div>
      }
      title={texts.referralAttributionTitle}
      text={texts.referralAttributionText}
      buttonLabel={texts.settingsConfirm}
      onNext={() => router.maybePop()}
    />
  );
}
