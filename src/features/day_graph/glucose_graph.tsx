import {
  defineCustomElement,
  IonProgressBar as IonProgressBarElement,
} from '@ionic/core/components/ion-progress-bar.js';
import { createComponent } from '@stencil/react-output-target/runtime';
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { useViewContext } from '@/ui/components/dialogs';
import { MivoNotLoaded } from '@/ui/components/layouts/mivo_empty_states';
import { MivoIcon } from '@/ui/theme/mivo_icon';
import { MivoColorScheme, argbToCss } from '@/ui/theme/mivo_colors';
import { MivoGraphColors } from '@/ui/theme/glucose_graph_colors';
import { textClass } from '@/ui/theme/mivo_text_theme';
import type { Translations } from '@/config/translations/translations';
import type {
  GlucoseGraphData,
  GraphGlucoseUnit,
  GraphInsulin,
  GraphMeal,
  GraphNote,
  GraphReading,
  GraphSteps,
  GraphTapTarget,
  GraphWorkout,
} from './glucose_graph_model';
import type { YOffsetRunner } from './glucose_graph_helper';
import { workerYOffsetRunner } from './glucose_graph_y_offset_runner';
import { GlucoseGraphView, type VisibleMarker } from './glucose_graph_view';
import { glucoseGraphStyle } from './glucose_graph_style';
import { dataBrandingName } from './look/glucose_graph_look';
import { insulinValueLabel } from './data/glucose_graph_series';
import { showGlucoseGraphDataDelayDialog } from './dialog/glucose_graph_data_delay_dialog';
import './glucose_graph.css';
import { localDecimal } from '@/libraries/shared/format/number_text';

// Ionic's own React wrapper lives in @ionic/react's single module, which the first screen loads;
// wrapping the element here keeps the progress bar's code with the graph.
const IonProgressBar = createComponent({
  tagName: 'ion-progress-bar',
  elementClass: IonProgressBarElement,
  react: React,
  events: {},
  defineCustomElement,
});

export interface GlucoseGraphProps {
  readonly data: GlucoseGraphData | undefined;
  /**
   * The time the graph is centred on, in ms since the epoch (the holder's selected time); the 14.5-hour
   * window follows from it. A change from outside moves the graph there.
   */
  readonly selectedTime: number;
  /** Every drag step (with `debounce`) and a fling's target (without) hand the new centre to the holder. */
  readonly onSelectedTimeChange?: (time: number, options: { readonly debounce: boolean }) => void;
  /** Height of the whole box, px: 310 on the today page, 300 in the meal views. */
  readonly height: number;
  readonly unit: GraphGlucoseUnit;
  readonly rangeLow?: number;
  readonly rangeHigh?: number;
  /** The glucose source's wire name ("DEXCOM_API"); a delaying one is credited over the chart. */
  readonly connector: string;
  readonly hoursDelay: number;
  /** The source is a blood-glucose meter: readings are drawn as dots that can be tapped. */
  readonly isBGM: boolean;
  /** The user's choice of graph maximum, 0 to 5. */
  readonly maxValueIndex?: number;
  /** The meal views: the meal time, for the post-meal line. */
  readonly mealDate?: number;
  /** The meal views: the meal whose marker is highlighted. */
  readonly selectedMealId?: string;
  readonly isLoading: boolean;
  /** The last read failed: says so over the chart with a Retry; what it holds is drawn as not current. */
  readonly notLoaded?: { readonly onRetry: () => void };
  readonly onMealTap?: (meal: GraphMeal) => void;
  /** A bolus or a basal delivery. */
  readonly onInsulinTap?: (insulin: GraphInsulin) => void;
  readonly onNoteTap?: (note: GraphNote) => void;
  readonly onWorkoutTap?: (workout: GraphWorkout) => void;
  readonly onStepsTap?: (steps: GraphSteps) => void;
  /** A meter reading (a CGM curve has no tappable points). */
  readonly onGlucoseTap?: (reading: GraphReading) => void;
  /** Where the head-room is computed; a short-lived worker unless a test gives its own. */
  readonly yOffsetRunner?: YOffsetRunner;
}

function markerLabel(target: GraphTapTarget, texts: Translations): string {
  switch (target.kind) {
    case 'meal':
      return [texts.graphMeal, target.item.carbsLabel].filter(Boolean).join(' ');
    case 'bolus':
      return `${texts.graphInsulin} ${insulinValueLabel(target.item.units)}u`;
    case 'basal':
      return `${texts.graphBasalInsulin} ${insulinValueLabel(target.item.units)}u`;
    case 'note':
      return texts.graphNote;
    case 'workout':
      return target.item.name ?? texts.graphWorkout;
    case 'steps':
      return `${texts.graphSteps} ${target.item.count}`;
    case 'glucose':
      return `${texts.graphGlucose} ${localDecimal(String(target.item.value))} ${target.item.unit}`;
  }
}

// A marker's focus box is never under 24 by 24, centred on what it draws (a step bar is 7 high).
const minMarkerSide = 24;

function markerStyle(box: { left: number; top: number; width: number; height: number }) {
  const width = Math.max(box.width, minMarkerSide);
  const height = Math.max(box.height, minMarkerSide);
  return {
    left: box.left - (width - box.width) / 2,
    top: box.top - (height - box.height) / 2,
    width,
    height,
  };
}

