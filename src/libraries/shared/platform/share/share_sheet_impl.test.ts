import { describe, expect, it } from 'vitest';
import { ShareUnavailableError } from './share_sheet';
import { ShareSheetImpl } from './share_sheet_impl';

describe('ShareSheetImpl', () => {
  it.each([
    ['a chosen target', () => Promise.resolve(), 'shared'],
    ['a closed sheet', () => Promise.reject(new DOMException('closed', 'AbortError')), 'dismissed'],
  ] as const)('reports %s', async (_, answer, status) => {
    const texts: string[] = [];
    const sheet = new ShareSheetImpl(() => (data) => {
      texts.push(data.text);
      return answer();
    });
    await expect(sheet.share('hello')).resolves.toBe(status);
    expect(texts).toEqual(['hello']);
  });

  it('fails without a share sheet and passes other failures on', async () => {
    await expect(new ShareSheetImpl(() => undefined).share('x')).rejects.toBeInstanceOf(
      ShareUnavailableError,
    );
    const broken = new ShareSheetImpl(() => () => Promise.reject(new TypeError('bad data')));
    await expect(broken.share('x')).rejects.toBeInstanceOf(TypeError);
  });
});
