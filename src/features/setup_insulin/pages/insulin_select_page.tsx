/*
 * Lets the user pick the platform that supplies insulin data, or state in onboarding that none is
 * used. The connector list is built first, and both the tiles and the tap handler read from it, so
 * a tapped index always refers to the tile shown. Each platform opens its own connection flow with
 * an insulin marker in the query.
 */
import { canUseDexcomApiProvider } from '@/config/flags/account_flags';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { GInsulinConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useWatch } from '@/libraries/shared/providers';
import { MivoBrandImage } from '@/ui/components/images/mivo_brand_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './insulin_select.css';

/**
 * Narrowing the union lets the images table demand an entry for exactly these three connectors.
 */
type OfferedConnector = Extract<GInsulinConnector, 'DEXCOM_API' | 'GLOOKO' | 'NIGHTSCOUT_API'>;

const images: Record<
  OfferedConnector,
  { readonly name: string; readonly height: number; readonly label: string }
> = {
  DEXCOM_API: { name: 'dexcom', height: 24, label: 'Dexcom' },
  GLOOKO: { name: 'glooko', height: 40, label: 'Glooko' },
  NIGHTSCOUT_API: { name: 'nightscout', height: 24, label: 'Nightscout' },
};

/** Where insulin data comes from; the chosen platform's flow sets the source. */
export default function InsulinSelectPage() {
  const texts = useTranslations();
  const router = useRouter();
  const canApiValue = useWatch(canUseDexcomApiProvider);
  // While the flag is loading or has failed it counts as false, so Dexcom shows up only once a
  // true value has arrived.
  const canApi = canApiValue.status === 'data' && canApiValue.value;
  const fromOnboarding = RouterExtensions.fromOnboarding(router);
  const connectors: OfferedConnector[] = [
    ...(canApi ? (['DEXCOM_API'] as const) : []),
    'GLOOKO',
    'NIGHTSCOUT_API',
  ];

  const items = connectors.map((connector) => (
    <span key={connector} className="setup-insulin__brand">
      <MivoBrandImage
        brand={images[connector].name}
        height={images[connector].height}
        label={images[connector].label}
      />
    </span>
  ));
  // Added to the tiles but not to connectors, so its index lies one past the end of that list: 3
  // with Dexcom offered, 2 without.
  if (fromOnboarding) {
    items.push(
      <span key="none" className="setup-insulin__text-entry">
        {texts.insulinNoInsulin}
      </span>,
    );
  }

  const onTap = (index: number) => {
    // For the extra entry this lookup gives undefined, which falls through to the final branch and
    // skips insulin.
    const connector = connectors[index];
    // The three platform flows all receive the same marker, which tells them they were opened for
    // insulin.
    const insulin = { query: { isInsulin: 'true' } };
    if (connector === 'DEXCOM_API') void router.push('dexcom-connect', insulin);
    else if (connector === 'GLOOKO') void router.push('glooko-disclaimer', insulin);
    else if (connector === 'NIGHTSCOUT_API') void router.push('nightscout-connect', insulin);
    else router.go('onboarding-hub', { query: { 'skip-insulin': 'true' } });
  };

  return (
    <MivoConfigurationLayout
      title={texts.insulinSelectTitle}
      subtitle={texts.insulinSelectSubtitle}
      hideButtonWhenDisabled
      content={
        <>
          <MivoListOnboardingChoices items={items} onTap={onTap} />
          <p className={`setup-insulin__note ${textClass('bodyMedium')}`}>{texts.insulinNote}</p>
        </>
      }
    />
  );
}
