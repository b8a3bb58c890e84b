/**
 * The frame every insights detail page shares: the period page and the one-day page, and the blocks
 * the pages are made of (daily average, dated list, metric tiles, empty message, footnotes).
 */
import { useEffect, useRef, type ReactNode } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { useToday } from '@/config/platform/current_day';
import type {
  GDetailsGroupBy,
  GInsightsPeriod,
} from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { ButtonBase } from '@/ui/components/buttons/mivo_button';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { MivoDateRange, MivoDateRangeTabbar } from '@/ui/components/layouts/mivo_toggle_switch';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MivoIconName } from '@/ui/theme/mivo_icons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  getDateRangeLabel,
  groupByLabel,
  groupByShortLabel,
  groupingsOffered,
  periodOfRange,
  rangeOf,
} from '../shared/insights_period';
import {
  selectedInsightsGroupByProvider,
  selectedInsightsPeriodProvider,
} from '../shared/insights_selection';
import './insights_frame.css';

/**
 * The picker is controlled: it keeps no selection of its own and reports choices through the two
 * callbacks. The parent has to pass the new period back for the tabs to move.
 */
export interface InsightsPeriodPickerProps {
  readonly period: GInsightsPeriod;
  readonly onPeriod: (period: GInsightsPeriod) => void;
  readonly groupBy: GDetailsGroupBy;
  readonly onGroupBy: (groupBy: GDetailsGroupBy) => void;
  readonly showGroupBy: boolean;
  /**
   * The periods the page allows, in order of preference, as the first one replaces a period that
   * is not among them. Left out, all ranges are offered.
   */
  readonly periods?: readonly GInsightsPeriod[] | undefined;
}

/** The date range of the period above its tabs and, when asked, the grouping beside them. */
export function InsightsPeriodPicker(props: InsightsPeriodPickerProps) {
  const { period, onPeriod, groupBy, onGroupBy, showGroupBy, periods } = props;
  const { locale } = useViewContext();
  const today = useToday();
  // Periods are mapped to tab ranges, and the Set drops repeats while keeping the order of first
  // appearance. An empty list is still a list and gives no tabs.
  const ranges = periods
    ? [...new Set(periods.map(rangeOf))]
    : (MivoDateRange.values as readonly MivoDateRange[]);
  // The period actually displayed. With THREE_MONTHS and SIX_MONTHS allowed, ONE_WEEK becomes
  // THREE_MONTHS, while SIX_MONTHS stays. An empty list has no replacement to offer, so the given
  // period is kept.
  const effective =
    periods && periods.length > 0 ? (periods.includes(period) ? period : periods[0]!) : period;
  // Holds the callback of the latest render. Callers may pass a new arrow function each time, as
  // SelectedPeriodPicker does; as an effect dependency it would cancel and reschedule the frame on
  // every render.
  const onPeriodRef = useRef(onPeriod);
  onPeriodRef.current = onPeriod;
  // The corrected period is displayed at once, but the owner of the period learns of it a frame
  // later, outside the render. When it passes the corrected period back, both values are equal and
  // the effect does nothing more.
  useEffect(() => {
    if (effective !== period) {
      const frame = requestAnimationFrame(() => onPeriodRef.current(effective));
      // Cancels a pending report when the period changes or the picker unmounts first, so an
      // outdated correction does not overwrite a newer choice.
      return () => cancelAnimationFrame(frame);
    }
  }, [effective, period]);
  return (
    <div className="insights-period-picker" data-testid="insights-period-picker">
      <div
        className={`insights-period-picker__range ${textClass('labelMedium')}`}
        data-testid="insights-date-range"
      >
        {getDateRangeLabel(effective, locale, today)}
      </div>
      <div className="insights-period-picker__row">
        <div className="insights-period-picker__tabs">
          <MivoDateRangeTabbar
            ranges={ranges}
            selected={rangeOf(effective)}
            onChanged={(r) => onPeriod(periodOfRange(r))}
          />
        </div>
        {showGroupBy && <InsightsPeriodGroupPicker period={period} groupBy={groupBy} onGroupBy={onGroupBy} />}
      </div>
    </div>
  );
}

