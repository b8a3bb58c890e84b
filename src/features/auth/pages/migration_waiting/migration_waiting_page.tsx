/*
 * Tells the user which address the migration mail went to and offers two ways on. The address
 * comes from the email query parameter; it is shown in the text and handed to the log-in page,
 * which prefills its form with it. The confirm button goes to getting-started without it.
 */
import {
  externalLauncherProvider,
  externalLinkAddressesProvider,
} from '@/config/navigation/external_launcher';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import '@/ui/components/dialogs/mivo_dialogs.css';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import '../auth_pages.css';

/**
 * The sentence is put together from two translated parts around the address, so a translation must
 * read well across that gap. The support address closes it as a button that opens the mail through
 * the launcher.
 */
function Subtitle({ email }: { readonly email: string }) {
  const texts = useTranslations();
  const launcher = useRead(externalLauncherProvider);
  const supportEmail = useRead(externalLinkAddressesProvider).supportEmail;
  return (
    <p className={`mivo-migration__text ${textClass('bodyLarge')}`}>
      {texts.authMigrationWaitingBefore} <strong>{email}</strong> {texts.authMigrationWaitingAfter}{' '}
      <button
        type="button"
        className="mivo-migration__link"
        onClick={() => void launcher.launchSupportEmail()}
      >
        {supportEmail}
      </button>
      .
    </p>
  );
}

/** Tells the user to open the verification link of the mail on this phone. */
export default function MigrationWaitingPage() {
  const texts = useTranslations();
  const router = useRouter();
  // Without the parameter the text shows no address and log-in opens with an empty, untouched
  // field.
  const email = useRouteMatch().queryParameters.email ?? '';
  return (
    <MivoConfigurationLayout
      title={texts.authCheckEmail}
      content={<Subtitle email={email} />}
      buttonLabel={texts.authConfirm}
      onNext={() => router.go('getting-started')}
      bottom={
        <div className="mivo-migration__footer">
          <MivoTextButton
            label={texts.authAlreadyCheckedEmail}
            onPressed={() => router.go('log-in', { query: { email } })}
          />
        </div>
      }
    />
  );
}
