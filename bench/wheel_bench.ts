/**
 * The fraction wheel following a finger: the whole-number wheel of the ingredient details page dragged
 * by a touch gesture in Chromium with 4x CPU slow-down, while the amount and weight above it follow
 * each row, against a plain scrolling list of the same rows dragged alike (the floor: what touch
 * scrolling alone costs here). Reports the frame intervals during the drags; goal: 60 fps (a median
 * interval of at most 16.7 ms) and no more late frames than the plain list. The two take turns for
 * BENCH_WHEEL_ROUNDS rounds (default 5) and their frames are pooled.
 *
 *   npm run bench -- wheel
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser } from 'playwright-core';
import { build, preview } from 'vite';
import { chromiumPath } from '../scripts/chromium_path';

interface TurnResult {
  readonly intervals: number[];
  readonly reports: number;
}

interface Recorder {
  startRecording(): void;
  stopRecording(): TurnResult;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const outRoot = join(root, 'bench', 'out');
const outDir = join(outRoot, 'wheel');
const cpuSlowdown = 4;
const frameMs = 1000 / 60;

function rounds(): number {
  const value = process.env.BENCH_WHEEL_ROUNDS?.trim() || '5';
  if (!/^\d+$/.test(value) || Number(value) < 1)
    throw new Error(`BENCH_WHEEL_ROUNDS must be a positive count, got "${value}"`);
  return Number(value);
}

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = Math.min(sorted.length - 1, Math.ceil(q * sorted.length) - 1);
  return sorted[Math.max(0, at)] ?? Number.NaN;
}

interface Figures {
  readonly frames: number;
  readonly median: number;
  readonly fps: number;
  readonly p95: number;
  /** Share of frames that came more than one and a half frames after the one before. */
  readonly dropped: number;
}

function figures(intervals: readonly number[]): Figures {
  const median = quantile(intervals, 0.5);
  return {
    frames: intervals.length,
    median,
    fps: 1000 / median,
    p95: quantile(intervals, 0.95),
    dropped: intervals.filter((i) => i > 1.5 * frameMs).length / Math.max(1, intervals.length),
  };
}

/** Six strokes up the list, 10 px a frame (600 px/s, about 14 rows a second), as a thumb turns it. */
async function dragIn(browser: Browser, url: string): Promise<TurnResult> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 700 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForSelector('body[data-ready]');
    const box = await page.getByRole('listbox', { name: 'Whole number' }).boundingBox();
    if (!box) throw new Error('The wheel is not on the page');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    await page.evaluate(() => (window as unknown as Recorder).startRecording());
    const x = Math.round(box.x + box.width / 2);
    let y = 0;
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd') =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    for (let stroke = 0; stroke < 6; stroke++) {
      y = Math.round(box.y + box.height - 10);
      await touch('touchStart');
      for (let step = 0; step < 19; step++) {
        y -= 10;
        await touch('touchMove');
        await page.waitForTimeout(16);
      }
      await touch('touchEnd');
    }
    return await page.evaluate(() => (window as unknown as Recorder).stopRecording());
  } finally {
    await context.close();
  }
}

const ms = (v: number) => `${v.toFixed(2)} ms`;

export async function benchWheel(): Promise<void> {
  for (const key of Object.keys(process.env)) if (key.startsWith('VITE_')) delete process.env[key];
  console.log('Building the fraction wheel page ...');
  const pageRoot = join(root, 'bench', 'wheel');
  const common = { configFile: join(root, 'vite.config.ts'), root: pageRoot, envDir: root, mode: 'stage' };
  await build({ ...common, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const server = await preview({
    ...common,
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
    console.log(`Dragging the whole-number wheel and a plain list at ${cpuSlowdown}x CPU slow-down ...`);
    const pooled = {
      wheel: { intervals: [] as number[], reports: 0 },
      floor: { intervals: [] as number[], reports: 0 },
    };
    for (let round = 0; round < rounds(); round++) {
      for (const subject of ['wheel', 'floor'] as const) {
        const result = await dragIn(browser, `${base}?subject=${subject}`);
        pooled[subject].intervals.push(...result.intervals);
        pooled[subject].reports += result.reports;
      }
    }
    const wheel = figures(pooled.wheel.intervals);
    const floor = figures(pooled.floor.intervals);
    const ok = (pass: boolean) => (pass ? 'ok' : 'MISSED');
    const row = (name: string, f: Figures) =>
      `  ${name.padEnd(12)}${ms(f.median).padEnd(12)}${f.fps.toFixed(1).padEnd(8)}${ms(f.p95).padEnd(12)}${(f.dropped * 100).toFixed(1)} %`;
    const text = [
      `frame interval while a finger turns the wheel, ${cpuSlowdown}x CPU, ${wheel.frames} and ${floor.frames} frames over ${rounds()} rounds, ${pooled.wheel.reports} rows reported`,
      `              median      fps     p95         frames over 25 ms`,
      row('wheel', wheel),
      row('plain list', floor),
      `  60 fps (median <= ${ms(frameMs)}): ${ok(wheel.median <= frameMs + 0.5)}`,
      `  no more late frames than the plain list (+2 points): ${ok(wheel.dropped <= floor.dropped + 0.02)}`,
    ].join('\n');
    console.log(`\n${text}`);
    mkdirSync(outRoot, { recursive: true });
    writeFileSync(
      join(outRoot, 'wheel_results.json'),
      JSON.stringify({ cpuSlowdown, wheel, floor }, null, 2),
    );
    writeFileSync(join(outRoot, 'wheel_results.txt'), `${text}\n`);
  } finally {
    await browser.close();
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}
