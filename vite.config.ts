import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin, type Rolldown } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './src/config/environment/content_security_policy';
import { missingReleaseSettings, releaseSettingsError } from './src/config/environment/release_settings';

// @ionic/react does not declare itself free of side effects, so without this the bundler keeps
// all of its components. CSS must stay side-effectful or the styles vanish.
const sideEffectFree = /[\\/]node_modules[\\/](@ionic[\\/]react|@ionic[\\/]core[\\/]components)[\\/]/;

/**
 * `ionicons/icons` is one module of every glyph; a bundler keeps a module whole in one chunk, so the
 * glyphs of lazily loaded pages ended up in the first screen's script. This gives each imported glyph
 * a module of its own, which then travels with the chunk that uses it.
 */
function ioniconsPerGlyph(): Plugin {
  const virtualPrefix = 'virtual:ionicon/';
  const resolvedPrefix = '\0ionicon:';
  const importPattern = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
  return {
    name: 'mivo-ionicons-per-glyph',
    enforce: 'pre',
    transform(code, id) {
      if (id.includes('node_modules') || !/\.[jt]sx?$/.test(id) || !code.includes('ionicons/icons'))
        return null;
      return code.replace(importPattern, (_all, names: string) =>
        names
          .split(',')
          .map((n) => n.trim())
          .filter(Boolean)
          .map((n) => {
            const [glyph, local] = n.split(/\s+as\s+/);
            return `import ${local ?? glyph} from '${virtualPrefix}${glyph}';`;
          })
          .join('\n'),
      );
    },
    resolveId(id) {
      return id.startsWith(virtualPrefix) ? resolvedPrefix + id.slice(virtualPrefix.length) : null;
    },
    async load(id) {
      if (!id.startsWith(resolvedPrefix)) return null;
      const glyph = id.slice(resolvedPrefix.length);
      const icons = (await import('ionicons/icons')) as unknown as Record<string, string | undefined>;
      const value = icons[glyph];
      if (value === undefined) throw new Error(`ionicons has no glyph "${glyph}"`);
      return `export default ${JSON.stringify(value)};`;
    },
  };
}

/**
 * `@ionic/react` defines `ion-modal` when its own module loads, and a bundler keeps that module whole in
 * the first screen's script, so the modal's code (about 15 KB compressed, gestures included) came with
 * it although no modal opens before the first overlay. Here `@ionic/react` gets a definer that does
 * nothing; `mivo_overlay_modals.tsx`, loaded with the first overlay, defines the element itself.
 */
