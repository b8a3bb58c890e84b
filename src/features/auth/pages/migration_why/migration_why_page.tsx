import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { authServiceProvider } from '@/libraries/mivo_api/services/auth_service_provider';
import { useRead } from '@/libraries/shared/providers';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../auth_pages.css';

/** Explains the verification and asks the back end for the migration mail. */
export default function MigrationWhyPage() {
  const texts = useTranslations();
  const router = useRouter();
  const auth = useRead(authServiceProvider);
  const email = useRouteMatch().queryParameters.email ?? '';
  const next = () => {
    // The page moves on at once; the answer and any failure do not matter here.
    auth.sendMigrationEmail(email).catch(() => {});
    void router.push('migration-waiting', { query: { email } });
  };
  return (
    <MivoConfigurationLayout
      title={texts.authVerifyAccount}
      content={
        <p className={`mivo-migration__text ${textClass('bodyLarge')}`}>{texts.authMigrationWhyText}</p>
      }
      buttonLabel={texts.kitNext}
      onNext={next}
    />
  );
}
