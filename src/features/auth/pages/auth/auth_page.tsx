/*
 * Renders the sign-in choice in one of two modes, picked by the route the page was opened from: a
 * returning user goes on to the log-in form, a new account to the sign-up form with the consent
 * line below. The Google button calls the auth notifier, and the page listens to that same
 * notifier to report a refused attempt. Nothing here navigates after a successful social sign-in,
 * because the session watcher moves the app on once the session is stored.
 */
import { externalLauncherProvider } from '@/config/navigation/external_launcher';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useTranslations } from '@/config/translations/translations_context';
import type { GSocialSignInProvider } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { MivoTextButton } from '@/ui/components/dialogs/mivo_text_button';
import '@/ui/components/dialogs/mivo_dialogs.css';
import { assetBundleProvider } from '@/ui/components/images/asset_bundle';
import { MivoAppBar } from '@/ui/components/layouts/mivo_app_bar';
import '@/ui/components/layouts/mivo_layouts.css';
import { textClass } from '@/ui/theme/mivo_text_theme';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import '../auth_pages.css';
import { authProvider } from './notifier/auth_notifier';

/** The outlined button of one identity provider. */
export function AuthSocialButton({ provider }: { readonly provider: GSocialSignInProvider }) {
  const texts = useTranslations();
  // The notifier the page listens to as well, so a refusal after a click here surfaces in the
  // page's error bar; the button shows no error of its own.
  const notifier = useWatch(authProvider);
  const assets = useRead(assetBundleProvider);
  let icon: string;
  let label: string;
  switch (provider) {
    case 'GOOGLE':
      icon = 'google';
      label = texts.authContinueWithGoogle;
      break;
    case 'APPLE':
      icon = 'apple';
      label = texts.authContinueWithApple;
      break;
    // Throws while rendering, so a provider without an icon and a label cannot appear as a blank
    // button. A new provider needs a case here and in AuthNotifier.socialAuth, which refuses the
    // same values.
    default:
      throw new Error(`Unsupported provider ${provider}`);
  }
  // For Google this asks for assets/icons/app/ic_google.svg. When the bundle has no URL for it, an
  // empty span with the icon's class takes the image's place and the button keeps working.
  const url = assets.url(`assets/icons/app/ic_${icon}.svg`);
  return (
    <button
      type="button"
      className={`mivo-auth-social mivo-ink mivo-focusable ${textClass('labelLarge')}`}
      onClick={() => void notifier.socialAuth(provider)}
    >
      {url !== undefined ? (
        <img className="mivo-auth-social__icon" src={url} alt="" draggable={false} />
      ) : (
        <span className="mivo-auth-social__icon" aria-hidden="true" />
      )}
      <span className="mivo-ellipsis">{label}</span>
    </button>
  );
}

/** The consent line under the sign-in choice of a new account. */
export function AuthTerms() {
  const texts = useTranslations();
  const launcher = useRead(externalLauncherProvider);
  return (
    <p className={`mivo-auth-terms ${textClass('bodySmall')}`} data-testid="auth-terms">
      {texts.authTermsPrefix}{' '}
      <button
        type="button"
        className="mivo-auth-terms__link"
        onClick={() => void launcher.launchTermsOfService()}
      >
        {texts.authTermsOfUse}
      </button>{' '}
      {texts.authTermsAnd}{' '}
      <button
        type="button"
        className="mivo-auth-terms__link"
        onClick={() => void launcher.launchPrivacyPolicy()}
      >
        {texts.authPrivacyPolicy}
      </button>
      .
    </p>
  );
}

/** The sign-in choice: Google or e-mail, for a returning user or a new account. */
export default function AuthPage() {
  const texts = useTranslations();
  const router = useRouter();
  const match = useRouteMatch();
  const notifier = useWatch(authProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  // Opened from the getting-started page's log-in button; otherwise at the end of the onboarding tour.
  const returning = RouterExtensions.isFromThisRoute(router, match.name, 'getting-started');

  // Each attempt clears hasError first, so two refusals in a row arrive as true, false, true and
  // the bar shows both times. A cancelled attempt leaves the flag false and shows nothing.
  useStateChanges(notifier, (_previous, next) => {
    if (next.hasError) presenter.bars.show('error', texts.authSocialFailed);
  });

  // The mode must agree across the title, the text, the e-mail button's target and the terms:
  // opened from getting-started, the button pushes 'log-in' and the terms are left out; from
  // anywhere else it pushes 'sign-up' and they are shown.
  return (
    <div
      className="mivo-layout"
      data-layout="auth"
      data-testid="auth-page"
      data-mode={returning ? 'returning' : 'new'}
    >
      <MivoAppBar />
      <div className="mivo-auth-page__head">
        <h1 className={`mivo-auth-page__title ${textClass('headlineMedium')}`}>
          {returning ? texts.authWelcomeBack : texts.authSaveProfile}
        </h1>
        <p className={`mivo-auth-page__text ${textClass('bodyLarge')}`}>
          {returning ? texts.authWelcomeBackText : texts.authSaveProfileText}
        </p>
      </div>
      <div className="mivo-auth-page__choices">
        <AuthSocialButton provider="GOOGLE" />
        <div className="mivo-auth-page__gap-8" />
        <MivoTextButton
          label={texts.authContinueWithEmail}
          onPressed={() => void router.push(returning ? 'log-in' : 'sign-up')}
        />
        <div className="mivo-auth-page__gap-16" />
        {!returning && <AuthTerms />}
      </div>
    </div>
  );
}
