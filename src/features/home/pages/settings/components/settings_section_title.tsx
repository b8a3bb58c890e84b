import { textClass } from '@/ui/theme/mivo_text_theme';
import '../settings_page.css';

/** A section's heading: upper-cased, small and grey, indented like the rows. */
export function SettingsSectionTitle({ text }: { readonly text: string }) {
  return <h2 className={`settings-section-title ${textClass('labelSmall')}`}>{text.toUpperCase()}</h2>;
}
