/**
 * The real user repository over the real client (worker logic in this thread, real HTTP) against a
 * running stand-in back end (`startTestBackend`), signed in as its demo user.
 */
import type { TestBackend } from '../../../../../../local_backend/testing/start_test_backend';
import { signedInClient } from '@/libraries/mivo_api/client/testing/signed_in_client';
import type { ClientWorker } from '@/libraries/mivo_api/client/worker/client_worker';
import type { ProviderContainer } from '@/libraries/shared/providers';
import type { UserRepository } from '../user_repository';
import { userRepositoryProvider } from '../user_repository_provider';

export interface StandInUserRepository {
  readonly container: ProviderContainer;
  readonly repository: UserRepository;
  /** The client workers started so far, for a look at their cache. */
  readonly workers: readonly ClientWorker[];
  signIn(email: string, password: string): Promise<void>;
}

export async function standInUserRepository(backend: TestBackend): Promise<StandInUserRepository> {
  const { container, workers, signIn } = await signedInClient(backend);
  return { container, repository: container.read(userRepositoryProvider), workers, signIn };
}
