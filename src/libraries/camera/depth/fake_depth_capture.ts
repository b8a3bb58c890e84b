import type { DepthCapture, DepthCaptureController } from './depth_capture';

/** Starts with `controller`, or rejects when there is none. */
export class FakeDepthCapture implements DepthCapture {
  starts = 0;
  controller: DepthCaptureController | undefined;

  start(): Promise<DepthCaptureController> {
    this.starts++;
    return this.controller
      ? Promise.resolve(this.controller)
      : Promise.reject(new Error('FakeDepthCapture: no controller scripted for start()'));
  }
}
