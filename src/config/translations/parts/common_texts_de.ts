/*
 * German counterparts of the app frame's texts, all of them constants, checked by the compiler
 * against the shared CommonTexts keys.
 */
import type { CommonTexts } from './common_texts';

export const commonTextsDe: CommonTexts = {
  appName: 'MIVO',
  dateToday: 'Heute',
  dateYesterday: 'Gestern',
  dateTomorrow: 'Morgen',
  pageNotLoadedTitle: 'Diese Seite konnte nicht geladen werden',
  pageNotLoadedBody: 'Prüfe deine Internetverbindung und versuche es erneut.',
  overlayNotLoaded:
    'Das konnte nicht geöffnet werden. Prüfe deine Internetverbindung und versuche es erneut.',
};
