import { provider } from '@/libraries/shared/providers';
import { SvgRasterizerImpl } from './svg_rasterizer_impl';

/** Draws a vector picture into pixels. */
export interface SvgRasterizer {
  /** The RGBA pixels of the SVG drawn to fill `width` by `height`, row by row. */
  rasterize(svg: string, width: number, height: number): Promise<Uint8ClampedArray>;
}

export const svgRasterizerProvider = provider<SvgRasterizer>(() => new SvgRasterizerImpl(), {
  name: 'svgRasterizerProvider',
});
