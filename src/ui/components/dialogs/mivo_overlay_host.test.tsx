import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TranslationsDe, TranslationsEn, type Translations } from '@/config/translations/translations';
import { TranslationsContext } from '@/config/translations/translations_context';
import { MivoOverlayHost } from './mivo_overlay_host';
import { useViewContext, type MivoViewContext } from './mivo_overlays';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function mountHost(texts: Translations, use24HourFormat?: boolean): MivoViewContext {
  let context: MivoViewContext | undefined;
  function Probe() {
    context = useViewContext();
    return null;
  }
  render(
    <TranslationsContext.Provider value={texts}>
      <MivoOverlayHost {...(use24HourFormat === undefined ? {} : { use24HourFormat })}>
        <Probe />
      </MivoOverlayHost>
    </TranslationsContext.Provider>,
  );
  return context!;
}

describe('MivoOverlayHost clock', () => {
  // First in the file: the host keeps each locale's answer once it has asked.
  it('asks Intl only when a view reads the clock, not while the frame renders', () => {
    const format = vi.spyOn(Intl.DateTimeFormat.prototype, 'resolvedOptions');
    const context = mountHost(TranslationsDe);
    expect(format).not.toHaveBeenCalled();
    expect(context.use24HourFormat).toBe(true);
    expect(format).toHaveBeenCalled();
  });

  it.each<[string, Translations, boolean | undefined, boolean]>([
    ['German texts follow the locale: 24 hours', TranslationsDe, undefined, true],
    ['English (US) texts follow the locale: 12 hours', TranslationsEn, undefined, false],
    ['the device setting wins over the locale', TranslationsEn, true, true],
  ])('%s', (_name, texts, setting, expected) => {
    expect(mountHost(texts, setting).use24HourFormat).toBe(expected);
  });
});
