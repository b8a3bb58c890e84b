/**
 * The meal capture benchmarks, as three measured sections:
 * - component tap: a tap on the meal photo, hit-tested against every component's mask, and the
 *   highlight path of the hit one, median and p95 per tap (a tap should cost far less than a frame);
 * - shutter to upload: in Chromium with its fake camera, from the shutter (a still from the live
 *   stream) through the re-encoding to the moment the upload request starts, with the app's own
 *   capture, compressor and upload code;
 * - barcode: the on-device decoder (@zxing/library) on 1280 x 720 camera frames, with a code upright,
 *   lying on its side, and without one (the dearest: both orientations are tried), median and p95.
 *
 *   npm run bench -- meal-tap      npm run bench -- shutter      npm run bench -- barcode
 */
import { mkdirSync } from 'node:fs';
import { chromiumPath } from '../scripts/chromium_path';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import { chromium } from 'playwright-core';
import { ean13Modules, fixtureBarcode } from '../scripts/make_camera_fixtures';
import {
  componentAt,
  polygonPath,
  presentPoints,
  type MaskedComponent,
} from '../src/features/meal/components/meal_image/meal_image_geometry';
import { GMealComponentPolygonData } from '../src/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_polygon.data.gql';
import type { ScannerInput } from '../src/libraries/camera/barcode/barcode_scanner';

const root = fileURLToPath(new URL('..', import.meta.url));

function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
}

// --- component tap -------------------------------------------------------------------------------

const componentCount = 8;
const pointsPerMask = 400;
const taps = 20_000;
/** A tap's hit test and highlight should fit in a small part of a 16 ms frame. */
const tapBudgetMs = 1;

/** Wobbly rings laid out over the photo, as the back end's masks of a plate's components look. */
function plateComponents(): MaskedComponent[] {
  return Array.from({ length: componentCount }, (_, c) => {
    const cx = 0.2 + 0.6 * ((c % 4) / 3);
    const cy = c < 4 ? 0.3 : 0.7;
    const points = Array.from({ length: pointsPerMask }, (_, i) => {
      const a = (i / pointsPerMask) * 2 * Math.PI;
      const r = 0.08 + 0.02 * Math.sin(7 * a + c);
      return { x: cx + r * Math.cos(a), y: cy + r * Math.sin(a) };
    });
    const mask = GMealComponentPolygonData.fromJson({ centroid: { x: cx, y: cy }, points });
    return { id: `component-${c}`, mask } as unknown as MaskedComponent;
  });
}

export function benchComponentTap(): void {
  const components = plateComponents();
  let seed = 11;
  const random = () => {
    seed = (seed * 1103515245 + 12345) & 0x7fffffff;
    return seed / 0x7fffffff;
  };
  const times: number[] = [];
  let hits = 0;
  for (let i = 0; i < taps; i++) {
    const p = { x: random(), y: random() };
    const t = performance.now();
    const id = componentAt(components, p);
    if (id !== undefined) {
      const hit = components.find((c) => c.id === id)!;
      const path = polygonPath(presentPoints(hit.mask), 390, 390);
      if (path.length === 0) throw new Error('A hit component has no highlight');
      hits++;
    }
    times.push(performance.now() - t);
  }
  const p95 = quantile(times, 0.95);
  console.log(
    `  tap on ${componentCount} masks of ${pointsPerMask} points (${taps} taps, ${hits} hits): ` +
      `median ${(quantile(times, 0.5) * 1000).toFixed(1)} µs, p95 ${(p95 * 1000).toFixed(1)} µs`,
  );
  console.log(`  p95 under ${tapBudgetMs} ms: ${p95 < tapBudgetMs ? 'ok' : 'OVER BUDGET'}`);
}

// --- shutter to upload started ---------------------------------------------------------------------

const shutterRounds = 9;

