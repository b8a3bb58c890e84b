import { LazyVendor, type VendorLoader } from '@/libraries/shared/vendors/lazy_vendor';
import type { PushMessaging, PushMessagingSdk } from './push_messaging';

/**
 * The vendor's push service where the build has it. Without it push messages are not available:
 * no permission, no token, no messages, and the user calls do nothing.
 */
export class PushMessagingImpl implements PushMessaging {
  private readonly sdk: LazyVendor<PushMessagingSdk>;
  private started: Promise<void> | undefined;

  constructor(loader: VendorLoader<PushMessagingSdk> | undefined) {
    this.sdk = new LazyVendor(loader);
  }

  start(appId: string): Promise<void> {
    // The vendor's SDK keeps its own state; a second initialisation would only repeat it.
    this.started ??= this.sdk.run((m) => m.initializePush(appId), undefined);
    return this.started;
  }

  requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    return this.sdk.run((m) => m.requestPermission(fallbackToSettings), false);
  }

  canRequestPermission(): Promise<boolean> {
    return this.sdk.run((m) => m.canRequestPermission(), false);
  }

  pushToken(): Promise<string | undefined> {
    return this.sdk.run<string | undefined>((m) => m.pushToken(), undefined);
  }

  onPushTokenChange(listener: (token: string | undefined) => void): () => void {
    return this.listen((m) => m.addPushTokenListener(listener));
  }

  onNotificationClick(listener: (additionalData: unknown) => void): () => void {
    return this.listen((m) => m.addClickListener(listener));
  }

  login(externalId: string): Promise<void> {
    return this.sdk.run((m) => m.login(externalId), undefined);
  }

  logout(): Promise<void> {
    return this.sdk.run((m) => m.logout(), undefined);
  }

  addEmail(email: string): Promise<void> {
    return this.sdk.run((m) => m.addEmail(email), undefined);
  }

  /** Adds a listener once the module is loaded; stopping before that means it is never added. */
  private listen(add: (m: PushMessagingSdk) => () => void): () => void {
    let stop: (() => void) | undefined;
    let stopped = false;
    void this.sdk.run((m) => {
      if (!stopped) stop = add(m);
    }, undefined);
    return () => {
      stopped = true;
      stop?.();
    };
  }
}
