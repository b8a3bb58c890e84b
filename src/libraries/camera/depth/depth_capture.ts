/**
 * The running depth-capture view. No platform of this app offers depth capture
 * (`CameraService.isLidarSupported` is false everywhere), so only tests give one.
 */
export interface DepthCaptureController {
  /**
   * A photo with depth data: "image" holds the encoded photo as byte values, every other entry is
   * depth data as the platform delivers it. Undefined when no snapshot could be taken.
   */
  snapshot(): Promise<ReadonlyMap<string, unknown> | undefined>;
  dispose(): void;
}

/** Starts the depth-capture view (gravity-aligned, no plane detection, no environment texturing). */
export interface DepthCapture {
  /** Rejects where the device offers no depth capture. */
  start(): Promise<DepthCaptureController>;
}
