/*
 * Runs the meal camera in a Chromium whose fake camera plays a prepared video, and checks what
 * becomes of a meal photo, a barcode, a nutrition label and a refused permission. A describe block
 * picks the video and the permission through test.use, the cameraPage fixture launches a browser
 * with them, and a beforeEach signs in as the demo user before the test opens the camera from
 * today. Through control the tests plan failures and see which requests arrived. The last test
 * stands apart: it needs no camera and runs the app's JPEG re-encoding directly in a plain page.
 */
import { chromium, devices, expect, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { transform } from 'esbuild';
import { fixtureBarcode, makeCameraFixtures } from '../scripts/make_camera_fixtures';
import { TranslationsEn } from '../src/config/translations/translations';
import { AuthPages } from './page_models/auth_pages';
import { MealPages } from './page_models/meal_pages';
import { touchAreas } from './support/screen_checks';
import { control, test as base } from './support/stand_in_test';

const texts = TranslationsEn;
// Outside test-results, which every Playwright run empties.
const fixtures = makeCameraFixtures(join(tmpdir(), 'mivo-camera-fixtures'));

/**
 * The variable wins when it is set; otherwise the search path decides. The output of which ends in
 * a line break, which trim removes since the launch needs the bare path. With no chromium found,
 * execFileSync throws and the test fails before a browser starts.
 */
function chromiumPath(): string {
  return process.env.CHROMIUM_PATH ?? execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
}

/**
 * Each test gets a Chromium of its own whose fake camera shows `video` (the camera's file is fixed at
 * launch); with `allowed` false the camera prompt is answered with no.
 */
const test = base.extend<{ cameraVideo: string; cameraAllowed: boolean; cameraPage: Page }>({
  cameraVideo: [fixtures.plate, { option: true }],
  cameraAllowed: [true, { option: true }],
  cameraPage: async ({ cameraVideo: video, cameraAllowed: allowed, baseURL }, use) => {
    // The answer to the camera prompt is a launch flag too, and it has to agree with the
    // permissions list of the context below: accepted with camera granted, or denied with none
    // granted.
    const browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--use-fake-device-for-media-stream',
        `--use-file-for-fake-video-capture=${video}`,
        ...(allowed ? ['--use-fake-ui-for-media-stream'] : ['--deny-permission-prompts']),
      ],
    });
    // The device preset is spread first so that the viewport after it takes effect; the other way
    // round the preset's own size would win.
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      viewport: { width: 390, height: 844 },
      baseURL,
      locale: 'en-US',
      permissions: allowed ? ['camera'] : [],
    });
    const page = await context.newPage();
    await use(page);
    await browser.close();
  },
});

async function signIn(page: Page) {
  const auth = new AuthPages(page, texts);
  await auth.logInAsDemo();
}

/** From today through the add page into the camera, in meal or barcode mode. */
async function openCamera(page: Page, barcode = false): Promise<MealPages> {
  const meals = new MealPages(page, texts);
  await meals.openAddPageFromToday();
  await meals
    .layer('meal-add')
    .getByRole('button', { name: barcode ? texts.mealAddBarcode : texts.mealAddPhoto, exact: true })
    .click();
  await meals.app.expectOnScreen('meal-camera');
  return meals;
}

function shutter(meals: MealPages) {
  return meals.layer('meal-camera').getByRole('button', { name: texts.cameraShutter, exact: true });
}

