import { windowMs } from '@/features/day_graph/glucose_graph_geometry';
import { containsPoint, grow, type MivoDotPainter, type Offset, type RoundedRect } from './mivo_dot_painter';

/**
 * Bar height in sixteenths of a third of the plot: proportional from 0.2 to 8 units, rising again toward
 * 0 so that a tiny rate stays visible, and flattening above 8 so that a bar stays below a third.
 */
export function basalBarHeightUnits(u: number): number {
  return u <= 8 ? Math.max(u, 0.4 - u) : 16 * Math.tanh(0.06875 * u);
}

/** A basal delivery: an hour-wide bar hanging from the spot. */
export class InsulinBasalDotPainter implements MivoDotPainter {
  constructor(
    readonly id: string,
    readonly units: number,
    readonly fillColor: string,
    readonly strokeColor: string,
    readonly graphWidth: number,
    readonly chartHeight: number,
  ) {}

  dotSize() {
    return {
      width: (this.graphWidth * 3_600_000) / windowMs,
      height: (basalBarHeightUnits(this.units) * (this.chartHeight / 3)) / 16,
    };
  }

  backgroundShape(p: Offset): RoundedRect {
    const { width, height } = this.dotSize();
    return { left: p.x, top: p.y, width, height, radius: 0 };
  }

  didHitDot(p: Offset, tap: Offset): boolean {
    return containsPoint(grow(this.backgroundShape(p), Math.max(0, 12 - 1.5 * this.units)), tap);
  }

  draw(ctx: CanvasRenderingContext2D, p: Offset): void {
    const r = this.backgroundShape(p);
    ctx.fillStyle = this.fillColor;
    ctx.fillRect(r.left, r.top, r.width, r.height);
    ctx.strokeStyle = this.strokeColor;
    ctx.lineWidth = 0.5;
    ctx.strokeRect(r.left, r.top, r.width, r.height);
  }
}
