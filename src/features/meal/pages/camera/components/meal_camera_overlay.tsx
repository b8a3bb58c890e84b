/*
 * Lays the interactive parts over the live picture and derives each from the one state read at the
 * top. The parts send clicks to the cubit and hold little themselves: the type selector keeps
 * whether its list is open, and the tip box keeps its last tip. The choice of tip is a plain
 * function apart from the rendering, so a state can be turned into its message and action without
 * drawing anything. The tip box is also exported for use over a taken photo.
 */
import { useRef, useState } from 'react';
import { useRouter } from '@/config/navigation/main_router_view';
import { useTranslations } from '@/config/translations/translations_context';
import { useHolderState } from '@/libraries/shared/providers';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import type { MealCameraCubit } from '../cubit/meal_camera_cubit';
import type { MealCameraState } from '../cubit/meal_camera_state';
import { MealCameraTypeLottie } from './meal_camera_type_lottie';

/** The barcode window, the capture-type selector, the tip box and the shutter over the live picture. */
export function MealCameraOverlay({ cubit }: { readonly cubit: MealCameraCubit }) {
  const state = useHolderState(cubit);
  return (
    <div className="mivo-camera-overlay">
      {state.mode === 'barcode' && <MealCameraBarcodeOverlay />}
      <MealCameraTypeSelector cubit={cubit} state={state} />
      <MealCameraTipBox cubit={cubit} state={state} />
      <MealCameraMivoButton cubit={cubit} state={state} />
    </div>
  );
}

/** Darkens the picture but for the scanning window: 80 % of the screen wide, 20 % high. */
function MealCameraBarcodeOverlay() {
  return (
    <div className="mivo-camera-barcode" aria-hidden="true">
      <div className="mivo-camera-barcode__window" />
    </div>
  );
}

/**
 * Lets the user choose between the 3D and the fast capture. The open flag is local, so it is lost
 * when the component unmounts but not when the early return below hides the selector.
 */
