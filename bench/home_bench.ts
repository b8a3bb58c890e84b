/**
 * The home benchmarks, on the stage app built against a stand-in, in Chromium with 4x CPU slow-down:
 * - returning start: a cold load with a saved session and the persisted cache of an earlier visit, to the
 *   today page showing the day's entries, nutrition and drawn graph (markers painted, no loading bar),
 *   in two lines taking turns run by run: the back end held until the page is ready (what it shows came
 *   from the cache) and the back end answering as it does; each run over a floor start measured right
 *   after it, the median of those ratios per line; goal: at most 2.5x the floor in both lines;
 * - logbook scroll: a meter account's logbook of 90 days (finger-prick readings, meals, insulin and notes:
 *   some 1,700 rows) loaded to its end, then flung through from top to bottom by wheel input, in turn
 *   with a static copy of the app's document (the same page, header and tab bar around the same rows, no
 *   script), three rounds; the frames over 16.7 ms, goal: at most 1.1x the
 *   static page's (the median of the rounds' ratios).
 *
 * - chat scroll: the coach tab's chat with a conversation of 500 messages, every page loaded, flung
 *   through from top to bottom; the frames over 16.7 ms, against a static page of the same bubbles.
 *
 *   npm run bench -- home-start      npm run bench -- logbook-scroll      npm run bench -- chat-scroll
 *
 * Output goes to bench/out/home_results.{json,txt}.
 */
import { cpSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { appEnvForStandIn } from '../local_backend/app_env';
import { seedCoachConversation } from '../local_backend/testing/coach_conversation_seed';
import { postGraphQL } from '../local_backend/testing/post_graphql';
import { startTestBackend, type TestBackend } from '../local_backend/testing/start_test_backend';
import { TranslationsEn } from '../src/config/translations/translations';

const root = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(root, 'bench', 'out');
const configFile = join(root, 'vite.config.ts');
const cpuSlowdown = 4;
/** Where the app is served: a free port, found when the preview server starts. */
let appOrigin = '';
const goal = { returningStart: 2.5, frameMs: 1000 / 60, flingOver: 1.1 } as const;

export interface HomeBenchOptions {
  readonly chromiumPath: string;
  readonly runs: number;
  /** The floor page's first paint at 4x CPU slow-down in this browser, median of `runs` cold starts. */
  readonly floorPaintMs: (browser: Browser, runs: number) => Promise<number>;
  /** Where a further, uncounted run of the returning start writes a Chromium trace; none when not given. */
  readonly traceDir?: string | undefined;
  /**
   * Another checkout of the app (its own node_modules beside it) whose returning start takes turns run
   * by run with this one's, to compare two versions on the same minutes of the machine.
   */
  readonly compareRoot?: string | undefined;
}

/** A build of the app being served for the returning start. */
interface ServedBuild {
  readonly name: string;
  readonly origin: string;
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

/**
 * The stage app pointed at this stand-in, built once into bench/out/app_home; with source maps beside
 * the scripts (not named in them) when a trace is to be read.
 */
async function buildAgainst(
  backend: TestBackend,
  sourceMaps: boolean,
  from = root,
  outDir = join(outRoot, 'app_home'),
): Promise<string> {
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  Object.assign(process.env, appEnvForStandIn(backend.url, backend.settings.appKey));
  try {
    await build({
      configFile: join(from, 'vite.config.ts'),
      root: from,
      envDir: from,
      mode: 'stage',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, sourcemap: sourceMaps ? 'hidden' : false },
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
    preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
  });
}

/** The preview server's origin, e.g. "http://127.0.0.1:41233". */
function originOf(server: PreviewServer): string {
  const local = server.resolvedUrls?.local[0];
  if (!local) throw new Error('The preview server did not report its address');
  return new URL(local).origin;
}

/** Shows a location as an in-app link does, without reloading. */
async function followLink(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    history.pushState(null, '', to);
    dispatchEvent(new PopStateEvent('popstate', { state: null }));
  }, location);
}

/** Signs in on the log-in form (with the demo account unless told), as a returning user once did. */
async function signIn(
  page: Page,
  backend: TestBackend,
  account = { email: backend.settings.demoEmail, password: backend.settings.demoPassword },
  origin = appOrigin,
): Promise<void> {
  const texts = TranslationsEn;
  await page.goto(`${origin}/`);
  await page.locator('[data-route="getting-started"][data-current]').waitFor({ timeout: 60_000 });
  await followLink(page, '/auth/log-in');
  const layer = page.locator('[data-route="log-in"]');
  await layer.getByLabel(texts.authEmailHint).fill(account.email);
  await layer.getByRole('button', { name: texts.kitNext, exact: true }).click();
  await layer.getByLabel(texts.authPasswordHint).fill(account.password);
  await layer.getByRole('button', { name: texts.authLogInButton, exact: true }).click();
  await page.locator('[data-route="today"][data-current]').waitFor({ timeout: 60_000 });
}

/** Whether a today screen's markup shows entries in the day in view and nutrition that is not all zeros. */
const showsDay = `((root) => {
  const entries = root.querySelectorAll('.today-swipe > .paged-strip__page:nth-child(2) .mivo-item').length;
  const values = [...root.querySelectorAll('.today-nutrition .mivo-nutrient__value')]
    .map((v) => v.textContent.trim());
  return entries > 0 && values.length > 0 && values.some((v) => !/^0( g)?$/.test(v));
})`;

/**
 * Today's page is ready once the day in view lists entries, the nutrition is not all zeros and the
 * graph is drawn: a frame of data with its markers and labels on the canvas, no loading bar and no
 * failed read.
 */
