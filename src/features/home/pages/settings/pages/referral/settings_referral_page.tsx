import { useTranslations } from '@/config/translations/translations_context';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { shareSheetProvider } from '@/libraries/shared/platform/share/share_sheet_provider';
import { useContainer, useRead, useWatch } from '@/libraries/shared/providers';
import { fullWidth, MivoButton } from '@/ui/components/buttons/mivo_button';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../../settings_page.css';
import { logReferralSent, settingsReferralProvider } from './notifier/settings_referral_notifier';
import './settings_referral_page.css';

/**
 * Shares a recommendation with the user's invite link. The button waits for the link, and keeps
 * waiting when none can be made; a dismissed share sheet is not counted as a referral.
 */
export default function SettingsReferralPage() {
  const texts = useTranslations();
  const container = useContainer();
  const shareSheet = useRead(shareSheetProvider);
  const link = useWatch(settingsReferralProvider);
  const invite = async (inviteLink: string) => {
    try {
      const status = await shareSheet.share(texts.referralShareText(inviteLink));
      if (status !== 'dismissed') logReferralSent(container.read(analyticsServiceProvider));
    } catch {
      // No share sheet on this device: nothing was sent.
    }
  };
  return (
    <div className="settings-page" data-testid="settings-referral-page">
      <MivoAppBar />
      <div className="settings-referral__body">
        <h1 className={`settings-referral__title ${textClass('headlineLarge')}`}>{texts.referralTitle}</h1>
      </div>
      <div className="settings-referral__bottom">
        <MivoButton
          label={texts.referralInvite}
          width={fullWidth}
          isLoading={link.status !== 'data'}
          onPressed={link.status === 'data' ? () => void invite(link.value) : undefined}
        />
      </div>
    </div>
  );
}
