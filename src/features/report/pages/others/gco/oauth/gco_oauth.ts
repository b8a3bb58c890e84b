import { endpointsProvider } from '@/config/environment/environment_settings';
import { provider } from '@/libraries/shared/providers';

/** One sign-in attempt's PKCE values (RFC 7636, S256) and its state. The verifier never leaves the app but to the back end. */
export interface PkceVerification {
  readonly codeVerifier: string;
  readonly codeChallenge: string;
  readonly state: string;
}

/** How the sign-in page ended: a code, an error code, or neither (no usable answer). */
export interface GCOOAuthResult {
  readonly code?: string;
  readonly error?: string;
}

export const gcoOAuth2ClientId = 'mivo';
export const gcoOAuth2Scope = 'phi-meals offline_access';
export const gcoAuthorizePath = '/is/connect/authorize';
export const gcoRedirectPath = '/onboarding/screen/care/gco/oauth/token';

/** base64url (RFC 4648 section 5) without padding. */
export function base64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

/** The S256 challenge of a verifier: base64url of the SHA-256 of its ASCII bytes. */
export async function pkceChallenge(verifier: string, subtle: SubtleCrypto = crypto.subtle): Promise<string> {
  const digest = await subtle.digest('SHA-256', new TextEncoder().encode(verifier));
  return base64Url(new Uint8Array(digest));
}

/**
 * A fresh triple: a verifier of 43 random bytes (58 characters), its challenge (43 characters) and a
 * version-4 UUID as the state, all from the platform's secure random source.
 */
export async function getPKCEVerification(source: Crypto = crypto): Promise<PkceVerification> {
  const codeVerifier = base64Url(source.getRandomValues(new Uint8Array(43)));
  return {
    codeVerifier,
    codeChallenge: await pkceChallenge(codeVerifier, source.subtle),
    state: source.randomUUID(),
  };
}

/** The authorize URL of a triple; every value is encoded as a query component. */
export function gcoAuthorizeUrl(
  baseUrl: string,
  redirectUrl: string,
  verification: PkceVerification,
): string {
  const query = new URLSearchParams([
    ['client_id', gcoOAuth2ClientId],
    ['redirect_uri', redirectUrl],
    ['response_type', 'code'],
    ['scope', gcoOAuth2Scope],
    ['state', verification.state],
    ['code_challenge_method', 'S256'],
    ['code_challenge', verification.codeChallenge],
  ]);
  // URLSearchParams writes a space as "+"; "%20" reads the same everywhere.
  return `${baseUrl}${gcoAuthorizePath}?${query.toString().replace(/\+/g, '%20')}`;
}

/** The decoded "scope" of an authorize URL; undefined when it has none. */
export function scopeOf(authorizeUrl: string): string | undefined {
  try {
    return new URL(authorizeUrl).searchParams.get('scope') ?? undefined;
  } catch {
    return undefined;
  }
}

/**
 * Reads the redirect of an attempt. Its state must equal the attempt's exactly, for an error answer
 * too (a foreign redirect is no answer at all); then "error" wins over "code".
 */
export function gcoRedirectResult(url: string, expectedState: string): GCOOAuthResult {
  let query: URLSearchParams;
  try {
    query = new URL(url).searchParams;
  } catch {
    return {};
  }
  if (query.get('state') !== expectedState) return {};
  const error = query.get('error');
  if (error !== null) return { error };
  const code = query.get('code');
  return code === null || code === '' ? {} : { code };
}

/** The care platform's base address in this environment. */
export const gcoApiBaseUrlProvider = provider((ref) => ref.watch(endpointsProvider).carePlatformUrl, {
  name: 'gcoApiBaseUrlProvider',
});

/** Where the platform's sign-in redirects: the app's web address and the redirect path. */
export const gcoOAuth2RedirectUrlProvider = provider(
  (ref) => `${ref.watch(endpointsProvider).webAppUrl}${gcoRedirectPath}`,
  { name: 'gcoOAuth2RedirectUrlProvider' },
);
