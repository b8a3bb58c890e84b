import {
  dragCentre,
  flingTarget,
  graphWindow,
  gridStepOf,
  minYOf,
  plotScale,
  springSimulation,
  timeLabelHeight,
  toleranceFor,
  valueLabelWidth,
  type GraphWindow,
  type PlotScale,
  type Tolerance,
} from './glucose_graph_geometry';
import { baseMaxValue, YOffsetScheduler, type YOffsetRunner } from './glucose_graph_helper';
import type { GlucoseGraphData, GraphGlucoseUnit, GraphTapTarget } from './glucose_graph_model';
import {
  basalSeries,
  glucoseSeries,
  mealsInsulinSeries,
  notesSeries,
  stepsSeries,
  workoutsSeries,
  type GraphSeries,
  type SeriesContext,
} from './data/glucose_graph_series';
import { postMealSeries } from './data/glucose_graph_post_prandial_line_data';
import { SpriteCache, type RoundedRect } from './dots/mivo_dot_painter';
import { delayBand, readingAtCentre, targetBand } from './look/glucose_graph_look';
import {
  backgroundKey,
  drawBackground,
  drawFrame,
  type Frame,
  type FrameDecorations,
} from './glucose_graph_renderer';
import { findTouchedDot, spotPixel } from './touch/glucose_graph_touch';
import { isGap } from './data/glucose_graph_series';

/** What the graph shows, besides the centre time it owns. */
export interface GraphViewInput {
  readonly data: GlucoseGraphData | undefined;
  readonly selectedTime: number;
  readonly unit: GraphGlucoseUnit;
  readonly rangeLow?: number;
  readonly rangeHigh?: number;
  readonly hoursDelay: number;
  readonly isBGM: boolean;
  readonly maxValueIndex?: number;
  /** The meal time of the post-meal line; no line without it or for a meter source. */
  readonly mealDate?: number;
  readonly selectedMealId?: string;
}

export interface GraphViewStyle {
  readonly series: SeriesContext['colors'];
  readonly decorations: FrameDecorations['colors'];
  readonly markerFont: string;
  readonly axisFont: string;
  readonly use24HourFormat: boolean;
  readonly texts: SeriesContext['texts'];
  readonly timeLabel: (t: number) => string;
  readonly caption: (reading: { value: number; unit: string } | undefined, time: string) => string;
}

/** A marker on screen once the window rests, for the accessible layer over the canvas. */
export interface VisibleMarker {
  readonly key: string;
  readonly target: GraphTapTarget;
  readonly box: RoundedRect;
}

export interface GraphViewCallbacks {
  /** The holder's selected time: every drag step (debounced there) and the target of a fling. */
  onSelectedTimeChange(time: number, options: { readonly debounce: boolean }): void;
  onTap(target: GraphTapTarget): void;
  onRest(markers: readonly VisibleMarker[]): void;
}

// Pointer movement under this many px is still a tap.
const touchSlop = 8;
// Release velocities outside these bounds, in px/s, are no fling or capped.
const minFlingVelocity = 50;
const maxFlingVelocity = 8000;
const loadingIndicatorHeight = 8;

interface Sample {
  readonly t: number;
  readonly x: number;
}

/**
 * The day graph's canvas: owns the centre time, draws a frame whenever it or the input changes (one per
 * animation frame at most), turns pointer input into drags, flings and taps, and asks for the head-room
 * once the window rests. React stays out of the per-frame path.
 */
export class GlucoseGraphView {
  private centre: number;
  private isFlinging = false;
  private flingFrame = 0;
  private drawFrameId = 0;
  private width = 0;
  private chartHeight = 0;
  private lastReported: number;
  private seriesKey: unknown[] = [];
  private series: GraphSeries[] = [];
  private readonly sprites: SpriteCache;
  private readonly scheduler: YOffsetScheduler;
  private readonly tolerance: Tolerance;
  private restTimer: ReturnType<typeof setTimeout> | undefined;
  private pointer:
    { id: number; startX: number; lastX: number; panning: boolean; samples: Sample[] } | undefined;
  private disposed = false;
  private lastCaption = '';
  private lastBackground = '';
  private sortedFor: GlucoseGraphData | undefined;
  private sortedReadings: GlucoseGraphData['readings'] = [];

