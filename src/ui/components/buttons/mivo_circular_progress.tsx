import { rem } from '@/ui/theme/mivo_text_theme';

export interface MivoCircularProgressProps {
  /** Square size in logical pixels (20 unless given). */
  readonly size?: number;
  readonly strokeWidth?: number;
  /** CSS colour, normally `cssColor(...)`; the text colour unless given. */
  readonly color?: string;
}

/** Indeterminate circular progress indicator on a transparent track. */
export function MivoCircularProgress({ size = 20, strokeWidth = 2, color }: MivoCircularProgressProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="mivo-circular-progress"
      role="progressbar"
      width={rem(size)}
      height={rem(size)}
      viewBox={`0 0 ${size} ${size}`}
      style={{ color }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke="currentColor"
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