const todayReady = `(() => {
  const page = document.querySelector('[data-route="today"][data-current]');
  return !!page && !!page.querySelector('.today-graph canvas[data-drawn]') &&
    !page.querySelector('.today-graph ion-progress-bar') &&
    !page.querySelector('.today-graph .glucose-graph__not-loaded') && ${showsDay}(page);
})()`;

/**
 * Records when the live today page is painted with the cached day (the next frame after), and when a
 * tap sent at that moment has opened its entry (another page current, painted).
 */
const readyProbe = `
  (() => {
    const painted = (key) => requestAnimationFrame(() => setTimeout(() => { window[key] = performance.now(); }, 0));
    const opened = () => window.__homeReady !== undefined && window.__entryOpened === undefined &&
      !document.querySelector('[data-route="today"][data-current]');
    new MutationObserver(() => {
      if (window.__homeReady === undefined && window.__homeReadySeen === undefined && ${todayReady}) {
        window.__homeReadySeen = true;
        painted('__homeReady');
      }
      if (opened()) {
        window.__entryOpened = -1;
        painted('__entryOpened');
      }
    }).observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();
`;

async function throttled(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  return { page, cdp };
}

/**
 * Records a Chromium trace (main thread, workers, network, JavaScript samples) until `stop` is
 * called, then writes it to `file`, to be opened in the browser's performance panel.
 */
async function startTrace(cdp: CDPSession, file: string): Promise<{ stop: () => Promise<void> }> {
  const events: unknown[] = [];
  cdp.on('Tracing.dataCollected', ({ value }) => events.push(...value));
  await cdp.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'disabled-by-default-devtools.timeline.frame',
        'disabled-by-default-devtools.timeline.stack',
        'disabled-by-default-v8.cpu_profiler',
        'v8.execute',
        'blink.user_timing',
        'loading',
        'latencyInfo',
      ],
    },
  });
  return {
    stop: async () => {
      const complete = new Promise<void>((resolve) => cdp.once('Tracing.tracingComplete', () => resolve()));
      await cdp.send('Tracing.end');
      await complete;
      writeFileSync(file, JSON.stringify({ traceEvents: events }));
    },
  };
}

const viewport = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 } as const;
const chromiumArgs = [
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
];

/**
 * A zone where it is evening now, so that today already holds the demo's meals at any hour of the
 * machine's clock (just after midnight the day in view would be empty).
 */
