// The photo upload and the analysis wait over the real client against the stand-in back end.
import { FakeSessionManager } from '@/libraries/mivo_api/session_manager/fake_session_manager';
import { readFileSync } from 'node:fs';
import { lastValueFrom, toArray } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { labelFixtureDir } from '../../../../../local_backend/analysis/label_reader_fixture';
import { FakeImageCompressor } from '@/libraries/camera/compression/fake_image_compressor';
import { imageCompressorProvider } from '@/libraries/camera/compression/image_compressor_provider';
import { mivoClientProvider } from '@/libraries/mivo_api/client/mivo_client_provider';
import { signedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import { sessionManagerProvider } from '@/libraries/mivo_api/session_manager/session_manager_provider';
import type { ProviderContainer } from '@/libraries/shared/providers';
import type { MealAnalysisResult, MealPhotoAnalysis } from './meal_photo_analysis';
import { MealPhotoAnalysisImpl } from './meal_photo_analysis_impl';
import { mealPhotoAnalysisProvider } from './meal_photo_analysis_provider';

/**
 * beforeEach replaces the container, session and photos for each test, while the back end,
 * compressor and photo are created once and shared. State a test leaves on the back end therefore
 * has to go through reset() before the next one starts.
 */
let backend: TestBackend;
let container: ProviderContainer;
let session: FakeSessionManager;
let photos: MealPhotoAnalysis;
/**
 * One instance for the whole file; the container override hands this same object to the
 * implementation, so a test can read the settings its upload passed in.
 */
const compressor = new FakeImageCompressor();
const photo = new Blob([readFileSync(`${labelFixtureDir}macaroni_us.jpg`)], { type: 'image/jpeg' });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.control.reset();
  // At 200 ms the analysis is shorter than the 500 ms poll period, so a planned outcome can be
  // ready by the first poll and the tests stay quick.
  backend.control.setAnalysisDelay(200);
  ({ container, session } = await signedInClient(backend, {
    env: { VITE_REST_BASE_URL_STAGE: `${backend.url}/v1` },
    overrides: [[imageCompressorProvider, { value: compressor }]],
  }));
  photos = container.read(mealPhotoAnalysisProvider);
});
afterEach(() => container.dispose());

/**
 * toArray emits when the stream completes, so this promise settles only after the watch has ended,
 * and a second result would show up as a second entry.
 */
const outcomes = (mealId: string) => lastValueFrom(photos.watchMealAnalysisResult(mealId).pipe(toArray()));

describe('upload', () => {
  it('answers the new meal id, re-encoded at the upload settings', async () => {
    const mealId = await photos.uploadMealPhoto({ image: photo });
    expect(mealId).toMatch(/^\d+$/);
    // Looks at the last call because the compressor is shared and may hold calls of earlier tests.
    expect(compressor.calls.at(-1)).toEqual({ quality: 80, minWidth: 1, minHeight: 1440 });
  });

  it('renews an expired token through the client and sends the photo once more', async () => {
    // Read before the expiry to have something to compare with: the 401 leads to a renewal, and
    // the second send asks the session again and gets a different token.
    const before = await session.getBearerToken();
    backend.control.expireAccessTokens();
    const mealId = await photos.uploadMealPhoto({ image: photo });
    expect(mealId).toMatch(/^\d+$/);
    expect(await session.getBearerToken()).not.toBe(before);
  });

  it('fails with the meal id when the back end refuses', async () => {
    await expect(photos.uploadMealPhoto({ image: photo, mealId: '999' })).rejects.toThrow(
      'Upload failed for meal 999',
    );
    // With renewal answering false, the refused token is not followed by a second send. The spread
    // copies own properties only, which is enough because an upload calls nothing on the client
    // but refreshAccessToken. No meal id was given, so the message says null.
    const unauthorised = new MealPhotoAnalysisImpl({
      client: { ...container.read(mivoClientProvider), refreshAccessToken: async () => false },
      session: { getBearerToken: async () => 'not-a-token' },
      compressor,
      restBaseUrl: () => `${backend.url}/v1`,
    });
    await expect(unauthorised.uploadMealPhoto({ image: photo })).rejects.toThrow(
      'Upload failed for meal null',
    );
  });
});

describe('analysis', () => {
  it.each<[string, Parameters<TestBackend['control']['planNextAnalysis']>[0], MealAnalysisResult]>([
    ['recognised food', 'recognise', 'success'],
    ['a failed analysis', 'fail', 'failed'],
    ['no food on the photo', 'noFood', 'noFoodFound'],
  ])('ends in exactly one outcome for %s', async (_name, plan, expected) => {
    backend.control.planNextAnalysis(plan);
    const mealId = await photos.uploadMealPhoto({ image: photo });
    expect(await outcomes(mealId)).toEqual([expected]);
  });

  it('gives up as failed at the deadline when the analysis never finishes, polling one query at a time', async () => {
    backend.control.planNextAnalysis('neverFinish');
    const mealId = await photos.uploadMealPhoto({ image: photo });
    // The first answer takes longer than two poll periods: no poll may start while it is under way.
    backend.control.addFault({ kind: 'delay', delayMs: 1100, operationName: 'MealAnalysisState', times: 1 });
    const waiting = new MealPhotoAnalysisImpl({
      client: container.read(mivoClientProvider),
      session: container.read(sessionManagerProvider),
      compressor,
      restBaseUrl: () => `${backend.url}/v1`,
      deadlineMs: 1800,
    });
    expect(await lastValueFrom(waiting.watchMealAnalysisResult(mealId).pipe(toArray()))).toEqual(['failed']);
    const polls = backend.control.requests().filter((r) => r.operationName === 'MealAnalysisState');
    // The first query is answered after about 1100 ms, so the ticks at 500 and 1000 ms are
    // skipped. The tick at 1500 ms sends the second query, and the deadline at 1800 ms comes
    // before the tick at 2000 ms: two in all.
    expect(polls).toHaveLength(2);
  });

  it('ends as failed when a poll is answered with an error', async () => {
    // A minute-long analysis cannot finish during the test, so the failed outcome has to come from
    // the faulty answer.
    backend.control.setAnalysisDelay(60_000);
    const mealId = await photos.uploadMealPhoto({ image: photo });
    backend.control.addFault({
      kind: 'graphQLErrors',
      count: 1,
      operationName: 'MealAnalysisState',
      times: 1,
    });
    expect(await outcomes(mealId)).toEqual(['failed']);
  });

  it('shows the recognised components and ingredients in the meal summary', async () => {
    const mealId = await photos.uploadMealPhoto({ image: photo });
    // Waits for the analysis to end; a summary read earlier could still lack components.
    await outcomes(mealId);
    const { GMealSummaryGetReq } =
      await import('@/libraries/mivo_api/graphql/operations/meal/__generated/meal_summary_get.req.gql');
    const answer = await container
      .read(mivoClientProvider)
      .run(new GMealSummaryGetReq((b) => (b.vars.id = mealId)));
    const meal = answer.data?.mealGet;
    expect(answer.hasErrors).toBe(false);
    expect(meal?.mealComponents.length).toBeGreaterThan(0);
    // toEqual compares by position, so the ingredients must point to the components in the same
    // order and number.
    expect(meal?.ingredients.map((i) => i?.mealComponent?.id)).toEqual(
      meal?.mealComponents.map((c) => c?.id),
    );
    expect(meal?.mealImage).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/v1\/meal\/photo\//);
  });
});
