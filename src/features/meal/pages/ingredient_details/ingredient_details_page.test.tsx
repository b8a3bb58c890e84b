// The ingredient details page through the real router, with the repositories faked.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { BehaviorSubject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { TranslationsEn } from '@/config/translations/translations';
import { testIngredient, type TestIngredient } from '@/features/meal/shared/serving_test_ingredient';
import type { GIngredient } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';
import { FakeMealHomeLink } from '@/features/meal/ports/fake_meal_home_link';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';

const texts = TranslationsEn;
/**
 * One slice weighs 30 g, the factor behind the weights expected below.
 */
const slice = { id: 'slice-1', option: 'SLICE', name: 'Slice', per: 30 };

/**
 * Opens the page by its address, with `query` choosing the case: `isSelected=true` stands for an
 * ingredient already in a meal. The fields of `ingredient` are spread last, so a `servings` list
 * given there replaces the default grams and slice instead of adding to them.
 */
async function openDetails(
  ingredient: TestIngredient,
  query: string,
  settings: Readonly<Record<string, string>> = {},
) {
  const ingredients = new FakeIngredientRepository();
  // A `BehaviorSubject` hands its value to a subscriber at once, so the page gets its ingredient
  // without a later push.
  ingredients.answers.watchIngredient = () =>
    new BehaviorSubject<GIngredient>(
      testIngredient({ servings: [{ id: 'g-1', option: 'GRAMS' }, slice], ...ingredient }),
    );
  const meals = new FakeMealRepository();
  const app = await mountApp({
    location: `/ingredient?${query}`,
    settings: { user_settings: settings },
    overrides: [
      [ingredientRepositoryProvider, { value: ingredients }],
      [mealRepositoryProvider, { value: meals }],
      // A US session's carbohydrates without net carbs: read and shown in one count.
      [carbsViewProvider, { value: CarbsView.settled(false, 'total') }],
    ],
  });
  // Collects the texts of the error bars as they come, so a test can still check one after its bar
  // has gone. States without a bar are skipped.
  const shown: string[] = [];
  app.container
    .read(serverErrorPresenterProvider)
    .bars.subscribe((s) => s.showing && shown.push(s.showing.text));
  await settle();
  return { app, meals, shown };
}

/**
 * Looked up afresh on each call, since the field may be drawn anew. It throws while there is no
 * accessible text box, which is what lets `waitFor` wait for one.
 */
const amountField = () => currentPage().getByRole('textbox');
// Where a finger lands on the amount: the field's box, which takes no focus by itself here.
const amountArea = () =>
  currentPage()
    .getByTestId('ingredient_serving_size_input_ing-1')
    .querySelector<HTMLElement>('.mivo-text-field__box')!;
/**
 * Gives null instead of throwing, because several tests expect the panel to be gone.
 */
const wheelPanel = () => currentPage().queryByTestId('ingredient-fraction-panel');
// A closing panel is drawn shrinking for a moment, inert.
const wheelOpen = () => wheelPanel()?.getAttribute('data-closing') === 'false';
const fieldFocused = () => document.activeElement === amountField();

async function typeAmount(text: string) {
  const field = await waitFor(() => amountField());
  const user = userEvent.setup();
  await user.clear(field);
  // Clearing alone produces the empty amount, so nothing is typed for it.
  if (text !== '') await user.type(field, text);
}

