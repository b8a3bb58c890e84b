/*
 * Immutable-style state of the note editor: the two values the user sets, plus the save's status,
 * notice and result, which have defaults so a new state needs only text and date.
 */
import { EntrySaveNotice } from '@/features/home/pages/shared/entry_save_notice';
import type { Temporal } from 'temporal-polyfill';
import { FormSubmissionStatus, MivoFormsMixin, RequiredInput } from '@/libraries/forms';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { field, stateClass } from '@/libraries/shared/state/state_class';

export class NoteState extends stateClass(
  'NoteState',
  {
    noteInput: field<RequiredInput>(),
    selectedDate: field<Temporal.ZonedDateTime>(),
    formStatus: field<FormSubmissionStatus>({ default: FormSubmissionStatus.initial }),
    saveNotice: field<EntrySaveNotice>({ default: EntrySaveNotice.none }),
    saved: field<GNote | undefined>({ default: undefined }),
  },
  MivoFormsMixin(Object),
) {
  /**
   * Only the text counts as a form input; the date is a plain value.
   */
  get inputs() {
    return [this.noteInput];
  }
}
