/** One frame of the live camera's analysis stream. */
export interface AnalysisFrame {
  /** How the bytes are laid out; the web view's canvas gives "rgba8888". */
  readonly kind: 'nv21' | 'bgra8888' | 'rgba8888' | 'yuv420';
  readonly width: number;
  readonly height: number;
  readonly rotation: 0 | 90 | 180 | 270;
  /** The pixel format the platform declares for the frame. */
  readonly pixelFormat: string;
  readonly planes: readonly { readonly bytesPerRow: number }[];
  readonly bytes: Uint8ClampedArray | Uint8Array;
}
