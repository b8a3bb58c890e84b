import { useEffect, type ReactNode } from 'react';
import { useIsCurrentRoute, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoFormLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import type { LogbookTexts } from '@/config/translations/parts/logbook_texts';
import { EntrySaveNotice } from './entry_save_notice';
import './entries.css';

export interface EntryEditorLayoutProps {
  readonly title: string;
  readonly state: {
    readonly canSubmit: boolean;
    readonly formStatus: FormSubmissionStatus;
    readonly saveNotice: EntrySaveNotice;
  };
  readonly onSave: () => void;
  /** Lifts Save above the on-screen keyboard. */
  readonly raiseWithKeyboard: boolean;
  readonly testId: string;
  readonly children: ReactNode;
}

const noticeTexts: Readonly<Record<EntrySaveNotice, ((t: LogbookTexts) => string) | undefined>> = {
  none: undefined,
  stillSaving: (t) => t.entryStillSaving,
  mayBeSavedChecking: (t) => t.entryMayBeSavedChecking,
  mayBeSavedUnchecked: (t) => t.entryMayBeSavedUnchecked,
  refused: (t) => t.entrySaveRefused,
  sessionNotRenewed: (t) => t.entrySaveSessionNotRenewed,
  notSaved: (t) => t.entryNotSaved,
};

/** Notices of a save still under way or being checked; the others are alerts. */
const statusNotices: ReadonlySet<EntrySaveNotice> = new Set([
  EntrySaveNotice.stillSaving,
  EntrySaveNotice.mayBeSavedChecking,
]);

/**
 * Escape closes the editor on top as its back control does, as it closes the app's sheets and dialogs;
 * while one of those is open over the editor, the key is theirs.
 */
function useEscapeCloses(): void {
  const router = useRouter();
  const isCurrent = useIsCurrentRoute();
  useEffect(() => {
    if (!isCurrent) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented || document.querySelector('ion-modal')) return;
      router.maybePop();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [router, isCurrent]);
}

/** The frame of every entry editor: its title, its fields and the Save button at the bottom. */
export function EntryEditorLayout({
  title,
  state,
  onSave,
  raiseWithKeyboard,
  testId,
  children,
}: EntryEditorLayoutProps) {
  const texts = useTranslations();
  useEscapeCloses();
  const notice = noticeTexts[state.saveNotice]?.(texts);
  return (
    <MivoFormLayout
      appBar={<MivoAppBar />}
      raiseBottomWithKeyboard={raiseWithKeyboard}
      bottom={
        <MivoButton
          label={texts.entrySave}
          width={fullWidth}
          isLoading={state.formStatus === FormSubmissionStatus.inProgress}
          onPressed={state.canSubmit ? onSave : undefined}
        />
      }
    >
      <form
        className="entry-editor"
        data-testid={testId}
        data-status={state.formStatus}
        onSubmit={(e) => e.preventDefault()}
      >
        <h1 className={textClass('headlineMedium')}>{title}</h1>
        {children}
        {notice !== undefined && (
          <p
            className={`entry-editor__notice ${textClass('bodyMedium')}`}
            role={statusNotices.has(state.saveNotice) ? 'status' : 'alert'}
            data-save-notice={state.saveNotice}
          >
            {notice}
          </p>
        )}
      </form>
    </MivoFormLayout>
  );
}
