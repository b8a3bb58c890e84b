import { provider } from '@/libraries/shared/providers';
import { PushServiceImpl } from './push_service_impl';
import { pushSdkLoader } from './push_sdk';

/** The push-message service, as far as start-up needs it. */
export interface PushService {
  /** Initialises the service with its application id. */
  start(appId: string): Promise<void>;
}

export const pushServiceProvider = provider<PushService>(() => new PushServiceImpl(pushSdkLoader()), {
  name: 'pushServiceProvider',
  keepAlive: true,
});