test.describe('a meal photo', () => {
  test.use({ cameraVideo: fixtures.plate });
  test.beforeEach(async ({ cameraPage }) => signIn(cameraPage));

  test('is uploaded, analysed and opens the meal on the review page', async ({ cameraPage: page }) => {
    const meals = await openCamera(page);
    // Listening starts before the click, since the answer could otherwise arrive before anyone
    // waits for it. The promise is awaited only after the analysing text has been seen, because
    // that text is on the screen just for a while.
    const upload = page.waitForResponse((r) => r.url().includes('/v1/meal/image/'));
    await shutter(meals).click();
    await expect(meals.layer('meal-camera').getByText(texts.cameraAnalyzingMeal)).toBeVisible();
    const answer = (await (await upload).json()) as { mealId: number };
    expect(answer.mealId).toBeGreaterThan(0);
    await meals.expectReviewPage();
    // Upright on the review as it was while analysed: the camera's landscape frame, not turned.
    const photo = meals.layer('meal-edit').getByTestId('meal-image').first();
    await expect(photo.locator('img')).toHaveJSProperty('naturalWidth', 960);
    await expect(photo.locator('.mivo-meal-image__photo')).not.toHaveAttribute('data-turned');
  });

  for (const [outcome, message, where] of [
    ['fail', texts.cameraAnalysisFailed, 'bar'],
    ['noFood', texts.cameraNoFoodFound, 'tip'],
  ] as const) {
    test(`says "${message}" when the analysis ends ${outcome}`, async ({ cameraPage: page }) => {
      const meals = await openCamera(page);
      // The outcome is planned before the shutter is pressed, so it meets the analysis of this
      // very photo. A failed one is told in a message that leaves the live camera free, while
      // noFood shows a tip that has to be left with the retake button.
      await control.planNextAnalysis(outcome);
      await shutter(meals).click();
      const camera = meals.layer('meal-camera');
      if (where === 'tip') {
        await expect(camera.getByTestId('meal-camera-tip')).toContainText(message);
        await camera.getByRole('button', { name: texts.cameraRetake, exact: true }).click();
      } else {
        await expect(page.getByText(message)).toBeVisible();
      }
      // Back at the live camera, and the meal of the photo is gone.
      await expect(shutter(meals)).toBeEnabled();
      await expect(camera.getByTestId('meal-camera-preview')).toHaveCount(0);
      expect((await control.requests()).some((r) => r.operationName === 'MealDelete')).toBe(true);
    });
  }

  test('gives close, gallery, modes and shutter a touch area of 48 x 48 px each', async ({
    cameraPage: page,
  }) => {
    const meals = await openCamera(page);
    await expect(shutter(meals)).toBeEnabled();
    const areas = await page.evaluate(touchAreas, '.mivo-route-layer[data-current]');
    // The two names prove that the scan found the camera's buttons. An empty list would otherwise
    // pass the size check, which only looks for areas that are too small.
    expect(areas.map((a) => a.name)).toEqual(
      expect.arrayContaining([
        `button.mivo-btn "${texts.kitClose}"`,
        `button.mivo-camera-gallery "${texts.cameraGallery}"`,
      ]),
    );
    expect(areas.filter((a) => a.width < 48 || a.height < 48)).toEqual([]);
  });

  test('says an upload that hangs takes too long, keeps the photo and sends it again on retry', async ({
    cameraPage: page,
  }) => {
    test.slow();
    let held = 0;
    // The first upload never gets an answer; the retry goes through.
    await page.route('**/v1/meal/image/**', (route) => (held++ === 0 ? undefined : route.continue()));
    const meals = await openCamera(page);
    await shutter(meals).click();
    const camera = meals.layer('meal-camera');
    // The app's own time limit has to run out first, which can take longer than an ordinary
    // expectation waits; hence the 40 seconds here and the tripled test time from test.slow.
    await expect(camera.getByTestId('meal-camera-tip')).toContainText(texts.cameraUploadTimedOut, {
      timeout: 40_000,
    });
    await expect(camera.getByTestId('meal-camera-preview')).toBeVisible();
    await expect(camera.getByText(texts.cameraAnalyzingMeal)).toHaveCount(0);
    await camera.getByRole('button', { name: texts.cameraRetry, exact: true }).click();
    await meals.expectReviewPage();
    expect(held).toBe(2);
  });

  test('says the upload failed while offline', async ({ cameraPage: page }) => {
    const context = page.context();
    const meals = await openCamera(page);
    await expect(shutter(meals)).toBeEnabled();
    await context.setOffline(true);
    await shutter(meals).click();
    await expect(page.getByText(texts.cameraUploadFailed)).toBeVisible();
    await expect(meals.layer('meal-camera').getByTestId('meal-camera-preview')).toHaveCount(0);
    await context.setOffline(false);
  });
});

test.describe('a barcode', () => {
  test.use({ cameraVideo: fixtures.barcode });
  test.beforeEach(async ({ cameraPage }) => signIn(cameraPage));

  test('in view is read on the device and opens its food', async ({ cameraPage: page }) => {
    // Signing in has already caused requests; emptied here, the log holds what comes after. The
    // list below must equal a single search, so a barcode seen in many video frames may be looked
    // up only once.
    await control.clearRequests();
    const meals = await openCamera(page, true);
    await meals.app.expectOnScreen('ingredient-details');
    const searches = (await control.requests()).filter((r) => r.operationName === 'IngredientBarcodeSearch');
    expect(searches.map((r) => r.variables)).toEqual([{ barcode: fixtureBarcode }]);
  });

  test('whose look-up got no answer says so, and the retry looks it up again', async ({
    cameraPage: page,
  }) => {
    // Every attempt, so that the client's own retry gets no answer either.
    await control.addFault({
      kind: 'dropConnection',
      operationName: 'IngredientBarcodeSearch',
      times: 'always',
    });
    const meals = await openCamera(page, true);
    const camera = meals.layer('meal-camera');
    await expect(camera.getByTestId('meal-camera-tip')).toContainText(texts.cameraBarcodeLookupFailed);
    await expect(camera.getByText(texts.cameraProductNotFound)).toHaveCount(0);
    // The fault would meet every attempt, the retry included, so it has to go before the button is
    // pressed.
    await control.clearFaults();
    await camera.getByRole('button', { name: texts.cameraRetry, exact: true }).click();
    await meals.app.expectOnScreen('ingredient-details');
  });
});

