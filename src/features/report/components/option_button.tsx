import { textClass } from '@/ui/theme/mivo_text_theme';

/** A choice's title over its grey description; the list around it makes it tappable. */
export function OptionButton({
  title,
  description,
}: {
  readonly title: string;
  readonly description: string;
}) {
  return (
    <span className="report-option">
      <span className={`report-option__title ${textClass('labelLarge')}`}>{title}</span>
      <span className={`report-option__description ${textClass('bodyMedium')}`}>{description}</span>
    </span>
  );
}
