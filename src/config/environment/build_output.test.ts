import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build, type Rollup } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

// Builds the app the way `npm run build` and `npm run build:stage` do and reads what came out: the
// vendor modules carry the marker "mivo-vendor-module" in their text, and the bundler's chunk list
// says which vendor packages went where.
const root = fileURLToPath(new URL('../../..', import.meta.url));
const vendorKeys = {
  VITE_FIREBASE_API_KEY: 'key',
  VITE_FIREBASE_APP_ID: 'app',
  VITE_FIREBASE_PROJECT_ID: 'project',
  VITE_PUSH_APP_ID: 'push-app',
  VITE_MIXPANEL_TOKEN: 'mp',
  VITE_ADJUST_APP_TOKEN: 'adj',
  VITE_APPSFLYER_DEV_KEY: 'af',
  VITE_GOOGLE_SIGN_IN_ENABLED: 'true',
};
/** The published legal pages every production build must link to. */
const legalLinks = {
  VITE_LINK_TERMS_OF_SERVICE: 'https://legal.example.org/terms',
  VITE_LINK_PRIVACY_POLICY: 'https://legal.example.org/privacy',
};
/** Each vendor's npm packages (Adjust's plugin is a set of page globals and brings no module). */
const vendorPackages: Readonly<Record<string, readonly string[]>> = {
  firebase: ['@capacitor-firebase/crashlytics', '@capacitor-firebase/remote-config'],
  'firebase-analytics': ['@capacitor-firebase/analytics'],
  'google-sign-in': ['@capacitor-firebase/authentication'],
  mixpanel: ['mixpanel-browser'],
  appsflyer: ['appsflyer-capacitor-plugin'],
  onesignal: ['onesignal-cordova-plugin'],
  'in-app-review': ['@capacitor-community/in-app-review'],
};
/** The Firebase plugins run the Firebase web SDK in a browser; it may share their chunks. */
const firebaseWebSdk = ['firebase', '@firebase'];
const outDirs: string[] = [];

interface Output {
  readonly title: string | undefined;
  readonly html: string;
  /** Every text file of the output, joined. */
  readonly allText: string;
  /** The style sheets of the output, joined. */
  readonly styles: string;
  /** Script files holding the vendor marker. */
  readonly vendorFiles: string[];
  /** The entry script's text. */
  readonly entry: string;
  readonly chunks: readonly Rollup.OutputChunk[];
  /** The entry and every chunk it imports statically: what the first screen loads. */
  readonly initialFiles: ReadonlySet<string>;
}

async function buildApp(mode: 'production' | 'stage', env: Record<string, string> = {}): Promise<Output> {
  const outDir = mkdtempSync(join(tmpdir(), `mivo-build-${mode}-`));
  outDirs.push(outDir);
  // The test runner has put the test mode's settings into process.env, where they would win over
  // the env files of the mode built; the build sees only what this test gives it.
  const saved = { ...process.env };
  for (const k of Object.keys(process.env)) if (k.startsWith('VITE_')) delete process.env[k];
  Object.assign(process.env, env);
  let result: Awaited<ReturnType<typeof build>>;
  try {
    result = await build({ root, mode, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    for (const k of Object.keys(process.env)) if (!(k in saved)) delete process.env[k];
    Object.assign(process.env, saved);
  }
  const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
  const chunks = outputs.flatMap((o) => o.output.filter((c): c is Rollup.OutputChunk => c.type === 'chunk'));
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const entryName = /<script type="module"[^>]*src="\/?([^"]+)"/.exec(html)?.[1];
  const assets = readdirSync(join(outDir, 'assets')).filter((f) => f.endsWith('.js'));
  const initialFiles = new Set<string>();
  const visit = (fileName: string) => {
    if (initialFiles.has(fileName)) return;
    initialFiles.add(fileName);
    for (const next of chunks.find((c) => c.fileName === fileName)?.imports ?? []) visit(next);
  };
  if (entryName) visit(entryName);
  return {
    title: /<title>([^<]*)<\/title>/.exec(html)?.[1],
    html,
    allText: [html, ...assets.map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))].join('\n'),
    styles: readdirSync(join(outDir, 'assets'))
      .filter((f) => f.endsWith('.css'))
      .map((f) => readFileSync(join(outDir, 'assets', f), 'utf8'))
      .join('\n'),
    vendorFiles: assets.filter((f) =>
      readFileSync(join(outDir, 'assets', f), 'utf8').includes('mivo-vendor-module'),
    ),
    entry: entryName ? readFileSync(join(outDir, entryName), 'utf8') : '',
    chunks,
    initialFiles,
  };
}

/** The chunks holding a module of one of the packages. */
function chunksOf(out: Output, packages: readonly string[]): Rollup.OutputChunk[] {
  const prefixes = packages.map((p) => `/node_modules/${p}/`);
  return out.chunks.filter((c) => c.moduleIds.some((id) => prefixes.some((p) => id.includes(p))));
}

const everyPackage = [...Object.values(vendorPackages).flat(), ...firebaseWebSdk];

/** The stage build without keys, made once for the tests that read it. */
let stageBuild: Promise<Output> | undefined;
const builtStage = () => (stageBuild ??= buildApp('stage'));