  /**
   * `canvas` lies over `backgroundCanvas`, both the same size; pointer input goes to `canvas`.
   */
  constructor(
    private readonly canvas: HTMLCanvasElement,
    private readonly backgroundCanvas: HTMLCanvasElement,
    private readonly captionEl: HTMLElement,
    private input: GraphViewInput,
    private style: GraphViewStyle,
    private readonly callbacks: GraphViewCallbacks,
    yOffsetRunner: YOffsetRunner,
    private readonly pixelRatio = window.devicePixelRatio || 1,
    private readonly now: () => number = Date.now,
  ) {
    this.centre = input.selectedTime;
    this.lastReported = input.selectedTime;
    this.sprites = new SpriteCache(pixelRatio);
    this.tolerance = toleranceFor(pixelRatio);
    this.scheduler = new YOffsetScheduler(yOffsetRunner, () => this.requestDraw());
    canvas.addEventListener('pointerdown', this.onPointerDown);
    canvas.addEventListener('pointermove', this.onPointerMove);
    canvas.addEventListener('pointerup', this.onPointerUp);
    canvas.addEventListener('pointercancel', this.onPointerCancel);
  }

  /** The centre time in ms (the animation's value). */
  get centreTime(): number {
    return this.centre;
  }

  setInput(input: GraphViewInput): void {
    const previous = this.input;
    this.input = input;
    if (input.selectedTime !== previous.selectedTime && input.selectedTime !== this.lastReported) {
      // Picked from outside (another day on the today page): a running fling gives way.
      this.lastReported = input.selectedTime;
      this.stopFling();
      this.sync();
    }
    this.requestDraw();
  }

  setStyle(style: GraphViewStyle): void {
    this.style = style;
    this.seriesKey = [];
    this.lastBackground = '';
    this.sprites.clear();
    this.requestDraw();
  }

  resize(width: number, height: number): void {
    this.width = width;
    this.chartHeight = height - loadingIndicatorHeight;
    for (const c of [this.canvas, this.backgroundCanvas]) {
      c.width = Math.round(width * this.pixelRatio);
      c.height = Math.round(this.chartHeight * this.pixelRatio);
      c.style.width = `${width}px`;
      c.style.height = `${this.chartHeight}px`;
    }
    this.lastBackground = '';
    this.requestDraw();
  }

  dispose(): void {
    this.disposed = true;
    this.stopFling();
    cancelAnimationFrame(this.drawFrameId);
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.scheduler.dispose();
    this.canvas.removeEventListener('pointerdown', this.onPointerDown);
    this.canvas.removeEventListener('pointermove', this.onPointerMove);
    this.canvas.removeEventListener('pointerup', this.onPointerUp);
    this.canvas.removeEventListener('pointercancel', this.onPointerCancel);
  }

  requestDraw(): void {
    if (this.drawFrameId || this.disposed) return;
    this.drawFrameId = requestAnimationFrame(() => {
      this.drawFrameId = 0;
      this.draw();
    });
  }

  /** Draws now; `requestDraw` batches to one frame. Nothing is drawn or computed while not shown. */
  draw(): void {
    if (this.disposed || this.width <= valueLabelWidth || this.chartHeight <= timeLabelHeight) return;
    if (!this.isShown()) return;
    const { window: w, scale, maxBase } = this.geometry();
    const now = this.now();
    const frame: Frame = {
      window: w,
      scale,
      series: this.seriesFor(w, scale.maxY),
      decorations: {
        gridStep: gridStepOf(this.input.unit),
        targetBand: targetBand(this.input.rangeLow, this.input.rangeHigh, scale.maxY),
        delayBand: delayBand(now, this.input.hoursDelay),
        use24HourFormat: this.style.use24HourFormat,
        timeLabel: this.style.timeLabel,
        colors: this.style.decorations,
        labelFont: this.style.axisFont,
      },
    };
    const key = backgroundKey(frame, this.width, this.chartHeight);
    if (key !== this.lastBackground) {
      this.lastBackground = key;
      const bg = this.backgroundCanvas.getContext('2d')!;
      bg.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
      drawBackground(bg, frame, this.width, this.chartHeight);
    }
    const ctx = this.canvas.getContext('2d')!;
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    drawFrame(ctx, frame, this.width, this.chartHeight);
    this.markDrawn(this.input.data !== undefined);
    this.updateCaption(w.centre);
    this.scheduler.request({
      data: this.input.data,
      glucoseUnit: this.input.unit,
      graphWidth: w.width,
      minX: w.minX,
      maxX: w.maxX,
      maxY: maxBase,
    });
    if (this.restTimer !== undefined) clearTimeout(this.restTimer);
    this.restTimer = setTimeout(() => this.reportRest(), 60);
  }

