/*
 * Shows how to take a depth photo and records the intro as seen when the page goes. The button
 * merely asks the router to pop; the recording hangs on the effect's cleanup, so leaving by
 * another way is covered too.
 */
import { useEffect } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { generalSettingsProvider } from '@/libraries/settings/settings_providers';
import { useRead } from '@/libraries/shared/providers';
import { fullWidth, MivoButton } from '@/ui/components/buttons';
import { textClass } from '@/ui/theme/mivo_text_theme';
import './meal_camera_intro.css';

/** How to take a photo for the depth analysis; however it closes, the intro counts as seen. */
export default function MealCameraIntroPage() {
  const texts = useTranslations();
  const router = useRouter();
  const settings = useRead(generalSettingsProvider);
  // Nothing happens on mount: the inner function is the cleanup, run on unmount or when `settings`
  // changes. `void` drops the promise, since a cleanup returns nothing, and the catch keeps a
  // failed write from becoming an unhandled rejection.
  useEffect(() => () => void settings.markCameraIntroSeen().catch(() => undefined), [settings]);
  return (
    <div className="mivo-camera-intro" data-testid="meal-camera-intro">
      <div
        className="mivo-camera-intro__backdrop"
        data-asset="assets/images/meal_camera_intro_background.png"
      />
      <div className="mivo-camera-intro__fade" />
      <div className="mivo-camera-intro__content">
        <h1 className={textClass('headlineSmall')}>{texts.cameraIntroHeading}</h1>
        <p className={`mivo-camera-intro__text ${textClass('bodyLarge')}`}>{texts.cameraIntroText}</p>
        <div className="mivo-camera-intro__button">
          <MivoButton
            label={texts.cameraIntroContinue}
            icon={59402}
            width={fullWidth}
            onPressed={() => router.maybePop()}
          />
        </div>
      </div>
    </div>
  );
}
