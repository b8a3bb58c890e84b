import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { TranslationsEn as texts } from '@/config/translations/translations';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

async function openNamePage(fail: boolean) {
  const meals = new FakeMealRepository();
  if (fail) meals.failWith = new Error('Cannot change meal meal-1 name to Lunch');
  const app = await mountApp({
    location: '/meal-add',
    standIns: { 'meal-add': {} },
    overrides: [[mealRepositoryProvider, { value: meals }]],
  });
  const shown: string[] = [];
  app.container
    .read(serverErrorPresenterProvider)
    .bars.subscribe((s) => s.showing && shown.push(s.showing.text));
  // The page is pushed rather than opened as the location, so that closing it has `meal-add` to
  // return to.
  act(() => {
    void app.router.push('meal-name', { query: { id: 'meal-1', name: '', date: '1774780200000' } });
  });
  await settle();
  return { app, meals, shown };
}

describe('the meal name and time page', () => {
  it.each([
    ['saves the typed name and closes', false, 'meal-add', [], []],
    [
      'stays open and says so when the name is refused',
      true,
      'meal-name',
      [texts.mealNameSaveFailed],
      ['error'],
    ],
  ])('%s', async (_, fail, route, bars, haptics) => {
    const { app, meals, shown } = await openNamePage(fail);
    const field = screen.getByPlaceholderText(texts.mealNameHint) as HTMLInputElement;
    await act(async () => {
      field.focus();
      // React remembers the last value set through the element itself and ignores an input event
      // that brings no change. The prototype's setter bypasses that memory, so the dispatched
      // event reaches the page as typing.
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
      setter.call(field, 'Lunch');
      field.dispatchEvent(new Event('input', { bubbles: true }));
    });
    await settle();
    await tap(texts.mealNameSave);
    await waitFor(() => expect(currentRoute()).toBe(route));
    // The call is recorded in both cases: a refused name was still sent, once.
    expect(meals.calls).toEqual(['setMealName "meal-1" "Lunch"']);
    expect(shown).toEqual(bars);
    expect(app.haptics.played).toEqual(haptics);
  });
});
