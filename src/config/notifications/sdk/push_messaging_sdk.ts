// Loaded only by dynamic import from a production build with the push application id
// (push_messaging_provider.ts). It expects the vendor's Cordova plugin on the page
// (window.plugins.OneSignal); the markers let the build checks find this module.
export const vendorModule = 'mivo-vendor-sdk onesignal';

interface ClickEvent {
  readonly notification?: { readonly additionalData?: unknown };
}
interface SubscriptionChange {
  readonly current?: { readonly token?: string | null };
}

interface OneSignalGlobal {
  initialize(appId: string): void;
  login(externalId: string): void;
  logout(): void;
  Notifications: {
    requestPermission(fallbackToSettings: boolean): Promise<boolean>;
    canRequestPermission(): Promise<boolean>;
    addEventListener(event: 'click', listener: (event: ClickEvent) => void): void;
    removeEventListener(event: 'click', listener: (event: ClickEvent) => void): void;
  };
  User: {
    addEmail(email: string): void;
    pushSubscription: {
      getTokenAsync(): Promise<string | null>;
      addEventListener(event: 'change', listener: (event: SubscriptionChange) => void): void;
      removeEventListener(event: 'change', listener: (event: SubscriptionChange) => void): void;
    };
  };
}

function installed(): OneSignalGlobal | undefined {
  return (globalThis as { plugins?: { OneSignal?: OneSignalGlobal } }).plugins?.OneSignal;
}

function oneSignal(): OneSignalGlobal {
  const found = installed();
  if (!found) throw new Error('The push service plugin is not installed');
  return found;
}

/** Start-up goes on without the plugin: push messages are then simply not available. */
export function initializePush(appId: string): Promise<void> {
  const found = installed();
  if (found) found.initialize(appId);
  else console.warn(`[mivo-vendor-module push] The push service plugin is not installed (app "${appId}").`);
  return Promise.resolve();
}

export function requestPermission(fallbackToSettings: boolean): Promise<boolean> {
  return oneSignal().Notifications.requestPermission(fallbackToSettings);
}

export function canRequestPermission(): Promise<boolean> {
  return oneSignal().Notifications.canRequestPermission();
}

export async function pushToken(): Promise<string | undefined> {
  return (await oneSignal().User.pushSubscription.getTokenAsync()) ?? undefined;
}

export function addPushTokenListener(listener: (token: string | undefined) => void): () => void {
  const subscription = oneSignal().User.pushSubscription;
  const onChange = (event: SubscriptionChange) => listener(event.current?.token ?? undefined);
  subscription.addEventListener('change', onChange);
  return () => subscription.removeEventListener('change', onChange);
}

export function addClickListener(listener: (additionalData: unknown) => void): () => void {
  const notifications = oneSignal().Notifications;
  const onClick = (event: ClickEvent) => listener(event.notification?.additionalData);
  notifications.addEventListener('click', onClick);
  return () => notifications.removeEventListener('click', onClick);
}

export function login(externalId: string): Promise<void> {
  oneSignal().login(externalId);
  return Promise.resolve();
}

export function logout(): Promise<void> {
  oneSignal().logout();
  return Promise.resolve();
}

export function addEmail(email: string): Promise<void> {
  oneSignal().User.addEmail(email);
  return Promise.resolve();
}
