/*
 * Checks the repository's lint setup by feeding short snippets to ESLint under invented paths and
 * looking at the messages that come back. Rows of path, code and expected verdict go through
 * `problems`, which flattens the messages to "rule id: text"; most tests then keep one rule's
 * prefix, so complaints from other rules do not sway the verdict. Because the path decides which
 * rules and exemptions apply, identical code can be allowed in one row and refused in another. The
 * tests share a single ESLint instance and no other state, so their order does not matter.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

// Lints snippets under made-up file names with the repository's own configuration, so the test covers
// which files each rule applies to as well as the rules.
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * `cwd` ties the configuration to the repository root, so the outcome does not depend on the
 * directory the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

async function problems(file: string, code: string): Promise<string[]> {
  // `lintText` takes the code as a string, so the path need not exist on disk. It is made absolute
  // under `root` because the boundary rule turns it back into a repository-relative path before
  // judging it.
  const [result] = await eslint.lintText(code, { filePath: path.join(root, file) });
  // A snippet that does not parse comes back with a null rule id, which the prefix filters drop. A
  // row expecting "allowed" therefore proves something only if its code is valid.
  return (result?.messages ?? []).map((m) => `${m.ruleId}: ${m.message}`);
}

/**
 * The second statement is an export without a source, which the boundary rule passes over, so only
 * the import can be reported.
 */
const importing = (source: string) => `import { x } from '${source}';\nexport const y = x;\n`;

describe('import boundaries', () => {
  // Columns: the case, the importing file, the import's source, the verdict. For example,
  // `./user/user_settings_impl` from `src/libraries/settings/settings_providers.ts` resolves to a
  // folder below the importer's own, and the importer's name ends in `_providers`, so it passes.
  // `camera_service_provider` shares a folder with `camera_capture_impl` but has another stem, so
  // it fails. The day graph rows show that sharing runs one way: features may import it, it may
  // import none.
  it.each<[string, string, string, boolean]>([
    // Impl files
    [
      'its provider',
      'src/libraries/camera/capture/camera_capture_provider.ts',
      './camera_capture_impl',
      true,
    ],
    [
      'a providers file above it',
      'src/libraries/settings/settings_providers.ts',
      './user/user_settings_impl',
      true,
    ],
    [
      'a test of its area',
      'src/libraries/camera/service/camera_service.test.ts',
      '../sensors/camera_sensors_impl',
      true,
    ],
    ['its port file', 'src/libraries/camera/capture/camera_capture.ts', './camera_capture_impl', false],
    [
      "another port's provider",
      'src/libraries/camera/capture/camera_service_provider.ts',
      './camera_capture_impl',
      false,
    ],
    [
      'a test of another area',
      'src/config/flags/account_flags.test.ts',
      '@/libraries/settings/user/user_settings_impl',
      false,
    ],
    [
      'a page',
      'src/features/meal/pages/meal_page.tsx',
      '@/libraries/camera/capture/camera_capture_impl',
      false,
    ],
    // Fakes
    [
      'a test',
      'src/features/meal/pages/meal_page.test.tsx',
      '@/libraries/mivo_api/client/worker/links/fake_link',
      true,
    ],
    [
      'a testing folder',
      'src/features/onboarding/testing/steps.ts',
      '@/config/platform/fake_text_zoom',
      true,
    ],
    ['an app harness', 'src/app_harness.tsx', '@/config/platform/fake_text_zoom', true],
    [
      'the stand-in back end',
      'local_backend/server.ts',
      '../src/libraries/mivo_api/client/worker/links/fake_link',
      true,
    ],
    [
      'app code',
      'src/features/meal/pages/meal_page.tsx',
      '@/libraries/mivo_api/client/worker/links/fake_link',
      false,
    ],
    ['a port file', 'src/config/platform/text_zoom.ts', './fake_text_zoom', false],
    // Features
    [
      'its own feature',
      'src/features/auth/pages/log_in/log_in_page.tsx',
      '@/features/auth/shared/auth_form_page',
      true,
    ],
    ['the route table', 'src/app/app_routes.ts', '@/features/auth/navigation/auth_routes', true],
    [
      'another feature',
      'src/features/auth/pages/splash/splash_page.tsx',
      '@/features/onboarding/shared/x',
      false,
    ],
    [
      'another feature, relatively',
      'src/features/auth/pages/splash/splash_page.tsx',
      '../../../onboarding/shared/x',
      false,
    ],
    [
      'the shared day graph',
      'src/features/meal/pages/details/meal_details_page.tsx',
      '@/features/day_graph/glucose_graph',
      true,
    ],
    [
      'a feature from the shared day graph',
      'src/features/day_graph/glucose_graph.tsx',
      '@/features/home/home_cubit',
      false,
    ],
    [
      'the view kit',
      'src/ui/components/layouts/mivo_app_bar.tsx',
      '@/features/home/navigation/home_routes',
      false,
    ],
    ['config', 'src/config/notifications/notification_handler.ts', '@/features/home/home_cubit', false],
    [
      'a library',
      'src/libraries/analytics/service/analytics_service.ts',
      '@/features/auth/navigation/auth_routes',
      false,
    ],
  ])('%s: %s imports %s, allowed %s', async (_case, file, source, allowed) => {
    const found = (await problems(file, importing(source))).filter((p) => p.startsWith('mivo/boundaries'));
    expect(found.length === 0).toBe(allowed);
  });

  // These forms reach the rule as other syntax nodes than a plain import, so each needs its own
  // entry among the rule's visitors.
  it('checks re-exports and dynamic imports too', async () => {
    const code =
      "export * from '@/features/home/x';\nexport const page = () => import('@/features/home/y');\n";
    // Nothing is filtered here, so a message from an unrelated rule would also upset the count of
    // two.
    expect(await problems('src/ui/components/x.ts', code)).toHaveLength(2);
  });
});

