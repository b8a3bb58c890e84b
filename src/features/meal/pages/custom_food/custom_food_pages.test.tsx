// The custom-food wizard through the real router, with the repositories faked.
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { of } from 'rxjs';
import { describe, expect, it } from 'vitest';
import type { MainRouter, NavigateOptions } from '@/config/navigation/main_router';
import type { RouteName } from '@/config/navigation/route_name';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { TranslationsEn } from '@/config/translations/translations';
import { GIngredientFoodGroupData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import { GIngredientServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import { FakeUserRepository } from '@/libraries/mivo_api/repositories/user/fake_user_repository';
import { userRepositoryProvider } from '@/libraries/mivo_api/repositories/user/user_repository_provider';
import { NutritionInfo, ServingSize } from '@/libraries/openai/nutrition_info';
import { currentPage, currentRoute, mountApp, settle, tap } from '@/testing/app_harness';

const texts = TranslationsEn;
/**
 * Given in the opposite order to the one the sheet must show, so the first test can tell that the
 * page sorts: "B" has a lower character code than "s".
 */
const groups = [
  GIngredientFoodGroupData.fromJson({ id: 'fg-sweets', name: 'sweets' }),
  GIngredientFoodGroupData.fromJson({ id: 'fg-bread', name: 'Bread' }),
];
/**
 * "Slice" is given first, yet the sheet is expected to list "Cup" first.
 */
const options = ['SLICE', 'CUP'].map((servingSize) =>
  GIngredientServingSizeData.fromJson({ servingSize, name: servingSize === 'CUP' ? 'Cup' : 'Slice' }),
);
/**
 * Its weight of 40, fibers of 4 and "Cup" serving are what the later tests look for in fields they
 * never typed into.
 */
const oatLabel = new NutritionInfo({
  weight: 40,
  weightUnit: 'g',
  calories: 160,
  fats: 3.5,
  protein: 5,
  carbs: 27,
  fibers: 4,
  servingSizes: [new ServingSize('Cup', 80)],
  debugNotes: null,
});

async function openWizard(opener: 'meal-search' | 'meal-edit', push: NavigateOptions) {
  const ingredients = new FakeIngredientRepository();
  ingredients.answers.watchIngredientFoodGroups = () => of(groups);
  ingredients.answers.watchIngredientServingSizes = () => of(options);
  ingredients.answers.ingredientCustomAdd = () => 'mei_cus7';
  const app = await mountApp({
    location: `/${opener}`,
    overrides: [
      [ingredientRepositoryProvider, { value: ingredients }],
      [userRepositoryProvider, { value: new FakeUserRepository() }],
    ],
    standIns: {
      [opener]: { 'Add food': (router: MainRouter<RouteName>) => router.push('ingredient-name', push) },
      'meal-camera': { 'Read label': (router) => router.pop(oatLabel) },
    },
  });
  await settle();
  await tap('Add food');
  await waitFor(() => expect(currentRoute()).toBe('ingredient-name'));
  return { app, ingredients };
}

/**
 * Searches the current page anew on each call, so the same helper serves every step of the wizard.
 */
const field = (name: string) => currentPage().getByRole('textbox', { name });

/**
 * Clears first because typing would add to the text already there; with an empty text, clearing is
 * all that happens.
 */
async function type(name: string, text: string) {
  const user = userEvent.setup();
  await user.clear(field(name));
  if (text !== '') await user.type(field(name), text);
}

const next = () => currentPage().getByRole('button', { name: texts.customFoodNext }) as HTMLButtonElement;

/** The rows of the open sheet named `title`, each as its text and whether it is the current one. */
async function sheetRows(title: string) {
  const rows = within(await screen.findByRole('group', { name: title })).getAllByRole('button');
  return rows.map((b) => [b.textContent, b.getAttribute('aria-pressed')]);
}

/** Picks `row` from the open sheet named `title` and waits for the sheet to go. */
async function pickFromSheet(title: string, row: string) {
  const sheet = await screen.findByRole('group', { name: title });
  await userEvent.setup().click(within(sheet).getByRole('button', { name: row }));
  await waitFor(() => expect(screen.queryByRole('group', { name: title })).toBeNull());
}

/**
 * Unlike `pickFromSheet`, this needs no sheet title and only lets the app settle, without checking
 * that the sheet has gone.
 */
async function pickFrom(sheetRow: string) {
  await userEvent.setup().click(await screen.findByRole('button', { name: sheetRow }));
  await settle();
}

describe('the custom-food wizard', () => {
  // Goes through name, group, nutrition and servings in order, trying refused input on the way,
  // and ends with the one call that saves the food.
  it('makes a food from an empty search and hands its id back to the search', async () => {
    const { app, ingredients } = await openWizard('meal-search', { query: { search: 'Oat bar' } });
    expect((field(texts.customFoodNameHint) as HTMLInputElement).value).toBe('Oat bar');
    await tap(texts.customFoodNext);

    expect(currentRoute()).toBe('ingredient-group');
    expect(next().disabled).toBe(true);
    await tap(texts.customFoodGroupSelect);
    // Sorted by character code: capitals first.
    expect(await sheetRows(texts.customFoodGroupTitle)).toEqual([
      ['Bread', 'false'],
      ['sweets', 'false'],
    ]);
    await pickFromSheet(texts.customFoodGroupTitle, 'Bread');
    // The chosen group's name has become the button's label, so this opens the sheet again to see
    // the row marked as current. Picking the same row once more must keep it chosen.
    await tap('Bread');
    expect(await sheetRows(texts.customFoodGroupTitle)).toEqual([
      ['Bread', 'true'],
      ['sweets', 'false'],
    ]);
    await pickFromSheet(texts.customFoodGroupTitle, 'Bread');
    await tap(texts.customFoodNext);

    expect(currentRoute()).toBe('ingredient-nutrition');
    // All the other values are valid, so the zero weight alone accounts for the alert and the
    // disabled button.
    for (const [name, text] of [
      [texts.customFoodWeight, '0'],
      [texts.ingredientNutrientEnergy, '160'],
      [texts.ingredientNutrientFat, '3.5'],
      [texts.ingredientNutrientProtein, '5'],
      [texts.ingredientNutrientCarbohydrates, '27'],
    ] as const)
      await type(name, text);
    expect(currentPage().getByRole('alert').textContent).toBe(texts.customFoodNumberAboveZero);
    expect(next().disabled).toBe(true);
    // A lone decimal point is no number, so it must block the next step just as zero does.
    await type(texts.customFoodWeight, '.');
    expect(next().disabled).toBe(true);
    await type(texts.customFoodWeight, '40');
    expect(currentPage().queryByRole('alert')).toBeNull();
    await tap(texts.customFoodNext);

    expect(currentRoute()).toBe('ingredient-servings');
    await tap(texts.customFoodAddServing);
    // The row comes once the wizard's holder has taken the tap.
    await waitFor(() => field(`${texts.customFoodWeight}/${texts.customFoodUnit}`));
    // The new row starts with "Slice" as its unit, so that is the button which opens the unit
    // sheet.
    await tap('Slice');
    expect(await sheetRows(texts.customFoodServingsTitle)).toEqual([
      ['Cup', 'false'],
      ['Slice', 'true'],
    ]);
    await pickFromSheet(texts.customFoodServingsTitle, 'Slice');
    const save = () =>
      currentPage().getByRole('button', { name: texts.customFoodSaveNew }) as HTMLButtonElement;
    // A row just added has no weight yet: no save, and once it was typed in and emptied, a word why.
    expect(save().disabled).toBe(true);
    // Zero and an emptied field are both refused, but with different words: one asks for a number
    // above zero, the other says that the field is required.
    await type(`${texts.customFoodWeight}/${texts.customFoodUnit}`, '0');
    expect(currentPage().getByRole('alert').textContent).toBe(texts.customFoodNumberAboveZero);
    await type(`${texts.customFoodWeight}/${texts.customFoodUnit}`, '');
    expect(currentPage().getByRole('alert').textContent).toBe(texts.formsRequired);
    expect(save().disabled).toBe(true);
    await type(`${texts.customFoodWeight}/${texts.customFoodUnit}`, '20');
    await tap(texts.customFoodSaveNew);

    await waitFor(() => expect(currentRoute()).toBe('meal-search'));
    // The opener receives the new food's id exactly once, the same id that the faked repository
    // answered with.
    expect(app.results).toEqual(['mei_cus7']);
    // Other repository calls are filtered out, and the single entry left shows that the food was
    // saved once. It carries the choices as ids and codes: "Bread" as "fg-bread", the 20 typed for
    // the slice as SLICE, and the weight of 40 as GRAM.
    expect(ingredients.calls.filter((c) => c.startsWith('ingredientCustomAdd'))).toEqual([
      'ingredientCustomAdd({name: "Oat bar", brandName: "", foodGroupId: "fg-bread", isLiquid: false, ' +
        'nutrients: {"ENERGY": 160, "FAT_TOTAL": 3.5, "PROTEIN": 5, "CARBOHYDRATES": 27}, ' +
        'servingSizes: {"SLICE": 20}, weight: {"GRAM": 40}})',
    ]);
  });

  it('fills the food from a label scanned on the name page and hides the scan then', async () => {
    // Opened with neither a search text nor a label, so the name page still offers the scan.
    await openWizard('meal-edit', {});
    await tap(texts.customFoodScanLabel);
    expect(currentRoute()).toBe('meal-camera');
    await tap('Read label');
    await waitFor(() => expect(currentRoute()).toBe('ingredient-name'));
    expect(currentPage().queryByRole('button', { name: texts.customFoodScanLabel })).toBeNull();
    await type(texts.customFoodNameHint, 'Oats');
    await tap(texts.customFoodNext);
    await tap(texts.customFoodGroupSelect);
    await pickFrom('Bread');
    await tap(texts.customFoodNext);
    expect((field(texts.customFoodWeight) as HTMLInputElement).value).toBe('40');
    expect((field(texts.ingredientNutrientFibers) as HTMLInputElement).value).toBe('4');
    expect(next().disabled).toBe(false);
    await tap(texts.customFoodNext);
    // The label's own serving size is already a row, without a tap on the add button.
    expect(currentPage().getByRole('button', { name: 'Cup' })).toBeTruthy();
  });

  it('stays on the servings page and says so when the save is refused', async () => {
    // The label comes in as the route's argument, so the wizard is filled without a visit to the
    // camera.
    const { app, ingredients } = await openWizard('meal-edit', { argument: oatLabel });
    // Replaces the id that `openWizard` set up, before the save is reached, so the save throws.
    ingredients.answers.ingredientCustomAdd = () => {
      throw new Error('Could not create ingredient Oats');
    };
    await type(texts.customFoodNameHint, 'Oats');
    await tap(texts.customFoodNext);
    await tap(texts.customFoodGroupSelect);
    await pickFrom('Bread');
    await tap(texts.customFoodNext);
    await tap(texts.customFoodNext);
    // The subscription starts before the save, so the message is caught even if its bar is gone by
    // the time of the check. States without a bar add nothing.
    const shown: string[] = [];
    app.container
      .read(serverErrorPresenterProvider)
      .bars.subscribe((s) => s.showing && shown.push(s.showing.text));
    // Skipping the servings saves the food as well, so this tap is what runs into the refusal.
    await tap(texts.customFoodSkip);
    // Comparing the whole list also proves that the failure is reported once and that no other
    // message appears.
    await waitFor(() => expect(shown).toEqual([texts.customFoodSaveFailed]));
    expect(currentRoute()).toBe('ingredient-servings');
    expect(currentPage().getByTestId('ingredient-servings').dataset.status).toBe('failure');
  });
});
