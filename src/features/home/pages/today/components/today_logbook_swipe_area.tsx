import { Temporal } from 'temporal-polyfill';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { isSameDay } from '@/libraries/shared/extensions/date_extensions';
import type { TodayNotifier } from '../notifier/today_notifier';
import type { TodayState } from '../notifier/today_state';
import { dateForDay } from './day_paging';
import { PagedStrip } from './paged_strip';
import { TodayLogbook } from './today_logbook';

/**
 * The day's entries, swiped sideways from day to day. The pager holds the selected day and its two
 * neighbours, so any day the calendar allows can be shown; its height follows the day in view and
 * blends between two days while swiped. A day picked elsewhere slides in from its side.
 */
export function TodayLogbookSwipeArea({ state, notifier }: { state: TodayState; notifier: TodayNotifier }) {
  const view = useViewContext();
  const selected = state.selectedDateOrNow;
  const day = selected.toPlainDate();
  const dayAt = (offset: number) => {
    const d = day.add({ days: offset });
    return d.toZonedDateTime({ timeZone: selected.timeZoneId, plainTime: selected.toPlainTime() });
  };
  return (
    <PagedStrip
      className="today-swipe"
      label={view.texts.todayDayEntries}
      pageKey={day.toString()}
      pageIndex={day.since('1970-01-01').days}
      fitHeight
      renderPage={(offset) => (
        <div className="today-swipe__page" data-day={day.add({ days: offset }).toString()}>
          <TodayLogbook state={state} day={dayAt(offset)} onRetry={() => notifier.retryLogbook()} />
        </div>
      )}
      onMove={(offset) => {
        const now = Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());
        const next = dateForDay(day.add({ days: offset }), now);
        if (!isSameDay(next, notifier.state.selectedDateOrNow)) notifier.updateSelectedDate(next);
      }}
    />
  );
}