function eveningZone(now = new Date()): string {
  let offset = (19 - now.getUTCHours() + 24) % 24;
  if (offset > 14) offset -= 24;
  // The Etc zones count the other way: Etc/GMT-3 is three hours ahead of UTC.
  return offset === 0 ? 'Etc/UTC' : `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** How the back end behaves during a returning start. */
export type StartLine = 'held' | 'answering';

/** One line of the returning start: its runs and their ratio to the floor. */
export interface ReturningStartLine {
  readonly line: StartLine;
  /** To the live today page painted with the day (entries, nutrition, drawn graph), per run. */
  readonly runsMs: readonly number[];
  readonly medianMs: number;
  /** To the entry opened by a tap sent the moment the page was painted, per run. */
  readonly tapRunsMs: readonly number[];
  readonly tapMedianMs: number;
  /** Each run over the floor start measured right after it; the figure is their median. */
  readonly ratios: readonly number[];
  readonly ratio: number;
}

export interface ReturningStart {
  readonly zone: string;
  readonly floorRunsMs: readonly number[];
  readonly floorMs: number;
  /** The back end held until the page is ready (what it shows came from the cache), and answering. */
  readonly lines: readonly ReturningStartLine[];
  /** The larger of the lines' ratios. */
  readonly ratio: number;
  /** The lines of the other checkout, when one was compared, measured in the same rounds. */
  readonly compared?: readonly ReturningStartLine[];
}

const startLines: readonly StartLine[] = ['held', 'answering'];

/** One returning start on a copy of the visited profile, to the ready page and the tapped entry. */
async function oneReturningStart(
  context: BrowserContext,
  backend: TestBackend,
  line: StartLine,
  origin: string,
  traceFile: string | undefined,
): Promise<{ readyMs: number; openedMs: number }> {
  const { page, cdp } = await throttled(context);
  await page.addInitScript(readyProbe);
  const trace = traceFile ? await startTrace(cdp, traceFile) : undefined;
  let release = () => {};
  if (line === 'held') {
    // The back end answers only once the page is ready, so what it shows came from the cache.
    const ready = new Promise<void>((resolve) => (release = resolve));
    await page.route(backend.graphqlUrl, async (route) => {
      await ready;
      await route.continue().catch(() => undefined);
    });
  }
  await page.goto(`${origin}/`, { waitUntil: 'commit' });
  await page
    .waitForFunction(() => (window as { __homeReady?: number }).__homeReady !== undefined, null, {
      timeout: 60_000,
    })
    .finally(release)
    .catch(async (error: unknown) => {
      const route = await page
        .locator('.mivo-route-layer[data-current]')
        .last()
        .getAttribute('data-route')
        .catch(() => null);
      throw new Error(`The today page did not show (${line}); on screen: ${route ?? 'nothing'}`, {
        cause: error,
      });
    });
  // A tap (a click) on the day's first entry, sent as soon as the page is painted.
  const tappedAt = await page.evaluate(() => performance.now());
  await page
    .locator('[data-route="today"][data-current] .today-swipe > .paged-strip__page:nth-child(2) .mivo-item')
    .first()
    .click({ timeout: 30_000 });
  await page.waitForFunction(() => (window as { __entryOpened?: number }).__entryOpened! > 0, null, {
    timeout: 30_000,
  });
  const [readyMs, openedMs] = await page.evaluate(() => {
    const w = window as unknown as { __homeReady: number; __entryOpened: number };
    return [w.__homeReady, w.__entryOpened] as const;
  });
  if (openedMs < tappedAt) throw new Error('The entry opened before it was tapped');
  if (trace) {
    await trace.stop();
    console.log(`  trace of a further run written to ${traceFile}`);
  }
  return { readyMs, openedMs };
}

async function returningStart(
  browser: Browser,
  backend: TestBackend,
  options: HomeBenchOptions,
  builds: readonly ServedBuild[],
): Promise<ReturningStart> {
  // The session key is a CryptoKey in IndexedDB, which no exported storage state carries: a first visit
  // signs in on a browser profile of its own, and every run starts a fresh browser on a copy of it.
  const profiles = mkdtempSync(join(tmpdir(), 'mivo-home-bench-'));
  const zone = eveningZone();
  const launch = (dir: string) =>
    chromium.launchPersistentContext(dir, {
      ...viewport,
      timezoneId: zone,
      executablePath: options.chromiumPath,
      args: chromiumArgs,
    });
  type Run = { readyMs: number; openedMs: number };
  const runs = builds.map(() => new Map(startLines.map((line) => [line, [] as Run[]])));
  // A floor start after each counted round, so that a busy spell of the machine falls on all alike.
  const floorTimes: number[] = [];
  try {
    const visited = join(profiles, 'visited');
    const first = await launch(visited);
    try {
      // Each build is an origin of its own, with its own session and persisted cache in the profile.
      for (const served of builds) {
        const page = await first.newPage();
        // The probe, not a string predicate: the page's Content Security Policy refuses eval.
        await page.addInitScript(readyProbe);
        await signIn(page, backend, undefined, served.origin);
        await page.waitForFunction(
          () => (window as { __homeReady?: number }).__homeReady !== undefined,
          null,
          { timeout: 60_000 },
        );
        // The cache is written to its store at most 5 s after the first change.
        await page.waitForTimeout(6000);
        await page.close();
      }
    } finally {
      await first.close();
    }
    // A traced run (this checkout's, held) comes after the counted ones, as tracing slows what it records.
    const last = options.runs + (options.traceDir ? 1 : 0);
    for (let i = 0; i <= last; i++) {
      const traced = options.traceDir !== undefined && i === last;
      for (const [b, served] of (traced ? builds.slice(0, 1) : builds).entries()) {
        for (const line of traced ? (['held'] as const) : startLines) {
          const dir = join(profiles, `run-${i}-${b}-${line}`);
          cpSync(visited, dir, { recursive: true });
          const context = await launch(dir);
          try {
            const traceFile = traced ? join(options.traceDir!, 'returning_start_trace.json') : undefined;
            const run = await oneReturningStart(context, backend, line, served.origin, traceFile);
            // The first round warms the preview server and the disk, not the browser.
            if (i > 0 && !traced) runs[b]!.get(line)!.push(run);
          } finally {
            await context.close();
            rmSync(dir, { recursive: true, force: true });
          }
        }
      }
      if (i > 0 && i <= options.runs) floorTimes.push(await options.floorPaintMs(browser, 1));
    }
  } finally {
    rmSync(profiles, { recursive: true, force: true });
  }
  const linesOf = (done: Map<StartLine, Run[]>) =>
    startLines.map((line): ReturningStartLine => {
      const list = done.get(line)!;
      const ratios = list.map((run, k) => run.readyMs / floorTimes[k]!);
      return {
        line,
        runsMs: list.map((r) => r.readyMs),
        medianMs: median(list.map((r) => r.readyMs)),
        tapRunsMs: list.map((r) => r.openedMs),
        tapMedianMs: median(list.map((r) => r.openedMs)),
        ratios,
        ratio: median(ratios),
      };
    });
  const lines = linesOf(runs[0]!);
  return {
    zone,
    floorRunsMs: floorTimes,
    floorMs: median(floorTimes),
    lines,
    ratio: Math.max(...lines.map((l) => l.ratio)),
    ...(runs.length > 1 ? { compared: linesOf(runs[1]!) } : {}),
  };
}

export interface LogbookScroll {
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
  /** The static copy's, in the same round. */
  readonly staticLongFrames: LongFrames;
  /** The same fling over a static copy of the list's rows: what this browser misses without the app. */
  readonly staticRows: FrameCount;
  /** The median of the rounds' ratios of frames over the goal, the app's to the copy's. */
  readonly ratio: number;
  readonly rounds: readonly { readonly app: FrameCount; readonly copy: FrameCount; readonly ratio: number }[];
}

interface FrameCount {
  readonly frames: number;
  readonly over: number;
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

const meterAccount = { email: 'meter.bench@mivo.test', password: 'Meter-bench-1' } as const;
/** The meter account's history, up to today. */
const meterDays = 90;
const hour = 3_600_000;

/** The same pseudo-random numbers on every run, so that every run scrolls the same logbook. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

const zoned = (ms: number) => `${new Date(ms).toISOString().slice(0, 19)}Z[UTC]`;

/** The day's meals: time after midnight, name and catalogue foods. */
const meterMeals = [
  { at: 7.5, name: 'Breakfast', foods: ['eu_oat_flakes', 'eu_natural_yoghurt', 'eu_banana'] },
  { at: 12.5, name: undefined, foods: ['eu_pasta_cooked', 'eu_mixed_salad'] },
  { at: 15.5, name: undefined, foods: ['eu_apple'] },
  { at: 19, name: 'Dinner', foods: ['eu_chicken_breast', 'eu_broccoli', 'eu_bread_roll', 'eu_butter'] },
] as const;

/**
 * A fresh account whose glucose comes from a meter, with 90 days of a careful meter user's diary: about
 * ten finger-prick readings, four meals, three bolus doses and a basal dose a day, and a note every few
 * days, all through the stand-in's API as the app would have sent them.
 */
async function seedMeterAccount(backend: TestBackend): Promise<void> {
  const { appKey } = backend.settings;
  const { email, password } = meterAccount;
  backend.control.addAccount({ email, password });
  const call = async (operationName: string, query: string, variables: Record<string, unknown> = {}) => {
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName,
      query,
      variables,
      headers: { Key: appKey, Authorization: `Bearer ${token}` },
    });
    if (answer.json?.errors)
      throw new Error(`${operationName} was refused: ${JSON.stringify(answer.json.errors)}`);
    return answer.json?.data;
  };
  const login = await postGraphQL(backend.graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: {
      Key: appKey,
      Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}`,
    },
  });
  const token = (login.json?.data?.userLogin as { token: string }).token;
  await call('Onboarded', 'mutation Onboarded { markUserAsOnboarded { id } }');
  await call('Meter', 'mutation Meter { setCgmConnector(cgmConnector: BGM) { cgmConnector } }');

  const random = seeded(90);
  const now = Date.now();
  const firstMidnight = new Date(now - (meterDays - 1) * 24 * hour).setUTCHours(0, 0, 0, 0);
  const readings: Record<string, unknown>[] = [];
  const doses: Record<string, unknown>[] = [];
  const notes: { date: string; note: string }[] = [];
  for (let day = 0; day < meterDays; day++) {
    const midnight = firstMidnight + day * 24 * hour;
    const inPast = (at: number) => at < now - 5 * 60_000;
    const checks = [6.75, 7.25, 9.5, 12.25, 14.5, 17, 18.75, 21, 22.5];
    if (random() < 0.3) checks.push(3);
    for (const h of checks) {
      const at = midnight + (h + random() * 0.4) * hour;
      if (!inPast(at)) continue;
      readings.push({
        startDate: zoned(at),
        value: Math.round(80 + random() * 120),
        unit: 'mg/dl',
        sourceId: `contour-${day}-${h}`,
        sourceName: 'Contour Next One',
      });
    }
    for (const meal of meterMeals) {
      const at = midnight + (meal.at + random() * 0.5) * hour;
      if (!inPast(at)) continue;
      backend.control.addMeal(email, {
        created: new Date(at).toISOString(),
        ...(meal.name === undefined ? {} : { customMealName: meal.name }),
        ingredients: meal.foods.map((food) => ({ food, grams: Math.round(40 + random() * 160) })),
      });
      if (meal.at !== 15.5) {
        doses.push({
          startDate: zoned(at - 10 * 60_000),
          endDate: zoned(at - 10 * 60_000),
          insulinType: 'BOLUS',
          value: Math.round(2 + random() * 8),
        });
      }
    }
    const basal = midnight + 22 * hour;
    if (inPast(basal)) {
      doses.push({ startDate: zoned(basal), endDate: zoned(basal), insulinType: 'BASAL', value: 14 });
    }
    if (day % 3 === 0 && inPast(midnight + 20 * hour)) {
      notes.push({ date: zoned(midnight + 20 * hour), note: `Felt fine, walked ${day % 5} km` });
    }
  }
  await call(
    'Readings',
    'mutation Readings($map: HealthDataMapScalar!) { healthStoreStreamData(healthDataMap: $map) }',
    { map: { bloodGlucose: readings } },
  );
  const insulin =
    'mutation Dose($d: InsulinDeliveryEntryInput!) { insulinDeliveryAddNonStreamed(insulinDelivery: $d) { id } }';
  for (const d of doses) await call('Dose', insulin, { d });
  const note =
    'mutation Note($date: ZonedDateTime!, $note: String!) { addNote(date: $date, note: $note) { id } }';
  for (const n of notes) await call('Note', note, n);
}

