import type { CSSProperties } from 'react';
import { MivoIcons, type MivoIconName } from './mivo_icons';
import { rem } from './mivo_text_theme';

const svgPrefix = 'data:image/svg+xml;utf8,';

/** The inline SVG markup of an Ionicon (they ship as unencoded SVG data URLs). */
function svgMarkup(icon: string): string {
  return icon.startsWith(svgPrefix) ? icon.slice(svgPrefix.length) : '';
}

export interface MivoIconProps {
  /** A code point of the app's icon set or a rounded symbol's name, looked up in `MivoIcons`. */
  readonly name: MivoIconName;
  /** Square size in logical pixels (24 unless given). */
  readonly size?: number;
  /** CSS colour, normally `cssColor(...)`; the surrounding text colour unless given. */
  readonly color?: string;
  readonly className?: string;
}

/**
 * One icon of the `MivoIcons` table, drawn inline so it takes the text colour and scales with the root
 * font size. Decorative: the control around it carries the accessible name.
 */
export function MivoIcon({ name, size = 24, color, className }: MivoIconProps) {
  const style: CSSProperties = { width: rem(size), height: rem(size), color };
  return (
    <span
      className={className ? `mivo-icon ${className}` : 'mivo-icon'}
      data-icon={String(name)}
      aria-hidden="true"
      style={style}
      // Static markup from the ionicons package, never user input.
      dangerouslySetInnerHTML={{ __html: svgMarkup(MivoIcons[name]) }}
    />
  );
}
