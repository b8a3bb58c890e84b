/*
 * Runs ShareSheetImpl over an injected plugin object, so no real share sheet opens. `over` pairs a
 * sheet with the list of texts its plugin received, and the scripted answer decides whether the
 * plugin call resolves or rejects. The cases then check what each outcome becomes: a status, a
 * ShareUnavailableError, or the same failure passed on.
 */
import { CapacitorException, ExceptionCode } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { ShareUnavailableError } from './share_sheet';
import { ShareSheetImpl } from './share_sheet_impl';

describe('ShareSheetImpl', () => {
  const over = (answer: () => Promise<unknown>) => {
    const texts: (string | undefined)[] = [];
    const sheet = new ShareSheetImpl({
      share: (options) => {
        texts.push(options.text);
        // Whatever the answer resolves to is replaced by an empty result, since ShareSheetImpl
        // only cares whether the call resolves or throws.
        return answer().then(() => ({}));
      },
    });
    return { sheet, texts };
  };

  it.each([
    ['a chosen target', () => Promise.resolve(), 'shared'],
    [
      'a sheet closed in a browser',
      () => Promise.reject(new DOMException('closed', 'AbortError')),
      'dismissed',
    ],
    ['a sheet closed on Android', () => Promise.reject(new Error('Share canceled')), 'dismissed'],
  ] as const)('reports %s', async (_, answer, status) => {
    const { sheet, texts } = over(answer);
    await expect(sheet.share('hello')).resolves.toBe(status);
    expect(texts).toEqual(['hello']);
  });

  it('fails without a share sheet and passes other failures on', async () => {
    const unavailable = over(() =>
      Promise.reject(new CapacitorException('Share API not available', ExceptionCode.Unavailable)),
    );
    await expect(unavailable.sheet.share('x')).rejects.toBeInstanceOf(ShareUnavailableError);
    const broken = over(() => Promise.reject(new TypeError('bad data')));
    await expect(broken.sheet.share('x')).rejects.toBeInstanceOf(TypeError);
  });
});
