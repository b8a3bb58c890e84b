import type { NutritionInfoResult } from '@/libraries/openai/nutrition_info';
import { field, stateClass } from '@/libraries/shared/state/state_class';
import type { QuickAddTold } from '@/features/meal/shared/quick_select';
import type { MealPhoto } from './meal_photo';

/** What the camera is used for; the mode switch lists them in this order. */
export const MealCameraMode = { meal: 'meal', barcode: 'barcode', label: 'label' } as const;
export type MealCameraMode = (typeof MealCameraMode)[keyof typeof MealCameraMode];
export const mealCameraModes: readonly MealCameraMode[] = ['meal', 'barcode', 'label'];

export class MealCameraState extends stateClass('MealCameraState', {
  mode: field<MealCameraMode>({ default: 'meal' }),
  barcodeOnly: field<boolean>({ default: false }),
  /** A successful label reading goes back to the page that opened the camera. */
  labelOnly: field<boolean>({ default: false }),
  isCameraReady: field<boolean>({ default: false }),
  /** The photo being uploaded and analysed, or read as a label; none while the live camera shows. */
  mealPhotoProvider: field<MealPhoto | undefined>({ default: undefined }),
  isUploadingMealPhoto: field<boolean>({ default: false }),
  /** A photo is being captured, taken by the depth view or picked from the library. */
  isLoadingMealPhoto: field<boolean>({ default: false }),
  /** The barcode whose look-up runs or ran last. */
  isLoadingBarcode: field<string | undefined>({ default: undefined }),
  isNonexistentBarcode: field<boolean>({ default: false }),
  /** The look-up of `isLoadingBarcode` got no answer (no connection, time-out); a retry clears it. */
  didBarcodeLookupFail: field<boolean>({ default: false }),
  is3DAnalysisSupported: field<boolean | undefined>({ default: undefined }),
  seen3DCameraIntro: field<boolean | undefined>({ default: undefined }),
  seenLabelIntro: field<boolean | undefined>({ default: undefined }),
  prefers3DAnalysis: field<boolean>({ default: false }),
  isCameraAngleGood: field<boolean>({ default: true }),
  didMealPhotoCaptureFailed: field<boolean>({ default: false }),
  didMealPhotoUploadFailed: field<boolean>({ default: false }),
  /** The upload of the photo shown got no answer in time; the photo stays for a retry. */
  didMealPhotoUploadTimeOut: field<boolean>({ default: false }),
  didMealPhotoAnalysisFailed: field<boolean>({ default: false }),
  didMealPhotoHadNoFood: field<boolean>({ default: false }),
  /**
   * The camera is done with `mealId`: the photo shown was analysed, or the label's food was put into
   * the meal. For an existing meal the id does not change, so this is what tells the page to leave.
   */
  isMealReady: field<boolean>({ default: false }),
  mealId: field<string | undefined>({ default: undefined }),
  barcodeIngredientId: field<string | undefined>({ default: undefined }),
  nutritionInfoResult: field<NutritionInfoResult | undefined>({ default: undefined }),
  /**
   * The label's food was saved, and whether it went into a meal is not known or it did not: each
   * notice is new (`id`), though its kind be the same.
   */
  labelMealNotice: field<QuickAddTold | undefined>({ default: undefined }),
}) {
  static initial(editMealId: string | undefined): MealCameraState {
    return new MealCameraState({ mealId: editMealId });
  }

  /** The label reader found no label on the photo. */
  get isLabelUnreadable(): boolean {
    return this.nutritionInfoResult?.kind === 'error' && this.nutritionInfoResult.error.labelNotFound;
  }
}

export type MealCameraEvent =
  | { readonly type: 'depthSupportChecked'; readonly value: boolean }
  | { readonly type: 'cameraIntroChecked'; readonly value: boolean }
  | { readonly type: 'labelIntroChecked'; readonly value: boolean }
  | { readonly type: 'preferenceChecked'; readonly value: boolean }
  | { readonly type: 'cameraReady' }
  | { readonly type: 'photoLoading'; readonly value: boolean }
  | { readonly type: 'captureFailed' }
  | { readonly type: 'uploadStarted'; readonly photo: MealPhoto }
  | { readonly type: 'uploadFailed' }
  | { readonly type: 'uploadTimedOut' }
  | { readonly type: 'analysisSucceeded'; readonly mealId: string }
  | { readonly type: 'analysisEnded'; readonly result: 'failed' | 'noFoodFound' }
  | { readonly type: 'retaken' }
  | { readonly type: 'modeSelected'; readonly mode: MealCameraMode }
  | { readonly type: 'onlyModeStarted'; readonly mode: 'barcode' | 'label' }
  | { readonly type: 'preferenceSet'; readonly prefers3DAnalysis: boolean }
  | { readonly type: 'labelIntroSeen' }
  | { readonly type: 'angleChanged'; readonly good: boolean }
  | { readonly type: 'barcodeLookupStarted'; readonly barcode: string }
  | { readonly type: 'barcodeLookedUp'; readonly ingredientId: string | null }
  | { readonly type: 'barcodeLookupFailed' }
  | { readonly type: 'barcodeScanFailed' }
  | { readonly type: 'barcodeReset' }
  | { readonly type: 'labelRead'; readonly result: NutritionInfoResult }
  | { readonly type: 'mealSelected'; readonly mealId: string }
  | { readonly type: 'labelMealUnsure'; readonly notice: QuickAddTold };

