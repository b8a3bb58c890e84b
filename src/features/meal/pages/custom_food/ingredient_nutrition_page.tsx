/*
 * Takes the reference amount of a custom food and the nutrients it contains, then leads to the
 * servings step. The page and its two input components look up the same holder by id, so a change
 * made in one, such as the liquid switch, shows in the others. Each edit goes to the notifier, and
 * the state that comes back carries the inputs, their problems and whether the step is complete.
 * The number field is exported because the servings step uses it for its weights.
 */
import { isUSAccountProvider } from '@/config/flags/account_flags';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { customIngredientProvider } from '@/features/meal/shared/custom_food/custom_ingredient_notifier';
import {
  numberProblemText,
  weightUnitLabel,
} from '@/features/meal/shared/custom_food/custom_ingredient_state';
import type { MivoTextInput } from '@/libraries/forms';
import {
  nutrientLabel,
  nutrientUnit,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { fullWidth, MivoButton, MivoDropdownButton } from '@/ui/components/buttons/mivo_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListSwitchTile } from '@/ui/components/lists/mivo_list_tiles';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { IngredientWeightUnitPicker } from './custom_food_sheets';
import './custom_food.css';

/** A number field that says below it, once edited, why its text cannot be saved. */
export function CustomFoodNumberField(props: {
  readonly input: MivoTextInput;
  /**
   * May be set while the field is still untouched; the field itself decides when to show it.
   */
  readonly problem: string | undefined;
  readonly hint: string;
  /**
   * When absent, the property is left out of the text field's props instead of being passed as
   * undefined.
   */
  readonly suffix?: string;
  /**
   * Counts as true when absent.
   */
  readonly enabled?: boolean;
  readonly onChanged: (text: string) => void;
}) {
  // A pure input is one not edited yet. Without this test an empty new form would open with an
  // error below each field that has a problem.
  const error = props.input.isPure ? undefined : props.problem;
  return (
    <div className="mivo-custom-food__number">
      <MivoTextField
        input={props.input}
        onChanged={props.onChanged}
        hintText={props.hint}
        showFloatingLabel
        keyboardType="decimal"
        textInputAction="done"
        hideErrorText
        enabled={props.enabled ?? true}
        {...(props.suffix === undefined ? {} : { suffixText: props.suffix })}
      />
      {error !== undefined && (
        <p role="alert" className={`mivo-custom-food__error ${textClass('bodySmall')}`}>
          {error}
        </p>
      )}
    </div>
  );
}

/** The reference amount and, for a US account, its unit picker; elsewhere the unit is a fixed suffix. */
export function IngredientWeightInput({ id }: { readonly id: string | undefined }) {
  const texts = useTranslations();
  const view = useViewContext();
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));
  // As long as the flag has no value it counts as false, so the unit shows as a fixed suffix until
  // a US account is known.
  const isUS = useWatch(isUSAccountProvider).value ?? false;
  const pickUnit = async () => {
    // The liquid switch decides which pair of units is offered: with `isLiquid` true these are
    // fluid ounces and millilitres. Undefined leaves the unit as it is.
    const unit = await IngredientWeightUnitPicker.show(view, state.isLiquid, state.weightUnit);
    if (unit !== undefined) notifier.onWeightUnitChanged(unit);
  };
  // The unit shows in one place at a time: as the suffix inside the field, or on the dropdown for
  // a US account. Giving both would print it twice.
  return (
    <div className="mivo-custom-food__weight">
      <CustomFoodNumberField
        input={state.weightInput}
        problem={numberProblemText(state.weightProblem, texts)}
        hint={state.isLiquid ? texts.customFoodVolume : texts.customFoodWeight}
        {...(isUS ? {} : { suffix: weightUnitLabel(state.weightUnit) })}
        onChanged={(text) => notifier.onWeightInputChanged(text)}
      />
      {isUS && (
        <div className="mivo-custom-food__unit">
          <MivoDropdownButton label={weightUnitLabel(state.weightUnit)} onPressed={() => void pickUnit()} />
        </div>
      )}
    </div>
  );
}

/** Calories, fat, protein, carbohydrates and fibres for the reference amount. */
export function IngredientMacrosInput({ id }: { readonly id: string | undefined }) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));
  // The state decides which nutrients appear and in what order. The nutrient serves as the React
  // key and goes back with each edit, so the notifier knows which input the text belongs to.
  return state.macroNutrientInputs.map(([nutrient, input]) => (
    <CustomFoodNumberField
      key={nutrient}
      input={input}
      problem={numberProblemText(state.nutrientProblem(nutrient), texts)}
      hint={nutrientLabel(nutrient, texts)}
      suffix={nutrientUnit(nutrient)}
      onChanged={(text) => notifier.onMacroNutrientInputChanged(nutrient, text)}
    />
  ));
}

/** Third step of the custom-food wizard: liquid or not, the reference amount and its nutrients. */
export default function IngredientNutritionPage() {
  const texts = useTranslations();
  const router = useRouter();
  const id = useRouteMatch().queryParameters.id;
  const [state, notifier] = useHolder(customIngredientProvider(id ?? ''));
  // Next is disabled while the inputs are not valid. Since untouched fields hide their problem,
  // the button can be off with no message on the page.
  return (
    <MivoFormLayout
      raiseBottomWithKeyboard
      bottom={
        <MivoButton
          label={texts.customFoodNext}
          width={fullWidth}
          onPressed={
            state.areNutritionInputsValid
              ? () => void router.push('ingredient-servings', { query: id === undefined ? {} : { id } })
              : undefined
          }
        />
      }
    >
      <div className="mivo-custom-food" data-testid="ingredient-nutrition">
        <h1 className={textClass('headlineMedium')}>{texts.customFoodNutritionTitle}</h1>
        <p className={`mivo-custom-food__text ${textClass('bodyLarge')}`}>{texts.customFoodNutritionText}</p>
        <MivoListSwitchTile
          title={texts.customFoodIsLiquid}
          value={state.isLiquid}
          onChanged={() => notifier.toggleIsLiquid()}
        />
        <IngredientWeightInput id={id} />
        <IngredientMacrosInput id={id} />
      </div>
    </MivoFormLayout>
  );
}
