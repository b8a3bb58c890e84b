import type { WriteFailureReason } from '@/libraries/mivo_api/errors/write_failure';

/** What the editor says under its fields about the last save. */
export const EntrySaveNotice = {
  none: 'none',
  /** No answer yet: the entry may still land, and the next Save looks for it first. */
  stillSaving: 'stillSaving',
  refused: 'refused',
  sessionNotRenewed: 'sessionNotRenewed',
  notSaved: 'notSaved',
} as const;
export type EntrySaveNotice = (typeof EntrySaveNotice)[keyof typeof EntrySaveNotice];

export const noticeOf: Readonly<Record<WriteFailureReason, EntrySaveNotice>> = {
  refused: EntrySaveNotice.refused,
  unconfirmed: EntrySaveNotice.stillSaving,
  sessionNotRenewed: EntrySaveNotice.sessionNotRenewed,
  failed: EntrySaveNotice.notSaved,
};
