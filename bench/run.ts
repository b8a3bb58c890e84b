/**
 * `npm run bench`: the first-screen budget of the app against the floor of its stack.
 *
 * Builds the stage app and an empty Ionic React page (bench/floor/) with the app's Vite config, then
 * prints for both the initial JavaScript (the entry script and every script it imports statically,
 * gzip-compressed) and the cold start to the first page painted in Chromium with 4x CPU slow-down
 * (the router's first page, or the floor's page, in the document and then painted; each of the app's
 * starts is followed by a floor start, each in a fresh browser context, and the ratio is the median of
 * the per-pair ratios of at least nine pairs), against the budget: initial JavaScript at most 1.3x the
 * floor, cold start at most 1.2x. The app starts in English and in German (the goal row
 * takes the slower); the texts of its language load beside its first page, which shows none, and are
 * listed apart.
 *
 * Then it runs the GraphQL client's benchmark (client_bench.ts), the day graph's pan and the insights
 * bar graph's zoom and pan against uPlot (graph_bench.ts), the cost of 1,000 meals in the client (meal_cache_bench.ts), the catalogue search
 * and the meal-photo re-encoding (food_bench.ts), the component tap on the meal photo, the shutter to the
 * upload's start and the barcode decode per frame (meal_capture_bench.ts). `npm run bench -- first-screen`,
 * `-- client`, `-- graph`, `-- insights-graph`, `-- meals`, `-- food-search`, `-- photo`, `-- meal-tap`, `-- shutter` or
 * `-- barcode` or `-- wheel` runs one. The home benchmarks (home_bench.ts): `-- home-start`, the returning
 * user's start to the cached today page, `-- logbook-scroll`, a meter account's logbook scrolled, and
 * `-- chat-scroll`, the coach's chat of 500 messages scrolled. `-- stand-in-graph`: the stand-in under bursts
 * of 200 concurrent 14-day graph reads (stand_in_graph_bench.ts).
 *
 * A full run ends with a table of every figure and its goal. A benchmark, not a test: CI does not run
 * it. Output goes to bench/out/ (git-ignored).
 * Settings: BENCH_RUNS (runs per build, default 9), CHROMIUM_PATH (else chromium on PATH), BENCH_TRACE_DIR
 * (where a further, uncounted run of the returning start writes a Chromium trace,
 * returning_start_trace.json; the logbook's first round of flings is traced there as it is counted,
 * logbook_fling_trace.json and logbook_static_trace.json), BENCH_COMPARE_ROOT (another checkout of the
 * app, its packages installed, whose returning start takes turns with this one's in the same rounds).
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { build, preview, type PreviewServer } from 'vite';
import { benchClient } from './client_bench';
import { benchGraph, benchInsightsGraph } from './graph_bench';
import { benchHome } from './home_bench';
import { benchWheel } from './wheel_bench';
import { benchMealCache } from './meal_cache_bench';
import { benchStandInGraph, standInGraphGoals } from './stand_in_graph_bench';
import { benchFoodSearch, benchPhoto } from './food_bench';
import { benchBarcode, benchComponentTap, benchShutterToUpload } from './meal_capture_bench';
import { goalTable, type GoalRow } from './goals';
import { chromiumPath } from '../scripts/chromium_path';

const root = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(root, 'bench', 'out');
const configFile = join(root, 'vite.config.ts');
const cpuSlowdown = 4;
const budget = { initialJs: 1.3, coldStart: 1.2 } as const;

interface Subject {
  readonly name: string;
  /** The folder holding index.html. */
  readonly root: string;
  readonly outDir: string;
  /** A selector that matches once the first page is in the document. */
  readonly firstPage: string;
  /** The starts measured, each in a browser of its own locale. */
  readonly starts: readonly Start[];
}

interface Start {
  readonly label: string;
  /** The browser's locale, which the app takes as the device's. */
  readonly locale: string;
  /** Manifest keys of the lazy chunks this start loads beside its first page (the texts of its language). */
  readonly beside: readonly string[];
}

