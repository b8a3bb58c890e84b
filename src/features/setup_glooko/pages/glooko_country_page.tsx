/*
 * Shows the country picker with the countries Glooko supports, hands it the user's country from
 * the query if there is one, and passes the picked code to glooko-connect as its argument.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { MivoCountryPickerLayout } from '@/ui/components/layouts/mivo_country_picker_layout';
import { glookoSupportedCountries } from '@/features/setup_glooko/notifier/setup_glooko_state';

export default function GlookoCountryPage() {
  const router = useRouter();
  const match = useRouteMatch();
  return (
    <MivoCountryPickerLayout
      userCountryCode={match.queryParameters['user-country-code']}
      countries={glookoSupportedCountries()}
      onNext={(countryCode) => void router.push('glooko-connect', { argument: countryCode })}
    />
  );
}
