import type { ReactNode } from 'react';
import { textClass } from '@/ui/theme/mivo_text_theme';

export interface MivoDialogProps {
  readonly title?: string;
  readonly content: ReactNode;
  /** Usually `MivoTextButton`s, at the right end. */
  readonly actions?: ReactNode;
}

/** The frame of a centred dialog: title, content and a row of actions, padded 16. */
export function MivoDialog({ title, content, actions }: MivoDialogProps) {
  return (
    <div className="mivo-dialog" role="dialog" aria-label={title}>
      {title !== undefined && <h2 className={`mivo-dialog__title ${textClass('headlineSmall')}`}>{title}</h2>}
      <div className={`mivo-dialog__content ${textClass('bodyMedium')}`}>{content}</div>
      {actions !== undefined && <div className="mivo-dialog__actions">{actions}</div>}
    </div>
  );
}
