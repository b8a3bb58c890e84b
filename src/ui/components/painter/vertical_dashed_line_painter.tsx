/** Length of one dash and of the gap after it, in logical pixels. */
export const dashLength = 4;
export const dashGap = 8;

/** The dashes of a line `height` long, as [top, bottom] pairs from the top down; the last may run past the end. */
export function verticalDashes(height: number): [number, number][] {
  const dashes: [number, number][] = [];
  for (let y = 0; y < height; y += dashLength + dashGap) dashes.push([y, y + dashLength]);
  return dashes;
}

export interface VerticalDashedLinePainterProps {
  /** CSS colour, normally `cssColor(...)`. */
  readonly color: string;
  /** Width of the line in logical pixels: the stroke is as wide as the canvas. */
  readonly width: number;
  readonly height: number;
}

/** A vertical dashed line at the left edge of its canvas, from the top down. */
export function VerticalDashedLinePainter({ color, width, height }: VerticalDashedLinePainterProps) {
  return (
    <svg
      className="mivo-dashed-line"
      aria-hidden="true"
      width="100%"
      height="100%"
      viewBox={`0 0 ${width} ${height}`}
      preserveAspectRatio="none"
      overflow="hidden"
    >
      {verticalDashes(height).map(([top, bottom]) => (
        <rect key={top} x={0} y={top} width={width} height={Math.min(bottom, height) - top} fill={color} />
      ))}
    </svg>
  );
}
