/*
 * Shows the taken photo in place of the live picture and tells whether work on it is going on. The
 * photo's bytes become an object URL that lives as long as the photo is shown, while the cubit's
 * state decides what lies on top: the scanning animation while busy, otherwise a back button, with
 * the tip box added when the work has ended without a usable result.
 */
import { useEffect, useState } from 'react';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolderState } from '@/libraries/shared/providers';
import { MivoOverlayIconButton } from '@/ui/components/buttons';
import type { MealCameraCubit } from '../cubit/meal_camera_cubit';
import type { MealPhoto } from '../cubit/meal_photo';
import { MealCameraTipBox } from './meal_camera_overlay';
import { MealCameraTypeLottie, MealScanningAnimation } from './meal_camera_type_lottie';

/**
 * Gives undefined until the bytes have been read, so the caller has to cope with a first render
 * without a picture.
 */
function usePhotoUrl(photo: MealPhoto): string | undefined {
  const [url, setUrl] = useState<string | undefined>(undefined);
  useEffect(() => {
    let revoked = false;
    let made: string | undefined;
    void photo.bytes().then((blob) => {
      // The cleanup may run before the bytes arrive. A URL made after that would have nobody left
      // to revoke it and would keep the blob in memory.
      if (revoked) return;
      made = URL.createObjectURL(blob);
      setUrl(made);
    });
    return () => {
      revoked = true;
      if (made) URL.revokeObjectURL(made);
    };
  }, [photo]);
  return url;
}

/** The photo taken, under the scanning animation while it is analysed or read. */
export function MealCameraPreview({
  cubit,
  photo,
}: {
  readonly cubit: MealCameraCubit;
  readonly photo: MealPhoto;
}) {
  const state = useHolderState(cubit);
  const texts = useTranslations();
  const url = usePhotoUrl(photo);
  // An outcome that needs the user ends the busy look even if the upload flag is still set, so the
  // back button and the tip are within reach.
  const stuck = state.didMealPhotoHadNoFood || state.isLabelUnreadable || state.didMealPhotoUploadTimeOut;
  const busy = state.isUploadingMealPhoto && !stuck;
  return (
    <div className="mivo-camera-preview" data-testid="meal-camera-preview" data-busy={busy || undefined}>
      {url && (
        <img
          src={url}
          alt=""
          className={`mivo-camera-preview__photo${photo.kind === 'memory' ? ' mivo-camera-preview__photo--turned' : ''}`}
        />
      )}
      {busy ? (
        <>
          <div className="mivo-camera-preview__veil" />
          <MealScanningAnimation />
          <MealCameraEstimationLoading label={state.mode === 'label'} prefers3D={state.prefers3DAnalysis} />
        </>
      ) : (
        <MivoOverlayIconButton
          icon="arrow_back_rounded"
          positioned
          label={texts.kitBack}
          onPressed={() => cubit.retakePhoto()}
        />
      )}
      {stuck && <MealCameraTipBox cubit={cubit} state={state} />}
    </div>
  );
}

function MealCameraEstimationLoading({
  label,
  prefers3D,
}: {
  readonly label: boolean;
  readonly prefers3D: boolean;
}) {
  const texts = useTranslations();
  // Label mode wins over the 3D preference: with both true, the text is the one for scanning a
  // label.
  const text = label
    ? texts.cameraScanningLabel
    : prefers3D
      ? texts.cameraEstimatingPortion
      : texts.cameraAnalyzingMeal;
  return (
    <div className="mivo-camera-estimation" role="status">
      <MealCameraTypeLottie scan={label} isLidar={prefers3D} animate />
      <span>{text}</span>
    </div>
  );
}