interface ManifestChunk {
  readonly file: string;
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
}

interface Result {
  readonly name: string;
  readonly start: string;
  readonly initialJsFiles: readonly string[];
  readonly initialJsGzipBytes: number;
  /** The chunks loaded beside the first page, and their gzip size. */
  readonly besideFiles: readonly string[];
  readonly besideGzipBytes: number;
  readonly coldStartMs: readonly number[];
  readonly coldStartMedianMs: number;
  /** With a floor measured in pairs: the floor's start run right after each of this start's. */
  readonly pairedFloorMs?: readonly number[];
}

function runs(): number {
  const value = process.env.BENCH_RUNS?.trim() || '9';
  if (!/^\d+$/.test(value) || Number(value) < 1)
    throw new Error(`BENCH_RUNS must be a positive count, got "${value}"`);
  return Number(value);
}

/** The floor's build for the home bench, made once however often it measures the floor. */
let floorBuilt: Promise<void> | undefined;

async function buildSubject(subject: Subject): Promise<void> {
  // Keep the builds apart from whatever VITE_ settings the calling shell has.
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  await build({
    configFile,
    root: subject.root,
    // The env files sit at the project root whatever the page's root is.
    envDir: root,
    mode: 'stage',
    logLevel: 'warn',
    build: { outDir: subject.outDir, emptyOutDir: true, manifest: true },
  });
}

function readManifest(outDir: string): Record<string, ManifestChunk> {
  return JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    ManifestChunk
  >;
}

/** The entry chunk and everything it imports statically: what must load before the first page. */
function initialJs(outDir: string): { files: string[]; gzipBytes: number } {
  const manifest = readManifest(outDir);
  const entries = Object.entries(manifest).filter(([, chunk]) => chunk.isEntry);
  if (entries.length !== 1) throw new Error(`Expected one entry in ${outDir}, found ${entries.length}`);
  const seen = new Set<string>();
  const visit = (key: string) => {
    if (seen.has(key)) return;
    seen.add(key);
    for (const next of manifest[key]?.imports ?? []) visit(next);
  };
  visit(entries[0]![0]);
  const files = [...seen].map((key) => manifest[key]!.file).filter((file) => file.endsWith('.js'));
  let gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    0,
  );
  // Scripts written into the page itself run before the entry, too.
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  for (const [, code] of html.matchAll(/<script>([\s\S]*?)<\/script>/g)) {
    gzipBytes += gzipSync(code!, { level: 9 }).length;
    files.push('index.html (inline script)');
  }
  return { files, gzipBytes };
}

/** The files of lazy chunks (their own, not what they import from the first screen) and their gzip size. */
function lazyJs(outDir: string, keys: readonly string[]): { files: string[]; gzipBytes: number } {
  const manifest = readManifest(outDir);
  const files = keys.map((key) => {
    const chunk = manifest[key];
    if (!chunk) throw new Error(`${key} is no chunk of ${outDir}: has it moved?`);
    return chunk.file;
  });
  const gzipBytes = files.reduce(
    (sum, file) => sum + gzipSync(readFileSync(join(outDir, file)), { level: 9 }).length,
    0,
  );
  return { files, gzipBytes };
}

/** Records when the first page is in the document (its selector given), and the frame that paints it. */
const paintProbe = (selector: string) => `
  (() => {
    const done = (t) => { window.__firstPagePainted = t; };
    const check = () => {
      if (window.__firstPagePainted !== undefined || !document.querySelector(${JSON.stringify(selector)})) return false;
      requestAnimationFrame(() => setTimeout(() => done(performance.now()), 0));
      return true;
    };
    new MutationObserver((_, observer) => { if (check()) observer.disconnect(); })
      .observe(document, { childList: true, subtree: true, attributes: true });
  })();
`;

