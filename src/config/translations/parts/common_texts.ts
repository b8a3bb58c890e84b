/** Texts shared by the whole app frame. */
export interface CommonTexts {
  readonly appName: string;
  /** The day words of relative day labels. */
  readonly dateToday: string;
  readonly dateYesterday: string;
  readonly dateTomorrow: string;
}

export const commonTextsEn: CommonTexts = {
  appName: 'MIVO',
  dateToday: 'Today',
  dateYesterday: 'Yesterday',
  dateTomorrow: 'Tomorrow',
};
