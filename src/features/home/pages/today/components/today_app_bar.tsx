import { Temporal } from 'temporal-polyfill';
import { isCoachEnabledProvider } from '@/config/flags/account_flags';
import { useRouter } from '@/config/navigation/main_router_view';
import { deviceTimeZoneId } from '@/libraries/mivo_api/helpers/device_time_zone';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useWatch } from '@/libraries/shared/providers';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { showNativeDateTimePicker } from '@/ui/components/dialogs/utils';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import type { TodayNotifier } from '../notifier/today_notifier';
import { TodayDayPicker } from './today_day_picker';

/** The day's name, the search and calendar actions, and the week picker below. */
export function TodayAppBar({
  selectedDate,
  notifier,
}: {
  selectedDate: Temporal.ZonedDateTime | undefined;
  notifier: TodayNotifier;
}) {
  const view = useViewContext();
  const router = useRouter();
  const coach = useWatch(isCoachEnabledProvider);
  const showSearch = coach.status === 'loading' || (coach.status === 'data' && coach.value);
  const now = () => Temporal.Now.zonedDateTimeISO(deviceTimeZoneId());
  return (
    <header className="today-app-bar">
      <div className="today-app-bar__toolbar">
        <h1 className={`today-app-bar__title ${textClass('headlineSmall')}`} data-testid="today-title">
          {selectedDate ? relativeLabel(selectedDate, view) : view.texts.dateToday}
        </h1>
        {showSearch && (
          <button
            type="button"
            className="today-app-bar__action"
            aria-label={view.texts.todaySearch}
            onClick={() => void router.push('today-logbook', { query: { fromTodayPage: 'true' } })}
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
