/*
 * Checks the ingredient row in two parts: the pure choice of the amount text, and the rendered row
 * with its buttons, overlays and picture. The row tests go through renderRow, which supplies a
 * plain, unselected, idle row and lets each test override only the props it is about. Taps are
 * simulated on the same elements a user would hit, so event bubbling between the tap area and its
 * inner controls is covered too. Tests that open a sheet or dialog also look at the harness's list
 * of open surfaces.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsEn } from '@/config/translations/translations';
import { GServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import { GMealComponentMaskData } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component_mask.data.gql';
import { renderKit } from '@/ui/components/layouts/testing/kit_harness';
import { foodIconResolverProvider } from '@/ui/components/images/image_utils';
import {
  MealIngredientItem,
  mealIngredientAmount,
  type MealIngredientItemProps,
} from './meal_ingredient_item';

// The row is looked up by a single test id, so a row left over from an earlier test would make
// getByTestId throw on two matches.
afterEach(cleanup);

const texts = TranslationsEn;

/**
 * Without a quantity argument the field is undefined. The 30 g per piece fits the label used
 * below, as 2 x 30 g = 60 g, but the expected weight comes from weightLabel, not from this number.
 */
const serving = (servingSize: string, name: string, quantity?: number) =>
  GServingSizeData.fromJson({
    __typename: 'ServingSize',
    id: 's1',
    name,
    servingSize,
    quantity,
    weightPerSingleQuantity: {
      unit: 'g',
      value: 30,
      valueWithPrecision: 30,
      isComputed: false,
      isStandardWeight: true,
    },
  });

// Each case lists the serving, whether the weight is an estimate, the expected text and whether
// the pill is expected. The weight units return before the estimate flag is looked at, which is
// why the carbohydrates case expects no pill although its flag is true.
describe('mealIngredientAmount', () => {
  it.each([
    ['grams: only the weight', serving('GRAMS', 'g', 60), false, '60 g', false],
    ['carbohydrates: only the weight', serving('CARBOHYDRATES', 'carbs', 2), true, '60 g', false],
    ['ounces: only the weight', serving('OUNCES', 'oz', 2), false, '60 g', false],
    [
      'a named serving with its weight in brackets',
      serving('SERVING', 'Slice', 2),
      false,
      '2 Slice (60 g)',
      false,
    ],
    [
      'an estimate with a named serving: no pill',
      serving('SERVING', 'Slice', 2),
      true,
      '2 Slice (60 g)',
      false,
    ],
    ['a serving without a name falls back to the weight', serving('SERVING', ' ', 2), true, '60 g', true],
    ['an estimate without serving: the pill', undefined, true, '60 g', true],
    ['a weight without serving', undefined, false, '60 g', false],
  ])('%s', (_, servingSize, isWeightComputed, text, estimated) => {
    expect(mealIngredientAmount({ servingSize, weightLabel: '60 g', isWeightComputed }, texts)).toEqual({
      text,
      estimated,
    });
  });
});

/**
 * Props are spread last, so an override wins over its default. With no callbacks by default, the
 * row has no add button, menu or heart unless a test passes the callback for it.
 */
function renderRow(props: Partial<MealIngredientItemProps> = {}) {
  const all: MealIngredientItemProps = {
    id: 'mei-1-m1',
    name: 'Bread',
    weightLabel: '60 g',
    isWeightComputed: false,
    isCustom: false,
    nutritionLabel: '24 g Carbs',
    icon: 'Bread',
    isSelected: false,
    isLoading: false,
    isDisabled: false,
    ...props,
  };
  // The food icon stays on its ring: these tests are about the row.
  const resolver = { resolve: () => new Promise<never>(() => {}) };
  return renderKit(<MealIngredientItem {...all} />, {
    overrides: [[foodIconResolverProvider, { value: resolver as never }]],
  });
}

const row = () => screen.getByTestId('meal-ingredient-item');
/**
 * The click handler sits on this element, not on the stretched button inside it, so clicking here
 * reaches the row's own guard directly.
 */
const main = () => row().querySelector<HTMLElement>('.mivo-meal-row__main')!;

