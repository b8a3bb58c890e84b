/*
 * Draws dated values as bars on a canvas, with the legend and the touch tooltip as ordinary
 * elements around it. The measured width and the tapped bar are React state, so changing them
 * renders again; the pan is kept in a ref, so a drag redraws through an animation frame without a
 * render. After each render the layout effects run in the order they stand in: size the canvas
 * where needed, reset the view where needed, then draw. Scales, hit tests and label texts come
 * from the geometry module, the painting from the renderer.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type PointerEvent } from 'react';
import { useViewContext } from '@/ui/components/dialogs/mivo_overlays';
import { insightsColor, insightsGridLineColor } from '@/ui/theme/insights_colors';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { textClass } from '@/ui/theme/mivo_text_theme';
import {
  barAt,
  barCenter,
  dateLabel,
  identityView,
  isLabelled,
  panView,
  toScreen,
  plotTopPadding,
  tooltipLines,
  tooltipTop,
  valueToY,
  valueAxis,
  valueAxisWidth,
  zoomView,
  type InsightsBar,
  type InsightsBarGroupBy,
  type PlotView,
} from './insights_bar_graph_geometry';
import { drawBarGraph, plotHeightOf, plotWidthOf } from './insights_bar_graph_renderer';
import './insights_bar_graph.css';

export interface InsightsBarGraphLegendItem {
  readonly color: string;
  readonly text: string;
}

/**
 * The text is the React key, so two items of one legend must not share a text.
 */
export function InsightsBarGraphLegend({ items }: { readonly items: readonly InsightsBarGraphLegendItem[] }) {
  return (
    <div className="insights-legend" data-testid="insights-legend">
      {items.map((item) => (
        <span key={item.text} className={`insights-legend__item ${textClass('labelSmall')}`}>
          <MivoIcon name="bar_chart_rounded" size={16} color={item.color} />
          {item.text}
        </span>
      ))}
    </div>
  );
}

export interface InsightsBarGraphProps {
  /**
   * Holds back the date labels only; whatever `entries` contains is still drawn.
   */
  readonly isLoading: boolean;
  readonly entries: readonly InsightsBar[];
  /**
   * Zoom factor of the opening view; 1 or less shows all bars at once and leaves nothing to pan.
   */
  readonly xScale: number;
  readonly xSplit: number;
  readonly minInterval: number;
  readonly color: string;
  /**
   * Taken off the fixed graph height, so a taller legend makes the canvas shorter.
   */
  readonly legendHeight: number;
  readonly legend: React.ReactNode;
  readonly groupBy: InsightsBarGroupBy;
}

/** The height every page gives the graph, legend included. */
export const insightsBarGraphHeight = 368;
/**
 * Pixels a press may travel and still count as a tap: 6 is a tap, anything beyond is a drag.
 */
const tapSlop = 6;

/**
 * Dated values as bars on a canvas, with a value axis, sparse date labels and a tooltip on touch. A
 * zoom factor above 1 opens on the newest bars; the user pans back in time, and a rebuild with the same
 * factor keeps where the user panned to.
 */
