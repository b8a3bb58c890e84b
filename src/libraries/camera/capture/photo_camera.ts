import { Subject, type Observable } from 'rxjs';
import type { CameraSession } from './camera_capture';

/** One step of a photo request. */
export type CaptureEvent =
  | { readonly status: 'capturing' }
  | { readonly status: 'success'; readonly path: string; readonly image: Blob }
  | { readonly status: 'failure'; readonly reason: string };

/** The running camera in photo mode: takes single photos and reports each one's progress. */
export interface PhotoCamera {
  /** Starts a photo; resolves once the request is accepted, the photo itself comes as an event. */
  takePhoto(): Promise<void>;
  readonly captureEvents: Observable<CaptureEvent>;
}

/** Photo mode over an open camera session; `photoPath` names each still. */
export class SessionPhotoCamera implements PhotoCamera {
  readonly #events = new Subject<CaptureEvent>();
  readonly captureEvents: Observable<CaptureEvent> = this.#events.asObservable();

  constructor(
    private readonly session: Pick<CameraSession, 'takePhoto'>,
    private readonly photoPath: () => Promise<string>,
  ) {}

  takePhoto(): Promise<void> {
    this.#events.next({ status: 'capturing' });
    void this.capture();
    return Promise.resolve();
  }

  private async capture(): Promise<void> {
    try {
      const path = await this.photoPath();
      // Full quality here: the upload re-encodes once, at its own quality.
      const image = await this.session.takePhoto(1);
      this.#events.next({ status: 'success', path, image });
    } catch (error) {
      this.#events.next({
        status: 'failure',
        reason: error instanceof Error ? error.message : String(error),
      });
    }
  }

  dispose(): void {
    this.#events.complete();
  }
}
