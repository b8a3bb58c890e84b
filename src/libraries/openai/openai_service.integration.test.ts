// The nutrition-label reader against the stand-in's endpoint and its label photos.
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { logInToken } from '../../../local_backend/testing/log_in_token';
import { startTestBackend, type TestBackend } from '../../../local_backend/testing/start_test_backend';
import { labelFixtureDir } from '../../../local_backend/analysis/label_reader_fixture';
import { FakeImageCompressor } from '@/libraries/camera/compression/fake_image_compressor';
import { NutritionInfo, ServingSize, type NutritionInfoResult } from './nutrition_info';
import { labelReaderNotConfigured } from './openai_service';
import { OpenAIServiceImpl } from './openai_service_impl';

/**
 * Started once for the whole file; the token further down is replaced before each test.
 */
let backend: TestBackend;
const compressor = new FakeImageCompressor();
/**
 * The blob is always typed as JPEG, whatever bytes the fixture holds.
 */
const photo = (name: string) => new Blob([readFileSync(`${labelFixtureDir}${name}`)], { type: 'image/jpeg' });
let token: string;
/**
 * The default argument is evaluated on each call, so `reader()` picks up the current test's token.
 * It applies only when no argument is passed: `{ bearer: undefined }` stays without a token, and
 * an empty `url` is kept because `??` replaces only null and undefined.
 */
const reader = (session: { bearer?: string | undefined; url?: string } = { bearer: token }) =>
  new OpenAIServiceImpl({ url: session.url ?? backend.url }, compressor, {
    getBearerToken: () => Promise.resolve(session.bearer),
  });

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());
// The log-in follows the reset, so each test's token is issued by the back end in its reset state.
beforeEach(async () => {
  await backend.control.reset();
  token = await logInToken(backend.graphqlUrl, backend.settings.demoEmail, backend.settings.demoPassword);
});

/**
 * Gives no error for a success, which lets the table of endpoint answers treat good and bad
 * results alike.
 */
const errorOf = (result: NutritionInfoResult) => result.whenOrNull({ error: (e) => e });

describe('label photos', () => {
  it('reads an EU label from the fixtures into its numbers', async () => {
    const result = await reader().extractNutritionInfo(photo('crispbread_eu.jpg'));
    const info = result.whenOrNull({ success: (i) => i });
    expect(
      info?.equals(
        new NutritionInfo({
          weight: 100,
          weightUnit: 'g',
          calories: 371,
          fats: 7.6,
          protein: 6.1,
          carbs: 67.4,
          fibers: 4.4,
          servingSizes: [new ServingSize('Piece', 28)],
          debugNotes: null,
        }),
      ),
    ).toBe(true);
    // The compressor is shared by the tests, so only its latest call belongs to this read.
    expect(compressor.calls.at(-1)?.quality).toBe(90);
  });

  it('reads a US label with its container serving', async () => {
    const info = (await reader().extractNutritionInfo(photo('macaroni_us.jpg'))).whenOrNull({
      success: (i) => i,
    });
    // The text form checks name, weight and order together; the container's 456 is two cups of
    // 228.
    expect(info?.servingSizes.map(String)).toEqual([
      'ServingSize(name: Cup, weight: 228)',
      'ServingSize(name: Container, weight: 456)',
    ]);
  });

  it('tells an unreadable photo apart from the other errors', async () => {
    const error = errorOf(await reader().extractNutritionInfo(photo('blurred.jpg')));
    // The flag, not just the message, is what separates a photo without a readable label from a
    // failed request or answer.
    expect([error?.message, error?.labelNotFound]).toEqual(['imageUnreadable', true]);
  });
});

describe('answers of the endpoint', () => {
  // The columns are the test's name, the endpoint's mode, the expected message (null for a
  // success) and the expected flag. The mode's type is taken from the control's own parameter, so
  // an unknown mode does not compile.
  it.each<[string, Parameters<TestBackend['control']['setLabelReaderMode']>[0], string | null, boolean]>([
    ['a fenced JSON object', 'fencedJson', null, false],
    ['"unreadable"', 'unreadable', 'imageUnreadable', true],
    ['text that is no JSON', 'garbage', 'Failed to parse response', false],
    ['a server error', 'serverError', 'Request failed', false],
  ])('reads %s', async (_name, mode, message, labelNotFound) => {
    backend.control.setLabelReaderMode(mode);
    const result = await reader().extractNutritionInfo(photo('crispbread_eu.jpg'));
    const error = errorOf(result);
    expect(error?.message ?? null).toBe(message);
    expect(error?.labelNotFound ?? false).toBe(labelNotFound);
  });

  it('reads only for a signed-in user; without an address nothing is sent', async () => {
    // Two routes lead to the same message: the bogus token is sent and answered with a status
    // other than 200, while the missing one ends the call before any request.
    for (const bearer of ['not-a-session', undefined])
      expect(
        errorOf(await reader({ bearer }).extractNutritionInfo(photo('crispbread_eu.jpg')))?.message,
      ).toBe('Request failed');
    // The missing address rejects the promise instead of giving an error result.
    await expect(
      reader({ bearer: token, url: '' }).extractNutritionInfo(photo('crispbread_eu.jpg')),
    ).rejects.toThrow(labelReaderNotConfigured);
  });
});
