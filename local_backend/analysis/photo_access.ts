/**
 * Addresses of uploaded meal photos that only their owner's session can open. An image element sends
 * no bearer token, so the address the meal views hand out carries the session it was handed to and a
 * signature over the photo and that session; the photo path serves it while that session is open and
 * belongs to the photo's owner. The key is drawn per process, as the photos live in memory too.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

const key = randomBytes(32);

const signature = (token: string, sessionId: number) =>
  createHmac('sha256', key).update(`${token}:${sessionId}`).digest('base64url');

/** The stored photo address as the given session may open it; null stays null. */
export function photoAddressFor(stored: string | null, sessionId: number): string | null {
  if (stored === null) return null;
  const token = stored.slice(stored.lastIndexOf('/') + 1);
  return `${stored}?session=${sessionId}&sig=${signature(token, sessionId)}`;
}

/** The session a photo address was signed for, or null when it carries no valid signature. */
export function signedPhotoSession(token: string, params: URLSearchParams): number | null {
  const session = params.get('session') ?? '';
  const sig = Buffer.from(params.get('sig') ?? '');
  if (!/^\d{1,15}$/.test(session)) return null;
  const expected = Buffer.from(signature(token, Number(session)));
  return sig.length === expected.length && timingSafeEqual(sig, expected) ? Number(session) : null;
}
