/**
 * The home benchmarks, on the stage app built against a stand-in, in Chromium with 4x CPU slow-down:
 * - returning start: a cold load with a saved session and the persisted cache of an earlier visit, to the
 *   today page showing the day's entries and nutrition (in the document, then painted), against the
 *   floor page's first paint; goal: at most 1.5x the floor;
 * - logbook scroll: a meter account's logbook of 90 days (thousands of readings) loaded to its end, then
 *   scrolled from top to bottom; the frame times, goal: every frame under 16.7 ms.
 *
 *   npm run bench -- home-start      npm run bench -- logbook-scroll
 *
 * Output goes to bench/out/home_results.{json,txt}.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { appEnvForStandIn } from '../local_backend/app_env';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { startTestBackend, type TestBackend } from '../local_backend/testing/start_test_backend';
import { TranslationsEn } from '../src/config/translations/translations';

const root = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(root, 'bench', 'out');
const configFile = join(root, 'vite.config.ts');
const cpuSlowdown = 4;
const previewPort = 4191;
const appOrigin = `http://127.0.0.1:${previewPort}`;
const goal = { returningStart: 1.5, frameMs: 1000 / 60 } as const;

export interface HomeBenchOptions {
  readonly chromiumPath: string;
  readonly runs: number;
  /** The floor page's first paint at 4x CPU slow-down, median, measured in this browser. */
  readonly floorPaintMs: (browser: Browser) => Promise<number>;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const quantile = (values: readonly number[], q: number) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
};

