/*
 * Checks the bar's offset from the bottom edge against elements with made-up boxes, so no real
 * layout is needed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { floatingBarBottom, floatingBarGap } from './bottom_actions';

// Pages are appended by hand, so they must be removed by hand.
afterEach(() => {
  document.body.innerHTML = '';
});

/** A page with one element per given box; `marked` ones carry the bottom-actions mark. */
function page(boxes: readonly { top: number; height: number; marked: boolean }[]): HTMLElement {
  const root = document.createElement('div');
  for (const { top, height, marked } of boxes) {
    const el = document.createElement('div');
    if (marked) el.setAttribute('data-bottom-actions', '');
    // Replaces the measured box on this element alone; 390 is just a width, which the calculation
    // does not read.
    el.getBoundingClientRect = () => new DOMRect(0, top, 390, height);
    root.append(el);
  }
  document.body.append(root);
  return root;
}

describe('where a floating bar sits on an 844 px tall page', () => {
  it.each([
    ['no bottom area', [], floatingBarGap],
    ['a button 80 px above the edge', [{ top: 764, height: 80, marked: true }], 80 + floatingBarGap],
    [
      'the highest of two stacked areas',
      [
        { top: 700, height: 60, marked: true },
        { top: 770, height: 74, marked: true },
      ],
      144 + floatingBarGap,
    ],
    ['an unmarked element', [{ top: 600, height: 244, marked: false }], floatingBarGap],
    ['an empty area', [{ top: 764, height: 0, marked: true }], floatingBarGap],
    ['an area below the screen', [{ top: 900, height: 80, marked: true }], floatingBarGap],
  ] as const)('%s', (_, boxes, bottom) => {
    // An area starting at 764 reaches 844 - 764 = 80 up, so the bar sits at 90; one starting at
    // 900 lies past the edge and leaves only the gap.
    expect(floatingBarBottom(page(boxes), 844)).toBe(bottom);
  });
});
