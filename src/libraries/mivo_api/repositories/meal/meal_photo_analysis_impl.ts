/*
 * Sends a meal photo as a multipart form and then follows its analysis until there is one outcome.
 * An upload compresses the photo, builds the form and races the exchange with the back end against
 * a timer. A watch opens one client subscription and re-sends the same request from an interval;
 * the answers come back through that subscription and are judged by outcomeOf. The first
 * conclusive answer, failed poll or deadline settles the result and stops the timers.
 */
import { Observable, ReplaySubject, type Subscription } from 'rxjs';
import type { ImageCompressor } from '@/libraries/camera/compression/image_compressor';
import { uploadJpegSettings } from '@/libraries/camera/compression/image_compressor';
import type { MivoClient } from '@/libraries/mivo_api/client/mivo_client';
import { ApiException } from '@/libraries/mivo_api/errors/api_exception';
import { GMealAnalysisStateReq } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_analysis_state.req.gql';
import type { GMealAnalysisStateData } from '@/libraries/mivo_api/graphql/operations/meal/__generated/meal_analysis_state.data.gql';
import type { SessionManager } from '@/libraries/mivo_api/session_manager/session_manager';
import {
  MealPhotoUploadTimeout,
  mealPhotoFailures,
  mealPhotoUploadTimeoutMs,
  type MealAnalysisResult,
  type MealPhotoAnalysis,
  type MealPhotoUpload,
} from './meal_photo_analysis';

/**
 * The spacing of the ticks, not of the queries: a tick that finds a query unanswered is skipped.
 */
export const analysisPollMs = 500;
/** How long a meal may stay unfinished before the wait gives up. */
export const analysisDeadlineMs = 90_000;

export interface MealPhotoAnalysisDeps {
  readonly client: Pick<MivoClient, 'request' | 'reFetchRequest' | 'refreshAccessToken'>;
  readonly session: Pick<SessionManager, 'getBearerToken'>;
  readonly compressor: ImageCompressor;
  /** The REST base of the environment, ending in "/v1". */
  readonly restBaseUrl: () => string;
  readonly fetch?: typeof fetch;
  readonly deadlineMs?: number;
  readonly uploadTimeoutMs?: number;
}

/** The outcome of one answer, or undefined while the meal is still being analysed. */
export function outcomeOf(
  hasErrors: boolean,
  data: GMealAnalysisStateData | undefined,
): MealAnalysisResult | undefined {
  if (hasErrors) return 'failed';
  const meal = data?.mealGet;
  switch (meal?.state) {
    // Covers absent data and a null meal as well as an absent state, so a meal that cannot be read
    // yet keeps the wait going until the deadline.
    case undefined:
    case 'ENQUEUED':
    case 'PROCESSING':
      return undefined;
    case 'PROCESSED':
      // Null entries do not count: a list of nothing but nulls is treated like an empty one.
      if (meal.ingredients.some((i) => i !== null) || meal.mealComponents.some((c) => c !== null))
        return 'success';
      return 'noFoodFound';
    // Takes FAILED and any state not named above, so an unknown state ends the wait at once
    // instead of running into the deadline.
    default:
      return 'failed';
  }
}

export class MealPhotoAnalysisImpl implements MealPhotoAnalysis {
  private readonly fetch: typeof fetch;

  constructor(private readonly deps: MealPhotoAnalysisDeps) {
    // Wrapped so that the global fetch runs with globalThis as its receiver; browsers reject the
    // bare function when it is called as a method of another object, as this.fetch would do.
    this.fetch = deps.fetch ?? ((input, init) => globalThis.fetch(input, init));
  }

  async uploadMealPhoto(upload: MealPhotoUpload): Promise<string> {
    const path = upload.depthData === undefined ? '/meal/image/nodepth' : '/meal/image/lidar';
    const jpeg = await this.deps.compressor.compressJpeg(upload.image, uploadJpegSettings);
    const form = new FormData();
    form.set('mealId', upload.mealId ?? '0');
    for (const [name, value] of upload.depthData ?? []) form.set(name, value);
    // Set after the depth entries, so an entry named image cannot take the photo's place.
    form.set('image', new Blob([jpeg], { type: 'application/octet-stream' }), 'image');
    const url = `${this.deps.restBaseUrl()}${path}`;
    // A connection that stalls would keep the camera's spinner for ever: one limit for the whole
    // upload, the token's renewal and the answer's body included.
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const expired = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new MealPhotoUploadTimeout());
      }, this.deps.uploadTimeoutMs ?? mealPhotoUploadTimeoutMs);
    });
    // Asks for the token on each call, so the send after a renewal carries the new one.
    const send = async () =>
      this.fetch(url, {
        method: 'POST',
        headers: { Authorization: `Bearer ${(await this.deps.session.getBearerToken()) ?? ''}` },
        body: form,
        signal: abort.signal,
      });
    const exchange = async () => {
      let response = await send();
      // An expired token is renewed once through the client; GraphQL requests do the same.
      if (response.status === 401 && (await this.deps.client.refreshAccessToken())) response = await send();
      if (response.status !== 200) throw new ApiException(mealPhotoFailures.upload(upload.mealId));
      // Read inside the race, so a body that stalls falls under the limit too.
      return response.text();
    };
    let text: string;
    try {
      text = await Promise.race([exchange(), expired]);
    } finally {
      clearTimeout(timer);
    }
    const answer: unknown = JSON.parse(text);
    const mealId = (answer as { mealId?: unknown } | null)?.mealId;
    // JSON.parse rounds integers beyond the safe range, so such an id could name another meal. 12
    // becomes "12"; 12.5 and the text "12" are refused.
    if (typeof mealId !== 'number' || !Number.isSafeInteger(mealId))
      throw new ApiException(mealPhotoFailures.answer);
    return String(mealId);
  }

  watchMealAnalysisResult(mealId: string): Observable<MealAnalysisResult> {
    const request = new GMealAnalysisStateReq((b) => {
      b.fetchPolicy = 'NoCache';
      b.vars.id = mealId;
    });
    // Holds the outcome for a listener who subscribes after it is known.
    const result = new ReplaySubject<MealAnalysisResult>(1);
    // One query at a time: a tick while one is under way waits for the next.
    let inFlight = true;
    let finished = false;
    let watch: Subscription | undefined = undefined;
    // Reads poll and deadline, which are declared further down, so nothing may call it before both
    // are set. The earliest caller is the subscription, which comes after them.
    const stop = () => {
      clearInterval(poll);
      clearTimeout(deadline);
      watch?.unsubscribe();
    };
    const finish = (outcome: MealAnalysisResult) => {
      if (finished) return;
      finished = true;
      stop();
      result.next(outcome);
      result.complete();
    };
    const poll = setInterval(() => {
      if (inFlight || finished) return;
      inFlight = true;
      // Success needs no handling, because the answer arrives through the watch subscription.
      this.deps.client.reFetchRequest(request).catch(() => finish('failed'));
    }, analysisPollMs);
    const deadline = setTimeout(() => finish('failed'), this.deps.deadlineMs ?? analysisDeadlineMs);
    watch = this.deps.client.request(request).subscribe((response) => {
      inFlight = false;
      const outcome = outcomeOf(response.hasErrors, response.data);
      if (outcome !== undefined) finish(outcome);
    });
    // An answer delivered during subscribe finishes before watch is assigned, so stop could not
    // unsubscribe it then.
    if (finished) watch.unsubscribe();
    return new Observable<MealAnalysisResult>((subscriber) => {
      const inner = result.subscribe(subscriber);
      return () => {
        inner.unsubscribe();
        stop();
      };
    });
  }
}