test.describe('a nutrition label', () => {
  test.use({ cameraVideo: fixtures.label });
  test.beforeEach(async ({ cameraPage }) => signIn(cameraPage));

  test('is read and starts a custom food with what the label says', async ({ cameraPage: page }) => {
    const meals = await openCamera(page);
    const camera = meals.layer('meal-camera');
    await camera.getByRole('tab', { name: texts.cameraModeLabel, exact: true }).click();
    await page.getByRole('button', { name: texts.cameraLabelIntroConfirm, exact: true }).click();
    const reading = page.waitForResponse((r) => r.url().endsWith('/v1/responses'));
    await shutter(meals).click();
    await expect(camera.getByText(texts.cameraScanningLabel)).toBeVisible();
    expect((await reading).status()).toBe(200);
    await meals.app.expectOnScreen('ingredient-name');
  });
});

test.describe('a refused camera', () => {
  test.use({ cameraVideo: fixtures.plate, cameraAllowed: false });
  test.beforeEach(async ({ cameraPage }) => signIn(cameraPage));

  test('asks for the permission, and "Not now" closes the camera', async ({ cameraPage: page }) => {
    const meals = await openCamera(page);
    const dialog = page.getByRole('dialog', { name: texts.cameraPermissionTitle });
    await expect(dialog).toContainText(texts.cameraPermissionText);
    await dialog.getByRole('button', { name: texts.cameraPermissionNotNow, exact: true }).click();
    await meals.app.expectNotOnScreen('meal-camera');
    await meals.app.expectOnScreen('meal-add');
  });
});

test.describe('a photo whose file says it was taken sideways', () => {
  test('reaches the back end upright, without the tag', async ({ page }) => {
    const source = readFileSync(
      new URL('../src/libraries/camera/compression/jpeg_reencode.ts', import.meta.url),
      'utf8',
    );
    // Strips the types and wraps the module so that its exports land on the global mivoReencode.
    // transform takes one file and does not bundle, so this works only as long as the module needs
    // no other module at run time.
    const { code } = await transform(source, { loader: 'ts', format: 'iife', globalName: 'mivoReencode' });
    await page.setContent('<html><body></body></html>');
    await page.addScriptTag({ content: code });
    const seen = await page.evaluate(async () => {
      // Stored 40 x 20, red left and blue right, tagged "turn a quarter clockwise to show" (orientation 6).
      const canvas = new OffscreenCanvas(40, 20);
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#ff0000';
      context.fillRect(0, 0, 20, 20);
      context.fillStyle = '#0000ff';
      context.fillRect(20, 0, 20, 20);
      const plain = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/jpeg' })).arrayBuffer());
      // The segment length 0x0022 is 34 and counts itself: 2 bytes for the length, 6 for Exif and
      // its two zeros, 8 for the TIFF header, 2 for the entry count, 12 for the entry and 4 for
      // the offset of a next directory, which is 0. Another entry would have to raise it by 12.
      const exif = [
        'ffe1 0022 457869660000', // APP1 "Exif"
        '4d4d 002a 00000008', // big-endian TIFF, its first directory at 8
        '0001 0112 0003 00000001 00060000', // one entry: orientation (a short), 6
        '00000000',
      ]
        .join('')
        .replace(/ /g, '')
        .match(/../g)!
        .map((pair) => parseInt(pair, 16));
      // The first two bytes are the JPEG start marker, which has to stay in front; the tag goes
      // directly behind it.
      const tagged = new Blob([plain.slice(0, 2), Uint8Array.from(exif), plain.slice(2)], {
        type: 'image/jpeg',
      });
      const reencode = (
        window as unknown as {
          mivoReencode: { reencodeJpeg: (b: Blob, s: object) => Promise<Blob> };
        }
      ).mivoReencode.reencodeJpeg;
      const sent = await reencode(tagged, { quality: 80, minWidth: 1, minHeight: 1440 });
      const pixels = async (blob: Blob) => {
        const bitmap = await createImageBitmap(blob);
        const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
        c.drawImage(bitmap, 0, 0);
        const at = (x: number, y: number) => {
          const [r, , b] = c.getImageData(x, y, 1, 1).data;
          // JPEG is lossy, so exact 255 and 0 cannot be expected; a pixel counts as red with red
          // above 200 and blue below 60, and as blue the other way round.
          return r! > 200 && b! < 60 ? 'red' : b! > 200 && r! < 60 ? 'blue' : 'other';
        };
        // Turned a quarter clockwise, the 40 x 20 picture becomes 20 x 40 and its left half
        // becomes the top. The points at heights 5 and 35 lie well inside the halves, away from
        // the border at 20 where compression mixes the colours.
        return { width: bitmap.width, height: bitmap.height, top: at(10, 5), bottom: at(10, 35) };
      };
      const bytes = new Uint8Array(await sent.arrayBuffer());
      // The bytes ff e1 open an APP1 segment. In compressed picture data an ff byte is followed by
      // 00 or a restart marker, so the pixels themselves cannot produce the pair.
      const hasExif = bytes.some((v, i) => v === 0xff && bytes[i + 1] === 0xe1);
      return { shown: await pixels(tagged), sent: await pixels(sent), hasExif };
    });
    // The browser shows the tagged file upright; what is sent is the same picture with nothing to turn.
    const upright = { width: 20, height: 40, top: 'red', bottom: 'blue' };
    expect(seen).toEqual({ shown: upright, sent: upright, hasExif: false });
  });
});
