/*
 * Lets the user pick a Libre sensor and passes it on to the country page, which chooses its
 * country list by it. The session country is read from the shared notifier state and travels along
 * as a query parameter.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolder } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { setupLibreProvider } from '@/features/setup_libre/notifier/setup_libre_notifier';
import { libreDeviceLabel, libreDevices } from '@/features/setup_libre/notifier/setup_libre_state';

/**
 * The labels are mapped from libreDevices in order, so the tapped index also selects the device:
 * index 3 shows "FreeStyle Libre 3" and pushes freeStyleLibre3. Sorting or filtering the labels
 * alone would break that match.
 */
export default function LibreDevicePage() {
  const texts = useTranslations();
  const router = useRouter();
  // The country arrives asynchronously. A tap before then, or after a failed lookup, pushes an
  // empty query.
  const [state] = useHolder(setupLibreProvider);
  return (
    <MivoConfigurationLayout
      title={texts.libreDeviceTitle}
      subtitle={texts.libreDeviceSubtitle}
      hideButtonWhenDisabled
      content={
        <MivoListOnboardingChoices
          items={libreDevices.map((device) => libreDeviceLabel(device, texts))}
          onTap={(i) =>
            void router.push('libre-country', {
              argument: libreDevices[i],
              query:
                state.userCountryCode === undefined ? {} : { 'user-country-code': state.userCountryCode },
            })
          }
        />
      }
    />
  );
}
