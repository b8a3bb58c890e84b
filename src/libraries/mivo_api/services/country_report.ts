/**
 * How this device's country relates to the one the back end last took from this session. The back
 * end counts a session's carbohydrates by the country it reported (US labels list total carbohydrate,
 * others the available one), so cached answers follow that country's convention.
 * - `unchanged`: the same country.
 * - `changed`: another country, or none taken ("": the log-in's report was not taken, and the back end
 *   counts the session as it does one that reported nothing); answers read before are of another
 *   convention, or may be.
 * - `first`: none was recorded (signed in by sign-up or social sign-in, which report the country
 *   themselves, or before the country was kept), so nothing is assumed changed.
 */
export type CountryReport = 'unchanged' | 'changed' | 'first';

export function countryReport(lastReported: string | undefined, country: string): CountryReport {
  if (lastReported === undefined) return 'first';
  if (lastReported === '') return 'changed';
  return lastReported.toUpperCase() === country.toUpperCase() ? 'unchanged' : 'changed';
}
