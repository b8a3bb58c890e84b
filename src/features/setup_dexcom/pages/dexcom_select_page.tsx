/*
 * Lets the user pick a Dexcom model and sends the tap to one of two flows: the sign-in at
 * dexcom-connect, or the health-info page with dexcom as its sensor.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';

/** The Dexcom sensor model: G6, G7 and ONE+ connect through the sign-in, Stelo through the health app. */
export default function DexcomSelectPage() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <MivoConfigurationLayout
      title={texts.dexcomSelectTitle}
      subtitle={texts.dexcomSelectSubtitle}
      hideButtonWhenDisabled
      content={
        <MivoListOnboardingChoices
          items={['Dexcom G6, G7 or ONE +', 'Dexcom Stelo']}
          onTap={(i) => {
            // The index is the position in `items`, so the two must change together: 0 is the G6,
            // G7 and ONE + entry, anything else is Stelo.
            if (i === 0) void router.push('dexcom-connect');
            else void router.push('health-info', { query: { sensor: 'dexcom' } });
          }}
        />
      }
    />
  );
}
