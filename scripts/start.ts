/**
 * `npm start`: starts the stand-in back end on 127.0.0.1, builds the app in the stage environment
 * against it (dist-stage/), serves the build with vite preview and prints both addresses.
 * Ctrl-C stops both.
 *
 * Settings: the stand-in's MIVO_BACKEND_* variables (local_backend/settings.ts) and MIVO_APP_PORT for
 * the app (default 4173).
 */
import { fileURLToPath } from 'node:url';
import { build, preview, type PreviewServer } from 'vite';
import { appEnvForStandIn } from '../local_backend/app_env';
import { createStandIn, graphqlPath, type StandIn } from '../local_backend/server';
import { readStandInSettings } from '../local_backend/settings';
import { demoFigures, demoFiguresText } from '../local_backend/demo/demo_figures';
import { buildDemoStory } from '../local_backend/demo/demo_story';
import { Temporal } from 'temporal-polyfill';

const root = fileURLToPath(new URL('..', import.meta.url));
const outDir = 'dist-stage';

function appPort(): number {
  const value = process.env.MIVO_APP_PORT?.trim() || '4173';
  if (!/^\d+$/.test(value) || Number(value) < 1 || Number(value) > 65535) {
    throw new Error(`MIVO_APP_PORT must be a port number, got "${value}"`);
  }
  return Number(value);
}

async function main(): Promise<void> {
  const settings = readStandInSettings();
  const port = appPort();
  let standIn: StandIn | null = null;
  let app: PreviewServer | null = null;
  let stopping = false;
  const stop = (code: number): void => {
    if (stopping) return;
    stopping = true;
    Promise.allSettled([app?.close(), standIn?.close()]).finally(() => process.exit(code));
  };
  process.once('SIGINT', () => stop(0));
  process.once('SIGTERM', () => stop(0));

  try {
    // The stand-in starts first, so a taken port fails before the build and the build gets its real address.
    // The stand-in lets in the app's own origin, besides any the settings name.
    const appOrigins = [`http://127.0.0.1:${port}`, `http://localhost:${port}`];
    standIn = createStandIn({
      settings: { ...settings, corsOrigins: [...new Set([...settings.corsOrigins, ...appOrigins])] },
    });
    const standInUrl = await standIn.listen();

    console.log(`Building the stage app against ${standInUrl}${graphqlPath} ...`);
    Object.assign(process.env, appEnvForStandIn(standInUrl, settings.appKey, appOrigins[0]));
    await build({ root, mode: 'stage', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

    app = await preview({
      root,
      mode: 'stage',
      logLevel: 'warn',
      build: { outDir },
      preview: { host: '127.0.0.1', port, strictPort: true, open: false },
    });
    const appUrl = app.resolvedUrls?.local[0] ?? `http://127.0.0.1:${port}/`;

    console.log(`
MIVO is running (stage build, local stand-in back end)
  App:              ${appUrl}
  GraphQL endpoint: ${standInUrl}${graphqlPath}
  Demo account:     ${settings.demoEmail} / ${settings.demoPassword}
  Control API:      ${settings.controlApi ? `${standInUrl}/__control/ (header x-control-token: ${standIn.settings.controlToken})` : 'off'}
${demoFiguresText(demoFigures(buildDemoStory({ now: Date.now(), timeZone: Temporal.Now.timeZoneId() })))}
Press Ctrl-C to stop.`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    if ((error as { code?: unknown }).code === 'EADDRINUSE') {
      console.error('A port is taken: choose others with MIVO_BACKEND_PORT and MIVO_APP_PORT.');
    }
    stop(1);
  }
}

void main();
