/**
 * A marker icon: a fixed list of path operations in absolute logical pixels (y downwards), built into a
 * canvas path on the first read and shared, unchanged, from then on. Painters fill it translated.
 */
export type PathOp =
  | readonly ['M', number, number]
  | readonly ['L', number, number]
  | readonly ['C', number, number, number, number, number, number]
  | readonly ['Z'];

export class IconPath {
  private built: Path2D | undefined;

  constructor(
    readonly name: string,
    readonly ops: readonly PathOp[],
  ) {}

  get isBuilt(): boolean {
    return this.built !== undefined;
  }

  /** The canvas path, built on the first call. */
  path(): Path2D {
    if (!this.built) {
      const p = new Path2D();
      for (const op of this.ops) {
        if (op[0] === 'M') p.moveTo(op[1], op[2]);
        else if (op[0] === 'L') p.lineTo(op[1], op[2]);
        else if (op[0] === 'C') p.bezierCurveTo(op[1], op[2], op[3], op[4], op[5], op[6]);
        else p.closePath();
      }
      this.built = p;
    }
    return this.built;
  }

  /** Fills the icon in one colour with its frame's origin at (dx, dy). */
  fill(ctx: CanvasRenderingContext2D, dx: number, dy: number, color: string): void {
    ctx.save();
    ctx.translate(dx, dy);
    ctx.fillStyle = color;
    ctx.fill(this.path(), 'nonzero');
    ctx.restore();
  }
}

/** Start and end points of every segment (not the control points): what the filled outline reaches. */
export function onCurveBounds(ops: readonly PathOp[]): {
  minX: number;
  minY: number;
  maxX: number;
  maxY: number;
} {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const op of ops) {
    if (op[0] === 'Z') continue;
    const x = op[0] === 'C' ? op[5] : op[1];
    const y = op[0] === 'C' ? op[6] : op[2];
    minX = Math.min(minX, x);
    minY = Math.min(minY, y);
    maxX = Math.max(maxX, x);
    maxY = Math.max(maxY, y);
  }
  return { minX, minY, maxX, maxY };
}
