export interface AdjustConfig {
  readonly appToken: string;
  readonly environment: 'production' | 'sandbox';
  readonly logLevel: 'suppress' | 'verbose';
  /** Receives the deferred deep link of an install through a tracked link; absent when there is none. */
  readonly onDeferredDeepLink: (link: string | undefined) => void;
}

/** An attribution event; the parameter maps are filled before it is tracked. */
export interface AdjustEvent {
  readonly eventToken: string;
  readonly callbackParameters: Record<string, string>;
  readonly partnerParameters: Record<string, string>;
}

export function adjustEvent(eventToken: string): AdjustEvent {
  return { eventToken, callbackParameters: {}, partnerParameters: {} };
}

/** Adjust attribution: events and the parameters sent with every callback. */
export interface Adjust {
  /** Configures the SDK and starts it. */
  initSdk(config: AdjustConfig): Promise<void>;
  trackEvent(event: AdjustEvent): Promise<void>;
  addGlobalCallbackParameter(key: string, value: string): Promise<void>;
  removeGlobalCallbackParameters(): Promise<void>;
}

export interface AdjustSdk extends Adjust {
  readonly vendorModule: string;
}