/** The longest a fling may take; a list that falls behind still reaches the end in time. */
const scrollCapMs = 240_000;

/**
 * Records every frame's time in the page until `__flingStop()` is called, and where the long animation
 * frames' time went: scripts, or style and layout.
 */
const frameRecorder = (selector: string) => `(() => {
  const el = document.querySelector(${JSON.stringify(selector)});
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
  let last, running = true;
  const step = (t) => {
    if (!running) return;
    if (last !== undefined) frames.push(t - last);
    last = t;
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
  // Animations running beside the list cost every frame, shown or not.
  const animations = document.getAnimations().filter((a) => a.playState === 'running')
    .map((a) => a.animationName || a.constructor.name);
  window.__flingAtEnd = () => el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
  window.__flingStop = () => {
    running = false;
    observer.disconnect();
    const top = Object.entries(parts.sources).sort((a, b) => b[1] - a[1]).slice(0, 5);
    return {
      frames: frames.slice(1),
      ended: window.__flingAtEnd(),
      share: (el.scrollTop + el.clientHeight) / el.scrollHeight,
      longFrames: { ...parts, sources: top },
      animations,
    };
  };
})()`;

/**
 * A thumb's throws, one after the other, from the top of the list to its end. Each throw starts at
 * 6000 px/s and slows down exponentially (time constant 325 ms, as a touch screen's fling does) to
 * 1000 px/s, as two steps of 300 ms, each at the speed of its middle. The steps are the browser's own
 * scroll input (synthetic wheel gestures over the list): the input is hit-tested, dispatched to the
 * page's listeners and scrolled by the compositor, as a user's would be, and a slow frame falls behind
 * the thumb instead of slowing it down.
 */
