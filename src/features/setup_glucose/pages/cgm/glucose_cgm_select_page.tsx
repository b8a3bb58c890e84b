/*
 * Offers the glucose sensors left after applying the account's region and the switched-off
 * connectors, and routes a tap to the matching setup flow. Two account flags and the shared
 * connector list are watched, so the offer is worked out again on each render. Dexcom needs a
 * second decision, because it can be connected by sign-in or through the health app.
 */
import { canUseDexcomApiProvider, isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { MivoBrandImage } from '@/ui/components/images/mivo_brand_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { setupGlucoseProvider } from '@/features/setup_glucose/notifier/setup_glucose_notifier';
import {
  cgmSensorImageHeight,
  cgmSensorLabel,
  currentPlatformSupportedCgm,
  DisabledCGMConnectorsExtensions,
  type CGMSensor,
} from '@/features/setup_glucose/shared/cgm_sensor';
import '@/features/setup_glucose/shared/setup_glucose.css';

/** The CGM sources this phone and account may use; a tap opens the source's own flow. */
export default function GlucoseCGMSelectPage() {
  const texts = useTranslations();
  const router = useRouter();
  const canApiValue = useWatch(canUseDexcomApiProvider);
  const isUSValue = useWatch(isUSAccountProvider);
  const [disabled] = useHolder(setupGlucoseProvider);
  // A flag that is still loading or has failed counts as false. Until the data arrives, the list
  // is the one for an account outside the US, and Dexcom leads to the health app.
  const canApi = canApiValue.status === 'data' && canApiValue.value;
  const isUS = isUSValue.status === 'data' && isUSValue.value;
  const sensors = currentPlatformSupportedCgm(disabled, isUS);

  const open = (sensor: CGMSensor) => {
    switch (sensor) {
      case 'dexcom':
        // The sign-in needs canApi. If it is the sole way left, the model choice is skipped; if
        // the health app is not the sole way, the user picks the model. Everything else ends at
        // the health app: with canApi false both conditions fail, whatever the list says.
        if (canApi && DisabledCGMConnectorsExtensions.isDexcomApiOnly(disabled)) {
          void router.push('dexcom-connect');
        } else if (canApi && !DisabledCGMConnectorsExtensions.isDexcomHealthAppOnly(disabled)) {
          void router.push('dexcom-select');
        } else {
          void router.push('health-info', { query: { sensor: 'dexcom' } });
        }
        return;
      case 'libre':
        void router.push('libre-device');
        return;
      case 'glooko':
        void router.push('glooko-disclaimer');
        return;
      case 'nightscout':
        void router.push('nightscout-connect');
        return;
      case 'medtronic':
        void router.push('medtronic-name');
        return;
      case 'healthApp':
        // Shares the health-info page with Dexcom; the sensor in the query tells the two apart.
        void router.push('health-info', { query: { sensor: 'healthApp' } });
        return;
      case 'lingo':
      case 'eversense':
        return;
    }
  };

  // `sensors` may shrink while the page is open, as the connector list is live. Entries and onTap
  // come from the same render, so an index still points to the sensor shown at that place.
  return (
    <MivoConfigurationLayout
      title={texts.glucoseCgmTitle}
      subtitle={texts.glucoseCgmSubtitle}
      hideButtonWhenDisabled
      content={
        <MivoListOnboardingChoices
          items={sensors.map((sensor) => (
            <span key={sensor} className="setup-glucose__brand">
              <MivoBrandImage
                brand={sensor}
                height={cgmSensorImageHeight(sensor)}
                label={cgmSensorLabel(sensor, texts)}
              />
            </span>
          ))}
          onTap={(i) => open(sensors[i]!)}
        />
      }
    />
  );
}
