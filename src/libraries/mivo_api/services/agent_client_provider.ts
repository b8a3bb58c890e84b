import { endpointsProvider } from '@/config/environment/environment_settings';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { provider } from '@/libraries/shared/providers';
import { ApiException } from '../errors/api_exception';
import { userRepositoryProvider } from '../repositories/user/user_repository_provider';
import { sessionManagerProvider } from '../session_manager/session_manager_provider';
import type { AgentClient, CoachSocketFactory } from './agent_client';
import { AgentClientImpl } from './agent_client_impl';
import { agentServiceFailures } from './agent_service';

/** Opens the coach sockets; the platform's WebSocket. */
export const coachSocketFactoryProvider = provider<CoachSocketFactory>(() => (url) => new WebSocket(url), {
  name: 'coachSocketFactoryProvider',
});

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * The coach socket address of a user. The bearer token travels in the first frame, so the base must
 * be a secure (wss) address; plain ws is accepted only on this machine, for the local stand-in.
 */
export function coachSocketUrl(base: string, userId: string): string {
  let url: URL;
  try {
    url = new URL(base);
  } catch {
    throw new ApiException('The coach socket address is not set');
  }
  const secure = url.protocol === 'wss:' || (url.protocol === 'ws:' && loopbackHosts.has(url.hostname));
  if (!secure) throw new ApiException('The coach socket address is not secure');
  return `${base.replace(/\/+$/, '')}/agent/ws/${encodeURIComponent(userId)}`;
}

/**
 * The coach socket client of the signed-in user, pending until the user and the token are read; it
 * starts connecting at once. Fails with "User not logged in" when either is missing. Disposing the
 * provider disposes the client.
 */
export const agentClientProvider = provider<Promise<AgentClient>>(
  (ref) => {
    const users = ref.watch(userRepositoryProvider);
    const session = ref.watch(sessionManagerProvider);
    const base = ref.watch(endpointsProvider).coachSocketBase;
    const openSocket = ref.watch(coachSocketFactoryProvider);
    const crashReporter = ref.watch(crashReporterProvider);
    const pending = (async () => {
      const [user, token] = await Promise.all([users.getCurrentUser(), session.getBearerToken()]);
      if (user === undefined || user.id === '' || token === undefined || token === '') {
        throw new ApiException(agentServiceFailures.notLoggedIn);
      }
      return new AgentClientImpl({
        url: coachSocketUrl(base, user.id),
        bearerToken: () => session.getBearerToken(),
        openSocket,
        crashReporter,
      });
    })();
    pending.catch(() => {});
    ref.onDispose(() => {
      pending.then(
        (client) => void client.dispose(),
        () => {},
      );
    });
    return pending;
  },
  { name: 'agentClientProvider' },
);
