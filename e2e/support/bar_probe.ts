import type { Page } from '@playwright/test';

// Scripts for `page.addInitScript` that record what comes on screen, and their readers.

/** Records the text of every element matching `selector` that comes on screen, in `window[key]`. */
const addedProbe = (key: string, selector: string) => `
  window.${key} = [];
  new MutationObserver((records) => {
    for (const record of records) {
      for (const node of record.addedNodes) {
        if (node instanceof HTMLElement && node.matches('${selector}')) {
          window.${key}.push(node.textContent ?? '');
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

const probed = (page: Page, key: string): Promise<string[]> =>
  page.evaluate((name) => [...((window as unknown as Record<string, string[]>)[name] ?? [])], key);

// Every message bar that comes on screen, with its text: each bar is an element of its own.
export const barProbe = addedProbe('__mivoBars', '[data-message-bar]');
export const barsShown = (page: Page) => probed(page, '__mivoBars');

// The same for the home shell's own bars (what the meter sync tells, deletions).
export const homeBarProbe = addedProbe('__mivoHomeBars', '.home-bar');
export const homeBarsShown = (page: Page) => probed(page, '__mivoHomeBars');
