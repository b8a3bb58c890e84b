import type { PushService } from './push_service';
import type { PushSdkLoader } from './push_sdk';

/** Starts the vendor's push service where the build enables it; elsewhere starting does nothing. */
export class PushServiceImpl implements PushService {
  private started: Promise<void> | undefined;

  constructor(private readonly loadSdk: PushSdkLoader | undefined) {}

  /** Whether this build loads the vendor's service at all. */
  get enabled(): boolean {
    return this.loadSdk !== undefined;
  }

  start(appId: string): Promise<void> {
    const load = this.loadSdk;
    if (!load) return Promise.resolve();
    // Once per run: the vendor's SDK keeps its own state, a second initialisation only repeats it.
    this.started ??= load().then((sdk) => sdk.initializePush(appId));
    return this.started;
  }
}