function MealCameraTypeSelector({
  cubit,
  state,
}: {
  readonly cubit: MealCameraCubit;
  readonly state: MealCameraState;
}) {
  const texts = useTranslations();
  const router = useRouter();
  const [open, setOpen] = useState(false);
  // Support that is still undefined hides the selector just as false does. The return stands after
  // the hooks, since React needs the same hooks to run on each render.
  if (state.is3DAnalysisSupported !== true || state.mode !== 'meal') return null;
  const choose = (prefers3D: boolean) => {
    const seen = state.seen3DCameraIntro;
    cubit.setPreferredCameraType(prefers3D);
    setOpen(false);
    // The intro opens only for an exact false; an undefined value, for which it is not known
    // whether the intro was seen, opens nothing.
    if (prefers3D && seen === false) void router.push('meal-camera-intro');
  };
  const rows = [
    { prefers3D: true, title: texts.cameraTypeSmart, subtitle: texts.cameraTypeSmartSubtitle },
    { prefers3D: false, title: texts.cameraTypeFast, subtitle: texts.cameraTypeFastSubtitle },
  ];
  return (
    <div className="mivo-camera-type">
      <div className="mivo-camera-type__border">
        <button
          type="button"
          className="mivo-camera-type__button"
          onClick={() => setOpen(!open)}
          aria-expanded={open}
        >
          <MealCameraTypeLottie isLidar={state.prefers3DAnalysis} animate={false} />
          <span>{state.prefers3DAnalysis ? texts.cameraTypeSmart : texts.cameraTypeFast}</span>
          <MivoIcon
            name="expand_more_rounded"
            size={20}
            className={open ? 'mivo-camera-type__arrow--up' : undefined}
          />
        </button>
      </div>
      <div className={`mivo-camera-type__list${open ? ' mivo-camera-type__list--open' : ''}`} inert={!open}>
        {rows.map((row) => (
          <button
            key={row.title}
            type="button"
            className="mivo-camera-type__row"
            onClick={() => choose(row.prefers3D)}
          >
            <MealCameraTypeLottie isLidar={row.prefers3D} animate={false} />
            <span>
              <strong>{row.title}</strong>
              <small>{row.subtitle}</small>
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

type Tip = {
  readonly message: string;
  readonly action?: { readonly label: string; readonly run: () => void };
};

/** What the tip box says for a state; undefined while it is hidden. */
export function tipOf(
  state: MealCameraState,
  texts: ReturnType<typeof useTranslations>,
  cubit: Pick<MealCameraCubit, 'retakePhoto' | 'selectCameraMode' | 'resetBarcodeState' | 'retryUpload'>,
): Tip | undefined {
  // The failure flag counts in barcode mode alone, so a flag left over in another mode brings no
  // look-up message.
  const lookupFailed = state.mode === 'barcode' && state.didBarcodeLookupFail;
  // Comes first, so a timed-out upload hides the other tips while its photo is on show. Without a
  // photo there is nothing to send again, and the choice goes on below.
  if (state.didMealPhotoUploadTimeOut && state.mealPhotoProvider !== undefined)
    return {
      message: texts.cameraUploadTimedOut,
      action: { label: texts.cameraRetry, run: () => void cubit.retryUpload() },
    };
  // The first match wins. A failed look-up stands before a missing product, so a failure is not
  // told as "not found", and the angle tip shows only when no barcode or no-food message applies.
  const message = lookupFailed
    ? texts.cameraBarcodeLookupFailed
    : state.isNonexistentBarcode
      ? texts.cameraProductNotFound
      : state.didMealPhotoHadNoFood
        ? texts.cameraNoFoodFound
        : !state.isCameraAngleGood
          ? texts.cameraAngleTip
          : state.isLabelUnreadable
            ? texts.cameraLabelNotFound
            : undefined;
  if (message === undefined) return undefined;
  const retake = { label: texts.cameraRetake, run: () => cubit.retakePhoto() };
  // The action is chosen by the same flags as the message. With only isNonexistentBarcode set, the
  // message is the product-not-found text and the button switches to label mode; with only the
  // angle bad, there is a message and no button.
  const action = lookupFailed
    ? { label: texts.cameraRetry, run: () => cubit.resetBarcodeState() }
    : state.didMealPhotoHadNoFood
      ? retake
      : state.isNonexistentBarcode
        ? { label: texts.cameraScanLabel, run: () => cubit.selectCameraMode('label') }
        : state.isLabelUnreadable
          ? retake
          : undefined;
  return { message, action };
}

/** The dark box with a hint and, perhaps, its action; it keeps its last words while it fades out. */
export function MealCameraTipBox({
  cubit,
  state,
}: {
  readonly cubit: MealCameraCubit;
  readonly state: MealCameraState;
}) {
  const texts = useTranslations();
  const tip = tipOf(state, texts, cubit);
  // A ref and not state, because storing the tip must not cause another render; the render that
  // stores it also reads it back just below.
  const last = useRef<Tip | undefined>(undefined);
  if (tip) last.current = tip;
  // Once the tip is gone this still holds the old message and button. The box is inert then, so
  // the fading button takes neither clicks nor focus; a tip without an action is inert as well.
  const shown = last.current;
  return (
    <div
      className={`mivo-camera-tip${tip ? ' mivo-camera-tip--visible' : ''}${shown?.action ? '' : ' mivo-camera-tip--plain'}`}
      role="status"
      inert={!tip || !shown?.action}
      data-testid="meal-camera-tip"
    >
      {shown && <span className="mivo-camera-tip__message">{shown.message}</span>}
      {shown?.action && (
        <button type="button" className="mivo-camera-tip__action" onClick={shown.action.run}>
          {shown.action.label}
        </button>
      )}
    </div>
  );
}

/**
 * Draws the shutter ring in all modes but the button only outside barcode mode, where codes are
 * read from the live frames without a press.
 */
function MealCameraMivoButton({
  cubit,
  state,
}: {
  readonly cubit: MealCameraCubit;
  readonly state: MealCameraState;
}) {
  const texts = useTranslations();
  // A code stays in isLoadingBarcode after its look-up found no product, so the two result flags
  // are needed to stop the ring from spinning on.
  const spinning =
    !state.isCameraReady ||
    state.isLoadingMealPhoto ||
    (state.isLoadingBarcode !== undefined && !state.isNonexistentBarcode && !state.didBarcodeLookupFail);
  // Spinning wins over the mode: a camera that is not ready spins even in barcode mode. Once ready
  // and idle, the ring is empty in barcode mode and full in the other two.
  const ring = spinning ? 'spinning' : state.mode === 'barcode' ? 'empty' : 'full';
  return (
    <div className="mivo-camera-shutter" data-ring={ring}>
      <span className={`mivo-camera-shutter__ring mivo-camera-shutter__ring--${ring}`} aria-hidden="true" />
      {state.mode !== 'barcode' && (
        <button
          type="button"
          className="mivo-camera-shutter__button"
          aria-label={texts.cameraShutter}
          disabled={!state.isCameraReady || state.isLoadingMealPhoto}
          onClick={() => void cubit.takePhoto()}
        />
      )}
    </div>
  );
}
