/*
 * Checks how the notifier turns edits of a meal's name and time into repository writes, a form
 * status and an analytics event, with fakes standing in for the services. Tests get a fresh
 * notifier and fakes from setUp, so no recorded call leaks from one into another. They edit
 * through the input methods, submit, and then compare the calls the fake recorded with the
 * resulting status.
 */
import { describe, expect, it } from 'vitest';
import { FormSubmissionStatus } from '@/libraries/forms';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { MealNameTimeNotifier } from './meal_name_time_notifier';

const opened = 1_774_780_200_000; // 2026-03-29 12:30 in Berlin

function setUp(name = 'Rice, Beans') {
  const meals = new FakeMealRepository();
  const analytics = new FakeAnalyticsService();
  const notifier = new MealNameTimeNotifier(meals, analytics, {
    mealId: 'meal-1',
    mealName: name,
    mealDate: String(opened),
  });
  return { meals, analytics, notifier };
}

describe('MealNameTimeNotifier.onSubmit', () => {
  it.each([
    ['nothing changed', 'Rice, Beans', 0, []],
    ['an emptied name', '', 0, []],
    ['a new name', 'Lunch', 0, ['setMealName "meal-1" "Lunch"']],
    ['a time one millisecond later', 'Rice, Beans', 1, ['changeMealDate "meal-1"']],
    ['both', 'Lunch', 60_000, ['setMealName "meal-1" "Lunch"', 'changeMealDate "meal-1"']],
  ])('with %s writes only what changed, then succeeds', async (_, name, shift, writes) => {
    const { meals, analytics, notifier } = setUp();
    notifier.onNameInputChanged(name);
    // A shift of 0 still sends a date event, so the unchanged rows show that equal instants, not
    // untouched fields, hold back the write.
    notifier.onDateChanged(notifier.state.date.add({ milliseconds: shift }));
    await notifier.onSubmit();
    // Whatever follows the meal id in a changeMealDate call is cut off, so the expected rows need
    // not spell out a date that depends on the device's zone.
    expect(meals.calls.map((c) => c.replace(/^(changeMealDate "meal-1").*/, '$1'))).toEqual(writes);
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
    expect(analytics.events).toEqual([AnalyticsEvent.mealFlowName]);
  });

  it('writes a name for a meal that had none', async () => {
    const { meals, notifier } = setUp('');
    notifier.onNameInputChanged('Breakfast');
    await notifier.onSubmit();
    expect(meals.calls).toEqual(['setMealName "meal-1" "Breakfast"']);
  });

  it('fails when a write is refused, keeps what was typed and can be sent again', async () => {
    const { meals, analytics, notifier } = setUp();
    meals.failWith = new Error('Cannot change meal meal-1 name to Lunch');
    notifier.onNameInputChanged('Lunch');
    // Not awaited yet: onSubmit runs synchronously up to its first write, so the in-progress
    // status can be seen here.
    const running = notifier.onSubmit();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.inProgress);
    await running;
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
    expect(notifier.state.nameInput.value).toBe('Lunch');
    expect(analytics.events).toEqual([]);

    meals.failWith = undefined;
    // Only a save in progress blocks onSubmit, so a failed form goes through again with the name
    // still in the state.
    await notifier.onSubmit();
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.success);
  });

  it('keeps a written name when the time change then fails', async () => {
    const { meals, notifier } = setUp();
    // Replacing the fake's method also bypasses its recording, which is why only the name write
    // shows up in calls below.
    meals.changeMealDate = () => Promise.reject(new Error('refused'));
    notifier.onNameInputChanged('Lunch');
    notifier.onDateChanged(notifier.state.date.add({ hours: 1 }));
    await notifier.onSubmit();
    expect(meals.calls).toEqual(['setMealName "meal-1" "Lunch"']);
    expect(notifier.state.formStatus).toBe(FormSubmissionStatus.failure);
  });

  it('opens on the time it was given', () => {
    expect(setUp().notifier.state.date.epochMilliseconds).toBe(opened);
  });
});
