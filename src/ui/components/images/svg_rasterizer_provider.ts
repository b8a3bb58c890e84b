/*
 * Supplies the canvas rasterizer under its interface type, so readers do not name the class.
 */
import { provider } from '@/libraries/shared/providers';
import { SvgRasterizerImpl } from './svg_rasterizer_impl';
import type { SvgRasterizer } from './svg_rasterizer';

export const svgRasterizerProvider = provider<SvgRasterizer>(() => new SvgRasterizerImpl(), {
  name: 'svgRasterizerProvider',
});
