// The meal repository against a scripted client: what it sends, and how it reads each kind of answer.
import { firstValueFrom, of, toArray } from 'rxjs';
import { Temporal } from 'temporal-polyfill';
import { describe, expect, it } from 'vitest';
import type { AnyOperationRequest, MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { OperationResponse } from '@/libraries/mivo_api/client/operation_response';
import { FakeMealPhotoAnalysis } from './fake_meal_photo_analysis';
import { MealDescribeUnanswered } from './meal_repository';
import { MealRepositoryImpl } from './meal_repository_impl';
import { ReadFailure } from '../read_failure';
import { TransportFailure } from '@/libraries/mivo_api/errors/link_failures';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';

/** Answer data (wire JSON of the root fields) or a failure, by operation name. */
type Script = Readonly<
  Record<
    string,
    | Record<string, unknown>
    | { readonly errors: string; readonly data?: Record<string, unknown> }
    | 'timeout'
    | 'dropped'
  >
>;

/**
 * Builds the repository over a client that answers from the script by operation name. `sent` logs
 * what went through `run`, `runWithoutTimeout` or `request`, and `reFetched` logs the re-reads
 * asked for. Both are live arrays, so a test reads them after its call has settled. With the
 * default `random` of 0, a date change gets its smallest shift.
 */
function scripted(script: Script, random = () => 0) {
  const sent: { name: string; vars: Record<string, unknown>; policy: string | undefined }[] = [];
  const reFetched: string[] = [];
  const answer = (request: AnyOperationRequest) => {
    const name = request.operation.operationName ?? '';
    sent.push({ name, vars: request.varsToJson(), policy: request.fetchPolicy });
    const entry = script[name];
    // A request the case did not plan for stops here with its name and variables, so it cannot
    // pass for an empty or refused answer. It is already in `sent` by then.
    if (entry === undefined) throw new Error(`Unscripted ${name} ${JSON.stringify(request.varsToJson())}`);
    if (entry === 'timeout') return OperationResponse.timedOut(request);
    if (entry === 'dropped') {
      // Like the time-out this carries no data, but it holds a `TransportFailure`. `describeMeal`
      // must tell the two apart: this one has to end as a `WriteFailure` with reason `answerLost`,
      // the time-out as `MealDescribeUnanswered`.
      return new OperationResponse(
        request,
        undefined,
        'none',
        undefined,
        new TransportFailure(true, 'reset'),
      );
    }
    // The key `errors` alone marks an entry as a failed answer; any other object is taken as the
    // root fields themselves. `data` beside `errors` scripts a partial answer.
    const errors = 'errors' in entry ? [{ message: entry.errors as string }] : undefined;
    const json = 'errors' in entry ? entry.data : entry;
    // Missing data stays undefined instead of being parsed as an empty object, because the
    // describe cases expect different failures for errors without data and for errors beside a
    // null meal. Queries get the `Mutation` type name as well.
    const data = json === undefined ? undefined : request.parseData({ __typename: 'Mutation', ...json });
    return new OperationResponse(request, data, 'network', errors, undefined);
  };
  // Only the four methods named in the cast exist. `run` and `runWithoutTimeout` answer alike, so
  // no test here can tell which one the repository chose. `request` emits one answer and
  // completes, unlike a real watch, and the `toArray` in the day sum test needs that completion.
  const client = {
    run: (request: AnyOperationRequest) => Promise.resolve(answer(request)),
    runWithoutTimeout: (request: AnyOperationRequest) => Promise.resolve(answer(request)),
    request: (request: AnyOperationRequest) => of(answer(request)),
    // A re-read is only noted, not answered and not added to `sent`. That is why the favourite and
    // purge cases need no script entry for `MealsFavorite` or `MealGet`.
    reFetchRequest: (request: AnyOperationRequest) => {
      reFetched.push(`${request.operation.operationName} ${JSON.stringify(request.varsToJson())}`);
      return Promise.resolve();
    },
  } as unknown as Pick<MivoClient, 'run' | 'runWithoutTimeout' | 'request' | 'reFetchRequest'>;
  return { meals: new MealRepositoryImpl(client, new FakeMealPhotoAnalysis(), random), sent, reFetched };
}

const carbs = (value: number) => ({
  carbohydrates: {
    name: 'Carbohydrates',
    unit: 'g',
    value,
    valueWithPrecision: value,
    abbreviation: { unit: 'g', nutrient: 'Carbs' },
  },
});
const preview = (id: string, isFavorite: boolean) => ({
  id,
  created: '2026-03-10T11:00:00Z[Europe/Berlin]',
  type: 'WITHOUT_IMAGE',
  isFavorite,
  isDeleted: false,
  metaData: {},
  nutrition: carbs(10),
  ingredients: [],
});
/**
 * A full meal built on the preview: never a favourite, with 10 g of carbohydrates, and with
 * metadata the health mark cases can fill in.
 */
const meal = (id: string, metaData: Record<string, string> = {}) => ({
  ...preview(id, false),
  metaData,
  ingredients: [],
});

describe('writes', () => {
  // The case's name, the script, the write to run, and what must follow. Without `fails` the write
  // has to resolve; without `reFetched` it must not ask for any re-read.
  type Case = readonly [
    string,
    Script,
    (m: MealRepositoryImpl) => Promise<unknown>,
    { readonly fails?: string; readonly reFetched?: readonly string[] },
  ];
  // An answer of false, a time-out and errors each have to fail a write, and errors outweigh data
  // that looks like success: the deletion with errors carries `mealDelete: true` and still
  // rejects. `syncMealCache` is the exception: it resolves either way and reads the meal again
  // only after a clean true.
  const cases: readonly Case[] = [
    [
      'a confirmed favourite reads the saved meals again',
      { MealFavoritesAdd: { mealFavoritesAdd: true } },
      (m) => m.addMealToFavorites('7'),
      { reFetched: ['MealsFavorite {}'] },
    ],
    [
      'a favourite answered false',
      { MealFavoritesAdd: { mealFavoritesAdd: false } },
      (m) => m.addMealToFavorites('7'),
      { fails: 'Cannot favorite meal 7.' },
    ],
    [
      'a removal that timed out',
      { MealFavoritesRemove: 'timeout' },
      (m) => m.removeMealFromFavorites('7'),
      { fails: 'Cannot un-favorite meal 7.' },
    ],
    [
      'a name answered false',
      { MealSetName: { mealSetCustomName: false } },
      (m) => m.setMealName('7', 'Soup'),
      { fails: 'Cannot change meal 7 name to Soup' },
    ],
    [
      'a deletion answered false',
      { MealDelete: { mealDelete: false } },
      (m) => m.deleteMeal('7'),
      { fails: 'Cannot delete meal 7.' },
    ],
    [
      'a deletion with errors',
      { MealDelete: { errors: 'no', data: { mealDelete: true } } },
      (m) => m.deleteMeal('7'),
      { fails: 'Cannot delete meal 7.' },
    ],
    [
      'a health mark with errors',
      {
        MealMarkHealthSaved: {
          errors: 'no',
          data: { mealMetaDataAddOrUpdate: meal('7', { savedNutritionToAppleHealth: 'SAVED' }) },
        },
      },
      (m) => m.markMealAsSaved('7'),
      { fails: 'Cannot mark meal 7 as saved on health app.' },
    ],
    [
      'a health mark the answer does not carry',
      { MealMarkHealthSaved: { mealMetaDataAddOrUpdate: meal('7') } },
      (m) => m.markMealAsSaved('7'),
      { fails: 'Cannot mark meal 7 as saved on health app.' },
    ],
    [
      'a name generation that timed out',
      { MealGenerateName: 'timeout' },
      (m) => m.generateMealName('7'),
      { fails: 'Cannot generate meal 7 name' },
    ],
    [
      'a copy without a meal',
      { MealCopy: { mealCopy: null } },
      (m) => m.copyMeal('7'),
      { fails: 'Failed to copy meal 7' },
    ],
    [
      'a confirmed purge reads the meal again',
      { MealPurgeCache: { mealCachePurge: true } },
      (m) => m.syncMealCache('7'),
      { reFetched: ['MealGet {"id":"7"}'] },
    ],
    [
      'a purge answered false',
      { MealPurgeCache: { mealCachePurge: false } },
      (m) => m.syncMealCache('7'),
      {},
    ],
    [
      'a purge with errors',
      { MealPurgeCache: { errors: 'no', data: { mealCachePurge: true } } },
      (m) => m.syncMealCache('7'),
      {},
    ],
  ];

  it.each(cases)('%s', async (_name, script, write, expected) => {
    const { meals, reFetched } = scripted(script);
    if (expected.fails === undefined) await expect(write(meals)).resolves.not.toThrow();
    else await expect(write(meals)).rejects.toThrow(expected.fails);
    // Checked for failing writes too, so a refused favourite must not have read the saved meals
    // again.
    expect(reFetched).toEqual(expected.reFetched ?? []);
  });

  // A boolean is the expected answer, a string the text of the expected exception. A null meal
  // counts as gone, but a read that failed must throw: taking it for gone would report a meal as
  // deleted merely because the connection broke.
  it.each<[string, Script[string], boolean | string]>([
    ['a meal the back end holds', { mealGet: { id: '7', isDeleted: false } }, false],
    ['a deleted meal', { mealGet: { id: '7', isDeleted: true } }, true],
    ['no meal of the id', { mealGet: null }, true],
    ['a dropped connection', 'dropped', 'Cannot read whether meal 7 is deleted.'],
    [
      'an answer with errors',
      { errors: 'no', data: { mealGet: null } },
      'Cannot read whether meal 7 is deleted.',
    ],
  ])('whether a meal is gone, read past the cache: %s', async (_, answer, expected) => {
    const { meals, sent } = scripted({ MealDeletedGet: answer });
    if (typeof expected === 'boolean') await expect(meals.isMealGone('7')).resolves.toBe(expected);
    else await expect(meals.isMealGone('7')).rejects.toThrow(expected);
    // The whole list is compared, so exactly one request may go out, and it has to carry
    // `NoCache`.
    expect(sent).toEqual([{ name: 'MealDeletedGet', vars: { id: '7' }, policy: 'NoCache' }]);
  });

  // Unlike a deletion or a health mark, a copy is judged by its data: when the answer holds a
  // meal, errors beside it do not fail the call.
  it('returns a copy that came with errors, as its own meal', async () => {
    const { meals } = scripted({ MealCopy: { errors: 'partly', data: { mealCopy: meal('8') } } });
    expect((await meals.copyMeal('7')).id).toBe('8');
  });

  // The expected times fit a shift of 1 + floor(random × 59) seconds, wrapped within the minute.
  // For 23:59:49 and 0.5 that is 30 seconds, 49 + 30 = 79, which wraps to 19. The shift is at
  // least 1 and at most 59, so the second always changes while the minute and the day stay.
  it.each([
    ['14:05:00', 0, '14:05:01'],
    ['14:05:00', 0.9999, '14:05:59'],
    // A moment with its seconds (the current moment of a describe) stays in its minute and day.
    ['13:56:07', 0, '13:56:08'],
    ['13:56:07', 0.9999, '13:56:06'],
    ['23:59:49', 0, '23:59:50'],
    ['23:59:49', 0.5, '23:59:19'],
    ['23:59:49', 0.9999, '23:59:48'],
  ])(
    'moves a meal asked for %s to another second of its minute (random %d): %s',
    async (asked, random, sentTime) => {
      // The scripted failure lets one case check two things: the request that was sent, with the
      // shifted time, and the exception text, which names the time asked for.
      const { meals, sent } = scripted({ MealChangeDate: { errors: 'no' } }, () => random);
      const date = Temporal.ZonedDateTime.from(`2026-03-29T${asked}+02:00[Europe/Berlin]`);
      await expect(meals.changeMealDate('7', date)).rejects.toThrow(
        `Cannot change meal 7 date 2026-03-29 ${asked}.000`,
      );
      // The bracketed zone is cut off and the instant turned back into Berlin time, so the check
      // holds whichever offset the variable was written with.
      const sentInstant = Temporal.Instant.from(String(sent[0]?.vars.date).split('[')[0] ?? '');
      expect(sentInstant.toZonedDateTimeISO('Europe/Berlin').toPlainDateTime().toString()).toBe(
        `2026-03-29T${sentTime}`,
      );
    },
  );
});

describe('reads', () => {
  it('counts the recent meals for predictions with nulls, never cached, and 0 without data', async () => {
    const { meals, sent } = scripted({
      MealsRecent: { mealRecents: [null, preview('1', false), preview('2', true)] },
    });
    // The null entry counts as well, which makes 3 and not 2.
    expect(await meals.getMealCountForPredictions()).toBe(3);
    expect(sent[0]).toEqual({
      name: 'MealsRecent',
      vars: { limit: 3, includeFavorites: true, includeDeleted: false },
      policy: 'NoCache',
    });
    expect(await scripted({ MealsRecent: 'timeout' }).meals.getMealCountForPredictions()).toBe(0);
  });

  it('reads a prediction never cached, and nothing when the answer has no data', async () => {
    const { meals, sent } = scripted({ MealGlucosePredictionsGet: 'timeout' });
    expect(await meals.getMealGlucosePrediction('7')).toBeUndefined();
    expect(sent[0]?.policy).toBe('NoCache');
  });

  it('keeps only the saved meals of the favourites, and asks ten recent ones without them', async () => {
    // The scripted favourites include meal 1, which is not marked as favourite, so the repository
    // has to filter the answer itself and not just drop the null.
    const { meals, sent } = scripted({
      MealsFavorite: { mealFavoritesGet: [null, preview('1', false), preview('2', true)] },
      MealsRecent: { mealRecents: [null, preview('3', false)] },
    });
    expect((await firstValueFrom(meals.watchFavoriteMeals())).map((m) => m.id)).toEqual(['2']);
    expect((await firstValueFrom(meals.watchRecentNonFavoriteMeals())).map((m) => m.id)).toEqual(['3']);
    // Index 1 is the recent meals request, because the favourites were awaited first.
    expect(sent[1]?.vars).toEqual({ limit: 10, includeFavorites: false });
  });

  // The last column is the carbohydrate sum, null for a day without meals, or `failed` for a
  // `ReadFailure`. A null meal is skipped, so 10 + 5.5 gives 15.5. The value 1e308 is still a
  // finite number, so a test for infinity alone would let it through.
  it.each([
    ['no meals', { getGraph: { meals: [] } }, null],
    ['no meal list', { getGraph: null }, null],
    // Not a day without meals: the screen must not show zeros for it.
    ['an answer that never came', 'timeout' as const, 'failed'],
    [
      'two meals and a null',
      { getGraph: { meals: [null, { id: '1', nutrition: carbs(10) }, { id: '2', nutrition: carbs(5.5) }] } },
      15.5,
    ],
    // A figure that cannot be true is unknown, and so is any sum with it: never a smaller total.
    [
      'a meal whose carbohydrates are out of range',
      {
        getGraph: {
          meals: [
            { id: '1', nutrition: carbs(10) },
            { id: '2', nutrition: carbs(1e308) },
          ],
        },
      },
      'failed',
    ],
    [
      'a meal with negative carbohydrates',
      { getGraph: { meals: [{ id: '1', nutrition: carbs(-485) }] } },
      'failed',
    ],
  ])('sums a day of %s', async (_name, answer, expected) => {
    const { meals } = scripted({ MealsNutritionByDate: answer });
    // Collecting until completion shows every value the watch emitted, so an extra one, such as a
    // null before the failure, would break the comparison.
    const sums = await firstValueFrom(
      meals
        .watchNutritionByDate(Temporal.ZonedDateTime.from('2026-03-29T23:59:00+02:00[Europe/Berlin]'))
        .pipe(toArray()),
    );
    expect(sums.map((s) => (ReadFailure.is(s) ? 'failed' : (s?.carbohydrates?.value ?? null)))).toEqual([
      expected,
    ]);
  });
});

describe('describeMeal', () => {
  const text = '2 slices of bread';
  it.each([
    ['no meal in the answer', { MealDescribe: { mealDescribe: null } }, 'no meal'],
    [
      'errors beside data',
      { MealDescribe: { errors: 'nothing matched', data: { mealDescribe: null } } },
      'no meal',
    ],
    ['errors without data', { MealDescribe: { errors: 'Failed to fetch' } }, 'unanswered'],
    ['a time-out', { MealDescribe: 'timeout' }, 'unanswered'],
    // The meal may have been made: only today's meals tell.
    ['a connection broken after sending', { MealDescribe: 'dropped' }, 'answer lost'],
  ] as const)('%s', async (_, script, expected) => {
    // Success maps to a text no case expects, so a describe that wrongly resolves fails the
    // comparison below.
    const outcome = await scripted(script as Script)
      .meals.describeMeal(text)
      .then(
        () => 'a meal',
        (error: unknown) => {
          // All the failures share one message, so callers can tell them apart only by class and
          // reason. A mismatch here rejects `outcome` and fails the test.
          expect((error as Error).message).toBe(`Could not create meal from input: ${text}`);
          if (error instanceof WriteFailure && error.reason === 'answerLost') return 'answer lost';
          // What is left over counts as `no meal`: the back end did answer, but without a meal for
          // this text.
          return error instanceof MealDescribeUnanswered ? 'unanswered' : 'no meal';
        },
      );
    expect(outcome).toBe(expected);
  });
});
