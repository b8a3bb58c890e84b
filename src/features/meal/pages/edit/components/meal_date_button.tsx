/*
 * Shows a meal's date and time on a button that opens the native picker; it keeps no date of its
 * own, so the label changes only when the parent passes a new one.
 */
import type { Temporal } from 'temporal-polyfill';
import { useToday } from '@/config/platform/current_day';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { showNativeDateTimePicker, useViewContext } from '@/ui/components/dialogs';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';

/** The meal's day and time; a press picks another. */
export function MealDateButton({
  date,
  onChanged,
}: {
  readonly date: Temporal.ZonedDateTime;
  readonly onChanged: (date: Temporal.ZonedDateTime) => void;
}) {
  const context = useViewContext();
  // Passed to relativeLabel as the day that the wording is relative to.
  const today = useToday();
  return (
    <button
      type="button"
      className={`mivo-meal-edit__date mivo-touch-target ${textClass('labelMedium')}`}
      data-testid="meal-date-button"
      aria-label={context.texts.mealReviewChangeDate}
      onClick={async () => {
        const picked = await showNativeDateTimePicker(context, date);
        // When the picker returns nothing, onChanged is not called and the meal keeps its date.
        if (picked) onChanged(picked);
      }}
    >
      {relativeLabel(date, context, { withTime: true, today }).toUpperCase()}
      <MivoIcon name="edit_rounded" size={14} />
    </button>
  );
}
