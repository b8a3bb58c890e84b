import type { CSSProperties } from 'react';
import { rem } from '@/ui/theme/mivo_text_theme';

/** Space inside a view's edges, in logical pixels. */
export interface MivoEdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const edgeInsets = (left: number, top: number, right: number, bottom: number): MivoEdgeInsets => ({
  left,
  top,
  right,
  bottom,
});

/** The same space on every edge. */
export const edgeInsetsAll = (value: number): MivoEdgeInsets => edgeInsets(value, value, value, value);

/** CSS padding of the insets, in rem so it grows with the text scale. */
export function paddingCss(insets: MivoEdgeInsets): CSSProperties {
  return {
    paddingLeft: rem(insets.left),
    paddingTop: rem(insets.top),
    paddingRight: rem(insets.right),
    paddingBottom: rem(insets.bottom),
  };
}
