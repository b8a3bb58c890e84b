/*
 * Paints one reading as a filled circle straight on the canvas, without a sprite, and tests taps
 * against an enlarged copy of its box.
 */
import { containsPoint, grow, type MivoDotPainter, type Offset, type RoundedRect } from './mivo_dot_painter';

/** A reading of a blood-glucose meter: a small disc, hit within 20 px around it. */
export class GlucoseDotPainter implements MivoDotPainter {
  constructor(
    readonly id: string,
    readonly color: string,
  ) {}

  dotSize() {
    return { width: 5, height: 5 };
  }

  backgroundShape(p: Offset): RoundedRect {
    return { left: p.x - 5, top: p.y - 5, width: 10, height: 10, radius: 5 };
  }

  didHitDot(p: Offset, tap: Offset): boolean {
    return containsPoint(grow(this.backgroundShape(p), 20), tap);
  }

  draw(ctx: CanvasRenderingContext2D, p: Offset): void {
    ctx.fillStyle = this.color;
    ctx.beginPath();
    // Radius 5 fills the 10 px box of backgroundShape, so the two must change together.
    ctx.arc(p.x, p.y, 5, 0, 2 * Math.PI);
    ctx.fill();
  }
}
