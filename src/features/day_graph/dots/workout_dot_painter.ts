import type { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { windowMs } from '@/features/day_graph/glucose_graph_geometry';
import { getWorkoutIconPathFromType } from './icons/workouts/utils';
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

/** The pill's width: the workout's duration on the time axis, at least 28 px. */
export const workoutPillWidth = (durationMs: number, graphWidth: number): number =>
  Math.max(28, (durationMs * graphWidth) / windowMs);

/** A workout: a white pill from its start as long as it lasted, with the sport's icon and its name. */
export class WorkoutDotPainter implements MivoDotPainter {
  constructor(
    readonly id: string,
    readonly kind: WorkoutType | undefined,
    readonly backgroundColor: string,
    readonly foregroundColor: string,
    readonly label: MarkerLabel,
    readonly duration: number,
    readonly graphWidth: number,
    private readonly sprites?: SpriteCache,
  ) {}

  dotSize() {
    return { width: workoutPillWidth(this.duration, this.graphWidth), height: 38 };
  }

  backgroundShape(p: Offset): RoundedRect {
    return { left: p.x, top: p.y - 13, width: this.dotSize().width, height: 22, radius: 11 };
  }

  didHitDot(p: Offset, tap: Offset): boolean {
    return containsPoint(this.backgroundShape(p), tap);
  }

  /** Whether the name fits on one line beside the icon; when not, the pill shows the icon alone. */
  showsLabel(): boolean {
    return labelWidth(this.label) <= this.dotSize().width - 22;
  }

  draw(ctx: CanvasRenderingContext2D, p: Offset): void {
    if (!this.sprites) return this.paint(ctx, p);
    const width = this.dotSize().width;
    const key = `workout|${this.kind?.name ?? ''}|${this.label.text}|${width}|${this.foregroundColor}`;
    this.sprites.draw(ctx, key, { left: -6, top: -20, width: width + 12, height: 36 }, p, (c) =>
      this.paint(c, { x: 0, y: 0 }),
    );
  }

  private paint(ctx: CanvasRenderingContext2D, p: Offset): void {
    const shape = this.backgroundShape(p);
    drawShadowPair(ctx, shape);
    ctx.fillStyle = this.backgroundColor;
    roundedRectPath(ctx, shape);
    ctx.fill();
    getWorkoutIconPathFromType(this.kind).fill(ctx, p.x + 4.5, p.y - 10, this.foregroundColor);
    if (this.showsLabel()) {
      const width = shape.width;
      drawLabel(ctx, this.label, p.x + 13.5 + (width - 22 - labelWidth(this.label)) / 2, p.y - 11);
    }
  }
}