export function InsightsBarGraph(props: InsightsBarGraphProps) {
  const { entries, isLoading, xScale, xSplit, minInterval, color, legendHeight, legend, groupBy } = props;
  const { locale } = useViewContext();
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const viewRef = useRef<PlotView>(identityView);
  const [width, setWidth] = useState(0);
  const [tooltip, setTooltip] = useState<number | undefined>(undefined);
  const drag = useRef<{ x: number; start: number; moved: boolean } | undefined>(undefined);
  const frameRequest = useRef(0);
  const canvasHeight = insightsBarGraphHeight - legendHeight - 8;

  // With a largest value of 87 and `minInterval` 10, a tenth rounds up to 9, the minimum lifts it
  // to 10, and the axis ends at 90.
  const axis = useMemo(
    () =>
      valueAxis(
        entries.map((e) => e.entry.value),
        minInterval,
      ),
    [entries, minInterval],
  );
  // One slot per bar, null where the bar carries no date, so that indexes match `entries`.
  const dateLabels = useMemo(
    () =>
      isLoading
        ? undefined
        : entries.map((e, i) =>
            isLabelled(i, entries.length, xSplit) ? dateLabel(e.date, groupBy, locale) : null,
          ),
    [entries, isLoading, xSplit, groupBy, locale],
  );

  const draw = () => {
    // Cleared first, so that a pan after this frame can request the next one.
    frameRequest.current = 0;
    const canvas = canvasRef.current;
    const ctx = canvas?.getContext('2d');
    // The width is 0 until the box has been measured.
    if (!canvas || !ctx || width === 0) return;
    const ratio = window.devicePixelRatio || 1;
    // Sets the transform instead of multiplying it, so repeated draws do not add up; at ratio 2
    // one CSS pixel covers two canvas pixels.
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    drawBarGraph(ctx, {
      width,
      height: canvasHeight,
      bars: entries,
      dateLabels,
      axis,
      view: viewRef.current,
      color,
      colors: { label: insightsColor('axisLabel'), grid: insightsGridLineColor() },
      font: '400 12px "Open Sans", sans-serif',
    });
    // The pan is not in React state, so the drawn view is written to the element here.
    canvas.dataset.scale = String(viewRef.current.scale);
    canvas.dataset.translate = String(Math.round(viewRef.current.translate));
  };
  // A frame requested before a render must draw with the props and width of the latest one, hence
  // the call through a ref.
  const drawRef = useRef(draw);
  drawRef.current = draw;
  const requestDraw = () => {
    // Several moves before the next frame share one draw; 0 means that none is pending.
    if (frameRequest.current === 0) frameRequest.current = requestAnimationFrame(() => drawRef.current());
  };
  useEffect(() => () => cancelAnimationFrame(frameRequest.current), []);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => setWidth(box.clientWidth);
    // Measured before the first paint; the observer reports later size changes.
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, []);

  // A new zoom factor (or width) resets the view to the newest bars; the same one keeps the pan.
  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (canvas && width > 0) {
      // Setting a canvas's size wipes its pixels, so this happens only on a size change and before
      // the draw effect below.
      const ratio = window.devicePixelRatio || 1;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(canvasHeight * ratio);
    }
  }, [width, canvasHeight]);
  // Runs after every render: a new zoom factor (or width) resets the view, and the frame is drawn again.
  const appliedScale = useRef<{ scale: number; width: number } | undefined>(undefined);
  useLayoutEffect(() => {
    const applied = appliedScale.current;
    // Compared with what was last applied, so new entries at the same zoom and width leave the pan
    // alone. At factor 6 and a plot width of 300 the reset translate is -1500.
    if (!applied || applied.scale !== xScale || applied.width !== width) {
      viewRef.current = zoomView(xScale, plotWidthOf(width));
      appliedScale.current = { scale: xScale, width };
      setTooltip(undefined);
    }
  }, [xScale, width]);
  // No dependency list, as any render may change what is drawn; it stands last to see the resized
  // canvas and the reset view.
  useLayoutEffect(() => drawRef.current());

  const plotX = (event: PointerEvent) => {
    const rect = canvasRef.current!.getBoundingClientRect();
    return event.clientX - rect.left - valueAxisWidth;
  };
  const onPointerDown = (event: PointerEvent<HTMLCanvasElement>) => {
    event.currentTarget.setPointerCapture?.(event.pointerId);
    // Each move is reckoned from the translate at the press, so clamping at an edge does not
    // accumulate.
    drag.current = { x: event.clientX, start: viewRef.current.translate, moved: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    if (!d) return;
    const dx = event.clientX - d.x;
    // Stays true for the rest of the press: dragging out and back is no tap, even on an unzoomed
    // graph.
    if (Math.abs(dx) > tapSlop) d.moved = true;
    if (!d.moved || viewRef.current.scale <= 1) return;
    viewRef.current = panView({ scale: viewRef.current.scale, translate: d.start }, dx, plotWidthOf(width));
    if (tooltip !== undefined) setTooltip(undefined);
    requestDraw();
  };
  const onPointerUp = (event: PointerEvent<HTMLCanvasElement>) => {
    const d = drag.current;
    drag.current = undefined;
    if (!d || d.moved) return;
    const index = barAt(plotX(event), entries.length, plotWidthOf(width), viewRef.current);
    // A second tap on the same bar closes its tooltip, as does a tap that hits no bar.
    setTooltip(index === tooltip ? undefined : index);
  };

  // An index past the end of a shortened `entries` finds nothing, and no tooltip is shown.
  const shown = tooltip !== undefined ? entries[tooltip] : undefined;
  const lines = shown ? tooltipLines(shown, groupBy, locale) : [];
  const plotWidth = plotWidthOf(width);
  // Measured from the box's left edge, hence the axis width; the style below keeps it 80 pixels
  // from either side.
  const tooltipX =
    shown && tooltip !== undefined
      ? valueAxisWidth + toScreen(barCenter(tooltip, entries.length, plotWidth), viewRef.current)
      : 0;

  return (
    <div
      className="insights-bar-graph"
      data-testid="insights-bar-graph"
      style={{ height: insightsBarGraphHeight }}
    >
      <div className="insights-bar-graph__chart" ref={boxRef} style={{ height: canvasHeight }}>
        <canvas
          ref={canvasRef}
          className="insights-bar-graph__canvas"
          style={{ width: '100%', height: canvasHeight }}
          data-bars={entries.length}
          data-labels={dateLabels?.filter((l) => l !== null).join('|') ?? ''}
          role="img"
          aria-label={entries.map((e) => e.entry.label).join(', ')}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={() => (drag.current = undefined)}
        />
        {shown && (
          <div
            className={`insights-bar-graph__tooltip ${textClass('bodySmall')}`}
            role="tooltip"
            style={{
              left: Math.min(Math.max(tooltipX, 80), Math.max(80, width - 80)),
              top: tooltipTop(
                plotTopPadding + valueToY(shown.entry.value, axis.top, plotHeightOf(canvasHeight)),
                lines.length,
              ),
            }}
          >
            {lines.map((line, i) => (
              <div key={i}>{line || '\u00a0'}</div>
            ))}
          </div>
        )}
      </div>
      <div className="insights-bar-graph__legend" style={{ height: legendHeight }}>
        {legend}
      </div>
    </div>
  );
}
