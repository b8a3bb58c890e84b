/** Texts shared by the whole app frame. */
export interface CommonTexts {
  readonly appName: string;
  /** The day words of relative day labels. */
  readonly dateToday: string;
  readonly dateYesterday: string;
  readonly dateTomorrow: string;
  /** In place of a page whose code could not be loaded (offline, or a new version replaced it). */
  readonly pageNotLoadedTitle: string;
  readonly pageNotLoadedBody: string;
  /** A sheet, dialog or picker whose code could not be loaded; the page stays as it was. */
  readonly overlayNotLoaded: string;
}

export const commonTextsEn: CommonTexts = {
  appName: 'MIVO',
  dateToday: 'Today',
  dateYesterday: 'Yesterday',
  dateTomorrow: 'Tomorrow',
  pageNotLoadedTitle: 'This page could not be loaded',
  pageNotLoadedBody: 'Check your internet connection and try again.',
  overlayNotLoaded: 'This could not be opened. Check your internet connection and try again.',
};
