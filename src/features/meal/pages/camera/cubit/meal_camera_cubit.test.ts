/*
 * Drives the camera's state holder through whole flows against fakes: meal photos, photos of an
 * existing meal, library and depth photos, barcodes, and nutrition labels. A shared set-up builds
 * the cubit and records its states and the calls made to the meal repository. Uploads stay open
 * until a test answers them, which lets it put a retake, a second photo or a dispose between two
 * steps. Most flows settle pending promises before the next event, because a result sent before
 * the cubit listens for it would be missed.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { FakeAnalyticsService } from '@/libraries/analytics/service/fake_analytics_service';
import { FakeBarcodeScanner } from '@/libraries/camera/barcode/fake_barcode_scanner';
import type { CaptureEvent, PhotoCamera } from '@/libraries/camera/capture/photo_camera';
import type { DepthCaptureController } from '@/libraries/camera/depth/depth_capture';
import { FakePhotoPicker } from '@/libraries/camera/picker/fake_photo_picker';
import { FakeCameraService } from '@/libraries/camera/service/fake_camera_service';
import { FakeIngredientRepository } from '@/libraries/mivo_api/repositories/ingredient/fake_ingredient_repository';
import { FakeMealRepository } from '@/libraries/mivo_api/repositories/meal/fake_meal_repository';
import {
  MealPhotoUploadTimeout,
  type MealPhotoUpload,
} from '@/libraries/mivo_api/repositories/meal/meal_repository';
import { FakeOpenAIService } from '@/libraries/openai/fake_openai_service';
import {
  NutritionInfo,
  NutritionInfoError,
  NutritionInfoResultError,
  NutritionInfoResultSuccess,
} from '@/libraries/openai/nutrition_info';
import type { AnalysisFrame } from '../utils/analysis_frame';
import { MealCameraCubit } from './meal_camera_cubit';
import { Temporal } from 'temporal-polyfill';
import { MealIdEdit } from '@/features/meal/shared/meal_providers';
import { todayWithMeals } from '@/features/meal/testing/today_meals';
import { WriteFailure } from '@/libraries/mivo_api/errors/write_failure';
import { FakeUserDataRepository } from '@/libraries/mivo_api/repositories/user_data/fake_user_data_repository';
import type { MealCameraState } from './meal_camera_state';
import { settle } from '@/testing/settle';

/**
 * A promise settled from outside. The executor of a Promise runs at once, so both functions are
 * assigned before they are returned, which is what the "!" marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A camera whose photos the test releases: `shoot` answers the next `takePhoto` with a saved file. */
class TestPhotoCamera implements PhotoCamera {
  /**
   * A Subject does not replay, so an event sent before the cubit has subscribed is lost; the
   * camera must be handed over first.
   */
  readonly events = new Subject<CaptureEvent>();
  readonly captureEvents = this.events.asObservable();
  requests = 0;
  /**
   * Counts the request and resolves without a picture. The picture arrives separately through the
   * events, so a test can check the request alone.
   */
  takePhoto(): Promise<void> {
    this.requests++;
    return Promise.resolve();
  }
  shoot(path: string): void {
    this.events.next({ status: 'capturing' });
    // The path also serves as the image's content, so photos with different paths carry different
    // bytes.
    this.events.next({ status: 'success', path, image: new Blob([path]) });
  }
}

/**
 * Builds the cubit with its fakes. An editMealId makes it a camera for an existing meal, lidar
 * turns depth support on, and without days the selection dependency is left out altogether.
 */
