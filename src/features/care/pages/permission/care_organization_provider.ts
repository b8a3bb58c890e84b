import { careRepositoryProvider } from '@/libraries/mivo_api/repositories/care/care_repository_provider';
import { asyncFamily } from '@/libraries/shared/providers';

/** The care organisation of a code from an app link; undefined for a code the back end does not know. */
export const careOrganizationProvider = asyncFamily(
  (ref, code: string | undefined) =>
    code === undefined ? Promise.resolve(undefined) : ref.watch(careRepositoryProvider).checkProviderId(code),
  { name: 'careOrganizationProvider' },
);
