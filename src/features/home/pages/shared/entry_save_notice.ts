import type { WriteFailureReason } from '@/libraries/mivo_api/errors/write_failure';

/** What the editor says under its fields about the last save. */
export const EntrySaveNotice = {
  none: 'none',
  /** No answer yet: the entry may still land, and the next Save looks for it first. */
  stillSaving: 'stillSaving',
  /** No answer can come any more: the entry's day is being read to see whether it landed. */
  mayBeSavedChecking: 'mayBeSavedChecking',
  /** No answer came and the day could not be read: the next Save looks for the entry first. */
  mayBeSavedUnchecked: 'mayBeSavedUnchecked',
  refused: 'refused',
  sessionNotRenewed: 'sessionNotRenewed',
  notSaved: 'notSaved',
} as const;
export type EntrySaveNotice = (typeof EntrySaveNotice)[keyof typeof EntrySaveNotice];

export const noticeOf: Readonly<Record<WriteFailureReason, EntrySaveNotice>> = {
  refused: EntrySaveNotice.refused,
  unconfirmed: EntrySaveNotice.stillSaving,
  answerLost: EntrySaveNotice.mayBeSavedChecking,
  sessionNotRenewed: EntrySaveNotice.sessionNotRenewed,
  failed: EntrySaveNotice.notSaved,
  notLanded: EntrySaveNotice.notSaved,
  offline: EntrySaveNotice.notSaved,
};
