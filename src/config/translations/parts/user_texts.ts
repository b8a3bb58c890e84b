/** Texts of the user profile: the connection state of glucose, insulin, activity and care sources. */
export interface UserTexts {
  /** A source, or the care platform, that is not linked to the account. */
  readonly userSourceNotConnected: string;
  /** The activity source when the health store is linked. */
  readonly userSourceConnected: string;
}

export const userTextsEn: UserTexts = {
  userSourceNotConnected: 'Not Connected',
  userSourceConnected: 'Connected',
};
