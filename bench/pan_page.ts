/** What a pan bench page answers: `window.runPan()` pans its graph frame by frame and times it. */
export interface PanResult {
  /** Per frame, ms: the pan step and drawing until the pixels are there. */
  readonly work: number[];
  /** Per frame, ms: from one animation frame to the next. */
  readonly intervals: number[];
}

declare global {
  interface Window {
    runPan(): Promise<PanResult>;
  }
}
