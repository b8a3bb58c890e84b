/*
 * Draws a rounded bubble with an icon, a label and a short stem above a point, and tests taps
 * against the bubble. With a sprite cache, draw hands over a key and a callback that paints around
 * the origin; without one it paints straight at the point.
 */
import type { IconPath } from './icons/icon_path';
import { drawLabel, labelWidth, type MarkerLabel } from './marker_label';
import {
  containsPoint,
  drawShadowPair,
  roundedRectPath,
  type MivoDotPainter,
  type Offset,
  type RoundedRect,
  type SpriteCache,
} from './mivo_dot_painter';

const labelColumn = 39.5;

/** The meal and bolus bubble: 74 x 42, the icon on the left, the label centred beside it, a stem to the spot. */
export class DataDotPainter implements MivoDotPainter {
  constructor(
    readonly id: string,
    readonly iconPath: IconPath,
    readonly label: MarkerLabel,
    readonly backgroundColor: string,
    readonly foregroundColor: string,
    private readonly sprites?: SpriteCache,
  ) {}

  dotSize() {
    return { width: 74, height: 42 };
  }

  backgroundShape(p: Offset): RoundedRect {
    return { left: p.x - 34 + 8, top: p.y - 31.5 + 6, width: 58, height: 22, radius: 11 };
  }

  didHitDot(p: Offset, tap: Offset): boolean {
    return containsPoint(this.backgroundShape(p), tap);
  }

  draw(ctx: CanvasRenderingContext2D, p: Offset): void {
    if (!this.sprites) return this.paint(ctx, p);
    // The key must name everything that changes the picture. The id is left out, so equal bubbles
    // share one key.
    const key = `data|${this.iconPath.name}|${this.label.text}|${this.backgroundColor}|${this.foregroundColor}`;
    this.sprites.draw(ctx, key, { left: -36, top: -33, width: 76, height: 39 }, p, (c) =>
      this.paint(c, { x: 0, y: 0 }),
    );
  }

  private paint(ctx: CanvasRenderingContext2D, p: Offset): void {
    const shape = this.backgroundShape(p);
    const o = { x: p.x - 34, y: p.y - 31.5 };
    drawShadowPair(ctx, shape);
    ctx.fillStyle = this.backgroundColor;
    roundedRectPath(ctx, shape);
    ctx.fill();
    this.iconPath.fill(ctx, o.x - 4, o.y, this.foregroundColor);
    // A label wider than the column counts as full width, so it starts at the column's left edge
    // and no further left.
    const w = Math.min(labelWidth(this.label), labelColumn);
    drawLabel(ctx, this.label, o.x + 26 + (labelColumn - w) / 2, o.y + 8);
    ctx.fillStyle = this.backgroundColor;
    // The stem is centred on the point, from p.x - 1 to p.x + 1, and begins at the bubble's bottom
    // edge, p.y - 3.5.
    ctx.fillRect(o.x + 33, o.y + 28, 2, 4);
  }
}
