/*
 * Shows the pickers and the warning of the custom-food wizard as overlays. The pickers turn their
 * options into rows and share one sheet builder, whose promise gives the value of the tapped row,
 * or undefined, which callers treat as no choice. Nothing is stored here: callers pass in the
 * current choice and apply the new one themselves.
 */
import type { Translations } from '@/config/translations/translations';
import type { GIngredientFoodGroup } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_food_group.data.gql';
import type { GIngredientServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_serving_size.data.gql';
import type {
  GServingSizeOption,
  GWeightUnit,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { MivoTextButton } from '@/ui/components/dialogs';
import { MivoDialog } from '@/ui/components/dialogs/mivo_dialog';
import type { MivoViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import { MivoListActionTile } from '@/ui/components/lists/mivo_list_tiles';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { weightUnitLabel } from '@/features/meal/shared/custom_food/custom_ingredient_state';

// Code-unit order: capitals before small letters, whatever the locale.
const byName = <T extends { readonly name: string }>(a: T, b: T) =>
  a.name < b.name ? -1 : a.name > b.name ? 1 : 0;

/**
 * `key` tells rows apart for React and `value` is what the sheet closes with, so a row can carry a
 * whole object or a plain enum value.
 */
interface Row<T> {
  readonly key: string;
  readonly name: string;
  readonly value: T;
  readonly selected: boolean;
}

/**
 * Rows appear in the order given, so sorting is up to the caller. Tapping the ticked row gives the
 * current value again, not undefined.
 */
function showRows<T>(view: MivoViewContext, label: string, rows: readonly Row<T>[]): Promise<T | undefined> {
  return view.overlays.showSheet<T>((close) => (
    <MivoSheet
      fullWidth
      content={
        // A group of buttons, the current one pressed: each closes the sheet with its value.
        <div role="group" aria-label={label}>
          {rows.map((row) => (
            <MivoListActionTile
              key={row.key}
              title={row.name}
              trailing={row.selected ? <MivoIcon name="check_rounded" /> : null}
              pressed={row.selected}
              onTap={() => close(row.value)}
            />
          ))}
        </div>
      }
    />
  ));
}

/** The food groups by name; the current one ticked. */
export const IngredientGroupPicker = {
  show(
    view: MivoViewContext,
    groups: readonly GIngredientFoodGroup[],
    current: GIngredientFoodGroup | undefined,
  ): Promise<GIngredientFoodGroup | undefined> {
    // Sorts a copy, because `sort` works in place and `groups` is read-only. The tick compares
    // ids, so it still fits when `current` is another object for the same group; with no group
    // yet, no row is ticked.
    return showRows(
      view,
      view.texts.customFoodGroupTitle,
      [...groups].sort(byName).map((g) => ({
        key: g.id,
        name: g.name,
        value: g,
        selected: current?.id === g.id,
      })),
    );
  },
};

/** Ounces and grams for a solid, fluid ounces and millilitres for a liquid. */
export const IngredientWeightUnitPicker = {
  show(view: MivoViewContext, isLiquid: boolean, current: GWeightUnit): Promise<GWeightUnit | undefined> {
    // The units keep this fixed order. If `current` belongs to the other kind, such as GRAM while
    // `isLiquid` is true, no row is ticked.
    const units: readonly GWeightUnit[] = isLiquid ? ['FLUID_OUNCE', 'MILLI_LITER'] : ['OUNCE', 'GRAM'];
    return showRows(
      view,
      view.texts.customFoodUnit,
      units.map((u) => ({ key: u, name: weightUnitLabel(u), value: u, selected: u === current })),
    );
  },
};

/** The serving-size options a row may take, by name. */
export const IngredientServingSizePicker = {
  show(
    view: MivoViewContext,
    options: readonly GIngredientServingSize[],
    current: GServingSizeOption,
  ): Promise<GServingSizeOption | undefined> {
    // Gives back just the option, not the whole object. The option is also the row key, so
    // `options` must hold each one once.
    return showRows(
      view,
      view.texts.customFoodServingsTitle,
      [...options].sort(byName).map((o) => ({
        key: o.servingSize,
        name: o.name,
        value: o.servingSize,
        selected: o.servingSize === current,
      })),
    );
  },
};

/** Says that a custom food is the user's own and unchecked. */
export const CustomIngredientWarningDialog = {
  async show(view: {
    readonly overlays: MivoViewContext['overlays'];
    readonly texts: Translations;
  }): Promise<void> {
    await view.overlays.showDialog<void>((close) => (
      <MivoDialog
        title={view.texts.customFoodWarningTitle}
        content={view.texts.customFoodWarningText}
        actions={<MivoTextButton label={view.texts.customFoodWarningClose} onPressed={() => close()} />}
      />
    ));
  },
};
