/** An open camera: its live stream for a preview, stills of the current frame. */
export interface CameraSession {
  /** Feeds a `<video>` preview. */
  readonly stream: MediaStream;
  /** A still of the current frame, JPEG at `quality` (0..1). */
  takePhoto(quality?: number): Promise<Blob>;
  /** Stops the camera; the session cannot be used after. */
  close(): void;
}

export class CameraNotAvailableError extends Error {
  override readonly name = 'CameraNotAvailableError';
  constructor(
    message: string,
    /** The user (or the platform on the user's behalf) refused the camera. */
    readonly refused = false,
  ) {
    super(message);
  }
}

/** The device's back camera. */
export interface CameraCapture {
  /** Whether there is a camera the app can ask for. Never throws. */
  isAvailable(): Promise<boolean>;
  /** Opens the back camera (asking for permission); rejects with `CameraNotAvailableError`. */
  open(): Promise<CameraSession>;
}
