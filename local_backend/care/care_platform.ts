import { createHash, randomBytes } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { readBody, sendText } from '../http_util';

/** The care platform's authorization page, and where its answer goes. */
export const carePlatformAuthorizePath = '/is/connect/authorize';
const decisionPath = `${carePlatformAuthorizePath}/decision`;
/** The path of the app's redirect, on the app's origin. */
export const carePlatformRedirectPath = '/onboarding/screen/care/gco/oauth/token';
const clientId = 'mivo';
const codeLifetimeMs = 10 * 60_000;
const challengePattern = /^[A-Za-z0-9_-]{43}$/;
const verifierPattern = /^[A-Za-z0-9\-._~]{43,128}$/;

interface IssuedCode {
  readonly challenge: string;
  readonly scope: string;
  readonly expiresAt: number;
}

interface AuthorizeRequest {
  readonly redirectUri: string;
  readonly state: string;
  readonly scope: string;
  readonly challenge: string;
}

const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

/** base64url without padding of the SHA-256 of the verifier's ASCII bytes (S256). */
export const s256 = (verifier: string) => createHash('sha256').update(verifier, 'ascii').digest('base64url');

/**
 * A stand-in of the care platform's OAuth 2.0 authorization (code flow with S256 PKCE only). The
 * page checks the client, the response type, the challenge method and the redirect URI (exactly one
 * of the registered ones) before it offers "Allow" and "Deny"; a request that fails a check gets an
 * error page and is never redirected. "Allow" issues a one-time code bound to the challenge, which
 * `redeem` (the back end's token step) gives up only for the verifier that hashes to it.
 */
export class CarePlatform {
  readonly #codes = new Map<string, IssuedCode>();

  constructor(
    /** The redirect URIs registered for the app. */
    private readonly redirectUris: () => readonly string[],
    private readonly now: () => number = Date.now,
  ) {}

  reset(): void {
    this.#codes.clear();
  }

  /** Issues a code for a challenge, as "Allow" does. */
  issue(challenge: string, scope: string): string {
    const code = randomBytes(24).toString('base64url');
    this.#codes.set(code, { challenge, scope, expiresAt: this.now() + codeLifetimeMs });
    return code;
  }

  /** The scope a code was issued for, once: only with the verifier of its challenge and in time. */
  redeem(code: string, verifier: string): string | undefined {
    const issued = this.#codes.get(code);
    if (issued === undefined) return undefined;
    this.#codes.delete(code);
    if (issued.expiresAt < this.now() || !verifierPattern.test(verifier)) return undefined;
    return s256(verifier) === issued.challenge ? issued.scope : undefined;
  }

  /** Serves the page and the decision; false for any other path. */
  async handle(req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
    if (url.pathname === carePlatformAuthorizePath && req.method === 'GET') {
      const checked = this.#check(url.searchParams);
      if (typeof checked === 'string')
        sendText(res, 400, 'text/html; charset=utf-8', page('Request refused', checked));
      else sendText(res, 200, 'text/html; charset=utf-8', consentPage(checked));
      return true;
    }
    if (url.pathname === decisionPath && req.method === 'POST') {
      const form = new URLSearchParams(await readBody(req, 16 << 10));
      const checked = this.#check(form);
      if (typeof checked === 'string') {
        sendText(res, 400, 'text/html; charset=utf-8', page('Request refused', checked));
        return true;
      }
      const target = new URL(checked.redirectUri);
      if (form.get('decision') === 'allow') {
        target.searchParams.set('code', this.issue(checked.challenge, checked.scope));
      } else {
        target.searchParams.set('error', 'access_denied');
      }
      target.searchParams.set('state', checked.state);
      res.writeHead(303, { location: target.toString() }).end();
      return true;
    }
    return false;
  }

  #check(params: URLSearchParams): AuthorizeRequest | string {
    if (params.get('client_id') !== clientId) return 'Unknown client.';
    if (params.get('response_type') !== 'code') return 'Only the authorization code flow is offered.';
    if (params.get('code_challenge_method') !== 'S256') return 'A PKCE challenge with S256 is required.';
    const challenge = params.get('code_challenge') ?? '';
    if (!challengePattern.test(challenge)) return 'The PKCE challenge is malformed.';
    const redirectUri = params.get('redirect_uri') ?? '';
    if (!this.redirectUris().includes(redirectUri)) return 'The redirect URI is not registered.';
    const state = params.get('state') ?? '';
    if (state === '') return 'A state is required.';
    return { redirectUri, state, scope: params.get('scope') ?? '', challenge };
  }
}

function page(title: string, body: string): string {
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>${escapeHtml(title)}</title></head><body style="font-family:sans-serif;padding:16px">
<h1>${escapeHtml(title)}</h1><p>${escapeHtml(body)}</p></body></html>`;
}

function consentPage(request: AuthorizeRequest): string {
  const hidden = (name: string, value: string) =>
    `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`;
  const fields = [
    hidden('client_id', clientId),
    hidden('response_type', 'code'),
    hidden('code_challenge_method', 'S256'),
    hidden('code_challenge', request.challenge),
    hidden('redirect_uri', request.redirectUri),
    hidden('state', request.state),
    hidden('scope', request.scope),
  ].join('');
  return `<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">
<title>GlucoContro (stand-in)</title></head><body style="font-family:sans-serif;padding:16px">
<h1>GlucoContro (stand-in)</h1>
<p>MIVO asks to read and write your meal data (${escapeHtml(request.scope)}).</p>
<form method="post" action="${decisionPath}">${fields}
<button type="submit" name="decision" value="allow">Allow</button>
<button type="submit" name="decision" value="deny">Deny</button>
</form></body></html>`;
}
