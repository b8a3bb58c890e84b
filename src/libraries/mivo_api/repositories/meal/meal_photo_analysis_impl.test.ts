/*
 * Checks uploads, the judging of answers and the polling without a network. Uploads run against a
 * scripted fetch that uses up one answer per send and records what it was given; watches run
 * against a Subject into which the test pushes answers by hand. Tests about time switch to fake
 * timers before the call that sets the timers, since a timer set earlier would run on the real
 * clock.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeImageCompressor } from '@/libraries/camera/compression/fake_image_compressor';
import { GMealAnalysisStateData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_analysis_state.data.gql';
import { MealPhotoUploadTimeout, mealPhotoUploadTimeoutMs } from './meal_photo_analysis';
import { MealPhotoAnalysisImpl, outcomeOf } from './meal_photo_analysis_impl';

/**
 * One request as fetch received it. The fields keep the form's order, and a file is flattened to
 * text with its name and type so that toEqual can compare it.
 */
interface Sent {
  readonly url: string;
  readonly authorization: string | null;
  readonly fields: [string, string][];
}

/** A scripted answer; 'silent' never answers, 'stalled' answers 200 with a body that never ends. */
type Answer = { status: number; body: string } | 'silent' | 'stalled';

/** An upload against a scripted answer; the request is read back as the server would see it. */
function uploader(answers: Answer[], refreshes: boolean[] = []) {
  const sent: Sent[] = [];
  const aborted: boolean[] = [];
  // Shared by getBearerToken and refreshAccessToken below, so a successful renewal changes the
  // header of the next send.
  let token = 'first-token';
  const photos = new MealPhotoAnalysisImpl({
    client: {
      // An upload has no business starting a query; if it did, this would fail the test loudly.
      request: () => {
        throw new Error('not polled here');
      },
      reFetchRequest: () => Promise.resolve(),
      refreshAccessToken: async () => {
        // Once the list is used up, a renewal counts as refused.
        const renewed = refreshes.shift() ?? false;
        if (renewed) token = 'second-token';
        return renewed;
      },
    },
    session: { getBearerToken: async () => token },
    compressor: new FakeImageCompressor(),
    restBaseUrl: () => 'https://api.test/v1',
    fetch: async (input, init) => {
      const form = init?.body as FormData;
      sent.push({
        url: String(input),
        authorization: new Headers(init?.headers).get('authorization'),
        fields: [...form.entries()].map(([k, v]) => [
          k,
          typeof v === 'string' ? v : `file:${(v as File).name}:${v.type}`,
        ]),
      });
      const signal = init?.signal;
      // An empty list means that nothing has been cancelled so far; one entry is added for each
      // send whose signal fires.
      signal?.addEventListener('abort', () => aborted.push(true));
      // A send beyond the script gets a 500, so it fails the upload instead of leaving the test
      // hanging.
      const answer = answers.shift() ?? { status: 500, body: '' };
      // This promise ignores the abort signal too, so the upload can end only through its own time
      // limit, not through a rejected fetch.
      if (answer === 'silent') return new Promise<Response>(() => undefined);
      // Status and first byte arrive, but the stream is never closed, so reading the text waits
      // without end.
      if (answer === 'stalled')
        return new Response(new ReadableStream({ start: (c) => c.enqueue(new TextEncoder().encode('{')) }));
      return new Response(answer.body, { status: answer.status });
    },
  });
  return { photos, sent, aborted };
}

const image = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/jpeg' });
const ok = (body: string) => ({ status: 200, body });

