/*
 * Draws the head of the today page and holds no date of its own: a day picked in the calendar or
 * the week strip goes to the notifier, and the selected date comes in as a prop. Search takes
 * another path, through a dialog working on the logbook's holder.
 */
import { useEffect, useState } from 'react';
import { useToday } from '@/config/platform/current_day';
import { Temporal } from 'temporal-polyfill';
import { isCoachEnabledProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useContainer, useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { showNativeDateTimePicker } from '@/ui/components/dialogs/utils';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { logbookCubitProvider } from '../../logbook/cubit/logbook_cubit';
import { LogbookSearchDialog } from '../../logbook/components/logbook_dialogs';
import type { TodayNotifier } from '../notifier/today_notifier';
import { TodayDayPicker } from './today_day_picker';

/** The day's name, the search and calendar actions, and the week picker below. */
export function TodayAppBar({
  selectedDate,
  notifier,
}: {
  /**
   * While undefined, the title reads as today, and the calendar and the week strip start from the
   * current time.
   */
  selectedDate: Temporal.ZonedDateTime | undefined;
  notifier: TodayNotifier;
}) {
  const view = useViewContext();
  const router = useRouter();
  const coach = useWatch(isCoachEnabledProvider);
  // Search stays visible while the flag is loading, so it does not pop in later for accounts that
  // have it; a loaded false or a failed load hides it.
  const showSearch = coach.status === 'loading' || (coach.status === 'data' && coach.value);
  const container = useContainer();
  const today = useToday();
  // Once searched from here, the logbook's holder stays while the today page lives: the sheet's search
  // lands in it after the logbook page opens, and the next search starts from its filters.
  const [searched, setSearched] = useState(false);
  // What `watch` returns becomes the effect's cleanup, so React calls it on unmount or when the
  // container changes.
  useEffect(() => (searched ? container.watch(logbookCubitProvider) : undefined), [container, searched]);
  const search = () => {
    setSearched(true);
    // The watch above starts only after the next render, so the holder is read here to have it for
    // the dialog at once.
    const cubit = container.read(logbookCubitProvider);
    void LogbookSearchDialog.show(view, cubit, router, { fromTodayPage: true });
  };
  // A function rather than a value, so every use takes the time afresh, in the device's zone.
  const now = () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());
  return (
    <header className="today-app-bar">
      <div className="today-app-bar__toolbar">
        <h1 className={`today-app-bar__title ${textClass('headlineSmall')}`} data-testid="today-title">
          {selectedDate ? relativeLabel(selectedDate, view, { today }) : view.texts.dateToday}
        </h1>
        {showSearch && (
          <button
            type="button"
            className="today-app-bar__action"
            aria-label={view.texts.todaySearch}
            onClick={search}
          >
            <MivoIcon name="search_rounded" />
          </button>
        )}
        <button
          type="button"
          className="today-app-bar__action"
          aria-label={view.texts.todayPickDate}
          onClick={() =>
            void showNativeDateTimePicker(view, selectedDate ?? now()).then((picked) => {
              // A dialog that yields no date leaves the selection as it was.
              if (picked) notifier.updateSelectedDate(picked);
            })
          }
        >
          <MivoIcon name="today" />
        </button>
      </div>
      <TodayDayPicker selected={selectedDate ?? now()} notifier={notifier} />
    </header>
  );
}
