/*
 * Greets the user and passes the e-mail from its own query on to migration-why, which requests the
 * mail for it. The log-in page opens this route when the check says a migration is needed.
 */
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../auth_pages.css';

/** The first page for an account of the previous app version that still needs its migration. */
export default function MigrationWelcomePage() {
  const texts = useTranslations();
  const router = useRouter();
  // The query carries the address from page to page, so dropping it here would leave the next page
  // with an empty one.
  const email = useRouteMatch().queryParameters.email ?? '';
  return (
    <MivoConfigurationLayout
      title={texts.authWelcomeBack}
      content={
        <p className={`mivo-migration__text ${textClass('bodyLarge')}`}>{texts.authMigrationWelcomeText}</p>
      }
      buttonLabel={texts.kitNext}
      onNext={() => void router.push('migration-why', { query: { email } })}
    />
  );
}
