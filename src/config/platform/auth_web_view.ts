/** How a sign-in in the embedded web view ended. */
export type AuthWebViewResult = { kind: 'redirect'; url: string } | { kind: 'closed' };

/** The embedded web view that third-party sign-ins (OAuth2 authorization pages) run in. */
export interface AuthWebView {
  /** Shows `url` in the embedded web view and resolves with the first navigation to `redirectUri` (same
   *  origin and path, compared on the parsed URL), which is not loaded; or 'closed' when the user leaves. */
  open(request: { url: string; redirectUri: string; title?: string }): Promise<AuthWebViewResult>;
}

/**
 * The attribute on the browser's sign-in frame. The app's own start-up checks it, so that a redirect to
 * the app's origin caught in the frame never boots a second app.
 */
export const authWebViewFrameAttribute = 'data-mivo-auth-web-view';

/** Whether `url` is a navigation to `redirectUri`: same origin and path, whatever the query and fragment. */
export function isAuthRedirect(url: string, redirectUri: string): boolean {
  const target = parseUrl(url);
  const redirect = parseUrl(redirectUri);
  if (!target || !redirect) return false;
  return originOf(target) === originOf(redirect) && samePath(target.pathname, redirect.pathname);
}

/** Custom schemes (mivo://callback) have the opaque origin "null"; scheme and host stand in for it. */
function originOf(url: URL): string {
  return `${url.protocol}//${url.host}`;
}

function parseUrl(text: string): URL | undefined {
  try {
    return new URL(text);
  } catch {
    return undefined;
  }
}

/** A trailing slash names the same path. */
function samePath(a: string, b: string): boolean {
  return a.replace(/\/+$/, '') === b.replace(/\/+$/, '');
}
