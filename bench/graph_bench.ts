/**
 * The pan benchmarks of our canvas graphs against uPlot on the same data: the day graph over 7 days of
 * 5-minute readings with markers, and the insights bar graph over six months of daily bars zoomed 6 times,
 * each panned one frame at a time in Chromium with 4x CPU slow-down, in one run. Reports the median and p95 of the per-frame work (pan step to drawn pixels) of both and their
 * ratio; goal: ours at most uPlot's, and our p95 under 16.7 ms. The two take turns for BENCH_GRAPH_ROUNDS
 * rounds (default 3) and their frames are pooled, so that load on the machine falls on both alike.
 *
 *   npm run bench -- graph
 *   npm run bench -- insights-graph
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import type { PanResult } from './pan_page';
import { chromiumPath } from '../scripts/chromium_path';

const root = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(root, 'bench', 'out');
const cpuSlowdown = 4;
const frameBudgetMs = 16.7;

interface Figures {
  readonly frames: number;
  readonly medianMs: number;
  readonly p95Ms: number;
  readonly intervalMedianMs: number;
  readonly intervalP95Ms: number;
}

function rounds(): number {
  const value = process.env.BENCH_GRAPH_ROUNDS?.trim() || '3';
  if (!/^\d+$/.test(value) || Number(value) < 1)
    throw new Error(`BENCH_GRAPH_ROUNDS must be a positive count, got "${value}"`);
  return Number(value);
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)]!;
}

function figures(result: PanResult): Figures {
  return {
    frames: result.work.length,
    medianMs: quantile(result.work, 0.5),
    p95Ms: quantile(result.work, 0.95),
    intervalMedianMs: quantile(result.intervals, 0.5),
    intervalP95Ms: quantile(result.intervals, 0.95),
  };
}

async function panIn(browser: Browser, url: string): Promise<PanResult> {
  const context = await browser.newContext({ viewport: { width: 390, height: 700 }, deviceScaleFactor: 2 });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready]');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    return await page.evaluate(() => window.runPan());
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

export interface PanBenchOptions {
  /** What is panned, for the messages: "the day graph", "the insights bar graph". */
  readonly what: string;
  /** The bench page's folder under bench/ and the results' name under bench/out/. */
  readonly folder: string;
  /** What each subject pans over, for the messages: "7 days", "six months of daily bars". */
  readonly over: string;
}

export const benchInsightsGraph = (): Promise<void> =>
  benchPan({ what: 'the insights bar graph', folder: 'insights_graph', over: 'six months of daily bars' });

export async function benchGraph(): Promise<void> {
  await benchPan({ what: 'the day graph', folder: 'graph', over: '7 days' });
}

/** Builds a bench page that pans our canvas graph and uPlot (`?subject=ours|uplot`) and compares them. */
export async function benchPan({ what, folder, over }: PanBenchOptions): Promise<void> {
  const outDir = join(outRoot, folder);
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  console.log(`Building the pan page of ${what} ...`);
  await build({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', folder),
    envDir: root,
    mode: 'stage',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true },
  });
  const server = await preview({
    configFile: join(root, 'vite.config.ts'),
    root: join(root, 'bench', folder),
    envDir: root,
    mode: 'stage',
    logLevel: 'warn',
    build: { outDir },
    preview: { port: 0, strictPort: false },
  });
  const base = server.resolvedUrls?.local[0];
  if (!base) throw new Error('The preview server did not report its address');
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
    console.log(`Panning both over ${over} at ${cpuSlowdown}x CPU slow-down ...`);
    const pooled = {
      ours: { work: [] as number[], intervals: [] as number[] },
      uplot: { work: [] as number[], intervals: [] as number[] },
    };
    for (let round = 0; round < rounds(); round++) {
      for (const name of ['ours', 'uplot'] as const) {
        const result = await panIn(browser, `${base}?subject=${name}`);
        pooled[name].work.push(...result.work);
        pooled[name].intervals.push(...result.intervals);
      }
    }
    const ours = figures(pooled.ours);
    const uplot = figures(pooled.uplot);
    const medianRatio = ours.medianMs / uplot.medianMs;
    const p95Ratio = ours.p95Ms / uplot.p95Ms;
    const ok = (pass: boolean) => (pass ? 'ok' : 'MISSED');
    const text = [
      `frame work (pan step to drawn pixels), ${cpuSlowdown}x CPU, ${ours.frames} frames each over ${rounds()} rounds`,
      `                 ours        uPlot       ratio`,
      `  median         ${ms(ours.medianMs).padEnd(12)}${ms(uplot.medianMs).padEnd(12)}${medianRatio.toFixed(2)}x  <= 1: ${ok(medianRatio <= 1)}`,
      `  p95            ${ms(ours.p95Ms).padEnd(12)}${ms(uplot.p95Ms).padEnd(12)}${p95Ratio.toFixed(2)}x  <= 1: ${ok(p95Ratio <= 1)}`,
      `  our p95 < ${frameBudgetMs} ms: ${ok(ours.p95Ms < frameBudgetMs)}`,
      `frame interval (animation frame to the next): ours median ${ms(ours.intervalMedianMs)}, p95 ${ms(ours.intervalP95Ms)}; uPlot median ${ms(uplot.intervalMedianMs)}, p95 ${ms(uplot.intervalP95Ms)}`,
    ].join('\n');
    console.log(`\n${text}`);
    mkdirSync(outRoot, { recursive: true });
    writeFileSync(
      join(outRoot, `${folder}_results.json`),
      JSON.stringify({ cpuSlowdown, ours, uplot }, null, 2),
    );
    writeFileSync(join(outRoot, `${folder}_results.txt`), `${text}\n`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
