/** What the session information and the push registration read from the device. */
export interface SessionPlatform {
  /** The date-formatting default locale ("en_US"), or undefined until the root frame has set it. */
  defaultDateLocale(): string | undefined;
  /** The region of the device locale ("DE"), or undefined when it names none. */
  deviceRegion(): string | undefined;
  /** The date-formatting system locale name ("en_US" until the platform's has been read). */
  systemLocaleName(): string;
  timeZoneId(): Promise<string>;
  appVersion(): Promise<string>;
  deviceId(): Promise<string | undefined>;
}
