import type { HealthDataType } from '@/libraries/health/health_repository';
import type { Translations } from '@/config/translations/translations';
import type { HealthSourceNames } from '../ports/health_source_names';

/** What the two pages connect: a glucose source, workouts and activity, or meals written out. */
export interface HealthMode {
  readonly kind: 'glucose' | 'workouts' | 'nutrition';
  /** Glucose mode: the meter or sensor given, by name. */
  readonly meter: string | undefined;
  readonly sensor: string | undefined;
  /** Glucose mode: its label ("Contour", "Health Connect"). */
  readonly sourceLabel: string | undefined;
  readonly kinds: readonly HealthDataType[];
}

/** The mode of the query: a meter or sensor first, then "other"; unknown names count as absent. */
export function healthModeOf(
  query: { readonly meter?: string; readonly sensor?: string; readonly other?: string },
  names: HealthSourceNames,
  texts: Translations,
): HealthMode {
  const meterLabel = names.meterLabel(query.meter, texts);
  const sensorLabel = meterLabel === undefined ? names.sensorLabel(query.sensor, texts) : undefined;
  const meter = meterLabel !== undefined ? query.meter : undefined;
  const sensor = sensorLabel !== undefined ? query.sensor : undefined;
  if (meter !== undefined || sensor !== undefined)
    return {
      kind: 'glucose',
      meter,
      sensor,
      sourceLabel: meterLabel ?? sensorLabel,
      kinds: ['bloodGlucose'],
    };
  if (query.other === 'workouts')
    return {
      kind: 'workouts',
      meter,
      sensor,
      sourceLabel: undefined,
      kinds: ['workout', 'heartRate', 'steps'],
    };
  return { kind: 'nutrition', meter, sensor, sourceLabel: undefined, kinds: ['nutrition'] };
}

/** The query both pages carry along. */
export function healthQuery(query: {
  readonly meter?: string;
  readonly sensor?: string;
  readonly other?: string;
}) {
  const out: Record<string, string> = {};
  if (query.meter !== undefined) out.meter = query.meter;
  if (query.sensor !== undefined) out.sensor = query.sensor;
  if (query.other !== undefined) out.other = query.other;
  return out;
}
