import type { HealthSourceNames } from './health_source_names';

/** Knows one meter ("contour") and one sensor ("healthApp"). */
export const fakeHealthSourceNames: HealthSourceNames = {
  meterLabel: (name) => (name === 'contour' ? 'Contour' : undefined),
  sensorLabel: (name) => (name === 'healthApp' ? 'Health Connect' : undefined),
};
