import { useTranslations } from '@/config/translations/translations_context';
import './mivo_layouts.css';

/** An indeterminate linear progress bar in the primary colour on a white track. */
export function MivoLinearProgress() {
  const texts = useTranslations();
  return (
    <div className="mivo-linear-progress" role="progressbar" aria-label={texts.kitLoading}>
      <span className="mivo-linear-progress__bar" />
    </div>
  );
}
