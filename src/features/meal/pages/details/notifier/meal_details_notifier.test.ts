/*
 * Drives the meal details notifier through fakes and checks the state, calls and analytics that
 * result. Setup builds a fresh notifier around recording fakes; a test then pushes meals or users
 * in, as the watched streams would, and reads the outcome from the notifier's state or the fakes'
 * logs. Emissions land in state synchronously, so stream tests assert right after pushing, while
 * saves, permission checks and favourite changes are awaited. Meal 7 is the id used throughout,
 * and a test must emit it under that id for the notifier to hold a meal.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeHealthRepository } from '@/libraries/health/fake_health_repository';
import type { GUser } from '@/libraries/mivo_api/graphql/fragments/user/__generated/user.data.gql';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import {
  completeNutrition as complete,
  mealRecord as meal,
  mealRecordIngredient as ingredient,
} from '@/features/meal/testing/meal_record_fixture';
import { MealDetailsNotifier } from './meal_details_notifier';

/**
 * The double cast lets a bare metadata map stand in for a whole user, which suffices because the
 * notifier passes the user to the consent check alone. Without an argument the map is empty,
 * meaning no answer is stored.
 */
const user = (consent?: string) =>
  ({
    metaData: { map: new Map(consent ? [['DISCLAIMER_MEAL_CARB_COUNTING_CONSENT', consent]] : []) },
  }) as unknown as GUser;

/**
 * The notifier subscribes in its constructor, so the fakes and the subject must exist first. A
 * plain Subject replays nothing, which leaves the consent unknown until a test pushes a user.
 */
function setUp() {
  const meals = new FakeMealRepository();
  const health = new FakeHealthRepository();
  const analytics = new FakeAnalyticsService();
  const users = new Subject<GUser>();
  const metadata: string[] = [];
  const notifier = new MealDetailsNotifier('7', {
    meals,
    health,
    analytics,
    users: {
      watchCurrentUser: () => users,
      // Records the write without sending a user back, so a test decides when the stored value
      // returns. The void operator drops the number that push returns.
      updateUserMetadata: async (key, value) => void metadata.push(`${key}=${value}`),
    },
  });
  // A function rather than a number, so each use counts the calls made up to that moment.
  const purges = () => meals.calls.filter((c) => c.startsWith('syncMealCache')).length;
  return { meals, health, analytics, users, metadata, notifier, purges };
}

