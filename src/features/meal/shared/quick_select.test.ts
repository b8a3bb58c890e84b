/*
 * Drives `QuickSelect.select` through sends that fail, against fake repositories and a fixed
 * clock, to pin down when a tap may send, must read today first, or opens a meal already known.
 * Tests run several taps on one `QuickSelect`, because the unknown outcome it remembers from one
 * tap decides what the next one does. Results are checked together with running totals of sends
 * and day reads, so a duplicate send or a needless read fails the test even when the meal returned
 * is right.
 */
import { describe, expect, it } from 'vitest';
import { Temporal } from 'temporal-polyfill';
import { WriteFailure, type LateWrite } from '@/libraries/mivo_api/errors/write_failure';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import { todayWithMeals } from '@/features/meal/testing/today_meals';
import { MealIdEdit } from './meal_providers';
import { QuickSelect } from './quick_select';

/**
 * Both the send time and the day to read come from this instant, so a meal counts as made by the
 * add if it was created at 11:59:00 or later: `since` less the 60 seconds allowed for clock skew.
 */
const now = Temporal.ZonedDateTime.from('2026-03-10T12:00:00+01:00[Europe/Berlin]');
const lost = () => new WriteFailure<string>('Could not select ingredient ing-1', 'answerLost');
/** Today holding a meal made just after the add was sent, and an older one. */
const madeNow = () =>
  todayWithMeals(now, [
    ['30', now.subtract({ hours: 3 })],
    ['41', now.add({ seconds: 2 })],
  ]);

/**
 * `building` is the meal already being edited; leave it out for an add that has to make the meal.
 * The trailing space in the `selects` filter keeps `selectMealIngredientServingSize` calls out of
 * the count, and `reads` counts failed reads too.
 */
function setUp(building?: string) {
  const meals = new FakeMealRepository();
  const mealIdEdit = new MealIdEdit();
  mealIdEdit.set(building);
  const days = new FakeUserDataRepository();
  const quick = new QuickSelect({ meals, mealIdEdit, days, now: () => now });
  const selects = () => meals.calls.filter((c) => c.startsWith('selectMealIngredient ')).length;
  const reads = () => days.calls.filter((c) => c.startsWith('fetchGraphByDate')).length;
  return { meals, mealIdEdit, days, quick, selects, reads };
}

