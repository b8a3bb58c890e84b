/*
 * Renders the account settings: identity rows, the log-out and a deletion section that offers
 * either the request or its cancelling. What is shown comes from the user in settingsProvider,
 * while the actions go through the notifier of settingsAccountProvider, whose own state serves
 * here only to notice a log-out. Marking and unmarking the account both resolve to a boolean,
 * which reportRefusal turns into an error bar when it is false. The page keeps no deletion state
 * of its own: the section switches when the watched user yields other days left.
 */
import { useEffect } from 'react';
import { stripBidiControls } from '@/libraries/forms';
import { useRouter } from '@/config/navigation/main_router_view';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { useTranslations } from '@/config/translations/translations_context';
import { accountDeletionDaysLeft } from '@/libraries/mivo_api/graphql/fragments/user/user_extensions';
import { useHolderState, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoDialog, MivoTextButton, useViewContext, type MivoViewContext } from '@/ui/components/dialogs';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import { MivoListActionIconTile } from '@/ui/components/lists/mivo_list_tiles';
import { cssColor } from '@/ui/theme/mivo_colors';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { homeMessageBarsProvider } from '@/features/home/shared/home_message_bars';
import { longDate } from '../../helpers/settings_formats';
import { settingsProvider } from '../../notifier/settings_notifier';
import '../../settings_page.css';
import { settingsAccountProvider, type SettingsAccountNotifier } from './notifier/settings_account_notifier';

/**
 * The caller passes in reportRefusal because the answer to the request arrives after the dialog
 * has closed, when only the page can still show it.
 */
async function showDeleteConfirmationDialog(
  view: MivoViewContext,
  notifier: SettingsAccountNotifier,
  reportRefusal: (saved: boolean) => void,
) {
  const t = view.texts;
  // Neither button passes a result to close, so the caller cannot tell a cancel from a
  // confirmation; all the work of confirming happens inside the button's handler.
  await view.overlays.showDialog<void>((close) => (
    <MivoDialog
      title={t.accountDelete}
      content={t.accountDeleteQuestion}
      actions={
        <>
          <MivoTextButton label={t.settingsCancel} onPressed={() => close()} />
          <MivoTextButton
            label={t.accountDeleteConfirm}
            onPressed={() => {
              // The request is started but not awaited, so the dialog closes at once instead of
              // staying open while the request runs.
              void notifier.markCurrentUserForDeletion().then(reportRefusal);
              close();
            }}
          />
        </>
      }
    />
  ));
}

/** Who is signed in, the log-out, and the deletion of the account with its pending days. */
export default function SettingsAccountPage() {
  const texts = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  // The user can be undefined, and the rows below allow for it: the email row then has no subtitle
  // and a tap that does nothing, and the birthdate row shows the text for a date that is not set.
  const user = useHolderState(useWatch(settingsProvider)).user;
  const notifier = useWatch(settingsAccountProvider);
  const haptics = useRead(hapticsProvider);
  const bars = useRead(homeMessageBarsProvider);
  // Only a log-out that went through turns the state true.
  useEffect(
    () =>
      notifier.subscribe((loggedOut) => {
        // A false state is ignored. What subscribe returns is handed to React as the effect's
        // cleanup, so the listener ends with the page or when the notifier or router changes.
        if (loggedOut) router.go('getting-started');
      }),
    [notifier, router],
  );

  const reportRefusal = (saved: boolean) => {
    // The request can outlast the page, so the bar is shown only while the view is still mounted.
    // A saved change needs no message, as the section itself changes.
    if (!saved && view.mounted) bars.show({ kind: 'error', text: texts.settingsNotSaved });
  };

  // Undefined covers two cases alike, a user who is not there yet and one without a pending
  // deletion; both show the delete row.
  const daysLeft = user !== undefined ? accountDeletionDaysLeft(user) : undefined;
  // The comparison is with undefined and not by truthiness, so a last day counts too: daysLeft 0
  // gives marked true and the pending text with 0, where a truthy test would offer the deletion
  // again.
  const marked = daysLeft !== undefined;

  const copyIdentifier = async (identifier: string) => {
    try {
      // The browser rejects the write when it denies clipboard access. Where navigator.clipboard
      // does not exist, the call throws instead, and the same catch takes both.
      await navigator.clipboard.writeText(identifier);
    } catch {
      // A copy that failed ends here, so the success bar below never claims text that did not
      // reach the clipboard.
      return;
    }
    // The user may have left the page while the browser was deciding on the write.
    if (!view.mounted) return;
    bars.show({ kind: 'success', text: texts.accountCopied });
    void haptics.notifyWarning();
  };

  // React writes a false data attribute out as "false", so data-marked is given undefined instead,
  // which leaves the attribute off and lets selectors test for its mere presence.
  return (
    <div className="settings-page" data-testid="settings-account-page" data-marked={marked || undefined}>
      <MivoAppBar title={texts.settingsAccount} />
      <div className="settings-page__list">
        <h2 className={`settings-account__heading ${textClass('titleMedium')}`}>
          {texts.accountInformation}
        </h2>
        <MivoListActionIconTile
          title={texts.accountEmail}
          icon={59397}
          subtitle={user?.identifier}
          trailing={<></>}
          onTap={user !== undefined ? () => void copyIdentifier(user.identifier) : () => {}}
        />
        <MivoListActionIconTile
          title={texts.accountName}
          icon="badge_rounded"
          subtitle={user?.name === undefined ? undefined : stripBidiControls(user.name)}
          onTap={() => void router.push('preferences-name')}
        />
        <MivoListActionIconTile
          title={texts.accountBirthdate}
          icon="calendar_today_rounded"
          subtitle={
            user?.birthDate !== undefined ? longDate(user.birthDate, view.locale) : texts.accountNotSet
          }
          onTap={() => void router.push('preferences-birthdate')}
        />
        <MivoListActionIconTile
          title={texts.accountLogout}
          icon="logout_rounded"
          onTap={() => void notifier.logout()}
        />
        <p className={`settings-account__note ${textClass('bodyMedium')}`}>{texts.accountConfidential}</p>
        <div className="settings-account__gap" />
        <h2 className={`settings-account__heading ${textClass('titleMedium')}`}>{texts.accountDelete}</h2>
        <p
          className={`settings-account__note ${textClass('bodyMedium')}`}
          data-testid="account-deletion-text"
        >
          {marked ? texts.accountDeletionPending(daysLeft) : texts.accountDeleteExplanation}
        </p>
        {marked ? (
          <MivoListActionIconTile
            title={texts.accountCancelDeletion}
            icon="undo_rounded"
            iconColor={cssColor('pendingDeletion')}
            iconBackgroundColor={cssColor('pendingDeletionContainer')}
            onTap={() => void notifier.unmarkCurrentUserForDeletion().then(reportRefusal)}
          />
        ) : (
          <MivoListActionIconTile
            title={texts.accountDelete}
            icon={59406}
            iconColor={cssColor('secondary')}
            iconBackgroundColor={cssColor('secondaryContainer')}
            onTap={() => void showDeleteConfirmationDialog(view, notifier, reportRefusal)}
          />
        )}
      </div>
    </div>
  );
}