  /** The canvas carries `data-drawn` while it shows a frame of data with all its markers and labels. */
  private markDrawn(drawn: boolean): void {
    if (drawn === this.canvas.hasAttribute('data-drawn')) return;
    if (drawn) this.canvas.setAttribute('data-drawn', '');
    else this.canvas.removeAttribute('data-drawn');
  }

  /** False on a tab that is not shown (its branch is hidden) or once the canvas left the page. */
  private isShown(): boolean {
    if (!this.canvas.isConnected) return false;
    const check = (this.canvas as { checkVisibility?: (o: { visibilityProperty: boolean }) => boolean })
      .checkVisibility;
    return check === undefined || check.call(this.canvas, { visibilityProperty: true });
  }

  private geometry(): { window: GraphWindow; scale: PlotScale; maxBase: number } {
    const w = graphWindow(this.centre, this.width, this.chartHeight);
    const maxBase = baseMaxValue(this.input.unit, this.input.maxValueIndex);
    const scale = plotScale(w, minYOf(this.input.unit), maxBase + this.scheduler.value);
    return { window: w, scale, maxBase };
  }

  private updateCaption(centre: number): void {
    const data = this.input.data;
    if (data !== this.sortedFor) {
      this.sortedFor = data;
      this.sortedReadings = [...(data?.readings ?? [])].sort((a, b) => a.time - b.time);
    }
    const reading = readingAtCentre(this.sortedReadings, centre, true);
    const text = this.style.caption(reading, this.style.timeLabel(centre));
    if (text !== this.lastCaption) {
      this.lastCaption = text;
      this.captionEl.textContent = text;
    }
  }

  /** The series depend on the data and the scale, not on the window: built again only when those change. */
  private seriesFor(w: GraphWindow, maxY: number): GraphSeries[] {
    const i = this.input;
    const key = [i.data, i.unit, w.width, w.height, maxY, i.isBGM, i.selectedMealId, i.mealDate];
    if (key.length === this.seriesKey.length && key.every((v, n) => v === this.seriesKey[n]))
      return this.series;
    this.seriesKey = key;
    const ctx: SeriesContext = {
      unit: i.unit,
      graphWidth: w.width,
      chartHeight: w.height,
      maxY,
      isBGM: i.isBGM,
      selectedMealId: i.selectedMealId,
      colors: this.style.series,
      labelFont: this.style.markerFont,
      texts: this.style.texts,
      sprites: this.sprites,
    };
    const d = i.data;
    if (!d) return (this.series = []);
    this.series = [
      basalSeries(d.basal, ctx),
      stepsSeries(d.steps, ctx),
      glucoseSeries(d.readings, ctx),
      ...(!i.isBGM && i.mealDate !== undefined
        ? [postMealSeries(d.readings, d.meals, i.mealDate, ctx.colors.postMealLine)]
        : []),
      workoutsSeries(d.workouts, ctx),
      notesSeries(d.notes, ctx),
      mealsInsulinSeries(d.meals, d.bolus, d.readings, ctx),
    ];
    return this.series;
  }

  private reportRest(): void {
    this.restTimer = undefined;
    if (this.disposed) return;
    const { window: w, scale } = this.geometry();
    const markers: VisibleMarker[] = [];
    for (const s of this.seriesFor(w, scale.maxY)) {
      if (s.touchPriority === undefined) continue;
      for (const spot of s.spots) {
        if (isGap(spot) || !spot.painter || !spot.target) continue;
        const p = spotPixel(scale, spot);
        if (p.x < 0 || p.x > w.width) continue;
        const box = spot.painter.backgroundShape(p);
        markers.push({
          key: `${s.name}:${spot.target.kind}:${spot.painter.id}:${spot.x}`,
          target: spot.target,
          box: { ...box, left: box.left + valueLabelWidth, top: box.top + timeLabelHeight },
        });
      }
    }
    this.callbacks.onRest(markers);
  }