/** The stage app pointed at this stand-in, built once into bench/out/app_home. */
async function buildAgainst(backend: TestBackend): Promise<string> {
  const outDir = join(outRoot, 'app_home');
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  Object.assign(process.env, appEnvForStandIn(backend.url, backend.settings.appKey));
  try {
    await build({
      configFile,
      root,
      envDir: root,
      mode: 'stage',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  }
  return outDir;
}

async function serve(outDir: string): Promise<PreviewServer> {
  return preview({
    configFile,
    root,
    envDir: root,
    mode: 'stage',
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port: previewPort, strictPort: true, open: false },
  });
}

/** Shows a location as an in-app link does, without reloading. */
async function followLink(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Signs in with the demo account on the log-in form, as a returning user once did. */
async function signIn(page: Page, backend: TestBackend): Promise<void> {
  const texts = TranslationsEn;
  await page.goto(`${appOrigin}/`);
  await page.locator('[data-route="getting-started"][data-current]').waitFor({ timeout: 60_000 });
  await followLink(page, '/auth/log-in');
  const layer = page.locator('[data-route="log-in"]');
  await layer.getByLabel(texts.authEmailHint).fill(backend.settings.demoEmail);
  await layer.getByRole('button', { name: texts.kitNext, exact: true }).click();
  await layer.getByLabel(texts.authPasswordHint).fill(backend.settings.demoPassword);
  await layer.getByRole('button', { name: texts.authLogInButton, exact: true }).click();
  await page.locator('[data-route="today"][data-current]').waitFor({ timeout: 60_000 });
}

/** Today's page is ready once the day in view lists entries and the nutrition is not all zeros. */
const todayReady = `(() => {
  const page = document.querySelector('[data-route="today"][data-current]');
  if (!page) return false;
  const entries = page.querySelectorAll('.today-swipe > .paged-strip__page:nth-child(2) .mivo-item').length;
  const values = [...page.querySelectorAll('[data-testid="today-nutrition"] .mivo-nutrient__value')]
    .map((v) => v.textContent.trim());
  return entries > 0 && values.length > 0 && values.some((v) => !/^0( g)?$/.test(v));
})()`;

const readyProbe = `
  (() => {
    const done = (t) => { window.__homeReady = t; };
    const check = () => {
      if (window.__homeReady !== undefined || !${todayReady}) return false;
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      return true;
    };
    new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();
`;

async function throttled(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return page;
}

const viewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;
const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

interface ReturningStart {
  readonly runsMs: readonly number[];
  readonly medianMs: number;
  readonly floorMs: number;
  readonly ratio: number;
}

async function returningStart(
  browser: Browser,
  backend: TestBackend,
  options: HomeBenchOptions,
): Promise<ReturningStart> {
  // The session key is a CryptoKey in IndexedDB, which no exported storage state carries: a first visit
  // signs in on a browser profile of its own, and every run starts a fresh browser on a copy of it.
  const profiles = mkdtempSync(join(tmpdir(), 'mivo-home-bench-'));
  const launch = (dir: string) =>
    chromium.launchPersistentContext(dir, {
      ...viewport,
      executablePath: options.chromiumPath,
      args: chromiumArgs,
    });
  const times: number[] = [];
  try {
    const visited = join(profiles, 'visited');
    const first = await launch(visited);
    try {
      const page = first.pages()[0] ?? (await first.newPage());
      await signIn(page, backend);
      await page.waitForFunction(todayReady, null, { timeout: 60_000 });
      // The cache is written to its store shortly after the answers arrive.
      await page.waitForTimeout(3000);
    } finally {
      await first.close();
    }
    for (let i = 0; i <= options.runs; i++) {
      const dir = join(profiles, `run-${i}`);
      cpSync(visited, dir, { recursive: true });
      const context = await launch(dir);
      try {
        const page = await throttled(context);
        await page.addInitScript(readyProbe);
        await page.goto(`${appOrigin}/`, { waitUntil: 'commit' });
        await page
          .waitForFunction(() => (window as { __homeReady?: number }).__homeReady !== undefined, null, {
            timeout: 60_000,
          })
          .catch(async (error: unknown) => {
            const route = await page
              .locator('.mivo-route-layer[data-current]')
              .last()
              .getAttribute('data-route')
              .catch(() => null);
            throw new Error(`The cached today page did not show; on screen: ${route ?? 'nothing'}`, {
              cause: error,
            });
          });
        const ms = await page.evaluate(() => (window as unknown as { __homeReady: number }).__homeReady);
        // The first run warms the preview server and the disk, not the browser.
        if (i > 0) times.push(ms);
      } finally {
        await context.close();
        rmSync(dir, { recursive: true, force: true });
      }
    }
  } finally {
    rmSync(profiles, { recursive: true, force: true });
  }
  const floorMs = await options.floorPaintMs(browser);
  const medianMs = median(times);
  return { runsMs: times, medianMs, floorMs, ratio: medianMs / floorMs };
}

interface LogbookScroll {
  readonly rows: number;
  readonly days: number;
  readonly frames: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly maxMs: number;
  readonly over: number;
  /** The share of the list scrolled through before the cap. */
  readonly scrolled: number;
  readonly longFrames: LongFrames;
}

/** Where the long animation frames' time went, in ms summed over the scroll. */
interface LongFrames {
  readonly frames: number;
  readonly script: number;
  readonly layout: number;
  readonly render: number;
  /** The scripts that took longest, with their summed time. */
  readonly sources: readonly (readonly [string, number])[];
}

/** Makes the demo account's glucose come from a meter, so that its readings fill the logbook. */
async function switchDemoToMeter(backend: TestBackend): Promise<void> {
  const { demoEmail, demoPassword, appKey } = backend.settings;
  const login = await postGraphQL(backend.graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: {
      Key: appKey,
      Authorization: `Basic ${Buffer.from(`${demoEmail}:${demoPassword}`).toString('base64')}`,
    },
  });
  const token = (login.json?.data?.userLogin as { token: string }).token;
  const answer = await postGraphQL(backend.graphqlUrl, {
    operationName: 'Meter',
    query: 'mutation Meter { setCgmConnector(cgmConnector: BGM) { cgmConnector } }',
    headers: { Key: appKey, Authorization: `Bearer ${token}` },
  });
  if (answer.json?.errors)
    throw new Error(`The meter source was refused: ${JSON.stringify(answer.json.errors)}`);
}

/** The longest the scroll is measured; a slow list stops there, part of the way down. */
const scrollCapMs = 60_000;

/**
 * Scrolls the logbook list 96 px a frame (a quick fling) to the bottom, or for at most `scrollCapMs`;
 * keeps every frame's time.
 */
const scrollScript = `new Promise((resolve) => {
  const el = document.querySelector('[data-route="today-logbook"] [data-testid="logbook-list"]');
  // Long animation frames say where a slow frame's time went: scripts, or style and layout.
  const parts = { frames: 0, script: 0, layout: 0, render: 0, sources: {} };
  const observer = new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      parts.frames++;
      const renderStart = e.renderStart || e.startTime + e.duration;
      parts.render += e.startTime + e.duration - renderStart;
      if (e.styleAndLayoutStart) parts.layout += e.startTime + e.duration - e.styleAndLayoutStart;
      for (const sc of e.scripts) {
        parts.script += sc.duration;
        const key = (sc.sourceFunctionName || sc.invoker || '?') + ' ' + (sc.sourceURL || '').split('/').pop();
        parts.sources[key] = (parts.sources[key] || 0) + sc.duration;
      }
    }
  });
  observer.observe({ type: 'long-animation-frame', buffered: false });
  const frames = [];
  const days = new Set();
  let last = performance.now();
  const started = last;
  const step = (t) => {
    frames.push(t - last);
    last = t;
    for (const h of el.querySelectorAll('.logbook-day__header')) days.add(h.textContent);
    const ended = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    if (ended || t - started > ${scrollCapMs}) {
      observer.disconnect();
      const top = Object.entries(parts.sources).sort((a, b) => b[1] - a[1]).slice(0, 5);
      resolve({
        frames: frames.slice(1),
        days: days.size,
        ended,
        share: (el.scrollTop + el.clientHeight) / el.scrollHeight,
        longFrames: { ...parts, sources: top },
      });
      return;
    }
    el.scrollBy({ top: 96 });
    requestAnimationFrame(step);
  };
  requestAnimationFrame((t) => {
    last = t;
    requestAnimationFrame(step);
  });
})`;

async function logbookScroll(browser: Browser, backend: TestBackend): Promise<LogbookScroll> {
  await switchDemoToMeter(backend);
  const context = await browser.newContext(viewport);
  try {
    const page = await context.newPage();
    await signIn(page, backend);
    await followLink(page, '/today/logbook');
    const list = page.locator('[data-route="today-logbook"] [data-testid="logbook-list"]');
    await list.waitFor({ timeout: 60_000 });
    // Load every page first, without slow-down: the scroll measures the list, not the stand-in.
    const container = page.locator('[data-route="today-logbook"] .logbook-list');
    for (let i = 0; i < 200; i++) {
      if ((await container.getAttribute('data-ended')) === 'true') break;
      await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
      await page.waitForTimeout(400);
    }
    if ((await container.getAttribute('data-ended')) !== 'true') throw new Error('The logbook did not end');
    const rows = Number(await list.getAttribute('data-rows'));
    console.log(`  the logbook holds ${rows} rows; scrolling it at ${cpuSlowdown}x CPU slow-down ...`);
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    // A string, so that the bundler's helpers for named functions stay out of the page.
    const result = (await page.evaluate(scrollScript)) as {
      frames: number[];
      days: number;
      ended: boolean;
      share: number;
      longFrames: LongFrames;
    };
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const { frames } = result;
    return {
      rows,
      days: result.days,
      frames: frames.length,
      medianMs: median(frames),
      p95Ms: quantile(frames, 0.95),
      maxMs: Math.max(...frames),
      over: frames.filter((f) => f > goal.frameMs + 0.5).length,
      scrolled: result.ended ? 1 : result.share,
      longFrames: result.longFrames,
    };
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(1)} ms`;

function readResults(): Record<string, unknown> {
  const file = join(outRoot, 'home_results.json');
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>) : {};
}

function write(results: Record<string, unknown>, lines: Record<string, string>): void {
  mkdirSync(outRoot, { recursive: true });
  writeFileSync(
    join(outRoot, 'home_results.json'),
    JSON.stringify({ cpuSlowdown, goal, ...results }, null, 2),
  );
  const textFile = join(outRoot, 'home_results.txt');
  const old = existsSync(textFile) ? readFileSync(textFile, 'utf8') : '';
  const sections = new Map<string, string>();
  for (const block of old.split('\n\n').filter((b) => b.trim() !== '')) {
    sections.set(block.split('\n')[0] ?? '', block.trimEnd());
  }
  for (const [title, text] of Object.entries(lines)) sections.set(title, `${title}\n${text}`);
  writeFileSync(textFile, `${[...sections.values()].join('\n\n')}\n`);
}

/** Runs the chosen home benchmarks against one stand-in and one build. */
export async function benchHome(
  which: { readonly start: boolean; readonly scroll: boolean },
  options: HomeBenchOptions,
): Promise<void> {
  const backend = await startTestBackend({ settings: { corsOrigins: [appOrigin] } });
  let server: PreviewServer | undefined;
  const browser = await chromium.launch({
    executablePath: options.chromiumPath,
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    console.log('  building the stage app against a stand-in ...');
    server = await serve(await buildAgainst(backend));
    const results = readResults();
    const lines: Record<string, string> = {};
    if (which.start) {
      const start = await returningStart(browser, backend, options);
      results.returningStart = start;
      const verdict = start.ratio <= goal.returningStart ? 'within goal' : 'OVER GOAL';
      lines['returning start to the cached today page, 4x CPU'] = [
        `  median ${ms(start.medianMs)}, floor first paint ${ms(start.floorMs)}: ${start.ratio.toFixed(2)}x (goal <= ${goal.returningStart}x: ${verdict})`,
        `  runs: ${start.runsMs.map((t) => t.toFixed(0)).join(', ')} ms`,
      ].join('\n');
      console.log(lines['returning start to the cached today page, 4x CPU']);
    }
    if (which.scroll) {
      backend.control.reset();
      const scroll = await logbookScroll(browser, backend);
      results.logbookScroll = scroll;
      const verdict = scroll.over === 0 ? 'within goal' : 'OVER GOAL';
      lines['logbook scroll of a meter account, 4x CPU'] = [
        `  ${scroll.rows} rows over ${scroll.days} days, ${(scroll.scrolled * 100).toFixed(0)}% scrolled in ${scroll.frames} frames: median ${ms(scroll.medianMs)}, p95 ${ms(scroll.p95Ms)}, max ${ms(scroll.maxMs)}`,
        `  frames over ${ms(goal.frameMs)}: ${scroll.over} (${verdict})`,
        `  long frames: ${scroll.longFrames.frames}, in scripts ${ms(scroll.longFrames.script)}, style and layout ${ms(scroll.longFrames.layout)}, rendering ${ms(scroll.longFrames.render)}`,
        `  slowest scripts: ${scroll.longFrames.sources.map(([name, t]) => `${name} ${ms(t)}`).join('; ')}`,
      ].join('\n');
      console.log(lines['logbook scroll of a meter account, 4x CPU']);
    }
    write(results, lines);
    console.log(`  written to ${join('bench', 'out')}/home_results.{json,txt}`);
  } finally {
    await browser.close();
    await server?.close();
    await backend.stop();
  }
}
