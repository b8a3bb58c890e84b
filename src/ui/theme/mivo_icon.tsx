import { MivoGlyph } from './mivo_glyph';
import { MivoIcons, type MivoIconName } from './mivo_icons';
import { rem } from './mivo_text_theme';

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
  return (
    <MivoGlyph
      icon={MivoIcons[name]}
      size={rem(size)}
      color={color}
      className={className}
      name={String(name)}
    />
  );
}