/** The grouping drop-down: the groupings the period offers; disabled with a single one. */
export function InsightsPeriodGroupPicker({
  period,
  groupBy,
  onGroupBy,
}: {
  /**
   * Decides which groupings are offered; the stored grouping does not have to be one of them.
   */
  readonly period: GInsightsPeriod;
  readonly groupBy: GDetailsGroupBy;
  readonly onGroupBy: (groupBy: GDetailsGroupBy) => void;
}) {
  const { texts, locale } = useViewContext();
  const options = groupingsOffered(period);
  // A stored grouping the period does not offer is replaced for display only: WEEK with ONE_WEEK
  // shows DAY. onGroupBy is not called, so the stored value is still there when a longer period
  // offers it again. The list must hold at least one grouping.
  const shown = options.includes(groupBy) ? groupBy : options[0]!;
  // With one option there is nothing to choose, so the select is disabled and the arrow icon is
  // left out.
  const single = options.length === 1;
  return (
    <label className="insights-group-picker" data-single={single || undefined}>
      <span className={`insights-group-picker__value ${textClass('labelLarge')}`} aria-hidden="true">
        {groupByShortLabel(shown, locale)}
        {!single && <MivoIcon name="expand_more_rounded" size={18} color={cssColor('grey500')} />}
      </span>
      <select
        className="insights-group-picker__select"
        data-testid="insights-group-by"
        aria-label={groupByLabel(shown, texts)}
        disabled={single}
        value={shown}
        onChange={(e) => onGroupBy(e.target.value as GDetailsGroupBy)}
      >
        {options.map((o) => (
          <option key={o} value={o}>
            {groupByLabel(o, texts)}
          </option>
        ))}
      </select>
    </label>
  );
}

/** The detail picker wired to the shared detail period and grouping. */
function SelectedPeriodPicker({
  showGroupBy,
  periods,
}: {
  readonly showGroupBy: boolean;
  readonly periods?: readonly GInsightsPeriod[] | undefined;
}) {
  // Period and grouping are read from two providers, but both are written through the period
  // holder.
  const [period, periodHolder] = useHolder(selectedInsightsPeriodProvider);
  const [groupBy] = useHolder(selectedInsightsGroupByProvider);
  return (
    <InsightsPeriodPicker
      period={period}
      onPeriod={(p) => periodHolder.setPeriod(p)}
      groupBy={groupBy}
      onGroupBy={(g) => periodHolder.setGroupBy(g)}
      showGroupBy={showGroupBy}
      periods={periods}
    />
  );
}

/**
 * What a period page hands to the shared frame. Loading and having data are separate flags, so a
 * reload can show its progress bar above sections that stay visible.
 */
export interface InsightsBasePageProps {
  /**
   * Written once to the shared selection after mounting; undefined leaves the selection as it is.
   */
  readonly initialPeriod?: GInsightsPeriod | undefined;
  readonly title: string;
  readonly isLoading: boolean;
  /**
   * Until this is true, neither the period picker nor the children are rendered, and the type
   * picker is inert.
   */
  readonly hasValue: boolean;
  /**
   * The caller builds these elements on each of its renders, even while hasValue is false and they
   * are left out. Expressions inside them must therefore cope with missing data.
   */
  readonly children: ReactNode;
  /**
   * Whether this is given also decides where the progress bar goes.
   */
  readonly typePicker?: ReactNode;
  readonly showGroupBy: boolean;
  /**
   * Passed on to the period picker, which also corrects a shared period that is not in the list.
   */
  readonly periods?: readonly GInsightsPeriod[] | undefined;
  readonly testId?: string;
}

/**
 * A period page: the title (with the page's own picker under it), then the period picker and the
 * sections once data has arrived; a progress bar while loading. No error text of its own.
 */