describe('uploadMealPhoto', () => {
  it('sends the meal id and the depth entries before the photo, to the path of the depth data', async () => {
    const { photos, sent } = uploader([ok('{"mealId":12}'), ok('{"mealId":13}'), ok('{"mealId":14}')]);
    expect(await photos.uploadMealPhoto({ image })).toBe('12');
    // The depth entry wins over the given id 7. FormData.set replaces a value where its name first
    // stood, so mealId stays ahead of pitch.
    await photos.uploadMealPhoto({
      image,
      mealId: '7',
      depthData: new Map([
        ['pitch', '3.5'],
        ['mealId', '8'],
      ]),
    });
    // An empty map still goes to the lidar path, because the choice depends on undefined and not
    // on the number of entries.
    await photos.uploadMealPhoto({ image, depthData: new Map() });
    expect(sent.map((s) => s.url)).toEqual([
      'https://api.test/v1/meal/image/nodepth',
      'https://api.test/v1/meal/image/lidar',
      'https://api.test/v1/meal/image/lidar',
    ]);
    expect(sent[0]).toEqual({
      url: 'https://api.test/v1/meal/image/nodepth',
      authorization: 'Bearer first-token',
      fields: [
        ['mealId', '0'],
        ['image', 'file:image:application/octet-stream'],
      ],
    });
    // A depth entry named like a form field replaces its value.
    expect(sent[1]?.fields).toEqual([
      ['mealId', '8'],
      ['pitch', '3.5'],
      ['image', 'file:image:application/octet-stream'],
    ]);
  });

  // Success is exactly 200: the 201 fails although its body holds a valid id. The last row looks
  // for a piece of the error text that JSON.parse itself throws.
  it.each<[string, { status: number; body: string }, string]>([
    ['a 201', { status: 201, body: '{"mealId":1}' }, 'Upload failed for meal null'],
    ['a 500', { status: 500, body: '' }, 'Upload failed for meal null'],
    ['a meal id as text', ok('{"mealId":"12"}'), 'The upload answer holds no meal id'],
    ['an answer without a meal id', ok('{}'), 'The upload answer holds no meal id'],
    ['an answer that is no JSON', ok('<html>'), 'JSON'],
  ])('fails on %s', async (_name, answer, message) => {
    await expect(uploader([answer]).photos.uploadMealPhoto({ image })).rejects.toThrow(message);
  });

  describe('on a connection that stalls', () => {
    afterEach(() => vi.useRealTimers());

    it.each<[string, Answer[]]>([
      ['no answer', ['silent']],
      ['an answer whose body never ends', ['stalled']],
      ['no answer to the send after a renewed token', [{ status: 401, body: '' }, 'silent']],
    ])('gives up after the limit on %s and cancels the request', async (_name, answers) => {
      vi.useFakeTimers();
      // The single accepted renewal matters to the 401 row alone, where it leads to the second,
      // unanswered send.
      const { photos, aborted } = uploader(answers, [true]);
      const upload = photos.uploadMealPhoto({ image });
      // Both handlers are attached before the clock moves, so the rejection is never unhandled and
      // the error can be examined as a value.
      const outcome = upload.then(
        () => 'answered',
        (error: unknown) => error,
      );
      // At 29,999 ms nothing may be cancelled yet; the one millisecond that follows reaches the
      // limit of 30,000. The async variant also lets the awaited compression and sends proceed.
      await vi.advanceTimersByTimeAsync(mealPhotoUploadTimeoutMs - 1);
      expect(aborted).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBeInstanceOf(MealPhotoUploadTimeout);
      // In the 401 row both sends listen to the same signal, so one abort leaves two entries; the
      // check therefore asks for more than zero.
      expect(aborted.length).toBeGreaterThan(0);
    });

    it('keeps an answer in time and leaves no timer behind', async () => {
      vi.useFakeTimers();
      const { photos } = uploader([ok('{"mealId":3}')]);
      expect(await photos.uploadMealPhoto({ image })).toBe('3');
      // The timer has to be cleared on success as well, or it would stay pending for the rest of
      // the 30 seconds.
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('sends once more with a renewed token after a 401, and only once', async () => {
    const renewed = uploader([{ status: 401, body: '' }, ok('{"mealId":5}')], [true]);
    expect(await renewed.photos.uploadMealPhoto({ image, mealId: '5' })).toBe('5');
    expect(renewed.sent.map((s) => s.authorization)).toEqual(['Bearer first-token', 'Bearer second-token']);

    // A second renewal is on offer but stays unused: the second 401 is final, which keeps the
    // sends at two.
    const refused = uploader(
      [
        { status: 401, body: '' },
        { status: 401, body: '' },
      ],
      [true, true],
    );
    await expect(refused.photos.uploadMealPhoto({ image, mealId: '5' })).rejects.toThrow(
      'Upload failed for meal 5',
    );
    expect(refused.sent).toHaveLength(2);

    const notRenewed = uploader([{ status: 401, body: '' }], [false]);
    await expect(notRenewed.photos.uploadMealPhoto({ image })).rejects.toThrow('Upload failed for meal null');
    expect(notRenewed.sent).toHaveLength(1);
  });
});

describe('judging an analysis answer', () => {
  const answer = (mealGet: unknown) => GMealAnalysisStateData.fromJson({ mealGet });
  // An expected undefined means that the wait goes on. The first row shows that an error outweighs
  // a finished meal, and the rows with null entries show that such entries do not count as food.
  it.each<[string, boolean, unknown, string | undefined]>([
    ['an error', true, { state: 'PROCESSED', ingredients: [{ id: '1' }] }, 'failed'],
    ['no meal yet', false, null, undefined],
    ['a queued meal', false, { state: 'ENQUEUED' }, undefined],
    ['a meal in progress', false, { state: 'PROCESSING' }, undefined],
    ['a failed analysis', false, { state: 'FAILED' }, 'failed'],
    ['a state the app does not know', false, { state: 'ARCHIVED' }, 'failed'],
    ['ingredients found', false, { state: 'PROCESSED', ingredients: [null, { id: '1' }] }, 'success'],
    ['components only', false, { state: 'PROCESSED', mealComponents: [{ id: '2' }] }, 'success'],
    [
      'only empty entries',
      false,
      { state: 'PROCESSED', ingredients: [null], mealComponents: [] },
      'noFoodFound',
    ],
  ])('%s', (_name, hasErrors, mealGet, expected) => {
    expect(outcomeOf(hasErrors, answer(mealGet))).toBe(expected);
  });
});

describe('watchMealAnalysisResult', () => {
  /** A client whose watched answers the test pushes; counts the polls. */
  function polling() {
    // A plain Subject replays nothing, so an answer reaches the implementation only if it
    // subscribed before the test pushed it.
    const answers = new Subject<{ hasErrors: boolean; data: GMealAnalysisStateData | undefined }>();
    const counts = { watched: 0, polls: 0 };
    // The deadline of 10 seconds lies beyond the 7.5 seconds that the longest test below advances,
    // so no result here stems from it.
    const photos = new MealPhotoAnalysisImpl({
      client: {
        request: (() => {
          counts.watched++;
          return answers;
        }) as never,
        // Only counts. A poll's answer does not follow by itself; the test has to push it through
        // the watched stream.
        reFetchRequest: async () => {
          counts.polls++;
        },
        refreshAccessToken: async () => false,
      },
      session: { getBearerToken: async () => undefined },
      compressor: new FakeImageCompressor(),
      restBaseUrl: () => 'https://api.test/v1',
      deadlineMs: 10_000,
    });
    const answer = (state: string) =>
      answers.next({ hasErrors: false, data: GMealAnalysisStateData.fromJson({ mealGet: { state } }) });
    return { photos, counts, answer };
  }

  afterEach(() => vi.useRealTimers());

  it('starts at once, keeps a result that comes before anyone listens, and delivers it once', async () => {
    vi.useFakeTimers();
    const { photos, counts, answer } = polling();
    const results = photos.watchMealAnalysisResult('3');
    // The query is out although nobody has subscribed to the results yet.
    expect(counts.watched).toBe(1);
    answer('FAILED');
    // Comes after the outcome is settled and must be ignored, so the late listener sees failed
    // alone.
    answer('PROCESSED');
    const seen: string[] = [];
    results.subscribe((r) => seen.push(r));
    expect(seen).toEqual(['failed']);
  });

  it('polls only after each answer, and stops when the listener leaves', async () => {
    vi.useFakeTimers();
    const { photos, counts, answer } = polling();
    const subscription = photos.watchMealAnalysisResult('3').subscribe();
    // Ticks pass at 500, 1000, 1500 and 2000 ms, and none may poll because the first query is
    // still unanswered.
    await vi.advanceTimersByTimeAsync(2_000);
    expect(counts.polls).toBe(0);
    answer('PROCESSING');
    await vi.advanceTimersByTimeAsync(500);
    expect(counts.polls).toBe(1);
    // Answers the outstanding poll so that the next tick would be free to send another; the count
    // can then stay at one only because unsubscribing stopped the timer.
    answer('PROCESSING');
    subscription.unsubscribe();
    await vi.advanceTimersByTimeAsync(5_000);
    expect(counts.polls).toBe(1);
  });
});
