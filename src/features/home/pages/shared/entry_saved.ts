import { useEffect } from 'react';
import type { Temporal } from 'temporal-polyfill';
import { useRouter } from '@/config/navigation/main_router_view';
import { FormSubmissionStatus } from '@/libraries/forms';
import type { PageRoute } from '@/config/navigation/main_router';
import { useContainer, type ProviderContainer } from '@/libraries/shared/providers';
import type { DraftKind } from '@/libraries/shared/session/kept_drafts';
import { useKeptDraft } from '@/libraries/shared/session/use_kept_draft';
import type { EntryDraft } from './entry_notifier';
import { logbookCubitProvider } from '@/features/home/pages/logbook/cubit/logbook_cubit';
import { todayProvider } from '@/features/home/pages/today/notifier/today_notifier';

/**
 * After a save: the today page moves to the entry's day and a logbook that is open reloads. Neither
 * holder is created here; the repositories fetch the watched day graphs again themselves.
 */
export function showSavedEntry(container: ProviderContainer, date: Temporal.ZonedDateTime): void {
  container.peek(todayProvider)?.updateSelectedDate(date, { debounce: false });
  container.peek(logbookCubitProvider)?.refreshPagedData();
}

/** Closes the editor with the saved entry once its state says saved. */
export function useEntrySaved<E>(
  state: {
    readonly formStatus: FormSubmissionStatus;
    readonly selectedDate: Temporal.ZonedDateTime;
    readonly saved: E | undefined;
  },
  notifier: { takeSuccess(): boolean },
): void {
  const router = useRouter();
  const container = useContainer();
  useEffect(() => {
    if (state.formStatus !== FormSubmissionStatus.success || !notifier.takeSuccess()) return;
    showSavedEntry(container, state.selectedDate);
    router.maybePop(state.saved);
  }, [state, notifier, router, container]);
}

/**
 * Keeps the editor's unsaved inputs when the session ends under it; the same account's next sign-in
 * opens the editor again (`route`, as it was opened) with them.
 */
export function useEntryDraft<S, E>(
  kind: DraftKind,
  notifier: { unsavedDraft(): EntryDraft<S> | undefined; restoreDraft(draft: EntryDraft<S>): void },
  route: () => PageRoute<E>,
): void {
  const router = useRouter();
  useKeptDraft(kind, notifier, () => void router.pushRoute(route()));
}
