import type { ReactNode } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useContainer } from '@/libraries/shared/providers';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { markItemForDeletion } from '@/features/home/shared/item_delete_operation';
import './entries.css';

export interface EntryViewLayoutProps {
  readonly title: string;
  readonly testId: string;
  /** The entry shown; with it, Edit and Delete are offered. */
  readonly entry?: unknown;
  readonly onEdit?: () => void;
  readonly children: ReactNode;
}

/**
 * The frame of a view page: Edit opens the editor, Delete starts the undoable deletion and closes the
 * page at once (the deletion outlives the page), then the title and the rows.
 */
export function EntryViewLayout({ title, testId, entry, onEdit, children }: EntryViewLayoutProps) {
  const texts = useTranslations();
  const router = useRouter();
  const container = useContainer();
  const actions =
    entry === undefined ? undefined : (
      <>
        <button
          type="button"
          className="mivo-icon-button mivo-ink mivo-focusable"
          aria-label={texts.entryEdit}
          onClick={onEdit}
        >
          <MivoIcon name="edit_rounded" color={cssColor('grey900')} />
        </button>
        <button
          type="button"
          className="mivo-icon-button mivo-ink mivo-focusable"
          aria-label={texts.itemDelete}
          onClick={() => {
            markItemForDeletion(container, { texts }, entry);
            router.maybePop();
          }}
        >
          <MivoIcon name={59406} color={cssColor('grey900')} />
        </button>
      </>
    );
  return (
    <div className="entry-view-page" data-testid={testId}>
      <MivoAppBar actions={actions} />
      <div className="entry-view">
        <h1 className={textClass('headlineMedium')}>{title}</h1>
        {children}
      </div>
    </div>
  );
}
