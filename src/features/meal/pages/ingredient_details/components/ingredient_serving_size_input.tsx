import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { exactServingAmount } from '@/features/meal/shared/serving_arithmetic';
import { useHolder } from '@/libraries/shared/providers';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MivoWheelPicker } from '@/ui/components/lists/mivo_wheel_picker';
import { MivoFocusNode, MivoTextController } from '@/ui/components/text/mivo_text_controller';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { ingredientDetailsProvider } from '../notifier/ingredient_details_notifier';
import { InputType, inputTypeLabel } from '../notifier/ingredient_details_state';
import {
  fractionRow,
  turnFraction,
  turnWhole,
  wheelFractionTexts,
  wholeRow,
  wholeRowCount,
} from '../fraction_wheel';
import { AmountInputSwitch, inputToOpen } from './amount_input_switch';

/** The Decimal / Fractional toggle; a tap on the other segment stores the choice, and the state follows. */
export function IngredientServingSizeInputTypeToggle(props: { readonly ingredientId: string }) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(ingredientDetailsProvider(props.ingredientId));
  return (
    <div className="mivo-ingredient-details__types" role="group" data-testid="ingredient-input-type-toggle">
      {[InputType.decimal, InputType.fractional].map((type) => (
        <button
          key={type}
          type="button"
          aria-pressed={state.selectedInputType === type}
          onClick={() => {
            if (state.selectedInputType !== type) notifier.selectInputType(type);
          }}
        >
          <span>{inputTypeLabel(type, texts)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * The amount field of the bottom bar. The field itself takes no touches: a tap on it opens the input
 * of the chosen kind, the keyboard or the fraction wheel, closing the other first. It also opens by
 * itself when the kind changes while one is open, and when the user picks another serving size.
 */
export function IngredientServingSizeInput(props: {
  readonly ingredientId: string;
  readonly fromFavoriteSettings: boolean;
  readonly onInputShown: () => void;
}) {
  const { ingredientId, fromFavoriteSettings } = props;
  const texts = useTranslations();
  const [state, notifier] = useHolder(ingredientDetailsProvider(ingredientId));
  const [focusNode] = useState(() => new MivoFocusNode());
  const [controller] = useState(() => new MivoTextController());
  const hidden = state.isEstimatedServing || fromFavoriteSettings;
  const hiddenRef = useRef(hidden);
  hiddenRef.current = hidden;
  const onInputShown = useRef(props.onInputShown);
  useEffect(() => {
    onInputShown.current = props.onInputShown;
  });

  const inputs = useMemo(
    () =>
      new AmountInputSwitch({
        isWheelOpen: () => notifier.state.showingFractionalInput,
        setWheelOpen: (open) => notifier.updateFractionalInputState(open),
        isFieldFocused: () => focusNode.hasFocus && !hiddenRef.current,
        focusField: () => {
          focusNode.requestFocus();
          controller.selection = { start: 0, end: controller.text.length };
        },
        unfocusField: () => focusNode.unfocus(),
      }),
    [notifier, focusNode, controller],
  );
  const frame = useRef(0);
  useEffect(
    () => () => {
      inputs.cancel();
      cancelAnimationFrame(frame.current);
    },
    [inputs],
  );
  const showInput = (type: InputType) => {
    void inputs.show(type, !fromFavoriteSettings).then((shown) => {
      if (shown) onInputShown.current();
    });
  };

  // A field hidden while it has the focus may report no blur.
  useEffect(() => {
    if (hidden && focusNode.hasFocus) focusNode.unfocus();
  }, [hidden, focusNode]);

  useStateChanges(notifier, (previous, next) => {
    const opening = inputToOpen(previous, next, {
      fieldFocused: focusNode.hasFocus && !hiddenRef.current,
      wheelOpen: next.showingFractionalInput,
    });
    if (opening === undefined) return;
    if (!opening.afterFrame) {
      showInput(opening.type);
      return;
    }
    // The field may show only with this state: open it once it is drawn.
    cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => showInput(notifier.state.selectedInputType));
  });

  return (
    <div
      className="mivo-ingredient-details__amount"
      data-testid={`ingredient_serving_size_input_${ingredientId}`}
      data-input-type={state.selectedInputType}
      hidden={hidden}
      // The press would move the focus, to the field or away from it; the tap decides what opens.
      onMouseDownCapture={(e) => {
        e.preventDefault();
        e.stopPropagation();
      }}
      onClick={() => showInput(notifier.state.selectedInputType)}
    >
      <MivoTextField
        input={state.amountInput}
        onChanged={(text) => notifier.onAmountInputChanged(text)}
        focusNode={focusNode}
        controller={controller}
        keyboardType="decimal"
        accessibleLabel={texts.ingredientDetailsAmount}
        maxLength={5}
        hideErrorText
        hideClearButton
        textAlign="center"
        borderRadius={{ topLeft: 12, bottomLeft: 12 }}
        keyboardActionsConfig={{
          platform: 'all',
          displayDoneButton: false,
          footer: <IngredientServingSizeInputTypeToggle ingredientId={ingredientId} />,
        }}
      />
    </div>
  );
}

const wholeTexts = Array.from({ length: wholeRowCount }, (_, i) => (i === 0 ? '-' : String(i)));
const fractionTexts = wheelFractionTexts.map((text, row) => (row === 0 ? '-' : text));

/** The toggle over the whole-number and fraction wheels; each wheel keeps the other part of the amount. */
export function IngredientServingSizeFractionalInput(props: { readonly ingredientId: string }) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(ingredientDetailsProvider(props.ingredientId));
  const amount = exactServingAmount(state);
  return (
    <>
      <IngredientServingSizeInputTypeToggle ingredientId={props.ingredientId} />
      <div className="mivo-ingredient-details__wheels">
        <MivoWheelPicker
          label={texts.ingredientDetailsWholeWheel}
          rows={wholeTexts}
          selected={wholeRow(amount)}
          onSelected={(row) => {
            const next = turnWhole(amount, row);
            notifier.onAmountInputChanged(next.text, next);
          }}
        />
        <MivoWheelPicker
          label={texts.ingredientDetailsFractionWheel}
          rows={fractionTexts}
          selected={fractionRow(amount)}
          onSelected={(row) => {
            const next = turnFraction(amount, row);
            notifier.onAmountInputChanged(next.text, next);
          }}
        />
      </div>
    </>
  );
}
