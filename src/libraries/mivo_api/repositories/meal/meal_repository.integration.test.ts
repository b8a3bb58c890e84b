import { map } from 'rxjs';
// The meal repository over the real client (worker logic in this thread, real HTTP) against the
// stand-in back end: paging, search filters, copies, and writes that every watched list follows.
import { Temporal } from 'temporal-polyfill';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startTestBackend, type TestBackend } from '../../../../../local_backend/testing/start_test_backend';
import type { FixtureMeal } from '../../../../../local_backend/meal/meal_fixture';
import { ObservableStream } from '@/libraries/mivo_api/client/testing/observable_stream';
import { settle } from '@/testing/settle';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GMeal } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal.data.gql';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import {
  mealName,
  mealPreviewName,
  wasSavedIntoHealthApp,
} from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import type { ProviderContainer } from '@/libraries/shared/providers';
import { standInUserRepository } from '../user/testing/stand_in_user_repository';
import type { MealRepository, PagedMealsAnswer } from './meal_repository';
import { mealRepositoryProvider } from './meal_repository_provider';

const email = 'meals@mivo.local';
const password = 'meals-password-1';

let backend: TestBackend;
let container: ProviderContainer;
let meals: MealRepository;
const streams: ObservableStream<unknown>[] = [];

beforeAll(async () => {
  backend = await startTestBackend();
});
afterAll(() => backend.stop());

beforeEach(async () => {
  backend.control.reset();
  backend.control.addAccount({ email, password });
  const standIn = await standInUserRepository(backend);
  container = standIn.container;
  await standIn.signIn(email, password);
  meals = container.read(mealRepositoryProvider);
});

afterEach(() => {
  for (const stream of streams.splice(0)) stream.unsubscribe();
  container.dispose();
});

function watch<T>(observable: import('rxjs').Observable<T>): ObservableStream<T> {
  const stream = new ObservableStream(observable);
  streams.push(stream as ObservableStream<unknown>);
  return stream;
}

/** The next value the predicate accepts; values before it are passed over. */
async function next<T>(stream: ObservableStream<T>, accept: (value: T) => boolean): Promise<T> {
  for (;;) {
    const value = await stream.takeNext();
    if (accept(value)) return value;
  }
}

const requestsOf = (name: string) => backend.control.requests().filter((r) => r.operationName === name);

// 60 g and 2 g of carbohydrates.
const pasta = { food: 'eu_pasta_cooked', grams: 200 };
const salad = { food: 'eu_mixed_salad', grams: 100 };

/** Meals an hour apart, the first `hoursAgo` hours ago; their ids, oldest first. */
function addMeals(
  count: number,
  fixture: Omit<FixtureMeal, 'created'> = { ingredients: [pasta] },
  hoursAgo = count,
): string[] {
  const now = Date.now();
  return Array.from({ length: count }, (_, i) =>
    backend.control.addMeal(email, {
      ...fixture,
      created: new Date(now - (hoursAgo - i) * 3_600_000).toISOString(),
    }),
  );
}

/** Reads what a stream has buffered, so that the next value is one a later change caused. */
async function drain<T>(stream: ObservableStream<T>): Promise<void> {
  await settle();
  for (;;) {
    try {
      await stream.takeNext(100);
    } catch {
      return;
    }
  }
}

const ids = (list: readonly (GMealPreview | null)[]) => list.map((m) => m?.id);

/** Asks the pages one after the other until the back end names no further one. */
async function allPages(
  pageOf: (page: number) => import('rxjs').Observable<PagedMealsAnswer>,
): Promise<{ page: number; next: number; ids: (string | undefined)[] }[]> {
  const pages = [];
  for (let page = 0; ;) {
    const answer = await next(watch(pageOf(page)), (a) => a.fromNetwork);
    pages.push({ page, next: answer.page.page, ids: ids(answer.page.meals) });
    if (answer.page.page === 0) return pages;
    page = answer.page.page;
  }
}