function setUp({
  editMealId,
  lidar = false,
  days,
}: { editMealId?: string; lidar?: boolean; days?: FakeUserDataRepository } = {}) {
  const meals = new FakeMealRepository();
  const uploads: { upload: MealPhotoUpload; answer: ReturnType<typeof deferred<string>> }[] = [];
  // Replaces the fake's upload with one that stays pending. Uploads are stored in the order they
  // were sent, so uploads[1] can be answered before uploads[0] to play answers that overtake each
  // other.
  meals.uploadMealPhoto = (upload) => {
    // The replacement writes its own entry, so uploads keep their place among the other meal
    // calls. A new meal without depth data reads "uploadMealPhoto new depth:none"; with depth
    // data, the keys are joined by "|".
    meals.calls.push(
      `uploadMealPhoto ${upload.mealId ?? 'new'} depth:${upload.depthData ? [...upload.depthData.keys()].join('|') : 'none'}`,
    );
    const answer = deferred<string>();
    uploads.push({ upload, answer });
    return answer.promise;
  };
  const ingredients = new FakeIngredientRepository();
  const camera = new FakeCameraService();
  camera.lidarSupported = lidar;
  const analytics = new FakeAnalyticsService();
  const labelReader = new FakeOpenAIService();
  const picker = new FakePhotoPicker();
  const scanner = new FakeBarcodeScanner();
  const stored: string[] = [];
  const cubit = new MealCameraCubit(
    {
      meals,
      ingredients,
      camera,
      analytics,
      generalSettings: {
        seenCameraIntro: () => Promise.resolve(false),
        seenLabelIntro: () => Promise.resolve(false),
        // The comma expression records the write and then returns a resolved promise, so stored
        // shows which settings were written and in what order.
        markLabelIntroSeen: () => (stored.push('labelIntro'), Promise.resolve()),
      },
      userSettings: {
        is3DCameraAnalysisPreferred: () => Promise.resolve(false),
        updateCameraPreference: (value) => (stored.push(`preference ${value}`), Promise.resolve()),
      },
      labelReader,
      photoPicker: picker,
      barcodeScanner: scanner,
      now: () => 1000,
      ...(days && { selection: { days, mealIdEdit: new MealIdEdit() } }),
    },
    editMealId,
  );
  // Keeps the states sent to the subscriber, since some flags are set for one state and cleared by
  // the next; the final state alone would not show them.
  const states: MealCameraState[] = [];
  cubit.subscribe((s) => states.push(s));
  const photoCamera = new TestPhotoCamera();
  // Both helpers filter the calls at the moment they are called, so they can be asked again after
  // each step.
  const deletions = () => meals.calls.filter((c) => c.startsWith('deleteMeal'));
  const analyses = () => meals.calls.filter((c) => c.startsWith('watchMealAnalysisResult'));
  return {
    cubit,
    meals,
    uploads,
    ingredients,
    camera,
    analytics,
    labelReader,
    picker,
    scanner,
    stored,
    states,
    photoCamera,
    deletions,
    analyses,
  };
}

/**
 * Settles first so that the answers the cubit waits for from its start, such as depth support, are
 * in before the camera is handed over.
 */
async function readyCamera(t: ReturnType<typeof setUp>) {
  await settle();
  t.cubit.updateCameraState(t.photoCamera);
}

/**
 * Plays one capture from the request to the saved file. The last settle lets the cubit take up the
 * photo and start its upload, so the upload's entry exists when a test reaches for it.
 */
async function shoot(t: ReturnType<typeof setUp>, path: string) {
  await t.cubit.takePhoto();
  t.photoCamera.shoot(path);
  await settle();
}

