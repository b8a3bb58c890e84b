import type { NutritionInfoResult } from './nutrition_info';
import type { OpenAIService } from './openai_service';

/**
 * The label reader for tests: each call's photo size is recorded in `calls`; `answer` gives the result
 * (throw in it to fail the call). A call with no answer scripted throws with the call printed.
 */
export class FakeOpenAIService implements OpenAIService {
  readonly calls: string[] = [];
  answer: ((image: Blob) => NutritionInfoResult) | undefined;

  extractNutritionInfo(image: Blob): Promise<NutritionInfoResult> {
    const printed = `extractNutritionInfo(${image.size} bytes)`;
    this.calls.push(printed);
    const answer = this.answer;
    if (!answer) return Promise.reject(new Error(`FakeOpenAIService: no answer scripted for ${printed}`));
    try {
      return Promise.resolve(answer(image));
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}
