/**
 * The food benchmarks, as two measured sections:
 * - catalogue search: the ingredient search answered by the stand-in's catalogue, through MivoClient,
 *   the client worker's protocol and HTTP, median and p95 of the round trip;
 * - photo path: re-encoding a 12-megapixel JPEG to the upload settings in Chromium with the app's own
 *   re-encoder, median and p95 of the time and the bytes that would be sent.
 *
 *   npm run bench -- food-search      npm run bench -- photo
 */
import { fileURLToPath } from 'node:url';
import { transform } from 'esbuild';
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { startTestBackend } from '../local_backend/testing/start_test_backend';
import { mivoClientProvider } from '../src/libraries/mivo_api/client/mivo_client_provider';
import { signedInClient } from '../src/libraries/mivo_api/client/testing/signed_in_client';
import { GIngredientsSearchReq } from '../src/libraries/mivo_api/graphql/operations/ingredient/__generated/ingredients_search.req.gql';
import { chromiumPath } from '../scripts/chromium_path';

/**
 * Counted searches; the 30 warm-up searches run before them and are left out of the figures.
 */
const searchRounds = 300;
const searchWarmUp = 30;
/**
 * Counted re-encodings; one more runs first and is dropped.
 */
const photoRounds = 7;
/** The catalogue search should answer well under this. */
const searchBudgetMs = 100;

/**
 * Used in turn, one per request, so every run sends the same sequence.
 */
const queries = ['apple', 'rice', 'bread', 'milk', 'leaves', 'dal', 'chicken', 'kartoffel', 'cheese', 'fish'];

/**
 * Takes the value at floor(n * q) of a sorted copy, capped at the last index. For 300 searches p95
 * is index 285; for 7 photo times it is index 6, the slowest one. The list must not be empty.
 */
function quantile(values: readonly number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))]!;
}

export async function benchFoodSearch(): Promise<void> {
  const backend = await startTestBackend();
  const { container } = await signedInClient(backend);
  try {
    const client = container.read(mivoClientProvider);
    const times: number[] = [];
    for (let i = 0; i < searchWarmUp + searchRounds; i++) {
      const request = new GIngredientsSearchReq((b) => {
        b.vars.query = queries[i % queries.length]!;
        // The page changes after each full turn of the ten queries: requests 0 to 9 ask for page
        // 0, 10 to 19 for page 1, 20 to 29 for page 0 again. Request 17 is "kartoffel" on page 1.
        b.vars.page = Math.floor(i / queries.length) % 2;
        // The 20 combinations of query and page repeat, so a cached answer would hide the round
        // trip being measured.
        b.fetchPolicy = 'NetworkOnly';
      });
      const t = performance.now();
      const answer = await client.run(request);
      const ms = performance.now() - t;
      // A refused search may come back quickly, so it stops the benchmark rather than counting as
      // a time.
      if (answer.hasErrors) throw new Error(`The search failed: ${JSON.stringify(answer.graphqlErrors)}`);
      if (i >= searchWarmUp) times.push(ms);
    }
    const median = quantile(times, 0.5);
    const p95 = quantile(times, 0.95);
    console.log(
      `  search round trip (${searchRounds} queries): median ${median.toFixed(1)} ms, p95 ${p95.toFixed(1)} ms`,
    );
    // The verdict is only printed; a slow search does not make the function fail.
    console.log(`  p95 under ${searchBudgetMs} ms: ${p95 < searchBudgetMs ? 'ok' : 'OVER BUDGET'}`);
  } finally {
    // The client side goes first, while the backend it talks to is still running.
    container.dispose();
    await backend.stop();
  }
}

/**
 * What the page hands back to Node. It holds plain numbers because the result of page.evaluate is
 * serialized; the pictures themselves stay in the browser.
 */
interface PhotoFigures {
  readonly inputBytes: number;
  readonly outputBytes: number;
  readonly width: number;
  readonly height: number;
  readonly times: number[];
}

