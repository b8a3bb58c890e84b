// What features may rely on from a meal repository, checked against the fake the feature tests use
// and against the real repository on the stand-in back end.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { settle } from '@/testing/settle';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { GMealData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import { standInUserRepository } from '../user/testing/stand_in_user_repository';
import { FakeMealRepository, roadWrites, type MealWrite } from './fake_meal_repository';
import type { MealRepository } from './meal_repository';
import { mealRepositoryProvider } from './meal_repository_provider';

/**
 * What the shared tests need from either side, so that the same expectations run unchanged against
 * the fake and the real repository.
 */
interface Subject {
  readonly repository: MealRepository;
  /** A meal the back end holds, by its id. */
  readonly mealId: string;
  /** Has the back end refuse the next call of this write. */
  refuseNext(write: MealWrite | 'syncMealCache'): void;
  /**
   * Releases what was made for a single test; the back end itself runs on until afterAll.
   */
  stop(): void;
}

function fakeSubject(): Promise<Subject> {
  const fake = new FakeMealRepository();
  const meal = (id: string) =>
    GMealData.fromJson({
      id,
      created: '2026-03-29T12:30:00Z[Europe/Berlin]',
      type: 'WITHOUT_IMAGE',
      isFavorite: false,
      metaData: {},
      nutrition: {},
      ingredients: [],
    });
  // Emitted before any test body runs, so a watcher of m1 finds a meal. The copy gets the id m2
  // because the contract asks for an id that differs from its source.
  fake.emitMeal('m1', meal('m1'));
  fake.answers.copyMeal = meal('m2');
  return Promise.resolve({
    repository: fake,
    mealId: 'm1',
    // The fake's cache sync never fails, refused or not.
    refuseNext: (write) => write !== 'syncMealCache' && fake.refuseNext(write),
    stop: () => {},
  });
}

/**
 * The operation name is how a fault finds its request. The Record type makes the compiler demand
 * an entry for each write, so a new MealWrite cannot be forgotten here.
 */
const operationOf: Record<MealWrite | 'syncMealCache', string> = {
  setMealName: 'MealSetName',
  generateMealName: 'MealGenerateName',
  markMealAsSaved: 'MealMarkHealthSaved',
  copyMeal: 'MealCopy',
  deleteMeal: 'MealDelete',
  addMealToFavorites: 'MealFavoritesAdd',
  removeMealFromFavorites: 'MealFavoritesRemove',
  syncMealCache: 'MealPurgeCache',
};

const email = 'meal-contract@mivo.local';
const password = 'meal-contract-pw-1';
/**
 * Started by the first test that needs it and then reused. It stays undefined when only the fake's
 * tests run, which is why afterAll calls stop conditionally.
 */
let backend: TestBackend | undefined;
afterAll(() => backend?.stop());

async function standInSubject(): Promise<Subject> {
  backend ??= await startTestBackend();
  // A constant keeps the type free of undefined inside the refuseNext closure, where the compiler
  // would not trust the narrowing of a variable that can be reassigned.
  const running = backend;
  // The order matters: the reset comes first so that it cannot undo the setup, the account must
  // exist before the sign-in, and the meal is added to that account by its email.
  running.control.reset();
  running.control.addAccount({ email, password });
  const standIn = await standInUserRepository(running);
  await standIn.signIn(email, password);
  // Dated one hour back, 3,600,000 ms.
  const mealId = running.control.addMeal(email, {
    created: new Date(Date.now() - 3_600_000).toISOString(),
    ingredients: [{ food: 'eu_pasta_cooked', grams: 200 }],
  });
  return {
    repository: standIn.container.read(mealRepositoryProvider),
    mealId,
    // Limited to one request, so the same write goes through when a test repeats it.
    refuseNext: (write) =>
      running.control.addFault({ kind: 'graphQLErrors', operationName: operationOf[write], times: 1 }),
    stop: () => standIn.container.dispose(),
  };
}

