import { endpointsProvider } from '@/config/environment/environment_settings';
import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { provider } from '@/libraries/shared/providers';
import { ApiException } from '../errors/api_exception';
import { userRepositoryProvider } from '../repositories/user/user_repository_provider';
import { sessionManagerProvider } from '../session_manager/session_manager_provider';
import type { AgentClient } from './agent_client';
import { coachSocketFactoryProvider, isSecureSocketAddress } from './socket_factory';
import { AgentClientImpl } from './agent_client_impl';
import { agentServiceFailures } from './agent_service';

/** The coach socket address of a user; the base must be a secure address. */
export function coachSocketUrl(base: string, userId: string): string {
  try {
    new URL(base);
  } catch {
    throw new ApiException('The coach socket address is not set');
  }
  if (!isSecureSocketAddress(base)) throw new ApiException('The coach socket address is not secure');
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