describe('MealDetailsNotifier', () => {
  // The last column is the total number of purges after both emissions. The first meal is compared
  // with no meal, two ingredients against none, and accounts for one; reordering b and a matches
  // both and stays at 1, while a third ingredient or a weight of 150 brings it to 2.
  it.each([
    ['the same ingredients in another order', [ingredient('b'), ingredient('a')], 1],
    ['one ingredient more', [ingredient('a'), ingredient('b'), ingredient('c')], 2],
    ['a changed weight', [ingredient('a', 150), ingredient('b')], 2],
  ])(
    'purges the cached meal once for its first ingredients, and again for %s only when they differ',
    (_, next, purges) => {
      const t = setUp();
      t.meals.emitMeal('7', meal());
      expect(t.purges()).toBe(1);
      t.meals.emitMeal('7', meal({ ingredients: next }));
      expect(t.purges()).toBe(purges);
      expect(t.notifier.state.meal?.ingredients).toHaveLength(next.length);
    },
  );

  it('asks the consent while the answer is unknown, decides once, and lets the tick follow the stored value', () => {
    const t = setUp();
    expect(t.notifier.state.needAskMealConsent).toBeUndefined();
    expect(t.notifier.state.mealConsent).toBe(false);
    // No stored consent makes the question necessary: the flag was undefined, so it takes the
    // negation of false.
    t.users.next(user());
    expect(t.notifier.state.needAskMealConsent).toBe(true);
    t.notifier.toggleMealConsent();
    // Toggling sends the negation of the current tick, false to true, and leaves the state alone;
    // the tick moves when the next user is pushed.
    expect(t.metadata).toEqual(['DISCLAIMER_MEAL_CARB_COUNTING_CONSENT=true']);
    expect(t.analytics.properties.map((p) => p.value)).toEqual(['true']);
    t.users.next(user('true'));
    // The question stays on although consent has now arrived, because the first user fixed it.
    // Otherwise the prompt would vanish as soon as it was answered.
    expect(t.notifier.state.needAskMealConsent).toBe(true);
    expect(t.notifier.state.mealConsent).toBe(true);

    // A second notifier is needed to see the opposite decision, since the first one can't decide
    // again.
    const consented = setUp();
    consented.users.next(user('true'));
    expect(consented.notifier.state.needAskMealConsent).toBe(false);
  });

  it('writes a complete meal to the health store once, even when two saves overlap, and marks it', async () => {
    const t = setUp();
    t.health.writeMealAnswer = true;
    t.meals.emitMeal('7', meal());
    let release: () => void = () => {};
    // The promise executor runs synchronously, so release is already the real resolver when the
    // next line executes.
    const marked = new Promise<void>((resolve) => (release = resolve));
    // The replacement logs its own call for the count below, then holds the first save open until
    // release, so the second save is certain to overlap it.
    t.meals.markMealAsSaved = async (id) => {
      t.meals.calls.push(`markMealAsSaved ${id}`);
      await marked;
      // The mark reaches the watched meal before the mutation answers.
      t.meals.emitMeal('7', meal({ metaData: { savedNutritionToAppleHealth: 'SAVED' } }));
    };
    const first = t.notifier.saveToHealthApp();
    // This save chains behind the first. By the time it runs, the emitted meal carries the saved
    // mark and it returns before writing.
    const second = t.notifier.saveToHealthApp();
    // Gives the first save's queued callback its turn, so the write has begun before the mark is
    // released.
    await Promise.resolve();
    release();
    await Promise.all([first, second]);
    expect(t.health.writtenMeals).toHaveLength(1);
    // The store receives plain numbers, unwrapped from the value objects in the meal's nutrition.
    expect(t.health.writtenMeals[0]).toMatchObject({ carbohydrates: 60, dietaryFibers: 6, energy: 500 });
    expect(t.meals.calls.filter((c) => c.startsWith('markMealAsSaved'))).toHaveLength(1);
    // Granted comes from the mark on the meal here, before the store's permission is looked at.
    expect(await t.notifier.checkHealthAppPermission()).toBe('granted');
  });

  // A lone null ingredient counts as none, because nulls are filtered out before the length is
  // checked.
  it.each([
    ['a meal already marked', meal({ metaData: { savedNutritionToAppleHealth: 'SAVED' } })],
    ['a meal without ingredients', meal({ ingredients: [null] })],
    ['a meal without fibres', meal({ nutrition: { ...complete, dietryFibers: null } })],
  ])('writes nothing for %s', async (_, value) => {
    const t = setUp();
    t.meals.emitMeal('7', value);
    await t.notifier.saveToHealthApp();
    expect(t.health.calls.filter((c) => c.startsWith('writeMeal'))).toEqual([]);
  });

  it('leaves a meal the store refused unmarked', async () => {
    const t = setUp();
    t.health.writeMealAnswer = false;
    t.meals.emitMeal('7', meal());
    await t.notifier.saveToHealthApp();
    // A false answer from the store is not an exception; it simply skips the marking step, so the
    // meal stays open to a later save.
    expect(t.meals.calls.some((c) => c.startsWith('markMealAsSaved'))).toBe(false);
  });

  // Undefined and false must stay distinct: the first means there is no store to ask, the second
  // that permission is missing. The emitted meal is unmarked, so the check really reaches the
  // store.
  it.each([
    [undefined, 'unavailable'],
    [false, 'denied'],
    [true, 'granted'],
  ] as const)('answers the nutrition permission %s as %s', async (permission, answer) => {
    const t = setUp();
    t.health.permission = { nutrition: permission };
    t.meals.emitMeal('7', meal());
    expect(await t.notifier.checkHealthAppPermission()).toBe(answer);
  });

  it('reports a refused favourite change to its caller, and logs only additions', async () => {
    const t = setUp();
    // With no meal emitted yet there is nothing to toggle, so neither the repository nor analytics
    // is called.
    expect(await t.notifier.toggleFavoriteState()).toBeUndefined();
    t.meals.emitMeal('7', meal());
    expect(await t.notifier.toggleFavoriteState()).toBe('added');
    expect(t.analytics.eventNames).toEqual(['Favorite_Add']);
    // Marking the meal as a favourite sends the next toggle down the removal branch, which logs
    // nothing; the event list therefore still holds the one addition.
    t.meals.emitMeal('7', meal({ isFavorite: true }));
    t.meals.failWith = new ApiException('Cannot un-favorite meal 7.');
    await expect(t.notifier.toggleFavoriteState()).rejects.toThrow('Cannot un-favorite meal 7.');
    expect(t.analytics.eventNames).toEqual(['Favorite_Add']);
  });

  it('clears the name generation mark whether or not the name came', async () => {
    const t = setUp();
    t.meals.failWith = new ApiException('Cannot generate meal 7 name');
    const generating = t.notifier.generateMealName();
    // Readable before awaiting because an async method runs synchronously up to its first await,
    // and the mark is set ahead of that.
    expect(t.notifier.state.isGeneratingName).toBe(true);
    await generating;
    // The rejection is swallowed and the finally block clears the mark, so awaiting the call above
    // does not throw.
    expect(t.notifier.state.isGeneratingName).toBe(false);
  });
});
