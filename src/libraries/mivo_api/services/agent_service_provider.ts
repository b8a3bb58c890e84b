import { crashReporterProvider } from '@/config/firebase/crash_reporter_provider';
import { provider } from '@/libraries/shared/providers';
import { mivoClientProvider } from '../client/mivo_client_provider';
import { agentClientProvider } from './agent_client_provider';
import type { AgentService } from './agent_service';
import { AgentServiceImpl } from './agent_service_impl';

/** The coach service; a new socket client (another user, a rebuilt session) gives a new service. */
export const agentServiceProvider = provider<AgentService>(
  (ref) =>
    new AgentServiceImpl({
      agentClient: ref.watch(agentClientProvider),
      client: ref.watch(mivoClientProvider),
      crashReporter: ref.watch(crashReporterProvider),
    }),
  { name: 'agentServiceProvider' },
);
