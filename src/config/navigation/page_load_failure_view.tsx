import { useState } from 'react';
import { useTranslations } from '../translations/translations_context';
import { textClass } from '@/ui/theme/mivo_text_theme';

// Drawn inline: this view is part of the first screen's script, which carries no icon set.
const backPath = 'M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z';
const closePath =
  'M19 6.41 17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z';

export interface PageLoadFailureViewProps {
  /** Loads the page's code again; the page replaces this view once it is in. */
  readonly onRetry: () => Promise<void>;
  /** The way back to the page below, where there is one; a full-screen dialog closes instead. */
  readonly back?: { readonly onPressed: () => void; readonly dialog: boolean };
}

/**
 * In place of a page whose code could not be loaded (the connection dropped, or a new version of the
 * app replaced its files): says so and offers Retry, while the pages below stay as they were.
 */
export function PageLoadFailureView({ onRetry, back }: PageLoadFailureViewProps) {
  const texts = useTranslations();
  const [retrying, setRetrying] = useState(false);
  const retry = () => {
    setRetrying(true);
    void onRetry().finally(() => setRetrying(false));
  };
  return (
    <div className="mivo-page-load-failure" data-testid="page-load-failure">
      {back && (
        <button
          type="button"
          className="mivo-page-load-failure__back mivo-focusable"
          aria-label={back.dialog ? texts.kitClose : texts.kitBack}
          onClick={back.onPressed}
        >
          <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
            <path d={back.dialog ? closePath : backPath} fill="currentColor" />
          </svg>
        </button>
      )}
      <div className="mivo-page-load-failure__body" role="alert">
        <h1 className={textClass('headlineSmall')}>{texts.pageNotLoadedTitle}</h1>
        <p className={textClass('bodyLarge')}>{texts.pageNotLoadedBody}</p>
      </div>
      <button
        type="button"
        className={`mivo-page-load-failure__retry mivo-focusable ${textClass('labelLarge')}`}
        disabled={retrying}
        onClick={retry}
      >
        {texts.kitRetry}
      </button>
    </div>
  );
}
