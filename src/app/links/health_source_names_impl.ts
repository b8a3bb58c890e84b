/*
 * Gives health setup the translated label of a glucose meter or sensor by looking its name up
 * among the devices of glucose setup, and returns undefined when the lookup finds no device, so
 * callers must handle a missing label.
 */
import type { Translations } from '@/config/translations/translations';
import { bgmMeterByName, bgmMeterLabel } from '@/features/setup_glucose/shared/bgm_meter';
import { cgmSensorByName, cgmSensorLabel } from '@/features/setup_glucose/shared/cgm_sensor';
import type { HealthSourceNames } from '@/features/setup_health/ports/health_source_names';

export class HealthSourceNamesImpl implements HealthSourceNames {
  meterLabel(name: string | undefined, texts: Translations): string | undefined {
    const meter = bgmMeterByName(name);
    return meter === undefined ? undefined : bgmMeterLabel(meter, texts);
  }

  sensorLabel(name: string | undefined, texts: Translations): string | undefined {
    const sensor = cgmSensorByName(name);
    return sensor === undefined ? undefined : cgmSensorLabel(sensor, texts);
  }
}
