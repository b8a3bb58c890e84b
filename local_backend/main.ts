/**
 * Runs the stand-in back end on its own: `npx tsx local_backend/main.ts`. Settings come from the
 * MIVO_BACKEND_* environment variables (settings.ts).
 */
import { createStandIn, graphqlPath } from './server';
import { readStandInSettings } from './settings';

async function main(): Promise<void> {
  const settings = readStandInSettings();
  const standIn = createStandIn({ settings });
  const url = await standIn.listen();
  console.log(`MIVO stand-in back end
  GraphQL endpoint: ${url}${graphqlPath}
  Control API:      ${settings.controlApi ? `${url}/__control/ (header x-control-token: ${standIn.settings.controlToken})` : 'off'}
  Browser origins:  ${settings.corsOrigins.join(', ') || 'none (set MIVO_BACKEND_CORS_ORIGINS)'}
  Demo account:     ${settings.demoEmail} / ${settings.demoPassword}`);
  const stop = (): void => {
    // Exits even when closing fails, so a signal cannot leave the process hanging on a rejected
    // close.
    standIn.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
