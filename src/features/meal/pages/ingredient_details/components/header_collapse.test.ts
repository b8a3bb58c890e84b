/*
 * Checks the header's arithmetic without rendering anything: the geometry at given scroll offsets,
 * the easing curve, the dark or light choice and the scroll target for a summary. The expected
 * numbers follow from the toolbar and strip heights, so changing either constant means working
 * them out again.
 */
import { describe, expect, it } from 'vitest';
import { MivoNeutrals } from '@/ui/theme/mivo_colors';
import { isDarkBackground } from './food_icon_collapsing_app_bar';
import { easeInOut, headerCollapse, scrollTopShowing } from './header_collapse';

describe('the food header collapse', () => {
  // 260 + 12 expanded, 56 + 12 collapsed: 204 px of collapse; the fade takes the last 112.
  it.each([
    { scrollTop: -40, toolbarTop: 0, parallax: 0, opacity: 1, collapsed: false },
    { scrollTop: 0, toolbarTop: 0, parallax: 0, opacity: 1, collapsed: false },
    { scrollTop: 92, toolbarTop: 92, parallax: 46, opacity: 1, collapsed: false },
    { scrollTop: 148, toolbarTop: 148, parallax: 74, opacity: 0.5, collapsed: false },
    { scrollTop: 204, toolbarTop: 204, parallax: 102, opacity: 0, collapsed: true },
    { scrollTop: 260, toolbarTop: 204, parallax: 102, opacity: 0, collapsed: true },
  ])('at $scrollTop px', ({ scrollTop, ...expected }) => {
    // The fade starts at 204 - 112 = 92 px. At 148 px it is (148 - 92) / 112 = 0.5 through, which
    // leaves an opacity of 0.5. Offsets below 0 or beyond 204 are clamped to the ends.
    const collapse = headerCollapse(260, scrollTop);
    expect(collapse.expandedHeight).toBe(272);
    expect(collapse.toolbarTop).toBe(expected.toolbarTop);
    expect(collapse.parallax).toBe(expected.parallax);
    // The fade start is a rounded quotient, so the opacity is compared with a tolerance.
    expect(collapse.opacity).toBeCloseTo(expected.opacity, 10);
    expect(collapse.collapsed).toBe(expected.collapsed);
  });

  it('eases in and out symmetrically', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 6);
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    // The curve is symmetric about its middle, so progress at t and at 1 - t adds up to 1. The
    // bisection only comes near the value, hence the tolerance.
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });

  it.each([
    { name: 'the default light grey', color: MivoNeutrals.grey100, dark: false },
    { name: 'white', color: MivoNeutrals.white, dark: false },
    { name: 'a dark green', color: 0xff1b5e20, dark: true },
    { name: 'near-black', color: MivoNeutrals.grey900, dark: true },
    // (L + 0.05)² is 0.143 for the grey 0x9B and 0.169 for 0xA2.
    { name: 'a grey just under the line', color: 0xff9b9b9b, dark: true },
    { name: 'a grey just over the line', color: 0xffa2a2a2, dark: false },
  ])('classes $name as dark: $dark', ({ color, dark }) => {
    expect(isDarkBackground(color)).toBe(dark);
  });

  // A scroller from 0 to 150 on screen, 68 of it under the pinned header.
  it.each([
    { where: 'below the header and above the wheel', item: { top: 80, bottom: 140 }, scrollTop: 260 },
    { where: 'partly under the header', item: { top: 50, bottom: 110 }, scrollTop: 242 },
    { where: 'partly under the wheel', item: { top: 100, bottom: 170 }, scrollTop: 280 },
    { where: 'taller than the room, under the wheel', item: { top: 90, bottom: 250 }, scrollTop: 282 },
  ])('scrolls a summary $where to $scrollTop', ({ item, scrollTop }) => {
    // The room runs from 68 to 150. An item from 100 to 170 sticks out by 20 and gives 280. One
    // from 90 to 250 would need 100, but moves only the 22 that bring its top to 68, giving 282.
    expect(scrollTopShowing(260, { top: 0, bottom: 150 }, item, 68)).toBe(scrollTop);
  });
});
