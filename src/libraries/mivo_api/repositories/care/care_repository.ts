import { provider } from '@/libraries/shared/providers';

/** The care-provider invitations of the signed-in user. */
export interface CareRepository {
  /** Ties an invitation the user followed a link of to the account; fails with "Could not match invitation <id>". */
  matchProviderInvitation(id: string): Promise<void>;
}

/**
 * The care API types are not part of this build yet, so an invitation cannot be matched; callers treat
 * the failure as they treat a refused match.
 */
export const careRepositoryProvider = provider<CareRepository>(
  () => ({
    matchProviderInvitation: (id) => Promise.reject(new Error(`Could not match invitation ${id}`)),
  }),
  { name: 'careRepositoryProvider' },
);
