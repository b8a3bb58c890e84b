/**
 * The re-encoding itself, free of imports so that the benchmark can run the same code in Chromium.
 * Scaling follows the usual mobile convention: the factor is the larger of minWidth / width and
 * minHeight / height, and only factors below 1 are applied.
 */
export function scaledSize(
  width: number,
  height: number,
  minWidth: number,
  minHeight: number,
): { width: number; height: number } {
  const factor = Math.min(1, Math.max(minWidth / width, minHeight / height));
  return { width: Math.max(1, Math.round(width * factor)), height: Math.max(1, Math.round(height * factor)) };
}

export async function reencodeJpeg(
  image: Blob,
  settings: { readonly quality: number; readonly minWidth: number; readonly minHeight: number },
): Promise<Blob> {
  // Drawing applies the orientation tag; the canvas keeps none of the file's metadata.
  const bitmap = await createImageBitmap(image, { imageOrientation: 'from-image' });
  try {
    const size = scaledSize(bitmap.width, bitmap.height, settings.minWidth, settings.minHeight);
    const canvas = new OffscreenCanvas(size.width, size.height);
    const context = canvas.getContext('2d');
    if (context === null) throw new Error('No 2D canvas for re-encoding the photo');
    context.imageSmoothingQuality = 'high';
    context.drawImage(bitmap, 0, 0, size.width, size.height);
    return await canvas.convertToBlob({ type: 'image/jpeg', quality: settings.quality / 100 });
  } finally {
    bitmap.close();
  }
}
