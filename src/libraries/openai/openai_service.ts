import type { NutritionInfoResult } from './nutrition_info';

/** Where the label reader sends its requests; both are build settings and empty by default. */
export interface LabelReaderSettings {
  /** The Responses endpoint's base address, without the path "/v1/responses". */
  readonly url: string;
}

export const labelReaderNotConfigured = 'The nutrition-label reader has no address in this build';

/** Reads a nutrition-label photo with the vision model. */
export interface OpenAIService {
  /**
   * The label's values, or the reason there are none. Fails only when the photo cannot be re-encoded
   * or the service cannot be reached (or is not configured in this build).
   */
  extractNutritionInfo(image: Blob): Promise<NutritionInfoResult>;
}
