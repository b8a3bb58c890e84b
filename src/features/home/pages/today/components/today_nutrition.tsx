import { carbsViewProvider } from '@/config/flags/account_flags';
import type { Nutrition } from '@/libraries/mivo_api/helpers/nutrition';
import { useWatch } from '@/libraries/shared/providers';
import { MivoNotLoaded } from '@/ui/components/layouts/mivo_empty_states';
import { MivoNutritionInfo } from '@/ui/components/layouts/mivo_nutrition_info';

/**
 * The day's nutrition totals; zeros for a day without meals, and no figures when the day could not be
 * read. The carbohydrates show "–" while their count is not known or changing.
 */
export function TodayNutrition({
  nutrition,
  failed,
  onRetry,
  showsGraph,
}: {
  nutrition: Nutrition | undefined;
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
        calories={nutrition?.energy ? String(Math.round(nutrition.energy.value)) : '0'}
        fats={nutrition?.fatTotal?.valueRoundedWithUnit() ?? '0 g'}
        protein={nutrition?.protein?.valueRoundedWithUnit() ?? '0 g'}
        carbs={
          // No figure until it is known in which count the day's carbohydrates are read.
          carbsView.known ? nutrition?.userCarbsValueRoundedWithUnit(carbsView) || '0 g' : '–'
        }
        isNetCarbs={carbsView.net}
        background={showsGraph ? 'secondary' : 'primary'}
      />
    </div>
  );
}
