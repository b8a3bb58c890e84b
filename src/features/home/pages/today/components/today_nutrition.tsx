import { carbsViewProvider } from '@/config/flags/account_flags';
import type { CarbsView } from '@/libraries/mivo_api/helpers/carbs_view';
import {
  roundHalfAwayFromZero,
  type NutrientField,
  type Nutrition,
} from '@/libraries/mivo_api/helpers/nutrition';
import { missingFigure } from '@/libraries/mivo_api/helpers/plausible_values';
import { useWatch } from '@/libraries/shared/providers';
import { MivoNotLoaded } from '@/ui/components/layouts/mivo_empty_states';
import { MivoNutritionInfo } from '@/ui/components/layouts/mivo_nutrition_info';

/**
 * The texts of the day's totals: zeros for a day without meals, and for a nutrient its meals do not
 * carry; a nutrient that is not known (net carbohydrates too, when the fibres they need are not) shows
 * no figure, and so do the carbohydrates while their count is not known or changing, and every
 * figure until the day's answer has been `read`.
 */
export function todayNutritionFigures(nutrition: Nutrition | undefined, carbsView: CarbsView, read = true) {
  // Before the day's answer has come nothing is known: no zeros for a day that may hold meals.
  if (!read)
    return { calories: missingFigure, fats: missingFigure, protein: missingFigure, carbs: missingFigure };
  const unknown = (field: NutrientField) => nutrition?.isUnknown(field) === true;
  return {
    calories: unknown('energy')
      ? missingFigure
      : nutrition?.energy
        ? String(roundHalfAwayFromZero(nutrition.energy.valueWithPrecision))
        : '0',
    fats: unknown('fatTotal') ? missingFigure : (nutrition?.fatTotal?.valueRoundedWithUnit() ?? '0 g'),
    protein: unknown('protein') ? missingFigure : (nutrition?.protein?.valueRoundedWithUnit() ?? '0 g'),
    carbs: !carbsView.known
      ? missingFigure
      : nutrition?.carbohydrates === undefined && !unknown('carbohydrates')
        ? '0 g'
        : (nutrition?.userCarbsValueRoundedWithUnit(carbsView) ?? missingFigure),
  };
}

/** The day's nutrition totals; zeros for a day without meals, and no figures when the day could not be read. */
export function TodayNutrition({
  nutrition,
  read,
  failed,
  onRetry,
  showsGraph,
}: {
  nutrition: Nutrition | undefined;
  read: boolean;
  failed: boolean;
  onRetry: () => void;
  showsGraph: boolean;
}) {
  const carbsView = useWatch(carbsViewProvider);
  if (failed) {
    return (
      <div className="today-nutrition" data-testid="today-nutrition" data-failed>
        <MivoNotLoaded onRetry={onRetry} inline />
      </div>
    );
  }
  return (
    <div className="today-nutrition" data-testid="today-nutrition">
      <MivoNutritionInfo
        {...todayNutritionFigures(nutrition, carbsView, read)}
        isNetCarbs={carbsView.net}
        background={showsGraph ? 'secondary' : 'primary'}
      />
    </div>
  );
}