describe('colour literals', () => {
  // The last row guards against matching too much: `&#123;` has three hex digits after a `#`, yet
  // is a character reference and no colour.
  it.each<[string, string, boolean]>([
    ['src/features/onboarding/pages/p.tsx', "const a = '#42D6A4';", false],
    ['src/features/onboarding/pages/p.tsx', "const a = '#fff';", false],
    ['src/config/errors/e.tsx', "const a = '0 3px 5px rgba(0,0,0,.2)';", false],
    ['src/features/home/h.ts', 'const a = (w: number) => `${w}px solid #e5e7eb`;', false],
    ['src/ui/theme/t.ts', "const a = '#42D6A4';", true],
    ['src/features/home/h.test.ts', "const a = '#42D6A4';", true],
    ['src/features/home/h.ts', "const a = ['#/home', '#1', '&#123;', 'issue #12'];", true],
  ])('%s: %s allowed %s', async (file, code, allowed) => {
    // Colours are caught by a core ESLint rule, hence no `mivo/` prefix. Anything else restricted
    // under that rule would count here as well.
    const found = (await problems(file, `${code}\nexport { a };\n`)).filter((p) =>
      p.startsWith('no-restricted-syntax'),
    );
    expect(found.length === 0).toBe(allowed);
  });
});

describe('browser tests', () => {
  it("take a Playwright fixture's use() for what it is, not a React hook", async () => {
    const code =
      'export const page = async (_: unknown, use: (v: number) => Promise<void>) => {\n  await use(1);\n};\n';
    // The whole list must be empty, so the snippet has to satisfy every rule that applies to this
    // path, not just the one about hooks.
    expect(await problems('e2e/page_models/fixture_page.ts', code)).toEqual([]);
  });
});

describe('type-check escapes', () => {
  it.each([
    ['// @ts-ignore', false],
    ['// @ts-expect-error', false],
    ['// @ts-expect-error -- the old signature is what is tested', true],
  ])('%s allowed %s', async (comment, allowed) => {
    // The string assigned to a number gives the directive a real type error to cover; ESLint does
    // not report that error itself, so only the comment decides.
    const found = await problems('src/features/home/h.ts', `${comment}\nexport const a: number = 'x';\n`);
    expect(found.filter((p) => p.startsWith('@typescript-eslint/ban-ts-comment')).length === 0).toBe(allowed);
  });
});

describe('holder providers', () => {
  const file = 'src/features/home/pages/x/notifier/x_notifier.ts';
  // A provider is refused only when the name it returns is also the one disposed in `onDispose`.
  // In the `bars` row the factory returns `new Y(bars)`, not a bare name, so the set of returned
  // names is empty and nothing matches.
  it.each<[string, string, boolean]>([
    [
      'a provider disposing its holder by hand',
      'provider((ref) => {\n  const n = new X(ref);\n  ref.onDispose(() => n.dispose());\n  return n;\n});',
      false,
    ],
    [
      'a family disposing its holder in a longer callback',
      'family((ref, id: string) => {\n  const n = new X(id);\n  ref.onDispose(() => {\n    s.unsubscribe();\n    n.dispose();\n  });\n  return n;\n});',
      false,
    ],
    ['the helper', 'holderProvider((ref) => new X(ref));', true],
    [
      'a provider disposing something it keeps to itself',
      'provider((ref) => {\n  const bars = new X(ref);\n  ref.onDispose(() => bars.dispose());\n  return new Y(bars);\n});',
      true,
    ],
    [
      'a provider ending a subscription',
      'provider((ref) => {\n  ref.onDispose(() => s.unsubscribe());\n  return 1;\n});',
      true,
    ],
  ])('%s: allowed %s', async (_case, code, allowed) => {
    // The rule goes by the callee's spelling, so stubs typed `any` are enough; `holderProvider` is
    // neither `provider` nor `family` and is skipped at once.
    const source = `declare const provider: any, family: any, holderProvider: any, s: any;\nclass X { constructor(_: unknown) {} dispose() {} }\nclass Y { constructor(_: unknown) {} }\nexport const p = ${code}\n`;
    const found = (await problems(file, source)).filter((p) => p.startsWith('mivo/holder-providers'));
    expect(found.length === 0).toBe(allowed);
  });
});