describe('the ingredient details page', () => {
  // Two slices of 30 g make the 60 g expected here.
  it('shows the weight and carbohydrates of the stored serving, and one carbohydrate figure', async () => {
    await openDetails({ selected: { ...slice, quantity: 2 } }, 'id=ing-1&isSelected=true');
    // The amount is filled in from the watched ingredient, so the test waits for it before reading
    // the rest.
    await waitFor(() => expect((amountField() as HTMLInputElement).value).toBe('2'));
    const page = currentPage();
    expect(page.getByText('Slice (30 g)')).toBeTruthy();
    expect(page.getByText('60 g')).toBeTruthy();
    // 12 g of carbohydrates in the card and in the facts, nowhere another figure.
    expect(page.getAllByText('12 g')).toHaveLength(2);
  });

  // 351.33 g of potatoes in a meal, typed in no serving; the food's portion weighs 200 g.
  const potatoes: TestIngredient = {
    weight: 351.33,
    servings: [
      { id: 'g-1', option: 'GRAMS' },
      { id: 'portion-1', option: 'SERVING', name: 'Serving', per: 200 },
    ],
  };

  it.each([
    [
      'of a meal opens at its own grams and saves unchanged without a write',
      'id=ing-1&isSelected=true',
      '351.33',
    ],
    ['of no meal opens at one serving of the food', 'id=ing-1', '1'],
  ])('an ingredient without a chosen serving %s', async (_case, query, amount) => {
    const { meals } = await openDetails(potatoes, query);
    await waitFor(() => expect((amountField() as HTMLInputElement).value).toBe(amount));
    // Only the meal's ingredient goes on to Save; the other case checks nothing but the opening
    // amount.
    if (!query.includes('isSelected')) return;
    // The card shows whole grams, while the field keeps 351.33.
    expect(currentPage().getAllByText('351 g').length).toBeGreaterThan(0);
    await tap(texts.ingredientDetailsSave);
    await settle();
    // The amount is the one already stored, so Save must not send it again; a write here would
    // mean the opening amount had been altered on the way.
    expect(meals.calls).toEqual([]);
  });

  // A zero, a lone decimal point and an empty field: none gives an amount that could be saved.
  it.each([['0'], ['.'], ['']])('refuses the amount "%s" inline and keeps Save off', async (text) => {
    const { meals } = await openDetails({ selected: { ...slice, quantity: 2 } }, 'id=ing-1&isSelected=true');
    await typeAmount(text);
    expect(currentPage().getByRole('alert').textContent).toBe(texts.ingredientDetailsAmountInvalid);
    await tap(texts.ingredientDetailsSave);
    // The tap is made in spite of the message, so the empty list shows that Save really sends
    // nothing.
    expect(meals.calls).toEqual([]);
  });

  it('says a failed Save failed and stays with the typed amount', async () => {
    const { meals, shown } = await openDetails(
      { selected: { ...slice, quantity: 2 } },
      'id=ing-1&isSelected=true',
    );
    meals.answers.mealIdOfIngredientChange = '77';
    // The error's own text differs from the one expected below, so the test also shows that the
    // user gets the page's message and not the raw error.
    meals.failWith = new Error('Could not select serving size');
    await typeAmount('3');
    await tap(texts.ingredientDetailsSave);
    await waitFor(() => expect(shown).toEqual([texts.ingredientDetailsSaveFailed]));
    expect(currentRoute()).toBe('ingredient-details');
    expect((amountField() as HTMLInputElement).value).toBe('3');
    // The fake records the call although it fails. Exactly one entry means that the page doesn't
    // try again by itself.
    expect(meals.calls).toEqual(['selectMealIngredientServingSize "slice-1" 3']);
  });

  it('takes a third from the fraction wheel exactly and saves it', async () => {
    const { meals } = await openDetails({ selected: { ...slice, quantity: 2 } }, 'id=ing-1&isSelected=true');
    // The id of the changed meal, which the fake answers when the serving is saved.
    meals.answers.mealIdOfIngredientChange = '77';
    // The toggle shows over the keyboard while the field is open; the wheel takes the keyboard's place.
    const user = userEvent.setup();
    // The click goes to the box because its wrapper handles the tap and then focuses the field in
    // code.
    await user.click(await waitFor(() => amountArea()));
    // Searched on the whole screen, not within the page, because the toggle belongs to the
    // keyboard's footer at this point.
    await user.click(screen.getByRole('button', { name: texts.ingredientInputFractional }));
    // The wheel comes only after the field has lost the focus and the pause has passed, so it
    // can't be expected at once.
    await waitFor(() => expect(wheelOpen()).toBe(true));
    const wheel = currentPage().getByRole('listbox', { name: texts.ingredientDetailsFractionWheel });
    // Turning the fraction wheel keeps the whole part: 2 + 1/3 = 7/3, shown cut to 2.333.
    await userEvent.setup().click(within(wheel).getByRole('option', { name: '1/3' }));
    const page = currentPage();
    expect((amountField() as HTMLInputElement).value).toBe('2.333');
    // 7/3 slices of 30 g: 70 g with 14 g of carbohydrates, not 69.99.
    expect(page.getByText('70 g')).toBeTruthy();
    expect(page.getAllByText('14 g')).toHaveLength(2);
    await tap(texts.ingredientDetailsSave);
    // The back end gets the amount as shown.
    await waitFor(() => expect(meals.calls).toEqual(['selectMealIngredientServingSize "slice-1" 2.333']));
  });

  it('adds the food in the serving picked from the sheet and hands back the meal', async () => {
    const ingredients = new FakeIngredientRepository();
    ingredients.answers.watchIngredient = () =>
      new BehaviorSubject<GIngredient>(testIngredient({ servings: [{ id: 'g-1', option: 'GRAMS' }, slice] }));
    const meals = new FakeMealRepository();
    meals.answers.mealIdOfIngredientChange = '77';
    const app = await mountApp({
      location: '/meal-add',
      overrides: [
        [ingredientRepositoryProvider, { value: ingredients }],
        [mealRepositoryProvider, { value: meals }],
      ],
      standIns: { 'meal-add': {} },
    });
    await settle();
    // Not awaited here: the promise settles only when the details page closes, which is the last
    // step of this test.
    const result = app.router.push<string>('ingredient-details', { query: { id: 'ing-1' } });
    // Without a stored amount the food opens at 100 g.
    await waitFor(() => expect((amountField() as HTMLInputElement).value).toBe('100'));
    await tap(texts.ingredientServingGrams);
    await userEvent.setup().click(await screen.findByRole('button', { name: /Slice/ }));
    // Grams to a discrete serving start at one serving.
    await waitFor(() => expect((amountField() as HTMLInputElement).value).toBe('1'));
    await tap(texts.ingredientDetailsAdd);
    // Resolving at all shows that the page has closed; the value is the id of the meal that took
    // the food.
    expect(await result).toBe('77');
    // The order matters: the food joins the meal first, then its serving is set, and the cache is
    // synchronised last, with the id that came back.
    expect(meals.calls).toEqual([
      'selectMealIngredient "ing-1" "MANUAL"',
      'selectMealIngredientServingSize "slice-1" 1',
      'syncMealCache "77"',
    ]);
    expect(app.container.read(mealIdEditProvider).state).toBe('77');
    // Looks for this event among all those recorded, so other events don't disturb the test.
    expect(app.analytics.events).toContainEqual(AnalyticsEvent.mealFlowManual);
  });

  it('asks before copying a food, then shows the custom food made of it', async () => {
    const ingredients = new FakeIngredientRepository();
    // Answers for whatever id is asked, so the copied food can be opened under its own id later in
    // the test.
    ingredients.answers.watchIngredient = (id) =>
      new BehaviorSubject<GIngredient>(testIngredient({ id, servings: [{ id: 'g-1', option: 'GRAMS' }] }));
    await mountApp({
      location: '/ingredient?id=ing-1',
      overrides: [
        [ingredientRepositoryProvider, { value: ingredients }],
        [mealRepositoryProvider, { value: new FakeMealRepository() }],
      ],
      standIns: { 'ingredient-name': { Save: (router) => router.pop('cust-9') } },
    });
    await settle();
    await tap(texts.ingredientDetailsCopy);
    await userEvent.setup().click(await screen.findByRole('button', { name: texts.ingredientCopyClose }));
    // Declining leaves the user on the same page; the copy is then started again from there.
    expect(currentRoute()).toBe('ingredient-details');

    await tap(texts.ingredientDetailsCopy);
    await userEvent.setup().click(await screen.findByRole('button', { name: texts.ingredientCopyCreate }));
    await waitFor(() => expect(currentRoute()).toBe('ingredient-name'));
    await tap('Save');
    // Both foods use the same route, so the route name alone couldn't tell the copy from the
    // original. The watch on `cust-9`, the id the name page returned, does.
    await waitFor(() => expect(ingredients.calls).toContain('watchIngredient("cust-9")'));
    expect(currentRoute()).toBe('ingredient-details');
  });

  // The food is the same in both cases, so the difference in actions comes only from the list it
  // was opened from.
  it.each([
    ['custom-ingredients', [texts.entryEdit], false],
    ['favorite-ingredients', [texts.ingredientDetailsFavorite], false],
  ] as const)('opened from %s offers %s', async (list, actions, canAdd) => {
    const ingredients = new FakeIngredientRepository();
    ingredients.answers.watchIngredient = () =>
      new BehaviorSubject<GIngredient>(
        testIngredient({ servings: [{ id: 'g-1', option: 'GRAMS' }] }).rebuild((b) => {
          b.isCustomIngredient = true;
        }),
      );
    const app = await mountApp({
      location: `/settings/${list}`,
      overrides: [
        [ingredientRepositoryProvider, { value: ingredients }],
        [mealRepositoryProvider, { value: new FakeMealRepository() }],
      ],
      standIns: { [list]: {} },
    });
    await settle();
    // The promise would settle only on closing the page, which this test doesn't do; awaiting it
    // would hang.
    void app.router.push('ingredient-details', { query: { id: 'ing-1' } });
    await waitFor(() => expect(currentRoute()).toBe('ingredient-details'));
    await waitFor(() => expect(currentPage().getByText('Bread')).toBeTruthy());
    const page = currentPage();
    // Keeps the order of the names listed here, so the expected list must follow it too.
    const offered = [texts.entryEdit, texts.ingredientDetailsFavorite, texts.ingredientDetailsCopy].filter(
      (name) => page.queryByRole('button', { name }) !== null,
    );
    expect(offered).toEqual(actions);
    expect(page.queryByRole('button', { name: texts.ingredientDetailsAdd }) !== null).toBe(canAdd);
    // Role queries skip hidden elements, so this holds for an amount field that is rendered but
    // hidden, as well as for one that is absent.
    expect(page.queryByRole('textbox')).toBeNull();
  });

  it('deletes a custom food from the custom-food list with the undoable delete and closes', async () => {
    const ingredients = new FakeIngredientRepository();
    ingredients.answers.watchIngredient = () =>
      new BehaviorSubject<GIngredient>(
        testIngredient({ servings: [{ id: 'g-1', option: 'GRAMS' }] }).rebuild((b) => {
          b.isCustomIngredient = true;
        }),
      );
    // Records the deletions it is asked for, which is how the test sees the delete without a real
    // home page.
    const home = new FakeMealHomeLink();
    const app = await mountApp({
      location: '/settings/custom-ingredients',
      overrides: [
        [ingredientRepositoryProvider, { value: ingredients }],
        [mealRepositoryProvider, { value: new FakeMealRepository() }],
        [mealHomeLinkProvider, { value: home }],
      ],
      standIns: { 'custom-ingredients': {} },
    });
    await settle();
    void app.router.push('ingredient-details', { query: { id: 'ing-1' } });
    await waitFor(() => expect(currentPage().getByText('Bread')).toBeTruthy());
    // A single tap is enough, with no question in between, since the delete can be undone.
    await tap(texts.customFoodDelete);
    expect(home.deletedIngredients).toEqual(['ing-1']);
    // The page closes by itself and the list it was opened from is on top again.
    expect(currentRoute()).toBe('custom-ingredients');
  });

  it('offers to undo removing a favourite, and says when one was added', async () => {
    // Held in a variable so that the fake can push a changed ingredient to the open page.
    const favorite = new BehaviorSubject<GIngredient>(
      testIngredient({ servings: [{ id: 'g-1', option: 'GRAMS' }], favorite: true }),
    );
    const ingredients = new FakeIngredientRepository();
    ingredients.answers.watchIngredient = () => favorite;
    // Answers the removal as the back end would, by sending the food again without its favourite
    // mark.
    ingredients.answers.removeIngredientFromFavorites = () => {
      favorite.next(testIngredient({ servings: [{ id: 'g-1', option: 'GRAMS' }], favorite: false }));
    };
    // Pushes nothing, so the food stays unmarked even after the undo. That is why the next tap on
    // the heart adds it again instead of removing it.
    ingredients.answers.addIngredientToFavorites = () => undefined;
    await mountApp({
      location: '/ingredient?id=ing-1',
      overrides: [
        [ingredientRepositoryProvider, { value: ingredients }],
        [mealRepositoryProvider, { value: new FakeMealRepository() }],
      ],
    });
    await settle();
    await tap(texts.ingredientDetailsFavorite);
    expect(currentPage().getByRole('status').textContent).toContain(texts.mealSearchFavoriteRemoved);
    await tap(texts.mealSearchUndo);
    // The watch calls are left out, as they come from showing the page; what remains must be the
    // removal followed by its undo.
    expect(ingredients.calls.filter((c) => !c.startsWith('watch'))).toEqual([
      'removeIngredientFromFavorites("ing-1")',
      'addIngredientToFavorites("ing-1")',
    ]);
    // Taking the undo also clears the message.
    expect(currentPage().queryByRole('status')).toBeNull();
    await tap(texts.ingredientDetailsFavorite);
    expect(currentPage().getByRole('status').textContent).toContain(texts.mealSearchFavoriteAdded);
    // Only a removal can be undone from the message; adding just reports.
    expect(currentPage().queryByRole('button', { name: texts.mealSearchUndo })).toBeNull();
  });

  it('shows the input-type toggle only while an input is open, and closes the wheel on a touch outside it or a click on the bar', async () => {
    // The setting `false` selects the fraction wheel and `true` the decimal field, as the table
    // further down shows.
    await openDetails({ selected: { ...slice, quantity: 2 } }, 'id=ing-1&isSelected=true', {
      serving_input_type: 'false',
    });
    const toggle = () => screen.queryByTestId('ingredient-input-type-toggle');
    await waitFor(() => amountField());
    expect(toggle()).toBeNull();
    await userEvent.setup().click(amountArea());
    // Nothing else was open, so there is no pause to wait for and the wheel is open right after
    // the click.
    expect(wheelOpen()).toBe(true);
    expect(fieldFocused()).toBe(false);
    expect(within(wheelPanel()!).getByTestId('ingredient-input-type-toggle')).toBeTruthy();
    // Turning the wheel keeps it open; a touch on the page closes it.
    act(
      () =>
        void fireEvent.pointerDown(
          within(wheelPanel()!).getByRole('listbox', { name: texts.ingredientDetailsFractionWheel }),
        ),
    );
    expect(wheelOpen()).toBe(true);
    // The press alone closes it; no click has to follow.
    act(() => void fireEvent.pointerDown(screen.getByText('Bread')));
    expect(wheelOpen()).toBe(false);
    // The panel is marked as closing first and removed later, so its absence has to be waited for.
    await waitFor(() => expect(wheelPanel()).toBeNull());
    expect(toggle()).toBeNull();
    await userEvent.setup().click(amountArea());
    const barTop = document.querySelector('.mivo-ingredient-details__bar-top')!;
    act(() => void fireEvent.pointerDown(barTop));
    // The press on the bar must leave the wheel open, or the layout could change before the click
    // reaches the button under the finger.
    expect(wheelOpen()).toBe(true);
    // On the bar the click closes it, after what it pressed has had the press.
    act(() => void fireEvent.click(barTop));
    expect(wheelOpen()).toBe(false);
  });

  it('switches between the keyboard and the wheel one after the other, never both open', async () => {
    await openDetails({ selected: { ...slice, quantity: 2 } }, 'id=ing-1&isSelected=true');
    const user = userEvent.setup();
    await user.click(await waitFor(() => amountArea()));
    // With no stored setting the decimal field is the one that opens.
    expect(fieldFocused()).toBe(true);
    await user.click(screen.getByRole('button', { name: texts.ingredientInputFractional }));
    await waitFor(() => expect(fieldFocused()).toBe(false));
    // Checked in the pause between the two: the field has already lost the focus and the wheel
    // hasn't come yet. Opening the wheel without the 250 ms pause would break this.
    expect(wheelOpen()).toBe(false);
    await waitFor(() => expect(wheelOpen()).toBe(true));
    expect(fieldFocused()).toBe(false);

    await user.click(within(wheelPanel()!).getByRole('button', { name: texts.ingredientInputDecimal }));
    await waitFor(() => expect(wheelOpen()).toBe(false));
    // The same gap in the other direction: the wheel is closed and the field doesn't have the
    // focus yet.
    expect(fieldFocused()).toBe(false);
    // The keyboard comes with the whole text selected, so that typing replaces it.
    await waitFor(() => expect(fieldFocused()).toBe(true));
    const field = amountField() as HTMLInputElement;
    // The amount is "2", one character, so a full selection runs from 0 to 1.
    expect([field.selectionStart, field.selectionEnd]).toEqual([0, 1]);
    // The closed wheel's panel leaves once its closing slide has ended, which a busy machine draws late.
    await waitFor(() => expect(wheelPanel()).toBeNull());
  });

  // `open` is passed as a function, so each check reads the page as it is at that moment.
  it.each([
    { kind: 'decimal', setting: 'true', open: fieldFocused },
    { kind: 'fractional', setting: 'false', open: wheelOpen },
  ])(
    'opens the $kind input by itself for a serving size the user picks, not for the first one',
    async ({ setting, open }) => {
      await openDetails({}, 'id=ing-1', { serving_input_type: setting });
      await waitFor(() => expect((amountField() as HTMLInputElement).value).toBe('100'));
      // Gives an input that wrongly opened by itself time to appear before the next line rules it
      // out.
      await settle();
      expect(open()).toBe(false);
      await tap(texts.ingredientServingGrams);
      await userEvent.setup().click(await screen.findByRole('button', { name: /Slice/ }));
      // The opening waits for a frame after the serving has changed, because the field may be
      // drawn only with that state.
      await waitFor(() => expect(open()).toBe(true));
      // Whichever kind is selected, the other input must have stayed closed.
      expect(fieldFocused() && wheelOpen()).toBe(false);
    },
  );

  it.each([
    { food: 'a solid', ingredient: {}, first: [texts.ingredientDetailsWeight, '59422'], pill: false },
    {
      food: 'a liquid',
      ingredient: { liquid: true },
      first: [texts.ingredientDetailsVolume, '59421'],
      pill: false,
    },
    {
      food: 'an estimated serving',
      ingredient: { estimated: 180, servings: [] },
      first: [texts.ingredientDetailsWeight, '59422'],
      pill: true,
    },
  ])('draws the metrics of $food with their glyphs', async ({ ingredient, first, pill }) => {
    await openDetails(ingredient, 'id=ing-1');
    // Retried until exactly three metrics are drawn, and then hands them on for the checks below.
    const cells = await waitFor(() => {
      const found = [...document.querySelectorAll<HTMLElement>('.mivo-ingredient-details__metric')];
      expect(found).toHaveLength(3);
      return found;
    });
    // Takes the first icon inside the element. In an estimated cell that is the metric's own
    // glyph, so the estimate's has to be looked up within the pill.
    const glyph = (cell: HTMLElement) => cell.querySelector('[data-icon]')?.getAttribute('data-icon');
    // Compares labels and glyphs together and in order, so swapped cells fail as well as wrong
    // icons.
    expect(
      cells.map((cell) => [
        cell.querySelector('.mivo-ingredient-details__metric-label')?.textContent,
        glyph(cell),
      ]),
    ).toEqual([first, [texts.ingredientDetailsFibers, '59412'], [texts.ingredientDetailsCarbs, '59415']]);
    // An estimated weight stands out in a pill with the estimate glyph.
    const estimate = cells[0]!.querySelector('.mivo-ingredient-details__metric-pill');
    expect(estimate !== null).toBe(pill);
    if (pill) expect(glyph(estimate as HTMLElement)).toBe('59408');
  });

  it.each([
    { over: 'the light grey ground', query: 'id=ing-1', color: '#111827' },
    {
      over: 'a meal photo',
      query: 'id=ing-1&image=https%3A%2F%2Fphotos.test%2Fmeal.jpg',
      color: '#ffffff',
    },
  ])('draws the header controls dark or white over $over', async ({ query, color }) => {
    await openDetails({}, query);
    const header = await waitFor(() => currentPage().getByTestId('food-icon-collapsing-app-bar'));
    // The photo case expects white even though the food is otherwise the same, since a photo
    // overrides the choice made from the ground colour.
    expect(header.style.color).toBe(color);
    // The colour is set on the header as a whole, so this makes sure that there is a control in it
    // to take that colour.
    expect(within(header).getByRole('button', { name: texts.ingredientDetailsFavorite })).toBeTruthy();
  });
});
