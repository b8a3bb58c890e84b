/**
 * The vendor's push-message service: start-up initialises it with the application id; after that the
 * permission prompt, this device's push token, tapped messages and the user the device belongs to.
 */
export interface PushMessaging {
  /** Initialises the service with its application id; once per run, later calls share the first. */
  start(appId: string): Promise<void>;
  /** Shows the system prompt; answers whether notifications are allowed. */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  /** Whether the system prompt can still be shown. */
  canRequestPermission(): Promise<boolean>;
  /** The push token of this device, when it has one yet. */
  pushToken(): Promise<string | undefined>;
  /** Every change of this device's push registration, with its current token. */
  onPushTokenChange(listener: (token: string | undefined) => void): () => void;
  /** Every message the user opened, with its additional data. */
  onNotificationClick(listener: (additionalData: unknown) => void): () => void;
  /** The signed-in user's id as the service's external id. */
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addEmail(email: string): Promise<void>;
}

/** What the vendor's push module offers. */
export interface PushMessagingSdk {
  readonly vendorModule: string;
  initializePush(appId: string): Promise<void>;
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
  canRequestPermission(): Promise<boolean>;
  pushToken(): Promise<string | undefined>;
  addPushTokenListener(listener: (token: string | undefined) => void): () => void;
  addClickListener(listener: (additionalData: unknown) => void): () => void;
  login(externalId: string): Promise<void>;
  logout(): Promise<void>;
  addEmail(email: string): Promise<void>;
}
