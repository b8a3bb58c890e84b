/*
 * Checks how a sign-in redirect is recognised and how each form of the web view ends. The URL
 * cases call the comparison directly. The Android cases drive the view through a fake plugin whose
 * events the test emits by hand, after waiting for the asynchronous opening. The browser cases
 * work on the real test document, where the overlay appears synchronously and a click or key press
 * settles the result.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it, vi } from 'vitest';
import { isAuthRedirect } from './auth_web_view';
import { AuthWebViewImpl } from './auth_web_view_impl';

const redirect = 'https://app.mivo.test/onboarding/screen/cgm/dexcom/oauth/token';

describe('isAuthRedirect', () => {
  // Comparison runs on parsed URLs: `APP.mivo.test:443` becomes `app.mivo.test`, because the
  // parser lowercases the host and drops the default https port, while 8443 stays and differs. A
  // redirect address inside another page's query doesn't count, and text that can't be parsed
  // gives false instead of throwing.
  it.each([
    [`${redirect}?code=c&state=s`, true],
    [`${redirect}/?code=c`, true],
    [`${redirect}#x`, true],
    ['https://APP.mivo.test:443/onboarding/screen/cgm/dexcom/oauth/token?code=c', true],
    [`https://login.example.test/?next=${redirect}`, false],
    ['https://app.mivo.test/onboarding/screen/cgm/dexcom/oauth/token2', false],
    ['http://app.mivo.test/onboarding/screen/cgm/dexcom/oauth/token', false],
    ['https://app.mivo.test:8443/onboarding/screen/cgm/dexcom/oauth/token', false],
    ['https://evil.test/onboarding/screen/cgm/dexcom/oauth/token', false],
    ['not a url', false],
  ])('%s is the redirect: %s', (url, expected) => {
    expect(isAuthRedirect(url, redirect)).toBe(expected);
  });

  it('compares scheme, host and path of a custom-scheme redirect', () => {
    expect(isAuthRedirect('mivo://oauth/done?code=1', 'mivo://oauth/done')).toBe(true);
    expect(isAuthRedirect('mivo://other/done?code=1', 'mivo://oauth/done')).toBe(false);
  });
});

type Listener = (data: { url?: string }) => void;

/**
 * Stands in for the three plugin methods the view uses. Listeners are keyed by event name, so a
 * later registration for the same event replaces the earlier one.
 */
class FakePlugin {
  readonly listeners = new Map<string, Listener>();
  readonly opened: string[] = [];
  closed = 0;
  removed = 0;
  failOpen = false;

  addListener(event: string, listener: Listener): Promise<PluginListenerHandle> {
    this.listeners.set(event, listener);
    return Promise.resolve({
      remove: () => {
        this.removed++;
        this.listeners.delete(event);
        return Promise.resolve();
      },
    });
  }
  openInWebView(model: { url: string }): Promise<void> {
    if (this.failOpen) return Promise.reject(new Error('no web view'));
    this.opened.push(model.url);
    return Promise.resolve();
  }
  /**
   * Closing reports `browserClosed` at once, while the view's own listener may still be
   * registered. A redirect result must therefore be settled before the close, or it would turn
   * into 'closed'.
   */
  close(): Promise<void> {
    this.closed++;
    this.listeners.get('browserClosed')?.({});
    return Promise.resolve();
  }
  emit(event: string, data: { url?: string } = {}) {
    this.listeners.get(event)?.(data);
  }
}

/**
 * The cast is needed because the fake has only a simplified form of the plugin's typed methods.
 */
function nativeView(plugin: FakePlugin) {
  return new AuthWebViewImpl({ native: true, plugin: plugin as never });
}

describe('AuthWebViewImpl on Android', () => {
  it('passes over other pages, resolves with the redirect, closes the view and drops its listeners', async () => {
    const plugin = new FakePlugin();
    const result = nativeView(plugin).open({ url: 'https://login.example.test/', redirectUri: redirect });
    // The view opens only after both listener registrations have resolved, so an event emitted
    // before this wait could come too early.
    await vi.waitFor(() => expect(plugin.opened).toEqual(['https://login.example.test/']));
    plugin.emit('browserPageNavigationCompleted', { url: 'https://login.example.test/consent' });
    plugin.emit('browserPageNavigationCompleted', { url: `${redirect}?code=abc&state=s` });
    await expect(result).resolves.toEqual({ kind: 'redirect', url: `${redirect}?code=abc&state=s` });
    expect(plugin.closed).toBe(1);
    // Removal runs through the handles' promises and may finish after the result; the two are the
    // navigation and the close listener.
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
  });

  it('answers closed when the user leaves the view', async () => {
    const plugin = new FakePlugin();
    const result = nativeView(plugin).open({ url: 'https://login.example.test/', redirectUri: redirect });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    plugin.emit('browserClosed');
    await expect(result).resolves.toEqual({ kind: 'closed' });
  });

  it('fails when the view cannot be opened', async () => {
    const plugin = new FakePlugin();
    plugin.failOpen = true;
    await expect(
      nativeView(plugin).open({ url: 'https://login.example.test/', redirectUri: redirect }),
    ).rejects.toThrow('no web view');
    // A failed opening must release both listeners too, since no later event would do it.
    await vi.waitFor(() => expect(plugin.removed).toBe(2));
  });

  it('closes a shown sign-in when another opens', async () => {
    const plugin = new FakePlugin();
    const view = nativeView(plugin);
    const first = view.open({ url: 'https://login.example.test/1', redirectUri: redirect });
    await vi.waitFor(() => expect(plugin.opened).toHaveLength(1));
    // The second sign-in is left pending on purpose; only its effect on the first is checked.
    void view.open({ url: 'https://login.example.test/2', redirectUri: redirect });
    await expect(first).resolves.toEqual({ kind: 'closed' });
  });
});

describe('AuthWebViewImpl in a browser', () => {
  it('shows the sign-in in a frame over the app and answers closed on its back button', async () => {
    const view = new AuthWebViewImpl({ native: false, document });
    const result = view.open({ url: 'about:blank', redirectUri: redirect, title: 'Dexcom' });
    // No wait is needed: the overlay is built and attached before `open` returns. The frame's
    // `about:blank` address is passed over when the view looks for the redirect.
    const dialog = document.querySelector('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Dexcom');
    expect(dialog?.querySelector('iframe[data-mivo-auth-web-view]')).not.toBeNull();
    document.querySelector<HTMLButtonElement>('[role="dialog"] button')!.click();
    await expect(result).resolves.toEqual({ kind: 'closed' });
    // The overlay is removed before the promise resolves, so it is already gone here.
    expect(document.querySelector('[role="dialog"]')).toBeNull();
  });

  it('answers closed on Escape', async () => {
    const view = new AuthWebViewImpl({ native: false, document });
    const result = view.open({ url: 'about:blank', redirectUri: redirect });
    // The view listens for keys on the document, so the event is dispatched there and needs no
    // focused element.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    await expect(result).resolves.toEqual({ kind: 'closed' });
  });
});
