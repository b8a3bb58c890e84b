/*
 * Wires the session manager to its storage, platform and worker port.
 */
import { provider } from '@/libraries/shared/providers';
import { SessionManagerImpl } from './session_manager_impl';
import { sessionPlatformProvider } from './session_platform_provider';
import { secureStorageProvider } from './secure_storage_provider';
import { workerSessionPortProvider } from './worker_session_port';
import type { SessionManager } from './session_manager';

/**
 * No box name is passed, so the tokens go to the default "auth_box" database. Reading through the
 * interface type hides the implementation from users of the provider.
 */
export const sessionManagerProvider = provider<SessionManager>(
  (ref) =>
    new SessionManagerImpl({
      secureStorage: ref.read(secureStorageProvider),
      platform: ref.read(sessionPlatformProvider),
      workerSessionPort: ref.read(workerSessionPortProvider),
    }),
  { name: 'sessionManager' },
);
