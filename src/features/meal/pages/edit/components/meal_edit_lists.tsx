/*
 * Renders the ingredient lists of the meal review: chosen ingredients, proposals as rows or chips,
 * and predictions for one photo component. All of them read mealEditProvider, whose
 * isLoadingIngredient blocks further presses while one ingredient is being written. Rows write
 * straight through the notifier and report an unknown outcome in a bar, whereas chips open the
 * details page and leave the choice to it. After a choice made for a photo component, the
 * component is unselected, so that the review returns to the whole meal.
 */
import { useState } from 'react';
import { carbsViewProvider } from '@/config/flags/account_flags';
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MealIngredientItem } from '@/features/meal/components/meal_ingredient_item';
import {
  previousServingToServingSize,
  weightValueWithUnit,
} from '@/libraries/mivo_api/graphql/fragments/ingredient/ingredient_extensions';
import type { GIngredientPreview } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/ingredient_preview.data.gql';
import type { GPreviousServingSizeData } from '@/libraries/mivo_api/graphql/fragments/ingredient/__generated/previous_serving_size.data.gql';
import type { GMealComponent } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_component.data.gql';
import type { GMealSummary } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_summary.data.gql';
import { useHolder, useWatch } from '@/libraries/shared/providers';
import { MivoSmallSecondaryButton } from '@/ui/components/buttons/mivo_button';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useMounted } from '@/features/meal/shared/use_mounted';
import { mealEditProvider } from '../notifier/meal_edit_notifier';
import { needsQuarterTurn, present } from '../meal_edit_lookup';
import { MealDateButton } from './meal_date_button';

/**
 * Both limits are cuts from the start of a chip list. Of 12 proposals the first 5 are shown, then
 * the first 10, and the last 2 get no chip.
 */
const collapsed = 5;
const expanded = 10;

function SectionHeader() {
  const texts = useTranslations();
  return (
    <h3 className={`mivo-meal-edit__header ${textClass('labelSmall')}`}>
      {texts.mealReviewSuggestions.toUpperCase()}
    </h3>
  );
}

/**
 * Only ids that start with "mai" take the meal's photo along: "mai-c12" yields image and
 * fixOrientation, "mei-apple" yields an empty object that adds nothing when spread. The flag is
 * turned into text because query values are strings.
 */
function photoQuery(meal: GMealSummary, id: string): Record<string, string> {
  return id.startsWith('mai') && meal.mealImage
    ? { image: meal.mealImage, fixOrientation: String(needsQuarterTurn(meal)) }
    : {};
}

/**
 * Returns a function instead of a label so that the hooks run once per list. Calling them inside
 * the map over rows would break React's hook order as soon as the number of ingredients changed.
 */
function useCarbs() {
  const texts = useTranslations();
  const carbs = useWatch(carbsViewProvider);
  // The parameter asks for nutrition alone, so chosen ingredients and proposals both fit. An item
  // without a carbs label gives undefined.
  return (item: Pick<GIngredientPreview, 'nutrition'>) =>
    item.nutrition.userCarbsValueRoundedWithUnitAndLabel(texts, carbs)?.toLowerCase();
}

/** The date and the chosen ingredients, each removable. */
export function MealSelectedIngredients({ meal }: { readonly meal: GMealSummary }) {
  const [state, notifier] = useHolder(mealEditProvider);
  const router = useRouter();
  const texts = useTranslations();
  const feedback = useBarFeedback();
  const carbs = useCarbs();
  // Holds the id of the ingredient being written, or undefined. The row with that id shows
  // progress and every row is disabled, so a second write can't start from this list.
  const loading = state.isLoadingIngredient;
  const fixOrientation = needsQuarterTurn(meal);
  return (
    <section className="mivo-meal-edit__list" data-testid="meal-selected-ingredients">
      <MealDateButton date={meal.created} onChanged={(date) => notifier.updateDate(date)} />
      {present(meal.ingredients).map((i) => {
        return (
          <MealIngredientItem
            key={i.id}
            id={i.id}
            name={i.name}
            brand={i.brand}
            icon={i.icon}
            isCustom={i.isCustomIngredient}
            weightLabel={weightValueWithUnit(i.weight)}
            isWeightComputed={i.weight.isComputed}
            servingSize={i.selectedServingSize}
            nutritionLabel={carbs(i)}
            isSelected
            isLoading={loading === i.id}
            isDisabled={loading !== undefined}
            mealImage={meal.mealImage}
            fixOrientation={fixOrientation}
            ingredientMask={i.mealComponent}
            onAction={() =>
              void notifier.unselectIngredient(i.id).then((outcome) => {
                // The removal may or may not have happened in this case, so the user is told that
                // it is unchecked. Other outcomes show no bar from here.
                if (outcome === 'unknown') feedback.failure(texts.mealReviewRemoveUnchecked);
              })
            }
            onTap={() =>
              void router.push('ingredient-details', {
                query: { id: i.id, isSelected: 'true', ...photoQuery(meal, i.id) },
              })
            }
          />
        );
      })}
    </section>
  );
}

