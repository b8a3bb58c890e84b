/*
 * Stands between choosing the meter and preparing it: a press on the button asks for the Bluetooth
 * permission, and the answer either opens the next page or shows an error bar. The chosen meter
 * comes in as the route's argument and is handed on unchanged in kind, since the preparation page
 * requires one.
 */
import { useState } from 'react';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { bleCentralProvider } from '@/config/platform/ble/ble_central_provider';
import { useTranslations } from '@/config/translations/translations_context';
import { useRead } from '@/libraries/shared/providers';
import { MivoFeatureLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { contourDeviceOf } from '../shared/contour_device';
import { ContourFeatureImage } from './contour_feature_image';
import './contour_pages.css';

/** Asks for Bluetooth and its permission, then goes on to the meter's preparation. */
export default function ContourBluetoothPage() {
  const texts = useTranslations();
  const router = useRouter();
  const device = contourDeviceOf(useRouteMatch().argument);
  const central = useRead(bleCentralProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const [busy, setBusy] = useState(false);
  const check = async () => {
    // While busy, the button has no handler, so a second press cannot start a second request.
    setBusy(true);
    try {
      // The push is deliberately not awaited: its promise lasts until the opened page gives its
      // result, and waiting would keep this page loading all that time.
      if (await central.requestPermission()) void router.push('contour-prepare', { argument: device });
      else presenter.bars.show('error', texts.contourBluetoothRefused);
    } finally {
      // Also runs when the request throws, so the button comes back and the user can try again.
      setBusy(false);
    }
  };
  return (
    <MivoFeatureLayout
      showBackButton
      image={<ContourFeatureImage name="bluetooth" share={0.3} below={32} />}
      title={texts.contourBluetoothTitle}
      text={texts.contourBluetoothText}
      isLoading={busy}
      onNext={busy ? undefined : () => void check()}
    />
  );
}
