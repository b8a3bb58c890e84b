/*
 * Lets the user choose a food group and moves on to the nutrition step. The choice lives in the
 * holder that the wizard pages look up by id, not in this page. The picker sheet returns a group,
 * the notifier stores it, and the changed state then enables the button to the next page.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { customIngredientProvider } from '@/features/meal/shared/custom_food/custom_ingredient_notifier';
import { useHolder } from '@/libraries/shared/providers';
import { fullWidth, MivoButton, MivoDropdownButton } from '@/ui/components/buttons/mivo_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { IngredientGroupPicker } from './custom_food_sheets';
import './custom_food.css';

/** Second step of the custom-food wizard: the food group. */
export default function IngredientGroupPage() {
  const texts = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const id = useRouteMatch().queryParameters.id;
  // A missing id is replaced in the same way on each wizard page, so that they all reach the same
  // holder.
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));

  const pick = async () => {
    const group = await IngredientGroupPicker.show(view, state.availableFoodGroups, state.selectedFoodGroup);
    // Undefined means that no group was chosen, so the earlier one stays.
    if (group !== undefined) notifier.onSelectFoodGroup(group);
  };

  // Next stays disabled until a group is set. The id goes on only when there is one, so the next
  // page can still tell a new food by its missing id.
  return (
    <MivoFormLayout
      bottom={
        <MivoButton
          label={texts.customFoodNext}
          width={fullWidth}
          onPressed={
            state.selectedFoodGroup === undefined
              ? undefined
              : () => void router.push('ingredient-nutrition', { query: id === undefined ? {} : { id } })
          }
        />
      }
    >
      <div className="mivo-custom-food" data-testid="ingredient-group">
        <h1 className={textClass('headlineMedium')}>{texts.customFoodGroupTitle}</h1>
        <p className={`mivo-custom-food__text ${textClass('bodyLarge')}`}>{texts.customFoodGroupText}</p>
        <MivoDropdownButton
          label={state.selectedFoodGroup?.name ?? texts.customFoodGroupSelect}
          onPressed={() => void pick()}
        />
      </div>
    </MivoFormLayout>
  );
}