/** The text modules of a language: its combined object and its parts. */
const textModules = (chunk: Rollup.OutputChunk, language: 'en' | 'de') =>
  chunk.moduleIds.filter((id) =>
    language === 'de'
      ? /[\\/]translations[\\/](translations_de|parts[\\/]\w+_texts_de)\.ts$/.test(id)
      : /[\\/]translations[\\/](translations_en|parts[\\/]\w+_texts)\.ts$/.test(id) &&
        !id.endsWith('app_texts.ts'),
  );

afterAll(() => {
  for (const dir of outDirs) rmSync(dir, { recursive: true, force: true });
});

describe('built output', { timeout: 180_000 }, () => {
  it('a stage build is titled "MIVO Beta" and holds no vendor module nor SDK, even with vendor keys set', async () => {
    const out = await buildApp('stage', vendorKeys);
    expect(out.title).toBe('MIVO Beta');
    expect(out.vendorFiles).toEqual([]);
    // The page refuses inline scripts and handlers and holds none itself; no vendor key is built in.
    const policy = /<meta http-equiv="Content-Security-Policy" content="([^"]+)"/
      .exec(out.html)?.[1]
      ?.replace(/&#39;/g, "'");
    expect(policy).toContain("script-src 'self';");
    expect(policy).toContain("object-src 'none'");
    expect(out.html.match(/<script(?![^>]*\ssrc=)[^>]*>/g) ?? []).toEqual([]);
    expect(out.html).not.toMatch(/\son[a-z]+=/);
    expect(out.allText).not.toMatch(/label-reader-key|VITE_LABEL_READER_KEY/);
    expect(chunksOf(out, everyPackage).map((c) => c.fileName)).toEqual([]);
  });

  it('a production build is titled "MIVO" and without keys holds only the review prompt, which needs none', async () => {
    const out = await buildApp('production', legalLinks);
    expect(out.title).toBe('MIVO');
    expect(out.vendorFiles).toEqual([expect.stringMatching(/^in_app_review_sdk-.*\.js$/)]);
    const withoutKeys = Object.entries(vendorPackages).filter(([vendor]) => vendor !== 'in-app-review');
    expect(
      chunksOf(
        out,
        withoutKeys.flatMap(([, packages]) => packages),
      ).map((c) => c.fileName),
    ).toEqual([]);
  });

  it('a production build with keys loads every vendor lazily, each SDK in chunks of its own', async () => {
    const out = await buildApp('production', { ...vendorKeys, ...legalLinks });
    expect(out.vendorFiles.sort()).toEqual([
      expect.stringMatching(/^firebase_vendor-.*\.js$/),
      expect.stringMatching(/^google_sign_in_sdk-.*\.js$/),
      expect.stringMatching(/^in_app_review_sdk-.*\.js$/),
      expect.stringMatching(/^push_messaging_sdk-.*\.js$/),
    ]);
    expect(out.entry).not.toContain('mivo-vendor-module');
    for (const [vendor, packages] of Object.entries(vendorPackages)) {
      const chunks = chunksOf(out, packages);
      expect(chunks.length, vendor).toBeGreaterThan(0);
      for (const chunk of chunks) {
        expect(out.initialFiles.has(chunk.fileName), `${vendor} in ${chunk.fileName}`).toBe(false);
        const others = Object.values(vendorPackages)
          .flat()
          .filter((p) => !packages.includes(p));
        expect(chunksOf({ ...out, chunks: [chunk] }, others), `${vendor} shares ${chunk.fileName}`).toEqual(
          [],
        );
      }
    }
  });

  it('a production build without the legal pages fails, naming the missing setting; a stage build does not', async () => {
    await expect(
      buildApp('production', { VITE_LINK_TERMS_OF_SERVICE: legalLinks.VITE_LINK_TERMS_OF_SERVICE }),
    ).rejects.toThrow(/production build needs VITE_LINK_PRIVACY_POLICY:/);
    expect((await builtStage()).title).toBe('MIVO Beta');
  });

  it('the page preloads the Latin font files the first page paints with; every face names its characters', async () => {
    const out = await builtStage();
    const preloaded = [...out.html.matchAll(/<link rel="preload" href="\/assets\/([^"]+)" as="font"[^>]*>/g)];
    expect(preloaded.map((l) => l[1]!.replace(/-[\w-]{8}\.woff2$/, ''))).toEqual([
      'open-sans-latin-400-normal',
      'open-sans-latin-600-normal',
      'open-sans-latin-700-normal',
    ]);
    // Each face names its characters: without, the Latin Extended file was fetched first for Latin text.
    const faces = out.styles.match(/@font-face\{[^}]*Open Sans[^}]*\}/g) ?? [];
    expect(faces.length).toBe(8);
    for (const face of faces) expect(face).toContain('unicode-range');
  });

  it("the first screen holds no language's texts; each language is a chunk of its own without the other's", async () => {
    const out = await builtStage();
    const holding = (language: 'en' | 'de') =>
      out.chunks.filter((chunk) => textModules(chunk, language).length > 0);
    const [english, german] = [holding('en'), holding('de')];
    expect(english.map((c) => c.name)).toEqual(['translations_en']);
    expect(german.map((c) => c.name)).toEqual(['translations_de']);
    // Every part of each language, and nothing of the other.
    expect(textModules(english[0]!, 'en').length).toBe(textModules(german[0]!, 'de').length);
    for (const chunk of [...english, ...german]) expect(out.initialFiles.has(chunk.fileName)).toBe(false);
    // The frame's own texts, which the failure view shows in either language, stay in the first screen.
    expect(out.entry).toContain('Etwas ist schiefgelaufen');
  });
});
