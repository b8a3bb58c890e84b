import type { SvgRasterizer } from './svg_rasterizer';

/**
 * Draws each known SVG text as one flat colour (given as [r, g, b, a]); an unknown text, or one
 * mapped to an Error, fails. Records what it drew.
 */
export class FakeSvgRasterizer implements SvgRasterizer {
  readonly drawn: { svg: string; width: number; height: number }[] = [];

  constructor(private readonly colors: Readonly<Record<string, readonly number[] | Error>> = {}) {}

  rasterize(svg: string, width: number, height: number): Promise<Uint8ClampedArray> {
    this.drawn.push({ svg, width, height });
    const color = this.colors[svg];
    if (color === undefined) return Promise.reject(new Error(`Unscripted picture: ${svg}`));
    if (color instanceof Error) return Promise.reject(color);
    const pixels = new Uint8ClampedArray(width * height * 4);
    for (let i = 0; i < pixels.length; i += 4) pixels.set(color, i);
    return Promise.resolve(pixels);
  }
}
