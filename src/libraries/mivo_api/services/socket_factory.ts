import { provider } from '@/libraries/shared/providers';
import type { CoachSocketFactory } from './agent_client';

/** Opens the sockets of the coach and of the push channel; the platform's WebSocket. */
export const coachSocketFactoryProvider = provider<CoachSocketFactory>(() => (url) => new WebSocket(url), {
  name: 'coachSocketFactoryProvider',
});

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a socket may carry the bearer token in its first frame: a secure (wss) address; plain ws
 * only on this machine, for the local stand-in.
 */
export function isSecureSocketAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  return url.protocol === 'wss:' || (url.protocol === 'ws:' && loopbackHosts.has(url.hostname));
}