describe('MealIngredientItem', () => {
  it('shows the detail line with the carbohydrates in lower case, and the brand', () => {
    renderRow({ brand: 'Baker' });
    // The whole nutrition label is lowercased, which turns "24 g Carbs" into "24 g carbs", while
    // the weight label keeps its case.
    expect(screen.getByTestId('meal-ingredient-amount').textContent).toBe('60 g・24 g carbs');
    expect(screen.getByText('Baker')).toBeTruthy();
  });

  it('a loading row shows a ring in place of its button and takes no taps', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    renderRow({ isLoading: true, onTap, onAction });
    // The selector needs both the class and the role, because the food icon, whose resolver never
    // answers, may show a ring of its own.
    expect(row().querySelector('.mivo-meal-icon-button[role="progressbar"]')).not.toBeNull();
    expect(within(row()).queryByRole('button', { name: texts.mealQuickAdd })).toBeNull();
    // The tap area is a div, which has no native disabled state, so only the check inside the
    // row's tap handler can stop this click.
    fireEvent.click(main());
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a disabled row keeps its button visible but inert, and ignores taps', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    renderRow({ isDisabled: true, isSelected: true, onTap, onAction });
    // A selected row labels its action button as remove, so finding it by that name also checks
    // the label.
    const remove = within(row()).getByRole<HTMLButtonElement>('button', { name: texts.mealReviewRemove });
    expect(remove.disabled).toBe(true);
    fireEvent.click(remove);
    fireEvent.click(main());
    expect(onAction).not.toHaveBeenCalled();
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap and the add button call their callbacks', () => {
    const onTap = vi.fn();
    const onAction = vi.fn();
    renderRow({ onTap, onAction });
    // The click on the name bubbles up to the tap area. The add button lies outside that area, so
    // pressing it must leave the tap count at one.
    fireEvent.click(within(row()).getByText('Bread'));
    fireEvent.click(within(row()).getByRole('button', { name: texts.mealQuickAdd }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  // The last value is the number of buttons expected beside the tap area. A menu depends on
  // onDelete alone, and a heart needs both the flag and its callback; a flag of false still counts
  // as present, so the fourth case gets its heart.
  it.each([
    ['no action: no button, selected or not', { isSelected: true }, 0],
    ['copy and edit without delete: no menu', { onCopy: () => {}, onEdit: () => {} }, 0],
    ['a favourite flag without its callback: no heart', { isFavorite: true }, 0],
    ['a heart with both', { isFavorite: false, onFavorite: () => {} }, 1],
    ['a menu with delete', { onDelete: () => {} }, 1],
  ])('%s', (_, props, buttons) => {
    // The row's own tap button is always there; these are the buttons beside it.
    renderRow(props);
    expect(row().querySelectorAll('button:not(.mivo-meal-row__tap)')).toHaveLength(buttons);
  });

  it('the menu offers copy, edit and delete and runs the chosen one', async () => {
    const onCopy = vi.fn();
    const onEdit = vi.fn();
    const onDelete = vi.fn();
    const { overlays } = renderRow({ onCopy, onEdit, onDelete });
    fireEvent.click(within(row()).getByRole('button', { name: texts.mealIngredientMore }));
    expect(overlays.openSurfaces).toHaveLength(1);
    expect(screen.getByText(texts.formsCopy)).toBeTruthy();
    expect(screen.getByText(texts.formsDelete)).toBeTruthy();
    // Awaiting act lets the promise callbacks and state updates that follow the choice settle
    // before the expectations run.
    await act(async () => fireEvent.click(screen.getByText(texts.formsEdit)));
    expect(onEdit).toHaveBeenCalledTimes(1);
    expect(onCopy).not.toHaveBeenCalled();
    expect(onDelete).not.toHaveBeenCalled();
  });

  it('the heart shows the favourite state and reports presses', () => {
    const onFavorite = vi.fn();
    renderRow({ isFavorite: true, onFavorite });
    // The label is the same in both states, so the state can only be read from aria-pressed, which
    // the DOM holds as a string.
    const heart = within(row()).getByRole('button', { name: texts.mealIngredientFavorite });
    expect(heart.getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(heart);
    expect(onFavorite).toHaveBeenCalledTimes(1);
  });

  it("a custom food's info icon opens the notice without tapping the row", async () => {
    const onTap = vi.fn();
    const { overlays } = renderRow({ isCustom: true, onTap });
    fireEvent.click(within(row()).getByRole('button', { name: texts.mealIngredientCustomInfo }));
    // The info button lies inside the tap area, so this holds only because its handler stops the
    // click from bubbling.
    expect(onTap).not.toHaveBeenCalled();
    expect(screen.getByText(texts.customIngredientWarningText)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText(texts.customIngredientWarningClose)));
    expect(overlays.openSurfaces).toHaveLength(0);
  });

  // One point is enough for a crop: its extent is 0, so width and height are just the 6 px margin
  // and the scale is 64 / 6 x 1.8 = 19.2. A missing centroid or an empty point list gives no crop.
  it.each([
    ['a full mask crops the photo', { centroid: { x: 0.5, y: 0.5 }, points: [{ x: 0.4, y: 0.4 }] }, true],
    ['a mask without centroid falls back to the icon', { points: [{ x: 0.4, y: 0.4 }] }, false],
    ['a mask without points falls back to the icon', { centroid: { x: 0.5, y: 0.5 }, points: [] }, false],
  ])('%s', (_, mask, cropped) => {
    renderRow({
      mealImage: 'https://img/1.jpg',
      ingredientMask: GMealComponentMaskData.fromJson({ __typename: 'MealComponent', id: 'c1', mask }),
    });
    // Both pictures are checked, so a row that showed the two together, or neither, would fail.
    expect(screen.queryByTestId('meal-ingredient-image') !== null).toBe(cropped);
    expect(screen.queryByTestId('food-icon') !== null).toBe(!cropped);
  });
});
