/*
 * Edits the serving sizes of a custom food, saves it and leaves the wizard. The rows and the page
 * share one holder: edits go to its notifier, and a save reports back through the form status, not
 * through a returned value. A listener on that status shows the outcome and, on success,
 * navigates. With `missing` set to "true" in the query the page only adds serving sizes to a food
 * and then closes itself, without the wizard's way back.
 */
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { customIngredientProvider } from '@/features/meal/shared/custom_food/custom_ingredient_notifier';
import {
  numberProblemText,
  weightUnitLabel,
} from '@/features/meal/shared/custom_food/custom_ingredient_state';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { fullWidth, MivoButton, MivoDropdownButton } from '@/ui/components/buttons/mivo_button';
import { MivoTextButton } from '@/ui/components/dialogs';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { returnFromWizard } from './custom_food_return';
import { IngredientServingSizePicker } from './custom_food_sheets';
import { CustomFoodNumberField } from './ingredient_nutrition_page';
import './custom_food.css';

/** The serving-size rows: an option, the weight of one serving, and a remove button. */
export function IngredientServingSizesInputs({
  id,
  missing,
}: {
  readonly id: string | undefined;
  /**
   * In this mode the sizes the food already has are locked, and only added rows can be edited.
   */
  readonly missing: boolean;
}) {
  const texts = useTranslations();
  const view = useViewContext();
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));
  // Stands after the hooks, which must run in the same order on each render. Without any options
  // the add button is left out as well.
  if (state.availableServingSizes.length === 0) return null;
  // Options still free to use. When none is left, the add button disappears and the dropdowns are
  // disabled, as there is nothing to switch to.
  const remaining = state.availableServingSizeRemaining;
  const unit = weightUnitLabel(state.weightUnit);
  const hint = `${state.isLiquid ? texts.customFoodVolume : texts.customFoodWeight}/${texts.customFoodUnit}`;
  return (
    <div className="mivo-custom-food__servings">
      {state.servingSizesInputs.map(([option, input], index) => {
        // Undefined when the row's option is not among the available ones; the row then shows the
        // raw option value as its label and leaves it out of the choices.
        const offered = state.availableServingSizes.find((s) => s.servingSize === option);
        // A locked row has no picker, a disabled weight field and an empty gap in place of the
        // remove button, which keeps the columns aligned.
        const locked = missing && state.currentServingSizes.includes(option);
        const pick = async () => {
          // The row's own option is added so that the sheet can tick it: a row with one option and
          // two remaining offers three. The picker sorts by name, so its place in front has no
          // effect on the display.
          const choices = [...(offered === undefined ? [] : [offered]), ...remaining];
          const chosen = await IngredientServingSizePicker.show(view, choices, option);
          // The row is named by its index because the option is the very thing that changes. The
          // option is also the React key, so a row with a new option is mounted afresh.
          if (chosen !== undefined) notifier.onServingSizePicked(index, chosen);
        };
        return (
          <div key={option} className="mivo-custom-food__serving" data-option={option}>
            <div className="mivo-custom-food__serving-name">
              <MivoDropdownButton
                label={offered?.name ?? option}
                onPressed={remaining.length > 0 && !locked ? () => void pick() : undefined}
              />
            </div>
            <div className="mivo-custom-food__serving-weight">
              <CustomFoodNumberField
                input={input}
                problem={numberProblemText(state.servingProblem(option), texts)}
                hint={hint}
                suffix={unit}
                enabled={!locked}
                onChanged={(text) => notifier.onServingSizeInputChanged(option, text)}
              />
            </div>
            {locked ? (
              <span className="mivo-custom-food__serving-gap" />
            ) : (
              <button
                type="button"
                className="mivo-custom-food__action mivo-focusable"
                aria-label={texts.customFoodRemoveServing}
                onClick={() => notifier.removeServingSizeInput(option)}
              >
                <MivoIcon name={59404} size={24} />
              </button>
            )}
          </div>
        );
      })}
      {remaining.length > 0 && (
        <button
          type="button"
          className="mivo-custom-food__add mivo-focusable"
          onClick={() => notifier.addServingSizeInput()}
        >
          <MivoIcon name="add_rounded" size={20} />
          <span className={textClass('labelLarge')}>{texts.customFoodAddServing}</span>
        </button>
      )}
    </div>
  );
}

