/*
 * Shows the rating given by `liked` and keeps no state of its own: a press only calls `onRate`,
 * and the thumbs change when the parent passes a new value.
 */
import { useTranslations } from '@/config/translations/translations_context';
import { ThumbIcon } from './details_icons';
import '../meal_details.css';

/** Thumbs down and up; once rated only the chosen thumb stays, in the primary colour. */
export function MealInsightEval({
  liked,
  onRate,
}: {
  readonly liked: boolean | undefined;
  readonly onRate: (liked: boolean) => void;
}) {
  const texts = useTranslations();
  // Undefined shows both thumbs, false only the lower one and true only the upper one. `||
  // undefined` leaves `data-chosen` out, since React would write false as the text "false". The
  // remaining thumb can still be pressed and reports the same value again.
  return (
    <div className="meal-insight-eval">
      {liked !== true && (
        <button
          type="button"
          className="meal-insight-eval__thumb mivo-touch-target mivo-focusable"
          data-chosen={liked === false || undefined}
          aria-label={texts.mealNotHelpful}
          aria-pressed={liked === false}
          onClick={() => onRate(false)}
        >
          <ThumbIcon up={false} />
        </button>
      )}
      {liked !== false && (
        <button
          type="button"
          className="meal-insight-eval__thumb mivo-touch-target mivo-focusable"
          data-chosen={liked === true || undefined}
          aria-label={texts.mealHelpful}
          aria-pressed={liked === true}
          onClick={() => onRate(true)}
        >
          <ThumbIcon up />
        </button>
      )}
    </div>
  );
}