/** Every proposal of a meal without photo, each with an add button. */
export function MealSuggestedIngredients({ meal }: { readonly meal: GMealSummary }) {
  const texts = useTranslations();
  const feedback = useBarFeedback();
  const [state, notifier] = useHolder(mealEditProvider);
  const router = useRouter();
  const carbs = useCarbs();
  const loading = state.isLoadingIngredient;
  return (
    <section className="mivo-meal-edit__list" data-testid="meal-suggested-ingredients">
      <SectionHeader />
      {present(meal.proposedIngredients).map((p) => {
        const previous = p.smartSuggestions.previousServing;
        // The converted serving is used twice: the row displays it, and the add button passes it
        // on unless the weight is computed. Without a previous serving both get undefined.
        const serving = previous
          ? previousServingToServingSize(previous as GPreviousServingSizeData)
          : undefined;
        return (
          <MealIngredientItem
            key={p.id}
            id={p.id}
            name={p.name}
            brand={p.brand}
            icon={p.icon}
            isCustom={p.isCustomIngredient}
            weightLabel={weightValueWithUnit(p.weight)}
            isWeightComputed={p.weight.isComputed}
            servingSize={serving}
            nutritionLabel={carbs(p)}
            isSelected={false}
            isLoading={loading === p.id}
            isDisabled={loading !== undefined}
            // An estimated weight is the better guess than the serving of another meal.
            onAction={() =>
              void notifier
                .selectIngredient(p.id, p.weight.isComputed ? undefined : serving)
                .then((outcome) => {
                  // Mirrors the removal in the chosen list: only an outcome that could not be
                  // established is reported here.
                  if (outcome === 'unknown') feedback.failure(texts.mealReviewAddUnchecked);
                })
            }
            onTap={() => void router.push('ingredient-details', { query: { id: p.id } })}
          />
        );
      })}
    </section>
  );
}

/**
 * Draws proposals and predictions alike, as it needs no more than an id and a name. The pressed
 * chip's effect is left to the caller.
 */
function Chips({
  items,
  loading,
  onPressed,
}: {
  readonly items: readonly { readonly id: string; readonly name: string }[];
  readonly loading: string | undefined;
  readonly onPressed: (id: string) => void;
}) {
  // During a write the chips lose their press handler altogether, and only the one whose id
  // matches shows progress.
  return items.map((item) => (
    <span key={item.id} className="mivo-meal-edit__chip" data-testid="meal-chip" data-ingredient-id={item.id}>
      <MivoSmallSecondaryButton
        label={item.name}
        isLoading={loading === item.id}
        onPressed={loading === undefined ? () => onPressed(item.id) : undefined}
      />
    </span>
  ));
}

function ShowMore({ onPressed }: { readonly onPressed: () => void }) {
  const texts = useTranslations();
  return (
    <button type="button" className={`mivo-meal-edit__more ${textClass('labelLarge')}`} onClick={onPressed}>
      {texts.mealReviewShowMore}
    </button>
  );
}

/** The proposals of a photo meal as chips: five, then ten. */
export function MealPhotoSuggestedIngredients({ meal }: { readonly meal: GMealSummary }) {
  // Only the state is taken, not the notifier: a chip here opens the details page and writes
  // nothing itself.
  const [state] = useHolder(mealEditProvider);
  const router = useRouter();
  // Nulls go before the count is taken. Four proposals and two nulls count as 4, which is within
  // the limit of 5, so the list starts expanded and has no button for more.
  const proposals = present(meal.proposedIngredients);
  // Decided once: a meal with few proposals never offers more.
  const [isExpanded, setExpanded] = useState(() => proposals.length <= collapsed);
  return (
    <section className="mivo-meal-edit__list" data-testid="meal-photo-suggestions">
      <SectionHeader />
      <div className="mivo-meal-edit__chips">
        <Chips
          items={proposals.slice(0, isExpanded ? expanded : collapsed)}
          loading={state.isLoadingIngredient}
          onPressed={(id) =>
            void router.push('ingredient-details', { query: { id, ...photoQuery(meal, id) } })
          }
        />
      </div>
      {!isExpanded && <ShowMore onPressed={() => setExpanded(true)} />}
    </section>
  );
}

/** The predicted main ingredients of one photo component, and a search for it. */
export function MealComponentPredictedIngredients({
  component,
  image,
  fixOrientation,
}: {
  readonly component: GMealComponent;
  readonly image: string | undefined;
  readonly fixOrientation: boolean;
}) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(mealEditProvider);
  const router = useRouter();
  const mounted = useMounted();
  const [isExpanded, setExpanded] = useState(false);
  // Unlike photoQuery this doesn't look at the id, since every prediction here belongs to a
  // component of the photo. Without an image both parameters are left out.
  const photo: Record<string, string> = image ? { image, fixOrientation: String(fixOrientation) } : {};
  // Handles the result of both pushed pages. A string counts as a choice and unselects the
  // component, which brings back the lists of the whole meal; any other result, such as undefined,
  // keeps the predictions open for another try.
  const chosen = (result: unknown) => {
    // The push resolves only when the other page closes, and this list may be gone by then.
    // Without the mounted check it would still change the shared selection.
    if (typeof result === 'string' && mounted.current) notifier.unselectMealComponent();
  };
  const predictions = present(component.predictedMainIngredients);
  return (
    <section className="mivo-meal-edit__list" data-testid="meal-component-predictions">
      <SectionHeader />
      <div className="mivo-meal-edit__chips">
        <Chips
          items={predictions.slice(0, isExpanded ? expanded : collapsed)}
          loading={state.isLoadingIngredient}
          onPressed={async (id) =>
            chosen(await router.push<string>('ingredient-details', { query: { id, ...photo } }))
          }
        />
        <MivoSmallSecondaryButton
          child={
            <span className="mivo-meal-edit__search">
              <MivoIcon name="search_rounded" size={18} />
              {texts.mealReviewSearch}
            </span>
          }
          onPressed={async () =>
            chosen(
              await router.push<string>('meal-search', {
                query: { mealComponentId: component.id, ...photo },
              }),
            )
          }
        />
      </div>
      {!isExpanded && <ShowMore onPressed={() => setExpanded(true)} />}
    </section>
  );
}
