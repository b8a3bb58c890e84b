import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { DefaultWebViewOptions, InAppBrowser } from '@capacitor/inappbrowser';
import { cssColor } from '@/ui/theme/mivo_colors';
import {
  authWebViewFrameAttribute,
  isAuthRedirect,
  type AuthWebView,
  type AuthWebViewResult,
} from './auth_web_view';

type InAppBrowserPlugin = Pick<typeof InAppBrowser, 'openInWebView' | 'close' | 'addListener'>;

type OpenRequest = Parameters<AuthWebView['open']>[0];

export interface AuthWebViewImplOptions {
  /** Whether the app runs in the Android shell (the plugin's web view) or in a browser (a frame). */
  readonly native?: boolean;
  readonly plugin?: InAppBrowserPlugin;
  readonly document?: Document;
  /** How often the browser's frame is looked at for the redirect, in ms. */
  readonly pollMs?: number;
}

/**
 * On Android the in-app browser plugin's web view, which reports each finished navigation; the view is
 * closed as soon as the redirect shows, before the user sees it. In a browser a full-screen frame over
 * the app: while the sign-in pages are on another origin the frame cannot be read; the first location
 * it shows on a readable origin is compared with the redirect, and on a match the frame is stopped and
 * removed. The frame carries `authWebViewFrameAttribute`, so the app does not start inside it.
 *
 * One sign-in runs at a time: opening another closes the one shown ('closed').
 */
export class AuthWebViewImpl implements AuthWebView {
  private readonly native: boolean;
  private readonly plugin: InAppBrowserPlugin;
  private readonly doc: Document | undefined;
  private readonly pollMs: number;
  private closeCurrent: (() => void) | undefined;

  constructor(options: AuthWebViewImplOptions = {}) {
    this.native = options.native ?? Capacitor.isNativePlatform();
    this.plugin = options.plugin ?? InAppBrowser;
    this.doc = options.document ?? (typeof document === 'undefined' ? undefined : document);
    this.pollMs = options.pollMs ?? 50;
  }

  open(request: OpenRequest): Promise<AuthWebViewResult> {
    this.closeCurrent?.();
    return this.native ? this.openNative(request) : this.openFrame(request);
  }

  private openNative(request: OpenRequest): Promise<AuthWebViewResult> {
    const plugin = this.plugin;
    return new Promise<AuthWebViewResult>((resolve, reject) => {
      let done = false;
      const handles: Promise<PluginListenerHandle>[] = [];
      const release = () => {
        for (const handle of handles) void handle.then((h) => h.remove()).catch(() => undefined);
        if (this.closeCurrent === closeShown) this.closeCurrent = undefined;
      };
      const finish = (result: AuthWebViewResult) => {
        if (done) return;
        done = true;
        release();
        resolve(result);
      };
      const closeShown = () => {
        finish({ kind: 'closed' });
        void plugin.close().catch(() => undefined);
      };
      this.closeCurrent = closeShown;
      handles.push(
        plugin.addListener('browserPageNavigationCompleted', (data) => {
          if (done || !data.url || !isAuthRedirect(data.url, request.redirectUri)) return;
          finish({ kind: 'redirect', url: data.url });
          void plugin.close().catch(() => undefined);
        }),
        plugin.addListener('browserClosed', () => finish({ kind: 'closed' })),
      );
      Promise.all(handles)
        .then(() =>
          plugin.openInWebView({
            url: request.url,
            options: {
              ...DefaultWebViewOptions,
              // The user sees whose page asks for the password.
              showURL: true,
              showToolbar: true,
              showNavigationButtons: false,
              closeButtonText: closeLabel(this.doc),
              android: { ...DefaultWebViewOptions.android, hardwareBack: true },
            },
          }),
        )
        .catch((error: unknown) => {
          if (done) return;
          done = true;
          release();
          reject(error instanceof Error ? error : new Error('The sign-in page could not be opened'));
        });
    });
  }

  private openFrame(request: OpenRequest): Promise<AuthWebViewResult> {
    const doc = this.doc;
    if (!doc) return Promise.reject(new Error('The sign-in page needs a document to show in'));
    return new Promise<AuthWebViewResult>((resolve) => {
      const previousFocus = doc.activeElement as HTMLElement | null;
      const overlay = doc.createElement('div');
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-modal', 'true');
      if (request.title) overlay.setAttribute('aria-label', request.title);
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '2147483000',
        display: 'flex',
        flexDirection: 'column',
        background: cssColor('white'),
      });

      const bar = doc.createElement('div');
      Object.assign(bar.style, {
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        minHeight: '56px',
        padding: 'env(safe-area-inset-top) 8px 0',
        color: cssColor('grey900'),
      });
      const back = doc.createElement('button');
      back.type = 'button';
      back.textContent = '\u2190';
      back.setAttribute('aria-label', closeLabel(doc));
      Object.assign(back.style, {
        border: '0',
        background: 'transparent',
        color: 'inherit',
        fontSize: '24px',
        minWidth: '48px',
        minHeight: '48px',
        cursor: 'pointer',
      });
      const title = doc.createElement('span');
      title.textContent = request.title ?? '';
      Object.assign(title.style, { fontSize: '18px', fontWeight: '600' });
      bar.append(back, title);

      // A thin bar while a page loads; the same 4 px stay empty after, so the page does not move.
      const strip = doc.createElement('div');
      strip.setAttribute('role', 'progressbar');
      Object.assign(strip.style, { height: '4px', background: cssColor('primaryContainer') });
      const setLoading = (loading: boolean) => {
        strip.style.visibility = loading ? 'visible' : 'hidden';
      };

      const frame = doc.createElement('iframe');
      frame.setAttribute(authWebViewFrameAttribute, '');
      if (request.title) frame.title = request.title;
      Object.assign(frame.style, { flex: '1', width: '100%', border: '0', background: cssColor('white') });

      let done = false;
      const finish = (result: AuthWebViewResult) => {
        if (done) return;
        done = true;
        clearInterval(timer);
        doc.removeEventListener('keydown', onKey, true);
        overlay.remove();
        if (this.closeCurrent === close) this.closeCurrent = undefined;
        previousFocus?.focus?.();
        resolve(result);
      };
      const close = () => finish({ kind: 'closed' });
      const look = () => {
        if (done) return;
        let href: string | undefined;
        try {
          href = frame.contentWindow?.location.href;
        } catch {
          return; // still on the sign-in's own origin
        }
        if (!href || href === 'about:blank' || !isAuthRedirect(href, request.redirectUri)) return;
        try {
          frame.contentWindow?.stop();
        } catch {
          // already gone
        }
        finish({ kind: 'redirect', url: href });
      };
      const timer = setInterval(look, this.pollMs);
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') {
          event.stopPropagation();
          close();
        }
      };

      back.addEventListener('click', close);
      doc.addEventListener('keydown', onKey, true);
      frame.addEventListener('load', () => {
        setLoading(false);
        look();
      });
      this.closeCurrent = close;
      setLoading(true);
      overlay.append(bar, strip, frame);
      doc.body.append(overlay);
      frame.src = request.url;
      back.focus();
    });
  }
}

function closeLabel(doc: Document | undefined): string {
  return doc?.documentElement.lang.toLowerCase().startsWith('de') ? 'Schließen' : 'Close';
}
