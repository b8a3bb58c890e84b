/*
 * Shows the note passed as route argument and keeps it in local state. Edit pushes the editor over
 * this page and waits for its result, and a saved note replaces the one shown.
 */
import { useState } from 'react';
import { useToday } from '@/config/platform/current_day';
import { useRouteArgs, useRouter } from '@/config/navigation/main_router_view';
import type { GNote } from '@/libraries/mivo_api/graphql/fragments/user_data/__generated/note.data.gql';
import { noteCreatedDay } from '@/libraries/mivo_api/graphql/fragments/user_data/user_data_extensions';
import { relativeLabel } from '@/libraries/shared/extensions/date_extensions';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { EntryViewLayout } from '@/features/home/pages/shared/entry_view_layout';
import { ItemViewContainer } from '@/features/home/pages/shared/item_view_container';
import { NotePage } from './note_page';

/** One note, read-only, with Edit and Delete; a note without a time reads as today's. */
export default function NoteViewPage() {
  const context = useViewContext();
  const today = useToday();
  const router = useRouter();
  const { argument } = useRouteArgs<GNote>();
  // The argument is only the initial value. Later edits live in this state, so it and not the
  // argument must feed the view and the next edit.
  const [note, setNote] = useState(argument);
  // Stands after the hooks, which React needs to run in the same order on every render.
  if (!note) return null;
  const edit = async () => {
    const saved = await router.pushRoute(NotePage.route({ note }));
    // Leaving the editor without a result keeps the note as it was.
    if (saved) setNote(saved);
  };
  return (
    <EntryViewLayout
      title={context.texts.noteViewTitle}
      testId="note-view"
      entry={note}
      onEdit={() => void edit()}
    >
      <ItemViewContainer value={note.note ?? ''} />
      <ItemViewContainer
        label={context.texts.entryLabelDate}
        value={relativeLabel(note.created ?? noteCreatedDay(note), context, { withTime: true, today })}
      />
    </EntryViewLayout>
  );
}
