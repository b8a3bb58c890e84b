/*
 * Turns SVG text into RGBA pixels by loading it as an image through a temporary object URL and
 * reading it back from a canvas.
 */
import type { SvgRasterizer } from './svg_rasterizer';

/** Draws through the browser's image decoder onto a canvas of the asked size. */
export class SvgRasterizerImpl implements SvgRasterizer {
  async rasterize(svg: string, width: number, height: number): Promise<Uint8ClampedArray> {
    const url = URL.createObjectURL(new Blob([svg], { type: 'image/svg+xml' }));
    try {
      const image = new Image(width, height);
      image.src = url;
      // Drawing has to wait for decoding; a rejected decode passes to the caller.
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = width;
      canvas.height = height;
      const context = canvas.getContext('2d', { willReadFrequently: true });
      if (!context) throw new Error('No 2D canvas to draw the picture on');
      context.drawImage(image, 0, 0, width, height);
      return context.getImageData(0, 0, width, height).data;
    } finally {
      // Runs on failure too, so no blob stays held by its URL.
      URL.revokeObjectURL(url);
    }
  }
}
