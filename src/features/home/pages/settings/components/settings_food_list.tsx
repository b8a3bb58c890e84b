import type { ReactNode } from 'react';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoLinearProgress } from '@/ui/components/layouts/mivo_linear_progress';
import { MivoPagedList } from '@/ui/components/lists/mivo_paged_list';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../settings_page.css';
import './settings_food_list.css';

export interface SettingsEmptyStateProps {
  /** Drawn at 60 in the secondary colour. */
  readonly icon: ReactNode;
  readonly title: string;
  readonly text: string;
}

/** A pale pink disc with the list's icon, a title and a grey hint. */
export function SettingsEmptyState({ icon, title, text }: SettingsEmptyStateProps) {
  return (
    <div className="settings-food-empty" data-testid="settings-food-empty">
      <span className="settings-food-empty__disc" style={{ color: cssColor('secondary') }}>
        {icon}
      </span>
      <p className={`settings-food-empty__title ${textClass('titleMedium')}`}>{title}</p>
      <p className={`settings-food-empty__text ${textClass('bodyMedium')}`}>{text}</p>
    </div>
  );
}

/** The "+" of a list's app bar. */
export function SettingsAddButton({ label, onTap }: { readonly label: string; readonly onTap: () => void }) {
  return (
    <button
      type="button"
      className="mivo-icon-button mivo-ink mivo-focusable"
      aria-label={label}
      onClick={onTap}
    >
      <MivoIcon name="add_rounded" color={cssColor('grey900')} />
    </button>
  );
}

export interface SettingsFoodListProps {
  readonly testId: string;
  readonly title: string;
  readonly actions?: ReactNode;
  readonly isLoading: boolean;
  readonly rows: readonly ReactNode[];
  readonly empty: SettingsEmptyStateProps;
  /** Asked only while nothing loads. */
  readonly onLoadMore: () => void;
}

/**
 * A settings list that pages: a ring while the first page loads, the rows under a thin bar while a
 * further page loads, or the empty state.
 */
export function SettingsFoodList(props: SettingsFoodListProps) {
  const { isLoading, rows } = props;
  let body: ReactNode;
  if (isLoading && rows.length === 0) {
    body = (
      <div className="settings-food-centered" role="progressbar">
        <MivoCircularProgress size={32} />
      </div>
    );
  } else if (rows.length > 0) {
    body = (
      <>
        {isLoading && <MivoLinearProgress />}
        <div className="settings-food-rows" data-loading={isLoading || undefined}>
          {rows}
        </div>
      </>
    );
  } else {
    body = (
      <div className="settings-food-centered">
        <SettingsEmptyState {...props.empty} />
      </div>
    );
  }
  return (
    <div className="settings-page" data-testid={props.testId} data-loading={isLoading || undefined}>
      <MivoAppBar title={props.title} actions={props.actions} />
      <MivoPagedList hasMore={() => !isLoading} onLoadMore={props.onLoadMore}>
        <div className="settings-page__list settings-food-list">{body}</div>
      </MivoPagedList>
    </div>
  );
}
