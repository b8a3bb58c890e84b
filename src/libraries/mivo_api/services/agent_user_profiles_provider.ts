import { streamProvider } from '@/libraries/shared/providers';
import { agentServiceProvider } from './agent_service_provider';

/** The coach's stored profile answers, watched while anything reads them. */
export const agentUserProfilesProvider = streamProvider(
  (ref) => ref.watch(agentServiceProvider).watchUserProfiles(),
  {
    name: 'agentUserProfilesProvider',
  },
);
