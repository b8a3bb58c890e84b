/*
 * Closes the Libre flow with a text and a note, then hands over to the shared redirect for
 * onboarding or settings.
 */
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './setup_libre.css';

/**
 * Reads no connection state and starts no request: the connect page pushes this route only after a
 * successful answer, so the confirm button is enabled from the start.
 */
export default function LibreInfoPage() {
  const texts = useTranslations();
  const router = useRouter();
  return (
    <MivoConfigurationLayout
      title={texts.libreInfoTitle}
      content={
        <div className="setup-libre__content">
          <p className={`setup-libre__text ${textClass('bodyLarge')}`}>{texts.libreInfoText}</p>
          <p className={`setup-libre__note ${textClass('bodyMedium')}`}>{texts.libreInfoNote}</p>
        </div>
      }
      buttonLabel={texts.sourcesConfirm}
      onNext={() => RouterExtensions.redirectOnboardingOrSettings(router)}
    />
  );
}
