import type { DepthCapture, DepthCaptureController } from './depth_capture';

/** Neither the browser nor the Android web view offers depth capture. */
export class DepthCaptureImpl implements DepthCapture {
  start(): Promise<DepthCaptureController> {
    return Promise.reject(new Error('Depth capture is not offered on this device'));
  }
}
