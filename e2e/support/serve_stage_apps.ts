/**
 * Serves the stage build (dist-stage, built against worker 0's stand-in) once for every Playwright
 * worker: worker n gets a copy whose stand-in address names its own stand-in, served at its own app
 * port. `npx tsx e2e/support/serve_stage_apps.ts <workers>`; the base port's server starts last, so
 * once it answers every worker's app is up.
 */
import { cpSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { preview, type PreviewServer } from 'vite';
import { e2eWorkerPorts } from '../../local_backend/app_env';

const root = fileURLToPath(new URL('../..', import.meta.url));
// The config's import without a file extension is fine for the bundled loader it uses.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';
const built = join(root, 'dist-stage');
const copies = join(root, 'dist-stage-workers');
const textFiles = new Set(['.html', '.js', '.mjs', '.css', '.json', '.webmanifest', '.txt']);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** A copy of the build whose stand-in address (http and ws alike) is worker `index`'s. */
function copyFor(index: number): string {
  const outDir = join(copies, String(index));
  rmSync(outDir, { recursive: true, force: true });
  mkdirSync(outDir, { recursive: true });
  cpSync(built, outDir, { recursive: true });
  // The stand-in's address, and the app's own origin (where sign-ins redirect back to).
  const swaps = (['standIn', 'app'] as const).map((key) => ({
    from: new RegExp(`//127\\.0\\.0\\.1:${e2eWorkerPorts(0)[key]}(?!\\d)`, 'g'),
    to: `//127.0.0.1:${e2eWorkerPorts(index)[key]}`,
  }));
  for (const file of filesUnder(outDir)) {
    if (!textFiles.has(extname(file))) continue;
    const text = readFileSync(file, 'utf8');
    const changed = swaps.reduce((t, { from, to }) => t.replace(from, to), text);
    if (changed !== text) writeFileSync(file, changed);
  }
  return outDir;
}

function serve(outDir: string, port: number): Promise<PreviewServer> {
  return preview({
    configFile: join(root, 'vite.config.ts'),
    root,
    mode: 'stage',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true, open: false },
  });
}

async function main(): Promise<void> {
  const workers = Number(process.argv[2] ?? '1');
  if (!Number.isInteger(workers) || workers < 1) throw new Error(`Not a worker count: ${process.argv[2]}`);
  const servers: PreviewServer[] = [];
  for (let index = workers - 1; index >= 1; index--) {
    servers.push(await serve(copyFor(index), e2eWorkerPorts(index).app));
  }
  servers.push(await serve(built, e2eWorkerPorts(0).app));
  console.log(`Stage app served for ${workers} worker(s) from port ${e2eWorkerPorts(0).app}`);
  const stop = (): void => {
    void Promise.allSettled(servers.map((server) => server.close())).finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
