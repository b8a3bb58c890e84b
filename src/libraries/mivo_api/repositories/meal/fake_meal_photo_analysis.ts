import type { Observable } from 'rxjs';
import type { MealAnalysisResult, MealPhotoAnalysis, MealPhotoUpload } from './meal_photo_analysis';

/**
 * The photo upload and analysis for tests: calls are recorded in `calls`, answered by `answers`; a
 * call without a scripted answer throws with the call printed.
 */
export class FakeMealPhotoAnalysis implements MealPhotoAnalysis {
  readonly calls: string[] = [];
  answers: {
    uploadMealPhoto?: (upload: MealPhotoUpload) => string;
    watchMealAnalysisResult?: (mealId: string) => Observable<MealAnalysisResult>;
  } = {};

  uploadMealPhoto(upload: MealPhotoUpload): Promise<string> {
    const printed = `uploadMealPhoto(mealId: ${upload.mealId ?? 'none'}, ${upload.image.size} bytes, depth: ${upload.depthData ? [...upload.depthData.keys()].join('|') : 'none'})`;
    this.calls.push(printed);
    const answer = this.answers.uploadMealPhoto;
    if (!answer) return Promise.reject(new Error(`FakeMealPhotoAnalysis: no answer scripted for ${printed}`));
    try {
      return Promise.resolve(answer(upload));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  watchMealAnalysisResult(mealId: string): Observable<MealAnalysisResult> {
    const printed = `watchMealAnalysisResult(${mealId})`;
    this.calls.push(printed);
    const answer = this.answers.watchMealAnalysisResult;
    if (!answer) throw new Error(`FakeMealPhotoAnalysis: no answer scripted for ${printed}`);
    return answer(mealId);
  }
}
