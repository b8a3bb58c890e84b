import type { AuthWebView } from '@/config/platform/auth_web_view';

/** What the sign-in closed with: at most one of the two is set, and possibly neither. */
export interface DexcomOAuthResult {
  readonly code?: string;
  readonly error?: string;
}

/**
 * Runs the Dexcom sign-in in the embedded web view. Resolves with undefined when the user leaves; with
 * the redirect's "error"; with its "code" when its "state" is `verificationCode`; and with an empty
 * result when the state differs, so nothing is connected.
 */
export async function openDexcomOAuthWebview(
  webView: AuthWebView,
  request: { readonly url: string; readonly redirectUrl: string; readonly verificationCode: string },
): Promise<DexcomOAuthResult | undefined> {
  const result = await webView.open({ url: request.url, redirectUri: request.redirectUrl, title: 'Dexcom' });
  if (result.kind === 'closed') return undefined;
  return parseDexcomRedirect(result.url, request.verificationCode);
}

export function parseDexcomRedirect(url: string, verificationCode: string): DexcomOAuthResult {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return {};
  }
  const error = query.get('error');
  if (error !== null) return { error };
  if (query.get('state') !== verificationCode) return {};
  const code = query.get('code');
  return code === null ? {} : { code };
}