/** The app's capture, compressor and upload, bundled as one page script exposing `window.mivoShutter`. */
const shutterEntry = `
import { CameraCaptureImpl } from '@/libraries/camera/capture/camera_capture_impl';
import { ImageCompressorImpl } from '@/libraries/camera/compression/image_compressor_impl';
import { MealPhotoAnalysisImpl } from '@/libraries/mivo_api/repositories/meal/meal_photo_analysis_impl';

// The upload, with the request answered at once; \`sent\` tells when it started and how big it was.
function uploader() {
  const sent = { at: 0, bytes: 0 };
  const upload = new MealPhotoAnalysisImpl({
    client: {},
    session: { getBearerToken: async () => 'bench' },
    compressor: new ImageCompressorImpl(),
    restBaseUrl: () => 'https://bench.invalid/v1',
    fetch: async (_url, init) => {
      sent.at = performance.now();
      sent.bytes = init.body.get('image').size;
      return new Response('{"mealId":1}', { status: 200 });
    },
  });
  return { upload, sent };
}

let session;
window.mivoShutter = async () => {
  session ??= await new CameraCaptureImpl().open();
  const { upload, sent } = uploader();
  const shutter = performance.now();
  const still = await session.takePhoto();
  const grabbed = performance.now();
  await upload.uploadMealPhoto({ image: still });
  return { stillMs: grabbed - shutter, totalMs: sent.at - shutter, stillBytes: still.size, bytes: sent.bytes };
};

// A phone camera's 12-megapixel photo (4000 x 3000 JPEG of a busy picture), made once, then handed to
// the same upload: the re-encoding to the upload size is what a real shot costs.
let large;
window.mivoLargePhoto = async () => {
  if (!large) {
    const canvas = new OffscreenCanvas(4000, 3000);
    const g = canvas.getContext('2d');
    for (let i = 0; i < 4000; i++) {
      g.fillStyle = 'hsl(' + ((i * 37) % 360) + ', 60%, ' + (30 + (i % 40)) + '%)';
      g.fillRect((i * 997) % 4000, (i * 613) % 3000, 40 + (i % 200), 30 + (i % 150));
    }
    large = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
  }
  const { upload, sent } = uploader();
  const shutter = performance.now();
  await upload.uploadMealPhoto({ image: large });
  return { totalMs: sent.at - shutter, photoBytes: large.size, bytes: sent.bytes };
};
`;

export async function benchShutterToUpload(): Promise<void> {
  const bundle = await build({
    stdin: { contents: shutterEntry, resolveDir: root, loader: 'ts' },
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    tsconfig: `${root}/tsconfig.json`,
    logLevel: 'silent',
  });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--headless=new', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  });
  try {
    const context = await browser.newContext({ permissions: ['camera'] });
    const page = await context.newPage();
    // A secure origin, so the media devices exist.
    await page.route('https://bench.invalid/', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<html><body></body></html>' }),
    );
    await page.goto('https://bench.invalid/');
    await page.addScriptTag({ content: bundle.outputFiles[0]!.text });
    type Round = { stillMs: number; totalMs: number; stillBytes: number; bytes: number };
    const rounds: Round[] = [];
    // The first round opens the camera; it is not counted.
    for (let i = 0; i <= shutterRounds; i++) {
      const round = await page.evaluate(() =>
        (window as unknown as { mivoShutter: () => Promise<Round> }).mivoShutter(),
      );
      if (i > 0) rounds.push(round);
    }
    const size = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const { width, height } = stream.getVideoTracks()[0]!.getSettings();
      return `${width} x ${height}`;
    });
    const total = rounds.map((r) => r.totalMs);
    console.log(
      `  fake camera ${size}, ${shutterRounds} shots: shutter to upload started median ` +
        `${quantile(total, 0.5).toFixed(1)} ms, p95 ${quantile(total, 0.95).toFixed(1)} ms ` +
        `(still ${quantile(
          rounds.map((r) => r.stillMs),
          0.5,
        ).toFixed(1)} ms; ${rounds[0]!.stillBytes} bytes taken, ${rounds[0]!.bytes} sent)`,
    );

    // The 12-megapixel photo, at the CPU of a mid-range phone (4x slower than this machine).
    type Large = { totalMs: number; photoBytes: number; bytes: number };
    const large = async () =>
      page.evaluate(() => (window as unknown as { mivoLargePhoto: () => Promise<Large> }).mivoLargePhoto());
    await large(); // makes the photo; not counted
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const largeRounds: Large[] = [];
    for (let i = 0; i < 5; i++) largeRounds.push(await large());
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const largeTotal = largeRounds.map((r) => r.totalMs);
    console.log(
      `  12-megapixel photo (4000 x 3000, ${largeRounds[0]!.photoBytes} bytes) at 4x CPU slow-down: ` +
        `shutter to upload started median ${quantile(largeTotal, 0.5).toFixed(0)} ms, ` +
        `p95 ${quantile(largeTotal, 0.95).toFixed(0)} ms (${largeRounds[0]!.bytes} bytes sent)`,
    );
  } finally {
    await browser.close();
  }
}

