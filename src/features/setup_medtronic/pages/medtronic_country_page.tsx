/*
 * Offers the CareLink countries, preselects the one from the query if present, and pushes the
 * choice to the info page as its argument. The page keeps no state and doesn't touch the notifier.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { MivoCountryPickerLayout } from '@/ui/components/layouts/mivo_country_picker_layout';
import { medtronicSupportedCounties } from '@/features/setup_medtronic/notifier/setup_medtronic_state';

export default function MedtronicCountryPage() {
  const router = useRouter();
  const match = useRouteMatch();
  return (
    <MivoCountryPickerLayout
      userCountryCode={match.queryParameters['user-country-code']}
      countries={medtronicSupportedCounties()}
      onNext={(countryCode) => void router.push('medtronic-info', { argument: countryCode })}
    />
  );
}
