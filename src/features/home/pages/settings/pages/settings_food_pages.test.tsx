/*
 * Exercises the custom foods, the favourite foods and the saved meals inside the mounted app, with
 * fake repositories in place of the back end. Lists reach the pages through streams, and the tests
 * tap rows, menus and message bars. They then check the visible rows, the route with its query,
 * and the calls the fakes recorded as text. Undo works in two ways: a custom food's deletion is
 * withheld, while a removed favourite or saved meal is added again by a second request.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject, of } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import type { GMealIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/meal_ingredient_preview.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { FakeSettingsMealLink } from '@/features/home/ports/fake_settings_meal_link';
import { settingsMealLinkProvider } from '@/features/home/ports/settings_meal_link_provider';
import {
  currentPage,
  currentRoute,
  mountApp,
  settle,
  tap,
  type AppHarnessOptions,
} from '@/testing/app_harness';
import { copiedMeal, food, savedMeal } from '@/features/home/pages/settings/testing/settings_food_fixtures';

afterEach(() => {
  document.body.innerHTML = '';
});

/**
 * Looked up afresh on each call, because rows come and go and the current page changes during a
 * test.
 */
const rows = () => currentPage().queryAllByTestId('meal-ingredient-item');
const rowNames = () => rows().map((r) => r.getAttribute('data-ingredient-id'));
/**
 * Reads the query that the opened route shows on its region. A region without the attribute counts
 * as an empty query, while a page without a region fails the test.
 */
const queryOf = () => JSON.parse(currentPage().getByRole('region').getAttribute('data-query') ?? '{}');

/**
 * Works only on a page mounted in English, since both buttons are found by their English labels.
 * The sheet is searched for in the whole document and not within the current page.
 */
async function openMenu(id: string, action: string) {
  const row = rows().find((r) => r.getAttribute('data-ingredient-id') === id)!;
  await act(async () => within(row).getByRole('button', { name: TranslationsEn.mealIngredientMore }).click());
  await act(async () =>
    within(screen.getByTestId('fake-sheet')).getByRole('button', { name: action }).click(),
  );
  await settle();
}

// The longer limit is needed because two of these tests wait in real time, one for 4.2 seconds and
// one for up to 6, and Vitest stops a test after 5 seconds by default.
describe('the custom foods list', { timeout: 20_000 }, () => {
  async function mountCustom(foods: readonly GMealIngredientPreview[], texts: Translations = TranslationsEn) {
    const ingredients = new FakeIngredientRepository();
    const list = new BehaviorSubject<readonly GMealIngredientPreview[]>(foods);
    // Only page 0 has foods; each later page is empty, which marks the end of the list. The
    // subject hands its current list to a new subscriber and stays open, unlike of(), which
    // completes.
    ingredients.answers.watchIngredientsCustom = (page) => (page === 0 ? list : of([]));
    const app = await mountApp({
      location: '/settings/custom-ingredients',
      // The rows are the meal flow's own.
      links: 'app',
      texts,
      standIns: { 'ingredient-name': {}, 'ingredient-details': {} },
      overrides: [[ingredientRepositoryProvider, { value: ingredients }]],
    });
    return { ...app, ingredients, list };
  }

  it.each([
    [TranslationsEn, 'No custom foods yet'],
    [TranslationsDe, 'Noch keine eigenen Lebensmittel'],
  ])('shows the empty state without foods', async (texts, title) => {
    await mountCustom([], texts);
    expect(currentPage().getByText(title)).toBeTruthy();
    expect(currentPage().getByText(texts.customFoodsEmptyText)).toBeTruthy();
  });

  it('shows each food with its last serving and opens the wizard to add, edit and copy', async () => {
    const app = await mountCustom([food('c1', 'Apple cake', { custom: true, previous: 'slice' })]);
    // The figure shows once it is known how it is counted: net carbs, as on a US device by default.
    await waitFor(() =>
      expect(currentPage().getByTestId('meal-ingredient-amount').textContent).toBe(
        '2 slice (100 g)・40 g net carbs',
      ),
    );

    // The query tells the wizard what to do: a copy carries the id and a flag, an edit carries the
    // id alone, and a new food carries nothing. Each step pops the wizard first, because openMenu
    // looks for its row on the current page.
    await openMenu('c1', TranslationsEn.formsCopy);
    expect(currentRoute()).toBe('ingredient-name');
    expect(queryOf()).toEqual({ id: 'c1', copy: 'true' });
    app.router.pop();
    await settle();
    await openMenu('c1', TranslationsEn.formsEdit);
    expect(queryOf()).toEqual({ id: 'c1' });
    app.router.pop();
    await settle();
    await tap(TranslationsEn.customFoodsAdd);
    expect(queryOf()).toEqual({});
    app.router.pop();
    await settle();
    // A tap on the row itself leads to the details and not to the wizard.
    await tap(/Apple cake/);
    expect(currentRoute()).toBe('ingredient-details');
    expect(queryOf()).toEqual({ id: 'c1' });
  });

  it('hides a deleted food at once and brings it back on Undo without deleting it', async () => {
    const app = await mountCustom([food('c1', 'Apple cake', { custom: true }), food('c2', 'Granola')]);
    await openMenu('c1', TranslationsEn.formsDelete);
    expect(rowNames()).toEqual(['c2']);
    const bar = screen.getByRole('status');
    expect(bar.textContent).toContain('Ingredient deleted');
    expect(app.haptics.played).toContain('success');
    await act(async () => within(bar).getByRole('button', { name: 'Undo' }).click());
    await settle();
    // The subject has not emitted again, so the row comes back because the page stops hiding it,
    // not because new data arrived.
    expect(rowNames()).toEqual(['c1', 'c2']);
    // Real time has to pass here. A deletion that was only postponed would not be among the calls
    // yet, so checking at once would pass even if Undo had cancelled nothing.
    await new Promise((resolve) => setTimeout(resolve, 4200));
    expect(app.ingredients.calls.filter((c) => c.startsWith('ingredientCustomDelete'))).toEqual([]);
  });

  it('brings a food back and says so when the back end refuses its deletion', async () => {
    const app = await mountCustom([food('c1', 'Apple cake', { custom: true })]);
    app.ingredients.answers.ingredientCustomDelete = () => {
      throw new ApiException('Could not delete ingredient c1');
    };
    await openMenu('c1', TranslationsEn.formsDelete);
    // The row is already gone before the refusal is known.
    expect(rowNames()).toEqual([]);
    // The bar that announces the deletion has the same role, so the test waits for the text to
    // change. The limit is raised above waitFor's usual one second because the request goes out
    // with a delay.
    await waitFor(
      () => expect(screen.getByRole('status').textContent).toContain(TranslationsEn.customFoodsDeleteRefused),
      { timeout: 6000 },
    );
    expect(app.ingredients.calls).toContain('ingredientCustomDelete("c1")');
    expect(rowNames()).toEqual(['c1']);
  });
});

