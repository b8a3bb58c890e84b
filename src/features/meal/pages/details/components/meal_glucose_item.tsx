import { textClass } from '@/ui/theme/mivo_text_theme';
import '../meal_details.css';

/** A label on the left, cut to one line, and its value in grey on the right. */
export function MealGlucoseItem({ label, value }: { readonly label: string; readonly value: string }) {
  return (
    <div className="meal-glucose-item" data-testid="meal-glucose-item">
      <span className={`meal-glucose-item__label mivo-ellipsis ${textClass('bodyMedium')}`}>{label}</span>
      <span className={`meal-glucose-item__value ${textClass('bodyMedium')}`}>{value}</span>
    </div>
  );
}