describe('QuickSelect, adding a food that makes the meal', () => {
  it('whose answer was lost finds the meal it made in today and opens it, sent once', async () => {
    const t = setUp();
    t.meals.failWith = lost();
    t.days.answer('fetchGraphByDate', () => Promise.resolve(madeNow()));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', { id: 'ss-m-0', quantity: 2 })).toEqual({
      mealId: '41',
    });
    // The remembered serving `ss-m-0` is sent as `ss-m-41`, since its `m-0` is replaced by the id
    // of the meal found. Meal 30, three hours old, falls before the cutoff and is passed over.
    expect(t.meals.calls).toEqual([
      'selectMealIngredient "ing-1" "SEARCH_RESULT"',
      'selectMealIngredientServingSize "ss-m-41" 2',
      'syncMealCache "41"',
    ]);
    expect(t.mealIdEdit.state).toBe('41');
  });

  it('whose answer was lost and which made no meal says so; the next tap sends it again', async () => {
    const t = setUp();
    t.meals.failWith = lost();
    t.days.answer('fetchGraphByDate', () => Promise.resolve(todayWithMeals(now, [])));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'notAdded' });
    t.meals.failWith = undefined;
    t.meals.answers.mealIdOfIngredientChange = '42';
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ mealId: '42' });
    // The read that found no meal settled the outcome, so the second tap sends without reading
    // again.
    expect([t.selects(), t.reads()]).toEqual([2, 1]);
  });

  it('whose answer was lost and whose day could not be read: the next tap reads first, and finds it', async () => {
    const t = setUp();
    t.meals.failWith = lost();
    t.days.answer('fetchGraphByDate', () => Promise.reject(new Error('offline')));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'unchecked' });
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'unchecked' });
    t.days.answer('fetchGraphByDate', () => Promise.resolve(madeNow()));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ mealId: '41' });
    // A failed read keeps the outcome unknown, so taps two and three read instead of sending.
    expect([t.selects(), t.reads()]).toEqual([1, 3]);
  });

  // The columns are how the late answer ends, the answer, the third tap's result, and the total
  // sends and reads after it. A named meal (43) is opened without a read, a refusal clears the
  // memory so the food is sent again (44), and no answer leaves today's read to find 41.
  it.each([
    ['names the meal', { kind: 'saved', entry: '43' }, { mealId: '43' }, 1, 1],
    ['says it was not taken', { kind: 'notSaved', reason: 'refused' }, { mealId: '44' }, 2, 1],
    ['never comes', { kind: 'noAnswer' }, { mealId: '41' }, 1, 2],
  ] as const)(
    'answered late: each tap reads today first and sends nothing while it finds no meal unread; once the answer %s, the next tap follows it',
    async (_, answer, next, selects, reads) => {
      const t = setUp();
      // The promise executor runs at once, so `late` is assigned before the test calls it.
      let late!: (answer: LateWrite<string>) => void;
      t.meals.failWith = new WriteFailure<string>(
        'Could not select ingredient ing-1',
        'unconfirmed',
        new Promise((resolve) => (late = resolve)),
      );
      t.days.answer('fetchGraphByDate', () => Promise.reject(new Error('offline')));
      expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'unchecked' });
      expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'unchecked' });
      // The first tap answers `unchecked` without reading, as the answer may still come; the one
      // read is the second tap's.
      expect([t.selects(), t.reads()]).toEqual([1, 1]);
      late(answer);
      // Lets the callback waiting on the late answer run before the next tap looks at what it
      // recorded.
      await Promise.resolve();
      t.meals.failWith = undefined;
      t.meals.answers.mealIdOfIngredientChange = '44';
      t.days.answer('fetchGraphByDate', () => Promise.resolve(madeNow()));
      expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual(next);
      expect([t.selects(), t.reads()]).toEqual([selects, reads]);
    },
  );

  it('answered late, and the meal found in today while it may still answer: the tap opens it', async () => {
    const t = setUp();
    // A promise that stays pending: the meal must be found by the read alone.
    t.meals.failWith = new WriteFailure<string>('Could not select', 'unconfirmed', new Promise(() => {}));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'unchecked' });
    t.meals.failWith = undefined;
    t.days.answer('fetchGraphByDate', () => Promise.resolve(madeNow()));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ mealId: '41' });
    expect([t.selects(), t.reads()]).toEqual([1, 1]);
  });

  it('whose answer was lost, another food tapped next goes into the meal the first made', async () => {
    const t = setUp();
    t.meals.failWith = lost();
    t.days.answer('fetchGraphByDate', () => Promise.reject(new Error('offline')));
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ notice: 'unchecked' });
    t.meals.failWith = undefined;
    t.meals.answers.mealIdOfIngredientChange = '41';
    t.days.answer('fetchGraphByDate', () => Promise.resolve(madeNow()));
    const resolved: (string | undefined)[] = [];
    // Records the meal being edited at the moment the id is asked for, which shows that the found
    // meal is set before `resolve` runs.
    const resolve = () => {
      resolved.push(t.mealIdEdit.state);
      return Promise.resolve('mei-2-41');
    };
    expect(await t.quick.select('ing-2', 'SEARCH_RESULT', undefined, resolve)).toEqual({ mealId: '41' });
    // The second food was resolved for the meal found, and sent.
    expect(resolved).toEqual(['41']);
    expect(t.meals.calls.filter((c) => c.startsWith('selectMealIngredient '))).toEqual([
      'selectMealIngredient "ing-1" "SEARCH_RESULT"',
      'selectMealIngredient "mei-2-41" "SEARCH_RESULT"',
    ]);
  });

  it('into a meal being built, a lost answer opens that meal, which shows what became of the food', async () => {
    const t = setUp('40');
    t.meals.failWith = lost();
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ mealId: '40' });
    // With a meal already being built there is nothing to search for, so today is not read.
    expect(t.reads()).toBe(0);
  });

  it('a refusal is passed on, and the next tap sends again', async () => {
    const t = setUp();
    t.meals.failWith = new WriteFailure('Could not select ingredient ing-1', 'refused');
    await expect(t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).rejects.toThrow('Could not select');
    t.meals.failWith = undefined;
    t.meals.answers.mealIdOfIngredientChange = '42';
    expect(await t.quick.select('ing-1', 'SEARCH_RESULT', undefined)).toEqual({ mealId: '42' });
    // A refusal is a known outcome: nothing is remembered, and the second tap sends without a
    // read.
    expect([t.selects(), t.reads()]).toEqual([2, 0]);
  });
});
