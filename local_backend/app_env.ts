import { legalPagePaths } from './legal_pages';
import { defaultStandInSettings } from './settings';

/**
 * The Vite env settings that point a stage build of the app at a stand-in back end. `npm start` and
 * the Playwright config both build with them, so the app and the stand-in agree on endpoint and key.
 */
export function appEnvForStandIn(
  standInUrl: string,
  appKey: string,
  labelReaderKey: string = defaultStandInSettings.labelReaderKey,
  /** Where the app is served: the care platform's sign-in redirects there (the stand-in lets it in). */
  appOrigin: string = standInUrl,
): Record<string, string> {
  return {
    VITE_GRAPHQL_URL_STAGE: `${standInUrl}/graphql`,
    VITE_REST_BASE_URL_STAGE: `${standInUrl}/v1`,
    // Plain ws is accepted for loopback addresses only; elsewhere the coach socket must be wss.
    VITE_COACH_SOCKET_BASE_STAGE: standInUrl.replace(/^http/, 'ws'),
    VITE_APP_KEY: appKey,
    // The stand-in serves the care platform's authorization page too.
    VITE_CARE_PLATFORM_URL_STAGE: standInUrl,
    VITE_WEB_APP_URL_STAGE: appOrigin,
    // The stand-in serves the label reader's endpoint too.
    VITE_LABEL_READER_URL: standInUrl,
    VITE_LABEL_READER_KEY: labelReaderKey,
    // The stand-in's own pages, which say they are stand-ins.
    VITE_LINK_TERMS_OF_SERVICE: `${standInUrl}${legalPagePaths.termsOfService}`,
    VITE_LINK_PRIVACY_POLICY: `${standInUrl}${legalPagePaths.privacyPolicy}`,
  };
}

/** A port from the environment (so that several checkouts can run their browser tests side by side). */
function portSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

/** Where the end-to-end tests run the stand-in. */
export const e2eStandInPort = portSetting('MIVO_E2E_STAND_IN_PORT', 4100);
export const e2eStandInUrl = `http://127.0.0.1:${e2eStandInPort}`;

/** Where the end-to-end tests serve the app, and the client-worker page of their harness. */
export const e2eAppPort = portSetting('MIVO_E2E_APP_PORT', 4173);
export const e2eHarnessPort = portSetting('MIVO_E2E_HARNESS_PORT', 4175);
/** The browser origins the end-to-end stand-in lets in. */
export const e2eBrowserOrigins = [`http://127.0.0.1:${e2eAppPort}`, `http://127.0.0.1:${e2eHarnessPort}`];
