/*
 * Draws the row of controls under the camera picture and picks its content from the cubit's state.
 * The no-food and unreadable-label results leave an empty strip, a photo on show leaves a cancel
 * button, and the live picture gets the mode switch, plus the gallery button in meal mode. Clicks
 * go to the cubit, whose next state draws the strip again. The switch measures its own segments in
 * the page to work out how far to slide.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';
import { useHolderState } from '@/libraries/shared/providers';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MealCameraCubit } from '../cubit/meal_camera_cubit';
import { mealCameraModes, type MealCameraMode } from '../cubit/meal_camera_state';

export function modeButtonLabel(mode: MealCameraMode, texts: Translations): string {
  switch (mode) {
    case 'meal':
      return texts.cameraModeMeal;
    case 'barcode':
      return texts.cameraModeBarcode;
    case 'label':
      return texts.cameraModeLabel;
  }
}

/** The strip under the picture: the mode switch and the library button, or "Cancel" over a photo. */
export function MealCameraControls({ cubit }: { readonly cubit: MealCameraCubit }) {
  const state = useHolderState(cubit);
  const texts = useTranslations();
  // Checked before the photo, because a photo can still be set in these states and the next branch
  // would then show the cancel button here too.
  if (state.didMealPhotoHadNoFood || state.isLabelUnreadable) return <div className="mivo-camera-controls" />;
  if (state.mealPhotoProvider !== undefined)
    return (
      <div className="mivo-camera-controls mivo-camera-controls--photo">
        <button type="button" className="mivo-camera-retake" onClick={() => cubit.retakePhoto()}>
          {texts.cameraCancel}
        </button>
      </div>
    );
  return (
    <div className="mivo-camera-controls">
      {!state.barcodeOnly && !state.labelOnly && <MealCameraSwitcher cubit={cubit} mode={state.mode} />}
      {state.mode === 'meal' && (
        <button
          type="button"
          className="mivo-camera-gallery mivo-touch-target"
          aria-label={texts.cameraGallery}
          onClick={() => void cubit.pickImageFromGallery()}
        >
          <MivoIcon name={59420} size={20} color="white" />
        </button>
      )}
    </div>
  );
}

/** The segmented mode switch, slid so that the selected segment sits at the screen's centre. */
function MealCameraSwitcher({
  cubit,
  mode,
}: {
  readonly cubit: MealCameraCubit;
  readonly mode: MealCameraMode;
}) {
  const texts = useTranslations();
  const segments = useRef<(HTMLButtonElement | null)[]>([]);
  const [offset, setOffset] = useState<number | undefined>(undefined);
  const selected = mealCameraModes.indexOf(mode);

  // A layout effect runs before the browser paints, so the strip, hidden while the offset is
  // undefined, first appears in its final place. The texts are a dependency because other labels
  // have other widths.
  useLayoutEffect(() => {
    const widths = segments.current.map((s) => s?.offsetWidth ?? 0);
    // Takes half the screen, less the segments before the selected one, less half the selected
    // one. With widths 80, 100 and 60, the second selected and a screen of 400, that is 200 - 80 -
    // 50 = 70, so a strip starting at the left edge has that segment's centre at 70 + 80 + 50 =
    // 200.
    const before = widths.slice(0, selected).reduce((a, b) => a + b, 0);
    setOffset(window.innerWidth / 2 - before - (widths[selected] ?? 0) / 2);
  }, [selected, texts]);

  return (
    <div
      className="mivo-camera-switch"
      role="tablist"
      style={{
        transform: `translateX(${offset ?? 0}px)`,
        visibility: offset === undefined ? 'hidden' : undefined,
      }}
    >
      {mealCameraModes.map((m, i) => (
        <button
          key={m}
          ref={(el) => {
            segments.current[i] = el;
          }}
          type="button"
          role="tab"
          aria-selected={m === mode}
          className={`mivo-camera-switch__segment mivo-touch-target${m === mode ? ' mivo-camera-switch__segment--selected' : ''}`}
          onClick={() => cubit.selectCameraMode(m)}
        >
          {modeButtonLabel(m, texts)}
        </button>
      ))}
    </div>
  );
}
