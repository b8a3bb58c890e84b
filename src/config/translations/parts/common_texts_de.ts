import type { CommonTexts } from './common_texts';

export const commonTextsDe: CommonTexts = {
  appName: 'MIVO',
  dateToday: 'Heute',
  dateYesterday: 'Gestern',
  dateTomorrow: 'Morgen',
};
