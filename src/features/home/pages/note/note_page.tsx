/*
 * Shows the editor for one note and closes with the saved one. The props become a key for the
 * notifier, which holds the text, the date and the save status; the two fields send changes to it
 * and draw from its state. Save passes the meal id along at that moment, so the id is not part of
 * the key.
 */
import { TextLimits } from '@/libraries/forms';
import type { Temporal } from 'temporal-polyfill';
import { SlideUpTransitionBuilder } from '@/config/navigation/transitions';
import { useTranslations } from '@/config/translations/translations_context';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { useHolder } from '@/libraries/shared/providers';
import { MivoDateTimeButton } from '@/ui/components/buttons/mivo_date_button';
import { MivoTextField } from '@/ui/components/text/mivo_text_field';
import { EntryEditorLayout } from '@/features/home/pages/shared/entry_editor_layout';
import { useEntryDraft, useEntrySaved } from '@/features/home/pages/shared/entry_saved';
import { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { noteProvider, type NoteKey } from './notifier/note_notifier';

export interface NotePageProps {
  readonly note?: GNote | undefined;
  readonly initialDate?: Temporal.ZonedDateTime | undefined;
  readonly mealId?: string | undefined;
}

/**
 * An existing note brings its id, text and own time, with initialDate used only if it has no time.
 * A new note has just the date, and if that is missing too the notifier starts from the present
 * moment.
 */
const keyOf = ({ note, initialDate }: NotePageProps): NoteKey =>
  note ? { id: note.id, date: note.created ?? initialDate, note: note.note } : { date: initialDate };

/** Adds a note or corrects one; closes with the saved note. */
export function NotePage(props: NotePageProps) {
  const texts = useTranslations();
  const [state, notifier] = useHolder(noteProvider(keyOf(props)));
  useEntrySaved(state, notifier);
  // The route comes as a function over the same props, so it is built only when called and reopens
  // the editor for the same note.
  useEntryDraft(DraftKind.note, notifier, () => NotePage.route(props));
  return (
    <EntryEditorLayout
      title={props.note ? texts.noteEditTitle : texts.noteAddTitle}
      state={state}
      onSave={() => void notifier.performAction(props.mealId)}
      raiseWithKeyboard={false}
      testId="note-editor"
    >
      <MivoTextField
        input={state.noteInput}
        maxLength={TextLimits.note}
        onChanged={(text) => notifier.onNoteInputChanged(text)}
        autofocus
        keyboardType="multiline"
        textInputAction="done"
        hintText={texts.noteHint}
        minLines={4}
        maxLines={4}
      />
      <MivoDateTimeButton value={state.selectedDate} onChanged={(d) => notifier.onDateInputChanged(d)} />
    </EntryEditorLayout>
  );
}

// The type parameter tells a caller that awaits the pushed route to expect a GNote.
NotePage.route = (props: NotePageProps) => SlideUpTransitionBuilder<GNote>(<NotePage {...props} />);
