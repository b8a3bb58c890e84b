/*
 * Builds the sign-in address when the page opens, opens it in a web view on the button's tap and
 * hands the returned code to the notifier. Success is not handled where the code is sent: the
 * notifier's state gains a connection code, and the listener on that state shows the bar and
 * leaves the page. Errors in the redirect and a failed address show a bar here, and the page stays
 * open for another try.
 */
import { useEffect, useRef } from 'react';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { authWebViewProvider } from '@/config/platform/auth_web_view_provider';
import type { Translations } from '@/config/translations/translations';
import { useTranslations } from '@/config/translations/translations_context';
import { useContainer, useHolder, useRead } from '@/libraries/shared/providers';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MivoConnectImage } from '@/ui/components/images/mivo_connect_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { dexcomOAuth2UrlProvider } from '@/features/setup_dexcom/config/dexcom_config';
import { dexcomConnectProvider } from '@/features/setup_dexcom/notifier/dexcom_connect_notifier';
import { openDexcomOAuthWebview } from '@/features/setup_dexcom/web_view/dexcom_oauth_web_view';
import './dexcom_connect.css';

/**
 * The haptic is separate from the kind because success pairs a "warning" bar with a "success"
 * haptic.
 */
type ResultBar = {
  readonly text: string;
  readonly kind: 'error' | 'warning';
  readonly haptic: 'error' | 'success';
};

/** The bar that tells how the sign-in ended: `errorCode` null is success. */
export function connectResultBar(texts: Translations, errorCode: string | null): ResultBar {
  if (errorCode === null) return { text: texts.dexcomConnected, kind: 'warning', haptic: 'success' };
  if (errorCode === 'access_denied')
    return { text: texts.dexcomAccessDenied, kind: 'error', haptic: 'error' };
  return { text: texts.sourcesUnknownError, kind: 'error', haptic: 'error' };
}

/** Connects Dexcom as glucose source, or with "isInsulin" = "true" as insulin source. */
export default function DexcomConnectPage() {
  const texts = useTranslations();
  const router = useRouter();
  const container = useContainer();
  // Only the exact text "true" selects insulin; a missing parameter means glucose.
  const isInsulin = useRouteMatch().queryParameters.isInsulin === 'true';
  const [state, notifier] = useHolder(dexcomConnectProvider);
  const webView = useRead(authWebViewProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);

  const showResult = (errorCode: string | null) => {
    const bar = connectResultBar(texts, errorCode);
    presenter.bars.show(bar.kind, bar.text);
    void (bar.haptic === 'success' ? haptics.notifySuccess() : haptics.notifyError());
  };

  // One sign-in address per visit; when it cannot be built the button tries again.
  const live = useRef(true);
  const loadUrl = () => {
    const address = dexcomOAuth2UrlProvider(notifier.state.verificationCode);
    // The address is keyed by the visit's code, which a retry keeps, so the earlier result must be
    // dropped or the retry could read the old failure again.
    container.invalidate(address);
    container.read(address).then(
      (url) => live.current && notifier.setDexcomUrl(url),
      () => {
        // The page may have closed while the address was being built; a late failure must not show
        // a bar elsewhere.
        if (!live.current) return;
        notifier.dexcomUrlFailed();
        showResult('unknown');
      },
    );
  };
  useEffect(() => {
    // Set again on each run, since the cleanup of an earlier run leaves it false and results would
    // then be ignored.
    live.current = true;
    loadUrl();
    return () => {
      live.current = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [notifier]);

  useStateChanges(notifier, (previous, next) => {
    // Reacts to a new code only: undefined to "abc" moves on, while a refusal, which sets
    // undefined, does not.
    if (next.connectionCode !== undefined && next.connectionCode !== previous.connectionCode) {
      showResult(null);
      RouterExtensions.redirectOnboardingOrSettings(router);
    }
  });

  const signIn = async () => {
    // Read from the notifier at the time of the tap, not from the last render.
    const { dexcomUrl, dexcomRedirectUrl, verificationCode } = notifier.state;
    if (dexcomUrl === undefined) return;
    // Not awaited, so the label's delay runs while the web view opens.
    void notifier.attemptedToConnect();
    const result = await openDexcomOAuthWebview(webView, {
      url: dexcomUrl,
      redirectUrl: dexcomRedirectUrl,
      verificationCode,
    });
    // The user may have left the page while the web view was open; then the code is not sent.
    if (notifier.isDisposed) return;
    // With neither code nor error nothing happens, and the button can be tapped again.
    if (result?.code !== undefined) await notifier.connect(result.code, isInsulin);
    else if (result?.error !== undefined) showResult(result.error);
  };

  // Busy while a code is being sent or the first address is awaited; a failed address ends the
  // wait, so that "Retry" can be tapped.
  const busy = state.isLoading || (state.dexcomUrl === undefined && !state.urlFailed);
  const onNext = state.urlFailed
    ? () => {
        // Clearing the failure first makes the button busy again while the address is rebuilt;
        // signing in takes another tap.
        notifier.retryDexcomUrl();
        loadUrl();
      }
    : () => void signIn();
  return (
    <MivoConfigurationLayout
      title={texts.dexcomConnectTitle}
      subtitle={texts.dexcomConnectSubtitle}
      content={
        <div className="setup-dexcom__image">
          <MivoConnectImage leftLogo="dexcom" rightLogo="mivo" />
        </div>
      }
      buttonLabel={state.triedOnce || state.urlFailed ? texts.dexcomRetry : undefined}
      isLoading={busy}
      onNext={busy ? undefined : onNext}
    />
  );
}
