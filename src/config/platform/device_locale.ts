/** The device's language setting. */
export interface DeviceLocale {
  /** The device's locale tag ("de-AT"), or undefined when it has none. */
  current(): string | undefined;
  /** Calls back when the user changes the device language; returns the function that stops it. */
  onChange(listener: () => void): () => void;
}