describe('meal photos', () => {
  it('uploads a new meal photo, waits for its analysis and reports the meal', async () => {
    const t = setUp();
    await t.cubit.takePhoto();
    expect(t.photoCamera.requests).toBe(0); // not ready yet
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    expect(t.cubit.state.mealPhotoProvider?.toString()).toBe('FileMealPhoto(a.jpg)');
    expect(t.cubit.state.isUploadingMealPhoto).toBe(true);
    expect(t.cubit.state.isLoadingMealPhoto).toBe(false);
    t.uploads[0]!.answer.resolve('41');
    // The upload's answer has to be handled before the analysis result is sent, because the cubit
    // starts watching meal 41 only once it knows that id.
    await settle();
    t.meals.emitMealAnalysisResult('41', 'success');
    expect(t.cubit.state.mealId).toBe('41');
    expect(t.cubit.state.isMealReady).toBe(true);
    expect(t.analytics.eventNames).toEqual(['Mealflow_Add_MealPhoto']);
    // Comparing the whole list also proves that nothing else was asked of the meal repository,
    // such as a refresh or a deletion.
    expect(t.meals.calls).toEqual(['uploadMealPhoto new depth:none', 'watchMealAnalysisResult "41"']);
    // Closing the camera deletes a new meal that is unfinished. This one was reported as ready and
    // now belongs to the user, so dispose must leave it alone.
    t.cubit.dispose();
    expect(t.deletions()).toEqual([]);
  });

  // Both results delete the meal but differ in what stays on screen: a failure goes back to the
  // live camera, while a photo without food stays with its flag so that the tip can offer a
  // retake.
  it.each([
    ['failed', { photoKept: false, flag: 'didMealPhotoAnalysisFailed' }],
    ['noFoodFound', { photoKept: true, flag: 'didMealPhotoHadNoFood' }],
  ] as const)('deletes a new meal whose analysis ends %s', async (result, { photoKept, flag }) => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.uploads[0]!.answer.resolve('41');
    await settle();
    t.meals.emitMealAnalysisResult('41', result);
    expect(t.deletions()).toEqual(['deleteMeal "41"']);
    // For "failed" the flag is visible only in the recorded states; by the end it has been
    // cleared, as the check on the final state expects.
    expect(t.states.some((s) => s[flag])).toBe(true);
    expect(t.cubit.state.mealPhotoProvider !== undefined).toBe(photoKept);
    expect(t.cubit.state[flag]).toBe(photoKept);
    expect(t.cubit.state.mealId).toBeUndefined();
  });

  it('drops a new meal retaken during its analysis and ignores its later result', async () => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.uploads[0]!.answer.resolve('41');
    await settle();
    t.cubit.retakePhoto();
    t.meals.emitMealAnalysisResult('41', 'success');
    // The deletion comes from the retake. The success that arrives afterwards must neither add a
    // second deletion nor bring the meal back.
    expect(t.deletions()).toEqual(['deleteMeal "41"']);
    expect(t.cubit.state.mealId).toBeUndefined();
    expect(t.cubit.state.mealPhotoProvider).toBeUndefined();
  });

  // The answers arrive in reverse order: 42 for the photo on show, then 41 for the dropped one. An
  // id that comes late for a dropped photo must be deleted and not watched, or an unwanted meal
  // would stay behind.
  it('deletes the first meal when the user retakes and shoots again while it still uploads', async () => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.cubit.retakePhoto();
    await shoot(t, 'b.jpg');
    t.uploads[1]!.answer.resolve('42');
    await settle();
    t.uploads[0]!.answer.resolve('41');
    await settle();
    expect(t.deletions()).toEqual(['deleteMeal "41"']);
    expect(t.analyses()).toEqual(['watchMealAnalysisResult "42"']);
    t.meals.emitMealAnalysisResult('42', 'success');
    expect(t.cubit.state.mealId).toBe('42');
  });

  it('keeps the photo shown when an upload of a dropped photo fails', async () => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.cubit.retakePhoto();
    await shoot(t, 'b.jpg');
    t.uploads[0]!.answer.reject(new Error('Upload failed for meal 0'));
    await settle();
    expect(t.cubit.state.mealPhotoProvider?.toString()).toBe('FileMealPhoto(b.jpg)');
    // The failure belongs to a.jpg, which the user has already dropped, so it must not be reported
    // against b.jpg or close its preview.
    expect(t.states.some((s) => s.didMealPhotoUploadFailed)).toBe(false);
  });

  it('reports a failed upload once and returns to the live camera', async () => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.uploads[0]!.answer.reject(new Error('Upload failed for meal 0'));
    await settle();
    // Exactly one recorded state carries the flag. If it stayed set over further states, a
    // listener could report the same failure again.
    expect(t.states.filter((s) => s.didMealPhotoUploadFailed)).toHaveLength(1);
    expect(t.cubit.state.mealPhotoProvider).toBeUndefined();
    // The upload gave no meal id, so there is no meal that could be deleted.
    expect(t.deletions()).toEqual([]);
  });

  it('keeps the photo of an upload that timed out, and sends it again on retry', async () => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    // The time-out has its own error class, and that is what sets it apart from the plain Error
    // above: the photo is kept for another try instead of being dropped.
    t.uploads[0]!.answer.reject(new MealPhotoUploadTimeout());
    await settle();
    expect(t.cubit.state.mealPhotoProvider?.toString()).toBe('FileMealPhoto(a.jpg)');
    expect(t.cubit.state.didMealPhotoUploadTimeOut).toBe(true);
    expect(t.cubit.state.isUploadingMealPhoto).toBe(false);
    expect(t.states.some((s) => s.didMealPhotoUploadFailed)).toBe(false);

    // Not awaited, because the second upload has no answer yet; it gets one further down.
    void t.cubit.retryUpload();
    await settle();
    expect(t.cubit.state.didMealPhotoUploadTimeOut).toBe(false);
    expect(t.cubit.state.isUploadingMealPhoto).toBe(true);
    expect(t.uploads.map((u) => u.upload.image)).toEqual([
      t.uploads[0]!.upload.image,
      t.uploads[0]!.upload.image,
    ]);
    t.uploads[1]!.answer.resolve('41');
    await settle();
    t.meals.emitMealAnalysisResult('41', 'success');
    expect(t.cubit.state.mealId).toBe('41');
  });

  // Calls retry at three moments when it must do nothing: before a photo, while the upload is
  // still running, and after a retake has dropped the timed-out photo. The count of uploads stays
  // at one throughout.
  it('sends nothing on retry unless the upload of the photo shown timed out, and a retake drops it', async () => {
    const t = setUp();
    await readyCamera(t);
    await t.cubit.retryUpload();
    await shoot(t, 'a.jpg');
    // The first upload is still open here, so a retry that did not check for the time-out would
    // send the same photo twice.
    await t.cubit.retryUpload();
    expect(t.uploads).toHaveLength(1);
    t.uploads[0]!.answer.reject(new MealPhotoUploadTimeout());
    await settle();
    t.cubit.retakePhoto();
    expect(t.cubit.state.didMealPhotoUploadTimeOut).toBe(false);
    expect(t.cubit.state.mealPhotoProvider).toBeUndefined();
    await t.cubit.retryUpload();
    expect(t.uploads).toHaveLength(1);
  });

  it('reports a failed capture and uploads nothing', async () => {
    const t = setUp();
    await readyCamera(t);
    t.photoCamera.events.next({ status: 'capturing' });
    expect(t.cubit.state.isLoadingMealPhoto).toBe(true);
    // The failure must also end the loading mark set by "capturing"; otherwise the shutter would
    // stay disabled.
    t.photoCamera.events.next({ status: 'failure', reason: 'no picture' });
    expect(t.states.some((s) => s.didMealPhotoCaptureFailed)).toBe(true);
    expect(t.cubit.state.isLoadingMealPhoto).toBe(false);
    expect(t.uploads).toEqual([]);
  });

  it.each([
    ['during the upload', false],
    ['during the analysis', true],
  ])('deletes a new meal when the camera closes %s', async (_when, uploaded) => {
    const t = setUp();
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    if (uploaded) {
      t.uploads[0]!.answer.resolve('41');
      await settle();
    }
    // With the id known, the deletion happens on closing. During the upload there is no id yet, so
    // the cubit must still act on the answer after its disposal.
    t.cubit.dispose();
    if (!uploaded) {
      t.uploads[0]!.answer.resolve('41');
      await settle();
      // A meal that is about to be deleted is not worth watching, so the late answer leads to a
      // deletion and no analysis call.
      expect(t.analyses()).toEqual([]);
    }
    expect(t.deletions()).toEqual(['deleteMeal "41"']);
  });
});

