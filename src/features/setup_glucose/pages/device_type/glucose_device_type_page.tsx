/*
 * Offers the choice between two kinds of glucose device and, on the onboarding path, a third way
 * out without one. The tiles carry no identity of their own: a tap arrives as an index, so the
 * order in which the items are built decides what is logged and where the user goes. A device
 * choice pushes a further page, while the third choice goes to the onboarding hub with a skip
 * marker.
 */
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { useOnceAfterFirstFrame } from '@/libraries/shared/state/use_state_changes';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { setupGlucoseProvider } from '@/features/setup_glucose/notifier/setup_glucose_notifier';
import '@/features/setup_glucose/shared/setup_glucose.css';

/**
 * One flag picks icon, title and subtitle together, so they cannot disagree: false gives
 * ic_cgm.svg with both CGM texts.
 */
function GlucoseDeviceTypeItem({ isBGM }: { isBGM: boolean }) {
  const texts = useTranslations();
  return (
    <span className="setup-glucose__device">
      <MivoAssetImage name={`assets/icons/app/ic_${isBGM ? 'bgm' : 'cgm'}.svg`} width={40} height={40} />
      <span className="setup-glucose__device-texts">
        <span className={textClass('titleMedium')}>
          {isBGM ? texts.glucoseDeviceTypeBgm : texts.glucoseDeviceTypeCgm}
        </span>
        <span className={`setup-glucose__device-subtitle ${textClass('bodyMedium')}`}>
          {isBGM ? texts.glucoseDeviceTypeBgmSubtitle : texts.glucoseDeviceTypeCgmSubtitle}
        </span>
      </span>
    </span>
  );
}

/** Whether glucose is measured with a CGM or a meter; in onboarding also "no sensor". */
export default function GlucoseDeviceTypePage() {
  const texts = useTranslations();
  const router = useRouter();
  const notifier = useWatch(setupGlucoseProvider);
  const analytics = useRead(analyticsServiceProvider);
  const fromOnboarding = RouterExtensions.fromOnboarding(router);

  useOnceAfterFirstFrame(() => {
    // Opening the page outside onboarding logs nothing here.
    if (fromOnboarding) analytics.logEvent(AnalyticsEvent.onboardingGlucoseDevice);
  });

  const items = [
    <GlucoseDeviceTypeItem key="cgm" isBGM={false} />,
    <GlucoseDeviceTypeItem key="bgm" isBGM />,
  ];
  // This entry must stay last, because onTap takes an index other than 0 or 1 to mean it.
  if (fromOnboarding) {
    items.push(
      <span key="none" className="setup-glucose__text-entry">
        {texts.glucoseNoSensor}
      </span>,
    );
  }

  // The logged value has three states: false for a CGM, true for a meter, null for no device.
  // Reordering the items means reordering these branches too.
  const onTap = (index: number) => {
    if (index === 0) {
      notifier.logSelection(false);
      void router.push('glucose-cgm');
    } else if (index === 1) {
      notifier.logSelection(true);
      void router.push('glucose-bgm');
    } else {
      notifier.logSelection(null);
      router.go('onboarding-hub', { query: { 'skip-glucose': 'true' } });
    }
  };

  return (
    <MivoConfigurationLayout
      title={texts.glucoseDeviceTypeTitle}
      subtitle={texts.glucoseDeviceTypeSubtitle}
      hideButtonWhenDisabled
      content={<MivoListOnboardingChoices items={items} onTap={onTap} />}
    />
  );
}
