/*
 * Draws the getting-started page from translated texts, a background looked up in the asset bundle
 * and two buttons. The main button pushes the onboarding-snap route and the text button pushes
 * auth. The page keeps no state of its own: what it shows comes from the hooks it calls, and the
 * notice about unsaved drafts stands right below the title.
 */
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import { MivoButton, fullWidth } from '@/ui/components/buttons/mivo_button';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import '@/ui/components/dialogs/mivo_dialogs.css';
import { assetBundleProvider } from '@/ui/components/images/asset_bundle';
import { MivoAssetImage } from '@/ui/components/images/mivo_asset_image';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { UnsavedDraftsNotice } from '@/features/auth/shared/unsaved_drafts_notice';
import '../auth_pages.css';

/** The title block of the getting-started page. */
export function GettingStartedTitle() {
  const texts = useTranslations();
  // A fragment adds no element of its own, so the heading and the subtitle become direct children
  // of the list they are placed in.
  return (
    <>
      <h1 className={`mivo-getting-started__title ${textClass('headlineLarge')}`}>
        {texts.authGettingStartedTitle}
      </h1>
      <p className={`mivo-getting-started__subtitle ${textClass('titleMedium')}`}>
        {texts.authGettingStartedSubtitle}
      </p>
    </>
  );
}

/** Where a signed-out user lands: the tour for a new user, the sign-in choice for a returning one. */
export default function GettingStartedPage() {
  const texts = useTranslations();
  // The buttons discard what push returns, so nothing here waits for the navigation.
  const router = useRouter();
  // The lookup may give undefined, and the image is then left out. Its empty alt text tells screen
  // readers to skip it as decoration.
  const background = useRead(assetBundleProvider).url('assets/images/getting_started_background.png');
  return (
    <div className="mivo-getting-started" data-testid="getting-started">
      {background !== undefined && (
        <img className="mivo-getting-started__background" src={background} alt="" draggable={false} />
      )}
      <div className="mivo-getting-started__list">
        <div className="mivo-getting-started__space" />
        <div className="mivo-getting-started__logo">
          <MivoAssetImage name="assets/images/logo_mivo.png" width={100} height={100} />
        </div>
        <GettingStartedTitle />
        <UnsavedDraftsNotice />
      </div>
      <div className="mivo-getting-started__bottom">
        <MivoButton
          label={texts.authGetStarted}
          width={fullWidth}
          onPressed={() => void router.push('onboarding-snap')}
        />
        <MivoTextButton label={texts.authAlreadyHaveAccount} onPressed={() => void router.push('auth')} />
      </div>
    </div>
  );
}
