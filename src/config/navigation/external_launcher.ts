/**
 * Every place outside the app that a screen sends the user to: support and feedback mail, the support
 * and help pages, the community, the feedback board and the legal pages. Each launcher takes no
 * argument, so views pass it as it is (`onClick={launcher.launchPrivacyPolicy}`), and answers whether
 * an application opened the address. Addresses are build settings; an address that is not set opens
 * nothing and answers false.
 */
import { dateLocale } from '@/libraries/mivo_api/session_manager/date_locale';
import { provider } from '@/libraries/shared/providers';
import type { ExternalLinkOpener } from './external_link_opener';
import { externalLinkOpenerProvider } from './external_link_opener_provider';

/** An address with an English and a German page. */
export interface LocalizedAddress {
  readonly en: string;
  readonly de: string;
}

export interface ExternalLinkAddresses {
  /** Mail addresses, without "mailto:". */
  readonly supportEmail: string;
  readonly feedbackEmail: string;
  readonly support: LocalizedAddress;
  readonly supportFaq: LocalizedAddress;
  readonly fbMessenger: string;
  readonly fbGroup: string;
  readonly featureRequest: string;
  readonly roadmap: string;
  readonly privacyPolicy: string;
  readonly termsOfService: string;
  readonly howToConnectLibreLink: LocalizedAddress;
  readonly howToMedtronicUsername: string;
  readonly howToConnectNightscout: LocalizedAddress;
  readonly howToImportHealthConnect: LocalizedAddress;
  readonly howToImportWorkoutData: LocalizedAddress;
}

type EnvSource = Readonly<Record<string, unknown>>;

function text(env: EnvSource, key: string): string {
  const value = env[key];
  return typeof value === 'string' ? value.trim() : '';
}

function localized(env: EnvSource, key: string): LocalizedAddress {
  return { en: text(env, `${key}_EN`), de: text(env, `${key}_DE`) };
}

/** Reads the addresses from the VITE_LINK_* build settings; every one is empty unless set. */
export function readExternalLinkAddresses(env: EnvSource = import.meta.env): ExternalLinkAddresses {
  return {
    supportEmail: text(env, 'VITE_LINK_SUPPORT_EMAIL'),
    feedbackEmail: text(env, 'VITE_LINK_FEEDBACK_EMAIL'),
    support: localized(env, 'VITE_LINK_SUPPORT'),
    supportFaq: localized(env, 'VITE_LINK_SUPPORT_FAQ'),
    fbMessenger: text(env, 'VITE_LINK_FB_MESSENGER'),
    fbGroup: text(env, 'VITE_LINK_FB_GROUP'),
    featureRequest: text(env, 'VITE_LINK_FEATURE_REQUEST'),
    roadmap: text(env, 'VITE_LINK_ROADMAP'),
    privacyPolicy: text(env, 'VITE_LINK_PRIVACY_POLICY'),
    termsOfService: text(env, 'VITE_LINK_TERMS_OF_SERVICE'),
    howToConnectLibreLink: localized(env, 'VITE_LINK_HOW_TO_CONNECT_LIBRE_LINK'),
    howToMedtronicUsername: text(env, 'VITE_LINK_HOW_TO_MEDTRONIC_USERNAME'),
    howToConnectNightscout: localized(env, 'VITE_LINK_HOW_TO_CONNECT_NIGHTSCOUT'),
    howToImportHealthConnect: localized(env, 'VITE_LINK_HOW_TO_IMPORT_HEALTH_CONNECT'),
    howToImportWorkoutData: localized(env, 'VITE_LINK_HOW_TO_IMPORT_WORKOUT_DATA'),
  };
}

export const externalLinkAddressesProvider = provider<ExternalLinkAddresses>(
  () => readExternalLinkAddresses(),
  { name: 'externalLinkAddressesProvider' },
);

export type Launcher = () => Promise<boolean>;

/** Whether a text is an absolute http or https address. */
export function isWebAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

export class ExternalLauncher {
  constructor(
    private readonly opener: ExternalLinkOpener,
    private readonly addresses: ExternalLinkAddresses,
    /** The date-formatting default locale ("de_DE", "en_US"), unset before the frame resolves it. */
    private readonly defaultLocale: () => string | undefined = () => dateLocale.default,
  ) {}

  readonly launchSupportEmail: Launcher = () => this.mail(this.addresses.supportEmail);
  readonly launchFeedbackEmail: Launcher = () => this.mail(this.addresses.feedbackEmail);
  readonly launchSupport: Launcher = () => this.page(this.inLanguage(this.addresses.support));
  readonly launchSupportFAQ: Launcher = () => this.page(this.inLanguage(this.addresses.supportFaq));
  readonly launchSupportFBMessenger: Launcher = () => this.page(this.addresses.fbMessenger);
  readonly launchFBGroup: Launcher = () => this.page(this.addresses.fbGroup);
  readonly launchFeatureRequest: Launcher = () => this.page(this.addresses.featureRequest);
  readonly launchRoadmap: Launcher = () => this.page(this.addresses.roadmap);
  readonly launchPrivacyPolicy: Launcher = () => this.page(this.addresses.privacyPolicy);
  readonly launchTermsOfService: Launcher = () => this.page(this.addresses.termsOfService);
  readonly launchHowToConnectLibreLink: Launcher = () =>
    this.page(this.inLanguage(this.addresses.howToConnectLibreLink));
  readonly launchHowToMedtronicUsername: Launcher = () => this.page(this.addresses.howToMedtronicUsername);
  readonly launchHowToConnectNightscout: Launcher = () =>
    this.page(this.inLanguage(this.addresses.howToConnectNightscout));
  readonly launchHowToImportHealthData: Launcher = () => this.launchHowToImportHealthConnect();
  readonly launchHowToImportWorkoutData: Launcher = () =>
    this.page(this.inLanguage(this.addresses.howToImportWorkoutData));

  /** A web address from content the app shows (a coach answer); anything but http(s) opens nothing. */
  readonly launchLink = (address: string): Promise<boolean> =>
    isWebAddress(address) ? this.opener.open(address) : Promise.resolve(false);

  private launchHowToImportHealthConnect(): Promise<boolean> {
    return this.page(this.inLanguage(this.addresses.howToImportHealthConnect));
  }

  private inLanguage(address: LocalizedAddress): string {
    return this.defaultLocale()?.includes('de') ? address.de : address.en;
  }

  private mail(address: string): Promise<boolean> {
    return address === '' ? Promise.resolve(false) : this.opener.open(`mailto:${address}`);
  }

  private page(address: string): Promise<boolean> {
    return address === '' ? Promise.resolve(false) : this.opener.open(address);
  }
}

export const externalLauncherProvider = provider<ExternalLauncher>(
  (ref) =>
    new ExternalLauncher(ref.watch(externalLinkOpenerProvider), ref.watch(externalLinkAddressesProvider)),
  { name: 'externalLauncherProvider' },
);
