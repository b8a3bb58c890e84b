/*
 * Shows the list of meals passed as the route argument, one block per meal with picture, name,
 * relative time and glucose graph. The argument is untyped, so it is checked before use, and the
 * picture and graph components come from the home feature through its provider rather than by
 * direct import.
 */
import { useRouteArgs } from '@/config/navigation/main_router_view';
import { useToday } from '@/config/platform/current_day';
import { useTranslations } from '@/config/translations/translations_context';
import type { GMealPreview } from '@/libraries/mivo_api/graphql/fragments/meal/__generated/meal_preview.data.gql';
import { mealPreviewName } from '@/libraries/mivo_api/graphql/fragments/meal/meal_extensions';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useRead } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { mealHomeLinkProvider } from '@/features/meal/ports/meal_home_link_provider';
import '@/features/meal/pages/details/meal_details.css';

function SimilarMealInfo({ meal }: { readonly meal: GMealPreview }) {
  const texts = useTranslations();
  const view = useViewContext();
  const today = useToday();
  const { MealPreviewImage, MealGlucoseGraph } = useRead(mealHomeLinkProvider).views;
  // Undefined when the meal has no name; the translated fallback text and an extra class are then
  // used.
  const name = mealPreviewName(meal);
  return (
    <div className="meal-similar__item" data-testid="meal-similar-item">
      <div className="meal-similar__row">
        <MealPreviewImage meal={meal} />
        <div className="meal-name-row__text">
          <span
            className={`meal-name-row__title ${textClass('labelLarge')}${name === undefined ? ' meal-similar__unnamed' : ''}`}
          >
            {name ?? texts.mealDetailsNoName}
          </span>
          <span className={`meal-name-row__subtitle ${textClass('bodyMedium')}`}>
            {relativeLabel(meal.created, view, { withTime: true, today })}
          </span>
        </div>
      </div>
      <MealGlucoseGraph mealId={meal.id} date={meal.created} />
    </div>
  );
}

/**
 * Checks only that each entry has a string `id`, which also serves as the React key; the other
 * fields are taken on trust. The optional chaining makes a null entry fail the check instead of
 * throwing, and an empty array passes.
 */
const isPreviewList = (value: unknown): value is readonly GMealPreview[] =>
  Array.isArray(value) && value.every((m) => typeof (m as Partial<GMealPreview> | null)?.id === 'string');

/** Past meals like the current one, each with the day graph around it. Without its list it shows none. */
export default function MealSimilarPage() {
  const texts = useTranslations();
  const { argument } = useRouteArgs<unknown>();
  // A missing or malformed argument becomes an empty list, so the page still draws its bar and
  // title.
  const meals = isPreviewList(argument) ? argument : [];
  return (
    <div className="meal-details" data-testid="meal-similar">
      <MivoAppBar title={texts.mealSimilarTitle} />
      <div className="meal-details__scroll">
        {meals.map((meal) => (
          <SimilarMealInfo key={meal.id} meal={meal} />
        ))}
        <div style={{ height: 16 }} />
      </div>
    </div>
  );
}
