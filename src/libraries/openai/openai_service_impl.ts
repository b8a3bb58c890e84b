/*
 * Turns a label photo into one POST to the label endpoint and the answer into a result value. The
 * address and the session token are checked before the photo is re-encoded, so a call that cannot
 * be sent costs no image work. A missing token, a status other than 200 and an unparseable answer
 * come back as error results; a missing address and failures of the token lookup, the compressor
 * or the fetch itself reject the promise.
 */
import type { ImageCompressor } from '@/libraries/camera/compression/image_compressor';
import { labelJpegSettings } from '@/libraries/camera/compression/image_compressor';
import {
  NutritionInfoError,
  NutritionInfoResultError,
  nutritionInfoErrorMessages,
  nutritionInfoResultFromResponse,
  type NutritionInfoResult,
} from './nutrition_info';
import { nutritionLabelSystemText } from './nutrition_label_prompt';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import { labelReaderNotConfigured, type LabelReaderSettings, type OpenAIService } from './openai_service';

export const responsesPath = '/v1/responses';

async function base64Of(blob: Blob): Promise<string> {
  const bytes = new Uint8Array(await blob.arrayBuffer());
  let binary = '';
  // The spread passes each byte as its own argument, and engines limit how many a call may take,
  // hence pieces of 32,768. A 70,000-byte photo goes through in three: 32,768, 32,768 and 4,464
  // bytes.
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  // `btoa` accepts only character codes up to 255, which holds here because each character stands
  // for one byte.
  return btoa(binary);
}

/**
 * The data URL declares JPEG, so the caller must pass the base64 of JPEG bytes.
 */
export function labelRequestBody(imageBase64: string): string {
  return JSON.stringify({
    model: 'gpt-4o',
    input: [
      { role: 'system', content: nutritionLabelSystemText },
      {
        role: 'user',
        content: [
          { type: 'input_text', text: 'debug=false' },
          { type: 'input_image', image_url: `data:image/jpeg;base64,${imageBase64}` },
        ],
      },
    ],
    text: { format: { type: 'text' } },
    temperature: 0.2,
    max_output_tokens: 1024,
    store: false,
  });
}

/**
 * Reads nutrition labels through the back end's label-reader endpoint, which holds the vision model's
 * key; the app sends the user's own session token, never a key of the vendor's.
 */
export class OpenAIServiceImpl implements OpenAIService {
  /**
   * The default wraps the global `fetch` in an arrow function: browsers reject `fetch` when it is
   * called as a method of another object, as `this.fetch(...)` would do with the bare function.
   */
  constructor(
    private readonly settings: LabelReaderSettings,
    private readonly compressor: ImageCompressor,
    private readonly session: Pick<SessionManager, 'getBearerToken'>,
    private readonly fetch: typeof globalThis.fetch = (input, init) => globalThis.fetch(input, init),
  ) {}

  async extractNutritionInfo(image: Blob): Promise<NutritionInfoResult> {
    const { url } = this.settings;
    if (url === '') throw new Error(labelReaderNotConfigured);
    const token = await this.session.getBearerToken();
    if (token === undefined)
      return new NutritionInfoResultError(new NutritionInfoError(nutritionInfoErrorMessages.requestFailed));
    const jpeg = await this.compressor.compressJpeg(image, labelJpegSettings);
    // Trailing slashes are cut because the path brings its own; a base address ending in "//"
    // still gives a single slash before "v1".
    const response = await this.fetch(`${url.replace(/\/+$/, '')}${responsesPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: labelRequestBody(await base64Of(jpeg)),
    });
    if (response.status !== 200) {
      return new NutritionInfoResultError(new NutritionInfoError(nutritionInfoErrorMessages.requestFailed));
    }
    // The `await` inside the block matters: a body that breaks off while being read is then caught
    // here too and reported as a parse failure.
    try {
      return nutritionInfoResultFromResponse(await response.text());
    } catch {
      return new NutritionInfoResultError(new NutritionInfoError(nutritionInfoErrorMessages.parseFailed));
    }
  }
}
