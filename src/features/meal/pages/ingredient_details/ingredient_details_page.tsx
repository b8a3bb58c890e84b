/*
 * Draws the page for one food and turns the user's taps into calls on the ingredient notifier. The
 * state holder, keyed by food id, supplies the ingredient, the chosen serving and ready-made
 * labels; the module-level helpers turn serving weights into text for the button and the picker
 * sheet. Input goes back through the notifier, and a listener on its state changes decides when to
 * pop the route, show an error or vibrate. The food id starts as the one in the route and switches
 * to a copied food's id, which moves the whole page to another holder. Scrolling, the keyboard
 * rise and the closing of the wheel panel are kept locally, as they concern layout alone.
 */
import { useEffect, useRef, useState } from 'react';
import { useKeyboardHeight } from '@/ui/components/layouts/keyboard_insets';
import { MealLocalBar, type LocalBar } from '@/features/meal/components/meal_local_bar';
import { messageBarDisplayMs } from '@/config/errors/message_bar_queue';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { nutritionFacts, type NutritionFact } from '@/features/meal/shared/serving_arithmetic';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { CustomIngredientWarningDialog } from '@/features/meal/pages/custom_food/custom_food_sheets';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import { FormSubmissionStatus, stripBidiControls } from '@/libraries/forms';
import type { GServingSize } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/serving_size.data.gql';
import {
  ingredientIsMainIngredient,
  servingParsedName,
  sortedAvailableServingSizes,
  weightIsOunces,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { RouterExtensions } from '@/config/navigation/extensions';
import { fullWidth, MivoButton } from '@/ui/components/buttons/mivo_button';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoSheet } from '@/ui/components/dialogs/mivo_sheet';
import { MivoListActionTile } from '@/ui/components/lists/mivo_list_tiles';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { keepsKeyboardThroughTap } from '@/ui/components/text/mivo_text_field';
import '@/features/meal/meal.css';
import './ingredient_details.css';
import { FoodIconCollapsingAppBar } from './components/food_icon_collapsing_app_bar';
import { animateScrollTop, collapsedHeaderHeight, scrollTopShowing } from './components/header_collapse';
import { ingredientDetailsProvider } from './notifier/ingredient_details_notifier';
import { InputType, type IngredientDetailsState } from './notifier/ingredient_details_state';
import { wholeOrDecimal } from '@/libraries/shared/format/number_text';
import {
  IngredientServingSizeFractionalInput,
  IngredientServingSizeInput,
} from './components/ingredient_serving_size_input';

/**
 * The Record type ties this to the nutrients of NutritionFact: a nutrient added there without a
 * label here fails to compile. The net carbs setting changes the carbohydrate label and leaves the
 * others alone.
 */
const factLabels = (texts: Translations, isNetCarbs: boolean): Record<NutritionFact['nutrient'], string> => ({
  ENERGY: texts.ingredientNutrientEnergy,
  PROTEIN: texts.ingredientNutrientProtein,
  FAT_TOTAL: texts.ingredientNutrientFat,
  CARBOHYDRATES: isNetCarbs ? texts.ingredientDetailsNetCarbs : texts.ingredientDetailsCarbs,
  DIETARY_FIBERS: texts.ingredientDetailsFibers,
});

/** The estimated serving's own value; ounces with one decimal. */
function estimatedNumber(weight: { readonly value: number; readonly unit: string }): string {
  // Math.round sends halves towards positive infinity, so the absolute value is rounded and the
  // sign put back: -2.5 gives -3, where a plain Math.round would give -2. A small negative such as
  // -0.4 becomes -0, which String prints as 0.
  if (!weightIsOunces(weight)) return String(Math.sign(weight.value) * Math.round(Math.abs(weight.value)));
  return wholeOrDecimal(weight.value, 1);
}

/** A weight as the serving-size texts show it: ounces with up to 2 decimals, anything else whole. */
function weightNumber(value: number, ounces: boolean): string {
  // Same rounding as in estimatedNumber, halves away from zero: 117.6 reads 118 and 2.5 reads 3.
  // The caller says whether the value is in ounces, because the number arrives here without its
  // unit.
  if (!ounces) return String(Math.sign(value) * Math.round(Math.abs(value)));
  return wholeOrDecimal(value, 2);
}

/**
 * Shared by the serving button and the picker, so that both name a serving alike.
 */
