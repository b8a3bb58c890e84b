import { textClass } from '@/ui/theme/mivo_text_theme';
import './mivo_help_line.css';

export interface MivoHelpLineProps {
  readonly lead: string;
  /** The link word: bold, underlined, in the primary colour. */
  readonly link: string;
  readonly tail: string;
  readonly onLink: () => void;
}

/**
 * A grey help text with one link in it: lead, link, tail and a full stop (straight after the link when
 * there is no tail; none added to a tail that ends with one).
 */
export function MivoHelpLine({ lead, link, tail, onLink }: MivoHelpLineProps) {
  return (
    <p className={`mivo-help-line ${textClass('bodyMedium')}`}>
      {lead}{' '}
      <button type="button" className="mivo-help-line__link" onClick={onLink}>
        {link}
      </button>
      {tail === '' ? '.' : tail.endsWith('.') ? ` ${tail}` : ` ${tail}.`}
    </p>
  );
}