  // Pointer input: a drag moves the centre 2 minutes a pixel, a release with speed flings it, a
  // release without movement is a tap.
  private readonly onPointerDown = (e: PointerEvent) => {
    if (this.pointer || (e.pointerType === 'mouse' && e.button !== 0)) return;
    try {
      this.canvas.setPointerCapture(e.pointerId);
    } catch {
      // The pointer is already gone (or was never a real one): follow it without capture.
    }
    this.pointer = { id: e.pointerId, startX: e.clientX, lastX: e.clientX, panning: false, samples: [] };
    this.pointer.samples.push({ t: e.timeStamp, x: e.clientX });
  };

  private readonly onPointerMove = (e: PointerEvent) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    p.samples.push({ t: e.timeStamp, x: e.clientX });
    while (p.samples.length > 2 && e.timeStamp - p.samples[0]!.t > 100) p.samples.shift();
    if (!p.panning) {
      if (Math.abs(e.clientX - p.startX) <= touchSlop) return;
      p.panning = true;
      p.lastX = e.clientX;
      this.stopFling();
      return;
    }
    const dx = e.clientX - p.lastX;
    p.lastX = e.clientX;
    this.onDragUpdate(dx);
  };

  private readonly onPointerUp = (e: PointerEvent) => {
    const p = this.pointer;
    if (!p || p.id !== e.pointerId) return;
    this.pointer = undefined;
    if (p.panning) this.onDragEnd(releaseVelocity(p.samples, e.timeStamp));
    else this.onTapUp(e);
  };

  private readonly onPointerCancel = (e: PointerEvent) => {
    if (this.pointer?.id === e.pointerId) this.pointer = undefined;
  };

  onDragUpdate(dx: number): void {
    if (dx === 0 || this.disposed) return;
    const next = dragCentre(Math.round(this.centre), dx);
    this.report(next, true);
    this.centre = next;
    this.requestDraw();
  }

  onDragEnd(v: number): void {
    if (v === 0 || Math.abs(v) < this.tolerance.velocity || this.disposed) return;
    const start = Math.round(this.centre);
    const target = flingTarget(start, v);
    this.report(target, false);
    this.isFlinging = true;
    const sim = springSimulation(start, target, v, this.tolerance);
    const t0 = performance.now();
    const step = (now: number) => {
      const t = Math.max(0, (now - t0) / 1000);
      if (sim.isDone(t)) {
        this.flingFrame = 0;
        this.isFlinging = false;
        this.sync();
        return;
      }
      this.centre = sim.x(t);
      this.draw();
      this.flingFrame = requestAnimationFrame(step);
    };
    this.flingFrame = requestAnimationFrame(step);
  }

  private onTapUp(e: PointerEvent): void {
    const rect = this.canvas.getBoundingClientRect();
    const tap = { x: e.clientX - rect.left - valueLabelWidth, y: e.clientY - rect.top - timeLabelHeight };
    const { window: w, scale } = this.geometry();
    const hit = findTouchedDot(this.seriesFor(w, scale.maxY), scale, tap);
    if (hit?.target) this.callbacks.onTap(hit.target);
  }

  private report(time: number, debounce: boolean): void {
    this.lastReported = time;
    this.callbacks.onSelectedTimeChange(time, { debounce });
  }

  private stopFling(): void {
    if (!this.flingFrame) return;
    cancelAnimationFrame(this.flingFrame);
    this.flingFrame = 0;
    this.isFlinging = false;
    this.sync();
  }

  /** Jumps to the holder's time unless a fling runs (which ends by snapping to it). */
  private sync(): void {
    if (this.disposed || this.isFlinging) return;
    if (Math.trunc(this.centre) !== this.lastReported) this.centre = this.lastReported;
    this.requestDraw();
  }
}

/** Release velocity in px/s over the last 100 ms; none when the pointer rested 40 ms before release. */
export function releaseVelocity(samples: readonly Sample[], upTime: number): number {
  if (samples.length < 2) return 0;
  const last = samples[samples.length - 1]!;
  if (upTime - last.t > 40) return 0;
  const first = samples.find((s) => last.t - s.t <= 100) ?? samples[0]!;
  const dt = (last.t - first.t) / 1000;
  if (dt <= 0) return 0;
  const v = (last.x - first.x) / dt;
  if (Math.abs(v) < minFlingVelocity) return 0;
  return Math.sign(v) * Math.min(Math.abs(v), maxFlingVelocity);
}
