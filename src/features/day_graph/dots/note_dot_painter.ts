import { IconPath } from './icons/icon_path';
import { drawLabel, labelWidth, type MarkerLabel } from './marker_label';
import {
  containsPoint,
  drawShadowPair,
  type MivoDotPainter,
  type Offset,
  type RoundedRect,
  roundedRectPath,
  type SpriteCache,
} from './mivo_dot_painter';

/**
 * A page with its top-right corner cut off and three text lines cut out of it (wound the other way), in
 * the frame of the 84 x 38 bubble.
 */
export const noteIconPath = new IconPath('note', [
  ['M', 17.85, 10.25],
  ['L', 24.63, 10.25],
  ['L', 29.75, 15.37],
  ['L', 29.75, 22.15],
  ['C', 29.75, 23.0337, 29.0337, 23.75, 28.15, 23.75],
  ['L', 17.85, 23.75],
  ['C', 16.9663, 23.75, 16.25, 23.0337, 16.25, 22.15],
  ['L', 16.25, 11.85],
  ['C', 16.25, 10.9663, 16.9663, 10.25, 17.85, 10.25],
  ['Z'],
  ...textLine(19.25, 26.75, 20.0),
  ...textLine(19.25, 26.75, 17.0),
  ...textLine(19.25, 24.46, 13.98),
]);

// A line of 1.575 px with round ends, wound counter-clockwise (the page runs clockwise).
function textLine(x0: number, x1: number, cy: number) {
  const r = 0.7875;
  const k = 0.5523 * r;
  const a = x0 + r;
  const b = x1 - r;
  return [
    ['M', a, cy - r],
    ['C', a - k, cy - r, x0, cy - k, x0, cy],
    ['C', x0, cy + k, a - k, cy + r, a, cy + r],
    ['L', b, cy + r],
    ['C', b + k, cy + r, x1, cy + k, x1, cy],
    ['C', x1, cy - k, b + k, cy - r, b, cy - r],
    ['L', a, cy - r],
    ['Z'],
  ] as const;
}

const labelColumn = 40;

/** How far below its spot a note bubble ends, px. */
export const noteBubbleBottom = -19 + 6 + 22;

/** A note: a white bubble with the page icon and its label, 84 x 38. */
export class NoteDotPainter implements MivoDotPainter {
  constructor(
    readonly id: string,
    readonly backgroundColor: string,
    readonly foregroundColor: string,
    readonly label: MarkerLabel,
    private readonly sprites?: SpriteCache,
  ) {}

  dotSize() {
    return { width: 84, height: 38 };
  }

  backgroundShape(p: Offset): RoundedRect {
    return { left: p.x - 42 + 8, top: p.y - 19 + 6, width: 68, height: 22, radius: 11 };
  }

  didHitDot(p: Offset, tap: Offset): boolean {
    return containsPoint(this.backgroundShape(p), tap);
  }

  draw(ctx: CanvasRenderingContext2D, p: Offset): void {
    if (!this.sprites) return this.paint(ctx, p);
    const key = `note|${this.label.text}|${this.backgroundColor}|${this.foregroundColor}`;
    this.sprites.draw(ctx, key, { left: -40, top: -20, width: 80, height: 36 }, p, (c) =>
      this.paint(c, { x: 0, y: 0 }),
    );
  }

  private paint(ctx: CanvasRenderingContext2D, p: Offset): void {
    const shape = this.backgroundShape(p);
    const o = { x: p.x - 42, y: p.y - 19 };
    drawShadowPair(ctx, shape);
    ctx.fillStyle = this.backgroundColor;
    roundedRectPath(ctx, shape);
    ctx.fill();
    noteIconPath.fill(ctx, o.x, o.y, this.foregroundColor);
    const w = Math.min(labelWidth(this.label), labelColumn);
    drawLabel(ctx, this.label, o.x + 32 + (labelColumn - w) / 2, o.y + 8);
  }
}
