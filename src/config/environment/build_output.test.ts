import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Builds the app the way `npm run build` and `npm run build:stage` do and reads what came out: the
// vendor modules carry the marker "mivo-vendor-module" in their text.
const root = fileURLToPath(new URL('../../..', import.meta.url));
const vendorKeys = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_PUSH_APP_ID: 'push-app',
};
/** The published legal pages every production build must link to. */
const legalLinks = {
  VITE_LINK_TERMS_OF_SERVICE: 'https://legal.example.org/terms',
  VITE_LINK_PRIVACY_POLICY: 'https://legal.example.org/privacy',
};
const outDirs: string[] = [];

interface Output {
  readonly title: string | undefined;
  /** Script files holding the vendor marker. */
  readonly vendorFiles: string[];
  /** The entry script's text. */
  readonly entry: string;
}

async function buildApp(mode: 'production' | 'stage', env: Record<string, string> = {}): Promise<Output> {
  const outDir = mkdtempSync(join(tmpdir(), `mivo-build-${mode}-`));
  outDirs.push(outDir);
  // The test runner has put the test mode's settings into process.env, where they would win over
  // the env files of the mode built; the build sees only what this test gives it.
  const saved = { ...process.env };
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
  Object.assign(process.env, env);
  try {
    await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryName = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  const assets = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  return {
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
    vendorFiles: assets.filter((f) =>
      readFileSync(join(outDir, 'assets', f), 'utf8').includes('mivo-vendor-module'),
    ),
    entry: entryName ? readFileSync(join(outDir, entryName), 'utf8') : '',
  };
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('built output', { timeout: 120_000 }, () => {
  it('a stage build is titled "MIVO Beta" and holds no vendor module, even with vendor keys set', async () => {
    const out = await buildApp('stage', vendorKeys);
    expect(out.title).toBe('MIVO Beta');
    expect(out.vendorFiles).toEqual([]);
  });

  it('a production build is titled "MIVO" and holds no vendor module without keys', async () => {
    const out = await buildApp('production', legalLinks);
    expect(out.title).toBe('MIVO');
    expect(out.vendorFiles).toEqual([]);
  });

  it('a production build with keys loads the vendor modules lazily, outside the entry script', async () => {
    const out = await buildApp('production', { ...vendorKeys, ...legalLinks });
    expect(out.vendorFiles.sort()).toEqual([
      expect.stringMatching(/^firebase_vendor-.*\.js$/),
      expect.stringMatching(/^push_messaging_sdk-.*\.js$/),
    ]);
    expect(out.entry).not.toContain('mivo-vendor-module');
    for (const file of out.vendorFiles) expect(out.entry).toContain(file);
  });

  it('a production build without the legal pages fails, naming the missing setting; a stage build does not', async () => {
    await expect(
      buildApp('production', { VITE_LINK_TERMS_OF_SERVICE: legalLinks.VITE_LINK_TERMS_OF_SERVICE }),
    ).rejects.toThrow(/production build needs VITE_LINK_PRIVACY_POLICY:/);
    expect((await buildApp('stage')).title).toBe('MIVO Beta');
  });
});
