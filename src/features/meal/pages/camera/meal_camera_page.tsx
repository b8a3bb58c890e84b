/*
 * Draws the meal flow's camera screen from the cubit's state and turns changes of that state into
 * navigation, haptics, dialogs and error bars. An effect picks the starting mode from the route's
 * query and checks the permission, which is checked again whenever the document becomes visible.
 * The child views get the cubit, and what comes of their work arrives as a state change in one
 * listener. Its early returns let a finished meal go before a found barcode, then a label reading,
 * a label notice and a photo failure.
 */
import { useCallback, useEffect, useRef } from 'react';
import { hapticsProvider } from '@/config/errors/haptics_provider';
import { serverErrorPresenterProvider } from '@/config/errors/error_handling';
import { useRouteMatch, useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import type { Translations } from '@/config/translations/translations';
import { depthCaptureProvider } from '@/libraries/camera/depth/depth_capture_provider';
import { cameraPermissionProvider } from '@/libraries/camera/permission/camera_permission_provider';
import { useHolder, useRead } from '@/libraries/shared/providers';
import { MivoOverlayIconButton } from '@/ui/components/buttons';
import { MivoDialog, MivoTextButton, useViewContext, type MivoOverlays } from '@/ui/components/dialogs';
import { AddResult } from '@/features/meal/shared/add_result';
import { mealIdEditProvider } from '@/features/meal/shared/meal_providers';
import { useMounted } from '@/features/meal/shared/use_mounted';
import { useStateChanges } from '@/libraries/shared/state/use_state_changes';
import { MealCameraControls } from './components/meal_camera_controls';
import { MealCameraOverlay } from './components/meal_camera_overlay';
import { MealCameraPreview } from './components/meal_camera_preview';
import { MealCameraView } from './components/meal_camera_view';
import { mealCameraCubitProvider, type MealCameraCubit } from './cubit/meal_camera_cubit';
import type { MealCameraState } from './cubit/meal_camera_state';
import './meal_camera.css';

/** The words of the first failure flag of a state, if any. */
export function failureMessage(state: MealCameraState, texts: Translations): string | undefined {
  // Capture is tested before upload and upload before analysis, so with two flags set only the
  // earlier stage is named. A timed-out upload and a photo without food give no words here.
  if (state.didMealPhotoCaptureFailed) return texts.cameraCaptureFailed;
  if (state.didMealPhotoUploadFailed) return texts.cameraUploadFailed;
  if (state.didMealPhotoAnalysisFailed) return texts.cameraAnalysisFailed;
  return undefined;
}

/**
 * Resolves to true for the settings button and false for "not now"; the type also allows
 * undefined, which the caller treats like a refusal.
 */
function showPermissionDeniedDialog(
  overlays: MivoOverlays,
  texts: Translations,
): Promise<boolean | undefined> {
  return overlays.showDialog<boolean>((close) => (
    <MivoDialog
      title={texts.cameraPermissionTitle}
      content={texts.cameraPermissionText}
      actions={
        <>
          <MivoTextButton label={texts.cameraPermissionNotNow} onPressed={() => close(false)} />
          <MivoTextButton label={texts.cameraPermissionOk} onPressed={() => close(true)} />
        </>
      }
    />
  ));
}

/** Shows the label-scan intro; whichever way it closes, the intro counts as seen. */
export async function showLabelScanIntroDialog(
  overlays: MivoOverlays,
  texts: Translations,
  cubit: MealCameraCubit,
) {
  await overlays.showDialog<void>((close) => (
    <MivoDialog
      title={texts.cameraLabelIntroTitle}
      content={texts.cameraLabelIntroText}
      actions={<MivoTextButton label={texts.cameraLabelIntroConfirm} onPressed={() => close()} />}
    />
  ));
  cubit.markLabelIntroSeen();
}

/** The depth-capture view: hands its controller to the state holder and disposes it when it goes. */
function MealARView({ cubit }: { readonly cubit: MealCameraCubit }) {
  const depth = useRead(depthCaptureProvider);
  useEffect(() => {
    let stopped = false;
    let dispose: (() => void) | undefined;
    depth.start().then(
      (controller) => {
        // The view may be gone before the start resolves. The controller is then disposed here and
        // never reaches the cubit, as the cleanup below ran while `dispose` was still undefined.
        if (stopped) return controller.dispose();
        dispose = () => controller.dispose();
        cubit.updateARKitController(controller);
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      dispose?.();
    };
  }, [depth, cubit]);
  return (
    <div className="mivo-camera-view">
      <MealCameraOverlay cubit={cubit} />
    </div>
  );
}

/** The meal flow's camera: meal photos, product barcodes and nutrition labels. */
export default function MealCameraPage() {
  const texts = useTranslations();
  const router = useRouter();
  const view = useViewContext();
  const mounted = useMounted();
  const query = useRouteMatch().queryParameters;
  const [state, cubit] = useHolder(mealCameraCubitProvider);
  const mealIdEdit = useRead(mealIdEditProvider);
  const haptics = useRead(hapticsProvider);
  const presenter = useRead(serverErrorPresenterProvider);
  const permission = useRead(cameraPermissionProvider);
  // The first check, a return to the page and a refusal from the camera view can all ask for the
  // dialog. The ref is set before the await, so a second request ends at once instead of stacking
  // another dialog.
  const dialogOpen = useRef(false);

  // A failed vibration is swallowed, so that it cannot become an unhandled rejection; the bar has
  // been shown by then.
  const showError = (text: string) => {
    presenter.bars.show('error', text);
    haptics.notifyError().catch(() => undefined);
  };

  const askForPermission = useCallback(async () => {
    if (dialogOpen.current || !mounted.current) return;
    dialogOpen.current = true;
    const answer = await showPermissionDeniedDialog(view.overlays, view.texts);
    dialogOpen.current = false;
    // Only an explicit true opens the settings, and the page stays so that the visibility listener
    // can check again on return. Any other answer leaves the camera, unless the page went away
    // while the dialog was open.
    if (answer === true) await permission.openAppSettings();
    else if (mounted.current) router.maybePop();
  }, [mounted, permission, router, view]);

  const checkPermission = useCallback(async () => {
    const status = await permission.status();
    // The status is awaited, so the page may have been left meanwhile. Only a permanent denial
    // opens the dialog from here.
    if (status === 'permanentlyDenied' && mounted.current) await askForPermission();
  }, [askForPermission, mounted, permission]);

  // After the first frame: the starting mode, then the permission. Once per state holder, since the
  // holder read by the first frame may be released and made anew before the page watches it.
  const started = useRef<MealCameraCubit | undefined>(undefined);
  useEffect(() => {
    if (started.current === cubit) return;
    started.current = cubit;
    // The first match wins, and only the exact text "true" counts: with both `barcodeOnly` and
    // `labelOnly` set, the barcode mode starts. With none of the four, the mode is left as the
    // state has it.
    if (query.barcodeOnly === 'true') cubit.startBarcodeOnlyMode();
    else if (query.barcodeMode === 'true') cubit.selectCameraMode('barcode');
    else if (query.labelOnly === 'true') cubit.startLabelOnlyMode();
    else if (query.labelMode === 'true') cubit.selectCameraMode('label');
    void checkPermission();
  }, [checkPermission, cubit, query]);

  // Coming back from the settings runs the check again.
  useEffect(() => {
    const onVisible = () => {
      if (document.visibilityState === 'visible') void checkPermission();
    };
    document.addEventListener('visibilitychange', onVisible);
    return () => document.removeEventListener('visibilitychange', onVisible);
  }, [checkPermission]);

  useStateChanges(cubit, (previous, next) => {
    // Compared with false because undefined means the check has not answered yet. The intro opens
    // only on the step into label mode, and there is no return here, so the same change still runs
    // through the tests below.
    if (
      next.mode === 'label' &&
      previous.mode !== 'label' &&
      next.seenLabelIntro === false &&
      !next.labelOnly &&
      !next.barcodeOnly
    ) {
      void showLabelScanIntroDialog(view.overlays, view.texts, cubit);
    }
    // On the success itself: a photo of an existing meal leaves the meal id as it was.
    if (next.mealId !== undefined && next.isMealReady && !previous.isMealReady) {
      router.maybePop(AddResult.meal);
      mealIdEdit.set(next.mealId);
      return;
    }
    // Reacts only to the step from no id to an id, so later changes with the same id do not push
    // the details page again. A reset sets the id back to undefined, which lets the next barcode
    // through.
    if (next.barcodeIngredientId !== undefined && previous.barcodeIngredientId === undefined) {
      haptics.notifySuccess().catch(() => undefined);
      const details = router.push<unknown>('ingredient-details', { query: { id: next.barcodeIngredientId } });
      // Set while the details page is opening, not after it closes. The value is undefined when
      // the camera has no meal yet.
      mealIdEdit.set(next.mealId);
      void details.then((result) => {
        if (!mounted.current) return;
        // No result means the details page was closed without adding, so the barcode state is
        // reset and the camera stays. Any other result closes the camera too.
        if (result === undefined) cubit.resetBarcodeState();
        else router.maybePop(AddResult.meal);
      });
      return;
    }
    const result = next.nutritionInfoResult;
    // Without an earlier reading the comparison falls back to false, so the first one counts as
    // new. An equal reading skips this block and goes on to the notice and failure tests.
    if (result !== undefined && !(previous.nutritionInfoResult?.equals(result) ?? false)) {
      if (result.kind === 'success') {
        if (next.labelOnly) {
          // The page that opened the camera gets the nutrition values themselves as the result,
          // not an `AddResult`.
          router.maybePop(result.nutritionInfo);
        } else {
          // A string is the id of the saved food, which then goes on to the cubit. Any other
          // result means no food was made, so the photo is dropped and the camera is ready for
          // another label.
          void router.push<string>('ingredient-name', { argument: result.nutritionInfo }).then((id) => {
            if (!mounted.current) return;
            if (typeof id === 'string') void cubit.selectCustomIngredientFromLabel(id);
            else cubit.retakePhoto();
          });
        }
      } else if (!result.error.labelNotFound) {
        showError(texts.cameraLabelScanFailed);
      }
      return;
    }
    const notice = next.labelMealNotice;
    // No case of the reducer clears the notice, so comparing ids keeps an old one from being shown
    // again on each later change.
    if (notice !== undefined && notice.id !== previous.labelMealNotice?.id) {
      showError(notice.kind === 'notAdded' ? texts.cameraLabelFoodNotAdded : texts.cameraLabelFoodMaybeAdded);
      return;
    }
    const failure = failureMessage(next, texts);
    if (failure) showError(failure);
  });

  const refused = useCallback(() => void askForPermission(), [askForPermission]);

  let content;
  // The choice between the depth view and the ordinary camera depends on this answer, so neither
  // view nor the controls are drawn before it is known.
  if (state.is3DAnalysisSupported === undefined) {
    content = <div className="mivo-camera-page__progress" role="progressbar" />;
  } else {
    // A photo takes precedence over both live views. The depth view needs support, the preference
    // and meal mode together: with the preference on but the mode at barcode, the ordinary camera
    // shows.
    const photo = state.mealPhotoProvider;
    content = (
      <div className="mivo-camera-page__picture">
        {photo ? (
          <MealCameraPreview key="preview" cubit={cubit} photo={photo} />
        ) : state.is3DAnalysisSupported && state.prefers3DAnalysis && state.mode === 'meal' ? (
          <MealARView key="depth" cubit={cubit} />
        ) : (
          <MealCameraView key="camera" cubit={cubit} onRefused={refused} />
        )}
        {!photo && (
          <MivoOverlayIconButton
            icon="close_rounded"
            positioned
            label={texts.kitClose}
            onPressed={() => router.maybePop()}
          />
        )}
      </div>
    );
  }
  return (
    <div className="mivo-camera-page" data-testid="meal-camera" data-mode={state.mode}>
      {content}
      {state.is3DAnalysisSupported !== undefined && <MealCameraControls cubit={cubit} />}
    </div>
  );
}
