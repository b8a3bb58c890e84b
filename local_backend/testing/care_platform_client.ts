import { createHash, randomBytes } from 'node:crypto';

export interface CarePlatformAttempt {
  readonly redirectUri: string;
  readonly decision: 'allow' | 'deny';
  readonly state?: string;
  readonly scope?: string;
  readonly verifier?: string;
  /** Replaces the challenge of the verifier. */
  readonly challenge?: string;
}

/**
 * Walks the stand-in's care-platform authorization as the app's web view would: opens the page, posts
 * the decision, and answers the page's status and the redirect's location (with the verifier used).
 */
export async function authorizeAtCarePlatform(baseUrl: string, attempt: CarePlatformAttempt) {
  const verifier = attempt.verifier ?? randomBytes(43).toString('base64url');
  const challenge = attempt.challenge ?? createHash('sha256').update(verifier, 'ascii').digest('base64url');
  const query = new URLSearchParams({
    client_id: 'mivo',
    redirect_uri: attempt.redirectUri,
    response_type: 'code',
    scope: attempt.scope ?? 'phi-meals offline_access',
    state: attempt.state ?? 'the-state',
    code_challenge_method: 'S256',
    code_challenge: challenge,
  });
  const page = await fetch(`${baseUrl}/is/connect/authorize?${query}`);
  if (page.status !== 200) return { status: page.status, location: undefined, verifier };
  const decided = await fetch(`${baseUrl}/is/connect/authorize/decision`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: `${query}&decision=${attempt.decision}`,
    redirect: 'manual',
  });
  const location = decided.headers.get('location') ?? undefined;
  return {
    status: decided.status,
    location: location === undefined ? undefined : new URL(location),
    verifier,
  };
}
