import type { ReactNode } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { useCanPop, useRouter } from '@/config/navigation/main_router_view';
import { cssColor } from '@/ui/theme/mivo_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './mivo_layouts.css';

export interface MivoAppBarProps {
  readonly title?: ReactNode;
  /** Title in the middle (true) or after the back arrow (false, the theme's default). */
  readonly centerTitle?: boolean;
  /** `auto`: the back arrow shows when the router can go back. */
  readonly showBackButton?: boolean | 'auto';
  readonly actions?: ReactNode;
  /** Content scrolls under the bar: it lifts with a light shadow. */
  readonly scrolledUnder?: boolean;
  /** Replaces popping the page; the back control then always shows. */
  readonly onBack?: () => void;
  /** The close control of a full-screen dialog in place of the back arrow. */
  readonly closeControl?: boolean;
}

/** The app bar of the kit's pages: white, flat until content scrolls under it, title in headlineSmall. */
export function MivoAppBar({
  title,
  centerTitle = false,
  showBackButton = 'auto',
  actions,
  scrolledUnder = false,
  onBack,
  closeControl = false,
}: MivoAppBarProps) {
  const canPop = useCanPop();
  const router = useRouter();
  const texts = useTranslations();
  const back = onBack !== undefined || (showBackButton === 'auto' ? canPop : showBackButton);
  return (
    <header
      className="mivo-app-bar"
      data-center-title={centerTitle || undefined}
      data-scrolled-under={scrolledUnder || undefined}
    >
      <div className="mivo-app-bar__leading">
        {back && (
          <button
            type="button"
            className="mivo-icon-button mivo-ink mivo-focusable"
            aria-label={closeControl ? texts.kitClose : texts.kitBack}
            onClick={() => (onBack ? onBack() : router.maybePop())}
          >
            <MivoIcon
              name={closeControl ? 'close_rounded' : 'arrow_back_rounded'}
              size={24}
              color={cssColor('grey900')}
            />
          </button>
        )}
      </div>
      {/* A title too long for one line (larger text, a long name) wraps rather than being cut. */}
      <div className={`mivo-app-bar__title ${textClass('headlineSmall')}`}>{title}</div>
      <div className="mivo-app-bar__actions">{actions}</div>
    </header>
  );
}