export function InsightsBasePage(props: InsightsBasePageProps) {
  const { initialPeriod, title, isLoading, hasValue, children, typePicker, showGroupBy, periods } = props;
  const periodHolder = useRead(selectedInsightsPeriodProvider);
  // Remembers across renders that an initial period was taken up. A different initialPeriod later
  // on is then ignored and cannot replace what the user has picked since.
  const applied = useRef(false);
  useEffect(() => {
    if (applied.current || initialPeriod === undefined) return;
    applied.current = true;
    // The period is shared state that other components may be showing, so it is changed in a later
    // frame and not while this page is mounting.
    const frame = requestAnimationFrame(() => periodHolder.setPeriod(initialPeriod));
    return () => cancelAnimationFrame(frame);
  }, [initialPeriod, periodHolder]);
  // A page with a type picker shows its progress in the strip above that picker, where a gap
  // element takes over when loading ends. Other pages show it at the top of the body, and the
  // sections then get 12 of padding instead of 16.
  const topProgress = typePicker === undefined && isLoading;
  return (
    <div
      className="insights-page"
      data-testid={props.testId ?? 'insights-detail-page'}
      data-loading={isLoading || undefined}
    >
      <MivoAppBar title={title} />
      {typePicker !== undefined && (
        <div className="insights-type-picker">
          {isLoading ? <MivoLinearProgress /> : <div className="insights-type-picker__gap" />}
          <div className="insights-type-picker__picker" inert={!hasValue || undefined}>
            {typePicker}
          </div>
        </div>
      )}
      <div className="insights-page__body">
        {topProgress && <MivoLinearProgress />}
        {hasValue && (
          <div className="insights-page__sections" style={{ paddingTop: topProgress ? 12 : 16 }}>
            <SelectedPeriodPicker showGroupBy={showGroupBy} periods={periods} />
            {children}
          </div>
        )}
      </div>
    </div>
  );
}

