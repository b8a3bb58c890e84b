/** How a photo is re-encoded before it leaves the phone. */
export interface JpegSettings {
  /** 1 to 100. */
  readonly quality: number;
  /** The photo is scaled down until one side would fall below its minimum, never up. */
  readonly minWidth: number;
  readonly minHeight: number;
}

/** The meal-photo upload's settings; the label reader uses quality 90. */
export const uploadJpegSettings: JpegSettings = { quality: 80, minWidth: 1, minHeight: 1440 };
export const labelJpegSettings: JpegSettings = { ...uploadJpegSettings, quality: 90 };

/** Re-encodes a photo as JPEG, upright by its orientation tag and without its metadata. */
export interface ImageCompressor {
  compressJpeg(image: Blob, settings: JpegSettings): Promise<Blob>;
}
