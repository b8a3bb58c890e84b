/*
 * Draws what TodayLogbook puts in place of a day's entries once the graph held covers that day and
 * no entry is left to show. The heading is worked out relative to the current day and upper-cased
 * by the rules of the view's locale, since some languages, such as Turkish with its dotted i, have
 * their own capitals. The top and bottom margin is 32px below a graph and 80px without one.
 */
import type { Temporal } from 'temporal-polyfill';
import { useToday } from '@/config/platform/current_day';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoFoodIcon } from '@/ui/components/images/mivo_food_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';

/** A day without entries: its name, the message and how to log a meal. */
export function TodayEmptyState({ day, showsGraph }: { day: Temporal.ZonedDateTime; showsGraph: boolean }) {
  const view = useViewContext();
  const today = useToday();
  const { texts } = view;
  return (
    <div className="today-empty" style={{ margin: `${showsGraph ? 32 : 80}px 16px` }}>
      <div className={textClass('labelSmall')}>
        {relativeLabel(day, view, { today }).toLocaleUpperCase(view.locale)}
      </div>
      <div className={`today-empty__title ${textClass('labelLarge')}`}>{texts.todayNoEntries}</div>
      <div className={`today-empty__hint ${textClass('bodyMedium')}`}>
        {texts.todayEmptyHintBefore}
        <span className={`today-empty__plus ${textClass('labelMedium')}`}>+</span>
        {texts.todayEmptyHintAfter}
        <br />
        {texts.todayEmptyHintSecondLine}
      </div>
      <div className="today-empty__icon">
        <MivoFoodIcon
          categories={['salads']}
          iconSize={{ width: 80, height: 80 }}
          size={{ width: 125, height: 125 }}
          borderRadius={28}
          withBackgroundColor={false}
        />
      </div>
    </div>
  );
}
