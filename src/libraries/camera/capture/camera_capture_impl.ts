import { CameraNotAvailableError, type CameraCapture, type CameraSession } from './camera_capture';

type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

/**
 * The back camera at 1920 x 1080 or the nearest it offers (a browser's default of 640 x 480 made a
 * barcode fill half the view and photos small).
 */
export const cameraConstraints: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: 'environment' }, width: { ideal: 1920 }, height: { ideal: 1080 } },
};

/** The part of the browser's ImageCapture that takes a still at the camera's own resolution. */
interface StillCapture {
  getPhotoCapabilities(): Promise<{ imageWidth?: { max?: number }; imageHeight?: { max?: number } }>;
  takePhoto(settings?: { imageWidth?: number; imageHeight?: number }): Promise<Blob>;
}
type StillCaptureConstructor = new (track: MediaStreamTrack) => StillCapture;

/** A still that does not come within this long is taken from the preview instead. */
const stillTimeoutMs = 5_000;

/** The camera through the browser's media devices (the Android web view offers the same). */
export class CameraCaptureImpl implements CameraCapture {
  constructor(
    private readonly mediaDevices: () => MediaDevicesLike | undefined = () =>
      typeof navigator === 'undefined' ? undefined : navigator.mediaDevices,
  ) {}

  async isAvailable(): Promise<boolean> {
    const devices = this.mediaDevices();
    if (!devices?.getUserMedia || !devices.enumerateDevices) return false;
    try {
      return (await devices.enumerateDevices()).some((d) => d.kind === 'videoinput');
    } catch {
      return false;
    }
  }

  async open(): Promise<CameraSession> {
    const devices = this.mediaDevices();
    if (!devices?.getUserMedia) throw new CameraNotAvailableError('This device offers no camera');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia(cameraConstraints);
    } catch (error) {
      throw new CameraNotAvailableError(
        error instanceof Error ? error.message : 'The camera could not be opened',
        error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError'),
      );
    }
    return new MediaStreamCameraSession(stream);
  }
}

export class MediaStreamCameraSession implements CameraSession {
  private video: HTMLVideoElement | undefined;

  constructor(
    readonly stream: MediaStream,
    private readonly stillCapture: StillCaptureConstructor | undefined = (
      globalThis as { ImageCapture?: StillCaptureConstructor }
    ).ImageCapture,
  ) {}

  /** At the camera's full resolution where the browser can take a still, else the preview's frame. */
  async takePhoto(quality = 0.92): Promise<Blob> {
    const still = await this.fullResolutionStill();
    if (still?.type === 'image/jpeg') return still;
    if (still) return jpegOf(await createImageBitmap(still), quality);
    const video = await this.frameSource();
    if (video.videoWidth === 0) throw new CameraNotAvailableError('The camera has no picture yet');
    return jpegOf(video, quality);
  }

  private async fullResolutionStill(): Promise<Blob | undefined> {
    const track = this.stream.getVideoTracks?.()[0];
    if (!this.stillCapture || !track || track.readyState !== 'live') return undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      const capture = new this.stillCapture(track);
      const taking = (async () => {
        const { imageWidth, imageHeight } = await capture.getPhotoCapabilities();
        return capture.takePhoto(
          imageWidth?.max && imageHeight?.max
            ? { imageWidth: imageWidth.max, imageHeight: imageHeight.max }
            : undefined,
        );
      })();
      const late = new Promise<undefined>(
        (resolve) => (timer = setTimeout(() => resolve(undefined), stillTimeoutMs)),
      );
      const still = await Promise.race([taking, late]);
      return still && still.size > 0 ? still : undefined;
    } catch {
      // A camera that takes no stills (or not now) still has its preview.
      return undefined;
    } finally {
      clearTimeout(timer);
    }
  }

  close(): void {
    for (const track of this.stream.getTracks()) track.stop();
    if (this.video) this.video.srcObject = null;
  }

  // A detached video element of its own, so a still never depends on how the page shows the preview.
  private async frameSource(): Promise<HTMLVideoElement> {
    if (!this.video) {
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      this.video = video;
      await video.play();
    }
    return this.video;
  }
}

/** The picture as a JPEG at `quality`. */
function jpegOf(source: HTMLVideoElement | ImageBitmap, quality: number): Promise<Blob> {
  const [width, height] =
    source instanceof HTMLVideoElement
      ? [source.videoWidth, source.videoHeight]
      : [source.width, source.height];
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d');
  if (!context || width === 0) throw new CameraNotAvailableError('The camera has no picture yet');
  context.drawImage(source, 0, 0);
  if (!(source instanceof HTMLVideoElement)) source.close();
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) =>
        blob ? resolve(blob) : reject(new CameraNotAvailableError('The photo could not be encoded')),
      'image/jpeg',
      quality,
    ),
  );
}