/**
 * The scrollable day graph: 14.5 hours of glucose with meal, insulin, note, workout and step markers,
 * dragged and flung sideways; a tap on a marker calls its callback.
 */
export function GlucoseGraph(props: GlucoseGraphProps) {
  const view = useViewContext();
  const { texts, locale, use24HourFormat } = view;
  const boxRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const backgroundRef = useRef<HTMLCanvasElement>(null);
  const captionRef = useRef<HTMLDivElement>(null);
  const graphRef = useRef<GlucoseGraphView | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [markers, setMarkers] = useState<readonly VisibleMarker[]>([]);
  const style = useMemo(
    () => glucoseGraphStyle(texts, locale, use24HourFormat),
    [texts, locale, use24HourFormat],
  );

  const input = {
    data: props.data,
    selectedTime: props.selectedTime,
    unit: props.unit,
    rangeLow: props.rangeLow,
    rangeHigh: props.rangeHigh,
    hoursDelay: props.hoursDelay,
    isBGM: props.isBGM,
    maxValueIndex: props.maxValueIndex,
    mealDate: props.mealDate,
    selectedMealId: props.selectedMealId,
  };

  useEffect(() => {
    const graph = new GlucoseGraphView(
      canvasRef.current!,
      backgroundRef.current!,
      captionRef.current!,
      input,
      style,
      {
        onSelectedTimeChange: (t, o) => propsRef.current.onSelectedTimeChange?.(t, o),
        onTap: (target) => fireTarget(propsRef.current, target),
        onRest: setMarkers,
      },
      props.yOffsetRunner ?? workerYOffsetRunner,
    );
    graphRef.current = graph;
    const box = boxRef.current!;
    const observer = new ResizeObserver(() => graph.resize(box.clientWidth, propsRef.current.height));
    observer.observe(box);
    // A tab that is not shown draws nothing; it draws again as it is shown.
    const branch = box.closest('.mivo-branch');
    const shown = new MutationObserver(() => graph.requestDraw());
    if (branch) shown.observe(branch, { attributes: true, attributeFilter: ['data-inactive'] });
    graph.resize(box.clientWidth, props.height);
    return () => {
      observer.disconnect();
      shown.disconnect();
      graph.dispose();
      graphRef.current = null;
    };
    // The view is made once; later props reach it through setInput and setStyle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    graphRef.current?.setInput(input);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, Object.values(input));

  useEffect(() => {
    graphRef.current?.setStyle(style);
  }, [style]);

  useEffect(() => {
    const box = boxRef.current;
    if (box) graphRef.current?.resize(box.clientWidth, props.height);
  }, [props.height]);

  const sourceName = dataBrandingName(props.connector);
  const showBranding = sourceName !== undefined && props.hoursDelay >= 1;
  const branding = argbToCss(MivoGraphColors.branding);

  const notCurrent = props.notLoaded !== undefined && props.data !== undefined;
  return (
    <div
      className="glucose-graph"
      ref={boxRef}
      style={{ height: props.height }}
      data-not-current={notCurrent || undefined}
    >
      <div className="glucose-graph__chart">
        <canvas
          ref={backgroundRef}
          className="glucose-graph__canvas glucose-graph__canvas--background"
          aria-hidden
        />
        <canvas
          ref={canvasRef}
          className="glucose-graph__canvas"
          role="img"
          aria-label={texts.graphLabel}
          data-testid="glucose-graph-canvas"
        />
        <div
          ref={captionRef}
          className={`glucose-graph__caption ${textClass('bodySmall')}`}
          style={{ color: argbToCss(MivoColorScheme.primary) }}
          data-testid="glucose-graph-caption"
        />
        {markers.map((m) => (
          <button
            key={m.key}
            type="button"
            className="glucose-graph__marker"
            style={markerStyle(m.box)}
            aria-label={markerLabel(m.target, texts)}
            data-marker={m.target.kind}
            onClick={() => fireTarget(propsRef.current, m.target)}
          />
        ))}
        {showBranding && (
          <button
            type="button"
            className={`glucose-graph__branding mivo-touch-target ${textClass('bodySmall')}`}
            style={{ color: branding, fontSize: 10 }}
            onClick={() => void showGlucoseGraphDataDelayDialog(view, sourceName, props.hoursDelay)}
          >
            {texts.graphDataBy}
            {sourceName}
            <MivoIcon name="info_outline_rounded" size={12} color={branding} />
          </button>
        )}
        {props.notLoaded && (
          <div className="glucose-graph__not-loaded">
            <MivoNotLoaded onRetry={props.notLoaded.onRetry} inline kept={notCurrent} />
          </div>
        )}
      </div>
      <div className="glucose-graph__loading">
        {props.isLoading && <IonProgressBar className="glucose-graph__loading-bar" type="indeterminate" />}
      </div>
    </div>
  );
}

function fireTarget(p: GlucoseGraphProps, target: GraphTapTarget): void {
  switch (target.kind) {
    case 'meal':
      return p.onMealTap?.(target.item);
    case 'bolus':
    case 'basal':
      return p.onInsulinTap?.(target.item);
    case 'note':
      return p.onNoteTap?.(target.item);
    case 'workout':
      return p.onWorkoutTap?.(target.item);
    case 'steps':
      return p.onStepsTap?.(target.item);
    case 'glucose':
      return p.onGlucoseTap?.(target.item);
  }
}