describe('displayed decimals', () => {
  // The rule climbs outward from `toFixed` until it meets `localDecimal`, `Number` or the end of
  // the expression. In the row with a choice of texts it passes the `replace` call and the
  // conditional and then finds `localDecimal`; in the template text it reaches the variable's
  // declaration first and reports.
  it.each<[string, string, string, boolean]>([
    ['a label of a page', 'src/features/home/h.tsx', 'export const t = `${x.toFixed(1)} g`;', false],
    [
      'a display helper of the API types',
      'src/libraries/mivo_api/helpers/h.ts',
      'export const t = x.toFixed(1);',
      false,
    ],
    [
      'the formatter writing it',
      'src/features/home/h.ts',
      'export const t = localDecimal(x.toFixed(1));',
      true,
    ],
    [
      'the formatter writing a choice of texts',
      'src/features/home/h.ts',
      "export const t = localDecimal(y ? x.toFixed(0) : x.toFixed(2).replace(/0$/, ''));",
      true,
    ],
    ['a number again', 'src/features/home/h.ts', 'export const t = Number(x.toFixed(6));', true],
    ['a theme value', 'src/ui/theme/t.ts', 'export const t = x.toFixed(3);', true],
    ['a test', 'src/features/home/h.test.ts', 'export const t = x.toFixed(1);', true],
  ])('%s: allowed %s', async (_case, file, code, allowed) => {
    const source = `declare const x: number, y: boolean;\ndeclare function localDecimal(t: string): string;\n${code}\n`;
    const found = (await problems(file, source)).filter((p) => p.startsWith('mivo/displayed-decimals'));
    expect(found.length === 0).toBe(allowed);
  });
});

describe('fibre arithmetic', () => {
  // In `a * 2 + (carbs - fibre)` the outer sum leaves the inner one to be checked on its own, so
  // only `carbs - fibre` is reported. The share row divides and multiplies without adding, so it
  // passes. The rule has no path check of its own: the view and the tests are exempted by the
  // ESLint configuration, which these rows also pin down.
  it.each<[string, string, string, boolean]>([
    [
      'net carbs worked out on a page',
      'src/features/insights/pages/x.tsx',
      'Math.max(0, carbs - m.fiberGrams)',
      false,
    ],
    ['fibre added back', 'src/features/meal/x.ts', 'shown + (state.currentFibers ?? 0)', false],
    ['exact fractions', 'src/features/meal/shared/x.ts', 'carbs.minus(fibres(ingredient))', false],
    ['a sum with fibre inside a longer one', 'src/features/x.ts', 'a * 2 + (carbs - fibre)', false],
    ['the view itself', 'src/libraries/mivo_api/helpers/carbs_view.ts', 'carbs - fibres', true],
    ['a test working out what it expects', 'src/features/x.test.ts', 'carbs - fibres', true],
    [
      'the fibre share',
      'src/features/insights/x.ts',
      '(m.fiberGrams / m.carbohydratesGrams) * percent',
      true,
    ],
    ['a text', 'src/features/x.ts', "'fibres: ' + fibre", true],
    ['carbohydrates alone', 'src/features/x.ts', 'carbs + fat', true],
  ])('%s: allowed %s', async (_case, file, expression, allowed) => {
    // Fibre is recognised by the identifier's spelling, not its type, so renaming these
    // declarations could change a verdict.
    const source = `declare const carbs: any, fat: any, fibre: any, fibres: any, m: any, state: any, ingredient: any, a: number, percent: number, shown: number;\nexport const y = ${expression};\n`;
    const found = (await problems(file, source)).filter((p) => p.startsWith('mivo/fibre-arithmetic'));
    expect(found.length === 0).toBe(allowed);
  });
});