describe('paged search', () => {
  it('ends on the last page, which carries its meals', async () => {
    const added = addMeals(23).reverse();
    const pages = await allPages((page) => meals.watchPagedMealsSearch({ page, glucoseStates: new Set() }));
    expect(pages.map((p) => [p.page, p.next, p.ids.length])).toEqual([
      [0, 1, 10],
      [1, 2, 10],
      [2, 0, 3],
    ]);
    expect(pages.flatMap((p) => p.ids)).toEqual(added);
  });

  it('pages a search with text, time window and without favourites', async () => {
    const older = addMeals(5, { ingredients: [pasta] }, 40);
    const recent = addMeals(14, { customMealName: 'Supper', ingredients: [pasta] }, 28);
    addMeals(3, { ingredients: [salad] }, 14);
    const favourite = addMeals(1, { ingredients: [pasta], isFavorite: true }, 11);
    const start = Temporal.Now.zonedDateTimeISO().subtract({ hours: 30 });

    const windowed = await allPages((page) =>
      meals.watchPagedMealsSearch({ page, glucoseStates: new Set(), query: 'pasta', startDate: start }),
    );
    // The window leaves out the five older meals, the text the salads.
    expect(windowed.flatMap((p) => p.ids)).toEqual([...recent, ...favourite].reverse());
    expect(windowed.map((p) => p.next)).toEqual([1, 0]);

    const notSaved = await allPages((page) => meals.watchPagedNonFavoriteMealsSearch(page, 'PASTA'));
    expect(notSaved.flatMap((p) => p.ids)).toEqual([...older, ...recent].reverse());
    const sent = requestsOf('PagedMealsSearch').map((r) => r.variables);
    expect(sent[0]).toEqual({
      page: 0,
      query: 'pasta',
      glucoseStates: [],
      intervalStart: expect.stringMatching(/Z\[.+\]$/),
      intervalEnd: expect.stringMatching(/Z\[.+\]$/),
    });
    expect(sent.at(-1)).toEqual({ page: 1, query: 'PASTA', includeFavorites: false });
  });
});

describe('copies', () => {
  it('opens a copy as a meal of its own', async () => {
    const [source] = addMeals(1, { customMealName: 'Lunch', ingredients: [pasta, salad] });
    const copy = await meals.copyMeal(source as string);
    expect(copy.id).not.toBe(source);
    const watched = await watch(meals.watchMeal(copy.id)).takeNext();
    expect([mealName(watched), watched.ingredients.map((i) => i?.name)]).toEqual([
      'Lunch',
      ['Pasta, cooked', 'Mixed green salad'],
    ]);
    await meals.setMealName(copy.id, 'Dinner');
    const original = await watch(meals.watchMeal(source as string)).takeNext();
    expect(mealName(original)).toBe('Lunch');
    await expect(meals.copyMeal('404')).rejects.toThrow('Failed to copy meal 404');
  });
});