describe('the favourite foods list', { timeout: 15_000 }, () => {
  it('removes a favourite with Undo, and "+" opens the ingredient search', async () => {
    const ingredients = new FakeIngredientRepository();
    // The list is emitted once and does not react to the removal, so the calls are what shows the
    // effect of the taps.
    ingredients.answers.watchIngredientsFavorite = (page) =>
      of(page === 0 ? [food('f1', 'Banana', { favorite: true })] : []);
    ingredients.answers.removeIngredientFromFavorites = () => undefined;
    // The removal succeeds but adding back is refused, so the Undo below takes the failing path.
    ingredients.answers.addIngredientToFavorites = () => {
      throw new ApiException('refused');
    };
    await mountApp({
      location: '/settings/favorite-ingredients',
      links: 'app',
      standIns: { 'meal-search': {} },
      overrides: [[ingredientRepositoryProvider, { value: ingredients }]],
    });
    await tap(TranslationsEn.mealIngredientFavorite);
    const bar = screen.getByRole('status');
    expect(bar.textContent).toContain('Food removed from favorites.');
    await act(async () => within(bar).getByRole('button', { name: 'Undo' }).click());
    await settle();
    // A refused undo is left to the server-error bar.
    expect(ingredients.calls.filter((c) => c.includes('Favorites'))).toEqual([
      'removeIngredientFromFavorites("f1")',
      'addIngredientToFavorites("f1")',
    ]);
    // The page must still work after the refused undo. The search opens with an empty query, so no
    // meal or food is passed along.
    await tap(TranslationsEn.favoriteFoodsAdd);
    expect(currentRoute()).toBe('meal-search');
    expect(queryOf()).toEqual({});
  });
});