// --- barcode decode per frame --------------------------------------------------------------------

const frameRounds = 40;
/** A scanner that reads at ten frames a second must decode a frame in less. */
const frameBudgetMs = 100;

/**
 * A 1280 x 720 NV21 frame (the camera view's analysis frame): light grey with a little noise, and when
 * asked the fixture's EAN-13 a quarter of the frame's width long (3.4 px a module).
 */
function nv21Frame(code: 'upright' | 'sideways' | 'none'): ScannerInput {
  const [width, height] = [1280, 720];
  const bytes = new Uint8Array(width * height * 1.5).fill(128);
  const modules = ean13Modules(fixtureBarcode);
  const length = width / 4;
  const module = length / modules.length;
  let seed = 3;
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      seed = (seed * 1103515245 + 12345) & 0x7fffffff;
      let grey = 196 + (seed % 16);
      // Upright: the bars run down, across the middle; sideways: they run across, down the middle.
      const along = code === 'upright' ? x - (width - length) / 2 : y - (height - length) / 2;
      const across = code === 'upright' ? y - height / 2 : x - width / 2;
      if (code !== 'none' && Math.abs(across) < 90 && along >= 0 && along < length)
        grey = modules[Math.floor(along / module)] === '1' ? 25 : 235;
      bytes[y * width + x] = grey;
    }
  return { bytes, width, height, rotation: 0, format: 'nv21', bytesPerRow: width };
}

/**
 * The app's decoder, bundled with @zxing/library: the package's CommonJS build offers Node's ES module
 * loader no named exports.
 */
async function loadDecoder(): Promise<(input: ScannerInput) => unknown[]> {
  const outDir = join(root, 'bench', 'out');
  mkdirSync(outDir, { recursive: true });
  const outfile = join(outDir, 'barcode_decode.mjs');
  await build({
    entryPoints: [join(root, 'src/libraries/camera/barcode/barcode_decode.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    tsconfig: join(root, 'tsconfig.json'),
    logLevel: 'silent',
  });
  const module = (await import(pathToFileURL(outfile).href)) as {
    decodeBarcodes: (input: ScannerInput) => unknown[];
  };
  return module.decodeBarcodes;
}

export interface BarcodeBenchResult {
  readonly sidewaysP95Ms: number;
  /** The code a quarter of the frame wide was read, upright and sideways. */
  readonly quarterWideRead: boolean;
  readonly budgetMs: number;
}

export async function benchBarcode(): Promise<BarcodeBenchResult> {
  let sidewaysP95Ms = Number.NaN;
  let quarterWideRead = true;
  const decodeBarcodes = await loadDecoder();
  for (const code of ['upright', 'sideways', 'none'] as const) {
    const frame = nv21Frame(code);
    const times: number[] = [];
    let said = 0;
    for (let i = 0; i < frameRounds + 3; i++) {
      // What the decoder writes to the console is counted, not shown.
      const { log, warn } = console;
      console.log = console.warn = () => void said++;
      const t = performance.now();
      let found: unknown[];
      try {
        found = decodeBarcodes(frame);
      } finally {
        console.log = log;
        console.warn = warn;
      }
      const ms = performance.now() - t;
      const expected = code === 'none' ? 0 : 1;
      if (found.length !== expected) {
        if (code === 'none') throw new Error(`The frame without a code gave ${JSON.stringify(found)}`);
        quarterWideRead = false;
      }
      if (i >= 3) times.push(ms);
    }
    const p95 = quantile(times, 0.95);
    if (code === 'sideways') sidewaysP95Ms = p95;
    console.log(
      `  1280 x 720 frame, code ${code === 'none' ? 'none' : `a quarter wide, ${code}`}: median ` +
        `${quantile(times, 0.5).toFixed(1)} ms, p95 ${p95.toFixed(1)} ms ` +
        `(goal < ${frameBudgetMs} ms: ${p95 < frameBudgetMs ? 'met' : 'NOT MET'}); console lines: ${said}`,
    );
  }
  return { sidewaysP95Ms, quarterWideRead, budgetMs: frameBudgetMs };
}
