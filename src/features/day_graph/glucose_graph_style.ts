/*
 * Resolves theme colours, fonts and texts once into the plain CSS strings and functions that the
 * graph's drawing reads on every frame. The time label function and its cache live as long as the
 * returned object and keep the locale and clock format of the call, so a change of either needs a
 * new style.
 */
import { Temporal } from 'temporal-polyfill';
import type { Translations } from '@/config/translations/translations';
import { time } from '@/libraries/shared/extensions/date_extensions';
import { MivoColorScheme, MivoNeutrals, argbToCss } from '@/ui/theme/mivo_colors';
import { MivoGraphColors, gridLineAlpha } from '@/ui/theme/glucose_graph_colors';
import { mivoFontFamily, mivoTextTheme } from '@/ui/theme/mivo_text_theme';
import type { GraphViewStyle } from './glucose_graph_view';
import { localDecimal } from '@/libraries/shared/format/number_text';

/** The graph's colours, fonts and texts from the theme and the view's language and clock. */
export function glucoseGraphStyle(
  texts: Translations,
  locale: string,
  use24HourFormat: boolean,
): GraphViewStyle {
  const primary = argbToCss(MivoColorScheme.primary);
  const zone = Temporal.Now.timeZoneId();
  // A label shows only the local hour and minute: one formatting per minute of the day, then a lookup
  // (formatting allocates a formatter each time, too slow for every frame of a pan).
  const labels = new Map<number, string>();
  const timeLabel = (t: number) => {
    const local = new Date(Math.round(t));
    // Minute of the local day, 0 to 1439: 14:05 gives 14 * 60 + 5 = 845. The same clock time on
    // another day shares the entry, so the map never exceeds 1440 labels.
    const key = local.getHours() * 60 + local.getMinutes();
    let label = labels.get(key);
    if (label === undefined) {
      // The centre time is fractional while a fling runs, and Temporal throws a RangeError on a
      // fraction of a millisecond, hence the rounding.
      const dt = Temporal.Instant.fromEpochMilliseconds(Math.round(t)).toZonedDateTimeISO(zone);
      label = time(dt, { locale, use24HourFormat });
      labels.set(key, label);
    }
    return label;
  };
  // The CSS font shorthand needs the size directly before the family, with the weight ahead of
  // both.
  const font = (s: { fontSize: number; fontWeight: number }) =>
    `${s.fontWeight} ${s.fontSize}px ${mivoFontFamily}`;
  return {
    series: {
      primary,
      white: argbToCss(MivoNeutrals.white),
      bolusForeground: argbToCss(MivoGraphColors.bolusForeground),
      basalFill: argbToCss(MivoGraphColors.basalFill),
      basalStroke: argbToCss(MivoGraphColors.basalStroke),
      stepsLight: argbToCss(MivoGraphColors.stepsLight),
      stepsMedium: argbToCss(MivoGraphColors.stepsMedium),
      runLine: argbToCss(MivoGraphColors.runLine),
      postMealLine: argbToCss(MivoGraphColors.postMealLine),
    },
    decorations: {
      axisLabel: argbToCss(MivoGraphColors.axisLabel),
      gridLine: argbToCss(MivoGraphColors.gridLine, gridLineAlpha),
      gridVertical: argbToCss(MivoGraphColors.gridVertical),
      targetBand: argbToCss(MivoGraphColors.targetBand),
      delayBand: argbToCss(MivoGraphColors.delayBand),
      guideLine: primary,
      chartGround: argbToCss(MivoNeutrals.white),
    },
    markerFont: font(mivoTextTheme.labelMedium),
    axisFont: font(mivoTextTheme.bodySmall),
    use24HourFormat,
    texts: { note: texts.graphNote, workout: texts.graphWorkout },
    timeLabel,
    // Without a reading at the centre the caption is the time alone.
    caption: (reading, at) =>
      reading ? `${localDecimal(String(reading.value))} ${reading.unit} ${texts.graphReadingAt} ${at}` : at,
  };
}
