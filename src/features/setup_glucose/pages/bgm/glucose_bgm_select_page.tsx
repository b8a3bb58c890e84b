/*
 * Lists the supported blood glucose meters and handles the tap on one. Two kinds of entry just
 * navigate: contour to its own selection page, the brands without one to health-info with the
 * meter's name in the query. The entry "other" has no further page, so it is saved through the
 * shared notifier right here, and `saving` blocks further taps meanwhile.
 */
import { useState } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { RouterExtensions } from '@/config/navigation/extensions';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useRead, useWatch } from '@/libraries/shared/providers';
import { MivoBrandImage } from '@/ui/components/images/mivo_brand_image';
import { MivoConfigurationLayout } from '@/ui/components/layouts/mivo_page_layouts';
import { MivoListOnboardingChoices } from '@/ui/components/lists/mivo_list_onboarding_choices';
import { setupGlucoseProvider } from '@/features/setup_glucose/notifier/setup_glucose_notifier';
import {
  bgmMeterImageHeight,
  bgmMeterLabel,
  currentPlatformSupportedBgm,
  type BGMMeter,
} from '@/features/setup_glucose/shared/bgm_meter';
import '@/features/setup_glucose/shared/setup_glucose.css';

/** The meters this phone may use; "other" saves the choice and returns. */
export default function GlucoseBGMSelectPage() {
  const texts = useTranslations();
  const router = useRouter();
  const notifier = useWatch(setupGlucoseProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const haptics = useRead(hapticsProvider);
  // Set while the choice "other" is being sent; it drives the loading display and makes both
  // handlers below return early.
  const [saving, setSaving] = useState(false);
  const meters = currentPlatformSupportedBgm();

  const saveOther = async () => {
    if (saving) return;
    setSaving(true);
    try {
      // Waited for, so that a refused choice is told and the user stays to try again.
      await notifier.setBGMConnectorOther();
      // `saving` stays true on this path, so taps remain blocked while the page is being left.
      RouterExtensions.redirectOnboardingOrSettings(router);
    } catch {
      // Cleared on failure, otherwise the guards would block every further attempt.
      setSaving(false);
      presenter.bars.show('error', texts.sourcesUnknownError);
      void haptics.notifyError();
    }
  };

  // For example 'onetouch' matches neither special case and opens health-info with meter=onetouch.
  const open = (meter: BGMMeter) => {
    if (saving) return;
    if (meter === 'contour') void router.push('contour-select');
    else if (meter === 'other') void saveOther();
    else void router.push('health-info', { query: { meter } });
  };

  // The labels and the tap handler read the same `meters` array, so index i in onTap is the entry
  // drawn at position i. Filtering or sorting one without the other would open the wrong meter.
  return (
    <MivoConfigurationLayout
      title={texts.glucoseBgmTitle}
      subtitle={texts.glucoseBgmSubtitle}
      hideButtonWhenDisabled
      isLoading={saving}
      content={
        <MivoListOnboardingChoices
          items={meters.map((meter) =>
            meter === 'other' ? (
              <span key={meter} className="setup-glucose__text-entry">
                {bgmMeterLabel(meter, texts)}
              </span>
            ) : (
              <span
                key={meter}
                className="setup-glucose__brand"
                data-blend={meter === 'onetouch' ? 'darken' : undefined}
              >
                <MivoBrandImage
                  brand={meter}
                  height={bgmMeterImageHeight(meter)}
                  label={bgmMeterLabel(meter, texts)}
                />
              </span>
            ),
          )}
          onTap={(i) => open(meters[i]!)}
        />
      }
    />
  );
}
