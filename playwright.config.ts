import { defineConfig, devices } from '@playwright/test';
import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import {
  appEnvForStandIn,
  e2eAppPort,
  e2eWorkerOrigins,
  e2eWorkerPorts,
  type E2eWorkerPorts,
} from './local_backend/app_env';
import { defaultStandInSettings, standInSettingVariables } from './local_backend/settings';
import { chromiumPath } from './scripts/chromium_path';

// A closed network refuses Chromium's background connections; these flags keep it quiet.
const closedNetworkArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * How many workers run the tests: `--workers` / `-j` on the command line, else MIVO_E2E_WORKERS, else
 * eight on CI (two fewer than the cores on a smaller machine) and three elsewhere. Every worker gets
 * servers of its own, so the count must be known before they start.
 */
function workerCount(): number {
  const cores = availableParallelism();
  const parse = (value: string | undefined): number | undefined => {
    if (value === undefined || value === '') return undefined;
    const count = value.endsWith('%')
      ? Math.round((cores * Number(value.slice(0, -1))) / 100)
      : Number(value);
    if (!Number.isInteger(count) || count < 1) throw new Error(`Not a worker count: "${value}"`);
    return count;
  };
  const args = process.argv;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]!;
    const inline = /^(?:--workers=|-j=?)(.+)$/.exec(arg);
    if (inline) return parse(inline[1])!;
    if (arg === '--workers' || arg === '-j') return parse(args[i + 1])!;
  }
  return parse(process.env.MIVO_E2E_WORKERS) ?? (process.env.CI ? Math.max(1, Math.min(8, cores - 2)) : 3);
}

const workers = workerCount();
const workerPorts = Array.from({ length: workers }, (_, index) => e2eWorkerPorts(index));

// Each worker's stand-in back end; its tests reset and script it through its control API
// (local_backend/testing/control_client.ts) at e2eStandInUrl, which in a worker process names that
// worker's own stand-in. One control token per run: set here before the workers start, so they inherit
// it and their control clients (which read it from the environment) send the one the stand-ins were
// started with.
const controlToken = (process.env[standInSettingVariables.controlToken] ??= randomBytes(16).toString('hex'));

const standInServer = (ports: E2eWorkerPorts) => ({
  command: 'npx tsx local_backend/main.ts',
  url: `http://127.0.0.1:${ports.standIn}/health`,
  env: {
    [standInSettingVariables.port]: String(ports.standIn),
    [standInSettingVariables.appKey]: defaultStandInSettings.appKey,
    [standInSettingVariables.controlApi]: 'on',
    [standInSettingVariables.controlToken]: controlToken,
    [standInSettingVariables.corsOrigins]: e2eWorkerOrigins(ports).join(','),
    // The care tests add the invitations they answer; others would get a dialog over the home screen.
    [standInSettingVariables.demoCareInvitation]: 'off',
  },
  reuseExistingServer: !process.env.CI,
  timeout: 60_000,
});

// The app under test: the stage build, pointed at worker 0's stand-in, served by vite preview for every
// worker with the stand-in address of its own (e2e/support/serve_stage_apps.ts).
const stageAppServer = {
  command: `npm run build:stage && npx tsx e2e/support/serve_stage_apps.ts ${workers}`,
  url: `http://127.0.0.1:${workerPorts[0]!.app}/`,
  env: appEnvForStandIn(
    `http://127.0.0.1:${workerPorts[0]!.standIn}`,
    defaultStandInSettings.appKey,
    `http://127.0.0.1:${workerPorts[0]!.app}`,
  ),
  reuseExistingServer: !process.env.CI,
  timeout: 180_000,
};

export default defineConfig({
  testDir: './e2e',
  // Every test stands alone: a worker's tests run one after another against its own stand-in, which
  // each test resets, so any test may run in any worker.
  fullyParallel: true,
  workers,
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
  webServer: [...workerPorts.map(standInServer), stageAppServer],
});