function servingTitle(serving: GServingSize, state: IngredientDetailsState, texts: Translations): string {
  // The carbohydrate serving takes its title from the net carbs setting and not from the serving,
  // which keeps it in step with the carbohydrate metric and its label.
  if (serving.servingSize === 'CARBOHYDRATES') {
    return state.isNetCarbs ? texts.ingredientDetailsNetCarbs : texts.ingredientDetailsCarbs;
  }
  return servingParsedName(serving, texts);
}

/**
 * For these servings the title already is the unit, so the button and the picker leave out the
 * weight in brackets that other servings get.
 */
const isUnitOption = (serving: GServingSize) =>
  serving.servingSize === 'GRAMS' ||
  serving.servingSize === 'OUNCES' ||
  serving.servingSize === 'CARBOHYDRATES';

/**
 * Cases are tried in order: estimated serving, no serving chosen, unit serving, and last a named
 * serving with its weight. A serving titled Medium that weighs 117.6 g, with a base weight not in
 * ounces, reads "Medium (118 g)".
 */
function servingButtonText(state: IngredientDetailsState, texts: Translations): string {
  const serving = state.selectedServingSize;
  // Must come before the check for a missing serving: an estimate is picked with an undefined
  // serving id, and would otherwise get the general serving label.
  if (state.isEstimatedServing) {
    const base = state.baseWeightValue;
    // Without a base weight there is no number to show, so the label stands alone.
    if (base === undefined) return texts.ingredientDetailsEstimatedServing;
    const number = weightNumber(base.valueWithPrecision, weightIsOunces(base));
    return `${texts.ingredientDetailsEstimatedServing} ${number} ${base.unit}`;
  }
  if (serving === undefined) return texts.ingredientDetailsServing;
  const title = servingTitle(serving, state, texts);
  if (isUnitOption(serving)) return title;
  const weight = serving.weightPerSingleQuantity;
  // The base weight decides how many decimals are shown; while it is undefined the number is
  // rounded to a whole one.
  const ounces = state.baseWeightValue !== undefined && weightIsOunces(state.baseWeightValue);
  return `${title} (${weightNumber(weight.valueWithPrecision, ounces)} ${weight.unit})`;
}

/** The input-type toggle's band over the keyboard. */
const inputTypeToggleHeight = 69;
/** The wheel panel opens and closes in this time. */
const wheelAnimationMs = 250;

/** True while `open`, and for `closingMs` after it turns false, so that the closing can be drawn. */
function useStaysWhileClosing(open: boolean, closingMs: number): boolean {
  // Lags behind `open` on the way down. With 250 ms, `open` turning false at 0 leaves this true
  // until 250, when the timer lets it fall.
  const [shown, setShown] = useState(open);
  useEffect(() => {
    if (open) {
      setShown(true);
      return;
    }
    const timer = setTimeout(() => setShown(false), closingMs);
    // Runs when `open` turns true again before the time is up, as well as on unmount. Without it
    // the old timer would set the flag to false under a panel that has just been reopened.
    return () => clearTimeout(timer);
  }, [open, closingMs]);
  // On the render where `open` turns true the effect has not run yet, so `shown` alone would lag
  // one render behind the opening.
  return open || shown;
}

