import { textClass } from '@/ui/theme/mivo_text_theme';
import './mivo_dialogs.css';

export interface MivoTextButtonProps {
  readonly label: string;
  readonly onPressed?: (() => void) | undefined;
  /** Draw in the theme's error colour (destructive actions). */
  readonly destructive?: boolean;
}

/** A text button in the primary colour: the secondary actions of sheets and the actions of dialogs. */
export function MivoTextButton({ label, onPressed, destructive = false }: MivoTextButtonProps) {
  return (
    <button
      type="button"
      className={`mivo-text-button mivo-focusable ${textClass('labelLarge')}`}
      data-destructive={destructive || undefined}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {label}
    </button>
  );
}
