/*
 * Mounts the list components and checks them from the outside: what a row ends in, which taps
 * reach the callbacks and with which argument. Rules that are plain arithmetic, such as the load
 * threshold, the line length and the dash positions, are also checked by calling their functions
 * directly. Scroll positions are invented numbers placed on the elements, so no case depends on
 * real layout. Mounts share one document, and one case swaps in fake timers, so both are reset
 * after every test.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cssColor } from '@/ui/theme/mivo_colors';
import { verticalDashes } from '../painter/vertical_dashed_line_painter';
import { MivoHubList, hubLineLength } from './mivo_hub_list';
import { MivoListOnboardingChoices } from './mivo_list_onboarding_choices';
import { MivoListActionIconTile, MivoListDropdownTile, MivoListSwitchTile } from './mivo_list_tiles';
import { MivoPagedList, shouldLoadMore } from './mivo_paged_list';

// Runs even when an assertion threw, so a failed case leaves neither its rows for the next
// `screen` query nor a mocked clock.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('MivoListActionIconTile', () => {
  // The four combinations of `onTap` and `trailing`: a given trailing view wins over the chevron,
  // and the chevron appears only on a tappable row.
  it.each([
    { onTap: true, trailing: undefined, end: 'chevron', tappable: true },
    { onTap: true, trailing: '3 items', end: '3 items', tappable: true },
    { onTap: false, trailing: 'mg/dL', end: 'mg/dL', tappable: false },
    { onTap: false, trailing: undefined, end: null, tappable: false },
  ])('with onTap $onTap and trailing $trailing ends in $end', ({ onTap, trailing, end, tappable }) => {
    const tap = vi.fn();
    render(
      <MivoListActionIconTile
        title="Units"
        subtitle="Glucose and weight"
        icon={59403}
        trailing={trailing}
        onTap={onTap ? tap : undefined}
      />,
    );
    // `queryByTestId` answers null instead of throwing, which the row without any trailing part
    // needs.
    const trailingView = screen.queryByTestId('tile-trailing');
    if (end === null) expect(trailingView).toBeNull();
    else if (end === 'chevron')
      expect(trailingView?.querySelector('[data-icon="chevron_right_rounded"]')).not.toBeNull();
    else expect(trailingView?.textContent).toBe(end);
    // With `onTap` the tile is built on `ButtonBase`, without it on a plain div, so the button
    // role tells the two apart.
    expect(screen.queryByRole('button') !== null).toBe(tappable);
    // The click lands on the title's span and has to bubble up to the row.
    fireEvent.click(screen.getByText('Units'));
    expect(tap).toHaveBeenCalledTimes(tappable ? 1 : 0);
  });
});

describe('MivoListSwitchTile', () => {
  // The tile keeps no state of its own. Without an owner feeding the new value back, the second
  // tap would report true again instead of false.
  function Owner({ onChanged }: { onChanged: (v: boolean) => void }) {
    const [value, setValue] = useState(false);
    return (
      <MivoListSwitchTile
        title="Reminders"
        value={value}
        onChanged={(v) => {
          onChanged(v);
          setValue(v);
        }}
      />
    );
  }

  it('toggles once by its switch and once by a tap on the row', () => {
    const changes = vi.fn();
    render(<Owner onChanged={changes} />);
    // The switch has no text; its name comes from the row's title through `aria-labelledby`.
    const toggle = screen.getByRole('switch', { name: 'Reminders' });
    // The switch sits inside the tappable row, so this click would bubble to the row's handler if
    // the switch did not stop it, and the change would be reported twice.
    fireEvent.click(toggle);
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // The title lies outside the switch, so this tap goes through the row's own `onTap`.
    fireEvent.click(screen.getByText('Reminders'));
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    expect(changes.mock.calls).toEqual([[true], [false]]);
  });
});

describe('MivoListDropdownTile', () => {
  const items = [
    { value: 'MG_DL', label: 'mg/dL' },
    { value: 'MMOL_L', label: 'mmol/L' },
  ];

  it('shows the value and reports the picked one', () => {
    const changed = vi.fn();
    render(<MivoListDropdownTile title="Glucose unit" items={items} value="MG_DL" onChanged={changed} />);
    const select = screen.getByRole('combobox', { name: 'Glucose unit' }) as HTMLSelectElement;
    expect(select.selectedOptions[0]?.textContent).toBe('mg/dL');
    // Option values are positions in `items`, not the items' own values: '1' picks `items[1]`,
    // which is reported as MMOL_L.
    fireEvent.change(select, { target: { value: '1' } });
    expect(changed).toHaveBeenCalledExactlyOnceWith('MMOL_L');
  });

  it('is disabled without onChanged', () => {
    render(<MivoListDropdownTile title="Glucose unit" items={items} value="MMOL_L" />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).disabled).toBe(true);
  });
});

describe('MivoListOnboardingChoices', () => {
  it.each([1, 3])('with %i entries reports the tapped index; the first and last are the ends', (count) => {
    const tap = vi.fn();
    render(
      <MivoListOnboardingChoices
        items={Array.from({ length: count }, (_, i) => `Choice ${i}`)}
        onTap={tap}
      />,
    );
    const entries = screen.getAllByRole('listitem');
    expect(entries).toHaveLength(count);
    // A single entry is both ends, so it takes all four rounded corners.
    expect(entries[0]!.matches(':first-child')).toBe(true);
    expect(entries[count - 1]!.matches(':last-child')).toBe(true);
    // Taps the last entry, so with 3 entries the index must be 2; a callback stuck on the first
    // index would fail here.
    fireEvent.click(screen.getByRole('button', { name: `Choice ${count - 1}` }));
    expect(tap).toHaveBeenCalledExactlyOnceWith(count - 1);
  });
});

describe('MivoPagedList', () => {
  // Builds metrics with `left` pixels remaining: 299 gives a scrollTop of 101, and 1000 - 600 -
  // 101 is 299 again.
  const at = (left: number) => ({ scrollTop: 1000 - 600 - left, scrollHeight: 1000, clientHeight: 600 });

  it.each([
    [299, true, true],
    [300, true, false],
    [0, true, true],
    [600, true, false],
    [299, false, false],
    [0, false, false],
  ])('a scroll ending %i px before the end with hasMore %s asks for more: %s', (left, more, expected) => {
    // The limit is strict: 299 left asks for more, 300 does not, and `hasMore` can veto either.
    expect(shouldLoadMore(at(left), () => more)).toBe(expected);
  });

  // Plays one finished scroll for both ways the list can listen. It needs fake timers to be on
  // already.
  function scrollEnd(element: HTMLElement, left: number) {
    const metrics = at(left);
    for (const [key, value] of Object.entries(metrics)) {
      // An own property hides the element's built-in metric; `configurable` lets the next call on
      // the same element define it again.
      Object.defineProperty(element, key, { value, configurable: true });
    }
    fireEvent.scroll(element);
    // The list listens either to this event or to plain scroll events with a timer, never both, so
    // firing the two still gives one check.
    fireEvent(element, new Event('scrollend'));
    act(() => {
      // Longer than the 120 ms without movement after which the timer variant treats a scroll as
      // ended.
      vi.advanceTimersByTime(500);
    });
  }

  it('calls onLoadMore once per ended scroll near the end of a container inside it', () => {
    vi.useFakeTimers();
    const onLoadMore = vi.fn();
    const onScroll = vi.fn();
    render(
      <MivoPagedList hasMore={() => true} onLoadMore={onLoadMore}>
        <div data-testid="scroller" onScroll={onScroll}>
          <p>rows</p>
        </div>
      </MivoPagedList>,
    );
    const scroller = screen.getByTestId('scroller');
    // Exactly 300 left is still outside the threshold; the next scroll, one pixel closer, is
    // inside.
    scrollEnd(scroller, 300);
    expect(onLoadMore).not.toHaveBeenCalled();
    scrollEnd(scroller, 299);
    expect(onLoadMore).toHaveBeenCalledTimes(1);
    // It only listens: the child still gets its own scroll events.
    expect(onScroll).toHaveBeenCalledTimes(2);
  });
});

describe('MivoHubList', () => {
  const steps = (onTap: (i: number) => void) =>
    ['Glucose', 'Insulin', 'Activity'].map((title, i) => ({
      title,
      subtitle: `${title} source`,
      onTap: () => onTap(i),
    }));

  function cell(i: number) {
    return document.querySelector(`[data-step="${i}"]`)!;
  }

  // Reads the first dash of the line in a step's cell; undefined means the cell draws no line.
  const lineColor = (i: number) => cell(i).querySelector('rect')?.getAttribute('fill');
  const mark = (i: number) => cell(i).querySelector('[data-icon]')?.getAttribute('data-icon') ?? null;

  it('marks the steps before the current one done and lets only done and current rows take taps', () => {
    const tap = vi.fn();
    // With index 1 of three steps there is one done, one current and one still to come.
    render(<MivoHubList currentIndex={1} items={steps(tap)} />);
    expect([0, 1, 2].map(mark)).toEqual(['check_rounded', 'chevron_right_rounded', null]);
    expect(cell(1).hasAttribute('data-current')).toBe(true);
    expect([lineColor(0), lineColor(1)]).toEqual([cssColor('purple400'), cssColor('grey300')]);
    // The last step has nothing below it to be joined to.
    expect(cell(2).querySelector('rect')).toBeNull();
    for (const title of ['Glucose', 'Insulin', 'Activity']) fireEvent.click(screen.getByText(title));
    // The click on Activity leaves no entry, since a step after the current one takes no taps.
    expect(tap.mock.calls).toEqual([[0], [1]]);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'GlucoseGlucose source',
      'InsulinInsulin source',
    ]);
  });

  it('without a current step shows every step done and every row tappable', () => {
    const tap = vi.fn();
    render(<MivoHubList items={steps(tap)} />);
    expect([0, 1, 2].map(mark)).toEqual(['check_rounded', 'check_rounded', 'check_rounded']);
    for (const title of ['Glucose', 'Insulin', 'Activity']) fireEvent.click(screen.getByText(title));
    expect(tap.mock.calls).toEqual([[0], [1], [2]]);
  });

  it('draws the steps’ own marks only when every step has one', () => {
    const icon = (name: string) => <b>{name}</b>;
    // Both steps bring a mark here; the rerender below takes away only the second one's.
    const { rerender } = render(
      <MivoHubList
        currentIndex={1}
        items={[
          { title: 'A', subtitle: 'a', icon: icon('one') },
          { title: 'B', subtitle: 'b', icon: icon('two') },
        ]}
      />,
    );
    expect(within(cell(0) as HTMLElement).getByText('one')).toBeTruthy();
    expect(within(cell(1) as HTMLElement).getByText('two')).toBeTruthy();
    rerender(
      <MivoHubList
        currentIndex={1}
        items={[
          { title: 'A', subtitle: 'a', icon: icon('one') },
          { title: 'B', subtitle: 'b' },
        ]}
      />,
    );
    // One missing mark is enough to put the standard icons back on both steps, so the two styles
    // are not mixed.
    expect([0, 1].map(mark)).toEqual(['check_rounded', 'chevron_right_rounded']);
  });

  it.each([2, 3, 5, 8])('joins %i discs with dashed lines 44 long', (count) => {
    // Compared with a tolerance, because the length may carry a floating-point remainder.
    expect(hubLineLength(count)).toBeCloseTo(44, 10);
  });

  it('dashes 4 long with 8 between them from the top', () => {
    // Dashes start every 4 + 8 = 12 pixels: 0, 12, 24 and 36. The next start, 48, is past 44, so
    // the last dash ends at 40.
    expect(verticalDashes(44)).toEqual([
      [0, 4],
      [12, 16],
      [24, 28],
      [36, 40],
    ]);
    expect(verticalDashes(0)).toEqual([]);
  });
});
