import type { Observable } from 'rxjs';

/** How the recognition of a meal photo ended. */
export type MealAnalysisResult = 'success' | 'failed' | 'noFoodFound';

export interface MealPhotoUpload {
  /** The photo's encoded bytes. */
  readonly image: Blob;
  /** Absent when the photo starts a new meal. */
  readonly mealId?: string;
  /** Depth capture entries; their presence (an empty map too) picks the depth upload. */
  readonly depthData?: ReadonlyMap<string, string>;
}

export const mealPhotoFailures = {
  upload: (mealId: string | undefined) => `Upload failed for meal ${mealId ?? 'null'}`,
  answer: 'The upload answer holds no meal id',
} as const;

/** How long an upload may take, answer included, before it is given up. */
export const mealPhotoUploadTimeoutMs = 30_000;

/** The upload got no (whole) answer in time; the photo may be sent again. */
export class MealPhotoUploadTimeout extends Error {
  override readonly name = 'MealPhotoUploadTimeout';
  constructor() {
    super('The meal photo upload took too long');
  }
}

/**
 * A meal photo's way to the back end and back: the multipart upload, and the wait for its recognition.
 * The meal repository hands both operations on to this.
 */
export interface MealPhotoAnalysis {
  /**
   * The id of the meal the photo belongs to; throws an `ApiException` when the upload fails and a
   * `MealPhotoUploadTimeout` when it is not answered in time.
   */
  uploadMealPhoto(upload: MealPhotoUpload): Promise<string>;
  /**
   * Exactly one result, then the stream ends. Polls from the call on, one query at a time; a meal
   * still unfinished at the deadline ends as `failed`. Unsubscribing stops the polling.
   */
  watchMealAnalysisResult(mealId: string): Observable<MealAnalysisResult>;
}