async function throwThrough(page: Page, cdp: CDPSession, selector: string): Promise<void> {
  const v0 = 6,
    tau = 325,
    vMin = 1,
    stepMs = 300;
  const box = await page.locator(selector).boundingBox();
  if (!box) throw new Error(`${selector} is not shown`);
  const x = Math.round(box.x + box.width / 2),
    y = Math.round(box.y + box.height / 2);
  const started = Date.now();
  while (!(await page.evaluate('window.__flingAtEnd()')) && Date.now() - started < scrollCapMs) {
    for (let t = 0; v0 * Math.exp(-t / tau) > vMin; t += stepMs) {
      const v = v0 * Math.exp(-(t + stepMs / 2) / tau);
      await cdp.send('Input.synthesizeScrollGesture', {
        x,
        y,
        yDistance: -Math.round(v * stepMs),
        speed: Math.round(v * 1000),
        gestureSourceType: 'mouse',
      });
    }
  }
}

type Fling = {
  frames: number[];
  ended: boolean;
  share: number;
  longFrames: LongFrames;
  /** The animations running as the fling started. */
  animations: string[];
};

const logbookList = '[data-route="today-logbook"] [data-testid="logbook-list"]';
const chatList = '[data-route="chat"] [data-testid="chat-list"]';

/**
 * Flings the list from its top to its end at 4x CPU slow-down; with `traceFile`, records
 * the fling as a Chromium trace there (which slows it).
 */
const fling = async (page: Page, selector = logbookList, traceFile?: string): Promise<Fling> => {
  // A phone has no resting pointer: taps leave the mouse over the page, and the browser hit-tests the
  // pointer's place after every scrolled frame (2-4 ms a frame at 4x CPU).
  await page.mouse.move(-50, -50);
  await page.locator(selector).evaluate((el) => el.scrollTo({ top: 0 }));
  // The list at rest, as a thumb finds it.
  await page.waitForTimeout(1000);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  const trace = traceFile ? await startTrace(cdp, traceFile) : undefined;
  try {
    // Strings, so that the bundler's helpers for named functions stay out of the page.
    await page.evaluate(frameRecorder(selector));
    await throwThrough(page, cdp, selector);
    return (await page.evaluate('window.__flingStop()')) as Fling;
  } finally {
    await trace?.stop();
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    await cdp.detach();
  }
};

const overGoal = (frames: readonly number[]) => frames.filter((f) => f > goal.frameMs + 0.5).length;

/** How a list is copied into a page of its own: where it is, and the markup around the copy. */
interface StaticCopy {
  readonly selector: string;
  readonly route: string;
  /**
   * The list's own markup wrapped as it stands in the app; without it the copy is of the app's whole
   * document (its Ionic app, page, header and tab bar around the list), scripts left out.
   */
  readonly wrap?: (list: string) => string;
}

const logbookCopy: StaticCopy = { selector: logbookList, route: 'today-logbook' };

const chatCopy: StaticCopy = {
  selector: chatList,
  route: 'chat',
  wrap: (list) => `<div class="chat-page">${list}</div>`,
};

interface StaticRows {
  readonly css: string;
  readonly rows: string;
  readonly height: number;
  readonly htmlClass: string;
  readonly htmlStyle: string;
  readonly bodyClass: string;
}

/** The list's rows as they stand before the fling, with the app's style sheets. */
async function staticCopyOfRows(app: Page, copyOf: StaticCopy = logbookCopy): Promise<StaticRows> {
  return app.evaluate(
    ([selector, whole]) => {
      const list = document.querySelector(selector)!;
      const css = [...document.styleSheets]
        .flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText))
        .join('\n');
      const html = document.documentElement;
      let rows = list.outerHTML;
      if (whole) {
        const body = document.body.cloneNode(true) as HTMLElement;
        for (const script of body.querySelectorAll('script')) script.remove();
        rows = body.innerHTML;
      }
      return {
        css,
        rows,
        height: list.parentElement!.getBoundingClientRect().height,
        htmlClass: html.className,
        htmlStyle: html.getAttribute('style') ?? '',
        bodyClass: document.body.className,
      };
    },
    [copyOf.selector, copyOf.wrap === undefined] as const,
  );
}

/**
 * The static copy: no script, and either the rows alone or the app's whole document around them.
 * Flung the same way, it shows how many frames this browser misses on that markup without the app.
 */
async function openStaticCopy(context: BrowserContext, copy: StaticRows, copyOf: StaticCopy): Promise<Page> {
  const attr = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const markup = `<!doctype html><html class="${attr(copy.htmlClass)}" style="${attr(copy.htmlStyle)}"><head>
<meta name="viewport" content="width=device-width"><style>${copy.css.replace(/<\/style/gi, '<\\/style')}</style>
<style>body { margin: 0 } .static-rows { height: ${copy.height}px; display: flex; flex-direction: column }</style>
</head><body class="${attr(copy.bodyClass)}">${
    copyOf.wrap === undefined
      ? copy.rows
      : `<div data-route="${copyOf.route}" class="static-rows">\n${copyOf.wrap(copy.rows)}</div>`
  }</body></html>`;
  const page = await context.newPage();
  // Served from the app's origin, so that the rows' pictures load as they do in the app.
  const address = `${appOrigin}/bench-static-rows`;
  await page.route(address, (route) => route.fulfill({ body: markup, contentType: 'text/html' }));
  await page.goto(address);
  await page.waitForTimeout(1000);
  return page;
}

