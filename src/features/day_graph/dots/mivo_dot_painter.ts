import { argbToCss } from '@/ui/theme/mivo_colors';
import { MivoGraphColors } from '@/ui/theme/glucose_graph_colors';

/** A point in plot-area pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

export interface RoundedRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

/** The rectangle enlarged by d on every side, its corner radius by d as well. */
export const grow = (r: RoundedRect, d: number): RoundedRect => ({
  left: r.left - d,
  top: r.top - d,
  width: r.width + 2 * d,
  height: r.height + 2 * d,
  radius: r.radius + d,
});

/** A marker's least touch area, px each way; its drawing may be smaller. */
export const minTouchSide = 48;

/**
 * The area where a tap hits a marker: `r` widened about its centre to at least `minTouchSide` each way,
 * its corner radius grown by the lesser widening (so it still holds all of `r`).
 */
export function touchArea(r: RoundedRect): RoundedRect {
  const dx = Math.max(0, (minTouchSide - r.width) / 2);
  const dy = Math.max(0, (minTouchSide - r.height) / 2);
  return {
    left: r.left - dx,
    top: r.top - dy,
    width: r.width + 2 * dx,
    height: r.height + 2 * dy,
    radius: r.radius + Math.min(dx, dy),
  };
}

/** Whether p lies inside, the rounded corners respected. */
export function containsPoint(r: RoundedRect, p: Offset): boolean {
  const right = r.left + r.width;
  const bottom = r.top + r.height;
  if (p.x < r.left || p.x > right || p.y < r.top || p.y > bottom) return false;
  const rad = Math.min(r.radius, r.width / 2, r.height / 2);
  if (rad <= 0) return true;
  const cx = p.x < r.left + rad ? r.left + rad : p.x > right - rad ? right - rad : p.x;
  const cy = p.y < r.top + rad ? r.top + rad : p.y > bottom - rad ? bottom - rad : p.y;
  const dx = p.x - cx;
  const dy = p.y - cy;
  return dx * dx + dy * dy <= rad * rad;
}

export function roundedRectPath(ctx: CanvasRenderingContext2D, r: RoundedRect): void {
  ctx.beginPath();
  ctx.roundRect(r.left, r.top, r.width, r.height, r.radius);
}

/**
 * One marker of a series: its size, its background shape around the spot's pixel position, how it draws
 * there and whether a tap hits it.
 */
export interface MivoDotPainter {
  readonly id: string;
  dotSize(): { readonly width: number; readonly height: number };
  backgroundShape(p: Offset): RoundedRect;
  draw(ctx: CanvasRenderingContext2D, p: Offset): void;
  didHitDot(p: Offset, tap: Offset): boolean;
}

/**
 * The two soft shadows under a marker bubble. Blurred fills are the costly part of a marker, so bubbles
 * are drawn once into a sprite (see `SpriteCache`) and copied from then on.
 */
export function drawShadowPair(ctx: CanvasRenderingContext2D, shape: RoundedRect): void {
  // Shadow offsets and blur ignore the transform: scale them to device pixels by hand.
  const k = Math.hypot(ctx.getTransform().a, ctx.getTransform().b) || 1;
  ctx.save();
  ctx.fillStyle = argbToCss(MivoGraphColors.shadow);
  ctx.shadowColor = argbToCss(MivoGraphColors.shadow, 0.2);
  ctx.shadowBlur = 3 * k;
  ctx.shadowOffsetY = 1 * k;
  drawShadowOnly(ctx, shape, k);
  ctx.shadowColor = argbToCss(MivoGraphColors.shadow, 0.05);
  ctx.shadowBlur = 6 * k;
  ctx.shadowOffsetY = 2 * k;
  drawShadowOnly(ctx, grow(shape, 2), k);
  ctx.restore();
}

// The shape itself is drawn far off the canvas so that only its shadow lands on it.
const far = 10_000;
function drawShadowOnly(ctx: CanvasRenderingContext2D, shape: RoundedRect, k: number): void {
  ctx.shadowOffsetX = far * k;
  roundedRectPath(ctx, { ...shape, left: shape.left - far });
  ctx.fill();
  ctx.shadowOffsetX = 0;
}

/**
 * Marker bubbles drawn once into an offscreen canvas, at the device pixel ratio, keyed by the painter.
 * A frame copies each visible bubble with one drawImage.
 */
export class SpriteCache {
  private readonly sprites = new Map<string, HTMLCanvasElement>();

  constructor(private readonly pixelRatio: number) {}

  /**
   * The sprite under `key`, drawn by `paint` around the origin (the spot) on first use. `box` is the
   * area around the spot that it covers.
   */
  draw(
    ctx: CanvasRenderingContext2D,
    key: string,
    box: { left: number; top: number; width: number; height: number },
    p: Offset,
    paint: (c: CanvasRenderingContext2D) => void,
  ): void {
    let sprite = this.sprites.get(key);
    if (!sprite) {
      sprite = document.createElement('canvas');
      sprite.width = Math.ceil(box.width * this.pixelRatio);
      sprite.height = Math.ceil(box.height * this.pixelRatio);
      const c = sprite.getContext('2d')!;
      c.scale(this.pixelRatio, this.pixelRatio);
      c.translate(-box.left, -box.top);
      paint(c);
      this.sprites.set(key, sprite);
    }
    // On whole device pixels the copy needs no resampling.
    const r = this.pixelRatio;
    ctx.drawImage(
      sprite,
      Math.round((p.x + box.left) * r) / r,
      Math.round((p.y + box.top) * r) / r,
      sprite.width / r,
      sprite.height / r,
    );
  }

  clear(): void {
    this.sprites.clear();
  }
}
