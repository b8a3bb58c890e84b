/*
 * Draws and hit-tests the bar for one hour of steps. Painting and tapping both start from the same
 * shape, so a tap is judged against the bar as drawn.
 */
import { windowMs } from '@/features/day_graph/glucose_graph_geometry';
import {
  containsPoint,
  drawShadowPair,
  grow,
  type MivoDotPainter,
  type Offset,
  type RoundedRect,
  type SpriteCache,
} from './mivo_dot_painter';

/** Where a step bar begins relative to its spot, px (negative: above it). */
export const stepBarTop = -6 + (12 * 3) / 19;

/** An hour of steps: a thin strip just below zero, hit within 12 px around it. */
export class StepCountDotPainter implements MivoDotPainter {
  constructor(
    readonly id: string,
    readonly color: string,
    readonly graphWidth: number,
    private readonly sprites?: SpriteCache,
  ) {}

  dotSize() {
    return { width: (this.graphWidth * 3_600_000) / windowMs, height: 12 };
  }

  backgroundShape(p: Offset): RoundedRect {
    // Spans from about 4.1 px above the spot to 2.8 px below it.
    return {
      left: p.x,
      top: p.y + stepBarTop,
      width: this.dotSize().width,
      height: (12 * 11) / 19,
      radius: 0,
    };
  }

  didHitDot(p: Offset, tap: Offset): boolean {
    return containsPoint(grow(this.backgroundShape(p), 12), tap);
  }

  draw(ctx: CanvasRenderingContext2D, p: Offset): void {
    if (!this.sprites) return this.paint(ctx, p);
    const w = this.dotSize().width;
    // The key holds colour and width, the inputs that change the picture; position stays out
    // because painting happens at the origin. The box leaves 6 px beside each end of the bar for
    // its shadow.
    this.sprites.draw(
      ctx,
      `steps|${this.color}|${w}`,
      { left: -6, top: -12, width: w + 12, height: 24 },
      p,
      (c) => this.paint(c, { x: 0, y: 0 }),
    );
  }

  private paint(ctx: CanvasRenderingContext2D, p: Offset): void {
    const r = this.backgroundShape(p);
    drawShadowPair(ctx, r);
    ctx.fillStyle = this.color;
    ctx.fillRect(r.left, r.top, r.width, r.height);
  }
}
