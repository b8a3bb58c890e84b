/*
 * Renders the pieces of the insights frame and checks what ends up in the DOM: tabs, groupings,
 * month headings, empty tiles and date ranges. Callbacks are mocks, so a test can tell a
 * correction that is only displayed from one that is reported to the parent. Time is controlled in
 * two ways: by waiting for animation frames and by moving a fake current day.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { Temporal } from 'temporal-polyfill';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentDayProvider } from '@/config/platform/current_day';
import { FakeCurrentDay } from '@/config/platform/fake_current_day';
import { renderKit } from '@/ui/components/layouts/testing/kit_harness';
import {
  InsightsDailyAverage,
  InsightsDataListItem,
  InsightsInfoItem,
  InsightsPeriodGroupPicker,
  InsightsPeriodPicker,
} from './insights_frame';

afterEach(cleanup);

/**
 * Waiting inside act lets React finish the updates a frame callback causes before the next
 * assertion.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('the insights frame', () => {
  it('offers only the given periods and moves a period outside them once, after the frame', async () => {
    const onPeriod = vi.fn();
    renderKit(
      <InsightsPeriodPicker
        period="ONE_WEEK"
        onPeriod={onPeriod}
        groupBy="DAY"
        onGroupBy={() => {}}
        showGroupBy={false}
        periods={['THREE_MONTHS', 'SIX_MONTHS']}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['3M', '6M']);
    // The first allowed tab is already pressed, although the period passed in is still ONE_WEEK.
    expect(screen.getByRole('button', { name: '3M' }).getAttribute('aria-pressed')).toBe('true');
    // The report waits for an animation frame, so nothing may have been called during the render.
    expect(onPeriod).not.toHaveBeenCalled();
    await nextFrame();
    // The mock never changes the period prop, so the mismatch stays; the second frame shows that
    // it is still reported just once.
    await nextFrame();
    expect(onPeriod).toHaveBeenCalledExactlyOnceWith('THREE_MONTHS');
  });

  // Columns: period, stored grouping, language, short label shown, options offered, and whether
  // the select is disabled. In the first and third rows the stored grouping is not on offer, so
  // the first option is shown instead.
  it.each([
    ['ONE_WEEK', 'WEEK', 'en', 'D', ['DAY'], true],
    ['ONE_WEEK', 'DAY', 'de', 'T', ['DAY'], true],
    ['ONE_MONTH', 'MONTH', 'en', 'D', ['DAY', 'WEEK'], false],
    ['SIX_MONTHS', 'MONTH', 'en', 'M', ['DAY', 'WEEK', 'MONTH'], false],
  ] as const)(
    'with %s and the grouping %s in %s the picker shows %s of %j',
    (period, groupBy, language, shown, options, disabled) => {
      const onGroupBy = vi.fn();
      const kit = renderKit(
        <InsightsPeriodGroupPicker period={period} groupBy={groupBy} onGroupBy={onGroupBy} />,
        {
          language,
        },
      );
      const select = kit.container.querySelector('select')!;
      expect(kit.container.querySelector('.insights-group-picker__value')!.textContent).toBe(shown);
      expect([...select.options].map((o) => o.value)).toEqual(options);
      expect(select.disabled).toBe(disabled);
      // Falling back to another grouping is display only and must not change the stored one.
      expect(onGroupBy).not.toHaveBeenCalled();
    },
  );

  it('starts a month heading on the first row and where the month changes', () => {
    const day = (iso: string) => Temporal.PlainDate.from(iso).toZonedDateTime({ timeZone: 'Europe/Berlin' });
    // Newest first: the two April rows share one heading, and 31 March starts the next.
    const rows = [day('2025-04-02'), day('2025-04-01'), day('2025-03-31')];
    const kit = renderKit(
      <>
        {rows.map((d, i) => (
          <InsightsDataListItem key={i} date={d} previousDate={rows[i - 1]} label="1 g" stackedValues={[]} />
        ))}
      </>,
    );
    const headings = [...kit.container.querySelectorAll('.insights-row__heading')].map((h) => h.textContent);
    expect(headings).toEqual(['April 2025', 'March 2025']);
  });

  it('shows an empty tile with placeholders and the no-data text, and it ignores taps', () => {
    const onTap = vi.fn();
    // There is a value but no unit, which is enough to count as empty, so the tap handler is
    // ignored too.
    renderKit(<InsightsInfoItem label="Lunch" value="12" onTap={onTap} />, { language: 'de' });
    expect(screen.getByText('Keine Daten in diesem Zeitraum verfügbar.')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(screen.getByText('Lunch'));
    expect(onTap).not.toHaveBeenCalled();
  });

  it.each([
    ['en', 'February 25 - March 4', 'February 26 - March 5'],
    ['de', '25. Februar - 4. März', '26. Februar - 5. März'],
  ] as const)(
    "in %s names the week ending on the app's today, %s, and after midnight %s",
    (language, before, after) => {
      const zone = 'Europe/Berlin';
      // One minute before midnight in Berlin, so the later move crosses into a new day.
      const day = new FakeCurrentDay(Temporal.PlainDateTime.from('2031-03-04T23:59').toZonedDateTime(zone));
      renderKit(
        <InsightsPeriodPicker
          period="ONE_WEEK"
          onPeriod={() => {}}
          groupBy="DAY"
          onGroupBy={() => {}}
          showGroupBy={false}
        />,
        { language, overrides: [[currentDayProvider, { value: day.notifier }]] },
      );
      // Reads the DOM anew at each call, since the text changes when the day moves.
      const range = () => screen.getByTestId('insights-date-range').textContent;
      // The range starts seven days before today: February 2031 has 28 days, so 4 March leads back
      // to 25 February.
      expect(range()).toBe(before);
      act(() => day.moveTo(Temporal.PlainDateTime.from('2031-03-05T00:01').toZonedDateTime(zone)));
      expect(range()).toBe(after);
      day.dispose();
    },
  );

  it('titles the daily average by default in the app language', () => {
    renderKit(<InsightsDailyAverage>{null}</InsightsDailyAverage>, { language: 'de' });
    expect(screen.getByRole('heading').textContent).toBe('Tagesdurchschnitt');
  });
});