export function reduceMealCamera(state: MealCameraState, event: MealCameraEvent): MealCameraState {
  switch (event.type) {
    case 'depthSupportChecked':
      return state.copyWith({ is3DAnalysisSupported: event.value });
    case 'cameraIntroChecked':
      return state.copyWith({ seen3DCameraIntro: event.value });
    case 'labelIntroChecked':
      return state.copyWith({ seenLabelIntro: event.value });
    case 'preferenceChecked':
      return state.copyWith({ prefers3DAnalysis: event.value });
    case 'cameraReady':
      return state.copyWith({ isCameraReady: true });
    case 'photoLoading':
      return state.copyWith({ isLoadingMealPhoto: event.value });
    case 'captureFailed':
      return state.copyWith({ isLoadingMealPhoto: false, didMealPhotoCaptureFailed: true });
    case 'uploadStarted':
      return state.copyWith({
        mealPhotoProvider: event.photo,
        isUploadingMealPhoto: true,
        didMealPhotoUploadTimeOut: false,
      });
    case 'uploadFailed':
      return state.copyWith({ didMealPhotoUploadFailed: true });
    case 'uploadTimedOut':
      return state.copyWith({ isUploadingMealPhoto: false, didMealPhotoUploadTimeOut: true });
    case 'analysisSucceeded':
      return state.copyWith({ mealId: event.mealId, isMealReady: true });
    case 'analysisEnded':
      return state.copyWith({
        didMealPhotoAnalysisFailed: event.result === 'failed',
        didMealPhotoHadNoFood: event.result === 'noFoodFound',
      });
    case 'retaken':
      return state.copyWith({
        mealPhotoProvider: undefined,
        nutritionInfoResult: undefined,
        isUploadingMealPhoto: false,
        isLoadingMealPhoto: false,
        didMealPhotoCaptureFailed: false,
        didMealPhotoUploadFailed: false,
        didMealPhotoUploadTimeOut: false,
        didMealPhotoAnalysisFailed: false,
        didMealPhotoHadNoFood: false,
        isMealReady: false,
      });
    case 'modeSelected':
      return state.copyWith({
        mode: event.mode,
        isLoadingMealPhoto: false,
        isLoadingBarcode: undefined,
        isNonexistentBarcode: false,
        didBarcodeLookupFail: false,
      });
    case 'onlyModeStarted':
      return event.mode === 'barcode'
        ? state.copyWith({ mode: 'barcode', barcodeOnly: true })
        : state.copyWith({ mode: 'label', labelOnly: true });
    case 'preferenceSet':
      return state.copyWith({
        prefers3DAnalysis: event.prefers3DAnalysis,
        seen3DCameraIntro: event.prefers3DAnalysis ? true : state.seen3DCameraIntro,
      });
    case 'labelIntroSeen':
      return state.copyWith({ seenLabelIntro: true });
    case 'angleChanged':
      return state.copyWith({ isCameraAngleGood: event.good });
    case 'barcodeLookupStarted':
      return state.copyWith({
        isLoadingBarcode: event.barcode,
        isNonexistentBarcode: false,
        didBarcodeLookupFail: false,
        barcodeIngredientId: undefined,
      });
    case 'barcodeLookedUp':
      return state.copyWith({
        barcodeIngredientId: event.ingredientId ?? undefined,
        isNonexistentBarcode: event.ingredientId === null,
      });
    case 'barcodeLookupFailed':
      // The barcode stays, so frames of it do not hammer the back end; the retry clears it.
      return state.copyWith({ isNonexistentBarcode: false, didBarcodeLookupFail: true });
    case 'barcodeScanFailed':
      return state.copyWith({ isLoadingBarcode: undefined, isNonexistentBarcode: false });
    case 'barcodeReset':
      return state.copyWith({
        isLoadingBarcode: undefined,
        isNonexistentBarcode: false,
        didBarcodeLookupFail: false,
        barcodeIngredientId: undefined,
      });
    case 'labelRead':
      return state.copyWith({ nutritionInfoResult: event.result });
    case 'mealSelected':
      return state.copyWith({ mealId: event.mealId, isMealReady: true });
    case 'labelMealUnsure':
      return state.copyWith({ labelMealNotice: event.notice });
  }
}
