import {
  printCall,
  ScriptedFake,
  type CallPrinter,
} from '@/libraries/mivo_api/repositories/testing/scripted_fake';
import type { MealPhotoAnalysis, MealPhotoUpload } from './meal_photo_analysis';

/** An upload by its meal, size and depth maps rather than its bytes. */
const printUpload: CallPrinter = (name, args) => {
  if (name !== 'uploadMealPhoto') return printCall(name, args);
  const upload = args[0] as MealPhotoUpload;
  const depth = upload.depthData ? [...upload.depthData.keys()].join('|') : 'none';
  return `uploadMealPhoto(mealId: ${upload.mealId ?? 'none'}, ${upload.image.size} bytes, depth: ${depth})`;
};

/** The photo upload and analysis for tests (see `ScriptedFake`): calls in `calls`, answered by `answers`. */
export class FakeMealPhotoAnalysis extends ScriptedFake<MealPhotoAnalysis> implements MealPhotoAnalysis {
  constructor() {
    super('FakeMealPhotoAnalysis', printUpload);
  }

  uploadMealPhoto: MealPhotoAnalysis['uploadMealPhoto'] = (...a) => this.call('uploadMealPhoto', a);
  watchMealAnalysisResult: MealPhotoAnalysis['watchMealAnalysisResult'] = (...a) =>
    this.watch('watchMealAnalysisResult', a);
}