/** One food: its amount and serving size, the weight and nutrients they make, and Add or Save. */
export default function IngredientDetailsPage() {
  const texts = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const analytics = useRead(analyticsServiceProvider);
  const mealIdEdit = useRead(mealIdEditProvider);
  const homeLink = useRead(mealHomeLinkProvider);
  const match = useRouteMatch();
  const [bar, setBar] = useState<LocalBar | undefined>(undefined);
  const barTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page while a bar is showing drops its pending timeout, so it does not set state
  // after unmount.
  useEffect(() => () => clearTimeout(barTimer.current), []);
  const query = match.queryParameters;
  // Set after a successful copy. From then on it takes precedence over the route's id, although
  // the route itself stays the same.
  const [copiedId, setCopiedId] = useState<string | undefined>(undefined);
  const id = copiedId ?? query.id ?? '';
  const routeSelected = query.isSelected === 'true';
  // This origin changes what the page offers: edit and delete become possible for a custom food,
  // while copy, favorite and the whole bottom bar go away.
  const fromCustomIngredients = RouterExtensions.isFromThisRoute(router, match.name, 'custom-ingredients');
  // Either the query flag or the previous route is enough. In this mode the Add or Save button,
  // the copy action and the decimal field's keyboard handling are off, but the serving can still
  // be picked.
  const fromFavoriteSettings =
    query.fromFavoriteSettings === 'true' ||
    RouterExtensions.isFromThisRoute(router, match.name, 'favorite-ingredients');
  // Keyed by `id`, so a changed id gives this page the state and notifier of the other food.
  const [state, notifier] = useHolder(ingredientDetailsProvider(id));
  const scrollRef = useRef<HTMLDivElement>(null);
  const summaryRef = useRef<HTMLDivElement>(null);
  // Holds the function that cancels the running scroll animation, so a new one can replace it and
  // unmounting can end it.
  const stopScroll = useRef<(() => void) | undefined>(undefined);
  useEffect(() => () => stopScroll.current?.(), []);
  const keyboardHeight = useKeyboardHeight();
  // Raised when focus lands on an input element inside the amount row. Focus on the serving button
  // in the same row does not count, as no keyboard belongs to it.
  const [decimalFocused, setDecimalFocused] = useState(false);
  // A field taken away while it has the focus reports no blur.
  const showsDecimalField =
    !state.isEstimatedServing && !fromFavoriteSettings && state.selectedInputType === InputType.decimal;
  // Derived during render, so the bar drops at once when the field goes away, without waiting for
  // the effect below.
  const decimalOpen = decimalFocused && showsDecimalField;
  useEffect(() => {
    // Clears the leftover flag too; otherwise the bar would rise as soon as the field came back,
    // with nothing focused in it.
    if (!showsDecimalField) setDecimalFocused(false);
  }, [showsDecimalField]);

  // The holder is made again when a setting changes; the route says whether the meal holds the food.
  useEffect(() => {
    // Works in one direction: the route can mark the food as selected but does not unmark it. The
    // check on the state ends the repetition once the update has arrived.
    if (routeSelected && !state.isSelected) notifier.updateSelectState(true);
  }, [notifier, routeSelected, state.isSelected]);

  // Compares successive states, so each branch reacts to a change and not to a value that merely
  // persists across renders.
  useStateChanges(notifier, (previous, next) => {
    // A meal id appearing for the first time means the food went into a meal.
    if (previous.mealId === undefined && next.mealId !== undefined) {
      // Has to be read before the set below, which fills the very state tested here. The event is
      // logged when no meal id was held beforehand.
      if (mealIdEdit.state === undefined) analytics.logEvent(AnalyticsEvent.mealFlowManual);
      mealIdEdit.set(next.mealId);
      // The caller that pushed this route receives the meal id as its result. The return after it
      // keeps the later branches from handling the same change again.
      router.pop(next.mealId);
      return;
    }
    if (previous.formStatus !== next.formStatus && next.formStatus === FormSubmissionStatus.failure) {
      const addFailed = {
        unchecked: texts.ingredientDetailsAddUnchecked,
        offline: texts.ingredientDetailsAddOffline,
        notAdded: texts.ingredientDetailsAddFailed,
      }[next.addNotice ?? 'notAdded'];
      // A food already selected was being saved, so it gets the save message; otherwise the notice
      // picks the add message, with `notAdded` standing in when there is no notice.
      presenter.bars.show('error', next.isSelected ? texts.ingredientDetailsSaveFailed : addFailed);
      // Vibration is a side effect nobody waits for, so a rejected promise is swallowed here and
      // does not surface as an unhandled rejection.
      haptics.notifyError().catch(() => {});
    }
    // A Save closes the page once it went through; a failed one stays, amount and all.
    if (
      previous.formStatus !== next.formStatus &&
      next.formStatus === FormSubmissionStatus.success &&
      previous.isSelected &&
      next.mealId === undefined
    ) {
      // Pops without a result, unlike the branch for a new meal id. Requiring an undefined
      // `mealId` keeps the two kinds of pop apart.
      router.pop();
    }
  });

  const ingredient = state.ingredient;
  const openPicker = async () => {
    if (ingredient === undefined) return;
    // The id is wrapped in an object because undefined is itself a valid choice, the estimated
    // serving. So `{ id: undefined }` means that the estimate was tapped, and a bare undefined
    // means that nothing was chosen.
    const chosen = await view.overlays.showSheet<{ readonly id: string | undefined } | undefined>((close) => (
      <MivoSheet
        fullWidth
        content={
          // A group of buttons, the current one pressed: each closes the sheet with its serving.
          <div role="group" aria-label={texts.ingredientDetailsServing}>
            {ingredient.estimatedServing?.isComputed === true && (
              <MivoListActionTile
                title={texts.ingredientDetailsEstimatedServing}
                subtitle={`${estimatedNumber(ingredient.estimatedServing)} ${ingredient.estimatedServing.unit} ${texts.ingredientDetailsEstimatedBasis}`}
                trailing={
                  state.selectedServingSizeId === undefined ? <MivoIcon name="check_rounded" /> : null
                }
                pressed={state.selectedServingSizeId === undefined}
                onTap={() => close({ id: undefined })}
              />
            )}
            {sortedAvailableServingSizes(ingredient).map((serving) => (
              <MivoListActionTile
                key={serving.id}
                title={servingTitle(serving, state, texts)}
                subtitle={
                  isUnitOption(serving)
                    ? undefined
                    : `(${weightNumber(serving.weightPerSingleQuantity.valueWithPrecision, weightIsOunces(serving.weightPerSingleQuantity))} ${serving.weightPerSingleQuantity.unit})`
                }
                trailing={
                  serving.id === state.selectedServingSizeId ? <MivoIcon name="check_rounded" /> : null
                }
                pressed={serving.id === state.selectedServingSizeId}
                onTap={() => close({ id: serving.id })}
              />
            ))}
          </div>
        }
      />
    ));
    // Tests the wrapper and not the id, so picking the estimate still reaches the notifier while a
    // sheet closed without a choice leaves the serving as it was.
    if (chosen !== undefined) notifier.selectServingSize(chosen.id);
  };

  // These three flags decide which header actions exist: a false one passes undefined as the
  // callback. All of them are false until the ingredient has loaded.
  const canFavorite =
    ingredient !== undefined && !fromCustomIngredients && !ingredientIsMainIngredient(ingredient);
  const canEdit = fromCustomIngredients && ingredient?.isCustomIngredient === true;
  // Offered while the food is not yet selected; once it is, the page saves that entry and has no
  // copy action.
  const canCopy =
    ingredient !== undefined && !state.isSelected && !fromFavoriteSettings && !fromCustomIngredients;
  // The header has asked already.
  const copyToCustomFood = async () => {
    // Checked before navigating because this runs as a callback from the header, after its own
    // question, when the page may already be gone.
    if (!view.mounted) return;
    const newId = await router.push<string>('ingredient-name', { query: { id, copy: 'true' } });
    // Coming back from the name page without a new id ends the copy, and the page stays on the
    // current food.
    if (typeof newId !== 'string' || newId === '') return;
    // The id is set after the notifier's check has resolved, and it is the check's answer that is
    // used, not `newId` directly. Setting it changes `id` and with it the holder.
    setCopiedId(await notifier.checkCustomMainIngredient(newId));
  };
  const amountMessage = state.amountMessage(texts);
  const showBar = (next: LocalBar) => {
    // Without this, the timeout of an earlier bar would remove the new one too soon. With a
    // display time of 4000 ms and a second bar after 3000, the second would last 1000.
    clearTimeout(barTimer.current);
    setBar(next);
    barTimer.current = setTimeout(() => setBar(undefined), messageBarDisplayMs);
  };
  const toggleFavorite = () => {
    if (ingredient === undefined) return;
    // The bar speaks of the state before the toggle; the new one arrives with the ingredient.
    const wasFavorite = ingredient.isFavoriteIngredient;
    // Not awaited: the bar and the vibration follow straight away. After a removal the bar offers
    // an undo, which names the food by its id.
    notifier.toggleFavoriteState();
    showBar(
      wasFavorite
        ? {
            text: texts.mealSearchFavoriteRemoved,
            action: { label: texts.mealSearchUndo, run: () => notifier.undoRemoveFavoriteIngredient(id) },
          }
        : { text: texts.mealSearchFavoriteAdded },
    );
    haptics.notifySuccess().catch(() => {});
  };
  const deleteFood = () => {
    if (ingredient === undefined) return;
    // The ingredient is handed over before the pop, while this page still holds it.
    homeLink.markIngredientForDeletion(texts, ingredient);
    router.pop();
  };

  const closeWheel = () => {
    // Reads the notifier's current state and not the rendered one, since a press may come before
    // the next render. The check spares an update on every touch of the scroll area when the wheel
    // is already closed.
    if (notifier.state.showingFractionalInput) notifier.updateFractionalInputState(false);
  };
  // The header collapses while an input is open, leaving room for the keyboard or the wheel; the
  // weight and carbohydrates stay in view above it, also on a short screen.
  const onInputShown = () => {
    const scroller = scrollRef.current;
    if (scroller === null) return;
    // Two animations writing the same scroll position would fight each other, as when the user
    // moves quickly from one input to the other.
    stopScroll.current?.();
    // The target 260 equals the header height passed to the app bar below; change them together.
    stopScroll.current = animateScrollTop(scroller, 260, 300, () => {
      const summary = summaryRef.current;
      if (summary === null) return;
      // Both rectangles are measured inside the callback, because scrolling moves the summary and
      // positions taken beforehand would be out of date.
      scroller.scrollTop = scrollTopShowing(
        scroller.scrollTop,
        scroller.getBoundingClientRect(),
        summary.getBoundingClientRect(),
        collapsedHeaderHeight,
      );
    });
  };
  const wheelOpen = state.showingFractionalInput;
  // Keeps the wheel panel mounted while it closes; meanwhile `data-closing` is true and the panel
  // is hidden from assistive technology.
  const wheelShown = useStaysWhileClosing(wheelOpen, wheelAnimationMs);
  // Becomes the bar's bottom margin, leaving room for the keyboard and the toggle above it: a
  // keyboard of 300 gives 369. At 0 no inline style is written.
  const rise = decimalOpen ? keyboardHeight + inputTypeToggleHeight : 0;

  return (
    <div className="mivo-meal-page" data-testid="ingredient-details">
      <div
        ref={scrollRef}
        className="mivo-meal-scroll mivo-ingredient-details__scroll"
        data-testid="ingredient-details-scroll"
        onPointerDown={closeWheel}
      >
        <FoodIconCollapsingAppBar
          height={260}
          icon={ingredient?.icon}
          image={query.image}
          fixOrientation={query.fixOrientation === 'true'}
          mask={ingredient?.mealComponent?.mask}
          isFavorite={ingredient?.isFavoriteIngredient ?? false}
          onCopy={canCopy ? () => void copyToCustomFood() : undefined}
          onEdit={
            canEdit ? () => void router.push('ingredient-name', { query: { id, copy: 'false' } }) : undefined
          }
          onDelete={canEdit ? deleteFood : undefined}
          onFavorite={canFavorite ? toggleFavorite : undefined}
          scroller={scrollRef}
        />
        {ingredient === undefined ? (
          <div className="mivo-ingredient-details__loading" role="progressbar">
            <MivoCircularProgress />
          </div>
        ) : (
          <>
            <div className="mivo-ingredient-details__name">
              <h1 className={textClass('headlineSmall')}>{stripBidiControls(ingredient.name)}</h1>
              {ingredient.isCustomIngredient && (
                <button
                  type="button"
                  className="mivo-ingredient-details__info mivo-focusable"
                  aria-label={texts.customFoodWarningTitle}
                  onClick={() => void CustomIngredientWarningDialog.show(view)}
                >
                  <MivoIcon name="info_outline_rounded" size={20} />
                </button>
              )}
            </div>
            {ingredient.brand !== undefined && (
              <p className={textClass('bodyMedium')}>{stripBidiControls(ingredient.brand)}</p>
            )}
            <div ref={summaryRef} className="mivo-ingredient-details__metrics">
              <Metric
                icon={ingredient.liquid ? volumeGlyph : weightGlyph}
                label={ingredient.liquid ? texts.ingredientDetailsVolume : texts.ingredientDetailsWeight}
                value={state.currentWeightLabel}
                highlighted={state.isEstimatedServing}
              />
              <Metric
                icon={fibersGlyph}
                label={texts.ingredientDetailsFibers}
                value={state.currentFibersLabel}
              />
              <Metric
                icon={carbsGlyph}
                label={state.isNetCarbs ? texts.ingredientDetailsNetCarbs : texts.ingredientDetailsCarbs}
                value={state.currentCarbsLabel}
                emphasized
              />
            </div>
            <h2 className={`mivo-ingredient-details__facts-title ${textClass('labelSmall')}`}>
              {texts.ingredientDetailsNutritionFacts.toUpperCase()}
            </h2>
            <dl className="mivo-ingredient-details__facts">
              {nutritionFacts(state).map((fact) => (
                <div key={fact.nutrient} className="mivo-ingredient-details__fact">
                  <dt className={textClass('labelLarge')}>
                    {factLabels(texts, state.isNetCarbs)[fact.nutrient]}
                  </dt>
                  <dd className={textClass('bodyLarge')}>{fact.text}</dd>
                </div>
              ))}
            </dl>
          </>
        )}
      </div>
      {ingredient !== undefined && !fromCustomIngredients && (
        <div
          className="mivo-ingredient-details__bar"
          data-wheel-open={wheelOpen}
          style={rise > 0 ? { marginBottom: rise } : undefined}
        >
          {/* Closed on the click, not the touch: the bar shrinks as the wheel or the keyboard goes, and
              a press on Add must still land on it. */}
          <div
            className="mivo-ingredient-details__bar-top"
            onClickCapture={closeWheel}
            {...keepsKeyboardThroughTap}
          >
            <div
              className="mivo-ingredient-details__row"
              onFocus={(e) => setDecimalFocused(e.target instanceof HTMLInputElement)}
              onBlur={() => setDecimalFocused(false)}
            >
              <IngredientServingSizeInput
                ingredientId={id}
                fromFavoriteSettings={fromFavoriteSettings}
                onInputShown={onInputShown}
              />
              <button
                type="button"
                className="mivo-ingredient-details__serving mivo-focusable"
                onClick={() => void openPicker()}
              >
                <span className={textClass('bodyMedium')}>{servingButtonText(state, texts)}</span>
                <MivoIcon name="chevron_right_rounded" size={20} />
              </button>
            </div>
            {amountMessage !== undefined && (
              <p role="alert" className={`mivo-ingredient-details__error ${textClass('bodySmall')}`}>
                {amountMessage}
              </p>
            )}
            {!fromFavoriteSettings && (
              <MivoButton
                label={state.isSelected ? texts.ingredientDetailsSave : texts.ingredientDetailsAdd}
                icon={state.isSelected ? undefined : 'add_rounded'}
                width={fullWidth}
                isLoading={state.formStatus === FormSubmissionStatus.inProgress}
                onPressed={state.canSubmit ? () => void notifier.selectIngredient() : undefined}
              />
            )}
          </div>
          {wheelShown && (
            <div
              className="mivo-ingredient-details__wheel-panel"
              data-testid="ingredient-fraction-panel"
              data-closing={!wheelOpen}
              aria-hidden={!wheelOpen}
            >
              <IngredientServingSizeFractionalInput ingredientId={id} />
            </div>
          )}
        </div>
      )}
      {bar && <MealLocalBar bar={bar} onClose={() => setBar(undefined)} />}
    </div>
  );
}

