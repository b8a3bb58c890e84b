/*
 * Drives the wheel by setting `scrollTop` and firing the scroll event by hand, then compares the
 * rows it reported. Rows have the default height of 42, so row n rests at n * 42. The cases
 * separate moves made by the user, which are reported, from rows set through `selected`, which are
 * not.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MivoWheelPicker } from './mivo_wheel_picker';

const rows = Array.from({ length: 20 }, (_, i) => String(i));

function mount(selected: number) {
  const reported: number[] = [];
  const view = render(
    <MivoWheelPicker
      label="Whole number"
      rows={rows}
      selected={selected}
      onSelected={(r) => reported.push(r)}
    />,
  );
  const wheel = screen.getByRole('listbox', { name: 'Whole number' });
  return { reported, wheel, view };
}

afterEach(cleanup);

describe('the wheel picker', () => {
  it('opens on its row without reporting it, then reports each row that reaches the band', () => {
    const { reported, wheel } = mount(3);
    expect(wheel.scrollTop).toBe(3 * 42);
    fireEvent.scroll(wheel);
    // Half a row on, not yet the next one; then two rows on, and back past the start.
    for (const top of [3 * 42 + 20, 4 * 42 - 10, 5 * 42, -30]) {
      wheel.scrollTop = top;
      fireEvent.scroll(wheel);
    }
    // 146 / 42 rounds to 3, the row already shown, so it is silent; 158 gives 4, 210 gives 5, and
    // -30 rounds to -1 and is clamped to 0.
    expect(reported).toEqual([4, 5, 0]);
  });

  it('takes a tapped row and follows a new row from outside without reporting it', () => {
    const { reported, wheel, view } = mount(1);
    fireEvent.click(within(wheel).getByRole('option', { name: '7' }));
    // Row 7 is already current, so the second tap reports nothing.
    fireEvent.click(within(wheel).getByRole('option', { name: '7' }));
    expect(reported).toEqual([7]);
    expect(wheel.scrollTop).toBe(7 * 42);
    view.rerender(
      <MivoWheelPicker label="Whole number" rows={rows} selected={12} onSelected={(r) => reported.push(r)} />,
    );
    // Stands for the scroll event that follows the wheel's own move; it finds row 12 already
    // current.
    fireEvent.scroll(wheel);
    expect([wheel.scrollTop, reported]).toEqual([12 * 42, [7]]);
  });
});
