/*
 * Checks the describe notifier against fake repositories, a fake connection and a fixed clock. The
 * tests type a text, call `createMeal` and then compare the state, the id left in `mealIdEdit` and
 * the calls the meal repository recorded. The later ones cover a lost answer, where the number of
 * describe calls matters most: it shows whether the notifier read the day or made the meal a
 * second time.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FormSubmissionStatus } from '@/libraries/forms';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { MealDescribeUnanswered } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { MealDescribeNotifier } from './meal_describe_notifier';
import { Temporal } from 'temporal-polyfill';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { todayWithMeals } from '@/features/meal/testing/today_meals';
import { FakeConnectivityCheck } from '@/libraries/mivo_api/client/fake_connectivity';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';

/**
 * The notifier gets this as its clock, so a describe is always sent at 12:00:00 and meal times
 * written relative to `now` fall clearly before or after it.
 */
const now = Temporal.ZonedDateTime.from('2026-03-10T12:00:00+01:00[Europe/Berlin]');
/**
 * Borrows the row type from `todayWithMeals`, so the rows below follow its signature.
 */
const today = (made: Parameters<typeof todayWithMeals>[1]) => todayWithMeals(now, made);

/**
 * Builds new fakes for each call, so recorded calls and prepared answers do not leak between
 * tests.
 */
function setUp() {
  const meals = new FakeMealRepository();
  const analytics = new FakeAnalyticsService();
  const mealIdEdit = new MealIdEdit();
  const days = new FakeUserDataRepository();
  const connectivity = new FakeConnectivityCheck();
  const notifier = new MealDescribeNotifier(meals, analytics, mealIdEdit, days, () => now, connectivity);
  return { meals, analytics, mealIdEdit, days, notifier, connectivity };
}

