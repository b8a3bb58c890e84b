import type { Subscription } from 'rxjs';
import { AnalyticsEvent } from '@/libraries/analytics/models/analytics_event';
import type { AnalyticsService } from '@/libraries/analytics/service/analytics_service';
import { analyticsServiceProvider } from '@/libraries/analytics/service/analytics_service_provider';
import type { BarcodeScanner } from '@/libraries/camera/barcode/barcode_scanner';
import { barcodeScannerFactoryProvider } from '@/libraries/camera/barcode/barcode_scanner_provider';
import type { PhotoCamera } from '@/libraries/camera/capture/photo_camera';
import type { DepthCaptureController } from '@/libraries/camera/depth/depth_capture';
import type { PhotoPicker } from '@/libraries/camera/picker/photo_picker';
import { photoPickerProvider } from '@/libraries/camera/picker/photo_picker_provider';
import type { CameraService } from '@/libraries/camera/service/camera_service';
import { cameraServiceProvider } from '@/libraries/camera/service/camera_service_provider';
import type { IngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository';
import { ingredientRepositoryProvider } from '@/libraries/mivo_api/repositories/ingredient/ingredient_repository_provider';
import {
  MealPhotoUploadTimeout,
  type MealAnalysisResult,
  type MealRepository,
} from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { mealRepositoryProvider } from '@/libraries/mivo_api/repositories/meal/meal_repository_provider';
import {
  NutritionInfoError,
  NutritionInfoResultError,
  type NutritionInfoResult,
} from '@/libraries/openai/nutrition_info';
import type { OpenAIService } from '@/libraries/openai/openai_service';
import { openAIServiceProvider } from '@/libraries/openai/openai_service_provider';
import type { GeneralSettings } from '@/libraries/settings/general/general_settings';
import { generalSettingsProvider, userSettingsProvider } from '@/libraries/settings/settings_providers';
import type { UserSettings } from '@/libraries/settings/user/user_settings';
import { ReducingStateHolder } from '@/libraries/shared/state/reducing_state_holder';
import { mealIdEditProvider, type MealIdEdit } from '@/features/meal/shared/meal_providers';
import type { MealDays } from '@/features/meal/shared/meal_made_since';
import { QuickSelect } from '@/features/meal/shared/quick_select';
import { userDataRepositoryProvider } from '@/libraries/mivo_api/repositories/user_data/user_data_repository_provider';
import type { AnalysisFrame } from '../utils/analysis_frame';
import { MLKitUtils } from '../utils/ml_kit_utils';
import {
  MealCameraState,
  reduceMealCamera,
  type MealCameraEvent,
  type MealCameraMode,
} from './meal_camera_state';
import { FileMealPhoto, MemoryMealPhoto, isSamePhoto, type MealPhoto } from './meal_photo';
import { holderProvider } from '@/libraries/shared/state/holder_provider';

export interface MealCameraServices {
  readonly meals: Pick<
    MealRepository,
    | 'uploadMealPhoto'
    | 'watchMealAnalysisResult'
    | 'deleteMeal'
    | 'refreshMeal'
    | 'selectMealIngredient'
    | 'selectMealIngredientServingSize'
    | 'syncMealCache'
  >;
  readonly ingredients: Pick<IngredientRepository, 'ingredientFromBarcode' | 'ingredientAssociateWithMeal'>;
  readonly camera: CameraService;
  readonly analytics: Pick<AnalyticsService, 'logEvent'>;
  readonly generalSettings: Pick<
    GeneralSettings,
    'seenCameraIntro' | 'seenLabelIntro' | 'markLabelIntroSeen'
  >;
  readonly userSettings: Pick<UserSettings, 'is3DCameraAnalysisPreferred' | 'updateCameraPreference'>;
  readonly labelReader: OpenAIService;
  readonly photoPicker: PhotoPicker;
  readonly barcodeScanner: BarcodeScanner;
  /** Milliseconds since the epoch, for photo names. */
  readonly now?: () => number;
  /**
   * Today's meals and the meal being built: a label's food whose selection answer was lost is looked
   * for there, and not put into a second meal.
   */
  readonly selection?: { readonly days: MealDays; readonly mealIdEdit: MealIdEdit };
}

/** A one-shot completion mark. */
class Signal {
  #done = false;
  #resolve!: () => void;
  readonly done = new Promise<void>((resolve) => (this.#resolve = resolve));

  get isComplete(): boolean {
    return this.#done;
  }

  complete(): void {
    this.#done = true;
    this.#resolve();
  }
}

function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The meal camera: photos of a meal (uploaded and analysed by the back end), barcodes (read on the
 * device, looked up on the back end) and nutrition labels (read by the label reader). Outcomes land
 * in the state only while their photo is still the one shown.
 */
export class MealCameraCubit extends ReducingStateHolder<MealCameraState, MealCameraEvent> {
  #photoCamera: PhotoCamera | undefined;
  #arController: DepthCaptureController | undefined;
  #captureSubscription: Subscription | undefined;
  #analysisSubscription: Subscription | undefined;
  #guidanceSubscription: Subscription | undefined;
  #pendingAnalysis: { readonly mealId: string; readonly signal: Signal } | undefined;
  /** The depth entries of the photo shown, for sending it again after a time-out. */
  #shownDepthData: ReadonlyMap<string, string> | undefined;
  #lastPhotoTime = 0;
  readonly #labelSelect: QuickSelect | undefined;
  #labelNotices = 0;

  constructor(
    private readonly services: MealCameraServices,
    /** The meal being reviewed when the camera opened; none for a new meal. */
    readonly editMealId: string | undefined,
  ) {
    super(MealCameraState.initial(editMealId), reduceMealCamera);
    const selection = services.selection;
    this.#labelSelect =
      selection &&
      new QuickSelect({
        meals: services.meals,
        mealIdEdit: selection.mealIdEdit,
        days: selection.days,
        callerTakesMeal: true,
      });
    this.init();
  }

  private init(): void {
    const { camera, generalSettings, userSettings } = this.services;
    // Without an answer the page would wait forever; an unknown device counts as one without depth.
    camera.isLidarSupported().then(
      (value) => this.dispatch({ type: 'depthSupportChecked', value }),
      () => this.dispatch({ type: 'depthSupportChecked', value: false }),
    );
    generalSettings.seenCameraIntro().then(
      (value) => this.dispatch({ type: 'cameraIntroChecked', value }),
      () => undefined,
    );
    generalSettings.seenLabelIntro().then(
      (value) => this.dispatch({ type: 'labelIntroChecked', value }),
      () => undefined,
    );
    userSettings.is3DCameraAnalysisPreferred().then(
      (value) => this.dispatch({ type: 'preferenceChecked', value }),
      () => undefined,
    );
  }

  // --- camera ---------------------------------------------------------------------------------

  /** The live camera in photo mode, once it runs. */
  updateCameraState(camera: PhotoCamera): void {
    if (this.#photoCamera === camera) return;
    this.#photoCamera = camera;
    this.watchCaptureState(camera);
    this.dispatch({ type: 'cameraReady' });
    this.updateRealtimeGuidance();
  }

  updateARKitController(controller: DepthCaptureController): void {
    this.#arController = controller;
    this.dispatch({ type: 'cameraReady' });
    this.updateRealtimeGuidance();
  }

  private watchCaptureState(camera: PhotoCamera): void {
    this.#captureSubscription?.unsubscribe();
    this.#captureSubscription = camera.captureEvents.subscribe((event) => {
      this.dispatch({ type: 'photoLoading', value: event.status === 'capturing' });
      if (event.status === 'success') {
        const photo = new FileMealPhoto(event.path, event.image);
        if (this.state.mode === 'label') void this.extractNutritionInfo(photo);
        else void this.uploadPhoto(photo);
      } else if (event.status === 'failure') {
        this.dispatch({ type: 'captureFailed' });
        this.retakePhoto();
      }
    });
  }

  async takePhoto(): Promise<void> {
    if (!this.state.isCameraReady) return;
    if (this.state.prefers3DAnalysis && this.state.mode === 'meal') {
      await this.capturePhotoFromLidar();
      return;
    }
    await this.#photoCamera?.takePhoto();
  }

  private async capturePhotoFromLidar(): Promise<void> {
    this.dispatch({ type: 'photoLoading', value: true });
    try {
      const snapshot = await this.#arController?.snapshot();
      this.dispatch({ type: 'photoLoading', value: false });
      if (!snapshot) {
        this.captureFailed();
        return;
      }
      const image = snapshot.get('image');
      if (!(image instanceof Uint8Array) && !Array.isArray(image))
        throw new Error('The snapshot holds no image');
      const photo = new MemoryMealPhoto(
        image instanceof Uint8Array ? image : Uint8Array.from(image as number[]),
      );
      const depthData = new Map<string, string>();
      for (const [key, value] of snapshot) {
        if (key !== 'image')
          depthData.set(key, typeof value === 'object' ? JSON.stringify(value) : String(value));
      }
      void this.uploadPhoto(photo, depthData);
    } catch {
      this.captureFailed();
    }
  }

  private captureFailed(): void {
    this.dispatch({ type: 'captureFailed' });
    this.retakePhoto();
  }

  /** Names the next photo: the temporary folder's "mivo" folder, the time and ".jpg". */
  getNewPhotoPath(): Promise<string> {
    // Two shutter presses in one millisecond must not make one photo.
    const now = Math.max((this.services.now ?? Date.now)(), this.#lastPhotoTime + 1);
    this.#lastPhotoTime = now;
    return Promise.resolve(`temp/mivo/${now}.jpg`);
  }

  async pickImageFromGallery(): Promise<void> {
    this.dispatch({ type: 'photoLoading', value: true });
    let picked;
    try {
      picked = await this.services.photoPicker.pickImage();
    } catch {
      this.captureFailed();
      return;
    }
    if (!picked) {
      this.dispatch({ type: 'photoLoading', value: false });
      return;
    }
    this.setPreferredCameraType(false, { cache: false });
    void this.uploadPhoto(new FileMealPhoto(picked.path, picked.image));
  }

  // --- upload and analysis --------------------------------------------------------------------

  private async uploadPhoto(photo: MealPhoto, depthData?: ReadonlyMap<string, string>): Promise<void> {
    let depth = depthData;
    if (depthData) {
      const aux = await this.services.camera.getDepthAuxData();
      if (!aux) {
        this.captureFailed();
        return;
      }
      depth = new Map([...depthData, ...Object.entries(aux)]);
    }
    this.dispatch({ type: 'uploadStarted', photo });
    await this.sendPhoto(photo, depth);
  }

  /** Sends the photo shown again after its upload timed out. */
  async retryUpload(): Promise<void> {
    const photo = this.state.mealPhotoProvider;
    if (!this.state.didMealPhotoUploadTimeOut || photo === undefined) return;
    this.dispatch({ type: 'uploadStarted', photo });
    await this.sendPhoto(photo, this.#shownDepthData);
  }

  private async sendPhoto(photo: MealPhoto, depth: ReadonlyMap<string, string> | undefined): Promise<void> {
    this.#shownDepthData = depth;

    // One meal never has two analyses from this camera at once.
    const pending = this.#pendingAnalysis;
    if (this.editMealId !== undefined && pending && !pending.signal.isComplete) {
      await pending.signal.done;
      if (this.isDisposed || !isSamePhoto(this.state.mealPhotoProvider, photo)) return;
    }

    let mealId: string;
    try {
      const image = await photo.bytes();
      mealId = await this.services.meals.uploadMealPhoto({
        image,
        mealId: this.editMealId,
        depthData: depth,
      });
    } catch (error) {
      // A failure of a photo the user already dropped must not drop the one shown now.
      if (!this.isDisposed && isSamePhoto(this.state.mealPhotoProvider, photo)) {
        // A stalled connection keeps the photo: the user sends it again or retakes it.
        if (error instanceof MealPhotoUploadTimeout) this.dispatch({ type: 'uploadTimedOut' });
        else {
          this.dispatch({ type: 'uploadFailed' });
          this.retakePhoto();
        }
      }
      return;
    }
    // Retaken (and maybe photographed again) or closed while the upload ran: the new meal it made
    // is nobody's, and its analysis must not replace the one of the photo shown now.
    if (this.isDisposed || !isSamePhoto(this.state.mealPhotoProvider, photo)) {
      if (this.editMealId === undefined) this.deleteQuietly(mealId);
      return;
    }
    try {
      this.watchMealAnalysisState(mealId, photo);
    } catch {
      this.dispatch({ type: 'uploadFailed' });
      this.retakePhoto();
    }
  }

  private watchMealAnalysisState(mealId: string, photo: MealPhoto): void {
    this.#analysisSubscription?.unsubscribe();
    const previous = this.#pendingAnalysis;
    if (previous && !previous.signal.isComplete) previous.signal.complete();
    const signal = new Signal();
    this.#pendingAnalysis = { mealId, signal };
    this.#analysisSubscription = this.services.meals.watchMealAnalysisResult(mealId).subscribe({
      next: (result) => this.onAnalysisResult(mealId, photo, signal, result),
      // The polling gives up only on a failure of its own; that is a failed analysis.
      error: () => this.onAnalysisResult(mealId, photo, signal, 'failed'),
    });
  }

  private onAnalysisResult(
    mealId: string,
    photo: MealPhoto,
    signal: Signal,
    result: MealAnalysisResult,
  ): void {
    if (signal.isComplete && this.#pendingAnalysis?.signal !== signal) return;
    if (!signal.isComplete) signal.complete();
    if (this.isDisposed || !isSamePhoto(this.state.mealPhotoProvider, photo)) return;
    if (result === 'success') {
      this.services.analytics.logEvent(AnalyticsEvent.mealFlowPhoto);
      if (this.editMealId !== undefined) this.services.meals.refreshMeal(this.editMealId);
      this.dispatch({ type: 'analysisSucceeded', mealId });
      return;
    }
    if (this.editMealId === undefined) this.deleteQuietly(mealId);
    this.dispatch({ type: 'analysisEnded', result });
    if (result === 'failed') this.retakePhoto();
  }

  retakePhoto(): void {
    this.abandonNewMeal();
    this.dispatch({ type: 'retaken' });
  }

  /** A new meal whose analysis still runs is dropped with its photo; an existing meal keeps it. */
  private abandonNewMeal(): void {
    const pending = this.#pendingAnalysis;
    if (this.editMealId !== undefined || !pending || pending.signal.isComplete) return;
    this.deleteQuietly(pending.mealId);
    pending.signal.complete();
    this.#analysisSubscription?.unsubscribe();
    this.#analysisSubscription = undefined;
  }

  private deleteQuietly(mealId: string): void {
    this.services.meals.deleteMeal(mealId).catch(() => undefined);
  }

  // --- modes, preference, intros, guidance ----------------------------------------------------

  selectCameraMode(mode: MealCameraMode): void {
    this.dispatch({ type: 'modeSelected', mode });
    this.updateRealtimeGuidance();
  }

  startBarcodeOnlyMode(): void {
    this.dispatch({ type: 'onlyModeStarted', mode: 'barcode' });
  }

  startLabelOnlyMode(): void {
    this.dispatch({ type: 'onlyModeStarted', mode: 'label' });
  }

  setPreferredCameraType(prefers3DAnalysis: boolean, { cache = true }: { cache?: boolean } = {}): void {
    if (this.state.is3DAnalysisSupported === false) return;
    if (cache) this.services.userSettings.updateCameraPreference(prefers3DAnalysis).catch(() => undefined);
    this.dispatch({ type: 'preferenceSet', prefers3DAnalysis });
    this.updateRealtimeGuidance();
  }

  markLabelIntroSeen(): void {
    this.services.generalSettings.markLabelIntroSeen().catch(() => undefined);
    this.dispatch({ type: 'labelIntroSeen' });
  }

  private updateRealtimeGuidance(): void {
    this.#guidanceSubscription?.unsubscribe();
    this.#guidanceSubscription = undefined;
    const { isCameraReady, mode, prefers3DAnalysis } = this.state;
    if (isCameraReady && mode === 'meal' && prefers3DAnalysis) {
      this.#guidanceSubscription = this.services.camera
        .isCameraAngleGood()
        .subscribe((good) => this.dispatch({ type: 'angleChanged', good }));
    } else {
      this.dispatch({ type: 'angleChanged', good: true });
    }
  }

  // --- barcodes and labels --------------------------------------------------------------------

  /** Scans one analysis frame in barcode mode and looks a new barcode up. */
  async analyzeBarcodeImage(frame: AnalysisFrame): Promise<void> {
    if (this.state.mode !== 'barcode') return;
    try {
      const barcodes = await this.services.barcodeScanner.process(MLKitUtils.toInputImage(frame));
      const raw = barcodes[0]?.rawValue;
      if (raw === undefined || raw === '' || raw === this.state.isLoadingBarcode) return;
      this.dispatch({ type: 'barcodeLookupStarted', barcode: raw });
      let ingredientId: string | null;
      try {
        ingredientId = await this.services.ingredients.ingredientFromBarcode(raw, this.editMealId);
      } catch {
        // No answer is not "no such product": the page offers a retry.
        if (!this.isDisposed && this.state.isLoadingBarcode === raw)
          this.dispatch({ type: 'barcodeLookupFailed' });
        return;
      }
      this.dispatch({ type: 'barcodeLookedUp', ingredientId });
      if (ingredientId !== null) this.services.analytics.logEvent(AnalyticsEvent.mealFlowBarcode);
    } catch {
      if (!this.isDisposed) this.dispatch({ type: 'barcodeScanFailed' });
    }
  }

  /** Looks barcodes up afresh, the last one included. */
  resetBarcodeState(): void {
    this.dispatch({ type: 'barcodeReset' });
  }

  private async extractNutritionInfo(photo: MealPhoto): Promise<void> {
    this.dispatch({ type: 'uploadStarted', photo });
    let result: NutritionInfoResult;
    try {
      result = await this.services.labelReader.extractNutritionInfo(await photo.bytes());
    } catch (error) {
      result = new NutritionInfoResultError(new NutritionInfoError(failureText(error)));
    }
    if (this.isDisposed || !isSamePhoto(this.state.mealPhotoProvider, photo)) return;
    this.dispatch({ type: 'labelRead', result });
    if (result.kind === 'error' && !result.error.labelNotFound) this.retakePhoto();
  }

  /**
   * Puts the custom food made from a label into the meal: the camera's or a new one. One whose answer
   * did not say is looked for in today's meals; until that read tells, it is not put into another.
   */
  async selectCustomIngredientFromLabel(ingredientId: string): Promise<void> {
    const resolve = async () => {
      if (this.editMealId === undefined) return ingredientId;
      try {
        return await this.services.ingredients.ingredientAssociateWithMeal(ingredientId, this.editMealId);
      } catch {
        // The food itself can still be selected.
        return ingredientId;
      }
    };
    try {
      const result = this.#labelSelect
        ? await this.#labelSelect.select(ingredientId, 'MANUAL', undefined, resolve)
        : { mealId: await this.services.meals.selectMealIngredient(await resolve(), 'MANUAL') };
      if (this.isDisposed) return;
      if ('mealId' in result) {
        this.services.analytics.logEvent(AnalyticsEvent.mealFlowLabel);
        this.dispatch({ type: 'mealSelected', mealId: result.mealId });
        return;
      }
      this.retakePhoto();
      if (result.notice !== undefined) {
        this.dispatch({ type: 'labelMealUnsure', notice: { kind: result.notice, id: ++this.#labelNotices } });
      }
    } catch (error) {
      this.dispatch({
        type: 'labelRead',
        result: new NutritionInfoResultError(new NutritionInfoError(failureText(error))),
      });
      this.retakePhoto();
    }
  }

  protected override onDispose(): void {
    this.services.barcodeScanner.close();
    this.#captureSubscription?.unsubscribe();
    this.#guidanceSubscription?.unsubscribe();
    this.#analysisSubscription?.unsubscribe();
    // Leaving before a new meal's analysis ended leaves that meal to nobody.
    const pending = this.#pendingAnalysis;
    if (this.editMealId === undefined && pending && !pending.signal.isComplete) {
      pending.signal.complete();
      this.deleteQuietly(pending.mealId);
    }
  }
}

/** One camera state holder per open camera page, released (and closed) with it. */
export const mealCameraCubitProvider = holderProvider(
  (ref) =>
    new MealCameraCubit(
      {
        meals: ref.read(mealRepositoryProvider),
        ingredients: ref.read(ingredientRepositoryProvider),
        camera: ref.read(cameraServiceProvider),
        analytics: ref.read(analyticsServiceProvider),
        generalSettings: ref.read(generalSettingsProvider),
        userSettings: ref.read(userSettingsProvider),
        labelReader: ref.read(openAIServiceProvider),
        photoPicker: ref.read(photoPickerProvider),
        barcodeScanner: ref.read(barcodeScannerFactoryProvider)(),
        selection: { days: ref.read(userDataRepositoryProvider), mealIdEdit: ref.read(mealIdEditProvider) },
      },
      ref.read(mealIdEditProvider).state,
    ),
  { name: 'mealCameraCubitProvider' },
);
