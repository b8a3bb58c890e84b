/*
 * Builds the auth service from the shared client, session manager, session port and settings, and
 * exposes it only as `AuthService`.
 */
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { provider } from '@/libraries/shared/providers';
import { mivoClientProvider } from '../client/mivo_client_provider';
import { sessionManagerProvider } from '../session_manager/session_manager_provider';
import { workerSessionPortProvider } from '../session_manager/worker_session_port';
import { AuthServiceImpl } from './auth_service_impl';
import type { AuthService } from './auth_service';

/**
 * The client and the port must belong together: `logIn` posts its credentials on the port, then
 * runs a request on the client that relies on them.
 */
export const authServiceProvider = provider<AuthService>(
  (ref) =>
    new AuthServiceImpl({
      client: ref.watch(mivoClientProvider),
      sessionManager: ref.watch(sessionManagerProvider),
      workerSessionPort: ref.read(workerSessionPortProvider),
      settings: ref.watch(generalSettingsProvider),
    }),
  { name: 'authServiceProvider' },
);
