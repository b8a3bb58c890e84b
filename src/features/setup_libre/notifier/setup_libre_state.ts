import type { Translations } from '@/config/translations/translations';
import { field, stateClass } from '@/libraries/shared/state/state_class';

/** The FreeStyle Libre sensor models, in their order. */
export const LibreDevice = {
  freeStyleLibre1: 'freeStyleLibre1',
  freeStyleLibre14days: 'freeStyleLibre14days',
  freeStyleLibre2: 'freeStyleLibre2',
  freeStyleLibre3: 'freeStyleLibre3',
  freeStyleLibre3Plus: 'freeStyleLibre3Plus',
} as const;
export type LibreDevice = (typeof LibreDevice)[keyof typeof LibreDevice];

export const libreDevices: readonly LibreDevice[] = Object.values(LibreDevice);

export function libreDeviceLabel(device: LibreDevice, texts: Translations): string {
  switch (device) {
    case 'freeStyleLibre1':
      return 'FreeStyle Libre 1';
    case 'freeStyleLibre14days':
      return texts.libre14Days;
    case 'freeStyleLibre2':
      return 'FreeStyle Libre 2';
    case 'freeStyleLibre3':
      return 'FreeStyle Libre 3';
    case 'freeStyleLibre3Plus':
      return 'FreeStyle Libre 3 Plus';
  }
}

/** Where LibreLinkUp shares the data of the older sensors. */
export function fslSupportedCountries(): string[] {
  return 'HK KR PH SG AU NZ AE AR AT BE BH CA CH CZ DE DK ES FI GB GR HR IE IL IT JO KW LB LU NL NO OM PL PT QA SA SE SI TR ZA FR JP BR CL CO MX US'.split(
    ' ',
  );
}

/** Where it shares the data of FreeStyle Libre 3 and 3 Plus. */
export function fsl3SupportedCountries(): string[] {
  return ['DE', 'US', 'CH', 'GB', 'AT', 'CA'];
}

export function libreCountriesFor(device: LibreDevice | undefined): string[] {
  return device === 'freeStyleLibre3' || device === 'freeStyleLibre3Plus'
    ? fsl3SupportedCountries()
    : fslSupportedCountries();
}

/** The FreeStyle Libre connection: the preselected country, the mutation, and the LinkUp address. */
export class SetupLibreState extends stateClass('SetupLibreState', {
  userCountryCode: field<string | undefined>({ default: undefined }),
  isLoading: field<boolean>({ default: false }),
  /** The LibreLinkUp account that is to receive the shared data. */
  libreUserName: field<string | undefined>({ default: undefined }),
  /** The last connect ended without that address; the page says so and offers a retry. */
  connectFailed: field<boolean>({ default: false }),
}) {
  static initial(): SetupLibreState {
    return new SetupLibreState();
  }
}

export type SetupLibreEvent =
  | { readonly type: 'countryKnown'; readonly countryCode: string }
  | { readonly type: 'submitted' }
  /** The LinkUp name answered for the account; undefined when it answered none. */
  | { readonly type: 'answered'; readonly userName: string | undefined }
  | { readonly type: 'failed' };

export function reduceSetupLibre(state: SetupLibreState, event: SetupLibreEvent): SetupLibreState {
  switch (event.type) {
    case 'countryKnown':
      return state.copyWith({ userCountryCode: event.countryCode });
    case 'submitted':
      return state.copyWith({ isLoading: true, connectFailed: false });
    case 'answered':
      return state.copyWith({
        isLoading: false,
        libreUserName: event.userName ?? state.libreUserName,
        connectFailed: event.userName === undefined,
      });
    case 'failed':
      return state.copyWith({ isLoading: false, connectFailed: true });
  }
}
