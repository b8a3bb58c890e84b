/** Tells the back end this device's language, country, time zone and app version. */
export interface SessionPropsReporter {
  /**
   * Sends the session properties at most every 300 s, and at once when this device's country,
   * language or time zone is not the one the back end last took. Never fails.
   */
  report(): Promise<void>;
}
