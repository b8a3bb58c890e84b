import { standInPageSettings } from './legal_pages';
import { defaultStandInSettings } from './settings';
import { dexcomBaseUrls } from './sources/dexcom_oauth';
import { pushSocketPath } from './push/push_socket';

/**
 * The Vite env settings that point a stage build of the app at a stand-in back end. `npm start` and
 * the Playwright config both build with them, so the app and the stand-in agree on endpoint and key.
 */
export function appEnvForStandIn(
  standInUrl: string,
  appKey: string,
  /** Where the app is served: the care platform's sign-in redirects there (the stand-in lets it in). */
  appOrigin: string = standInUrl,
): Record<string, string> {
  return {
    VITE_GRAPHQL_URL_STAGE: `${standInUrl}/graphql`,
    VITE_REST_BASE_URL_STAGE: `${standInUrl}/v1`,
    // Plain ws is accepted for loopback addresses only; elsewhere the coach socket must be wss.
    VITE_COACH_SOCKET_BASE_STAGE: standInUrl.replace(/^http/, 'ws'),
    // The browser hears the stand-in's push messages ("graphUpdate") on its push socket.
    VITE_PUSH_SOCKET_URL_STAGE: `${standInUrl.replace(/^http/, 'ws')}${pushSocketPath}`,
    VITE_APP_KEY: appKey,
    // The stand-in serves the care platform's authorization page too.
    VITE_CARE_PLATFORM_URL_STAGE: standInUrl,
    VITE_WEB_APP_URL_STAGE: appOrigin,
    // The stand-in serves the label reader's endpoint too.
    VITE_LABEL_READER_URL: standInUrl,
    // The stand-in's own pages, which say they are stand-ins.
    ...standInPageSettings(standInUrl),
    // The stand-in's Dexcom sign-in, for both regions; the redirect comes back to the app's own origin.
    VITE_DEXCOM_API_BASE_URL_STAGE: dexcomBaseUrls(standInUrl).us,
    VITE_DEXCOM_EU_API_BASE_URL_STAGE: dexcomBaseUrls(standInUrl).eu,
    VITE_DEXCOM_CLIENT_ID: defaultStandInSettings.dexcomClientId,
    VITE_DEXCOM_EU_CLIENT_ID: defaultStandInSettings.dexcomEuClientId,
  };
}

/** A port from the environment (so that several checkouts can run their browser tests side by side). */
function portSetting(name: string, fallback: number): number {
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

/**
 * The end-to-end tests run on several Playwright workers, each with a stand-in and an app server of
 * its own. Worker n serves them at the base ports (MIVO_E2E_STAND_IN_PORT, MIVO_E2E_APP_PORT,
 * MIVO_E2E_HARNESS_PORT) plus n times this step, so checkouts with different base ports never meet.
 */
export const e2eWorkerPortStep = 1000;

export interface E2eWorkerPorts {
  readonly standIn: number;
  readonly app: number;
  /** The client-worker page of the harness. */
  readonly harness: number;
}

const e2eBasePorts: E2eWorkerPorts = {
  standIn: portSetting('MIVO_E2E_STAND_IN_PORT', 4100),
  app: portSetting('MIVO_E2E_APP_PORT', 4173),
  harness: portSetting('MIVO_E2E_HARNESS_PORT', 4175),
};

/** The ports of one worker's servers, by the worker's parallel index (0 for the base ports). */
export function e2eWorkerPorts(parallelIndex: number): E2eWorkerPorts {
  const offset = parallelIndex * e2eWorkerPortStep;
  const ports = {
    standIn: e2eBasePorts.standIn + offset,
    app: e2eBasePorts.app + offset,
    harness: e2eBasePorts.harness + offset,
  };
  if (Math.max(ports.standIn, ports.app, ports.harness) > 65535) {
    throw new Error(`Worker ${parallelIndex} would need a port above 65535; lower the base ports`);
  }
  return ports;
}

/** The browser origins a worker's stand-in lets in: that worker's app and harness. */
export function e2eWorkerOrigins(ports: E2eWorkerPorts): string[] {
  return [`http://127.0.0.1:${ports.app}`, `http://127.0.0.1:${ports.harness}`];
}

/** Playwright tells each worker process its parallel index; elsewhere (the runner, npm start) it is 0. */
function ownParallelIndex(): number {
  const index = Number(process.env.TEST_PARALLEL_INDEX);
  return Number.isInteger(index) && index > 0 ? index : 0;
}

const ownPorts = e2eWorkerPorts(ownParallelIndex());

/** Where this worker's stand-in runs. */
export const e2eStandInPort = ownPorts.standIn;
export const e2eStandInUrl = `http://127.0.0.1:${e2eStandInPort}`;

/** Where this worker's app is served, and the client-worker page of its harness. */
export const e2eAppPort = ownPorts.app;
export const e2eHarnessPort = ownPorts.harness;
/** The browser origins this worker's stand-in lets in. */
export const e2eBrowserOrigins = e2eWorkerOrigins(ownPorts);
