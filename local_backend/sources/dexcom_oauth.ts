/**
 * The stand-in's Dexcom authorization pages, one per region (US and EU hosts are paths here): the
 * login page asks the user to allow or deny MIVO's access and redirects back to the app with a code
 * bound to the region, the client id and the state, or with "error" = "access_denied". The connect
 * mutations redeem a code once.
 */
import { randomBytes } from 'node:crypto';

export const dexcomOAuthPathPrefix = '/dexcom/';
export type DexcomRegion = 'us' | 'eu';

/** Where the app's build settings point: the US and the EU region's base address. */
export function dexcomBaseUrls(standInUrl: string): Record<DexcomRegion, string> {
  return { us: `${standInUrl}/dexcom/us`, eu: `${standInUrl}/dexcom/eu` };
}

export interface DexcomOAuthOptions {
  readonly clientIds: Readonly<Record<DexcomRegion, string>>;
  /** Origins the redirect may go to; empty: loopback addresses only. */
  readonly redirectOrigins: readonly string[];
  readonly now: () => number;
}

export type DexcomOAuthAnswer =
  | { readonly kind: 'page'; readonly status: number; readonly html: string }
  | { readonly kind: 'redirect'; readonly location: string };

interface IssuedCode {
  readonly region: DexcomRegion;
  readonly clientId: string;
  readonly state: string;
  readonly expiresAt: number;
}

const codeLifetimeMs = 10 * 60_000;

interface SignInRequest {
  readonly region: DexcomRegion;
  readonly clientId: string;
  readonly redirectUri: URL;
  readonly state: string;
}

const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );

function page(status: number, title: string, body: string): DexcomOAuthAnswer {
  return {
    kind: 'page',
    status,
    html: `<!doctype html>
<html lang="en">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)} (stand-in)</title>
<style>body{font-family:sans-serif;margin:24px;line-height:1.4}a.button{display:block;margin:12px 0;padding:14px;border-radius:8px;text-align:center;text-decoration:none;font-weight:600}a.allow{background:#2f7d32;color:#fff}a.deny{border:1px solid #555;color:#222}</style></head>
<body>
<h1>${escapeHtml(title)}</h1>
${body}
<p><small>A stand-in page of the local back end; no Dexcom account is involved.</small></p>
</body>
</html>
`,
  };
}

export class DexcomOAuth {
  private readonly codes = new Map<string, IssuedCode>();

  constructor(private readonly options: DexcomOAuthOptions) {}

  reset(): void {
    this.codes.clear();
  }

  /** The answer for a path under the prefix, or undefined when the path is not one of the pages. */
  handle(url: URL): DexcomOAuthAnswer | undefined {
    const match = /^\/dexcom\/(us|eu)\/v2\/oauth2\/(login|authorize)$/.exec(url.pathname);
    if (!match) return undefined;
    const region = match[1] as DexcomRegion;
    const checked = this.check(region, url.searchParams);
    if (typeof checked === 'string') {
      return page(400, 'Sign-in request refused', `<p role="alert">${escapeHtml(checked)}</p>`);
    }
    if (match[2] === 'login') return this.loginPage(url.searchParams);
    const back = new URL(checked.redirectUri);
    if (url.searchParams.get('decision') === 'allow') back.searchParams.set('code', this.issue(checked));
    else back.searchParams.set('error', 'access_denied');
    back.searchParams.set('state', checked.state);
    return { kind: 'redirect', location: back.toString() };
  }

  /** Redeems a code once; false for an unknown, used or expired one. */
  redeem(code: string | null | undefined): boolean {
    if (typeof code !== 'string') return false;
    const issued = this.codes.get(code);
    if (issued === undefined) return false;
    this.codes.delete(code);
    return issued.expiresAt > this.options.now() && issued.clientId === this.options.clientIds[issued.region];
  }

  private check(region: DexcomRegion, query: URLSearchParams): SignInRequest | string {
    const clientId = query.get('client_id') ?? '';
    if (clientId !== this.options.clientIds[region]) return 'Unknown client_id for this region.';
    if (query.get('response_type') !== 'code') return 'response_type must be "code".';
    const state = query.get('state') ?? '';
    if (state === '') return 'The request carries no state.';
    let redirectUri: URL;
    try {
      redirectUri = new URL(query.get('redirect_uri') ?? '');
    } catch {
      return 'redirect_uri is not an address.';
    }
    if (!this.redirectAllowed(redirectUri)) return 'redirect_uri is not registered for this client.';
    return { region, clientId, redirectUri, state };
  }

  private redirectAllowed(uri: URL): boolean {
    if (uri.protocol !== 'http:' && uri.protocol !== 'https:') return false;
    const allowed = this.options.redirectOrigins;
    if (allowed.length > 0) return allowed.includes(uri.origin);
    return uri.hostname === '127.0.0.1' || uri.hostname === 'localhost';
  }

  /** A code as the sign-in of `region` issues one when the user allows access. */
  issueCode(region: DexcomRegion, state = 'control'): string {
    return this.issue({ region, clientId: this.options.clientIds[region], state });
  }

  private issue(request: Pick<SignInRequest, 'region' | 'clientId' | 'state'>): string {
    const code = randomBytes(16).toString('hex');
    this.codes.set(code, {
      region: request.region,
      clientId: request.clientId,
      state: request.state,
      expiresAt: this.options.now() + codeLifetimeMs,
    });
    return code;
  }

  private loginPage(query: URLSearchParams): DexcomOAuthAnswer {
    const link = (decision: 'allow' | 'deny') => {
      const params = new URLSearchParams(query);
      params.set('decision', decision);
      return `authorize?${escapeHtml(params.toString())}`;
    };
    return page(
      200,
      'Dexcom sign-in',
      `<p>MIVO asks for access to your Dexcom glucose and insulin data.</p>
<a class="button allow" href="${link('allow')}">Allow</a>
<a class="button deny" href="${link('deny')}">Deny</a>`,
    );
  }
}
