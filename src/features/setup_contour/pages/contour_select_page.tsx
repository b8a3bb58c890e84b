/*
 * Lets the user pick a meter model and passes it as the route argument to contour-bluetooth.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { ContourDevice, contourDevices } from '../shared/contour_device';

/**
 * Labels are mapped from contourDevices in order, so the tapped index finds its model in the same
 * array: index 1 gives the Next One.
 */
export default function ContourSelectPage() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <MivoConfigurationLayout
      title={texts.contourSelectTitle}
      subtitle={texts.contourSelectSubtitle}
      hideButtonWhenDisabled
      content={
        <MivoListOnboardingChoices
          items={contourDevices.map((d) =>
            d === ContourDevice.nextOne ? texts.contourNextOne : texts.contourNext,
          )}
          onTap={(i) => void router.push('contour-bluetooth', { argument: contourDevices[i] })}
        />
      }
    />
  );
}
