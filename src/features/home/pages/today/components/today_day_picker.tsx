/*
 * Derives the visible week from the selected date and a swipe kept in local state. Swiping changes
 * only the week in view; a tap on a day goes to the notifier, and the selection comes back as a
 * prop.
 */
import { useState } from 'react';
import { useToday } from '@/config/platform/current_day';
import { Temporal } from 'temporal-polyfill';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { textClass } from '@/ui/theme/mivo_text_theme';
import type { TodayNotifier } from '../notifier/today_notifier';
import { dateForDay, dayButtonLook, firstDayOfWeek, weekDays, weekStart } from './day_paging';
import { PagedStrip } from './paged_strip';

/**
 * The week of the selected day, one button a day; swiping shows the weeks before and after. A day
 * picked elsewhere in another week brings its week in from its side.
 */
export function TodayDayPicker({
  selected,
  notifier,
}: {
  selected: Temporal.ZonedDateTime;
  notifier: TodayNotifier;
}) {
  const view = useViewContext();
  const [firstDay] = useState(() => firstDayOfWeek(view.locale));
  const selectedWeek = weekStart(selected.toPlainDate(), firstDay);
  // The week in view: the selected day's, until the user swipes to another.
  const [shown, setShown] = useState({ week: selectedWeek, following: selectedWeek });
  // A swiped-to week counts only while the selection is in the week it was swiped from. With the
  // 11 March week selected, a swipe stores 18 March following 11 March; selecting a day in the 1
  // April week breaks that match and shows 1 April.
  const week = Temporal.PlainDate.compare(shown.following, selectedWeek) === 0 ? shown.week : selectedWeek;
  const today = useToday();
  // UTC here matches the noon UTC dates formatted below, so the device's zone cannot shift a
  // weekday's name.
  const weekday = new Intl.DateTimeFormat(view.locale, { weekday: 'short', timeZone: 'UTC' });

  // The clock is read at the tap, not at the render, so the chosen day gets the time of the tap.
  const renderWeek = (offset: number) => (
    <div className="today-week" data-week={week.add({ weeks: offset }).toString()}>
      {weekDays(week.add({ weeks: offset })).map((d) => {
        const look = dayButtonLook(d, selected.toPlainDate(), today);
        return (
          <button
            key={d.toString()}
            type="button"
            className="today-day"
            data-look={look}
            data-day={d.toString()}
            aria-pressed={look === 'selected'}
            onClick={() =>
              notifier.updateSelectedDate(dateForDay(d, Temporal.Now.zonedDateTimeISO(deviceTimeZoneId())))
            }
          >
            <span className={`today-day__weekday ${textClass('labelSmall')}`}>
              {weekday.format(new Date(Date.UTC(d.year, d.month - 1, d.day, 12)))}
            </span>
            <span className={`today-day__number ${textClass('bodyLarge')}`}>{d.day}</span>
          </button>
        );
      })}
    </div>
  );

  // The index counts whole weeks since 1970: 2024-03-11 is day 19793, giving 2827, and the week
  // after gives 2828. The strip takes the side and length of its slide from the difference.
  return (
    <PagedStrip
      className="today-day-picker"
      pageKey={week.toString()}
      pageIndex={Math.floor(week.since('1970-01-01').days / 7)}
      renderPage={renderWeek}
      onMove={(offset) => setShown({ week: week.add({ weeks: offset }), following: selectedWeek })}
    />
  );
}
