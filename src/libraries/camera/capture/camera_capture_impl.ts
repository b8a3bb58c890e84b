import { CameraNotAvailableError, type CameraCapture, type CameraSession } from './camera_capture';

type MediaDevicesLike = Pick<MediaDevices, 'getUserMedia' | 'enumerateDevices'>;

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
      stream = await devices.getUserMedia({ audio: false, video: { facingMode: { ideal: 'environment' } } });
    } catch (error) {
      throw new CameraNotAvailableError(
        error instanceof Error ? error.message : 'The camera could not be opened',
        error instanceof Error && (error.name === 'NotAllowedError' || error.name === 'SecurityError'),
      );
    }
    return new MediaStreamCameraSession(stream);
  }
}

class MediaStreamCameraSession implements CameraSession {
  private video: HTMLVideoElement | undefined;

  constructor(readonly stream: MediaStream) {}

  async takePhoto(quality = 0.92): Promise<Blob> {
    const video = await this.frameSource();
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    const context = canvas.getContext('2d');
    if (!context || canvas.width === 0) throw new CameraNotAvailableError('The camera has no picture yet');
    context.drawImage(video, 0, 0);
    return new Promise<Blob>((resolve, reject) =>
      canvas.toBlob(
        (blob) =>
          blob ? resolve(blob) : reject(new CameraNotAvailableError('The photo could not be encoded')),
        'image/jpeg',
        quality,
      ),
    );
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
