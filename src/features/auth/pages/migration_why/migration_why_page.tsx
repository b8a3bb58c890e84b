/*
 * Explains the verification, requests the mail through the notifier and acts on the notice that
 * comes back. The notifier's status drives the button, while the notice decides between moving on
 * and a failure bar.
 */
import { useBarFeedback } from '@/config/errors/bar_feedback';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { FormSubmissionStatus } from '@/libraries/forms';
import { useHolder } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../auth_pages.css';
import { migrationWhyProvider } from './notifier/migration_why_notifier';

/**
 * Explains the verification and asks the back end for the migration mail; once it is sent, the
 * waiting page follows. A mail that may have gone or was not sent is told here.
 */
export default function MigrationWhyPage() {
  const texts = useTranslations();
  const router = useRouter();
  const bars = useBarFeedback();
  const email = useRouteMatch().queryParameters.email ?? '';
  // The holder is looked up by the e-mail, so the status belongs to the request for this address.
  const [status, notifier] = useHolder(migrationWhyProvider(email));
  const next = async () => {
    const notice = await notifier.requestMail();
    // Only undefined moves on. Any other notice keeps the user here, where the button can be
    // pressed again.
    if (notice === undefined) void router.push('migration-waiting', { query: { email } });
    else if (notice === 'maybeSent') bars.failure(texts.authMigrationMailMaybeSent);
    else if (notice === 'offline') bars.failure(texts.authMigrationMailOffline);
    else bars.failure(texts.serverErrorGeneric);
  };
  // While the request runs the layout gets no onNext, so a further press cannot start a second
  // one.
  return (
    <MivoConfigurationLayout
      title={texts.authVerifyAccount}
      content={
        <p className={`mivo-migration__text ${textClass('bodyLarge')}`}>{texts.authMigrationWhyText}</p>
      }
      buttonLabel={texts.kitNext}
      isLoading={status === FormSubmissionStatus.inProgress}
      onNext={status === FormSubmissionStatus.inProgress ? undefined : () => void next()}
    />
  );
}
