import type { SessionInfo } from '../session_manager/session_manager';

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

/**
 * The back end also words its answers in the language a session reported and cuts its days in the
 * zone it reported: the two as one text, compared as the country is (`localeReport`).
 */
export function reportedLocaleOf(info: Pick<SessionInfo, 'languageCode' | 'timeZone'>): string {
  return `${info.languageCode} ${info.timeZone}`;
}

/** How this device's language and zone relate to the ones the back end last took, as `countryReport`. */
export function localeReport(
  lastReported: string | undefined,
  info: Pick<SessionInfo, 'languageCode' | 'timeZone'>,
): CountryReport {
  return countryReport(lastReported, reportedLocaleOf(info));
}