describe('photos of an existing meal', () => {
  // The meal id is "7" from the start and "7" at the end, so a change of id cannot announce the
  // result. isMealReady is the sign to go by, and the refresh fetches the meal with its new photo.
  it('refreshes the meal and says the camera is done although the meal id stays', async () => {
    const t = setUp({ editMealId: '7' });
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.uploads[0]!.answer.resolve('7');
    await settle();
    t.meals.emitMealAnalysisResult('7', 'success');
    expect(t.cubit.state.mealId).toBe('7');
    expect(t.cubit.state.isMealReady).toBe(true);
    expect(t.meals.calls).toContain('refreshMeal "7"');
    t.cubit.dispose();
    // The meal existed before the camera opened, so closing must not delete it as it would an
    // unfinished new one.
    expect(t.deletions()).toEqual([]);
  });

  // Both photos go to the same meal, so the second waits until the analysis of the first has
  // reported, even though the user has already dropped that first photo.
  it('uploads a second photo only after the first analysis reported, and not at all after a retake', async () => {
    const t = setUp({ editMealId: '7' });
    await readyCamera(t);
    await shoot(t, 'a.jpg');
    t.uploads[0]!.answer.resolve('7');
    await settle();
    t.cubit.retakePhoto();
    await shoot(t, 'b.jpg');
    expect(t.uploads).toHaveLength(1);
    // Any report frees the waiting upload, not just a success; here the first photo had no food
    // and b.jpg is sent all the same.
    t.meals.emitMealAnalysisResult('7', 'noFoodFound');
    await settle();
    expect(t.uploads).toHaveLength(2);
    expect(t.deletions()).toEqual([]);

    const u = setUp({ editMealId: '7' });
    await readyCamera(u);
    await shoot(u, 'a.jpg');
    u.uploads[0]!.answer.resolve('7');
    await settle();
    u.cubit.retakePhoto();
    await shoot(u, 'b.jpg');
    // The waiting photo is dropped before its turn. When the first analysis then reports, there is
    // nothing left to send, so the count stays at one.
    u.cubit.retakePhoto();
    u.meals.emitMealAnalysisResult('7', 'success');
    await settle();
    expect(u.uploads).toHaveLength(1);
    // The success belongs to a photo the user has retaken, so it must not close the camera.
    expect(u.cubit.state.isMealReady).toBe(false);
  });
});