export async function benchPhoto(): Promise<void> {
  // Read as text because the code has to run in the page, not in Node. It is compiled as a single
  // file without bundling, so it has to work without runtime imports.
  const source = readFileSync(
    fileURLToPath(new URL('../src/libraries/camera/compression/jpeg_reencode.ts', import.meta.url)),
    'utf8',
  );
  // The app's re-encoder as a page script, exposed as window.mivoReencode.
  const { code } = await transform(source, { loader: 'ts', format: 'iife', globalName: 'mivoReencode' });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--headless=new'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<html><body></body></html>');
    // Must come before the evaluation below, which looks the re-encoder up on window.
    await page.addScriptTag({ content: code });
    // This callback runs inside the page and cannot see Node's variables, so the round count is
    // passed in as an argument.
    const figures = await page.evaluate(async (rounds): Promise<PhotoFigures> => {
      // A 4000 x 3000 picture with gradients and noise, so the JPEG has a camera photo's size.
      const canvas = new OffscreenCanvas(4000, 3000);
      const g = canvas.getContext('2d')!;
      const gradient = g.createLinearGradient(0, 0, 4000, 3000);
      gradient.addColorStop(0, '#c84');
      gradient.addColorStop(0.5, '#5a7');
      gradient.addColorStop(1, '#36c');
      g.fillStyle = gradient;
      g.fillRect(0, 0, 4000, 3000);
      const noise = g.getImageData(0, 0, 4000, 3000);
      // A fixed seed gives the same noise, and so the same input picture, on every run.
      let seed = 7;
      for (let i = 0; i < noise.data.length; i += 4) {
        seed = (seed * 1103515245 + 12345) & 0x7fffffff;
        // The mask above keeps the seed non-negative, so n lies between -32 and 31. The same n
        // goes to red, green and blue, which changes brightness rather than hue; the pixel array
        // clamps results to 0 to 255, and alpha is left alone.
        const n = (seed % 64) - 32;
        noise.data[i] = noise.data[i]! + n;
        noise.data[i + 1] = noise.data[i + 1]! + n;
        noise.data[i + 2] = noise.data[i + 2]! + n;
      }
      g.putImageData(noise, 0, 0);
      // Encoded once, outside the timed loop, so making the source picture costs the figures
      // nothing.
      const photo = await canvas.convertToBlob({ type: 'image/jpeg', quality: 0.92 });
      const reencode = (
        window as unknown as { mivoReencode: { reencodeJpeg: (b: Blob, s: object) => Promise<Blob> } }
      ).mivoReencode.reencodeJpeg;
      const settings = { quality: 80, minWidth: 1, minHeight: 1440 };
      const times: number[] = [];
      let output: Blob | undefined;
      // One pass more than asked for: with 7 rounds it runs 8 times and keeps the last 7 times,
      // since the first pass includes start-up work.
      for (let i = 0; i < rounds + 1; i++) {
        const t = performance.now();
        output = await reencode(photo, settings);
        if (i > 0) times.push(performance.now() - t);
      }
      // The output is decoded to report the size the re-encoder really produced. The loop runs at
      // least once, so there is an output.
      const bitmap = await createImageBitmap(output!);
      return {
        inputBytes: photo.size,
        outputBytes: output!.size,
        width: bitmap.width,
        height: bitmap.height,
        times,
      };
    }, photoRounds);
    // Divides by 1,048,576, so 3,145,728 bytes print as "3.00 MB".
    const mb = (bytes: number) => `${(bytes / 1_048_576).toFixed(2)} MB`;
    console.log(
      `  re-encode 12 MP JPEG (${mb(figures.inputBytes)}) to ${figures.width} x ${figures.height}: ` +
        `median ${quantile(figures.times, 0.5).toFixed(0)} ms, p95 ${quantile(figures.times, 0.95).toFixed(0)} ms`,
    );
    console.log(`  bytes sent: ${figures.outputBytes} (${mb(figures.outputBytes)})`);
  } finally {
    await browser.close();
  }
}