/** The app's fling and the static copy's, run one after the other. */
interface FlingRound {
  readonly app: Fling;
  readonly copy: Fling;
}

/** Rounds per run: the figure is the median of the rounds' ratios. */
const flingRounds = 3;

const roundRatio = (round: FlingRound) =>
  overGoal(round.app.frames) / Math.max(1, overGoal(round.copy.frames));

/**
 * The list flung in the app and in a static copy of its rows, in turn, `flingRounds` times: the two
 * flings of a round run close in time, so that a change of the machine's load moves both. The page
 * not being flung is frozen, so nothing of it runs beside the other. With `trace`, the first round's
 * flings are traced (as they are counted).
 */
async function flingInRounds(
  context: BrowserContext,
  app: Page,
  copy: StaticRows,
  copyOf: StaticCopy,
  trace?: { readonly app: string; readonly copy: string },
): Promise<FlingRound[]> {
  const copyPage = await openStaticCopy(context, copy, copyOf);
  const lifecycle = await Promise.all([app, copyPage].map((page) => context.newCDPSession(page)));
  const [appLife, copyLife] = lifecycle as [CDPSession, CDPSession];
  const state = (session: CDPSession, state: 'frozen' | 'active') =>
    session.send('Page.setWebLifecycleState', { state });
  try {
    const rounds: FlingRound[] = [];
    for (let i = 0; i < flingRounds; i++) {
      // Only the page in front renders.
      await state(copyLife, 'frozen');
      await app.bringToFront();
      await state(appLife, 'active');
      const appFling = await fling(app, copyOf.selector, i === 0 ? trace?.app : undefined);
      await state(appLife, 'frozen');
      await copyPage.bringToFront();
      await state(copyLife, 'active');
      const copyFling = await fling(copyPage, copyOf.selector, i === 0 ? trace?.copy : undefined);
      rounds.push({ app: appFling, copy: copyFling });
      if (appFling.animations.length > 0)
        console.log(`  animations running beside the list: ${appFling.animations.join(', ')}`);
      console.log(
        `  round ${i + 1}: frames over ${ms(goal.frameMs)}: ${overGoal(appFling.frames)} of ${appFling.frames.length}, static copy ${overGoal(copyFling.frames)} of ${copyFling.frames.length}: ${roundRatio(rounds.at(-1)!).toFixed(2)}x`,
      );
    }
    return rounds;
  } finally {
    await app.bringToFront().catch(() => undefined);
    await state(appLife, 'active').catch(() => undefined);
    for (const session of lifecycle) await session.detach().catch(() => undefined);
    await copyPage.close();
  }
}

/** The round of the median ratio, and every round's counts. */
function summary(rounds: readonly FlingRound[]): Omit<LogbookScroll, 'rows' | 'days'> {
  const byRatio = [...rounds].sort((a, b) => roundRatio(a) - roundRatio(b));
  const middle = byRatio[Math.floor((byRatio.length - 1) / 2)]!;
  const { frames } = middle.app;
  const counts = (f: Fling) => ({ frames: f.frames.length, over: overGoal(f.frames) });
  return {
    frames: frames.length,
    medianMs: median(frames),
    p95Ms: quantile(frames, 0.95),
    maxMs: Math.max(...frames),
    over: overGoal(frames),
    scrolled: middle.app.ended ? 1 : middle.app.share,
    longFrames: middle.app.longFrames,
    staticLongFrames: middle.copy.longFrames,
    staticRows: counts(middle.copy),
    ratio: median(rounds.map(roundRatio)),
    rounds: rounds.map((r) => ({ app: counts(r.app), copy: counts(r.copy), ratio: roundRatio(r) })),
  };
}

/** With `traceDir`, the first round's flings are traced there (logbook_fling_trace.json, logbook_static_trace.json). */
async function logbookScroll(
  browser: Browser,
  backend: TestBackend,
  traceDir?: string,
): Promise<LogbookScroll> {
  await seedMeterAccount(backend);
  const context = await browser.newContext(viewport);
  try {
    const page = await context.newPage();
    await signIn(page, backend, meterAccount);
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
    console.log(
      `  the logbook holds ${rows} rows; flinging through it at ${cpuSlowdown}x CPU slow-down, ${flingRounds} rounds ...`,
    );
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);

    const blocks = list.locator('.logbook-list__block');
    console.log(
      `  blocks made as the first fling starts: ${await blocks.and(page.locator('[data-made]')).count()} of ${await blocks.count()}`,
    );
    // The static copy is of the document the fling meets.
    const copy = await staticCopyOfRows(page);
    const rounds = await flingInRounds(
      context,
      page,
      copy,
      logbookCopy,
      traceDir === undefined
        ? undefined
        : {
            app: join(traceDir, 'logbook_fling_trace.json'),
            copy: join(traceDir, 'logbook_static_trace.json'),
          },
    );
    // The days the list showed, counted after the flings so that no frame pays for reading them: at
    // the end of the list every block is made, and made blocks stay.
    await list.locator('.logbook-list__block:not([data-made])').first().waitFor({ state: 'detached' });
    const days = await list.evaluate(
      (el) => new Set([...el.querySelectorAll('.logbook-day__header')].map((h) => h.textContent)).size,
    );
    return { rows, days, ...summary(rounds) };
  } finally {
    await context.close();
  }
}

/** The chat's fling, measured as the logbook's. */
type ChatScroll = Omit<LogbookScroll, 'rows' | 'days'> & { readonly messages: number };

