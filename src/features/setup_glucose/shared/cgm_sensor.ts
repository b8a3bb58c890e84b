/*
 * Describes the CGM sources and works out which of them an account may be offered. The declared
 * order carries through to the offered list, because sources are only ever filtered out of it.
 * Switched-off connectors come in as back-end names and are translated into sources here.
 */
import type { Translations } from '@/config/translations/translations';
import type { GCGMConnector } from '@/libraries/mivo_api/graphql/schema/__generated/mivo.schema.schema.gql';

/** The CGM sources the set-up knows, in the order they are shown; the name travels as "sensor". */
export const CGMSensor = {
  dexcom: 'dexcom',
  libre: 'libre',
  lingo: 'lingo',
  eversense: 'eversense',
  glooko: 'glooko',
  nightscout: 'nightscout',
  medtronic: 'medtronic',
  healthApp: 'healthApp',
} as const;
export type CGMSensor = (typeof CGMSensor)[keyof typeof CGMSensor];

export const cgmSensors: readonly CGMSensor[] = Object.values(CGMSensor);

const labels: Record<CGMSensor, string> = {
  dexcom: 'Dexcom',
  libre: 'FreeStyle Libre',
  lingo: 'Lingo',
  eversense: 'Eversense',
  glooko: 'Glooko',
  nightscout: 'Nightscout',
  medtronic: 'Medtronic',
  healthApp: 'Health Connect',
};

const imageHeights: Record<CGMSensor, number> = {
  dexcom: 24,
  libre: 41,
  lingo: 30,
  eversense: 35,
  glooko: 40,
  nightscout: 24,
  medtronic: 20,
  healthApp: 35,
};

// The labels are brand names, the same in every language.
export function cgmSensorLabel(sensor: CGMSensor, _texts?: Translations): string {
  return labels[sensor];
}

export function cgmSensorImageHeight(sensor: CGMSensor): number {
  return imageHeights[sensor];
}

export function cgmSensorText(sensor: CGMSensor): string {
  return `CGMSensor.${sensor}`;
}

/**
 * An absent or unknown name gives undefined, so callers must handle that case.
 */
export function cgmSensorByName(name: string | undefined): CGMSensor | undefined {
  return cgmSensors.find((s) => s === name);
}

/** Questions on the list of connectors switched off through Remote Config. */
export const DisabledCGMConnectorsExtensions = {
  // False when both Dexcom connectors are off, and also when both are on.
  isDexcomApiOnly(disabled: readonly GCGMConnector[]): boolean {
    return !disabled.includes('DEXCOM_API') && disabled.includes('DEXCOM_APPLE_HEALTH');
  },
  isDexcomHealthAppOnly(disabled: readonly GCGMConnector[]): boolean {
    return disabled.includes('DEXCOM_API') && !disabled.includes('DEXCOM_APPLE_HEALTH');
  },
};

/**
 * Dexcom is missing from this map because two connectors feed it, so one being off does not settle
 * the matter.
 */
const removedBy: Partial<Record<GCGMConnector, CGMSensor>> = {
  ABBOTT_FREESTYLE_LIBRE_LINKUP: 'libre',
  APPLE_HEALTH: 'healthApp',
  MEDTRONIC_CARELINK: 'medtronic',
  NIGHTSCOUT_API: 'nightscout',
  GLOOKO: 'glooko',
};

/** The CGM sources offered on this phone to this account. */
export function currentPlatformSupportedCgm(
  disabled: readonly GCGMConnector[],
  isUSAccount: boolean,
): CGMSensor[] {
  // Lingo and Eversense start out removed, whatever the disabled list holds.
  const removed = new Set<CGMSensor>(['lingo', 'eversense']);
  for (const connector of disabled) {
    // Connectors without an entry in the map remove nothing.
    const sensor = removedBy[connector];
    if (sensor) removed.add(sensor);
  }
  const apiOff = disabled.includes('DEXCOM_API');
  const healthOff = disabled.includes('DEXCOM_APPLE_HEALTH');
  // With only DEXCOM_APPLE_HEALTH off, a US account keeps Dexcom and any other account loses it.
  // With only DEXCOM_API off, both keep it.
  if ((apiOff && healthOff) || (!isUSAccount && healthOff)) removed.add('dexcom');
  return cgmSensors.filter((s) => !removed.has(s));
}
