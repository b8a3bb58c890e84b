import type { WorkoutType } from '@/libraries/mivo_api/helpers/workout_type';
import { getWorkoutIconPathFromType } from '@/features/day_graph/dots/icons/workouts/utils';
import type { PathOp } from '@/features/day_graph/dots/icons/icon_path';
import { rem } from '@/ui/theme/mivo_text_theme';

const pathData = (ops: readonly PathOp[]): string =>
  ops.map((op) => (op[0] === 'Z' ? 'Z' : `${op[0]}${op.slice(1).join(' ')}`)).join('');

/** The smallest square around every point of the path, so the drawing fills the box whatever its size. */
function viewBox(ops: readonly PathOp[]): string {
  const xs: number[] = [];
  const ys: number[] = [];
  for (const op of ops) {
    for (let i = 1; i + 1 < op.length; i += 2) {
      xs.push(op[i] as number);
      ys.push(op[i + 1] as number);
    }
  }
  const [minX, minY] = [Math.min(...xs), Math.min(...ys)];
  const side = Math.max(Math.max(...xs) - minX, Math.max(...ys) - minY);
  return `${minX} ${minY} ${side} ${side}`;
}

/** A workout kind's pictogram in the text colour (the graph's markers draw the same one); a workout without a kind runs. */
export function WorkoutPictogram({
  type,
  size,
}: {
  readonly type: WorkoutType | undefined;
  readonly size: number;
}) {
  const icon = getWorkoutIconPathFromType(type);
  return (
    <svg
      className="workout-pictogram"
      data-pictogram={icon.name}
      viewBox={viewBox(icon.ops)}
      width={rem(size)}
      height={rem(size)}
      aria-hidden="true"
      focusable="false"
    >
      <path d={pathData(icon.ops)} fill="currentColor" />
    </svg>
  );
}