describe('MealDescribeNotifier', () => {
  it('without a connection sends nothing and says the meal was not saved', async () => {
    const { notifier, meals, connectivity } = setUp();
    // The connection is checked after the form is marked as submitted but before the repository is
    // called, hence a failure state with no recorded call.
    connectivity.connected = false;
    notifier.onDescriptionInputChanged('an apple');
    await notifier.createMeal();
    expect([notifier.state.formStatus, notifier.state.failure]).toEqual([
      FormSubmissionStatus.failure,
      'offline',
    ]);
    expect(meals.calls).toEqual([]);
  });

  it('can be sent only once edited and not empty; blanks count as text and go as typed', async () => {
    const { notifier, meals } = setUp();
    meals.answers.describeMeal = '41';
    expect(notifier.state.canSubmit).toBe(false);
    notifier.onDescriptionInputChanged('x');
    // Typing and clearing leaves the input edited but empty, which must still block `createMeal`
    // and not just the button.
    notifier.onDescriptionInputChanged('');
    expect(notifier.state.canSubmit).toBe(false);
    await notifier.createMeal();
    expect(meals.calls).toEqual([]);
    // Two spaces count as a value and reach the repository untrimmed. Keeping a draft is stricter:
    // there a blank text is not kept.
    notifier.onDescriptionInputChanged('  ');
    expect(notifier.state.canSubmit).toBe(true);
    await notifier.createMeal();
    expect(meals.calls).toEqual(['describeMeal "  "']);
  });

  it('stores the new meal before it reports success, and logs the event', async () => {
    const { notifier, meals, mealIdEdit, analytics } = setUp();
    meals.answers.describeMeal = '41';
    notifier.onDescriptionInputChanged('2 slices of bread');
    const seen: (string | undefined)[] = [];
    // Reads the id from inside the listener to check the order in `#created`: the id is set first,
    // then success is dispatched. The page closes on success, so the id has to be there by then.
    notifier.subscribe((s) => s.formStatus === FormSubmissionStatus.success && seen.push(mealIdEdit.state));
    await notifier.createMeal();
    expect(seen).toEqual(['41']);
    expect(analytics.eventNames).toEqual(['Mealflow_Add_Describe']);
  });

  it.each([
    ['no meal in the answer', new ApiException('Could not create meal from input: x'), 'noFoods'],
    ['no answer at all', new MealDescribeUnanswered('Could not create meal from input: x'), 'unanswered'],
  ] as const)('%s fails as %s and keeps the text for another try', async (_, error, failure) => {
    // The class of the error decides the failure: `MealDescribeUnanswered` becomes `unanswered`,
    // while the plain `ApiException` falls to `noFoods`.
    const { notifier, meals, mealIdEdit } = setUp();
    meals.failWith = error;
    notifier.onDescriptionInputChanged('x');
    await notifier.createMeal();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
    expect(notifier.state.failure).toBe(failure);
    expect(notifier.state.descriptionInput.value).toBe('x');
    expect(mealIdEdit.state).toBeUndefined();

    meals.failWith = undefined;
    meals.answers.describeMeal = '41';
    // Sends again without typing, which works because a failure leaves the input untouched. The
    // old failure is cleared on submitting, not on success.
    await notifier.createMeal();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
    expect(notifier.state.failure).toBeUndefined();
  });

  it('a second press while sending sends nothing more', async () => {
    const { notifier, meals } = setUp();
    meals.answers.describeMeal = '41';
    notifier.onDescriptionInputChanged('soup');
    // Not awaited on purpose: `createMeal` marks the form as in progress before its first await,
    // so the second call finds that status and returns at once.
    const first = notifier.createMeal();
    await notifier.createMeal();
    await first;
    expect(meals.calls).toEqual(['describeMeal "soup"']);
  });

  // Rows: the meals today holds once read (or a failed read), and what the describe ends with.
  it.each<[string, () => Promise<unknown>, string | undefined, string | undefined]>([
    [
      'the meal made since it was sent',
      () =>
        Promise.resolve(
          today([
            ['40', now.subtract({ hours: 2 })],
            ['41', now.add({ seconds: 3 })],
          ]),
        ),
      '41',
      undefined,
    ],
    [
      'no meal made since it was sent',
      () =>
        Promise.resolve(
          today([
            ['40', now.subtract({ hours: 2 })],
            ['42', now, true],
          ]),
        ),
      undefined,
      'unanswered',
    ],
    ['a day that cannot be read', () => Promise.reject(new Error('offline')), undefined, 'unchecked'],
  ])('a describe whose answer was lost, with %s', async (_, day, mealId, failure) => {
    const { notifier, meals, mealIdEdit, days } = setUp();
    // The reason `answerLost` is what sends the notifier to read the day. With the describe sent
    // at 12:00:00, meal 41 at 12:00:03 is taken and meal 40 at 10:00:00 is too old.
    meals.failWith = new WriteFailure('Could not create meal from input: soup', 'answerLost');
    // The row passes a function, so the rejected promise is made only when that function is
    // called.
    days.answer('fetchGraphByDate', day as never);
    notifier.onDescriptionInputChanged('soup');
    const seen: boolean[] = [];
    // `checking` is back to false at the end, whether the meal was found or not, so it has to be
    // recorded along the way.
    notifier.subscribe((s) => seen.push(s.checking));
    await notifier.createMeal();
    expect(seen).toContain(true);
    expect([mealIdEdit.state, notifier.state.failure, notifier.state.checking]).toEqual([
      mealId,
      failure,
      false,
    ]);
    // Reading the day replaces a second describe within the same press.
    expect(meals.calls).toEqual(['describeMeal "soup"']);
  });

  it('after a lost answer whose day could not be read, a retry reads it before describing again', async () => {
    const { notifier, meals, mealIdEdit, days } = setUp();
    meals.failWith = new WriteFailure('Could not create meal from input: soup', 'answerLost');
    days.answer('fetchGraphByDate', () => Promise.reject(new Error('offline')));
    notifier.onDescriptionInputChanged('soup');
    await notifier.createMeal();
    // The send time is kept after the failed read, so this press only reads the day again and
    // stops there, leaving one describe call.
    await notifier.createMeal();
    expect([notifier.state.failure, meals.calls.length]).toEqual(['unchecked', 1]);
    // Now the day can be read and holds a meal from three seconds after the send, so the third
    // press succeeds without describing, although `failWith` is still set.
    days.answer('fetchGraphByDate', () => Promise.resolve(today([['41', now.add({ seconds: 3 })]])));
    await notifier.createMeal();
    expect([mealIdEdit.state, notifier.state.formStatus, meals.calls.length]).toEqual([
      '41',
      FormSubmissionStatus.success,
      1,
    ]);
  });

  it('after a lost answer that made no meal, a retry describes it again', async () => {
    const { notifier, meals, days } = setUp();
    meals.failWith = new WriteFailure('Could not create meal from input: soup', 'answerLost');
    // A day that was read and holds no new meal settles the question: the kept send time is
    // cleared, and the next press goes straight to a second describe.
    days.answer('fetchGraphByDate', () => Promise.resolve(today([])));
    notifier.onDescriptionInputChanged('soup');
    await notifier.createMeal();
    meals.failWith = undefined;
    meals.answers.describeMeal = '43';
    await notifier.createMeal();
    expect([notifier.state.formStatus, meals.calls.length]).toEqual([FormSubmissionStatus.success, 2]);
  });
});
