import { CameraNotAvailableError, type CameraCapture, type CameraSession } from './camera_capture';

/** A camera that is there or not (`available`) and answers every photo with `photo`. */
export class FakeCameraCapture implements CameraCapture {
  available = true;
  photo = new Blob(['jpeg'], { type: 'image/jpeg' });
  readonly sessions: { photos: number; closed: boolean }[] = [];

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  open(): Promise<CameraSession> {
    if (!this.available) return Promise.reject(new CameraNotAvailableError('No camera in this test'));
    const record = { photos: 0, closed: false };
    this.sessions.push(record);
    const photo = () => this.photo;
    return Promise.resolve({
      // Enough of a stream for views that only hand it to a video element.
      stream: { getTracks: () => [] } as unknown as MediaStream,
      takePhoto: () => {
        if (record.closed) return Promise.reject(new CameraNotAvailableError('The session is closed'));
        record.photos++;
        return Promise.resolve(photo());
      },
      close: () => {
        record.closed = true;
      },
    });
  }
}
