import type { Translations } from '@/config/translations/translations';

/** What the health pages need of the glucose source kinds: the label of a meter or a sensor by name. */
export interface HealthSourceNames {
  /** The label of the meter of that name; undefined when no meter has it. */
  meterLabel(name: string | undefined, texts: Translations): string | undefined;
  sensorLabel(name: string | undefined, texts: Translations): string | undefined;
}
