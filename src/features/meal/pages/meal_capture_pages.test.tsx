// The add page's describe and search roads through the real router, with the repositories faked.
import { waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { MealDescribeUnanswered } from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { mealIngredient } from '@/features/meal/testing/ingredient_previews';

const texts = TranslationsEn;

/**
 * Mounts the app at `location` with both repositories faked and hands back the fakes, so a test
 * can still set answers after mounting, as long as it does so before the tap or typing that makes
 * the request.
 */
async function openAddPage(location = '/meal-add') {
  const ingredients = new FakeIngredientRepository();
  // `of([])` answers at once with an empty list and completes, so the lists on the add and search
  // pages have data before a test acts. A test that needs rows replaces `watchIngredientsSearch`
  // before it types.
  ingredients.answers.watchIngredientsFrequent = () => of([]);
  ingredients.answers.watchIngredientsRecent = () => of([]);
  ingredients.answers.watchIngredientsFavorite = () => of([]);
  ingredients.answers.watchIngredientsCustom = () => of([]);
  ingredients.answers.watchIngredientsSearch = () => of([]);
  const meals = new FakeMealRepository();
  const app = await mountApp({
    location,
    overrides: [
      [ingredientRepositoryProvider, { value: ingredients }],
      [mealRepositoryProvider, { value: meals }],
    ],
    standIns: {
      'ingredient-name': { Save: (router) => router.pop('ing-new') },
      'ingredient-details': { 'Add to meal': (router) => router.pop('41') },
      'meal-edit': {},
    },
  });
  // Collects the text of each bar in order; states with no bar showing are skipped by the `&&`.
  // Repeated texts are kept, so two equal bars count as two.
  const shown: string[] = [];
  app.container
    .read(serverErrorPresenterProvider)
    .bars.subscribe((s) => s.showing && shown.push(s.showing.text));
  await settle();
  return { app, ingredients, meals, shown };
}

/**
 * Waits for the field because the page holding it may still be opening. The search stays within
 * the current page, since the add page beneath uses the same search hint as a label.
 */
async function type(label: string, text: string) {
  const field = await waitFor(() => currentPage().getByPlaceholderText(label));
  await userEvent.setup().type(field, text);
}

describe('adding a meal by description', () => {
  it('hands the new meal to the review page in place of the add page', async () => {
    const { app, meals } = await openAddPage();
    // The faked answer is the new meal's id, which must turn up in `mealIdEditProvider` once the
    // review page is open.
    meals.answers.describeMeal = '41';
    await tap(texts.mealAddDescribe);
    expect(currentRoute()).toBe('meal-describe');
    await type(texts.mealDescribeHint, 'soup');
    await tap(texts.mealDescribeButton);
    await waitFor(() => expect(currentRoute()).toBe('meal-edit'));
    expect(app.container.read(mealIdEditProvider).state).toBe('41');
    // The add page must be gone from the stack, not just covered, or going back from the review
    // page would land on it again.
    expect(app.router.routeStack.map((m) => m.name)).not.toContain('meal-add');
  });

  it('says when no answer came and sends the same text again on "Try again"', async () => {
    const { meals, shown } = await openAddPage();
    // The message has the same form as the plain `Error` in the no-foods test below, so only the
    // error's class can lead to the different text expected here.
    meals.failWith = new MealDescribeUnanswered('Could not create meal from input: soup');
    await tap(texts.mealAddDescribe);
    await type(texts.mealDescribeHint, 'soup');
    await tap(texts.mealDescribeButton);
    await waitFor(() => expect(shown).toEqual([texts.mealDescribeUnanswered]));
    // Besides the passing bar, the page itself keeps an alert with the same text.
    expect(currentPage().getByRole('alert').textContent).toContain(texts.mealDescribeUnanswered);

    // The failure is cleared before the retry, or the second request would fail as well. Nothing
    // is typed again, so the two equal calls at the end show that the page kept the text.
    meals.failWith = undefined;
    meals.answers.describeMeal = '41';
    await tap(texts.mealDescribeRetry);
    await waitFor(() => expect(currentRoute()).toBe('meal-edit'));
    expect(meals.calls).toEqual(['describeMeal "soup"', 'describeMeal "soup"']);
  });

  it('says no foods were found when the answer held no meal, and stays', async () => {
    const { meals, shown } = await openAddPage();
    // A plain `Error` stands for an answer without a meal: the user stays on the describe page to
    // change the text.
    meals.failWith = new Error('Could not create meal from input: stones');
    await tap(texts.mealAddDescribe);
    await type(texts.mealDescribeHint, 'stones');
    await tap(texts.mealDescribeButton);
    await waitFor(() => expect(shown).toEqual([texts.mealDescribeNoFoods]));
    expect(currentRoute()).toBe('meal-describe');
    // `queryByRole` gives null for a missing element where `getByRole` would throw, so it is the
    // one that can prove there is no alert.
    expect(currentPage().queryByRole('alert')).toBeNull();
  });
});

describe('adding a meal by search', () => {
  it('opened for searching, the add page brings the search up over itself once', async () => {
    await openAddPage('/meal-add?search=true');
    await waitFor(() => expect(currentRoute()).toBe('meal-search'));
    // Cancelling returns to an add page that was opened with `search=true`. The route is checked
    // again after settling, because a page that reopened the search on its return would do so only
    // after the first check had passed.
    await tap(texts.mealSearchCancel);
    await waitFor(() => expect(currentRoute()).toBe('meal-add'));
    await settle();
    expect(currentRoute()).toBe('meal-add');
  });

  it('an empty result leads to the custom-food wizard with the text as typed, then to the new food', async () => {
    const { ingredients } = await openAddPage();
    await tap(texts.mealAddSearchHint);
    expect(currentRoute()).toBe('meal-search');
    // The trailing space is deliberate: `zz ` has to reach both the wizard's query and the search
    // request unchanged, so trimming on either way would fail the test.
    await type(texts.mealAddSearchHint, 'zz ');
    await tap(texts.mealSearchAddFood);
    expect(currentRoute()).toBe('ingredient-name');
    expect(JSON.parse(currentPage().getByRole('region').dataset.query!)).toEqual({ search: 'zz ' });

    // Save pops the wizard with `ing-new`, and that id must open the details page. Query values
    // are text, hence `'false'` in quotes.
    await tap('Save');
    await waitFor(() => expect(currentRoute()).toBe('ingredient-details'));
    expect(JSON.parse(currentPage().getByRole('region').dataset.query!)).toEqual({
      id: 'ing-new',
      fromFavoriteSettings: 'false',
    });
    // The results were asked for again, so the new food can appear.
    expect(ingredients.calls.filter((c) => c.startsWith('watchIngredientsSearch'))).toEqual([
      'watchIngredientsSearch(0, "zz ")',
      'watchIngredientsSearch(0, "zz ")',
    ]);

    // This pops the details with `41`, after which the road ends at the review page just as it
    // does for a described meal.
    await tap('Add to meal');
    await waitFor(() => expect(currentRoute()).toBe('meal-edit'));
  });

  it('offline, the photo and barcode tiles say so with the error haptic and open nothing', async () => {
    const { app, shown } = await openAddPage();
    // jsdom keeps onLine on the prototype; an own property shadows it for this test.
    Object.defineProperty(window.navigator, 'onLine', { configurable: true, get: () => false });
    try {
      await tap(texts.mealAddPhoto);
      await tap(texts.mealAddBarcode);
      // Each tile must report for itself: two taps give two equal bars and two error haptics,
      // while the route stays put.
      await waitFor(() => expect(shown).toEqual([texts.mealAddOffline, texts.mealAddOffline]));
      expect(app.haptics.played).toEqual(['error', 'error']);
      expect(currentRoute()).toBe('meal-add');
    } finally {
      // Removing the own property brings the prototype's value back, which works only because it
      // was defined as configurable. In `finally` it also happens when an expectation fails;
      // otherwise later tests would run offline.
      delete (window.navigator as { onLine?: boolean }).onLine;
    }
  });
});

describe('opening a found food', () => {
  // Each row holds a title, the location to open and the photo parameters expected on the details
  // page. The flag is compared exactly, so `True` becomes `'false'`, and without an image it is
  // dropped altogether.
  it.each([
    [
      'a photo',
      '/meal-search?image=https%3A%2F%2Fimg%2F1.jpg&fixOrientation=true',
      { image: 'https://img/1.jpg', fixOrientation: 'true' },
    ],
    [
      'a photo whose orientation is not exactly "true"',
      '/meal-search?image=p.jpg&fixOrientation=True',
      { image: 'p.jpg', fixOrientation: 'false' },
    ],
    ['no photo, only the orientation flag', '/meal-search?fixOrientation=true', {}],
  ] as const)('with %s passes on %j', async (_, location, photo) => {
    const { ingredients } = await openAddPage(location);
    // Replaces the empty answer from `openAddPage` before typing, so the search for `rye` finds
    // one food to tap.
    ingredients.answers.watchIngredientsSearch = () => of([mealIngredient('ing-5', 'Rye bread')]);
    await type(texts.mealAddSearchHint, 'rye');
    await tap(/Rye bread/);
    expect(currentRoute()).toBe('ingredient-details');
    // `toEqual` also fails on extra keys, which is how the third row proves that an orientation
    // flag alone is not passed on.
    expect(JSON.parse(currentPage().getByRole('region').dataset.query!)).toEqual({
      id: 'ing-5',
      fromFavoriteSettings: 'false',
      ...photo,
    });
  });
});

describe('search result sections', () => {
  // Two favourites fit and need no button. Of five, two show first and the button offers the other
  // 5 - 2 = 3.
  it.each([
    [2, 2, undefined],
    [5, 2, texts.mealSearchShowMore(3)],
  ])('%i favourites show %i rows first, with %j', async (count, shownFirst, more) => {
    const { ingredients } = await openAddPage('/meal-search');
    const favourites = Array.from({ length: count }, (_, i) =>
      mealIngredient(`ing-${i}`, `Food ${i}`, { favorite: true }),
    );
    ingredients.answers.watchIngredientsSearch = () => of(favourites);
    await type(texts.mealAddSearchHint, 'food');
    const section = await waitFor(() =>
      currentPage()
        .getAllByTestId('search-section')
        .find((s) => s.dataset.section === 'favorite')!,
    );
    // A function rather than a number, so the rows are counted anew after the tap has expanded the
    // section.
    const rows = () => section.querySelectorAll('[data-testid="meal-ingredient-item"]').length;
    expect(rows()).toBe(shownFirst);
    if (more === undefined) {
      expect(section.querySelector('button.mivo-text-button')).toBeNull();
      return;
    }
    // Expanding reveals all the remaining rows in one step: from 2 to 5.
    await tap(more);
    expect(rows()).toBe(count);
  });
});
