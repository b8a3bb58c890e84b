import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FormSubmissionStatus } from '@/libraries/forms';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { MealDescribeUnanswered } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { MealDescribeNotifier } from './meal_describe_notifier';

function setUp() {
  const meals = new FakeMealRepository();
  const analytics = new FakeAnalyticsService();
  const mealIdEdit = new MealIdEdit();
  return { meals, analytics, mealIdEdit, notifier: new MealDescribeNotifier(meals, analytics, mealIdEdit) };
}

describe('MealDescribeNotifier', () => {
  it('can be sent only once edited and not empty; blanks count as text and go as typed', async () => {
    const { notifier, meals } = setUp();
    meals.answers.describeMeal = '41';
    expect(notifier.state.canSubmit).toBe(false);
    notifier.onDescriptionInputChanged('x');
    notifier.onDescriptionInputChanged('');
    expect(notifier.state.canSubmit).toBe(false);
    await notifier.createMeal();
    expect(meals.calls).toEqual([]);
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
    notifier.subscribe((s) => s.formStatus === FormSubmissionStatus.success && seen.push(mealIdEdit.state));
    await notifier.createMeal();
    expect(seen).toEqual(['41']);
    expect(analytics.eventNames).toEqual(['Mealflow_Add_Describe']);
  });

  it.each([
    ['no meal in the answer', new ApiException('Could not create meal from input: x'), 'noFoods'],
    ['no answer at all', new MealDescribeUnanswered('Could not create meal from input: x'), 'unanswered'],
  ] as const)('%s fails as %s and keeps the text for another try', async (_, error, failure) => {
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
    await notifier.createMeal();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
    expect(notifier.state.failure).toBeUndefined();
  });

  it('a second press while sending sends nothing more', async () => {
    const { notifier, meals } = setUp();
    meals.answers.describeMeal = '41';
    notifier.onDescriptionInputChanged('soup');
    const first = notifier.createMeal();
    await notifier.createMeal();
    await first;
    expect(meals.calls).toEqual(['describeMeal "soup"']);
  });
});