/** Last step of the custom-food wizard: serving sizes, the save, and the way back to the opener. */
export default function IngredientServingsPage() {
  const texts = useTranslations();
  const router = useRouter();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const query = useRouteMatch().queryParameters;
  const id = query.id;
  const missing = query.missing === 'true';
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));
  // A copy has an id but still makes a new food, so it gets the labels of a new one: id set and
  // `isCopy` true gives true, id set and `isCopy` false gives false.
  const creating = id === undefined || state.isCopy;
  const saving = state.formStatus === FormSubmissionStatus.inProgress;
  // The promise is dropped on purpose of the `void`; the outcome arrives as a form status in the
  // listener below. The skip button runs this same save, so it too needs valid serving inputs.
  const save = () => void (missing ? notifier.addServingSizes() : notifier.saveIngredient());

  useStateChanges(notifier, (previous, next) => {
    // Other changes, such as typing in a weight, also arrive here. Without this check each edit
    // after a failed save would show the error again. A second try passes through another status
    // first, so a second failure is still announced.
    if (previous.formStatus === next.formStatus) return;
    if (next.formStatus === FormSubmissionStatus.failure) {
      // The inputs stay for another try, which first looks for a save that may have been done.
      const notice = next.saveNotice;
      // Without a notice the general failure text is used. Otherwise `missing` picks the set of
      // texts and the notice picks the line in it: "offline" while adding servings gives the
      // servings text, not the one for saving a food.
      const text =
        notice === undefined
          ? texts.customFoodSaveFailed
          : missing
            ? {
                unchecked: texts.customFoodServingsUnchecked,
                notAdded: texts.customFoodServingsNotAdded,
                offline: texts.customFoodServingsOffline,
              }[notice]
            : {
                unchecked: texts.customFoodSaveUnchecked,
                notAdded: texts.customFoodSaveNotAdded,
                offline: texts.customFoodSaveOffline,
              }[notice];
      presenter.bars.show('error', text);
      // Vibration is an extra, so a rejected call is swallowed and does not end as an unhandled
      // rejection.
      haptics.notifyError().catch(() => {});
      return;
    }
    // Only success goes on from here; a change to `inProgress` ends at this line and is shown by
    // the button's loading state.
    if (next.formStatus !== FormSubmissionStatus.success) return;
    presenter.bars.show('warning', missing ? texts.customFoodServingsAdded : texts.customFoodSaved);
    haptics.notifySuccess().catch(() => {});
    // Adding servings goes back just one page. Otherwise the new id decides: without one the
    // custom-food list opens, with one the pages are popped down to the opener. The id is read
    // from `next`, the state that reported the success. If no opener is on the stack, the
    // animation frame lets the list open before the details page is pushed over it.
    if (missing) router.pop();
    else returnFromWizard(router, next.newIngredientId, (run) => requestAnimationFrame(run));
  });

  return (
    <MivoFormLayout
      appBar={
        <MivoAppBar
          actions={
            creating && !missing ? (
              <MivoTextButton
                label={texts.customFoodSkip}
                onPressed={
                  state.formStatus === FormSubmissionStatus.success || saving || !state.areServingInputsValid
                    ? undefined
                    : save
                }
              />
            ) : null
          }
        />
      }
      bottom={
        <MivoButton
          label={creating && !missing ? texts.customFoodSaveNew : texts.customFoodSave}
          width={fullWidth}
          isLoading={saving}
          onPressed={state.areServingInputsValid ? save : undefined}
        />
      }
    >
      <div className="mivo-custom-food" data-testid="ingredient-servings" data-status={state.formStatus}>
        <h1 className={textClass('headlineMedium')}>{texts.customFoodServingsTitle}</h1>
        <p className={`mivo-custom-food__text ${textClass('bodyLarge')}`}>{texts.customFoodServingsText}</p>
        <IngredientServingSizesInputs id={id} missing={missing} />
      </div>
    </MivoFormLayout>
  );
}