describe('the saved meals', { timeout: 15_000 }, () => {
  // The meal lists are not set here. A test emits the favourites and the recent meals itself once
  // the page is open, and can emit again later to change what is shown.
  async function mountSaved(location: string, standIns: AppHarnessOptions['standIns'] = {}) {
    const meals = new FakeMealRepository();
    const link = new FakeSettingsMealLink();
    const app = await mountApp({
      location,
      standIns,
      overrides: [
        [mealRepositoryProvider, { value: meals }],
        [settingsMealLinkProvider, { value: link }],
      ],
    });
    return { ...app, meals, link };
  }

  it('in the meal flow copies the tapped meal and closes with it as the meal being edited', async () => {
    // The saved meals are opened from a page beneath them, so that closing has somewhere to return
    // to and a result to deliver.
    const app = await mountSaved('/meal-add', {
      'meal-add': { 'Saved meals': (router) => router.push('meal-select-favorite') },
    });
    await tap('Saved meals');
    app.meals.emitFavoriteMeals([savedMeal('1', 'Friday pizza'), savedMeal('2', 'Salmon pasta')]);
    app.meals.emitRecentNonFavoriteMeals([]);
    await settle();
    expect(currentPage().getByText('Start from Saved Meal')).toBeTruthy();
    // No "+" while there are saved meals, and no bookmarks.
    expect(currentPage().queryByRole('button', { name: TranslationsEn.savedMealsAdd })).toBeNull();
    expect(currentPage().queryByRole('button', { name: TranslationsEn.savedMealsBookmark })).toBeNull();

    // Holds the copy open until the test calls finish, which makes the time during the copy
    // observable. The replacement records its call by hand, in the form the filter below looks
    // for.
    let finish: (value: ReturnType<typeof copiedMeal>) => void = () => undefined;
    app.meals.copyMeal = (id: string) => {
      app.meals.calls.push(`copyMeal "${id}"`);
      return new Promise((resolve) => (finish = resolve));
    };
    await tap(/Friday pizza/);
    // While one copy runs the pick buttons are disabled, so the tap on the second meal adds no
    // call and the list stays at 'copyMeal "1"'.
    const other = currentPage().getAllByRole('button', { name: TranslationsEn.savedMealsPick })[0]!;
    expect(other.hasAttribute('disabled')).toBe(true);
    await tap(/Salmon pasta/);
    expect(app.meals.calls.filter((c) => c.startsWith('copyMeal'))).toEqual(['copyMeal "1"']);

    // The copy has its own id: picking meal 1 hands on meal 77, so later edits go to the copy and
    // not to the saved meal.
    await act(async () => finish(copiedMeal('77')));
    await settle();
    expect(app.results).toEqual(['meal']);
    expect(app.link.editedMeals).toEqual(['77']);
    expect(currentRoute()).toBe('meal-add');
  });

  it('in the meal flow stays open when the copy fails, and without saved meals leaves for the search', async () => {
    const app = await mountSaved('/meal-add', {
      'meal-add': { 'Saved meals': (router) => router.push('meal-select-favorite') },
    });
    await tap('Saved meals');
    app.meals.emitFavoriteMeals([savedMeal('1', 'Friday pizza')]);
    app.meals.emitRecentNonFavoriteMeals([savedMeal('5', 'Soup', false)]);
    await settle();
    // Set only after the lists have arrived, so that the copy is what fails. The page then stays
    // open and no meal is handed on as edited.
    app.meals.failWith = new ApiException('Failed to copy meal 1');
    await tap(/Friday pizza/);
    expect(currentRoute()).toBe('meal-select-favorite');
    expect(app.link.editedMeals).toEqual([]);

    // An empty list brings up the "+" button that the previous test found missing.
    app.meals.emitFavoriteMeals([]);
    await settle();
    await tap(TranslationsEn.savedMealsAdd);
    expect(currentRoute()).toBe('favorite-meals-search');
    // The search takes the place of the selection page, so going back from it does not lead to the
    // empty list.
    expect(app.router.routeStack.map((m) => m.name)).not.toContain('meal-select-favorite');
  });

  it('in the settings unsaves a meal with Undo and finds more among the recent meals', async () => {
    const app = await mountSaved('/settings/favorite-meals', { 'favorite-meal-search': {} });
    app.meals.emitFavoriteMeals([savedMeal('1', 'Friday pizza')]);
    // This meal has no name, so its row reads "Enter Meal Details", and the last tap finds it by
    // that text.
    app.meals.emitRecentNonFavoriteMeals([savedMeal('5', undefined, false)]);
    await settle();
    await tap(TranslationsEn.savedMealsBookmark);
    expect(currentPage().getByTestId('saved-meals-bar').textContent).toContain('Removed from saved meals.');
    await tap(TranslationsEn.settingsFoodsUndo);
    expect(app.meals.calls.filter((c) => c.includes('Favorites'))).toEqual([
      'removeMealFromFavorites "1"',
      'addMealToFavorites "1"',
    ]);
    // Undo restores an earlier choice, so it is not logged as a newly added favourite.
    expect(app.analytics.eventNames).not.toContain('Favorite_Add');

    await tap(TranslationsEn.savedMealsAdd);
    expect(currentRoute()).toBe('favorite-meals-search');
    expect(currentPage().getByText('RECENTLY USED')).toBeTruthy();
    await userEvent.setup().type(currentPage().getByRole('textbox'), 'S');
    await settle();
    // One character is no search yet.
    expect(currentPage().getByText('RECENTLY USED')).toBeTruthy();
    await tap(/Enter Meal Details/);
    expect(currentRoute()).toBe('favorite-meal-search');
    // The id shows that the tapped row was the recent meal and not the saved one, which has id 1.
    expect(queryOf()).toEqual({ id: '5' });
  });
});