async function coldStart(browser: Browser, url: string, firstPage: string, locale: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.addInitScript(paintProbe(firstPage));
    await page.goto(url, { waitUntil: 'commit' });
    await page.waitForFunction(
      () => (window as { __firstPagePainted?: number }).__firstPagePainted !== undefined,
      null,
      {
        timeout: 60_000,
      },
    );
    // performance.now() counts from the navigation's time origin, so this is the cold start.
    return await page.evaluate(
      () => (window as unknown as { __firstPagePainted: number }).__firstPagePainted,
    );
  } finally {
    await context.close();
  }
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

/**
 * The cold starts of every subject, taking turns run by run, so that a busy spell of the machine falls
 * on each alike: run one after the other, the floor's and the app's medians came from different minutes
 * and their ratio moved from 1.03x to 1.58x with the same code. With `pairs`, the last subject is the
 * floor and runs right after every start of the others (English, floor, German, floor, and again):
 * with the floor once a round, the round's first start was the slower whichever language it was.
 */
async function measure(
  subjects: readonly Subject[],
  browser: Browser,
  count: number,
  pairs = false,
): Promise<Result[][]> {
  const servers: PreviewServer[] = [];
  try {
    const urls: string[] = [];
    for (const subject of subjects) {
      const server = await preview({
        configFile,
        root: subject.root,
        envDir: root,
        mode: 'stage',
        logLevel: 'warn',
        build: { outDir: subject.outDir },
        preview: { host: '127.0.0.1', port: 0, strictPort: false, open: false },
      });
      servers.push(server);
      const url = server.resolvedUrls?.local[0];
      if (!url) throw new Error(`No address for the ${subject.name} preview`);
      urls.push(url);
      // Warms the server, not the browser: every run has its own context.
      await coldStart(browser, url, subject.firstPage, subject.starts[0]!.locale);
    }
    const times = subjects.map((subject) => new Map<Start, number[]>(subject.starts.map((s) => [s, []])));
    const paired = new Map<Start, number[]>();
    const floor = subjects.length - 1;
    const floorStart = subjects[floor]!.starts[0]!;
    const run = async (k: number, start: Start) => {
      const ms = await coldStart(browser, urls[k]!, subjects[k]!.firstPage, start.locale);
      times[k]!.get(start)!.push(ms);
      return ms;
    };
    for (let i = 0; i < count; i++) {
      for (const [k, subject] of subjects.entries()) {
        if (pairs && k === floor) continue;
        for (const start of subject.starts) {
          await run(k, start);
          if (!pairs) continue;
          const list = paired.get(start) ?? [];
          list.push(await run(floor, floorStart));
          paired.set(start, list);
        }
      }
    }
    return subjects.map((subject, k) =>
      subject.starts.map((start) => {
        const js = initialJs(subject.outDir);
        const beside = lazyJs(subject.outDir, start.beside);
        return {
          name: subject.name,
          start: start.label,
          initialJsFiles: js.files,
          initialJsGzipBytes: js.gzipBytes,
          besideFiles: beside.files,
          besideGzipBytes: beside.gzipBytes,
          coldStartMs: times[k]!.get(start)!,
          coldStartMedianMs: median(times[k]!.get(start)!),
          ...(paired.has(start) ? { pairedFloorMs: paired.get(start)! } : {}),
        };
      }),
    );
  } finally {
    for (const server of servers) await server.close();
  }
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const ms = (value: number) => `${value.toFixed(0)} ms`;

/** Each run of a start over the floor's run of the same turn. */
const pairRatios = (app: Result, floor: Result) =>
  app.coldStartMs.map((t, i) => t / (app.pairedFloorMs ?? floor.coldStartMs)[i]!);

/** The cold start's figure: the median of the per-pair ratios, so that a busy minute moves both sides. */
const coldStartRatio = (app: Result, floor: Result) => median(pairRatios(app, floor));

function report(apps: readonly Result[], floor: Result): string {
  const verdict = (ratio: number, limit: number) => (ratio <= limit ? 'within budget' : 'OVER BUDGET');
  const rows = [['', 'app (stage)', 'floor', 'ratio', `budget`]];
  // The first screen's scripts are the same for every start.
  for (const app of apps.slice(0, 1)) {
    const jsRatio = app.initialJsGzipBytes / floor.initialJsGzipBytes;
    rows.push([
      'initial JS (gzip)',
      kb(app.initialJsGzipBytes),
      kb(floor.initialJsGzipBytes),
      `${jsRatio.toFixed(2)}x`,
      `<= ${budget.initialJs}x: ${verdict(jsRatio, budget.initialJs)}`,
    ]);
  }
  for (const app of apps) {
    const startRatio = coldStartRatio(app, floor);
    rows.push([
      `cold start, ${cpuSlowdown}x CPU (medians; ratio: median of ${app.coldStartMs.length} pairs), ${app.start} start`,
      ms(app.coldStartMedianMs),
      ms(floor.coldStartMedianMs),
      `${startRatio.toFixed(2)}x`,
      `<= ${budget.coldStart}x: ${verdict(startRatio, budget.coldStart)}`,
    ]);
  }
  const widths = rows[0]!.map((_, c) => Math.max(...rows.map((r) => r[c]!.length)));
  const lines = rows.map((r) =>
    r
      .map((cell, c) => cell.padEnd(widths[c]!))
      .join('  ')
      .trimEnd(),
  );
  return [
    ...lines,
    '',
    ...apps.map((app) => `cold start runs, app, ${app.start}: ${app.coldStartMs.map(ms).join(', ')}`),
    `cold start runs, floor: ${floor.coldStartMs.map(ms).join(', ')}`,
    ...apps.map(
      (app) =>
        `cold start pair ratios, ${app.start}: ${pairRatios(app, floor)
          .map((r) => `${r.toFixed(2)}x`)
          .join(', ')}`,
    ),
    `initial scripts, app:   ${apps[0]!.initialJsFiles.join(', ')}`,
    ...apps.map(
      (app) =>
        `beside the first page, app, ${app.start}: ${app.besideFiles.join(', ')} (${kb(app.besideGzipBytes)} gzip)`,
    ),
  ].join('\n');
}

const floorSubject: Subject = {
  name: 'floor',
  root: join(root, 'bench', 'floor'),
  outDir: join(outRoot, 'floor'),
  firstPage: '.ion-page',
  starts: [{ label: 'floor', locale: 'en-US', beside: [] }],
};

/** Each language's texts are a chunk of their own, which start-up loads beside the first page. */
const textsOf = (language: 'en' | 'de') => `src/config/translations/translations_${language}.ts`;

/** The cold start is judged on at least this many interleaved pairs, whatever BENCH_RUNS says. */
const minColdStartPairs = 9;

async function benchFirstScreen(): Promise<{ apps: Result[]; floor: Result }> {
  const count = Math.max(minColdStartPairs, runs());
  mkdirSync(outRoot, { recursive: true });
  // The app's first page is the router's current page with content (the splash route's page).
  const app: Subject = {
    name: 'app',
    root,
    outDir: join(outRoot, 'app'),
    firstPage: '.mivo-route-layer[data-current] > *',
    starts: [
      { label: 'English', locale: 'en-US', beside: [textsOf('en')] },
      { label: 'German', locale: 'de-DE', beside: [textsOf('de')] },
    ],
  };
  const floor = floorSubject;
  console.log('Building the stage app and the floor ...');
  await buildSubject(app);
  await buildSubject(floor);

  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  try {
    console.log(`Measuring ${count} cold starts of each ...`);
    const [apps, [floorResult]] = (await measure([app, floor], browser, count, true)) as [Result[], Result[]];
    const text = report(apps, floorResult!);
    console.log(`\n${text}`);
    writeFileSync(
      join(outRoot, 'results.json'),
      JSON.stringify({ cpuSlowdown, budget, apps, floor: floorResult }, null, 2),
    );
    writeFileSync(join(outRoot, 'results.txt'), `${text}\n`);
    console.log(`\nWritten to ${join('bench', 'out')}/results.{json,txt}`);
    return { apps, floor: floorResult! };
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  const chosen = process.argv.slice(2);
  const known = [
    'first-screen',
    'client',
    'graph',
    'insights-graph',
    'meals',
    'food-search',
    'photo',
    'meal-tap',
    'shutter',
    'barcode',
    'wheel',
    'home-start',
    'logbook-scroll',
    'chat-scroll',
    'stand-in-graph',
  ];
  const unknown = chosen.filter((name) => !known.includes(name));
  if (unknown.length > 0)
    throw new Error(`Unknown benchmark ${unknown.join(', ')}; choose from ${known.join(', ')}`);
  const wants = (name: string) => chosen.length === 0 || chosen.includes(name);
  const goals: GoalRow[] = [];
  const x = (ratio: number) => `${ratio.toFixed(2)}x`;
  if (wants('first-screen')) {
    const { apps, floor } = await benchFirstScreen();
    // The slower of the English and the German start, both shown.
    const worst = (ratioOf: (app: Result) => number) => {
      const ratios = apps.map(ratioOf);
      return {
        ratio: Math.max(...ratios),
        measured: apps.map((app, i) => `${x(ratios[i]!)} ${app.start}`).join(', '),
      };
    };
    const js = apps[0]!.initialJsGzipBytes / floor.initialJsGzipBytes;
    const start = worst((app) => coldStartRatio(app, floor));
    goals.push(
      {
        figure: 'First-screen JavaScript, gzip, x the floor',
        measured: x(js),
        goal: `<= ${budget.initialJs}x`,
        met: js <= budget.initialJs,
      },
      {
        figure: `Cold start to splash, ${cpuSlowdown}x CPU, x the floor (median of ${apps[0]!.coldStartMs.length} pair ratios)`,
        measured: start.measured,
        goal: `<= ${budget.coldStart}x`,
        met: start.ratio <= budget.coldStart,
      },
    );
  }
  if (wants('client')) {
    console.log('\nGraphQL client:');
    const client = await benchClient();
    const above = client.workerHeapWith1000MealsMb - client.workerHeapEmptyMb;
    goals.push({
      figure: 'Worker heap per 1,000 meals (client bench)',
      measured: `+${above.toFixed(1)} MB`,
      goal: '<= +15 MB',
      met: above <= 15,
    });
  }
  if (wants('graph')) {
    console.log('\nDay graph pan:');
    await benchGraph();
  }
  if (wants('insights-graph')) {
    console.log('\nInsights bar graph zoom and pan:');
    await benchInsightsGraph();
  }
  if (wants('meals')) {
    console.log('\nMeal cache:');
    const meals = await benchMealCache();
    const above = meals.workerHeapWithMealsMb - meals.workerHeapEmptyMb;
    goals.push({
      figure: 'Worker heap per 1,000 meals (meal cache bench, as the app runs)',
      measured: `+${above.toFixed(1)} MB`,
      goal: `<= +${meals.heapBudgetMb} MB`,
      met: meals.withinBudget,
    });
    const counts = meals.restoreRows.map((r) => r.meals.toLocaleString('en'));
    goals.push({
      figure: `Cache restore at start, ${counts.join(' / ')} meals (Node, 1x CPU), x that at 1,000`,
      measured: `${meals.restoreRows.map((r) => r.restoreMs.toFixed(0)).join(' / ')} ms: ${x(meals.restoreGrowth)} at ${counts.at(-1)}`,
      goal: `<= ${meals.restoreGrowthBudget}x`,
      met: meals.restoreGrowth <= meals.restoreGrowthBudget,
    });
  }
  if (wants('stand-in-graph')) {
    console.log('\nStand-in under bursts of 14-day graph reads:');
    const graph = await benchStandInGraph();
    const over = graph.p95Ms / graph.serialMs;
    goals.push(
      {
        figure: 'Stand-in, 200 concurrent 14-day graph reads, p95 x the same reads one after another',
        measured: `${over.toFixed(2)}x (${graph.p95Ms.toFixed(0)} ms)`,
        goal: `<= ${standInGraphGoals.p95OverSerial}x`,
        met: over <= standInGraphGoals.p95OverSerial,
      },
      {
        figure: 'Stand-in resident memory during six such bursts, peak above before them',
        measured: `+${graph.peakRssAboveStartMb.toFixed(0)} MB`,
        goal: `<= +${standInGraphGoals.peakRssAboveStartMb} MB`,
        met: graph.peakRssAboveStartMb <= standInGraphGoals.peakRssAboveStartMb,
      },
      {
        figure: 'Stand-in resident memory, last burst against the first',
        measured: `${graph.rssGrowthMb >= 0 ? '+' : ''}${graph.rssGrowthMb.toFixed(0)} MB`,
        goal: `<= +${standInGraphGoals.rssGrowthMb} MB`,
        met: graph.rssGrowthMb <= standInGraphGoals.rssGrowthMb,
      },
    );
  }
  if (wants('food-search')) {
    console.log('\nCatalogue search through the client worker:');
    await benchFoodSearch();
  }
  if (wants('photo')) {
    console.log('\nMeal photo re-encoded for the upload:');
    await benchPhoto();
  }
  if (wants('meal-tap')) {
    console.log('\nComponent tap on the meal photo:');
    benchComponentTap();
  }
  if (wants('shutter')) {
    console.log('\nShutter to upload started:');
    await benchShutterToUpload();
  }
  if (wants('barcode')) {
    console.log('\nBarcode decode per camera frame:');
    const barcode = await benchBarcode();
    goals.push({
      figure: 'Barcode decode, sideways frame, p95 (Node), a code a quarter of the frame wide',
      measured: `${barcode.sidewaysP95Ms.toFixed(1)} ms, ${barcode.quarterWideRead ? 'read' : 'NOT read'}`,
      goal: `< ${barcode.budgetMs} ms, read`,
      met: barcode.sidewaysP95Ms < barcode.budgetMs && barcode.quarterWideRead,
    });
  }
  if (wants('home-start') || wants('logbook-scroll') || wants('chat-scroll')) {
    console.log('\nHome: returning start, logbook scroll and chat scroll:');
    const home = await benchHome(
      { start: wants('home-start'), scroll: wants('logbook-scroll'), chat: wants('chat-scroll') },
      {
        chromiumPath: chromiumPath(),
        runs: runs(),
        traceDir: process.env.BENCH_TRACE_DIR?.trim() || undefined,
        compareRoot: process.env.BENCH_COMPARE_ROOT?.trim() || undefined,
        floorPaintMs: async (browser, count) => {
          floorBuilt ??= buildSubject(floorSubject);
          await floorBuilt;
          return (await measure([floorSubject], browser, count))[0]![0]!.coldStartMedianMs;
        },
      },
    );
    const lineNames = { held: 'back end held until ready', answering: 'back end answering' } as const;
    for (const line of home.start?.lines ?? []) {
      goals.push({
        figure: `Returning start to the live today page, graph drawn, ${cpuSlowdown}x CPU, x the floor (${lineNames[line.line]})`,
        measured: x(line.ratio),
        goal: `<= ${home.goals.returningStart}x`,
        met: line.ratio <= home.goals.returningStart,
      });
    }
    if (home.scroll) {
      const { ratio } = home.scroll;
      goals.push({
        figure:
          "Logbook fling, frames over 16.7 ms, x a static copy of the app's page around the same rows (median of rounds)",
        measured: `${x(ratio)} (${home.scroll.rounds.map((r) => x(r.ratio)).join(', ')})`,
        goal: `<= ${home.goals.flingOver}x`,
        met: ratio <= home.goals.flingOver,
      });
    }
  }
  if (wants('wheel')) {
    console.log('\nFraction wheel following a finger:');
    await benchWheel();
  }
  goals.push({
    figure: 'CI, `bash .ci/run` on a clean clone',
    measured: 'timed apart from the bench',
    goal: '<= 10 min',
    met: undefined,
  });
  console.log(`\nEvery figure with its goal:\n${goalTable(goals)}`);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.stack : error);
  process.exit(1);
});
