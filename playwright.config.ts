import { defineConfig, devices } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync } from 'node:fs';
import {
  appEnvForStandIn,
  e2eAppPort,
  e2eBrowserOrigins,
  e2eStandInPort,
  e2eStandInUrl,
} from './local_backend/app_env';
import { defaultStandInSettings, standInSettingVariables } from './local_backend/settings';

/** The Debian chromium on PATH, or CHROMIUM_PATH when set. */
function chromiumPath(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) return fromEnv;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found && existsSync(found)) return found;
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('No chromium found on PATH; install Debian chromium or set CHROMIUM_PATH');
}

// A closed network refuses Chromium's background connections; these flags keep it quiet.
const closedNetworkArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

// The stand-in back end of the end-to-end tests; tests reset and script it through its control API
// (local_backend/testing/control_client.ts). The stage build under test gets
// appEnvForStandIn(e2eStandInUrl, defaultStandInSettings.appKey) in its build command's env.
// One control token per run: set here before the workers start, so they inherit it and their control
// clients (which read it from the environment) send the one the stand-in was started with.
const controlToken = (process.env[standInSettingVariables.controlToken] ??= randomBytes(16).toString('hex'));

const standInServer = {
  command: 'npx tsx local_backend/main.ts',
  url: `${e2eStandInUrl}/health`,
  env: {
    [standInSettingVariables.port]: String(e2eStandInPort),
    [standInSettingVariables.appKey]: defaultStandInSettings.appKey,
    [standInSettingVariables.controlApi]: 'on',
    [standInSettingVariables.controlToken]: controlToken,
    [standInSettingVariables.corsOrigins]: e2eBrowserOrigins.join(','),
    // The care tests add the invitations they answer; others would get a dialog over the home screen.
    [standInSettingVariables.demoCareInvitation]: 'off',
  },
  reuseExistingServer: !process.env.CI,
  timeout: 60_000,
};

// The app under test: the stage build served by vite preview, pointed at the stand-in.
const stageAppServer = {
  command: `npm run build:stage && npx vite preview --mode stage --outDir dist-stage --port ${e2eAppPort} --strictPort`,
  url: `http://127.0.0.1:${e2eAppPort}/`,
  env: appEnvForStandIn(
    e2eStandInUrl,
    defaultStandInSettings.appKey,
    defaultStandInSettings.labelReaderKey,
    `http://127.0.0.1:${e2eAppPort}`,
  ),
  reuseExistingServer: !process.env.CI,
  timeout: 120_000,
};

export default defineConfig({
  testDir: './e2e',
  fullyParallel: false,
  // One worker: specs share one stand-in back end and reset its state between tests.
  workers: 1,
  // A cold start loads several lazy chunks and starts the client worker; on a loaded CI machine that
  // can take longer than the default 5 s, so expectations wait up to 10 s.
  expect: { timeout: 10_000 },
  retries: process.env.CI ? 1 : 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://127.0.0.1:${e2eAppPort}`,
    viewport: { width: 390, height: 844 },
    launchOptions: { executablePath: chromiumPath(), args: closedNetworkArgs },
    trace: 'off',
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium' } }],
  webServer: [standInServer, stageAppServer],
});
