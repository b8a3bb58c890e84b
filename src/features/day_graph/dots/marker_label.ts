/** A one-line marker label: its text, the canvas font and colour it is set in. */
export interface MarkerLabel {
  readonly text: string;
  readonly font: string;
  readonly color: string;
}

const widths = new Map<string, number>();
let measureCtx: CanvasRenderingContext2D | null = null;

/** The laid-out width of a label, measured once per text and font. */
export function labelWidth(label: MarkerLabel): number {
  const key = `${label.font}|${label.text}`;
  let w = widths.get(key);
  if (w === undefined) {
    measureCtx ??= document.createElement('canvas').getContext('2d')!;
    measureCtx.font = label.font;
    w = measureCtx.measureText(label.text).width;
    widths.set(key, w);
  }
  return w;
}

export function drawLabel(ctx: CanvasRenderingContext2D, label: MarkerLabel, x: number, y: number): void {
  ctx.font = label.font;
  ctx.fillStyle = label.color;
  ctx.textBaseline = 'top';
  ctx.fillText(label.text, x, y);
}
