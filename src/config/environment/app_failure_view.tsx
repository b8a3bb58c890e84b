import { resolveLocale } from '../translations/locale_resolution';
import { appTextsDe, appTextsEn } from '../translations/parts/app_texts';
import { textClass } from '@/ui/theme/mivo_text_theme';

/**
 * What the user sees when the app cannot go on (a start-up step failed, or a view failed and nothing
 * caught it): a plain message in the device's language and a restart. It needs nothing of the app,
 * not even the texts of a language, which may be what failed to load: the frame's own texts are part
 * of the first screen's script in both languages.
 */
export function AppFailureView() {
  const locale = resolveLocale(typeof navigator === 'undefined' ? undefined : navigator.language);
  const texts = locale === 'de-DE' ? appTextsDe : appTextsEn;
  return (
    <main
      role="alert"
      data-app-failed=""
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 16,
        minHeight: '100vh',
        padding: 24,
        boxSizing: 'border-box',
      }}
    >
      <h1 className={textClass('headlineMedium')} style={{ margin: 0 }}>
        {texts.appFailedTitle}
      </h1>
      <p className={textClass('bodyLarge')} style={{ margin: 0 }}>
        {texts.appFailedBody}
      </p>
      <button
        type="button"
        className={textClass('labelLarge')}
        onClick={() => window.location.reload()}
        style={{
          alignSelf: 'stretch',
          minHeight: 56,
          border: 'none',
          borderRadius: 12,
          background: 'var(--mivo-primary)',
          color: 'var(--mivo-on-primary)',
        }}
      >
        {texts.appFailedRestart}
      </button>
    </main>
  );
}
