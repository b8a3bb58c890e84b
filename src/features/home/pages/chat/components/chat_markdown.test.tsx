/*
 * Renders message texts through ChatMarkdown and checks which elements appear and which links get
 * opened. A fake link opener sits in the container, so a press is recorded in opened and a test
 * can also prove that nothing was followed.
 */
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { externalLinkOpenerProvider } from '@/config/navigation/external_link_opener_provider';
import { FakeExternalLinkOpener } from '@/config/navigation/fake_external_link_opener';
import { ProviderContainer, ProviderScope } from '@/libraries/shared/providers';
import { ChatMarkdown } from './chat_markdown';

function show(text: string) {
  const opener = new FakeExternalLinkOpener();
  const container = new ProviderContainer([[externalLinkOpenerProvider, { value: opener }]]);
  const view = render(
    <ProviderScope container={container}>
      <ChatMarkdown text={text} />
    </ProviderScope>,
  );
  return { opener, root: view.container };
}

afterEach(cleanup);

describe('a coach answer as Markdown', () => {
  it('draws bold, lists and a web link, opened outside the app', async () => {
    const { opener, root } = show(
      'Your **mean** is fine:\n\n- lunch\n- dinner\n\n[Read more](https://example.org/tir)',
    );
    expect(root.querySelector('strong')?.textContent).toBe('mean');
    expect([...root.querySelectorAll('li')].map((li) => li.textContent)).toEqual(['lunch', 'dinner']);
    const link = root.querySelector('a')!;
    // The click handler does not wait for launchLink, so the async act lets pending promises run
    // before opened is read.
    await act(async () => link.click());
    expect(opener.opened).toEqual(['https://example.org/tir']);
  });

  it.each([
    ['raw HTML', 'Hi <script>alert(1)</script><img src=x onerror=alert(1)> there'],
    ['a script link', '[tap](javascript:alert(1))'],
    ['a data link', '[tap](data:text/html,<script>alert(1)</script>)'],
    ['an image', '![x](https://tracker.example/pixel.png)'],
  ])('builds no element from %s and opens nothing', async (_, text) => {
    const { opener, root } = show(text);
    expect(root.querySelector('script, img, iframe')).toBeNull();
    // An address could also survive inside an attribute of a permitted element, which the selector
    // above would miss.
    expect(root.innerHTML).not.toMatch(/javascript:|data:text|onerror/);
    // A refused address leaves a span instead of a link, so this loop may find nothing to press.
    for (const a of root.querySelectorAll('a')) await act(async () => (a as HTMLElement).click());
    expect(opener.opened).toEqual([]);
  });

  it('shows a message without the bidirectional controls that would reorder it', () => {
    // U+202E makes the text after it run right to left, and U+200F is an invisible direction mark.
    // Both go, and the letters keep their stored order.
    const { root } = show('Your note **N-rtl:Ada\u202Egnp.exe** is saved\u200F');
    expect(root.textContent).toBe('Your note N-rtl:Adagnp.exe is saved');
  });
});