describe('library photos and depth photos', () => {
  it('clears only the loading mark when the pick is cancelled', async () => {
    const t = setUp();
    await settle();
    // An undefined answer stands for a picker closed without a choice, which is neither a failure
    // nor a photo.
    t.picker.answer = () => undefined;
    await t.cubit.pickImageFromGallery();
    expect(t.cubit.state.isLoadingMealPhoto).toBe(false);
    expect(t.uploads).toEqual([]);
  });

  // A library picture has no depth data, so the 3D choice is turned off for it. That is not the
  // user's own choice, so the stored list still holds just the earlier "preference true".
  it('uploads a picked photo without depth data and without storing the preference', async () => {
    const t = setUp({ lidar: true });
    await settle();
    t.cubit.setPreferredCameraType(true);
    t.picker.answer = () => ({ path: 'picked/1/x.jpg', image: new Blob(['x']) });
    await t.cubit.pickImageFromGallery();
    expect(t.cubit.state.prefers3DAnalysis).toBe(false);
    expect(t.stored).toEqual(['preference true']);
    expect(t.meals.calls).toEqual(['uploadMealPhoto new depth:none']);
    expect(t.cubit.state.isLoadingMealPhoto).toBe(true);
  });

  // The same call behaves differently before and after settle. While depth support is unknown the
  // preference is taken and stored; once it is known to be missing, the call changes nothing, and
  // stored keeps its single entry.
  it('ignores the preference once depth capture is known to be missing', async () => {
    const t = setUp();
    t.cubit.setPreferredCameraType(true);
    expect(t.stored).toEqual(['preference true']);
    await settle();
    t.cubit.setPreferredCameraType(true);
    expect(t.cubit.state.prefers3DAnalysis).toBe(false);
    expect(t.stored).toEqual(['preference true']);
  });

  // A depth controller that gives the same snapshot whenever asked; undefined plays a snapshot
  // that failed.
  const controller = (snapshot: ReadonlyMap<string, unknown> | undefined): DepthCaptureController => ({
    snapshot: () => Promise.resolve(snapshot),
    dispose: () => undefined,
  });

  // Each row takes away one thing a depth photo needs: the running view, the snapshot, its image,
  // or the sensor data. The sensors answer in the first three rows, so the missing part alone
  // causes the failure.
  it.each([
    ['no depth view runs', undefined, { pitch: '1' }],
    ['the snapshot fails', controller(undefined), { pitch: '1' }],
    ['the snapshot has no image', controller(new Map([['depth', 1]])), { pitch: '1' }],
    ['the sensors give no data', controller(new Map<string, unknown>([['image', [1, 2]]])), undefined],
  ])('ends a depth photo as a capture failure when %s', async (_case, ar, aux) => {
    const t = setUp({ lidar: true });
    await settle();
    t.camera.auxData = aux;
    t.cubit.setPreferredCameraType(true);
    // Without a depth controller the ordinary camera is handed over instead, so the camera is
    // ready and the failure cannot come from a missing camera.
    if (ar) t.cubit.updateARKitController(ar);
    else t.cubit.updateCameraState(t.photoCamera);
    await t.cubit.takePhoto();
    await settle();
    expect(t.states.some((s) => s.didMealPhotoCaptureFailed)).toBe(true);
    expect(t.uploads).toEqual([]);
    // There is no fall-back to an ordinary photo: the plain camera is not asked even when it is
    // the one attached.
    expect(t.photoCamera.requests).toBe(0);
  });

  // The snapshot and the sensor data become one map of texts. The number 256 turns into "256", the
  // image entry is left out because it is sent as the photo, and for pitch, which both provide,
  // the sensor value "2.5" replaces "old".
  it('sends the depth entries as text beside the sensor data', async () => {
    const t = setUp({ lidar: true });
    await settle();
    t.camera.auxData = { pitch: '2.5', roll: '-1', deviceName: 'phone' };
    t.cubit.setPreferredCameraType(true);
    t.cubit.updateARKitController(
      controller(
        new Map<string, unknown>([
          ['image', [255, 216]],
          ['width', 256],
          ['pitch', 'old'],
        ]),
      ),
    );
    await t.cubit.takePhoto();
    await settle();
    const depth = t.uploads[0]!.upload.depthData!;
    expect(Object.fromEntries(depth)).toEqual({
      width: '256',
      pitch: '2.5',
      roll: '-1',
      deviceName: 'phone',
    });
    // The image came as bytes from the snapshot and not as a saved file, so the photo is of the
    // kind held in memory.
    expect(t.cubit.state.mealPhotoProvider?.kind).toBe('memory');

    // Sent again after a time-out, the photo keeps its depth entries.
    t.uploads[0]!.answer.reject(new MealPhotoUploadTimeout());
    await settle();
    void t.cubit.retryUpload();
    await settle();
    // Checked with toBe, so the retry must pass on the same map and not build a new one from
    // sensor values that may have changed since.
    expect(t.uploads[1]!.upload.depthData).toBe(depth);
  });

  it('follows the level guidance only for depth photos in meal mode', async () => {
    const t = setUp({ lidar: true });
    await settle();
    const angle = new Subject<boolean>();
    // The stream is put in place before the 3D mode and the camera are set, so that the cubit
    // finds it when it starts to follow the angle.
    t.camera.angle = angle;
    t.cubit.setPreferredCameraType(true);
    t.cubit.updateCameraState(t.photoCamera);
    angle.next(false);
    expect(t.cubit.state.isCameraAngleGood).toBe(false);
    // Leaving meal mode has to set the angle back to good, or the tip would stay on the barcode
    // view. The second false shows that later angle events no longer count.
    t.cubit.selectCameraMode('barcode');
    expect(t.cubit.state.isCameraAngleGood).toBe(true);
    angle.next(false);
    expect(t.cubit.state.isCameraAngleGood).toBe(true);
  });
});