/** A one-day page titled with its date. */
export function InsightsDayBasePage({
  date,
  isLoading,
  children,
  testId,
}: {
  /**
   * Carries its own time zone, which decides the day named in the title.
   */
  readonly date: Temporal.ZonedDateTime;
  readonly isLoading: boolean;
  /**
   * Unlike on a period page, these are rendered during loading too, so they have to handle data
   * that has not arrived.
   */
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  const { locale } = useViewContext();
  // Formatting in the zone of the date keeps the title on the right day when the device is in
  // another zone.
  const title = new Intl.DateTimeFormat(locale, {
    weekday: 'long',
    month: 'long',
    day: 'numeric',
    year: 'numeric',
    timeZone: date.timeZoneId,
  }).format(new Date(date.epochMilliseconds));
  return (
    <div
      className="insights-page"
      data-testid={testId ?? 'insights-day-page'}
      data-loading={isLoading || undefined}
    >
      <MivoAppBar title={title} />
      <div className="insights-page__body">
        {isLoading && <MivoLinearProgress />}
        <div className="insights-page__sections insights-page__sections--day">{children}</div>
      </div>
    </div>
  );
}

export function InsightsDailyAverage({
  title,
  children,
}: {
  /**
   * Without a title the translated daily-average text is used; an empty string counts as a title
   * and is kept.
   */
  readonly title?: string;
  readonly children: ReactNode;
}) {
  const { texts } = useViewContext();
  return (
    <section className="insights-daily-average" data-testid="insights-daily-average">
      <h2 className={`insights-caps ${textClass('labelSmall')}`}>{title ?? texts.insightsDailyAverage}</h2>
      <div className="insights-daily-average__child">{children}</div>
    </section>
  );
}

/**
 * One figure of the daily average. The value arrives as finished text, so rounding, units and the
 * sign for a missing figure are up to the caller. Icon and caption take no space when left out.
 */
export function InsightsDailyAverageItem({
  label,
  value,
  icon,
  caption,
}: {
  readonly label: string;
  readonly value: string;
  readonly icon?: MivoIconName;
  readonly caption?: string;
}) {
  return (
    <div className="insights-average-item" data-testid="insights-average-item">
      <div className={`insights-average-item__label ${textClass('labelSmall')}`}>
        {icon !== undefined && <MivoIcon name={icon} size={16} color={cssColor('grey500')} />}
        <span className="mivo-ellipsis">{label}</span>
      </div>
      <div className={`insights-average-item__value mivo-ellipsis ${textClass('headlineMedium')}`}>
        {value}
      </div>
      {caption !== undefined && (
        <div className={`insights-average-item__caption mivo-ellipsis ${textClass('labelMedium')}`}>
          {caption}
        </div>
      )}
    </div>
  );
}

/** Daily-average items spread evenly, each 70 to 100 wide. */
export function InsightsAverageRow({ children }: { readonly children: ReactNode }) {
  return <div className="insights-average-row">{children}</div>;
}

/**
 * The rows come as ready elements in display order. They are rendered as an array, so each needs a
 * key from the caller.
 */
export function InsightsDataList({ items }: { readonly items: readonly ReactNode[] }) {
  return (
    <div className="insights-data-list" data-testid="insights-data-list">
      {items}
    </div>
  );
}

/**
 * One coloured part of a row's bar. The percents of a row need not add up to 100, as stackedWidths
 * scales them.
 */
export interface InsightsListStackedValue {
  readonly color: string;
  readonly percent: number;
}

/**
 * The instant is formatted in the date's own zone. Midnight on 2 April in Berlin is 22:00 UTC on 1
 * April, so a device running on UTC would otherwise print the day before.
 */
function format(date: Temporal.ZonedDateTime, locale: string, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(locale, { ...options, timeZone: date.timeZoneId }).format(
    new Date(date.epochMilliseconds),
  );
}

/** The widths of a stacked bar's segments: each percent rounded, shared out against their sum. */
export function stackedWidths(values: readonly InsightsListStackedValue[]): number[] {
  // Example: 50.4, 30.4 and 0.4 round to 50, 30 and 0, which add up to 80. The widths become 62.5,
  // 37.5 and 0, so the bar is filled although the input falls short of 100.
  const rounded = values.map((v) => Math.round(v.percent));
  const sum = rounded.reduce((a, b) => a + b, 0);
  // The check on the sum avoids dividing by zero when every part rounds to 0. The result keeps one
  // entry per value, because the row looks widths up by index.
  return rounded.map((r) => (sum > 0 && r > 0 ? (r / sum) * 100 : 0));
}

/** A dated row, with a month heading when the month changes from the row above. */
export function InsightsDataListItem({
  date,
  previousDate,
  label,
  stackedValues,
  onTap,
}: {
  readonly date: Temporal.ZonedDateTime;
  /**
   * The date of the row directly above in display order; undefined for the first row.
   */
  readonly previousDate?: Temporal.ZonedDateTime | undefined;
  readonly label: string;
  readonly stackedValues: readonly InsightsListStackedValue[];
  /**
   * With a handler the row becomes a button with a chevron; without one it is a plain block.
   */
  readonly onTap?: (() => void) | undefined;
}) {
  const { locale } = useViewContext();
  // The first row has nothing above it and so gets a heading in any case.
  const heading = previousDate === undefined || previousDate.month !== date.month;
  const dateText = format(date, locale, { weekday: 'short', month: 'long', day: 'numeric' });
  const widths = stackedWidths(stackedValues);
  const content = (
    <>
      <span
        className={`insights-row__content${stackedValues.length > 0 ? ' insights-row__content--stacked' : ''}`}
      >
        <span className={`insights-row__date ${textClass('labelSmall')}`}>{dateText}</span>
        {stackedValues.length > 0 && (
          <span className="insights-row__bar" data-testid="insights-row-bar">
            {stackedValues.map((v, i) => (
              <span key={i} style={{ width: `${widths[i]}%`, background: v.color }} />
            ))}
          </span>
        )}
        <span className={`insights-row__label ${textClass('bodySmall')}`}>{label}</span>
      </span>
      {onTap && <MivoIcon name="chevron_right_rounded" size={24} color={cssColor('grey400')} />}
    </>
  );
  return (
    <div className="insights-row-wrap" data-testid="insights-row" data-date={date.toPlainDate().toString()}>
      {heading && (
        <div className={`insights-caps insights-row__heading ${textClass('labelSmall')}`}>
          {format(date, locale, { month: 'long', year: 'numeric' })}
        </div>
      )}
      {onTap ? (
        <ButtonBase variant="row" onPressed={onTap} className="insights-row">
          {content}
        </ButtonBase>
      ) : (
        <div className="insights-row">{content}</div>
      )}
    </div>
  );
}

export function InsightsEmptyMessage({ message }: { readonly message: string }) {
  return (
    <div className={`insights-empty ${textClass('bodyMedium')}`} data-testid="insights-empty">
      {message}
    </div>
  );
}

export function InsightsInfoGroup({
  title,
  items,
}: {
  readonly title: string;
  readonly items: readonly ReactNode[];
}) {
  return (
    <section className="insights-info-group" data-testid="insights-info-group">
      <h2 className={`insights-caps ${textClass('labelSmall')}`}>{title}</h2>
      <div className="insights-info-group__items">{items}</div>
    </section>
  );
}

/** A metric tile; without a value and unit it shows placeholders and cannot be tapped. */
export function InsightsInfoItem({
  label,
  description,
  value,
  unit,
  onTap,
}: {
  readonly label: string;
  /**
   * Takes the place of the no-data text on an empty tile. A filled tile without a description
   * shows the label alone.
   */
  readonly description?: string | undefined;
  readonly value?: string | undefined;
  readonly unit?: string | undefined;
  readonly onTap?: (() => void) | undefined;
}) {
  const { texts } = useViewContext();
  // Both parts are required: a value of 12 without a unit counts as empty. The test is for
  // undefined, so an empty string or a "0" still fills the tile.
  const filled = value !== undefined && unit !== undefined;
  const content = (
    <>
      <span className="insights-tile__figure">
        {filled ? (
          <>
            <span className={textClass('headlineMedium')}>{value}</span>
            <span className={`insights-tile__unit ${textClass('bodyMedium')}`}>{unit}</span>
          </>
        ) : (
          <>
            <span className="insights-tile__placeholder" style={{ width: 32 }} />
            <span className="insights-tile__placeholder" style={{ width: 24 }} />
          </>
        )}
      </span>
      <span className="insights-tile__divider" />
      <span className="insights-tile__texts">
        <span className={textClass('labelLarge')}>{label}</span>
        {(description ?? (!filled ? texts.insightsNoDataInPeriod : undefined)) !== undefined && (
          <span className={`insights-tile__description ${textClass('bodyMedium')}`}>
            {description ?? texts.insightsNoDataInPeriod}
          </span>
        )}
      </span>
      {filled && onTap && <MivoIcon name="chevron_right_rounded" size={24} color={cssColor('grey400')} />}
    </>
  );
  // An empty tile drops its handler and is no button at all, so it cannot be reached by keyboard
  // either.
  return filled && onTap ? (
    <ButtonBase variant="row" onPressed={onTap} className="insights-tile" ariaLabel={label}>
      {content}
    </ButtonBase>
  ) : (
    <div className="insights-tile" data-testid="insights-tile" data-empty={!filled || undefined}>
      {content}
    </div>
  );
}

/** A footnote in small grey text, 16 from the sides. */
export function InsightsFootnote({ text }: { readonly text: string }) {
  return <p className={`insights-footnote ${textClass('bodySmall')}`}>{text}</p>;
}
