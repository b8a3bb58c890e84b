/*
 * Renders several icons together to check that repeated glyphs each get their own SVG nodes and
 * that a changed name swaps the drawing.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MivoIcon } from './mivo_icon';

afterEach(cleanup);

const drawing = (icon: Element) => icon.querySelector('svg')?.outerHTML;

describe('MivoIcon', () => {
  it('draws its own copy of a glyph in every view, and redraws when the name changes', () => {
    const { container, rerender } = render(
      <>
        <MivoIcon name="more_vert_rounded" />
        <MivoIcon name="more_vert_rounded" />
        <MivoIcon name="water_drop_rounded" />
      </>,
    );
    const [a, b, c] = [...container.querySelectorAll('.mivo-icon')];
    // Parsed glyphs are cached and cloned; inserting the cached fragment itself would empty it and
    // leave the second icon blank.
    expect(a!.querySelector('svg')).not.toBe(b!.querySelector('svg'));
    expect(drawing(a!)).toBe(drawing(b!));
    expect(drawing(a!)).toContain('<circle');
    expect(drawing(c!)).not.toBe(drawing(a!));
    rerender(
      <>
        <MivoIcon name="water_drop_rounded" />
        <MivoIcon name="more_vert_rounded" />
        <MivoIcon name="water_drop_rounded" />
      </>,
    );
    const [first] = [...container.querySelectorAll('.mivo-icon')];
    // React reuses the first span, so the new glyph must replace the old SVG, not join it.
    expect(first!.querySelectorAll('svg')).toHaveLength(1);
    expect(drawing(first!)).toBe(drawing(c!));
  });
});
