import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Builds the app and reads what came out: each analytics, attribution and push adapter carries the
// marker "mivo-vendor-sdk <vendor>" in its text.
const root = fileURLToPath(new URL('../../../..', import.meta.url));
const allKeys = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_PUSH_APP_ID: 'push-app',
  VITE_MIXPANEL_TOKEN: 'mp',
  VITE_ADJUST_APP_TOKEN: 'adj',
  VITE_APPSFLYER_DEV_KEY: 'af',
  // A production build refuses to build without its legal pages.
  VITE_LINK_TERMS_OF_SERVICE: 'https://legal.example.org/terms',
  VITE_LINK_PRIVACY_POLICY: 'https://legal.example.org/privacy',
};
const vendors = {
  'firebase-analytics': 'firebase_analytics_sdk',
  mixpanel: 'mixpanel_sdk',
  adjust: 'adjust_sdk',
  appsflyer: 'apps_flyer_sdk',
  onesignal: 'push_messaging_sdk',
};
const outDirs: string[] = [];

async function buildApp(mode: 'production' | 'stage') {
  const outDir = mkdtempSync(join(tmpdir(), `mivo-vendors-${mode}-`));
  outDirs.push(outDir);
  // The test runner's own VITE_ settings would win over what the build is given.
  const saved = { ...process.env };
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
  Object.assign(process.env, allKeys);
  try {
    await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  }
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entry = /<script type="module"[^>]*src="\/?assets\/([^"]+)"/.exec(html)?.[1];
  const scripts = readdirSync(join(outDir, 'assets'))
    .filter((f) => f.endsWith('.js'))
    .map((name) => ({ name, text: readFileSync(join(outDir, 'assets', name), 'utf8') }));
  /** The files holding each vendor's marker. */
  const filesOf = (vendor: string) =>
    scripts.filter((s) => s.text.includes(`mivo-vendor-sdk ${vendor}`)).map((s) => s.name);
  return { entry, scripts, filesOf };
}

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('analytics, attribution and push vendors in the built app', { timeout: 120_000 }, () => {
  it('a stage build holds none of them, even with every key set', async () => {
    const out = await buildApp('stage');
    expect(out.scripts.filter((s) => s.text.includes('mivo-vendor-sdk')).map((s) => s.name)).toEqual([]);
  });

  it('a production build with the keys loads each one lazily, as a script of its own', async () => {
    const out = await buildApp('production');
    expect(out.entry).toBeDefined();
    for (const [vendor, module] of Object.entries(vendors)) {
      const files = out.filesOf(vendor);
      expect(files, vendor).toEqual([expect.stringMatching(new RegExp(`^${module}-.*\\.js$`))]);
      expect(files[0]).not.toBe(out.entry);
      // Something else imports it by name: a dynamic import, not a part of the entry.
      expect(
        out.scripts.some((s) => s.name !== files[0] && s.text.includes(files[0]!)),
        vendor,
      ).toBe(true);
    }
  });
});