// Glyphs of the app's icon font.
const weightGlyph = 59422;
const volumeGlyph = 59421;
const fibersGlyph = 59412;
const carbsGlyph = 59415;
/**
 * Drawn inside the pill of a highlighted metric, next to the value, and not passed in as a cell's
 * own icon.
 */
const estimateGlyph = 59408;

/** One cell of the metrics card: an estimate stands out in a pill, the main metric reads darkest. */
function Metric(props: {
  readonly icon: MivoIconName;
  readonly label: string;
  readonly value: string;
  /**
   * Changes the markup: the value moves into a pill with the estimate glyph and a smaller headline
   * style. The page sets it on the weight cell while the estimated serving is in use.
   */
  readonly highlighted?: boolean;
  /**
   * Changes nothing in the markup except the data attribute, which leaves the look to the
   * stylesheet.
   */
  readonly emphasized?: boolean;
}) {
  // Turns a missing prop into false, so the attribute is written as "false"; React would leave it
  // out altogether for undefined.
  const highlighted = props.highlighted === true;
  return (
    <div
      className="mivo-ingredient-details__metric"
      data-highlighted={highlighted}
      data-emphasized={props.emphasized === true}
    >
      <span className="mivo-ingredient-details__metric-label">
        <MivoIcon name={props.icon} size={16} />
        <span className={textClass('labelSmall')}>{props.label}</span>
      </span>
      {highlighted ? (
        <span className="mivo-ingredient-details__metric-pill">
          <MivoIcon name={estimateGlyph} size={18} />
          <span className={textClass('headlineSmall')}>{props.value}</span>
        </span>
      ) : (
        <span className={`mivo-ingredient-details__metric-value ${textClass('headlineMedium')}`}>
          {props.value}
        </span>
      )}
    </div>
  );
}
