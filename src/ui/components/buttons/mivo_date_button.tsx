import { Temporal } from 'temporal-polyfill';
import { time, withWallTime } from '@/libraries/shared/extensions/date_extensions';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useViewContext } from '../dialogs/mivo_overlays';
import { showNativeDatePicker, showNativeTimePicker } from '../dialogs/utils';
import { ButtonBase } from './mivo_button';

type ZonedDateTime = Temporal.ZonedDateTime;

/**
 * The new value after a pick: in time mode the day of `start` with the picked hour and minute, in date
 * mode the picked day with the hour and minute of `start`; seconds are dropped. A pick that leaves the
 * wall time as it was keeps `start`'s instant, and a repeated hour keeps its pass.
 */
export function mergeDateButtonPick(
  start: ZonedDateTime,
  picked: ZonedDateTime,
  isTime: boolean,
): ZonedDateTime {
  return isTime ? withWallTime(start, start, picked) : withWallTime(start, picked, start);
}

/** The locale's numeric year-month-day date ("1/15/2024", "15.1.2024"). */
export function numericDate(value: ZonedDateTime, locale: string): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    timeZone: value.timeZoneId,
  }).format(new Date(value.epochMilliseconds));
}

export interface MivoDateButtonProps {
  readonly value?: ZonedDateTime | null | undefined;
  readonly onChanged: (value: ZonedDateTime) => void;
  /** Edit the time of day instead of the day. */
  readonly isTime?: boolean;
  /** Caption; "Date" or "Time" unless given. */
  readonly label?: string;
  readonly maxDate?: ZonedDateTime | undefined;
  readonly minDate?: ZonedDateTime | undefined;
  /** Where the picker opens while there is no value; now unless given. */
  readonly initialDate?: ZonedDateTime | undefined;
}

/** A grey button showing a caption over the date (or time) that opens the date (or time) picker. */
export function MivoDateButton({
  value,
  onChanged,
  isTime = false,
  label,
  maxDate,
  minDate,
  initialDate,
}: MivoDateButtonProps) {
  const context = useViewContext();
  const { texts, locale, use24HourFormat } = context;
  const caption = label ?? (isTime ? texts.formsTime : texts.formsDate);
  const shown =
    value == null
      ? texts.formsNotSet
      : isTime
        ? time(value, { locale, use24HourFormat })
        : numericDate(value, locale);

  const pick = async () => {
    const start = value ?? initialDate ?? Temporal.Now.zonedDateTimeISO();
    const options = { initial: start, maxDate, minDate };
    const picked = isTime
      ? await showNativeTimePicker(context, options)
      : await showNativeDatePicker(context, options);
    if (picked !== null) onChanged(mergeDateButtonPick(start, picked, isTime));
  };

  return (
    <ButtonBase variant="grey" className="mivo-btn--date" onPressed={() => void pick()}>
      <span className={`mivo-btn__caption ${textClass('bodySmall')}`}>{caption}</span>
      <span className={`mivo-btn__value mivo-btn__label ${textClass('bodyLarge')}`}>{shown}</span>
    </ButtonBase>
  );
}

export interface MivoDateTimeButtonProps {
  readonly value: ZonedDateTime;
  readonly onChanged: (value: ZonedDateTime) => void;
}

/** A date button (two thirds) and a time button (one third) over one value. */
export function MivoDateTimeButton({ value, onChanged }: MivoDateTimeButtonProps) {
  return (
    <div className="mivo-date-time-button">
      <MivoDateButton value={value} onChanged={onChanged} />
      <MivoDateButton value={value} onChanged={onChanged} isTime />
    </div>
  );
}