describe('barcodes', () => {
  // A frame of 4 × 2 pixels at 4 bytes each: 16 bytes a row, 32 in all. The kind decides whether
  // the cubit passes the frame on; the content does not matter, since the scanner's answers are
  // set by the tests.
  const frame = (kind: AnalysisFrame['kind'] = 'rgba8888'): AnalysisFrame => ({
    kind,
    width: 4,
    height: 2,
    rotation: 0,
    pixelFormat: kind,
    planes: [{ bytesPerRow: 16 }],
    bytes: new Uint8ClampedArray(32),
  });

  // Puts the cubit into barcode mode with one code in view for as long as the answer is left
  // unchanged. No camera is attached, as the frames are handed in directly.
  function scanning(code: string | undefined = '4000000000010') {
    const t = setUp();
    t.cubit.selectCameraMode('barcode');
    t.scanner.answer = () => (code === undefined ? [] : [{ rawValue: code, format: 'EAN_13' }]);
    return t;
  }

  it('scans nothing outside barcode mode', async () => {
    const t = setUp();
    await t.cubit.analyzeBarcodeImage(frame());
    expect(t.scanner.calls).toEqual([]);
  });

  it('looks a barcode in view up once and reports its ingredient', async () => {
    const t = scanning();
    t.ingredients.answers.ingredientFromBarcode = () => 'ing-1';
    await t.cubit.analyzeBarcodeImage(frame());
    await t.cubit.analyzeBarcodeImage(frame());
    // Two frames show the same code but lead to one look-up. The undefined is the meal id, which a
    // camera for a new meal does not have.
    expect(t.ingredients.calls).toEqual(['ingredientFromBarcode("4000000000010", undefined)']);
    expect(t.cubit.state.barcodeIngredientId).toBe('ing-1');
    expect(t.analytics.eventNames).toEqual(['Mealflow_Add_Barcode']);
    // The reset makes the cubit forget the code, so the same product can be looked up again in the
    // next frame.
    t.cubit.resetBarcodeState();
    await t.cubit.analyzeBarcodeImage(frame());
    expect(t.ingredients.calls).toHaveLength(2);
  });

  it('marks a barcode without ingredient and does not ask again while it stays in view', async () => {
    const t = scanning();
    // A null answer means that the look-up worked but there is no such product; a thrown error is
    // treated differently in the next test.
    t.ingredients.answers.ingredientFromBarcode = () => null;
    await t.cubit.analyzeBarcodeImage(frame());
    await t.cubit.analyzeBarcodeImage(frame());
    expect(t.cubit.state.isNonexistentBarcode).toBe(true);
    // The code is kept on purpose after the look-up has ended: comparing it with the code in the
    // next frame is what stops a new request several times a second.
    expect(t.cubit.state.isLoadingBarcode).toBe('4000000000010');
    expect(t.ingredients.calls).toHaveLength(1);
  });

  it('tells a failed look-up apart from a missing product and asks again only on retry', async () => {
    const t = scanning();
    t.ingredients.answers.ingredientFromBarcode = () => {
      throw new Error('offline');
    };
    await t.cubit.analyzeBarcodeImage(frame());
    await t.cubit.analyzeBarcodeImage(frame());
    expect(t.cubit.state.didBarcodeLookupFail).toBe(true);
    expect(t.cubit.state.isNonexistentBarcode).toBe(false);
    expect(t.ingredients.calls).toHaveLength(1);
    t.ingredients.answers.ingredientFromBarcode = () => 'ing-1';
    // A failed look-up is not repeated by the next frame, so an offline phone does not send
    // request after request. The reset is what the tip's retry button calls.
    t.cubit.resetBarcodeState();
    await t.cubit.analyzeBarcodeImage(frame());
    expect(t.cubit.state.barcodeIngredientId).toBe('ing-1');
    expect(t.cubit.state.didBarcodeLookupFail).toBe(false);
  });

  // In both cases no code could be read, so the code counts as gone from view and its "not found"
  // mark goes with it.
  it.each([
    ['a frame the scanner cannot read', () => frame('yuv420'), () => []],
    [
      'a scanner error',
      () => frame(),
      () => {
        throw new Error('decoder');
      },
    ],
  ])('forgets the last barcode after %s', async (_case, makeFrame, answer) => {
    const t = scanning();
    t.ingredients.answers.ingredientFromBarcode = () => null;
    // Brings the cubit into the "not found" state first; without it the checks below would pass on
    // a fresh state too.
    await t.cubit.analyzeBarcodeImage(frame());
    t.scanner.answer = answer;
    await t.cubit.analyzeBarcodeImage(makeFrame());
    expect(t.cubit.state.isLoadingBarcode).toBeUndefined();
    expect(t.cubit.state.isNonexistentBarcode).toBe(false);
  });

  it('sends the meal of the camera with the look-up', async () => {
    const t = setUp({ editMealId: '7' });
    t.cubit.selectCameraMode('barcode');
    t.scanner.answer = () => [{ rawValue: '123', format: 'EAN_8' }];
    t.ingredients.answers.ingredientFromBarcode = () => 'ing-1';
    // The frame arrives as nv21, which the scanner accepts, and the process entry shows that its
    // size, format and rotation reach the scanner unchanged.
    await t.cubit.analyzeBarcodeImage(frame('nv21'));
    expect(t.ingredients.calls).toEqual(['ingredientFromBarcode("123", "7")']);
    expect(t.scanner.calls).toEqual(['process(4x2 nv21 rotation 0)']);
  });
});

