/**
 * How this device's country relates to the one the back end last took from this install. The back
 * end counts carbohydrates by the country last reported (US labels list total carbohydrate, others
 * the available one), so cached answers follow that country's convention.
 * - `unchanged`: the same country.
 * - `changed`: another country; answers read before its report are of the other convention.
 * - `first`: none was recorded (signed in by sign-up or social sign-in, or before the country was
 *   kept); the app has reported this device's country all along, so nothing is assumed changed.
 */
export type CountryReport = 'unchanged' | 'changed' | 'first';

export function countryReport(lastReported: string | undefined, country: string): CountryReport {
  if (lastReported === undefined || lastReported === '') return 'first';
  return lastReported.toUpperCase() === country.toUpperCase() ? 'unchanged' : 'changed';
}