describe('writes that every watched form of the meal follows', () => {
  let mealId: string;
  let page: ObservableStream<PagedMealsAnswer>;
  let recent: ObservableStream<GMealPreview[]>;
  let favourites: ObservableStream<GMealPreview[]>;
  let whole: ObservableStream<GMeal>;
  let summary: ObservableStream<GMealSummary>;
  let created: Temporal.ZonedDateTime;

  beforeEach(async () => {
    [mealId] = addMeals(1, { ingredients: [pasta, salad] }) as [string];
    addMeals(1, { ingredients: [salad] });
    page = watch(meals.watchPagedMealsSearch({ page: 0, glucoseStates: new Set() }));
    recent = watch(meals.watchRecentNonFavoriteMeals());
    favourites = watch(meals.watchFavoriteMeals());
    whole = watch(meals.watchMeal(mealId));
    summary = watch(meals.watchMealSummary(mealId));
    await next(page, (a) => a.fromNetwork);
    await next(recent, (l) => l.length === 2);
    await next(favourites, (l) => l.length === 0);
    created = (await whole.takeNext()).created;
    await summary.takeNext();
    await Promise.all([drain(page), drain(recent), drain(favourites), drain(whole), drain(summary)]);
    backend.control.clearRequests();
  });

  const inPage = (answer: PagedMealsAnswer) => answer.page.meals.find((m) => m?.id === mealId);

  it('shows a name everywhere at once, with no request but the write', async () => {
    await meals.setMealName(mealId, 'Sunday lunch');
    const named = (m: GMealPreview | null | undefined) => m != null && mealPreviewName(m) === 'Sunday lunch';
    await next(page, (a) => named(inPage(a)));
    await next(recent, (list) => named(list.find((m) => m.id === mealId)));
    await next(whole, (m) => mealName(m) === 'Sunday lunch');
    await next(summary, (m) => m.customMealName === 'Sunday lunch');
    expect(backend.control.requests().map((r) => r.operationName)).toEqual(['MealSetName']);
  });

  it('shows the generated name through the watched meal, read from the answer alone', async () => {
    await meals.generateMealName(mealId);
    const named = await next(whole, (m) => m.AIGeneratedMealName !== undefined);
    expect(mealName(named)).toBe('Pasta, cooked and Mixed green salad');
    expect(backend.control.requests().map((r) => r.operationName)).toEqual(['MealGenerateName']);
  });

  it('shows a favourite everywhere, and the saved meals lose it again at once on removal', async () => {
    await meals.addMealToFavorites(mealId);
    await next(page, (a) => inPage(a)?.isFavorite === true);
    await next(whole, (m) => m.isFavorite);
    await next(summary, (m) => m.isFavorite);
    expect(ids(await next(favourites, (l) => l.length > 0))).toEqual([mealId]);

    // The list drops the meal through the cache, before the saved meals are read again.
    backend.control.addFault({ kind: 'delay', operationName: 'MealsFavorite', delayMs: 5_000, times: 1 });
    await meals.removeMealFromFavorites(mealId);
    expect(await favourites.takeNext(1_000)).toEqual([]);
    await next(whole, (m) => !m.isFavorite);
  });

  it('takes a deleted meal out of every list and out of the day sum', async () => {
    // The stand-in answers: a failed read here is a fault of the test.
    const day = watch(meals.watchNutritionByDate(created).pipe(map((n) => n as Nutrition | null)));
    const carbs = async () => (await day.takeNext())?.carbohydrates?.value ?? 0;
    const before = await next(day, (n) => (n?.carbohydrates?.value ?? 0) >= 62).then(
      (n) => n?.carbohydrates?.value ?? 0,
    );
    await meals.deleteMeal(mealId);
    await next(page, (a) => !ids(a.page.meals).includes(mealId));
    await next(recent, (list) => !ids(list).includes(mealId));
    expect(before - (await carbs())).toBeCloseTo(62);
  });

  it('keeps a meal whose deletion failed, and reports it', async () => {
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'MealDelete', times: 1 });
    await expect(meals.deleteMeal(mealId)).rejects.toThrow(`Cannot delete meal ${mealId}.`);
    await expect(meals.deleteMeal('404')).rejects.toThrow(ApiException);
    await page.expectNoMore();
    await recent.expectNoMore();
    expect((await watch(meals.watchMeal(mealId)).takeNext()).id).toBe(mealId);
  });

  it('reports a name the back end refused and shows it nowhere', async () => {
    await expect(meals.setMealName(mealId, '   ')).rejects.toThrow(
      `Cannot change meal ${mealId} name to    `,
    );
    await whole.expectNoMore();
    await page.expectNoMore();
  });

  it('resolves the health-store mark only once the meal carries it', async () => {
    await meals.markMealAsSaved(mealId);
    expect(wasSavedIntoHealthApp(await whole.takeNext())).toBe(true);
    backend.control.addFault({ kind: 'graphQLErrors', operationName: 'MealMarkHealthSaved', times: 1 });
    await expect(meals.markMealAsSaved(mealId)).rejects.toThrow(
      `Cannot mark meal ${mealId} as saved on health app.`,
    );
  });
});
