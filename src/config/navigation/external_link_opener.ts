/**
 * Hands an address to another application: web pages to the default browser, mail links to the mail
 * app. Never an in-app browser or web view.
 */
export interface ExternalLinkOpener {
  /** Whether an application took the address; false when none could open it. Never throws. */
  open(url: string): Promise<boolean>;
}
