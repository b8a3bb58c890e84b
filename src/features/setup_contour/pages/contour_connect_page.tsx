/*
 * Shows the progress of pairing and reacts once when it ends. Watching
 * `isContourDeviceConnectedProvider` gives the page its state: loading, connected, refused by the
 * server, or not found. In the other direction, the page lends the pairing a question, through
 * `contourPairingConfirmationProvider`, that lets the user confirm the meter found. The two
 * layouts at the end differ by meter but share the same title, label and button action.
 */
import { useEffect, useRef } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { FoundMeter } from '@/libraries/contour/contour_service';
import { useContainer, useRead, useWatch } from '@/libraries/shared/providers';
import { MivoCircularProgress } from '@/ui/components/buttons/mivo_circular_progress';
import { MivoDialog, MivoTextButton, useViewContext } from '@/ui/components/dialogs';
import { MivoConfigurationLayout, MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { ContourDevice, contourDeviceOf } from '../shared/contour_device';
import {
  ContourRegistrationRefusedError,
  contourPairingConfirmationProvider,
  isContourDeviceConnectedProvider,
} from '../shared/contour_connect_provider';
import { ContourFeatureImage } from './contour_feature_image';
import { contourTitle } from './contour_title';
import './contour_pages.css';

/** Pairs the meter while it is shown; "Retry" pairs again, success returns to where the flow began. */
export default function ContourConnectPage() {
  const texts = useTranslations();
  const router = useRouter();
  const container = useContainer();
  const view = useViewContext();
  const device = contourDeviceOf(useRouteMatch().argument);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  const confirmation = useRead(contourPairingConfirmationProvider);

  // The found meter is shown before it is paired and registered.
  const viewRef = useRef(view);
  // Refreshed on each render, so the dialog uses the current texts and overlays without the effect
  // below having to register its question again.
  viewRef.current = view;
  useEffect(() => {
    // Answers `true` only for the pair button. Cancelling gives `false`, and a dialog closed
    // without an answer counts as a no as well.
    const ask = (meter: FoundMeter) => {
      const t = viewRef.current.texts;
      return viewRef.current.overlays
        .showDialog<boolean>((close) => (
          <MivoDialog
            title={t.contourConfirmTitle}
            content={t.contourConfirmText(meter.name, meter.serial)}
            actions={
              <>
                <MivoTextButton label={t.contourConfirmCancel} onPressed={() => close(false)} />
                <MivoTextButton label={t.contourConfirmPair} onPressed={() => close(true)} />
              </>
            }
          />
        ))
        .then((answer) => answer === true);
    };
    confirmation.set(ask);
    // Withdrawn when the page goes, so no later pairing asks through a page that is no longer
    // shown.
    return () => confirmation.set(undefined);
  }, [confirmation]);

  const value = useWatch(isContourDeviceConnectedProvider);
  const loading = value.status === 'loading';
  const connected = value.status === 'data' && value.value;
  // Separates the server's refusal from other failures. Any other error, and a plain `false`, is
  // told as no meter found.
  const refused = value.status === 'error' && value.error instanceof ContourRegistrationRefusedError;
  // Remembers whether the previous run of the effect saw loading, because only the change from
  // loading to finished should be announced.
  const wasLoading = useRef(loading);
  useEffect(() => {
    // Going from loading to connected shows the bar and redirects once. If the effect runs again
    // because, say, `texts` changed, the ref is already `false` and nothing is repeated. A result
    // that was there when the page opened is not announced either.
    if (wasLoading.current && !loading) {
      if (connected) {
        presenter.bars.show('warning', texts.contourConnected);
        void haptics.notifySuccess();
        RouterExtensions.redirectOnboardingOrSettings(router);
      } else {
        presenter.bars.show('error', refused ? texts.contourServerRefused : texts.contourNotFound);
        void haptics.notifyError();
      }
    }
    // Must come after the check, which needs the earlier value. Setting it on each run also arms
    // the effect again for a retry.
    wasLoading.current = loading;
  }, [loading, connected, refused, presenter, haptics, router, texts]);

  const label = connected ? texts.kitNext : texts.contourRetry;
  const onButton = () => {
    // Invalidating the provider discards the failed result and starts another attempt; its end is
    // then announced like the first. Once connected, the same button leaves the flow instead.
    if (connected) RouterExtensions.redirectOnboardingOrSettings(router);
    else container.invalidate(isContourDeviceConnectedProvider);
  };
  const title = contourTitle(texts, device);
  // This meter gets a layout without an image. While loading, the button has no handler and is
  // therefore hidden, and the progress ring fills the content.
  if (device === ContourDevice.nextOne)
    return (
      <MivoConfigurationLayout
        title={title}
        subtitle={texts.contourConnectNextOne}
        centerContent
        content={
          loading ? (
            <div className="contour-progress">
              <MivoCircularProgress />
            </div>
          ) : undefined
        }
        hideButtonWhenDisabled
        buttonLabel={label}
        onNext={loading ? undefined : onButton}
      />
    );
  // Here the layout shows the loading itself, and the button again has no handler until the
  // attempt has ended.
  return (
    <MivoFeatureLayout
      showBackButton
      image={<ContourFeatureImage name="contour_next_code" share={0.5} below={16} />}
      title={title}
      text={texts.contourConnectNext}
      buttonLabel={label}
      isLoading={loading}
      onNext={loading ? undefined : onButton}
    />
  );
}
