/*
 * Shows the two text lines of a row, taking the strings from the pure logbook helpers and adding
 * the view's language and the account's carbohydrate setting.
 */
import { useWatch } from '@/libraries/shared/providers';
import { carbsViewProvider } from '@/config/flags/account_flags';
import type { LogbookEntry } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { logbookItemKind, logbookItemSubtitle, logbookItemTitle } from './logbook_item';
import './mivo_item.css';

/** The title and subtitle of a logbook row. */
export function MivoItemInfo({ item }: { readonly item: LogbookEntry }) {
  const context = useViewContext();
  // Watched, not just read, so a change of the setting redraws the row; it affects the subtitle of
  // meals alone.
  const carbs = useWatch(carbsViewProvider);
  // A meal's subtitle can join three parts, time, carbohydrates and time in range, so it is marked
  // for two lines.
  const isMeal = logbookItemKind(item) === 'meal';
  return (
    <div className="mivo-item-info">
      <span className={`mivo-item-info__title ${textClass('labelLarge')}`}>
        {logbookItemTitle(item, context.texts)}
      </span>
      <span className={`mivo-item-info__subtitle ${textClass('bodyMedium')}`} data-lines={isMeal ? 2 : 1}>
        {logbookItemSubtitle(item, context, carbs)}
      </span>
    </div>
  );
}