function ionicModalOnDemand(): Plugin {
  const stub = '\0ionic-modal-defined-on-demand';
  return {
    name: 'mivo-ionic-modal-on-demand',
    apply: 'build',
    enforce: 'pre',
    resolveId(source, importer) {
      if (source !== '@ionic/core/components/ion-modal.js' || !importer) return null;
      return /[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(importer) ? stub : null;
    },
    load(id) {
      return id === stub ? 'export const defineCustomElement = () => {};' : null;
    },
  };
}

/** A module's absolute id, as the bundler names it. */
const sourceId = (path: string) => fileURLToPath(new URL(path, import.meta.url));

/**
 * The scripts a returning start loads lazily, grouped. Left to itself the bundler makes a chunk of
 * every set of modules the dynamic imports share (some 90 for the long-lived services and the today
 * page), and as nothing preloads them, the browser finds each through the imports of the one before:
 * five rounds of fetches, each compiled in a task of its own. Here the modules the long-lived services
 * import (statically, from `eager_start.ts` on) make one chunk: every start loads them. Those of the
 * home shell and the today page with the links they load beside them make another, but not those a
 * page shown signed out or an overlay imports, so that these do not bring the home shell along
 * (leaving out all that any other page imports too would have the today page wait for 52 chunks,
 * seven imports deep, instead of 23). Modules of the entry stay in the entry.
 */
const entryId = sourceId('./src/app/main.tsx');
const servicesRoot = sourceId('./src/app/eager_start.ts');
const homeRoots = [
  sourceId('./src/features/home/pages/home_shell/home_page.tsx'),
  sourceId('./src/features/home/pages/today/today_page.tsx'),
  sourceId('./src/app/links/home_care_link_provider.ts'),
  sourceId('./src/app/links/home_insights_link_provider.ts'),
  sourceId('./src/app/links/settings_meal_link_provider.ts'),
  // The add-meal page and the ways out of it that need no connection (describe, search, saved
  // meals) open offline, so their code comes with the start (some 12 KB compressed beyond the rest).
  sourceId('./src/features/meal/pages/add/meal_add_page.tsx'),
  sourceId('./src/features/meal/pages/describe/meal_describe_page.tsx'),
  sourceId('./src/features/meal/pages/search/meal_search_page.tsx'),
  sourceId('./src/features/home/pages/settings/pages/favorite_meals/settings_favorite_meals_search_page.tsx'),
];

/** The lazily loaded scripts a user may see signed out: the sign-in pages, and the view kit's overlays. */
const withoutHomeShell = [sourceId('./src/features/auth/'), sourceId('./src/ui/')];

type ModuleInfoOf = (id: string) => Rolldown.ModuleInfo | null;

/** Every module `roots` import statically (dynamically too, with `dynamic`), the roots included. */
function closure(info: ModuleInfoOf, roots: readonly string[], dynamic = false): Set<string> {
  const found = new Set<string>();
  const stack = [...roots];
  while (stack.length > 0) {
    const id = stack.pop()!;
    if (found.has(id)) continue;
    const module = info(id);
    if (!module) continue;
    found.add(id);
    for (const next of module.importedIds) if (!found.has(next)) stack.push(next);
    if (dynamic) for (const next of module.dynamicallyImportedIds) if (!found.has(next)) stack.push(next);
  }
  return found;
}

function startGroupsOf(info: ModuleInfoOf): ReadonlyMap<string, string> {
  const groups = new Map<string, string>();
  const services = closure(info, [servicesRoot]);
  for (const id of services) groups.set(id, 'start_services');
  // What the pages before the sign-in and the overlays import: left to the bundler's own chunks.
  const lazyRoots = new Set<string>();
  for (const id of closure(info, [entryId], true)) {
    for (const target of info(id)?.dynamicallyImportedIds ?? []) lazyRoots.add(target);
  }
  const shared = closure(
    info,
    [...lazyRoots].filter((id) => withoutHomeShell.some((folder) => id.startsWith(folder))),
  );
  for (const id of closure(info, homeRoots)) {
    if (!services.has(id) && !shared.has(id)) groups.set(id, 'start_home');
  }
  return groups;
}

// One chunking pass reuses its module records, so the entry's record keys that pass's groups.
const startGroupsOfPass = new WeakMap<object, ReadonlyMap<string, string>>();

function startGroups(info: ModuleInfoOf): ReadonlyMap<string, string> {
  const entry = info(entryId);
  if (!entry) return new Map();
  let groups = startGroupsOfPass.get(entry);
  if (!groups) {
    groups = startGroupsOf(info);
    startGroupsOfPass.set(entry, groups);
  }
  return groups;
}

/** Stops a production build that lacks a setting a release needs. */
function releaseSettingsCheck(): Plugin {
  return {
    name: 'mivo-release-settings',
    apply: 'build',
    configResolved(config) {
      if (config.mode !== 'production') return;
      const missing = missingReleaseSettings(config.env);
      if (missing.length > 0) throw releaseSettingsError(missing);
    },
  };
}

/**
 * Preloads the font files the first page paints with. Nothing asks for a face before text that uses it
 * is laid out, and the first page's text came with the home shell's script, so the files arrived after
 * its first render and the page was laid out and painted again. The file names carry the build's hash,
 * so the links are made from the bundle.
 */
function firstPageFontPreload(): Plugin {
  const firstPageFaces = /^open-sans-latin-(400|600|700)-normal\.woff2$/;
  let base = '/';
  return {
    name: 'mivo-first-page-font-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        return Object.values(bundle)
          .filter((file) => file.type === 'asset' && file.names.some((name) => firstPageFaces.test(name)))
          .map((file) => ({
            tag: 'link',
            attrs: {
              rel: 'preload',
              href: `${base}${file.fileName}`,
              as: 'font',
              type: 'font/woff2',
              crossorigin: '',
            },
            injectTo: 'head' as const,
          }));
      },
    },
  };
}

/**
 * Puts the Content Security Policy into the built page (the development server's own inline scripts
 * would not pass it).
 */
function contentSecurityPolicyMeta(): Plugin {
  let policy = '';
  return {
    name: 'mivo-content-security-policy',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy(config.env as Record<string, string | undefined>, config.mode);
    },
    transformIndexHtml() {
      return [
        {
          tag: 'meta',
          attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
          injectTo: 'head-prepend',
        },
      ];
    },
  };
}

export default defineConfig({
  plugins: [
    ioniconsPerGlyph(),
    ionicModalOnDemand(),
    releaseSettingsCheck(),
    contentSecurityPolicyMeta(),
    firstPageFontPreload(),
    react(),
  ],
  resolve: { alias: [{ find: /^@\//, replacement: fileURLToPath(new URL('./src/', import.meta.url)) }] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Only the entry script passes Vite's 500 kB: 542 kB minified (168 kB compressed), of which React
    // DOM and Ionic's core are 406 kB (bench/floor/, an empty Ionic React page, alone). Its compressed
    // size is held by the first-screen budget of `npm run bench`. The largest lazy chunks stay below
    // this too: the barcode worker with zxing 453 kB, the client worker with Apollo 446 kB, Mixpanel's
    // SDK (production builds with its token) 425 kB.
    chunkSizeWarningLimit: 600,
    // A lazily loaded chunk's scripts are found by the browser through its imports; the preload helper
    // adds only its style sheets. A <link> per chunk (some 90 for the today page and the long-lived
    // services) cost about 0.7 s of main-thread time at 4x CPU slow-down, inserted by the helper or
    // parsed from the page, for fetches that take milliseconds here.
    modulePreload: {
      resolveDependencies: (_file, deps, { hostType }) =>
        hostType === 'html' ? deps : deps.filter((dep) => dep.endsWith('.css')),
    },
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            { name: 'first_screen', tags: ['$initial'], priority: 1, includeDependenciesRecursively: false },
            {
              debugName: 'start',
              includeDependenciesRecursively: false,
              name: (id, ctx) => startGroups((m) => ctx.getModuleInfo(m)).get(id) ?? null,
            },
          ],
        },
      },
      treeshake: {
        moduleSideEffects: (id: string) => {
          if (id.endsWith('.css')) return true;
          return !sideEffectFree.test(id);
        },
      },
    },
  },
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
});
