import type { Translations } from '@/config/translations/translations';
import type { DefaultServingSize } from '@/libraries/settings/user/helpers/default_serving_size';

/** How the units page names a default serving kind; the carbs kind follows the net-carbs choice. */
export function defaultServingSizeLabel(
  size: DefaultServingSize,
  texts: Translations,
  isNetCarbs: boolean,
): string {
  switch (size) {
    case 'standard':
      return texts.servingSizeStandard;
    case 'weight':
      return texts.servingSizeWeight;
    case 'carbs':
      return isNetCarbs ? texts.servingSizeNetCarbs : texts.servingSizeCarbs;
  }
}