/** The conversation of the chat scroll: this many messages, half questions and half answers. */
const chatMessages = 500;
const chatQuestions = [
  'How is my time in range?',
  'What carbs did I eat?',
  'Why did I spike?',
  'What is my average?',
  'How am I doing?',
];

const chatAccount = { email: 'chat.bench@mivo.test', password: 'Chat-bench-1' } as const;

/** An account of its own (no invitations or notices at start) with one conversation of `chatMessages` messages. */
async function seedLongConversation(backend: TestBackend): Promise<void> {
  const { email, password } = chatAccount;
  backend.control.addAccount({ email, password });
  const login = await postGraphQL(backend.graphqlUrl, {
    operationName: 'LogIn',
    query: 'mutation LogIn { userLogin { token } }',
    headers: { Authorization: `Basic ${Buffer.from(`${email}:${password}`).toString('base64')}` },
  });
  const token = (login.json?.data?.userLogin as { token: string }).token;
  const call = async (operationName: string, query: string) => {
    const answer = await postGraphQL(backend.graphqlUrl, {
      operationName,
      query,
      headers: { Key: backend.settings.appKey, Authorization: `Bearer ${token}` },
    });
    if (answer.json?.errors)
      throw new Error(`${operationName} was refused: ${JSON.stringify(answer.json.errors)}`);
    return answer.json?.data;
  };
  await call('Onboarded', 'mutation Onboarded { markUserAsOnboarded { id } }');
  await call(
    'Done',
    'mutation Done { userMetaDataAddOrUpdate(metaDataKey: "ONBOARDING_CHAT_DONE", metaDataValue: "true") { id } }',
  );
  const user = (await call('Me', 'query Me { getUser { id } }'))?.getUser as { id: string };
  backend.control.setAgentPacing({ stepDelayMs: 0 });
  const questions = Array.from(
    { length: chatMessages / 2 },
    (_, i) => `${chatQuestions[i % chatQuestions.length]} (${i + 1})`,
  );
  await seedCoachConversation({ standInUrl: backend.url, token, userId: user.id }, questions);
}

