import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import { MivoCountryPickerLayout } from '@/ui/components/layouts/mivo_country_picker_layout';
import { libreCountriesFor, type LibreDevice } from '@/features/setup_libre/notifier/setup_libre_state';

/** FreeStyle Libre 3 and 3 Plus share their data in fewer countries than the older sensors. */
export default function LibreCountryPage() {
  const router = useRouter();
  const args = useRouteArgs<LibreDevice>();
  return (
    <MivoCountryPickerLayout
      userCountryCode={args.query['user-country-code']}
      countries={libreCountriesFor(args.argument)}
      onNext={(countryCode) => void router.push('libre-connect', { argument: countryCode })}
    />
  );
}