describe('nutrition labels', () => {
  const info = new NutritionInfo({
    weight: 100,
    weightUnit: 'g',
    calories: 250,
    fats: 10,
    protein: 5,
    carbs: 30,
    fibers: null,
    servingSizes: [],
    debugNotes: null,
  });
  const error = (text: string) => new NutritionInfoResultError(new NutritionInfoError(text));

  // The mode is chosen before the shot, because it decides whether the photo goes to the label
  // reader or is uploaded as a meal.
  async function labelShot(t: ReturnType<typeof setUp>, path = 'label.jpg') {
    t.cubit.selectCameraMode('label');
    await readyCamera(t);
    await shoot(t, path);
  }

  // The last column says whether the photo stays. An unreadable label keeps it, as the tip over it
  // offers a retake; other errors return to the live camera.
  it.each([
    ['a success', new NutritionInfoResultSuccess(info), true],
    ['no label on the photo', error('imageUnreadable'), true],
    ['any other error', error('Request failed'), false],
  ])('applies %s to the photo shown', async (_case, result, kept) => {
    const t = setUp();
    t.labelReader.answer = () => result;
    await labelShot(t);
    // Results are compared by their own equals where they have one and by identity otherwise. The
    // recorded states are searched because a result may already be cleared from the last one.
    expect(
      t.states.some((s) => s.nutritionInfoResult?.equals?.(result) ?? s.nutritionInfoResult === result),
    ).toBe(true);
    expect(t.cubit.state.mealPhotoProvider !== undefined).toBe(kept);
    expect(t.uploads).toEqual([]);
  });

  it('turns a failing reader into an error result', async () => {
    const t = setUp();
    t.labelReader.answer = () => {
      throw new Error('Failed to fetch');
    };
    await labelShot(t);
    const seen = t.states.map((s) => s.nutritionInfoResult).find((r) => r !== undefined);
    // If the result is not an error, the left side gives false, which does not match the text, so
    // the wrong kind fails the test as well.
    expect(seen?.kind === 'error' && seen.error.message).toBe('Failed to fetch');
    expect(t.cubit.state.mealPhotoProvider).toBeUndefined();
  });

  it('ignores a reading that arrives after a retake', async () => {
    const t = setUp();
    const answer = deferred<NutritionInfoResultSuccess>();
    // The reading stays open, so the retake falls between the photo and its answer, the moment at
    // which a late result could land on the live camera.
    t.labelReader.extractNutritionInfo = () => answer.promise;
    await labelShot(t);
    t.cubit.retakePhoto();
    answer.resolve(new NutritionInfoResultSuccess(info));
    await settle();
    expect(t.cubit.state.nutritionInfoResult).toBeUndefined();
  });

  // For an existing meal the food is tied to the meal first and the id from that call is selected.
  // If that step fails, the food's own id is used instead, so the user still gets the food. For a
  // new meal the step is skipped: its answer "x" must not turn up in the selection.
  it.each([
    ['a new meal', undefined, (): string => 'x', ['selectMealIngredient "custom-1" "MANUAL"']],
    [
      'an existing meal',
      '7',
      (): string => 'mei-custom-1-7',
      ['selectMealIngredient "mei-custom-1-7" "MANUAL"'],
    ],
    [
      'an existing meal whose association fails',
      '7',
      (): string => {
        throw new Error('no');
      },
      ['selectMealIngredient "custom-1" "MANUAL"'],
    ],
  ] as const)('puts the label food into %s', async (_case, editMealId, associate, selected) => {
    const t = setUp({ editMealId });
    t.ingredients.answers.ingredientAssociateWithMeal = associate;
    t.meals.answers.mealIdOfIngredientChange = '9';
    await t.cubit.selectCustomIngredientFromLabel('custom-1');
    expect(t.meals.calls).toEqual(selected);
    expect(t.cubit.state.mealId).toBe('9');
    expect(t.cubit.state.isMealReady).toBe(true);
    expect(t.analytics.eventNames).toEqual(['Mealflow_Add_Label']);
  });

  describe("a label's food whose selection answer was lost", () => {
    // The request was sent but its answer did not arrive, so the meal may or may not have been
    // made. Simply selecting again could add it twice.
    const lost = () => new WriteFailure<string>('Cannot select ingredient custom-1', 'answerLost');
    // Builds today's meals with or without meal 41. Its time is one second after the moment of
    // building, so it counts as made after the selection began.
    const today = (made: boolean) => {
      const now = Temporal.Now.zonedDateTimeISO('Europe/Berlin');
      return todayWithMeals(now, made ? [['41', now.add({ seconds: 1 })]] : []);
    };
    const withDays = () => {
      const days = new FakeUserDataRepository();
      const t = setUp({ days });
      // Counts the attempts to select, failed ones included, since a second attempt is what could
      // create the meal twice.
      const selects = () => t.meals.calls.filter((c) => c.startsWith('selectMealIngredient ')).length;
      return { ...t, days, selects };
    };

    it("opens the meal found in today's meals, selected once", async () => {
      const t = withDays();
      t.meals.failWith = lost();
      // The day is the source of truth after a lost answer: finding meal 41 there shows that the
      // write went through, and the cubit opens it.
      t.days.answer('fetchGraphByDate', () => Promise.resolve(today(true)));
      await t.cubit.selectCustomIngredientFromLabel('custom-1');
      expect(t.cubit.state.mealId).toBe('41');
      expect(t.cubit.state.isMealReady).toBe(true);
      expect(t.selects()).toBe(1);
    });

    // Keeps two answers apart. A day that was read and lacks the meal gives "notAdded", while a
    // day that could not be read gives "unchecked", because nothing can be said about the meal.
    it.each([
      ['today holds no meal made for it', () => Promise.resolve(today(false)), 'notAdded'],
      ['today cannot be read', () => Promise.reject(new Error('down')), 'unchecked'],
    ] as const)('when %s, says so and opens no meal', async (_, read, kind) => {
      const t = withDays();
      t.meals.failWith = lost();
      t.days.answer('fetchGraphByDate', read);
      await t.cubit.selectCustomIngredientFromLabel('custom-1');
      expect(t.cubit.state.labelMealNotice?.kind).toBe(kind);
      expect(t.cubit.state.isMealReady).toBe(false);
      // The label itself was read well, so the lost answer must not appear as a failed label scan.
      expect(t.states.some((s) => s.nutritionInfoResult?.kind === 'error')).toBe(false);
    });

    it('with today unread, the next selection reads first and finds the meal', async () => {
      const t = withDays();
      t.meals.failWith = lost();
      t.days.answer('fetchGraphByDate', () => Promise.reject(new Error('down')));
      await t.cubit.selectCustomIngredientFromLabel('custom-1');
      // From here a selection would succeed. That the count still ends at one proves that the
      // cubit read the day first and found meal 41 instead of selecting again.
      t.meals.failWith = undefined;
      t.days.answer('fetchGraphByDate', () => Promise.resolve(today(true)));
      await t.cubit.selectCustomIngredientFromLabel('custom-1');
      expect(t.cubit.state.mealId).toBe('41');
      expect(t.selects()).toBe(1);
    });
  });

  it('reports a failed selection as a failed label scan', async () => {
    const t = setUp();
    // A plain error, unlike the lost answer above, is taken as a failure: the day is not consulted
    // and the message reaches the user as a label error.
    t.meals.failWith = new Error('Cannot select ingredient custom-1');
    await t.cubit.selectCustomIngredientFromLabel('custom-1');
    const seen = t.states.map((s) => s.nutritionInfoResult).find((r) => r !== undefined);
    expect(seen?.kind === 'error' && seen.error.message).toBe('Cannot select ingredient custom-1');
    // The error is shown in passing: it appears among the recorded states and is gone from the
    // last one, so the same food can be tried again.
    expect(t.cubit.state.nutritionInfoResult).toBeUndefined();
    expect(t.cubit.state.mealId).toBeUndefined();
  });
});
