/** Draws a vector picture into pixels. */
export interface SvgRasterizer {
  /** The RGBA pixels of the SVG drawn to fill `width` by `height`, row by row. */
  rasterize(svg: string, width: number, height: number): Promise<Uint8ClampedArray>;
}