/** Each write on the meal, and what the real repository throws when the back end refuses it. */
const writes: readonly (readonly [
  MealWrite,
  (r: MealRepository, id: string) => Promise<unknown>,
  (id: string) => string,
])[] = [
  ['setMealName', (r, id) => r.setMealName(id, 'Lunch'), (id) => `Cannot change meal ${id} name to Lunch`],
  ['generateMealName', (r, id) => r.generateMealName(id), (id) => `Cannot generate meal ${id} name`],
  [
    'markMealAsSaved',
    (r, id) => r.markMealAsSaved(id),
    (id) => `Cannot mark meal ${id} as saved on health app.`,
  ],
  ['copyMeal', (r, id) => r.copyMeal(id), (id) => `Failed to copy meal ${id}`],
  ['addMealToFavorites', (r, id) => r.addMealToFavorites(id), (id) => `Cannot favorite meal ${id}.`],
  [
    'removeMealFromFavorites',
    (r, id) => r.removeMealFromFavorites(id),
    (id) => `Cannot un-favorite meal ${id}.`,
  ],
  ['deleteMeal', (r, id) => r.deleteMeal(id), (id) => `Cannot delete meal ${id}.`],
];

describe.each([
  ['the fake', fakeSubject],
  ['the real repository on the stand-in', standInSubject],
] as const)('a meal repository: %s', (_name, start) => {
  let subject: Subject;
  let repository: MealRepository;
  const streams: ObservableStream<unknown>[] = [];

  beforeEach(async () => {
    subject = await start();
    repository = subject.repository;
  });
  afterEach(() => {
    // splice(0) empties the list while handing out its streams, so the next test starts with none.
    // Watches end before the subject is stopped, since stopping disposes the container they came
    // from.
    for (const stream of streams.splice(0)) stream.unsubscribe();
    subject.stop();
  });

  // Registers each stream for the cleanup above, so a test that fails halfway leaves no watch
  // open.
  const watchMeal = (id: string) => {
    const stream = new ObservableStream(repository.watchMeal(id));
    streams.push(stream as ObservableStream<unknown>);
    return stream;
  };

  it('shows a watched meal to a later watcher too, and the watch does not end by itself', async () => {
    const first = watchMeal(subject.mealId);
    expect((await first.takeNext()).id).toBe(subject.mealId);
    // Subscribes after the first watcher has already received the meal, so the repository must
    // supply the current value and not just later changes.
    const later = watchMeal(subject.mealId);
    expect((await later.takeNext()).id).toBe(subject.mealId);
    // Gives work still under way a chance to run, so that an unwanted completion would be noticed.
    await settle();
    expect([first.isCompleted, later.isCompleted]).toEqual([false, false]);
  });

  it('answers a copy as a meal of its own', async () => {
    const copy = await repository.copyMeal(subject.mealId);
    expect(copy.id).not.toBe(subject.mealId);
  });

  it.each(writes)(
    'a refused %s throws its ApiException, and the write is taken again',
    async (write, run, failure) => {
      subject.refuseNext(write);
      const message = failure(subject.mealId);
      // Writes listed in roadWrites must reject with a WriteFailure marked as refused, the others
      // with a plain ApiException; the message is the same text in both cases.
      await expect(run(repository, subject.mealId)).rejects.toEqual(
        roadWrites.has(write) ? new WriteFailure(message, 'refused') : new ApiException(message),
      );
      // The refusal covered one call, so this one has to succeed and shows that a failure does not
      // block the write afterwards.
      await run(repository, subject.mealId);
    },
  );

  it('never throws on a cache sync, refused or not', async () => {
    await expect(repository.syncMealCache(subject.mealId)).resolves.toBeUndefined();
    // Changes nothing for the fake, whose sync cannot be refused; on the real repository the sync
    // now meets an error answer and must still resolve.
    subject.refuseNext('syncMealCache');
    await expect(repository.syncMealCache(subject.mealId)).resolves.toBeUndefined();
  });
});