/** The coach tab's chat with a conversation of 500 messages, all pages loaded, flung from top to bottom. */
async function chatScroll(browser: Browser, backend: TestBackend): Promise<ChatScroll> {
  console.log(`  seeding a conversation of ${chatMessages} messages ...`);
  await seedLongConversation(backend);
  const context = await browser.newContext(viewport);
  try {
    const page = await context.newPage();
    await signIn(page, backend, chatAccount);
    await followLink(page, '/chat');
    const chat = page.locator('[data-route="chat"][data-current]');
    await chat.waitFor({ timeout: 60_000 });
    await chat.getByRole('button', { name: TranslationsEn.chatOpenHistory }).click();
    await page.locator('[data-route="chat-history"] [data-testid="chat-history-row"]').first().click();
    const list = page.locator(chatList);
    const bubbles = list.locator('[data-testid="chat-bubble"]');
    await bubbles.first().waitFor({ timeout: 60_000 });
    // Every page first, without slow-down: the scroll measures the list, not the stand-in.
    for (let i = 0; i < 100 && (await bubbles.count()) < chatMessages; i++) {
      const before = await bubbles.count();
      await list.evaluate((el) => el.scrollTo({ top: 0 }));
      await page.waitForFunction(
        ([selector, count]) =>
          document.querySelectorAll(`${selector} [data-testid="chat-bubble"]`).length > count,
        [chatList, before] as const,
        { timeout: 10_000 },
      );
    }
    const messages = await bubbles.count();
    console.log(
      `  the chat holds ${messages} messages; flinging through it at ${cpuSlowdown}x CPU slow-down ...`,
    );
    await list.evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForTimeout(500);
    // The static copy is of the document the fling meets.
    const copy = await staticCopyOfRows(page, chatCopy);
    return { messages, ...summary(await flingInRounds(context, page, copy, chatCopy)) };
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
export interface HomeBenchResult {
  readonly start?: ReturningStart;
  readonly scroll?: LogbookScroll;
  readonly goals: typeof goal;
}

export async function benchHome(
  which: { readonly start: boolean; readonly scroll: boolean; readonly chat: boolean },
  options: HomeBenchOptions,
): Promise<HomeBenchResult> {
  // The app's origin is let in once the preview server has found its port.
  const corsOrigins: string[] = [];
  const backend = await startTestBackend({ settings: { corsOrigins } });
  let server: PreviewServer | undefined;
  let compareServer: PreviewServer | undefined;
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
    if (options.traceDir !== undefined) mkdirSync(options.traceDir, { recursive: true });
    console.log('  building the stage app against a stand-in ...');
    server = await serve(await buildAgainst(backend, options.traceDir !== undefined));
    appOrigin = originOf(server);
    corsOrigins.push(appOrigin);
    const builds: ServedBuild[] = [{ name: 'this checkout', origin: appOrigin }];
    if (which.start && options.compareRoot) {
      console.log(`  building ${options.compareRoot} to compare ...`);
      const outDir = join(outRoot, 'app_home_compare');
      compareServer = await serve(await buildAgainst(backend, false, options.compareRoot, outDir));
      builds.push({ name: options.compareRoot, origin: originOf(compareServer) });
      corsOrigins.push(builds[1]!.origin);
    }
    const results = readResults();
    const lines: Record<string, string> = {};
    const outcome: { start?: ReturningStart; scroll?: LogbookScroll } = {};
    if (which.start) {
      const start = await returningStart(browser, backend, options, builds);
      results.returningStart = start;
      outcome.start = start;
      const title = 'returning start to the live today page, 4x CPU';
      const describe: Record<StartLine, string> = {
        held: 'the back end held until the page was ready (the cache only)',
        answering: 'the back end answering as it does',
      };
      lines[title] = [
        `  the live today page with the day's entries, nutrition and drawn graph (markers painted, no loading bar), each run over the floor start beside it (floor median ${ms(start.floorMs)}), in ${start.zone}:`,
        ...start.lines.flatMap((l) => [
          `  ${describe[l.line]}: median ${ms(l.medianMs)}, ${l.ratio.toFixed(2)}x the floor (goal <= ${goal.returningStart}x: ${l.ratio <= goal.returningStart ? 'met' : 'NOT MET'})`,
          `    runs ${l.runsMs.map((t) => t.toFixed(0)).join(', ')} ms; ratios ${l.ratios.map((r) => r.toFixed(2)).join(', ')}`,
          `    a tap on the first entry sent at that paint opened it: median ${ms(l.tapMedianMs)}`,
        ]),
        ...(start.compared ?? []).flatMap((l) => [
          `  compared, ${builds[1]!.name}, ${describe[l.line]}: median ${ms(l.medianMs)}, ${l.ratio.toFixed(2)}x the floor`,
          `    runs ${l.runsMs.map((t) => t.toFixed(0)).join(', ')} ms; ratios ${l.ratios.map((r) => r.toFixed(2)).join(', ')}`,
        ]),
        `  floor runs: ${start.floorRunsMs.map((t) => t.toFixed(0)).join(', ')} ms`,
      ].join('\n');
      console.log(lines[title]);
    }
    if (which.scroll) {
      backend.control.reset();
      const scroll = await logbookScroll(browser, backend, options.traceDir);
      results.logbookScroll = scroll;
      outcome.scroll = scroll;
      const verdict = scroll.ratio <= goal.flingOver ? 'met' : 'NOT MET';
      lines['logbook scroll of a meter account, 4x CPU'] = [
        `  ${scroll.rows} rows over ${scroll.days} days, flung from top to bottom by wheel input ${scroll.rounds.length} times, each time beside a static copy of the app's document around them (the same Ionic app, page, header and tab bar; no script; copied before the first fling)`,
        `  frames over ${ms(goal.frameMs)} per round, the app's against the static page's: ${scroll.rounds.map((r) => `${r.app.over} of ${r.app.frames} against ${r.copy.over} of ${r.copy.frames} (${r.ratio.toFixed(2)}x)`).join('; ')}`,
        `  median ${scroll.ratio.toFixed(2)}x the static copy's (goal <= ${goal.flingOver}x: ${verdict})`,
        `  the median round: ${(scroll.scrolled * 100).toFixed(0)}% scrolled in ${scroll.frames} frames: median ${ms(scroll.medianMs)}, p95 ${ms(scroll.p95Ms)}, max ${ms(scroll.maxMs)}`,
        `  long frames: ${scroll.longFrames.frames}, in scripts ${ms(scroll.longFrames.script)}, style and layout ${ms(scroll.longFrames.layout)}, rendering ${ms(scroll.longFrames.render)} (the static page's: ${scroll.staticLongFrames.frames}, ${ms(scroll.staticLongFrames.script)}, ${ms(scroll.staticLongFrames.layout)}, ${ms(scroll.staticLongFrames.render)})`,
        `  slowest scripts: ${scroll.longFrames.sources.map(([name, t]) => `${name} ${ms(t)}`).join('; ')}`,
      ].join('\n');
      console.log(lines['logbook scroll of a meter account, 4x CPU']);
    }
    if (which.chat) {
      backend.control.reset();
      const scroll = await chatScroll(browser, backend);
      results.chatScroll = scroll;
      // The two flings run the same time but not the same number of frames: their shares are compared.
      const share = (over: number, frames: number) => over / Math.max(1, frames);
      const appShare = share(scroll.over, scroll.frames);
      const staticShare = share(scroll.staticRows.over, scroll.staticRows.frames);
      const verdict = appShare <= staticShare ? 'no worse than the static page' : 'OVER THE STATIC PAGE';
      lines['coach chat scroll of 500 messages, 4x CPU'] = [
        `  ${scroll.messages} messages, ${(scroll.scrolled * 100).toFixed(0)}% scrolled in ${scroll.frames} frames: median ${ms(scroll.medianMs)}, p95 ${ms(scroll.p95Ms)}, max ${ms(scroll.maxMs)}`,
        `  frames over ${ms(goal.frameMs)}: ${scroll.over} (${(appShare * 100).toFixed(0)}%); the same bubbles as a static page: ${scroll.staticRows.over} of ${scroll.staticRows.frames} (${(staticShare * 100).toFixed(0)}%): ${verdict}`,
        `  long frames: ${scroll.longFrames.frames}, in scripts ${ms(scroll.longFrames.script)}, style and layout ${ms(scroll.longFrames.layout)}, rendering ${ms(scroll.longFrames.render)}`,
        `  slowest scripts: ${scroll.longFrames.sources.map(([name, t]) => `${name} ${ms(t)}`).join('; ')}`,
      ].join('\n');
      console.log(lines['coach chat scroll of 500 messages, 4x CPU']);
    }
    write(results, lines);
    console.log(`  written to ${join('bench', 'out')}/home_results.{json,txt}`);
    return { ...outcome, goals: goal };
  } finally {
    await browser.close();
    await server?.close();
    await compareServer?.close();
    await backend.stop();
  }
}
