/*
 * German wording for the connected and not connected states of a source.
 */
import type { UserTexts } from './user_texts';

export const userTextsDe: UserTexts = {
  userSourceNotConnected: 'Nicht verbunden',
  userSourceConnected: 'Verbunden',
};
