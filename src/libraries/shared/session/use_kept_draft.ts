import { useLayoutEffect, useRef } from 'react';
import { useRead } from '@/libraries/shared/providers';
import { keptDraftsProvider, type DraftHolder, type DraftKind } from './kept_drafts';

/**
 * Registers an editor's input with the drafts kept at a session's end while the page is on screen,
 * and gives the editor the draft it is opened again for. `reopen` opens the page as it was opened.
 */
export function useKeptDraft<D>(kind: DraftKind, holder: DraftHolder<D>, reopen: () => void): void {
  const drafts = useRead(keptDraftsProvider);
  const reopenRef = useRef(reopen);
  useLayoutEffect(() => {
    reopenRef.current = reopen;
  });
  // Before the first paint, so the editor never shows empty fields first.
  useLayoutEffect(() => {
    const restored = drafts.takeRestored<D>(kind);
    if (restored !== undefined) holder.restoreDraft(restored);
    return drafts.open({ kind, holder, reopen: () => reopenRef.current() });
  }, [drafts, kind, holder]);
}
